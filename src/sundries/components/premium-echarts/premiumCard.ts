import { formatWan, roundHalfUp } from '@/utils/amountFormat'

// The premium card's periods: a month, quarter or year of the current year (years back without end), stepped by the
// arrows, never beyond the current period; and the chart data of each kind.

export type PeriodKind = 'month' | 'quarter' | 'year'

export interface Selection {
  kind: PeriodKind
  year: number
  quarter: number
  month: number
}

export interface PeriodState extends Selection {
  current: { year: number; quarter: number; month: number }
}

export const quarterOfMonth = (month: number) => Math.ceil(month / 3)

export const KIND_TABS: { kind: PeriodKind; text: string }[] = [
  { kind: 'month', text: '月' },
  { kind: 'quarter', text: '季' },
  { kind: 'year', text: '年' },
]

export function startState(year: number, month: number, kind: PeriodKind = 'month'): PeriodState {
  const current = { year, quarter: quarterOfMonth(month), month }
  return { kind, ...current, current }
}

/** A change of kind goes back to the current period. */
export function withKind(state: PeriodState, kind: PeriodKind): PeriodState {
  return { ...state, kind, ...state.current }
}

/** The selection moved by `step` periods (negative: back), months and quarters kept within their year. */
export function stepped(state: PeriodState, step: number): PeriodState {
  if (state.kind === 'month') return { ...state, month: Math.min(12, Math.max(1, state.month + step)) }
  if (state.kind === 'quarter') return { ...state, quarter: Math.min(4, Math.max(1, state.quarter + step)) }
  return { ...state, year: state.year + step }
}

const NUMERALS = ['一', '二', '三', '四']

export function periodLabel(s: Selection): string {
  if (s.kind === 'month') return `${s.year}年${s.month}月`
  if (s.kind === 'quarter') return `${s.year}年第${NUMERALS[s.quarter - 1]}季度`
  return `${s.year}年`
}

/** The next-period arrow is off while the current period (or a later one) is shown. */
export function nextDisabled(s: PeriodState): boolean {
  if (s.kind === 'year') return s.year >= s.current.year
  const at = s.kind === 'month' ? s.month >= s.current.month : s.quarter >= s.current.quarter
  return s.year >= s.current.year && at
}

export function requestOf(s: Selection): { month: number | null; quarter: number | null; year: number } {
  return { month: s.kind === 'month' ? s.month : null, quarter: s.kind === 'quarter' ? s.quarter : null, year: s.year }
}

export interface ClassTotal {
  className: string
  counts: number
  assfee: number
}

export interface IntervalTotal {
  counts: number
  assfee: number
}

export interface PremiumTotals {
  counts?: number
  assfee?: number
  classTotals?: ClassTotal[]
  intervalTotals?: IntervalTotal[]
  classT10Totals?: ClassTotal[]
  updated?: number | null
}

export const RING_COLOURS = ['#5D90FF', '#A68BFF', '#6FACCD', '#49BBFF', '#03D1BE', '#FFAD52']
export const COUNT_COLOUR = '#4761F4'
export const FEE_COLOUR = '#FF8600'

/** A legend dot's colour: the ring's palette again from the seventh class on. */
export const ringColour = (index: number) => RING_COLOURS[index % RING_COLOURS.length]

/** "YYYY.MM.DD" of a time stamp in China time, or '' without one. */
export function updateDate(stamp: unknown): string {
  if (typeof stamp !== 'number' || !Number.isFinite(stamp)) return ''
  return new Date(stamp + 8 * 3_600_000).toISOString().slice(0, 10).replace(/-/g, '.')
}

export function categoriesOf(s: Selection): string[] {
  if (s.kind === 'quarter') return [0, 1, 2].map((i) => `${s.year}.${String(s.quarter * 3 - 2 + i).padStart(2, '0')}`)
  return ['第一季度', '第二季度', '第三季度', '第四季度']
}

export interface TrendPair {
  counts: number | string
  assfee: string
}

export const trendPairOf = (entry: IntervalTotal): TrendPair => ({ counts: entry.counts, assfee: formatWan(entry.assfee, true) })

/** The ring pairs of a month: policies and premium in 万 (unrounded) per class. */
export function ringData(list: ClassTotal[]): { counts: { name: string; value: number }[]; fees: { name: string; value: number }[] } {
  return {
    counts: list.map((c) => ({ name: c.className, value: c.counts })),
    fees: list.map((c) => ({ name: c.className, value: c.assfee / 10_000 })),
  }
}

/** The two trend series of a quarter or year; premium in 万 with two decimals. */
export function lineSeries(list: IntervalTotal[]): { counts: number[]; fees: string[] } {
  return { counts: list.map((e) => e.counts), fees: list.map((e) => roundHalfUp(e.assfee, 2, 4) ?? '0.00') }
}

const ANIMATION = { animation: true, animationDuration: 1000, animationEasing: 'cubicOut' }
const FONT = { fontSize: 13, color: '#666666' }

export function ringOption(pairs: { name: string; value: number }[]): Record<string, unknown> {
  return {
    ...ANIMATION,
    color: RING_COLOURS,
    legend: { show: false },
    tooltip: { show: false },
    series: [
      {
        type: 'pie',
        radius: ['52%', '82%'],
        center: ['50%', '50%'],
        top: 5,
        right: 5,
        bottom: 5,
        left: 0,
        label: { show: false },
        labelLine: { show: false },
        itemStyle: { borderColor: '#fff', borderWidth: 1 },
        emphasis: { scale: true, scaleSize: 10, itemStyle: { opacity: 0.5 } },
        data: pairs,
      },
    ],
  }
}

export function lineOption(categories: string[], list: IntervalTotal[]): Record<string, unknown> {
  const { counts, fees } = lineSeries(list)
  const line = (name: string, colour: string, data: (number | string)[]) => ({
    name,
    type: 'line',
    data,
    smooth: false,
    symbol: 'circle',
    symbolSize: 6,
    showSymbol: true,
    lineStyle: { width: 2, color: colour },
    itemStyle: { color: colour },
    label: { show: true, ...FONT },
  })
  return {
    ...ANIMATION,
    color: [COUNT_COLOUR, FEE_COLOUR],
    legend: { show: false },
    grid: { top: 15, right: 32, bottom: 15, left: 32, containLabel: true },
    tooltip: {
      trigger: 'axis',
      backgroundColor: 'rgba(0,0,0,0.7)',
      borderWidth: 0,
      textStyle: { color: '#fff' },
      axisPointer: { type: 'none' },
    },
    xAxis: {
      type: 'category',
      boundaryGap: true,
      data: categories,
      axisLine: { lineStyle: { color: '#CCCCCC' } },
      axisTick: { show: false, alignWithLabel: true },
      splitLine: { show: false },
      axisLabel: { ...FONT, rotate: 0, interval: 0 },
    },
    yAxis: {
      type: 'value',
      splitNumber: 4,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: FONT,
      splitLine: { lineStyle: { color: '#CCCCCC', type: [2, 2] } },
    },
    series: [line('保单总数', COUNT_COLOUR, counts), line('保单总额', FEE_COLOUR, fees)],
  }
}
