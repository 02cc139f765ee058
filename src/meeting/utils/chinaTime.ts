import dayjs, { type Dayjs } from 'dayjs'
import utc from 'dayjs/plugin/utc'

dayjs.extend(utc)

// Meetings are held on China's clock whatever zone the phone is set to: every day, hour and weekday the meeting
// pages show or compute is read in UTC+8.

const CHINA_OFFSET_MINUTES = 8 * 60

export function china(ms: number): Dayjs {
  return dayjs(ms).utcOffset(CHINA_OFFSET_MINUTES)
}

/** A China date or date-time text ("2026-12-16", "2026/12/16 10:30", "2026-12-16 10:30:00") as epoch ms; NaN if none. */
export function chinaParse(text: string): number {
  const match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(String(text ?? '').trim())
  if (!match) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  const pad = (v: string) => v.padStart(2, '0')
  return Date.parse(`${y}-${pad(mo)}-${pad(d)}T${pad(h)}:${mi}:${pad(s)}+08:00`)
}
