import { chinaDateTime, chinaDayStart } from '../../china-time'
import type { Clock } from '../../clock'
import { SEED_BASE_TIME } from '../../db/seed'
import { sqlOffset } from '../page/offset'

// The home tab's seeded rows (strong messages, tasks, reminders, work targets) are written relative to the seed's
// base day and read as if the seed had been made today: a demo started weeks later still shows today's reminders,
// this year's work targets and tasks that are due soon. Rows the app writes keep their real time.

/** How far the seed's base day lies behind the server's today, ms (whole days). */
export function seedShift(clock: Clock): number {
  return chinaDayStart(clock.now()) - chinaDayStart(SEED_BASE_TIME)
}

/** A stored time as the server reads it: seeded rows move with the clock. */
export function liveTime(stored: number, seeded: number | boolean, clock: Clock): number {
  return seeded ? stored + seedShift(clock) : stored
}

/** "YYYY-MM-DD HH:mm:ss", China time */
export function liveText(stored: number, seeded: number | boolean, clock: Clock): string {
  return chinaDateTime(liveTime(stored, seeded, clock))
}

/** Paging fields of a list request: `currentPage` from 1, `pageSize` within 1..50 (10 when not given). */
export function pageOf(data: Record<string, unknown>): { page: number; size: number; offset: number } {
  const number = (value: unknown, fallback: number) => {
    const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
    return typeof n === 'number' && Number.isInteger(n) ? n : fallback
  }
  const page = Math.max(1, number(data.currentPage, 1))
  const size = Math.min(50, Math.max(1, number(data.pageSize, 10)))
  return { page, size, offset: sqlOffset((page - 1) * size) }
}

/** An id sent as a number or a text of digits; anything else is null. */
export function idOf(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) ? Number(value.trim()) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null
}
