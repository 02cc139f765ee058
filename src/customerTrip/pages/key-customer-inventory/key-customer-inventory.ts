/*
 * Holds the rules of the tracking page as plain functions without page state. `levelSetup` turns
 * the home version into the starting menu, switch, threshold, columns and sort list; from then on
 * `menuForSwitch` and `chooseLevel` work out what a switch change or a chosen level alters.
 * `spanOfSelection` turns calendar taps into the dates of a query, and `summaryFigures` and
 * `memberRows` shape replies for display. The functions return new objects, so a caller may change
 * a result without touching the constants here.
 */
import { formatWanAmount } from '@/utils/amountFormat'
import { columnsWithThreshold, visitOf, type LevelEntry, type MetricColumn, type OrgLevelCode } from './config'

/** A tracking row as a member card shows it: `payAmount` already in whole yuan, `dateType` its level. */
export type TrackingRow = Record<string, unknown> & { dateType: OrgLevelCode; payAmount: string }

/**
 * Values 1 to 8 run in the same order as the eight metric columns, so the option at index 4
 * belongs to the column whose label names the threshold.
 */
export interface SortOption {
  value: number
  text: string
}

export interface LevelSetup {
  visit: number
  filterMenu: LevelEntry[]
  showKeyButton: boolean
  /** the key-organisation switch at start */
  pointOrg: boolean
  /**
   * The threshold in 万 at start: 50 or 100.
   */
  preSaleNumX: number
  columns: MetricColumn[]
  sortList: SortOption[]
  /** the department manager reads the first line of "已有重客" for their team */
  departmentExplanation: boolean
}

/**
 * A template that `levelSetup` copies entry by entry. It has no khjl level; that one is added for
 * the department manager and shares the value 4 with zdkh, so compare entries by `type`, not by
 * `value`.
 */
const FULL_MENU: LevelEntry[] = [
  { type: 'fgs', label: '分公司', value: 1, disabled: false },
  { type: 'zzgs', label: '中支公司', value: 2, disabled: false },
  { type: 'ywb', label: '业务部', value: 3, disabled: false },
  { type: 'zdkh', label: '重点客户', value: 4, disabled: false },
]

export function thresholdColumnLabel(value: number | string): string {
  return `预计成交≥${value}万（件）`
}

/**
 * Null means the default of 100. A threshold of 0 is kept, because only null and undefined fall
 * back.
 */
export function sortListFor(threshold: number | string | null): SortOption[] {
  return [
    { value: 1, text: '已有重客（人）高->低' },
    { value: 2, text: '预计成交重客（人）高->低' },
    { value: 3, text: '预计成交金额（万）高->低' },
    { value: 4, text: '预计成交（件）高->低' },
    { value: 5, text: `预计成交≥${threshold ?? 100}万（件）高->低` },
    { value: 6, text: '重客转化率高->低' },
    { value: 7, text: '成交件数（匹配）高->低' },
    { value: 8, text: '成交件数（非匹配）高->低' },
  ]
}

/** The level menu, switch and threshold of a user by home version. */
export function levelSetup(indexVersion: unknown): LevelSetup {
  const visit = visitOf(indexVersion)
  // An unlisted version matches none of the branches below and keeps all four levels with the
  // switch shown.
  let menu = FULL_MENU.map((entry) => ({ ...entry }))
  let showKeyButton = true
  if (indexVersion === 'filiale_company') menu = menu.filter((entry) => entry.type !== 'fgs')
  if (indexVersion === 'subsidiary_company' || indexVersion === 'director') {
    menu = menu.filter((entry) => entry.type === 'ywb' || entry.type === 'zdkh')
    showKeyButton = false
  }
  if (indexVersion === 'department_manager') {
    // The menu is still the full one here, since no earlier branch matches this version, so zdkh
    // is there to be kept behind the added khjl.
    menu = [{ type: 'khjl', label: '客户经理', value: 4, disabled: false }, ...menu.filter((entry) => entry.type === 'zdkh')]
    showKeyButton = false
  }
  // Only head_company starts with the switch on, so its ywb and zdkh entries start disabled.
  const pointOrg = indexVersion === 'head_company'
  // Visits 3 to 5 start at 50万; visits 1 and 2, and 0 for an unlisted version, start at 100万 and
  // keep the shared column label.
  const wide = visit > 2
  return {
    visit,
    filterMenu: menuForSwitch(menu, pointOrg),
    showKeyButton,
    pointOrg,
    preSaleNumX: wide ? 50 : 100,
    columns: columnsWithThreshold(wide ? thresholdColumnLabel(50) : null),
    sortList: sortListFor(wide ? 50 : null),
    departmentExplanation: indexVersion === 'department_manager',
  }
}

/** While the key-organisation switch is on, "业务部" and "重点客户" cannot be chosen. */
export function menuForSwitch(menu: readonly LevelEntry[], pointOrg: boolean): LevelEntry[] {
  // `disabled` is worked out afresh and its former value ignored, so passing an already disabled
  // menu with the switch off enables every entry.
  return menu.map((entry) => ({ ...entry, disabled: pointOrg && (entry.type === 'ywb' || entry.type === 'zdkh') }))
}

export interface LevelChoice {
  buttonType: number
  /** the switch is turned off (and disabled) by this level */
  switchOff: boolean
  /**
   * Equal to `switchOff` in each result of `chooseLevel`.
   */
  btnDisabled: boolean
  /**
   * Sorting by conversion rate is unavailable; true only for zdkh.
   */
  conversionDisabled: boolean
  /**
   * Empty when there is nothing to tell the user.
   */
  toast: string
}

/**
 * Versions whose notes also mention the key-organisation condition.
 */
const OFFICE_VERSIONS = ['head_company', 'filiale_company']

/** What choosing a level changes besides the level itself. */
export function chooseLevel(entry: LevelEntry, indexVersion: unknown, buttonType: number): LevelChoice {
  const office = typeof indexVersion === 'string' && OFFICE_VERSIONS.includes(indexVersion)
  if (entry.type === 'zdkh') {
    return {
      // the key customers have no level of their own: a later return to a level keeps the one before
      buttonType,
      switchOff: true,
      btnDisabled: true,
      conversionDisabled: true,
      toast: office ? '选“重点客户”时，重客转化率排序、重点机构条件禁用' : '选“重点客户”时，重客转化率排序条件禁用',
    }
  }
  // The switch goes off for every version here, but only the office versions are told so.
  if (entry.type === 'ywb') {
    return { buttonType: entry.value, switchOff: true, btnDisabled: true, conversionDisabled: false, toast: office ? '选“业务部”时，重点机构条件禁用' : '' }
  }
  // False leaves the switch as it is; it does not ask for it to be turned on.
  return { buttonType: entry.value, switchOff: false, btnDisabled: false, conversionDisabled: false, toast: '' }
}

/**
 * Months count from 1: `dayText` prints the number unchanged, so month 5 becomes "05".
 */
export interface CalendarTarget {
  year: number
  month: number
  date: number
}

export interface DateParams {
  startDate: string
  endDate: string
}

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (day: CalendarTarget) => `${day.year}.${two(day.month)}.${two(day.date)}`
/**
 * A number for comparing only: 2024-05-31 gives 20240531. Differences between two such values are
 * not day counts.
 */
const dayValue = (day: CalendarTarget) => day.year * 10000 + day.month * 100 + day.date

/** The span a calendar selection gives, earlier day first; null for the first tap of a new span. */
export function spanOfSelection(targets: readonly CalendarTarget[] | null | undefined): DateParams | null {
  if (!targets || targets.length < 2) return null
  // Only the two ends count, whatever lies between them. They may come in either order, so 31 May
  // followed by 27 May still starts on the 27th.
  const [a, b] = [targets[0], targets[targets.length - 1]]
  const [first, last] = dayValue(a) <= dayValue(b) ? [a, b] : [b, a]
  return { startDate: dayText(first), endDate: dayText(last) }
}

/**
 * The source of both the `TrackingSummary` type and the loops below, so a key added here reaches
 * them all.
 */
export const SUMMARY_KEYS = [
  'keyClientNum',
  'preSaleKeyClientNum',
  'payAmount',
  'preSaleNum',
  'preSaleNumGt',
  'keyClientRate',
  'matchedSaleNum',
  'matchedSaleNumNo',
] as const

export type TrackingSummary = Record<(typeof SUMMARY_KEYS)[number], string | number>

/**
 * A new object each time, which lets `summaryFigures` fill it in place. Here `payAmount` is the
 * number 0; after `summaryFigures` it is formatted text.
 */
export function emptySummary(): TrackingSummary {
  return Object.fromEntries(SUMMARY_KEYS.map((key) => [key, 0])) as TrackingSummary
}

/** The figures of "团队数据": a missing or empty one shows 0, the amount in whole yuan. */
export function summaryFigures(reply: unknown): TrackingSummary {
  // Anything but an object counts as an empty record, so a failed reply shows zeros instead of
  // throwing. Null needs its own test because its `typeof` is also "object".
  const record = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  const figures = emptySummary()
  for (const key of SUMMARY_KEYS) {
    const value = record[key]
    // The amount arrives in 万 and is formatted as whole yuan: 123.4567 becomes "1,234,567". The
    // other figures pass through unchanged unless missing or empty.
    if (key === 'payAmount') figures.payAmount = formatWanAmount(value)
    else figures[key] = value === undefined || value === null || value === '' ? 0 : (value as string | number)
  }
  return figures
}

/** Member rows as the cards show them. */
export function memberRows(list: unknown, level: OrgLevelCode): TrackingRow[] {
  if (!Array.isArray(list)) return []
  // The level and the formatted amount come after the spread so that they override fields of the
  // same name; the received rows stay unchanged.
  return list
    .filter((row): row is Record<string, unknown> => row !== null && typeof row === 'object')
    .map((row) => ({ ...row, dateType: level, payAmount: formatWanAmount(row.payAmount) }))
}

export interface Explanation {
  title: string
  lines: string[]
}

/**
 * `teamExplanation` replaces the first line of the first entry by position, so "已有重客" must stay
 * first.
 */
const TEAM_EXPLANATION: Explanation[] = [
  {
    title: '已有重客',
    lines: [
      '所选时间段内可经营网点提交、点评通过且去重的重点客户数。',
      '按预计成交月份、客户经理工号、客户姓名、手机号后四位去重，仅统计银保团队（部经理考核口径）。',
    ],
  },
  { title: '预计成交重客', lines: ['所选时间段内可经营网点提交的、有预计成交的重点客户数，含已离职人员。'] },
  { title: '预计成交金额', lines: ['所选时间段内可经营网点提交的重点客户预计成交保费之和，含已离职人员。'] },
  { title: '预计成交件数', lines: ['所选时间段内可经营网点提交的重点客户预计成交件数，含已离职人员。'] },
  { title: '预计成交≥XX万（件）', lines: ['全公司预计成交保费在XX万及以上的重点客户件数。'] },
  {
    title: '重客转化率',
    lines: [
      '所选时间段内匹配的重客保单件数 ÷ 当月重点客户数。',
      '保单签单日在日志提交后第三天至次月月底之间（含犹豫期撤单、退保），日志经其团队长点评通过，工号、网点代码、客户姓氏、性别及手机号或证件号后四位一致。',
      '仅统计个人长期新单期缴5万及以上保单，同一产品代码、同一投保人和被保人的多条记录计为一件，出单人需为银保团队人员。',
    ],
  },
  { title: '成交件数（匹配）', lines: ['匹配成功的保单件数，统计出单人可经营网点的保单。'] },
  { title: '成交件数（非匹配）', lines: ['未匹配的保单件数，统计出单人全部网点的保单。'] },
]

export function teamExplanation(departmentManager: boolean): Explanation[] {
  // The `lines` arrays are copied too; a spread of the entry alone would share them, and the
  // department manager's wording would then stay in the constant for everyone.
  const list = TEAM_EXPLANATION.map((entry) => ({ ...entry, lines: [...entry.lines] }))
  if (departmentManager) list[0].lines[0] = '所选时间段内团队成员可经营网点提交、点评通过且去重的重点客户数。'
  return list
}

export const MANAGER_EXPLANATION: Explanation[] = [
  { title: '已有重客', lines: ['所选时间段内客户经理本人可经营网点提交、点评通过且去重的重点客户数。'] },
  { title: '预计成交重客', lines: ['所选时间段内客户经理本人可经营网点提交的、有预计成交的重点客户数。'] },
  { title: '预计成交金额', lines: ['所选时间段内客户经理本人可经营网点提交的重点客户预计成交保费之和。'] },
  { title: '预计成交件数', lines: ['所选时间段内客户经理本人可经营网点提交的重点客户预计成交件数。'] },
]

export const KEY_CUSTOMER_EXPLANATION: Explanation[] = [
  { title: '重点客户', lines: ['所选时间段内预计成交的重点客户数，按预计成交时间倒序排列。'] },
]
