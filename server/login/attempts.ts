import type { Db } from '../db/schema'

// Failed password logins per phone number or K27 account. Five failures within a quarter of an hour lock the name for
// a quarter of an hour, whether or not it belongs to an account, so that guessing stays slow and the answers are the
// same for every name.

export const MAX_LOGIN_FAILURES = 5
export const FAILURE_WINDOW_MS = 15 * 60 * 1000
export const LOCK_MS = 15 * 60 * 1000

export const LOCKED_MESSAGE = '密码错误次数过多，请15分钟后再试'

export type LoginSubject = `phone:${string}` | `k27:${string}`

interface FailureRow {
  failures: number
  firstFailureAt: number
  lockedUntil: number | null
}

function rowOf(db: Db, subject: LoginSubject): FailureRow | undefined {
  return db.prepare('SELECT failures, firstFailureAt, lockedUntil FROM login_failures WHERE subject = ?').get(subject) as
    | FailureRow
    | undefined
}

export function isLocked(db: Db, subject: LoginSubject, now: number): boolean {
  const row = rowOf(db, subject)
  return row !== undefined && row.lockedUntil !== null && row.lockedUntil > now
}

/** Failures counted in the current window (0 once the window or a lock has run out). */
export function recentFailures(db: Db, subject: LoginSubject, now: number): number {
  const row = rowOf(db, subject)
  if (!row) return 0
  if (row.lockedUntil !== null) return row.lockedUntil > now ? row.failures : 0
  return now - row.firstFailureAt < FAILURE_WINDOW_MS ? row.failures : 0
}

/** Counts one failure; answers true when the name is locked from now on. */
export function recordFailure(db: Db, subject: LoginSubject, now: number): boolean {
  const failures = recentFailures(db, subject, now)
  const row = rowOf(db, subject)
  const fresh = failures === 0 || row === undefined
  const count = failures + 1
  const lockedUntil = count >= MAX_LOGIN_FAILURES ? now + LOCK_MS : null
  db.prepare(
    `INSERT INTO login_failures (subject, failures, firstFailureAt, lockedUntil) VALUES (@subject, @count, @now, @lockedUntil)
     ON CONFLICT(subject) DO UPDATE SET failures = @count, lockedUntil = @lockedUntil,
       firstFailureAt = CASE WHEN @fresh THEN @now ELSE firstFailureAt END`,
  ).run({ subject, count, now, lockedUntil, fresh: fresh ? 1 : 0 })
  return lockedUntil !== null
}

export function clearFailures(db: Db, subject: LoginSubject): void {
  db.prepare('DELETE FROM login_failures WHERE subject = ?').run(subject)
}
