// What the two "可添加的健康人力" dialogs share: the search text split into phone or name, the persons listed in
// their groups, and the choice.

/** Digits, at most one other character, then digits: a phone number; anything else a name; empty: neither. */
const PHONE = /^\d+.?\d*$/u

export function searchParams(text: string): { phone: string | null; userName: string | null } {
  if (!text) return { phone: null, userName: null }
  return PHONE.test(text) ? { phone: text, userName: null } : { phone: null, userName: text }
}

export interface Candidate {
  userId: number | string
  userName: string
  phone?: string
  hasNet?: string
  hasAllNet?: string
  isAdded?: string
  selected?: boolean
}

export interface CandidateGroups {
  /** no outlet that may be worked */
  noNet: Candidate[]
  /** no outlet at all */
  noAllNet: Candidate[]
  choosable: Candidate[]
}

/** The focus-person candidates: a person with both texts "false" is noted in both groups and cannot be chosen. */
export function focusCandidates(reply: unknown): CandidateGroups {
  const list = Array.isArray(reply) ? (reply as Candidate[]) : []
  return {
    noNet: list.filter((p) => p.hasNet === 'false'),
    noAllNet: list.filter((p) => p.hasAllNet === 'false'),
    choosable: list.filter((p) => p.hasNet !== 'false' && p.hasAllNet !== 'false').map((p) => ({ ...p, selected: false })),
  }
}

/** The comment-list candidates: only those not yet added. */
export function commentCandidates(reply: unknown): CandidateGroups {
  const list = Array.isArray(reply) ? (reply as Candidate[]) : []
  return { noNet: [], noAllNet: [], choosable: list.filter((p) => p.isAdded === 'no').map((p) => ({ ...p, selected: false })) }
}

/** A tap on a person: its mark turns on or off, however many are marked already (the server decides what it takes). */
export function toggleChoice(list: readonly Candidate[], index: number): Candidate[] {
  if (!list[index]) return [...list]
  return list.map((p, i) => (i === index ? { ...p, selected: !p.selected } : p))
}

export const chosenOf = (list: readonly Candidate[]) => list.filter((p) => p.selected)

/** "确定" acts this long after the last tap on it. */
export const SUBMIT_DELAY = 100
