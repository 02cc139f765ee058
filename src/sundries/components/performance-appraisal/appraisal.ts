import { formatWan, formatYuan } from '@/utils/amountFormat'
import { updateDate, type ClassTotal } from '../premium-echarts/premiumCard'

// The appraisal's rules: the shown assessment, the gap and result colours, the class table and its sorts, and the
// detail page's start day.

export const RED = '#f62d32'
export const BLUE = '#4c65f5'
export const DARK = '#17204d'

export interface AssessmentSummary {
  updated?: number | null
  quarterDesc?: string
  yearDesc?: string
  result?: string
  oldJobcode?: string
  maintainObjective?: number | null
  promotionObjective?: number | null
  maintainRate?: number | null
  promotionRate?: number | null
  maintainPeriodicalRates?: number | null
  promotionPeriodicalRates?: number | null
  maintainInsufficiency?: number | null
  promotionInsufficiency?: number | null
}

export interface Gap {
  text: string
  red: boolean
}

/** A gap in 万: "+" and the ordinary colour above 0; 0 or less keeps its sign, in red. */
export function gapOf(yuan: unknown): Gap {
  const text = formatWan(yuan)
  const value = typeof yuan === 'number' ? yuan : 0
  return value > 0 ? { text: `+${text}`, red: false } : { text, red: true }
}

export interface ShownAssessment {
  updated: string
  period: string
  result: string
  grade: string
  maintainObjective: string
  promotionObjective: string
  maintainRate: number | string
  promotionRate: number | string
  maintainPeriodicalRates: number | string
  promotionPeriodicalRates: number | string
  maintainGap: Gap
  promotionGap: Gap
}

export type AssessmentKind = 'quarter' | 'year'

export function shownAssessment(reply: AssessmentSummary, kind: AssessmentKind): ShownAssessment {
  const rate = (value: unknown) => (value === null || value === undefined || value === '' ? 0 : (value as number | string))
  return {
    updated: updateDate(reply.updated),
    period: String((kind === 'year' ? reply.yearDesc : reply.quarterDesc) ?? ''),
    result: String(reply.result ?? ''),
    grade: String(reply.oldJobcode ?? ''),
    maintainObjective: formatWan(reply.maintainObjective),
    promotionObjective: formatWan(reply.promotionObjective),
    maintainRate: rate(reply.maintainRate),
    promotionRate: rate(reply.promotionRate),
    maintainPeriodicalRates: rate(reply.maintainPeriodicalRates),
    promotionPeriodicalRates: rate(reply.promotionPeriodicalRates),
    maintainGap: gapOf(reply.maintainInsufficiency),
    promotionGap: gapOf(reply.promotionInsufficiency),
  }
}

/** The result card: its picture and the result's colour. */
export function resultLook(result: string): { picture: string; colour: string } {
  if (result === '升一级' || result === '升两级') return { picture: '/static/assets/images/jinsheng.png', colour: BLUE }
  if (result === '降一级' || result === '降两级') return { picture: '/static/assets/images/jiangji.png', colour: RED }
  return { picture: '/static/assets/images/weichi.png', colour: DARK }
}

/** A history year's result colour: "维持" dark, "晋升" blue, "降级" red, anything else the default. */
export function historyColour(result: string): string | undefined {
  return { 维持: DARK, 晋升: BLUE, 降级: RED }[result]
}

export interface ClassRow {
  className: string
  counts: number
  /** the premium's display text */
  assfee: string
}

/** The table's rows from the card's classes: premium as text, by count, highest first (ties keep their order). */
export function classRows(list: ClassTotal[]): ClassRow[] {
  return sortRows(
    list.map((c) => ({ className: c.className, counts: c.counts, assfee: formatYuan(c.assfee) })),
    'countDown',
  )
}

export type SortMark = 'countDown' | 'countUp' | 'feeUp' | 'feeDown'

const feeValue = (text: string) => Number(text.replace(/,/g, ''))

/** A stable sort by one of the four marks; premium compared by the number its text stands for. */
export function sortRows(rows: ClassRow[], mark: SortMark): ClassRow[] {
  const by: Record<SortMark, (a: ClassRow, b: ClassRow) => number> = {
    countDown: (a, b) => b.counts - a.counts,
    countUp: (a, b) => a.counts - b.counts,
    feeUp: (a, b) => feeValue(a.assfee) - feeValue(b.assfee),
    feeDown: (a, b) => feeValue(b.assfee) - feeValue(a.assfee),
  }
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => by[mark](a.row, b.row) || a.index - b.index)
    .map((e) => e.row)
}

export interface SortState {
  countToggle: boolean
  feeToggle: boolean
  mark: SortMark
}

export const startSort = (): SortState => ({ countToggle: true, feeToggle: true, mark: 'countDown' })

/** A tap on a header text: flips its toggle, then sorts by it (count: on high-to-low; premium: on low-to-high). */
export function headerTap(state: SortState, column: 'count' | 'fee'): SortState {
  if (column === 'count') {
    const countToggle = !state.countToggle
    return { ...state, countToggle, mark: countToggle ? 'countDown' : 'countUp' }
  }
  const feeToggle = !state.feeToggle
  return { ...state, feeToggle, mark: feeToggle ? 'feeUp' : 'feeDown' }
}

export type DetailUnit = '月' | '季' | '年'
export const UNIT_OF: Record<string, DetailUnit> = { month: '月', quarter: '季', year: '年' }

const pad = (n: number) => String(n).padStart(2, '0')

/** The detail page's first day by its unit: the month's, the quarter's or the year's; '' for any other value. */
export function detailStart(unit: unknown, year: number, month: number): string {
  if (unit === '月') return `${year}-${pad(month)}-01`
  if (unit === '季') return `${year}-${pad(Math.ceil(month / 3) * 3 - 2)}-01`
  if (unit === '年') return `${year}-01-01`
  return ''
}

export interface PremiumPolicy {
  payDate?: number | null
  className?: string
  years?: string
  empName?: string
  assfee?: number
}

export interface PolicyRow {
  payDate: string
  className: string
  years: string
  empName: string
  assfee: string
}

/** A receipt as the detail table shows it; one without a date shows none. */
export function policyRow(p: PremiumPolicy): PolicyRow {
  return {
    payDate: updateDate(p.payDate),
    className: String(p.className ?? ''),
    years: String(p.years ?? ''),
    empName: String(p.empName ?? ''),
    assfee: formatYuan(p.assfee),
  }
}
