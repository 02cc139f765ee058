// Dates as the insurer's server writes them: China time (UTC+8, no daylight saving), whatever zone the stand-in runs in.

const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000
const DAY_MS = 24 * 60 * 60 * 1000

/** "YYYY-MM-DD HH:mm:ss" */
export function chinaDateTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** The first instant of the China calendar day that holds `ms`. */
export function chinaDayStart(ms: number): number {
  return Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS
}

/** The first instant of the China week (from Monday) that holds `ms`. */
export function chinaWeekStart(ms: number): number {
  const day = chinaDayStart(ms)
  const weekday = (new Date(day + CHINA_OFFSET_MS).getUTCDay() + 6) % 7
  return day - weekday * DAY_MS
}

/** The first instant of the China month that holds `ms`. */
export function chinaMonthStart(ms: number): number {
  return Date.parse(`${chinaDateTime(ms).slice(0, 7)}-01T00:00:00+08:00`)
}

/** The first instant of the China year that holds `ms`. */
export function chinaYearStart(ms: number): number {
  return Date.parse(`${chinaDateTime(ms).slice(0, 4)}-01-01T00:00:00+08:00`)
}
