import { chinaClock } from '@/utils/clock'

// The date-and-time picker's columns and its refusal of past times. The times are China's, and so is the current
// time they start from and are compared with (chinaClock: China's wall clock read as local), whatever the device's zone.

export const FIRST_YEAR = 2000
export const LAST_YEAR = 2060

const two = (n: number) => String(n).padStart(2, '0')

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

export function yearColumn(): string[] {
  return Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => `${FIRST_YEAR + i}年`)
}
export const monthColumn = (): string[] => Array.from({ length: 12 }, (_, i) => `${two(i + 1)}月`)
export const dayColumn = (year: number, month: number): string[] => Array.from({ length: daysInMonth(year, month) }, (_, i) => `${two(i + 1)}日`)
export const hourColumn = (): string[] => Array.from({ length: 24 }, (_, i) => `${two(i)}时`)
export const minuteColumn = (): string[] => Array.from({ length: 60 }, (_, i) => `${two(i)}分`)

/** Column positions of a time text "YYYY-MM-DD HH:mm" (or of a date); the current time when it cannot be read. */
export function indexesOf(value: string | Date | null | undefined, now: number = chinaClock()): number[] {
  let date: Date
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(value) : null
  if (match) date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), Number(match[4]), Number(match[5]))
  else if (value instanceof Date && !Number.isNaN(value.getTime())) date = value
  else date = new Date(now)
  const year = Math.min(Math.max(date.getFullYear(), FIRST_YEAR), LAST_YEAR)
  return [year - FIRST_YEAR, date.getMonth(), date.getDate() - 1, date.getHours(), date.getMinutes()]
}

/** The chosen labels without their units, joined as "YYYY-MM-DD HH:mm". */
export function joinLabels(labels: string[]): string {
  const [y, mo, d, h, mi] = labels.map((label) => label.slice(0, -1))
  return `${y}-${mo}-${d} ${h}:${mi}`
}

/** Earlier than the current minute; the current minute itself is accepted. */
export function isPast(text: string, now: number = chinaClock()): boolean {
  const [date, time] = text.split(' ')
  const [y, mo, d] = date.split('-').map(Number)
  const [h, mi] = time.split(':').map(Number)
  const chosen = new Date(y, mo - 1, d, h, mi).getTime()
  const current = new Date(now)
  current.setSeconds(0, 0)
  return chosen < current.getTime()
}
