import dayjs, { type Dayjs } from 'dayjs'

// The ranking page's rules: periods sent to the server, the quarter picker's columns, how a reply is cut into podium
// and list, and the poster's caption.

export type RankTab = 'personalTask' | 'teamTask'
export type Stage = 'day' | 'month' | 'quarterList' | 'year'
export type RankLevel = 'bank' | 'branch' | 'subBranch'
export type StatType = 'sum' | 'avg'

/** One entry of a ranking, with the server's field names. */
export interface RankEntry {
  index?: number | string
  userName?: string
  avatar?: string
  subBranchName?: string
  teamMemberNum?: number | string
  premium?: string
  dealNum?: number | string
  balance?: string
  id?: number | string
  workNum?: string
}

export interface Period {
  startTime: string
  endTime: string
}

export const QUARTERS = ['第一季度', '第二季度', '第三季度', '第四季度'] as const
/** the current year's place in `yearList` */
export const CURRENT_YEAR_AT = 60

const dotted = (d: Dayjs) => d.format('YYYY.MM.DD')

export function dayPeriod(day: Dayjs): Period {
  const start = day.startOf('day')
  return { startTime: dotted(start), endTime: dotted(start.add(1, 'day')) }
}

export function monthPeriod(day: Dayjs): Period {
  const start = day.startOf('month')
  return { startTime: dotted(start), endTime: dotted(start.add(1, 'month')) }
}

/** `quarter` counted from 0 */
export function quarterPeriod(year: number, quarter: number): Period {
  const start = dayjs(new Date(year, quarter * 3, 1))
  return { startTime: dotted(start), endTime: dotted(start.add(3, 'month')) }
}

export function yearPeriod(year: number): Period {
  const start = dayjs(new Date(year, 0, 1))
  return { startTime: dotted(start), endTime: dotted(start.add(1, 'year')) }
}

/** 66 labels: 60 years back to 5 years ahead, the current year at position 60. */
export function buildYearList(currentYear: number): string[] {
  return Array.from({ length: 66 }, (_, i) => `${currentYear - CURRENT_YEAR_AT + i}年`)
}

/** [year position, quarter position] of the current quarter. */
export function currentQuarterIndex(today: Dayjs): [number, number] {
  return [CURRENT_YEAR_AT, Math.floor(today.month() / 3)]
}

export function yearAt(yearList: readonly string[], position: number): number {
  return Number.parseInt(yearList[position] ?? '', 10)
}

/**
 * The period of a date the picker confirmed for a stage: "2024-05-06", "2024-05" or "2024" (slashes are read
 * alike). Null when the text is no such date.
 */
export function periodOfDate(stage: Exclude<Stage, 'quarterList'>, value: string): Period | null {
  const parts = value.split(/[-/]/).map((p) => Number(p))
  if (parts.some((p) => !Number.isInteger(p))) return null
  const [year, month = 1, day = 1] = parts
  const date = dayjs(new Date(year, month - 1, day))
  if (!date.isValid() || date.year() !== year) return null
  if (stage === 'day') return dayPeriod(date)
  if (stage === 'month') return monthPeriod(date)
  return yearPeriod(year)
}

/** `date` as the picker shows it after a stage tap: a day, a month or a year, with hyphens. */
export function stageDate(stage: Exclude<Stage, 'quarterList'>, today: Dayjs): string {
  return today.format(stage === 'day' ? 'YYYY-MM-DD' : stage === 'month' ? 'YYYY-MM' : 'YYYY')
}

/** The date picker's bounds: the same calendar day 60 years back and 2 years ahead. */
export function pickerBounds(today: Dayjs): { start: string; end: string } {
  return { start: today.subtract(60, 'year').format('YYYY/MM/DD'), end: today.add(2, 'year').format('YYYY/MM/DD') }
}

/** A "YYYY-MM-DD", "YYYY-MM" or "YYYY" text (or with slashes) as a date, for the picker's value. */
export function dateOfText(value: string): Date {
  const [year, month = 1, day = 1] = value.split(/[-/]/).map(Number)
  return new Date(year, month - 1, day)
}

// ---------------------------------------------------------------------------------------------------- the reply

const LIST_END: Record<RankTab, number> = { personalTask: 50, teamTask: 53 }

/** Podium: the first three entries; list: the entries after them up to place 50 (personal) or 53 (team). */
export function cutRanking(tab: RankTab, entries: unknown): { podium: RankEntry[]; rest: RankEntry[] } {
  const list = Array.isArray(entries) ? (entries.filter((e) => e && typeof e === 'object') as RankEntry[]) : []
  return { podium: list.slice(0, 3), rest: list.slice(3, LIST_END[tab]) }
}

export interface RankingReply {
  podium: RankEntry[]
  rest: RankEntry[]
  own: RankEntry
  updateTime: string
}

export function readRanking(tab: RankTab, reply: unknown): RankingReply {
  const r = (reply ?? {}) as Record<string, unknown>
  const [listKey, ownKey] = tab === 'personalTask'
    ? ['performanceUserDetailResps', 'myPerformanceUserDetailResp']
    : ['performanceLeaderDetailResps', 'myPerformanceLeaderDetailResp']
  const own = r[ownKey]
  return {
    ...cutRanking(tab, r[listKey]),
    own: own && typeof own === 'object' ? (own as RankEntry) : {},
    updateTime: typeof r.updateTime === 'string' ? r.updateTime : '',
  }
}

// ---------------------------------------------------------------------------------------------------- the poster

export const POSTER_IMAGES = [
  'performance/person_bg.png',
  'performance/team_bg.png',
  'performance/poster-logo.png',
  'performance/active-left.png',
  'performance/active-right.png',
  'performance/person_day.png',
  'performance/person_month.png',
  'performance/person_year.png',
  'performance/person_quarterList.png',
  'performance/team_day.png',
  'performance/team_month.png',
  'performance/team_year.png',
  'performance/team_quarterList.png',
] as const

export function posterTitle(cdn: string, tab: RankTab, stage: Stage): string {
  return `${cdn}performance/${tab === 'personalTask' ? 'person' : 'team'}_${stage}.png`
}

/**
 * The caption's date: the quarter of the period on screen written as year and quarter, any other stage's `date`
 * with its slashes, bars and hyphens as dots.
 */
export function posterDate(stage: Stage, date: string, quarterLabel: string): string {
  return stage === 'quarterList' ? quarterLabel : date.replace(/[/|-]/g, '.')
}

export function quarterLabel(yearList: readonly string[], [year, quarter]: readonly [number, number]): string {
  return `${yearList[year] ?? ''}${QUARTERS[quarter] ?? ''}`
}

export function posterSelect(level: RankLevel, branchSelect: string, subBranchSelect: string): string {
  if (level === 'bank') return '全司'
  if (level === 'branch') return branchSelect || '分公司'
  return subBranchSelect || '中支公司'
}

export const STAT_LABELS: Record<StatType, string> = { sum: '总值', avg: '人均' }

/** `function_lvl2` of the poster's tracking: tab, date and scope, and the statistic in the team tab. */
/** The ranking request of a tab, its fields in the server's order: the team's statistic before the level. */
export function rankingRequest(tab: RankTab, start: string, end: string, orgId: unknown, statType: StatType, type: string): Record<string, unknown> {
  return tab === 'teamTask' ? { start, end, orgId, statType, type } : { start, end, orgId, type }
}

export function posterTrackingLevel(tab: RankTab, date: string, select: string, stat: StatType): string {
  const head = `${tab === 'personalTask' ? '个人' : '团队'}-${date}-${select}`
  return tab === 'teamTask' ? `${head}-${STAT_LABELS[stat]}` : head
}

const sides = (prefix: string, suffix = '') => ['top', 'right', 'bottom', 'left'].map((side) => `${prefix}-${side}${suffix}`)

/**
 * The style properties a poster's layout uses. The capture copies these of every element instead of all of them
 * (some four hundred each), which keeps the drawn copy small enough to draw in a fraction of the time. The renderer
 * keeps the first list it is given for the session, so the list also holds what the app's other posters use.
 */
export const POSTER_STYLE_PROPERTIES: readonly string[] = [
  'display', 'position', 'top', 'right', 'bottom', 'left', 'z-index', 'box-sizing', 'visibility', 'opacity',
  'width', 'height', 'min-width', 'min-height', 'max-width', 'max-height', 'aspect-ratio',
  ...sides('margin'), ...sides('padding'),
  ...sides('border', '-width'), ...sides('border', '-style'), ...sides('border', '-color'),
  'border-top-left-radius', 'border-top-right-radius', 'border-bottom-left-radius', 'border-bottom-right-radius',
  'background-color', 'background-image', 'background-size', 'background-position', 'background-repeat',
  'color', 'font-family', 'font-size', 'font-weight', 'font-style', 'line-height', 'letter-spacing',
  'text-align', 'text-overflow', 'white-space', 'word-break', 'overflow-wrap', 'overflow-x', 'overflow-y',
  'flex-direction', 'flex-wrap', 'flex-grow', 'flex-shrink', 'flex-basis', 'align-items', 'align-self',
  'justify-content', 'row-gap', 'column-gap', 'object-fit', 'object-position', 'transform', 'transform-origin',
  'vertical-align', 'box-shadow', 'text-shadow', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style',
  'text-indent', 'text-transform', 'font-variant', 'list-style-type', 'filter', 'clip-path', 'mix-blend-mode',
  'grid-template-columns', 'grid-template-rows', 'grid-column-start', 'grid-column-end', 'grid-row-start', 'grid-row-end',
  'border-collapse', 'table-layout', '-webkit-line-clamp', '-webkit-box-orient', 'background-clip', 'background-origin',
  'outline-style', 'outline-width', 'outline-color', 'order', 'float', 'clear', 'writing-mode', 'direction',
]
