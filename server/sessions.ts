import { createHash, randomBytes } from 'node:crypto'
import { SESSION_LIFETIME_MS } from './config'
import type { Db } from './db/schema'
import { statement } from './db/statements'
import type { UserRow } from './users'

export type SessionCheck =
  | { ok: true; user: UserRow; token: string }
  | { ok: false; reason: SessionFailure }

export type SessionFailure = 'missing' | 'unknown' | 'ended' | 'expired'

/** What every door (gateway, plain paths, uploads, the speech socket) tells the app when a session fails. */
export const SESSION_FAILURE_TEXT: Record<SessionFailure, string> = {
  missing: '登录已失效，请重新登录',
  unknown: '登录已失效，请重新登录',
  ended: '登录已失效，请重新登录',
  expired: '登录已超时，请重新登录',
}

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

/** Opens a session for the user and returns its token (64 hex digits); only the token's hash is stored. */
export function createSession(db: Db, userId: number, now: number, lifetimeMs: number = SESSION_LIFETIME_MS): string {
  const token = randomBytes(32).toString('hex')
  db.prepare('INSERT INTO sessions (tokenHash, userId, createdAt, expiresAt, endedAt) VALUES (?, ?, ?, ?, NULL)').run(
    tokenHash(token),
    userId,
    now,
    now + lifetimeMs,
  )
  return token
}

/** Ends the session of the token; returns false when there was no such open session. */
export function endSession(db: Db, token: string, now: number): boolean {
  const result = db
    .prepare('UPDATE sessions SET endedAt = ? WHERE tokenHash = ? AND endedAt IS NULL')
    .run(now, tokenHash(token))
  return result.changes > 0
}

export function checkSession(db: Db, token: string | null | undefined, now: number): SessionCheck {
  if (!token) return { ok: false, reason: 'missing' }
  const session = statement(db, 'SELECT userId, expiresAt, endedAt FROM sessions WHERE tokenHash = ?').get(tokenHash(token)) as { userId: number; expiresAt: number; endedAt: number | null } | undefined
  if (!session) return { ok: false, reason: 'unknown' }
  if (session.endedAt !== null) return { ok: false, reason: 'ended' }
  if (session.expiresAt <= now) return { ok: false, reason: 'expired' }
  const user = statement(db, 'SELECT * FROM users WHERE id = ?').get(session.userId) as UserRow | undefined
  if (!user) return { ok: false, reason: 'unknown' }
  return { ok: true, user, token }
}
