import type { Db } from '../db/schema'

// Password attempts per phone number or K27 account. Five attempts that do not end in a login within a quarter of an
// hour lock the name for a quarter of an hour, whether or not it belongs to an account, so that guessing stays slow and
// the answers are the same for every name.
//
// An attempt is counted when it starts, before its password is checked, and only a login releases the count: parallel
// requests each see the attempts still being checked, so no more than MAX_LOGIN_FAILURES passwords are ever checked in
// one window, however many requests arrive at once.

export const MAX_LOGIN_FAILURES = 5
export const FAILURE_WINDOW_MS = 15 * 60 * 1000
export const LOCK_MS = 15 * 60 * 1000
/** Expired rows are dropped at most this often. */
const PRUNE_INTERVAL_MS = 60 * 1000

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

function isLockedRow(row: FailureRow | undefined, now: number): boolean {
  return row !== undefined && row.lockedUntil !== null && row.lockedUntil > now
}

/** Attempts counted in the current window (0 once the window or a lock has run out). */
function countedIn(row: FailureRow | undefined, now: number): number {
  if (!row) return 0
  if (row.lockedUntil !== null) return row.lockedUntil > now ? row.failures : 0
  return now - row.firstFailureAt < FAILURE_WINDOW_MS ? row.failures : 0
}

export function isLocked(db: Db, subject: LoginSubject, now: number): boolean {
  return isLockedRow(rowOf(db, subject), now)
}

/** Attempts counted in the current window that no login has released. */
export function recentFailures(db: Db, subject: LoginSubject, now: number): number {
  return countedIn(rowOf(db, subject), now)
}

const lastPrune = new WeakMap<Db, number>()

/** Drops the rows whose window and lock have both run out: they no longer count for anything. */
export function pruneFailures(db: Db, now: number): void {
  db.prepare(
    `DELETE FROM login_failures
     WHERE (lockedUntil IS NULL OR lockedUntil <= @now) AND (lockedUntil IS NOT NULL OR firstFailureAt <= @windowStart)`,
  ).run({ now, windowStart: now - FAILURE_WINDOW_MS })
  lastPrune.set(db, now)
}

export type AttemptClaim = { ok: true } | { ok: false; reason: 'locked' } | { ok: false; reason: 'refused'; message: string }

/**
 * Counts one attempt at the name, in one transaction with the checks that may refuse it: a lock refuses it, and so does
 * `precheck` (given the attempts already counted), which then counts nothing. The attempt that reaches the limit
 * locks the name while its own password is still being checked.
 */
export function claimAttempt(db: Db, subject: LoginSubject, now: number, precheck?: (counted: number) => string | null): AttemptClaim {
  return db.transaction((): AttemptClaim => {
    if (now - (lastPrune.get(db) ?? Number.NEGATIVE_INFINITY) >= PRUNE_INTERVAL_MS) pruneFailures(db, now)
    const row = rowOf(db, subject)
    if (isLockedRow(row, now)) return { ok: false, reason: 'locked' }
    const counted = countedIn(row, now)
    const refusal = precheck?.(counted) ?? null
    if (refusal !== null) return { ok: false, reason: 'refused', message: refusal }
    const count = counted + 1
    const lockedUntil = count >= MAX_LOGIN_FAILURES ? now + LOCK_MS : null
    db.prepare(
      `INSERT INTO login_failures (subject, failures, firstFailureAt, lockedUntil) VALUES (@subject, @count, @now, @lockedUntil)
       ON CONFLICT(subject) DO UPDATE SET failures = @count, lockedUntil = @lockedUntil,
         firstFailureAt = CASE WHEN @fresh THEN @now ELSE firstFailureAt END`,
    ).run({ subject, count, now, lockedUntil, fresh: counted === 0 ? 1 : 0 })
    return { ok: true }
  }).immediate()
}

export function clearFailures(db: Db, subject: LoginSubject): void {
  db.prepare('DELETE FROM login_failures WHERE subject = ?').run(subject)
}
