import type { SelectedPeriod } from '@/pages/home-page/store/homePopup'

// The comparison of organisations: the period it covers, the rules of the choice, and how the result draws its
// figures (catalogue, value texts, bar lengths, the cells where another organisation does better). Pure: the year
// and every value come in as arguments.

export type CompareLevel = 'fgs' | 'zzgs'

/** An organisation of the list or of the choice: the reply's record, with whether it is ticked. */
export interface CompareOrg {
  code: string
  orgName: string
  selected?: boolean
  [field: string]: unknown
}

export interface CompanyParams {
  currentPage: number
  level: string
  pageSize: number
  searchName: string
  total: number
  filterCode: string
}

export const COMPARE_PAGE_SIZE = 50
/** a comparison takes at most this many organisations, the reference organisation included */
export const MAX_COMPARED = 3

export function initialCompanyParams(level = ''): CompanyParams {
  return { currentPage: 1, level, pageSize: COMPARE_PAGE_SIZE, searchName: '', total: 0, filterCode: '' }
}

const two = (n: number | string) => String(n).padStart(2, '0')

/** The opener's period with `start` and `end` filled: a month of this year as YYYYMM, one of another year as its YYYY.MM. */
export function openingPeriod(period: SelectedPeriod, currentYear: number): SelectedPeriod {
  if (period.type !== 'month') return { ...period }
  const time = String(period.time ?? '')
  const ym = time.length > 2 ? time : `${currentYear}${two(time)}`
  return { ...period, start: ym, end: ym }
}

/** The opener's period as the query carries it (JSON text); anything unreadable is no period. */
export function readPeriodQuery(text: string | undefined): SelectedPeriod | null {
  if (!text) return null
  try {
    const value = JSON.parse(text) as unknown
    if (!value || typeof value !== 'object' || typeof (value as SelectedPeriod).type !== 'string') return null
    return value as SelectedPeriod
  } catch {
    return null
  }
}

/** The comparison's months: the period's ends without their points, six digits each. */
export function compareDates(period: SelectedPeriod): { startDate: string; endDate: string } {
  return { startDate: String(period.start ?? '').replace(/\./g, ''), endDate: String(period.end ?? '').replace(/\./g, '') }
}

/**
 * Why the choice may not take one more (`comparing` false) or may not be compared (`comparing` true), or null;
 * `count` includes the reference organisation.
 */
export function selectionRefusal(count: number, withSelf: boolean, comparing: boolean): string | null {
  const tooMany = withSelf ? '最多支持和其他两个机构对比' : '最多支持三个机构对比'
  if (!comparing) return count < MAX_COMPARED ? null : tooMany
  if (count < 2) return withSelf ? '请至少选择一个机构' : '请至少选择两个机构'
  return count > MAX_COMPARED ? tooMany : null
}

/** Each record marked by whether the choice holds its code. */
export function markChosen<T extends { code?: unknown }>(records: readonly T[], chosen: readonly { code?: unknown }[]): (T & { selected: boolean })[] {
  const codes = new Set(chosen.map((c) => c.code))
  return records.map((r) => ({ ...r, selected: codes.has(r.code) }))
}

// --- the result ------------------------------------------------------------------------------------------------

export type GroupKey = 'customerManagerResp' | 'departmentManagerResp' | 'overviewOutputResp'

export interface CompareRow {
  name: string
  key: string
  unit: '' | '%'
  /** a 0 or an empty value reads "--" */
  zeroDash?: boolean
}

export interface CompareGroup {
  title: string
  key: GroupKey
  list: CompareRow[]
  collapse: boolean
}

/** One organisation's figures as the comparison answers them. */
export interface CompareRecord {
  id?: unknown
  orgCode?: string
  orgSplitName?: string
  orgLevel?: string
  customerManagerResp?: Record<string, unknown> | null
  departmentManagerResp?: Record<string, unknown> | null
  overviewOutputResp?: Record<string, unknown> | null
  color?: string
}

export const COMPARE_COLOURS = ['#4C65F5', '#FF9400', '#31C9AB']

/** Whether a period starting in `startDate` (YYYYMM) starts after 2023. */
export function startsAfter2023(startDate: string): boolean {
  // the first day of any month of 2024 or later lies after 31 December 2023
  return Number(String(startDate).slice(0, 4)) > 2023
}

/** The first group by the period: clock-ins a day from 2024 on, clock-in days before, shown expanded. */
export function firstGroup(after2023: boolean): CompareGroup {
  const first: CompareRow = after2023 ? { name: '日人均打卡(次)', key: 'dayAvgClockInCount', unit: '' } : { name: '人均打卡(天)', key: 'attendanceDays', unit: '' }
  return {
    title: '客户经理',
    key: 'customerManagerResp',
    collapse: false,
    list: [
      first,
      { name: '人均客情分析', key: 'avgCustomerAnalysis', unit: '' },
      { name: '人均重客', key: 'perCapitaKeyCustomer', unit: '' },
      { name: '转化率', key: 'transformRatio', unit: '%' },
      { name: '活动场次', key: 'salonActivity', unit: '' },
      { name: '日志通过率', key: 'logPassRatio', unit: '%', zeroDash: true },
    ],
  }
}

/** A view's own copy of the catalogue; before any reply its first row is the clock-in days. */
export function compareCatalogue(after2023 = false): CompareGroup[] {
  return [
    firstGroup(after2023),
    {
      title: '部经理',
      key: 'departmentManagerResp',
      collapse: false,
      list: [
        { name: '人均重点人力陪访', key: 'keyAccompanyingVisit', unit: '' },
        { name: '人均重点人力陪同辅导', key: 'keyPerCapitaTalk', unit: '' },
        { name: '部均复盘', key: 'preCapitaReview', unit: '' },
        { name: '人均陪同拜访', key: 'accompanyingVisit', unit: '' },
        { name: '人均陪同辅导', key: 'perCapitaTalk', unit: '' },
        { name: '部均训战', key: 'preCapitaTrain', unit: '' },
      ],
    },
    {
      title: '产出概况',
      key: 'overviewOutputResp',
      collapse: false,
      list: [
        { name: '人均保费(万)', key: 'perCapitaAmt', unit: '' },
        { name: '人均件数', key: 'perCapitaCount', unit: '' },
        { name: '举绩率', key: 'achievementRatio', unit: '%' },
        { name: '健康业务部占比', key: 'healthDepartmentRatio', unit: '%' },
        { name: '健康人力占比', key: 'healthMemberRatio', unit: '%' },
      ],
    },
  ]
}

/** A record's value of one row, or undefined where the record lacks the group or the value. */
export function valueOf(record: CompareRecord, group: GroupKey, key: string): unknown {
  const block = record[group]
  if (!block || typeof block !== 'object') return undefined
  const value = block[key]
  return value === null || value === '' ? undefined : value
}

/** The value as a number, or null when there is none to compare. */
function numberOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

const isZero = (value: unknown) => value !== undefined && Number(value) === 0

/** The bar view's text: the value with its unit, "--" for a 0 where the row says so, nothing for a missing value. */
export function barText(value: unknown, row: CompareRow): string {
  if (value === undefined) return ''
  if (row.zeroDash && isZero(value)) return '--'
  return `${value}${row.unit}`
}

/** The grid's text: as the bars', with "--" also for a missing value where the row shows 0 as "--". */
export function cellText(value: unknown, row: CompareRow): string {
  if (value === undefined) return row.zeroDash ? '--' : ''
  return barText(value, row)
}

/** The largest value of every row without a unit, over all groups and records; never below 1. */
export function unitlessMax(records: readonly CompareRecord[], groups: readonly CompareGroup[]): number {
  let max = 1
  for (const group of groups)
    for (const row of group.list) {
      if (row.unit) continue
      for (const record of records) {
        const n = numberOf(valueOf(record, group.key, row.key))
        if (n !== null && n > max) max = n
      }
    }
  return max
}

/** A bar's length in percent of the bar area; null draws a hairline (a 0 or a missing value). */
export function barLength(value: unknown, row: CompareRow, max: number): number | null {
  const n = numberOf(value)
  if (n === null || n === 0) return null
  const length = row.unit === '%' ? n : (n / max) * 100
  // the area holds the whole bar: a share past it (or below nothing) is drawn at the edge
  return Math.min(100, Math.max(0, length))
}

/** Whether `value` does better than the reference's value; a missing value on either side never does. */
export function isBetter(reference: unknown, value: unknown): boolean {
  const a = numberOf(reference)
  const b = numberOf(value)
  return a !== null && b !== null && a < b
}

/** The reference organisation's record, when the comparison has one and the reply holds it. */
export function referenceRecord(records: readonly CompareRecord[], isSelf: string, selfCode: string): CompareRecord | undefined {
  if (!isSelf || !selfCode) return undefined
  return records.find((r) => r.orgCode === selfCode)
}

/**
 * The groups whose rows "看优于自己" keeps: rows where another organisation does better than the reference; with
 * no reference record in the reply nothing is known to be better, so nothing is kept.
 */
export function betterGroups(groups: readonly CompareGroup[], records: readonly CompareRecord[], reference: CompareRecord | undefined): CompareGroup[] {
  if (!reference) return []
  const kept: CompareGroup[] = []
  for (const group of groups) {
    const list = group.list.filter((row) => records.some((r) => r !== reference && isBetter(valueOf(reference, group.key, row.key), valueOf(r, group.key, row.key))))
    if (list.length) kept.push({ ...group, list })
  }
  return kept
}

/** Why a record may not leave the comparison, or null. */
export function removalRefusal(records: readonly CompareRecord[], index: number, selfCode: string): string | null {
  const record = records[index]
  if (!record) return null
  if (selfCode && record.orgCode === selfCode) return '不能删除自己'
  if (records.length <= 1) return '不能删除更多'
  return null
}
