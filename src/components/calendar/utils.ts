import { today } from '@/utils/clock'
import type { CalendarDay, DayInfo } from './types'

/** 5 March 2024 → "2024-3-5": the key by which days are matched and made unique. */
export function toTimeStr(day: DayInfo): string {
  return `${+day.year}-${+day.month}-${+day.date}`
}

/** Local midnight of the day, in ms. */
export function getDateTimeStamp(day: DayInfo): number {
  return new Date(+day.year, +day.month - 1, +day.date).getTime()
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** 0 = Sunday … 6 = Saturday */
export function weekdayOf(year: number, month: number, date: number): number {
  return new Date(year, month - 1, date).getDay()
}

export function todayInfo(): DayInfo {
  const now = today()
  return { year: now.year(), month: now.month() + 1, date: now.date() }
}

export function todayTimestamp(): number {
  return today().startOf('day').valueOf()
}

export function isSameDay(a: DayInfo, b: DayInfo): boolean {
  return toTimeStr(a) === toTimeStr(b)
}

/** The day `offset` days after `day` (before it when negative), across month and year ends. */
export function addDays(day: DayInfo, offset: number): DayInfo {
  const moved = new Date(+day.year, +day.month - 1, +day.date + offset)
  return { year: moved.getFullYear(), month: moved.getMonth() + 1, date: moved.getDate() }
}

/** A day record of a list: `id` is its place in that list. */
export function dayRecord(day: DayInfo, id: number, todayKey = toTimeStr(todayInfo())): CalendarDay {
  const record: CalendarDay = {
    year: day.year,
    month: day.month,
    date: day.date,
    week: weekdayOf(day.year, day.month, day.date),
    id,
  }
  if (toTimeStr(day) === todayKey) record.isToday = true
  return record
}

/** The days of a month, `id` = day − 1. */
export function monthDays(year: number, month: number): CalendarDay[] {
  const todayKey = toTimeStr(todayInfo())
  return Array.from({ length: daysInMonth(year, month) }, (_, i) => dayRecord({ year, month, date: i + 1 }, i, todayKey))
}

/** A separate copy of each record, so that painting one list never marks another. */
export function copyDays(days: readonly CalendarDay[]): CalendarDay[] {
  return days.map((day) => (day.colors ? { ...day, colors: [...day.colors] } : { ...day }))
}

/** The record without the marks that selection paints on it. */
export function withoutSelection(day: CalendarDay): CalendarDay {
  const clean = { ...day }
  delete clean.choosed
  delete clean.choosing
  delete clean.direction
  return clean
}

/** Later entries win over earlier ones with the same key; the first place of a key is kept. */
export function uniqueByKey<T extends DayInfo>(days: readonly T[]): T[] {
  const byKey = new Map<string, T>()
  for (const day of days) byKey.set(toTimeStr(day), day)
  return [...byKey.values()]
}

/** "2024-5-3" or "2024-05-03" → the day; null for any other form or an impossible day. */
export function parseDateText(text: string): DayInfo | null {
  const parts = String(text).split('-')
  if (parts.length < 3) return null
  const [year, month, date] = parts.map((part) => (/^\s*\d+\s*$/.test(part) ? Number(part) : NaN))
  if (!validDay({ year, month, date })) return null
  return { year, month, date }
}

export function validDay(day: Partial<DayInfo> | null | undefined): day is DayInfo {
  if (!day) return false
  const year = Number(day.year)
  const month = Number(day.month)
  const date = Number(day.date)
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(date) &&
    month >= 1 &&
    month <= 12 &&
    date >= 1 &&
    date <= daysInMonth(year, month)
  )
}

/** A day given by a page, with numbers for texts. */
export function normalizeDay(day: Partial<DayInfo>): DayInfo {
  return { year: Number(day.year), month: Number(day.month), date: Number(day.date) }
}

/** 12 × years + months from `from` to `to`. */
export function monthDistance(from: { year: number; month: number }, to: { year: number; month: number }): number {
  return 12 * (to.year - from.year) + (to.month - from.month)
}

export function shiftMonth(year: number, month: number, by: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + by
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** "left" and "next_month" go to the next month, "right" and "prev_month" to the previous one. */
export function calcTargetYMInfo(direction: string, current: { year: number; month: number }): { year: number; month: number } {
  if (direction === 'left' || direction === 'next_month') return shiftMonth(current.year, current.month, 1)
  if (direction === 'right' || direction === 'prev_month') return shiftMonth(current.year, current.month, -1)
  return { year: current.year, month: current.month }
}
