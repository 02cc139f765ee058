import { chinaDateTime } from '../../china-time'
import type { Clock } from '../../clock'
import { sqlOffset } from '../page/offset'
import { idOrNull, numberOf } from '../../numeric'

// The home tab's seeded rows (tasks, reminders, work targets) are written from the clock at seeding and read as
// stored, like the rows the app writes: a seed never shows a row dated after the clock it was made at.

/** How far seeded rows move when read: not at all, since they are dated from the clock at seeding. */
export function seedShift(_clock: Clock): number {
  return 0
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
    const n = numberOf(value)
    return typeof n === 'number' && Number.isInteger(n) ? n : fallback
  }
  const page = Math.max(1, number(data.currentPage, 1))
  const size = Math.min(50, Math.max(1, number(data.pageSize, 10)))
  return { page, size, offset: sqlOffset((page - 1) * size) }
}

