// The score history of one scene as the page shows it.

export interface ScoreEntry {
  buzName?: string
  score?: number | string | null
  timeStr?: string
}

export interface ScoreHistory {
  name: string
  passList: ScoreEntry[]
  rehearsalList: ScoreEntry[]
}

export const PASS_MARK = 80

/** A reply as the page reads it: a missing list counts as empty. */
export function readHistory(reply: unknown): ScoreHistory {
  const record = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  const list = (value: unknown) => (Array.isArray(value) ? (value as ScoreEntry[]) : [])
  return { name: typeof record.name === 'string' ? record.name : '', passList: list(record.passList), rehearsalList: list(record.rehearsalList) }
}

/** A pass below 80 is shown in red; practice scores never are. */
export function belowPass(entry: ScoreEntry): boolean {
  const score = Number(entry.score)
  return entry.score !== null && entry.score !== undefined && entry.score !== '' && Number.isFinite(score) && score < PASS_MARK
}
