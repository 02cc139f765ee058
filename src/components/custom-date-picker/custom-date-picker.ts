import {
  compareYmd,
  dayBounds,
  fitDateColumns,
  pad2,
  positionsOfDay,
  type DateColumns,
  type DayBounds,
  type Ymd,
} from '../fv-date-picker/fv-date-picker'

/** "YMD": year, month and day columns; "YM": year and month only. */
export type PeriodColumnsType = 'YMD' | 'YM'
export type PeriodTab = 'month' | 'custom'
/** The side of the range being chosen: the start or the end. */
export type PeriodSide = 'left' | 'right'

/** The period record the management pages keep. */
export interface PeriodRecord {
  type?: string
  time?: string | number
  start?: string
  end?: string
  unit?: string
  [field: string]: unknown
}

export type PeriodChange = { type: 'month'; time: string } | { type: 'custom'; start: string; end: string }

export const RANGE_ORDER_REFUSAL = '结束时间要大于开始时间'
export const RANGE_SPAN_REFUSAL = '最多跨月12个月'
/** the longest range, in months between start and end (exclusive) */
export const MAX_SPAN_MONTHS = 12

export const DELETE_ICON = 'home/index/delete.png'

/** A month's `time`: a month number of the current year, or YYYY.M / YYYY.MM. */
export function readMonthTime(time: string | number | null | undefined, currentYear: number): Ymd | null {
  if (time === null || time === undefined || String(time).trim() === '') return null
  const text = String(time).trim()
  if (text.includes('.')) {
    const [year, month] = text.split('.')
    if (!/^\d+$/.test(year ?? '') || !/^\d+$/.test(month ?? '')) return null
    return { year: +year, month: +month, day: 1 }
  }
  if (!/^\d+$/.test(text)) return null
  return { year: currentYear, month: +text, day: 1 }
}

/** YYYY.MM or YYYY.MM.DD; the day is the first when the text has none. */
export function readPeriodDate(text: string | null | undefined): Ymd | null {
  const match = /^\s*(\d{4})\.(\d{1,2})(?:\.(\d{1,2}))?\s*$/.exec(String(text ?? ''))
  if (!match) return null
  return { year: +match[1], month: +match[2], day: match[3] === undefined ? 1 : +match[3] }
}

/** As the picker reports and shows a date: YYYY.MM, or YYYY.MM.DD in year-month-day mode. */
export function periodText(date: Ymd, type: PeriodColumnsType): string {
  const month = `${date.year}.${pad2(date.month)}`
  return type === 'YM' ? month : `${month}.${pad2(date.day)}`
}

/** The date kept for comparing: YYYY/MM/DD, with day 01 in year-month mode. */
export function periodDateKey(date: Ymd, type: PeriodColumnsType): string {
  return `${date.year}/${pad2(date.month)}/${pad2(type === 'YM' ? 1 : date.day)}`
}

export function readPeriodDateKey(key: string): Ymd | null {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(key)
  return match ? { year: +match[1], month: +match[2], day: +match[3] } : null
}

/** Why a range is refused, or null: the end must come after the start, less than twelve months on. */
export function periodRangeRefusal(start: Ymd, end: Ymd): string | null {
  if (compareYmd(start, end) >= 0) return RANGE_ORDER_REFUSAL
  const months = end.year * 12 + end.month - (start.year * 12 + start.month)
  if (months >= MAX_SPAN_MONTHS) return RANGE_SPAN_REFUSAL
  return null
}

/** What an opening takes from `dateVal`; an empty or unknown record leaves the tab and the boxes as they were. */
export interface PeriodOpening {
  tab: PeriodTab | null
  custom: { start: string; end: string; timeStart: string; timeEnd: string } | null
  value: Ymd | null
}

export function readPeriod(dateVal: PeriodRecord | null | undefined, currentYear: number): PeriodOpening {
  if (dateVal?.type === 'month') return { tab: 'month', custom: null, value: readMonthTime(dateVal.time, currentYear) }
  if (dateVal?.type === 'custom') {
    const start = readPeriodDate(dateVal.start)
    const end = readPeriodDate(dateVal.end)
    // the boxes show the texts as given; the dates for comparing start on the first of the month
    const keyOf = (date: Ymd | null) => (date ? periodDateKey(date, 'YMD') : '')
    return {
      tab: 'custom',
      custom: {
        start: String(dateVal.start ?? ''),
        end: String(dateVal.end ?? ''),
        timeStart: keyOf(start),
        timeEnd: keyOf(end),
      },
      value: end,
    }
  }
  return { tab: null, custom: null, value: null }
}

/** Where the columns open: on the value; without one on the last entries in "past" mode, the first otherwise. */
export function periodPositions(bounds: DayBounds, value: Ymd | null, nowStatus: string): number[] {
  if (value) return positionsOfDay(bounds, value)
  if (nowStatus === 'past') return [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER]
  return [0, 0, 0]
}

export function periodStart(
  value: Ymd | null,
  nowStatus: string,
  today: Ymd,
  yearStart: number,
  yearEnd: number,
): { bounds: DayBounds; columns: DateColumns; positions: number[] } {
  const bounds = dayBounds(nowStatus, today, yearStart, yearEnd)
  return { bounds, ...fitDateColumns(bounds, periodPositions(bounds, value, nowStatus)) }
}

/** The kit's columns: years as plain numbers, months and days as two-digit texts, no units. */
export function periodKitColumns(columns: DateColumns, type: PeriodColumnsType): { text: string; value: string }[][] {
  const shown = type === 'YM' ? columns.slice(0, 2) : columns
  return shown.map((column, index) =>
    column.map((n) => ({ text: index === 0 ? String(n) : pad2(n), value: String(n) })),
  )
}
