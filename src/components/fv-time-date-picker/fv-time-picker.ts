import type { Dayjs } from 'dayjs'
import { pad2, parseDateTime } from '../fv-date-picker/fv-date-picker'

export const HOURS = Array.from({ length: 24 }, (_, n) => n)
/** the minutes offered: 00, 05 … 55 */
export const MINUTE_GRID = Array.from({ length: 12 }, (_, n) => n * 5)

export const PAST_TIME_REFUSAL = '当前日期活动时间必须大于当前时间'
export const ORDER_REFUSAL = '结束时间必须大于开始时间'

export interface TimeRange {
  startHour: number
  startMinute: number
  endHour: number
  endMinute: number
}

/** Start hour, start minute, the "-" column, end hour, end minute. */
export type TimeColumns = [number[], number[], string[], number[], number[]]

export function timeColumns(): TimeColumns {
  return [HOURS, MINUTE_GRID, ['-'], HOURS, MINUTE_GRID]
}

function position(column: readonly number[], text: string | undefined): number {
  if (text === undefined || text.trim() === '' || !/^\d+$/.test(text.trim())) return 0
  return Math.max(0, column.indexOf(Number(text)))
}

/**
 * The positions for a range HH:mm-HH:mm; an hour or minute that its column does not hold (a minute off the
 * five-minute grid) is the first entry. A text without "-" is read as a start alone.
 */
export function timePickerStart(dateTime: string | null | undefined): number[] {
  const text = String(dateTime ?? '')
  if (text.trim() === '') return [0, 0, 0, 0, 0]
  const [start = '', end = ''] = text.split('-')
  const [startHour, startMinute] = start.split(':')
  const [endHour, endMinute] = end.split(':')
  return [
    position(HOURS, startHour),
    position(MINUTE_GRID, startMinute),
    0,
    position(HOURS, endHour),
    position(MINUTE_GRID, endMinute),
  ]
}

export function rangeAt(positions: readonly number[]): TimeRange {
  return {
    startHour: HOURS[positions[0] ?? 0] ?? 0,
    startMinute: MINUTE_GRID[positions[1] ?? 0] ?? 0,
    endHour: HOURS[positions[3] ?? 0] ?? 0,
    endMinute: MINUTE_GRID[positions[4] ?? 0] ?? 0,
  }
}

/** The range is "today" when its day is given and is today's date. */
export function isToday(date: string | null | undefined, now: Dayjs): boolean {
  const day = parseDateTime(String(date ?? ''))
  return !!day && day.year === now.year() && day.month === now.month() + 1 && day.day === now.date()
}

/**
 * Why a range is refused, or null. On today's date neither end may lie before the current minute (the current
 * minute itself passes); the end must come after the start.
 */
export function timeRangeRefusal(range: TimeRange, now: Dayjs | null): string | null {
  const { startHour, startMinute, endHour, endMinute } = range
  if (now) {
    const hour = now.hour()
    const minute = now.minute()
    if (
      startHour < hour ||
      endHour < hour ||
      (startHour === hour && startMinute < minute) ||
      (endHour === hour && endMinute < minute)
    ) {
      return PAST_TIME_REFUSAL
    }
  }
  if (startHour > endHour || (startHour === endHour && startMinute >= endMinute)) return ORDER_REFUSAL
  return null
}

export function rangeText(range: TimeRange): string {
  return `${pad2(range.startHour)}:${pad2(range.startMinute)}-${pad2(range.endHour)}:${pad2(range.endMinute)}`
}
