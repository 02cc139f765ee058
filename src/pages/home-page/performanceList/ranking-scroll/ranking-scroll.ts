import type { RankEntry, RankTab } from '../performanceList'

// What the podium and the list show of a ranking: places, rings and crowns, the lines under a name.

export const CROWNS = ['performance/crown-one.png', 'performance/crown-two.png', 'performance/crown-three.png'] as const
export const DEFAULT_AVATAR = 'default-avatar3.png'

export type PodiumSlot = 'left' | 'middle' | 'right' | 'half' | 'single'

/** Podium order: three as second, first, third; two side by side; one centred. The first entry is the larger one. */
export function podiumOrder<T>(entries: readonly T[]): { entry: T; slot: PodiumSlot; first: boolean }[] {
  const [a, b, c] = entries
  if (entries.length >= 3) return [{ entry: b, slot: 'left', first: false }, { entry: a, slot: 'middle', first: true }, { entry: c, slot: 'right', first: false }]
  if (entries.length === 2) return [{ entry: a, slot: 'half', first: true }, { entry: b, slot: 'half', first: false }]
  return entries.length === 1 ? [{ entry: a, slot: 'single', first: true }] : []
}

/** Ring and crown follow the place: 1 gold, 2 silver, any other bronze. */
export function medalOf(index: RankEntry['index']): { ring: 'gold' | 'silver' | 'bronze'; crown: (typeof CROWNS)[number] } {
  const place = Number(index)
  if (place === 1) return { ring: 'gold', crown: CROWNS[0] }
  if (place === 2) return { ring: 'silver', crown: CROWNS[1] }
  return { ring: 'bronze', crown: CROWNS[2] }
}

/** The line under the name: the sub-company, in the team tab with the member count. */
export function secondLine(entry: RankEntry, tab: RankTab | string): string {
  const name = entry.subBranchName ?? ''
  return tab === 'teamTask' ? `${name}（${entry.teamMemberNum ?? ''}人）` : name
}

export function figures(entry: RankEntry): string {
  return `${entry.premium ?? ''}/${entry.dealNum ?? ''}件`
}

/** The rows below the podium: every entry but those with no premium at all. */
export function shownRows(entries: readonly RankEntry[]): RankEntry[] {
  return entries.filter((entry) => entry.premium !== '0.00万')
}

/** The own row shows only for an own entry that has a job number. */
export function hasOwnRow(own: RankEntry | null | undefined): boolean {
  return !!own && own.workNum !== undefined && own.workNum !== null && own.workNum !== ''
}
