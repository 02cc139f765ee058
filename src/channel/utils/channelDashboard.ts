import { BankKind } from './channelCodes'
import { readCipheredRecord } from '@/utils/session'
import { cdnPath } from '@/utils/baseUrl'

// The vocabulary of the channel dashboard pages: months, levels, activity kinds, person sorts and the drill levels
// each opener hands on.

/** The month a dashboard block shows and hands to the pages it opens. */
export interface ChannelMonth {
  type: 'month'
  /** YYYY.MM */
  time: string
  /** YYYYMM, set once a month is picked */
  start?: string
  end?: string
  unit: '月'
  /** e.g. 2024年3月 */
  showText: string
}

/** A month from its `time` ("YYYY.MM"); null when the text is no month. */
export function channelMonth(time: string): ChannelMonth | null {
  const match = /^(\d{4})\.(\d{2})$/.exec(time)
  if (!match || Number(match[2]) < 1 || Number(match[2]) > 12) return null
  const six = `${match[1]}${match[2]}`
  return { type: 'month', time, start: six, end: six, unit: '月', showText: `${match[1]}年${Number(match[2])}月` }
}

/** The month of a China-time instant, as the blocks start. */
export function monthOfDay(day: { year(): number; month(): number }): ChannelMonth {
  const time = `${day.year()}.${String(day.month() + 1).padStart(2, '0')}`
  const { start: _start, end: _end, ...month } = channelMonth(time)!
  return month
}

/** The month handed over in a query: its `time` and `showText` as they came. */
export function monthFromQuery(time: unknown, showText: unknown): ChannelMonth {
  return { type: 'month', time: String(time ?? ''), unit: '月', showText: String(showText ?? '') }
}

/** What the server receives: YYYY-MM. */
export function queryMonthOf(month: Pick<ChannelMonth, 'time'>): string {
  return month.time.replace('.', '-')
}

/** ActivityScope */
export const SCOPE_LABELS: Record<1 | 2, string> = { 1: '机构活动量', 2: '我的活动量' }

/** The level tabs of the detail ranking, in order. */
export const LEVEL_TABS = [
  { value: 1, label: '一级分行' },
  { value: 2, label: '二级分行' },
  { value: 3, label: '支行列表' },
  { value: 4, label: '网点列表' },
] as const

/** The title of the drill-down by name, by drill level. */
export const DRILL_TITLES: Record<number, string> = { 1: '分行明细', 2: '支行明细', 3: '网点明细' }

export type Origin = '渠道速览' | '渠道明细'

/** The count columns of a ranking row, in the tables' order, with the records' word for each. */
export const COUNT_COLUMNS = [
  { field: 'visitTimes', queryType: 'visit', label: '拜访' },
  { field: 'schemeTimes', queryType: 'scheme', label: '方案' },
  { field: 'meetingTimes', queryType: 'meet', label: '会议' },
  { field: 'coachTimes', queryType: 'coach', label: '培训' },
] as const
export type CountColumn = (typeof COUNT_COLUMNS)[number]

/** The activity cards of the home, in order: short label and the count of `channelManage_index_myActivity`. */
export const ACTIVITY_CARDS = [
  { label: '拜访', field: 'visitTimes' },
  { label: '会议', field: 'meetingTimes' },
  { label: '方案', field: 'schemeTimes' },
  { label: '培训', field: 'coachTimes' },
  { label: '业绩收集', field: 'achievementTimes' },
] as const

export const SHORTCUTS = [
  { name: '渠道拜访', icon: '/static/assets/images/channel-visit.png', route: '/channel/pages/channelVisit/visit', needsLocation: true },
  { name: '渠道会议', icon: '/static/assets/images/channel-meeting.png', route: '/channel/pages/channelMeeting/createChannelMeeting', needsLocation: false },
  { name: '渠道方案', icon: '/static/assets/images/channel-method.png', route: '/channel/pages/channelScheme/createChannelScheme', needsLocation: false },
  { name: '渠道培训', icon: '/static/assets/images/channel-train.png', route: '/channel/pages/channelTrain/channelTrainList', needsLocation: false },
  { name: '业绩收集', icon: '/static/assets/images/channel-collect.png', route: '/channel/pages/channelPerformance/createChannelPerformance', needsLocation: false },
] as const

/** PersonSort: the digit is the kind, a minus sign means high to low. */
export const PERSON_SORTS = [
  { key: '-1', label: '拜访由高到低' },
  { key: '1', label: '拜访由低到高' },
  { key: '-2', label: '方案由高到低' },
  { key: '2', label: '方案由低到高' },
  { key: '-3', label: '会议由高到低' },
  { key: '3', label: '会议由低到高' },
  { key: '-4', label: '培训由高到低' },
  { key: '4', label: '培训由低到高' },
]
export const SORT_GROUP = [{ filterTitle: '排序', selectList: PERSON_SORTS }]
export const BANK_GROUP_TITLE = '渠道'
export const BANK_GROUP = [{ filterTitle: BANK_GROUP_TITLE, selectList: BankKind.map((kind) => ({ ...kind })) }]

/** The rank cell: a medal for the first three lines, the position after. */
export function medalOf(index: number): string | null {
  return index < 3 ? `/static/assets/images/no${index + 1}.png` : null
}

/** The title of the home's activity block; `menu` when the scope can be switched there. */
export function activityTitle(indexVersion: string, scope: 1 | 2): { text: string; menu: boolean } {
  if (indexVersion === 'head_company') return { text: '活动量速览', menu: false }
  if (indexVersion === 'filiale_company' || indexVersion === 'subsidiary_company') return { text: SCOPE_LABELS[scope], menu: true }
  return { text: '我的活动量', menu: false }
}

export type Opener = 'homeOverview' | 'homeDetail' | 'detailPage' | 'overviewPage' | 'nameDrill'

/** The drill levels an opener hands on for a row at `level` (channel level, or drill level on the drill-down). */
export function drillLevels(opener: Opener, level: number): { byName: number | null; byCount: number | null } {
  switch (opener) {
    case 'homeOverview':
    case 'overviewPage':
      return { byName: 1, byCount: 1 }
    case 'homeDetail':
      return level === 4 ? { byName: null, byCount: null } : { byName: level <= 2 ? 2 : 3, byCount: level }
    case 'detailPage':
      return { byName: level === 4 ? null : level <= 2 ? 2 : 3, byCount: level <= 2 ? 2 : level }
    case 'nameDrill':
      return { byName: level <= 2 ? level + 1 : null, byCount: level + 1 }
  }
}

/** "查看更多" shows when the server holds more rows than the block. */
export function hasMore(total: unknown, shown: number): boolean {
  return Number(total) > shown
}

/** A number of the query: absent or empty gives null. */
export function queryNumber(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** A JSON list of the query; anything else gives an empty list. */
export function queryList<T>(value: unknown): T[] {
  if (typeof value !== 'string' || !value) return []
  try {
    const parsed = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

export interface ChannelRankRow {
  channelId: string | number
  channelName: string
  visitTimes: number
  schemeTimes: number
  meetingTimes: number
  coachTimes: number
}

export interface PersonRankRow {
  branch: string
  realName: string
  visit: number
  scheme: number
  meeting: number
  coaching: number
}

export interface RankSums {
  visitSum?: number
  schemeSum?: number
  meetingSum?: number
  coachSum?: number
}

/** The total line: "合计", "—" and the four sums in the columns' order. */
export function totalLine(reply: RankSums | null | undefined): (string | number)[] {
  return ['合计', '—', reply?.visitSum ?? 0, reply?.schemeSum ?? 0, reply?.meetingSum ?? 0, reply?.coachSum ?? 0]
}

/** The person list: its first element is the totals, the persons follow. */
export function splitPersons(list: PersonRankRow[] | null | undefined): { totals: PersonRankRow | null; persons: PersonRankRow[] } {
  if (!Array.isArray(list) || !list.length) return { totals: null, persons: [] }
  return { totals: list[0], persons: list.slice(1) }
}

/** The home version of the user record: it changes titles and filters of the channel pages. */
export function userIndexVersion(): string {
  return readCipheredRecord<{ indexVersion?: string }>('userInfo').indexVersion ?? ''
}

export const ACTIVE_FILTER_ICON = '/static/assets/images/screen-active.png'
export const PLAIN_PERSON_FILTER_ICON = '/static/assets/images/filter-icon.png'

/** The filter icon of a detail ranking: active while a bank kind or a province is chosen. */
export function kindFilterIcon(kindsChosen: boolean, orgId: string): string {
  return kindsChosen || orgId ? ACTIVE_FILTER_ICON : `${cdnPath()}meeting/fp/screen.png`
}
