import { experienceTokenHash, mayExperience, mayExperienceTarget } from '../login/accounts'
import { definePlainPath, PlainError } from '../plain'
import { createSession, endSession } from '../sessions'
import { findUserById, userRecord } from '../users'

// Password-free experience: a user with the right opens a session of another account and later ends it. The right is
// the caller's (from the session), the target is the one id the client names, and it is checked against the caller.

/** `code` of a quit whose experience is over already; the app then restores the own session all the same. */
export const EXPERIENCE_OVER = 1

function targetIdOf(value: unknown): number | null {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : Number.NaN
  return Number.isSafeInteger(id) && id > 0 ? id : null
}

export const paths = [
  definePlainPath(
    '/ruvo/enterExperience',
    ({ db, clock, body, user }) => {
      if (!mayExperience(db, user)) throw new PlainError('暂无免密体验权限')
      const targetId = targetIdOf(body.userId)
      if (targetId === null) throw new PlainError('请选择要体验的账号')
      const target = findUserById(db, targetId)
      if (!target) throw new PlainError('该用户已删除')
      if (target.id === user.id) throw new PlainError('不能体验自己的账号')
      if (!mayExperienceTarget(db, user, target)) throw new PlainError('无权体验该账号')
      const now = clock.now()
      // a session of its own, so that the target's own logins and their first-use state stay untouched
      const record = userRecord(target, createSession(db, target.id, now))
      db.prepare('INSERT INTO experiences (ownerUserId, targetUserId, tokenHash, startedAt) VALUES (?, ?, ?, ?)').run(
        user.id,
        target.id,
        experienceTokenHash(record.token),
        now,
      )
      db.prepare(
        `INSERT INTO experience_history (ownerUserId, targetUserId, lastAt) VALUES (?, ?, ?)
         ON CONFLICT(ownerUserId, targetUserId) DO UPDATE SET lastAt = excluded.lastAt`,
      ).run(user.id, target.id, now)
      return record
    },
    { session: 'body' },
  ),

  // Holding the experience token is what allows ending it: whoever holds it can act as that account anyway. The own
  // token that the app sends along is not needed for that, and an own session that ran out meanwhile must not keep
  // the experience open.
  definePlainPath(
    '/ruvo/quitExperience',
    ({ db, clock, body }) => {
      const token = typeof body.experienceToken === 'string' ? body.experienceToken : ''
      const row =
        token === ''
          ? undefined
          : (db.prepare('SELECT id, endedAt FROM experiences WHERE tokenHash = ?').get(experienceTokenHash(token)) as
              | { id: number; endedAt: number | null }
              | undefined)
      if (!row || row.endedAt !== null) throw new PlainError('免密体验已结束', EXPERIENCE_OVER)
      const now = clock.now()
      endSession(db, token, now)
      db.prepare('UPDATE experiences SET endedAt = ? WHERE id = ?').run(now, row.id)
      return null
    },
    { session: 'none' },
  ),
]
