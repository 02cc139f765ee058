// The attendance tab's rules: which way the calendar is marked, the day's summary cards and the site names.

/** From this day on a bank member who leads no team gets the visit service's own day marks. */
export const DAY_MARKS_FROM = '2024-01-01'

export interface TeamStatus {
  mainDirectionName?: string
  teamLeaderStatus?: string
}

export function usesDayMarks(day: string, status: TeamStatus | null): boolean {
  return !!status && day >= DAY_MARKS_FROM && status.mainDirectionName !== 'rural_financial' && status.teamLeaderStatus !== 'true'
}

/** A day of the valid-day overview (YYYYMMDD) as a calendar mark. */
export function overviewMark(day: string): { year: number; month: number; date: number; colors: string[] } {
  return { year: Number(day.slice(0, 4)), month: Number(day.slice(4, 6)), date: Number(day.slice(6, 8)), colors: ['#FE4949'] }
}

export interface TeamVisitRecord {
  type?: string
  visitNum?: number | null
  totalDuration?: number | null
  visitSiteNum?: string
  visitSiteNumOne?: string
  visitSiteNumTwo?: string
  interviewNum?: number | null
  interviewScore?: number | null
  seniorClientNum?: number | null
  seniorClientScore?: number | null
  salonNum?: number | null
  salonScore?: number | null
  dealNum?: number | null
  visitRecord4AppResps?: { siteName?: string; availableOutlets?: boolean; photos?: string[]; visitRecordDetail4AppResps?: { visitTime?: string }[] }[]
}

const FIGURES = ['visitNum', 'totalDuration', 'interviewNum', 'interviewScore', 'seniorClientNum', 'seniorClientScore', 'salonNum', 'salonScore', 'dealNum'] as const

/** The records of the member's own day, and whether one of the reply's records holds no figure at all. */
export function dayRecords(reply: TeamVisitRecord[]): { shown: TeamVisitRecord[]; empty: boolean } {
  let empty = false
  const shown: TeamVisitRecord[] = []
  for (const record of reply) {
    if (FIGURES.every((key) => !record[key])) empty = true
    if (record.type !== 'manager') continue
    const [one, two] = String(record.visitSiteNum ?? '').split('/')
    shown.push({ ...record, visitSiteNumOne: one || '0', visitSiteNumTwo: two || '0' })
  }
  return { shown, empty }
}

/** A site name longer than 19 characters: its first 20 and "...". */
export function siteName(name: unknown): string {
  const text = String(name ?? '')
  return [...text].length > 19 ? `${[...text].slice(0, 20).join('')}...` : text
}

/**
 * The rows of a long list to draw: those within the view and `overscan` rows either side. `listTop` is where the
 * list starts inside the scroll area, `scrollTop` and `viewHeight` the area's scroll position and height.
 */
export function windowRows(count: number, rowHeight: number, listTop: number, scrollTop: number, viewHeight: number, overscan = 6): { from: number; to: number } {
  if (count === 0 || rowHeight <= 0) return { from: 0, to: 0 }
  const first = Math.floor((scrollTop - listTop) / rowHeight) - overscan
  const last = Math.ceil((scrollTop - listTop + viewHeight) / rowHeight) + overscan
  const from = Math.min(count, Math.max(0, first))
  return { from, to: Math.min(count, Math.max(from, last)) }
}
