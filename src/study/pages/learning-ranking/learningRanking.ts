// The learning ranking's rows as the page shows them.

export interface OwnRanking {
  userAvatar?: string
  name?: string
  rank?: number | string | null
  studyTimes?: number | string | null
}

export interface RankingRow {
  userAvatar?: string
  name?: string
  orgName?: string
  studyTimes?: number | string | null
}

const MEDALS = ['/static/assets/images/no1.png', '/static/assets/images/no2.png', '/static/assets/images/no3.png']

/** Places 1 to 3 (counted from 1 in the order loaded) show a medal in place of their number. */
export function medalOf(place: number): string | null {
  return MEDALS[place - 1] ?? null
}

/** A row's count: an em dash for 0 (or none). The own card shows its figure as it comes. */
export function rowTimes(studyTimes: RankingRow['studyTimes']): string {
  return studyTimes === null || studyTimes === undefined || studyTimes === '' || Number(studyTimes) === 0 ? '—' : String(studyTimes)
}

export function avatarOf(url: string | undefined, fallback: string): string {
  return url ? url : fallback
}
