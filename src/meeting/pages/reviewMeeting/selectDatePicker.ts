// The period picker's dates: the common periods, the month of the wheels, a range checked before it is reported.
import { china } from '@/meeting/utils/chinaTime'
import { monthPeriod } from './reviewMeeting'

const two = (n: number) => String(n).padStart(2, '0')

export interface Ymd {
  year: number
  month: number
  day: number
}

export const slashed = (d: Ymd) => `${d.year}/${two(d.month)}/${two(d.day)}`
export const dotted = (d: Ymd) => `${d.year}.${two(d.month)}.${two(d.day)}`

export function ymdOf(ms: number): Ymd {
  const day = china(ms)
  return { year: day.year(), month: day.month() + 1, day: day.date() }
}

/** A date text with - / or . between its parts; null when it is none. */
export function readYmd(text: unknown): Ymd | null {
  const match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(String(text ?? ''))
  return match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : null
}

export type CommonCode = 'currentMonth' | 'all' | 'lastMonth' | 'halfYear'

export const COMMON: { code: CommonCode; text: string }[] = [
  { code: 'currentMonth', text: '本月' },
  { code: 'all', text: '全部' },
  { code: 'lastMonth', text: '上月' },
  { code: 'halfYear', text: '最近半年' },
]

export interface Range {
  start: Ymd
  end: Ymd
}

/**
 * The start of the last half year: the month that holds the day six months back with today's day number, a day
 * past that month's end running on into the next (31 August: 3 March, or 2 March in a leap year).
 */
export function halfYearStart(today: Ymd): Ymd {
  const back = new Date(Date.UTC(today.year, today.month - 1 - 6, today.day))
  return { year: back.getUTCFullYear(), month: back.getUTCMonth() + 1, day: 1 }
}

/** The common periods as of today; "全部" only once the first meeting's time is known. */
export function commonRanges(today: Ymd, firstMeeting: unknown): Partial<Record<CommonCode, Range>> {
  const lastMonth = today.month === 1 ? { year: today.year - 1, month: 12 } : { year: today.year, month: today.month - 1 }
  const lastEnd = new Date(Date.UTC(lastMonth.year, lastMonth.month, 0)).getUTCDate()
  const ranges: Partial<Record<CommonCode, Range>> = {
    currentMonth: { start: { ...today, day: 1 }, end: today },
    lastMonth: { start: { ...lastMonth, day: 1 }, end: { ...lastMonth, day: lastEnd } },
    halfYear: { start: halfYearStart(today), end: today },
  }
  const first = readYmd(firstMeeting)
  if (first) ranges.all = { start: first, end: today }
  return ranges
}

export function monthOfWheels(year: number, month: number) {
  const { time, start, end } = monthPeriod(year, month)
  return { type: 'month' as const, time: time as string, start: start as string, end: end as string }
}

const order = (d: Ymd) => d.year * 10000 + d.month * 100 + d.day

export const RANGE_REFUSAL = '结束时间要大于开始时间'
export const RANGE_INCOMPLETE = '请选择开始时间和结束时间'

/** The range to report, or why not: both dates are needed, and the start must lie before the end. */
export function rangeToReport(start: Ymd | null, end: Ymd | null): { type: 'custom'; start: string; end: string } | { refusal: string } {
  if (!start || !end) return { refusal: RANGE_INCOMPLETE }
  if (order(start) >= order(end)) return { refusal: RANGE_REFUSAL }
  return { type: 'custom', start: slashed(start), end: slashed(end) }
}

/** The year wheel: ten years back to thirty ahead. */
export function yearsAround(year: number): number[] {
  return Array.from({ length: 41 }, (_, i) => year - 10 + i)
}
