import { randomBytes } from 'node:crypto'
import type { Db } from './db/schema'

// The messaging platform's login codes, as its stand-in hands them out: a one-time code of a platform session, which
// the shared log's phone step, the proposal card and the VR helper each take once. What it keeps is bounded: a code
// goes once it is spent or stale, an address holds a bounded number of sessions (a further one takes the place of the
// address's least recently used), a session a bounded number of live codes, and a session unused for its idle time
// goes with its codes.

export const CODE_LIFETIME_MS = 5 * 60 * 1000

export interface PlatformLimits {
  /** platform sessions one address holds */
  platformSessionsPerAddress: number
  /** live login codes of one session; a further code takes the place of the oldest */
  codesPerPlatformSession: number
  /** a session without a login for this long goes */
  platformSessionIdleMs: number
}

export const PLATFORM_LIMITS: PlatformLimits = {
  platformSessionsPerAddress: 50,
  codesPerPlatformSession: 5,
  platformSessionIdleMs: 24 * 60 * 60 * 1000,
}

export interface LoginCode {
  sessionId: string
  createdAt: number
  sellerId: number | null
  sessionKey: string
}

/** A fresh code of the session named (a new session when it names none or one that went), kept within the bounds. */
export function issueLoginCode(
  db: Db,
  limits: PlatformLimits,
  given: { sessionId: string; address: string; sellerId: number | null },
  now: number,
): { code: string; sessionId: string } {
  return db.transaction(() => {
    forgetStale(db, limits, now)
    let sessionId = given.sessionId
    if (!sessionId || !db.prepare('SELECT 1 FROM wx_standin_sessions WHERE id = ?').get(sessionId)) {
      const held = db.prepare('SELECT id FROM wx_standin_sessions WHERE address = ? ORDER BY lastUsed DESC, createdAt DESC').all(given.address) as { id: string }[]
      for (const { id } of held.slice(Math.max(0, limits.platformSessionsPerAddress - 1))) forgetSession(db, id)
      sessionId = randomBytes(16).toString('hex')
      db.prepare('INSERT INTO wx_standin_sessions (id, sessionKey, createdAt, address, lastUsed) VALUES (?, ?, ?, ?, ?)').run(
        sessionId,
        randomBytes(16).toString('base64'),
        now,
        given.address,
        now,
      )
    } else {
      db.prepare('UPDATE wx_standin_sessions SET lastUsed = ? WHERE id = ?').run(now, sessionId)
      const codes = db.prepare('SELECT code FROM visit_log_codes WHERE sessionId = ? ORDER BY createdAt DESC, rowid DESC').all(sessionId) as { code: string }[]
      for (const { code } of codes.slice(Math.max(0, limits.codesPerPlatformSession - 1))) spendLoginCode(db, code)
    }
    const code = randomBytes(16).toString('hex')
    db.prepare('INSERT INTO visit_log_codes (code, sessionId, createdAt, sellerId) VALUES (?, ?, ?, ?)').run(code, sessionId, now, given.sellerId)
    return { code, sessionId }
  })()
}

/** A live code: known, not spent, not stale; null for any other. */
export function liveLoginCode(db: Db, code: string, now: number): LoginCode | null {
  if (!code) return null
  const row = db
    .prepare('SELECT c.sessionId, c.createdAt, c.used, c.sellerId, s.sessionKey FROM visit_log_codes c JOIN wx_standin_sessions s ON s.id = c.sessionId WHERE c.code = ?')
    .get(code) as (LoginCode & { used: number }) | undefined
  if (!row || row.used || now - row.createdAt > CODE_LIFETIME_MS) return null
  return { sessionId: row.sessionId, createdAt: row.createdAt, sellerId: row.sellerId, sessionKey: row.sessionKey }
}

/** A code is taken once: spent, it goes. */
export function spendLoginCode(db: Db, code: string): void {
  db.prepare('DELETE FROM visit_log_codes WHERE code = ?').run(code)
}

function forgetSession(db: Db, id: string): void {
  db.prepare('DELETE FROM visit_log_codes WHERE sessionId = ?').run(id)
  db.prepare('DELETE FROM wx_standin_sessions WHERE id = ?').run(id)
}

/** Stale codes go (a spent one went when it was spent), and the sessions unused for their idle time with theirs. */
function forgetStale(db: Db, limits: PlatformLimits, now: number): void {
  db.prepare('DELETE FROM visit_log_codes WHERE createdAt < ?').run(now - CODE_LIFETIME_MS)
  const idle = db.prepare('SELECT id FROM wx_standin_sessions WHERE lastUsed < ?').all(now - limits.platformSessionIdleMs) as { id: string }[]
  for (const { id } of idle) forgetSession(db, id)
}
