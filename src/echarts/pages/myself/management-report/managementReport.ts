/*
 * Holds the rules of the report as constants and pure functions, with no requests and no state of
 * its own. The user's codes decide the tabs and the starting side; that side, together with the
 * chosen sub-branch and outlet, decides the comparison columns, which are derived from the
 * previous column list. Sorting works on a copy of the rows and reads each cell through
 * `sortValue`. Each chart definition names the lists in its reply, and `chartData` uses those
 * names to turn the reply into categories and series.
 */
import type { TableColumn, TableRow } from '@/components/table/types'
import type { Side } from '@/components/report-cascade/reportCascade'

// The rules of the management report: its tabs, summary blocks, comparison columns, sorting and trend charts.

export const ROUTE = '/echarts/pages/myself/management-report/managementReport'

export interface DimensionTab {
  name: string
  active: boolean
  type: Side
}

/** `selected` "true" asks the cockpit's codes; anything else the tab codes. */
export function codePair(selected: string | undefined): [string, string] {
  // The order matters: `dimensionTabs` unpacks the pair by position, the insurer code first and
  // the bank code second.
  return selected === 'true' ? ['admin-activity', 'student-activity'] : ['admin-tab', 'student-tab']
}

/** The tabs the user's codes grant and the side the page starts on; without either code the insurer side. */
export function dimensionTabs(roles: readonly string[], selected: string | undefined): { tabs: DimensionTab[]; side: Side } {
  const [insurer, bank] = codePair(selected)
  const hasInsurer = roles.includes(insurer)
  const hasBank = roles.includes(bank)
  const tabs: DimensionTab[] = []
  // The bank tab comes first in the list, yet it is active only when the insurer code is missing.
  // With both codes the result is an inactive bank tab, an active insurer tab and the side
  // 'admin', so the active tab and the side agree.
  if (hasBank) tabs.push({ name: '银行维度', active: !hasInsurer, type: 'student' })
  if (hasInsurer) tabs.push({ name: '岳澜维度', active: true, type: 'admin' })
  return { tabs, side: hasBank && !hasInsurer ? 'student' : 'admin' }
}

export interface SummaryBlock {
  label: string
  tone: '' | 'salon' | 'senior'
  items: { field: string; caption: string }[]
}

const items = (pairs: [string, string][]) => pairs.map(([field, caption]) => ({ field, caption }))

export const SUMMARY_BLOCKS: SummaryBlock[] = [
  {
    label: '客情分析',
    tone: '',
    items: items([
      ['interviewNum', '客情分析人次'], ['interviewInsuranceDealNum', '客情分析件数'], ['interviewRate', '客情分析转化率'],
      ['interviewTotalPremium', '客情分析保费'], ['interviewUnCheckDealNum', '实际件数'], ['interviewUnCheckRate', '实际转化率'],
      ['interviewUnCheckPremium', '实际保费'],
    ]),
  },
  {
    label: '大众活动',
    tone: 'salon',
    items: items([
      ['salonNum', '大众活动人次'], ['salonTimes', '大众活动场次'], ['salonInsuranceDealNum', '成交件数'], ['salonRate', '成交转化率'],
      ['salonTotalPremium', '保费总额'], ['salonInputDealNum', '录入件数'], ['salonInputPremium', '录入保费'], ['salonInputRate', '录入转化率'],
    ]),
  },
  {
    label: '高端活动',
    tone: 'senior',
    items: items([
      ['seniorClientNum', '高端活动人次'], ['seniorClientInsuranceDealNum', '成交件数'], ['seniorClientRate', '成交转化率'],
      ['seniorClientTotalPremium', '保费总额'], ['seniorInputDealNum', '录入件数'], ['seniorInputPremium', '录入保费'],
      ['seniorInputRate', '录入转化率'],
    ]),
  },
]

const single = (label: string, prop: string): TableColumn => ({ label, prop, width: 190 })
/**
 * The group itself has no `prop`; only its two sub-columns name a field. Its width of 380 is the
 * sum of their two widths of 190, so these numbers have to change together.
 */
const group = (label: string, a: [string, string], b: [string, string]): TableColumn => ({
  label,
  width: 380,
  list: [
    { label: a[0], prop: a[1], width: 190 },
    { label: b[0], prop: b[1], width: 190 },
  ],
})

/**
 * `comparisonColumns` finds the column by this label, so the entry in `FULL_COLUMNS` has to use
 * the same constant.
 */
export const SALON_TIMES = '大众活动场次'

export const FULL_COLUMNS: TableColumn[] = [
  single('组织', 'orgName'),
  single('客情分析人次', 'interviewClientNum'),
  group('成交件数', ['客情分析件数', 'interviewInsuranceDealNum'], ['实际件数', 'interviewUnCheckDealNum']),
  group('成交转化率', ['客情分析转化率', 'interviewRate'], ['实际转化率', 'interviewUnCheckRate']),
  group('保费总额', ['客情分析保费', 'interviewTotalPremium'], ['实际保费', 'interviewUnCheckPremium']),
  single('大众活动人次', 'salonClientNum'),
  group('成交件数', ['实际件数', 'salonInsuranceDealNum'], ['录入件数', 'salonInputDealNum']),
  group('成交转化率', ['实际转化率', 'salonRate'], ['录入转化率', 'salonInputRate']),
  group('保费总额', ['实际保费', 'salonTotalPremium'], ['录入保费', 'salonInputPremium']),
  single(SALON_TIMES, 'salonTimes'),
  single('高端活动人次', 'seniorClientNum'),
  group('成交件数', ['实际件数', 'seniorClientInsuranceDealNum'], ['录入件数', 'seniorInputDealNum']),
  group('成交转化率', ['实际转化率', 'seniorClientRate'], ['录入转化率', 'seniorInputRate']),
  group('保费总额', ['实际保费', 'seniorClientTotalPremium'], ['录入保费', 'seniorInputPremium']),
]

/**
 * The two ids are tested only for being truthy: an empty string, null or 0 means nothing is chosen
 * at that level.
 */
export interface ColumnContext {
  roleType: Side
  bankSubBranchId: unknown
  bankWorkstationId: unknown
}

/** The columns of a reply: the bank side has no mass-activity count; persons are named "姓名". */
export function comparisonColumns(current: TableColumn[], ctx: ColumnContext): TableColumn[] {
  // The list and its column objects are copied so that the splices below leave the caller's list,
  // and with it `FULL_COLUMNS`, unchanged. The nested `list` of a group is still shared with the
  // original and must not be changed in place.
  const columns = current.map((column) => ({ ...column }))
  const at = columns.findIndex((column) => column.label === SALON_TIMES)
  if (ctx.roleType === 'student') {
    if (at >= 0) columns.splice(at, 1)
  } else if (at < 0) {
    // Index 9 is this column's place in `FULL_COLUMNS`, after nine others. If columns are added or
    // removed before it, the index has to follow.
    columns.splice(9, 0, single(SALON_TIMES, 'salonTimes'))
  }
  // A chosen sub-branch makes the rows persons on both sides, an outlet only on the insurer side.
  // Outlet 7 without a sub-branch gives "姓名" for 'admin' but "组织" for 'student'.
  const persons = !!ctx.bankSubBranchId || (ctx.roleType !== 'student' && !!ctx.bankWorkstationId)
  columns[0] = { ...columns[0], label: persons ? '姓名' : '组织' }
  return columns
}

/**
 * The sortable value of a cell: numbers and numeric texts as numbers, rates as the number before "%" to two
 * decimals. Anything else (a missing rate, a text) is null and sorts below every number in both directions.
 */
export function sortValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  // Blank text has to be caught here, because `Number('')` is 0 and an empty cell would otherwise
  // sort as a real zero.
  if (typeof value !== 'string' || value.trim() === '') return null
  const text = value.trim()
  if (text.endsWith('%')) {
    const n = Number(text.slice(0, -1))
    // Rounding makes rates that agree to two decimals equal: "12.345%" and "12.35%" both become
    // 12.35 and so keep their incoming order.
    return Number.isFinite(n) ? Math.round(n * 100) / 100 : null
  }
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

export const TOTAL = '合计'

/**
 * The rows by one field, largest first (`descending`) or smallest first; equal values keep their order; "合计" on top.
 * The organisation column sorts by name in the users' collation.
 */
export function sortRows(rows: TableRow[], prop: string, descending: boolean): TableRow[] {
  // Each row is paired with its original position, which settles ties in both directions. Mapping
  // also creates a new array, so the sort does not reorder the caller's rows.
  const indexed = rows.map((row, at) => ({ row, at }))
  const sign = descending ? -1 : 1
  indexed.sort((a, b) => {
    if (prop === 'orgName') {
      const byName = String(a.row.orgName ?? '').localeCompare(String(b.row.orgName ?? ''), 'zh')
      // For equal names the product is 0 or -0, both falsy, so the original position decides.
      return sign * byName || a.at - b.at
    }
    const x = sortValue(a.row[prop])
    const y = sortValue(b.row[prop])
    // This result is not multiplied by `sign`, which is what keeps missing values last in both
    // directions. Two missing values compare by position.
    if (x === null || y === null) return x === y ? a.at - b.at : x === null ? 1 : -1
    return sign * (x - y) || a.at - b.at
  })
  const sorted = indexed.map((entry) => entry.row)
  const total = sorted.findIndex((row) => row.orgName === TOTAL)
  // The total is sorted like any other row first and then moved. Index 0 is already on top and -1
  // means there is no such row, so neither needs a move. The removal runs before the insertion,
  // since arguments are evaluated first.
  if (total > 0) sorted.unshift(...sorted.splice(total, 1))
  return sorted
}

// ------------------------------------------------------------------------------------------------ trend charts

export interface TrendSeries {
  xdata: (string | number)[]
  ydata: (string | number)[]
}

export type ChartKind = 'line' | 'bar'

export interface ChartDef {
  key: 'people' | 'success' | 'deal' | 'premium' | 'salon' | 'gaoke'
  title: string
  url: string
  kind: ChartKind
  percent: boolean
  legend: boolean
  /**
   * `list` is the key in the reply whose `ydata` supplies the values of that series.
   */
  series: { name: string; list: string; color: string }[]
  /**
   * Key of the single reply list whose `xdata` labels the axis for all series of the chart.
   */
  categories: string
}

const GREEN = { name: '客情分析', list: 'interviewRespList', color: '#79E9BD' }
const RED = { name: '高端活动', list: 'seniorClientRespList', color: '#F66666' }
const BLUE = { name: '大众活动', list: 'salonRespList', color: '#8697f5' }
/**
 * The same list and colour serve three charts, where only the name changes with what is measured.
 */
const actual = (name: string) => ({ name, list: 'interviewUnCheckList', color: '#FBE031' })

export const CHARTS: ChartDef[] = [
  { key: 'people', title: '人数趋势分析', url: 'visit_report_trendAnalysis', kind: 'line', percent: false, legend: true, series: [GREEN, RED, BLUE], categories: 'interviewRespList' },
  { key: 'success', title: '成交转化率', url: 'visit_report_dealConversionRate', kind: 'line', percent: true, legend: true, series: [actual('实际转化率'), GREEN, BLUE, RED], categories: 'interviewRespList' },
  { key: 'deal', title: '成交件数', url: 'visit_report_dealNumber', kind: 'bar', percent: false, legend: true, series: [actual('实际件数'), GREEN, BLUE, RED], categories: 'interviewRespList' },
  { key: 'premium', title: '保费统计', url: 'visit_report_premiumStatistical', kind: 'bar', percent: false, legend: true, series: [actual('实际保费'), GREEN, BLUE, RED], categories: 'interviewRespList' },
  { key: 'salon', title: '大众活动场次', url: 'visit_report_salonNumber', kind: 'line', percent: false, legend: false, series: [BLUE], categories: 'salonRespList' },
  { key: 'gaoke', title: '高端活动场次', url: 'visit_report_seniorClientNumber', kind: 'line', percent: false, legend: false, series: [RED], categories: 'seniorClientRespList' },
]

export interface ChartData {
  categories: string[]
  series: { name: string; color: string; values: (string | number)[] }[]
}

/** The chart's data from its reply: each series under its fixed name, the categories from the named list. */
export function chartData(def: ChartDef, reply: unknown): ChartData {
  // Anything but an object, such as null or a text, is treated as an empty reply, so the chart
  // keeps its named series with empty values instead of throwing.
  const record = (reply && typeof reply === 'object' ? reply : {}) as Record<string, TrendSeries | undefined>
  const list = (name: string) => record[name]
  return {
    categories: (list(def.categories)?.xdata ?? []).map(String),
    series: def.series.map((s) => ({ name: s.name, color: s.color, values: list(s.list)?.ydata ?? [] })),
  }
}

