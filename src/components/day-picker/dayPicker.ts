import dayjs from 'dayjs'

/** "2024-02-10" → the wheel's values ["2024", "02", "10"] */
export const wheelValues = (day: string) => day.split('-')

/** The wheel's values back to "YYYY-MM-DD". */
export const dayOfValues = (values: readonly string[]) => values.map((v, i) => (i === 0 ? v : v.padStart(2, '0'))).join('-')

/** A bound of the wheel; without one, 1990 and 30 years ahead. */
export function boundDate(day: string | undefined, fallback: 'min' | 'max', today: string): Date {
  if (day) return dayjs(day).toDate()
  return fallback === 'min' ? new Date(1990, 0, 1) : new Date(Number(today.slice(0, 4)) + 30, 11, 31)
}
