import { createHash } from 'node:crypto'
import type { Db } from '../db/schema'
import { hashPassword, verifyPassword } from '../passwords'
import { createSession } from '../sessions'
import { featureCodes, userRecord, type UserRecord, type UserRow } from '../users'

// What the login paths and the experience share: password checks, the opening of a session and the rules of the
// password-free experience.

let dummyHash: ReturnType<typeof hashPassword> | null = null

/**
 * Checks the password of the user; for a name that matches nobody it still spends the time of one check, so that the
 * answer's timing does not tell existing accounts apart.
 */
export async function passwordMatches(user: UserRow | undefined, password: string | null): Promise<boolean> {
  if (!user || password === null) {
    dummyHash ??= hashPassword('no account has this password')
    await verifyPassword(password ?? '', await dummyHash)
    return false
  }
  return verifyPassword(password, { hash: user.passwordHash, salt: user.passwordSalt })
}

/**
 * Opens a session for the user and answers the user record the app stores. `firstLogin` of the record is the value
 * before this login; from now on the user has logged in before.
 */
export function openLogin(db: Db, user: UserRow, now: number): UserRecord {
  const token = createSession(db, user.id, now)
  db.prepare('UPDATE users SET firstLogin = 1 WHERE id = ? AND firstLogin = 0').run(user.id)
  return userRecord(user, token)
}

/**
 * Ends every open session of the account: its own logins, the experiences others opened into it, and the
 * experiences it opened into other accounts (whoever held its sessions may have opened those).
 */
export function endAccountSessions(db: Db, userId: number, now: number): void {
  db.transaction(() => {
    db.prepare(
      `UPDATE sessions SET endedAt = @now
       WHERE endedAt IS NULL AND (userId = @userId
         OR tokenHash IN (SELECT tokenHash FROM experiences WHERE ownerUserId = @userId AND endedAt IS NULL))`,
    ).run({ now, userId })
    db.prepare('UPDATE experiences SET endedAt = @now WHERE endedAt IS NULL AND (ownerUserId = @userId OR targetUserId = @userId)').run({
      now,
      userId,
    })
  })()
}

/** Remembers the device of a phone-and-password login; face logins are taken only from such devices. */
export function recordLoginDevice(db: Db, userId: number, deviceId: string, now: number): void {
  db.prepare(
    `INSERT INTO login_devices (userId, deviceId, firstLoginAt, lastLoginAt) VALUES (?, ?, ?, ?)
     ON CONFLICT(userId, deviceId) DO UPDATE SET lastLoginAt = excluded.lastLoginAt`,
  ).run(userId, deviceId, now, now)
}

export function isLoginDevice(db: Db, userId: number, deviceId: string): boolean {
  return db.prepare('SELECT 1 FROM login_devices WHERE userId = ? AND deviceId = ?').get(userId, deviceId) !== undefined
}

export function faceLoginEnabled(db: Db, userId: number): boolean {
  const row = db.prepare('SELECT enabled FROM face_login_switches WHERE userId = ?').get(userId) as { enabled: number } | undefined
  return row?.enabled === 1
}

// ---------------------------------------------------------------------------------------------------------------
// Password-free experience

export const EXPERIENCE_CODE = 'avoid-close-experience'

export function experienceTokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

/** The right to experience other accounts: the server's flag and the feature code that shows the entry. */
export function mayExperience(db: Db, user: UserRow): boolean {
  return user.canExperience === 1 && featureCodes(db, user.id).includes(EXPERIENCE_CODE)
}

/**
 * Whether `owner` may experience `target`: another account in the owner's organisation or below it, that does not
 * hold the experience right itself.
 */
export function mayExperienceTarget(db: Db, owner: UserRow, target: UserRow): boolean {
  if (target.id === owner.id || target.canExperience === 1) return false
  const row = db
    .prepare(
      `WITH RECURSIVE up(id, parentId) AS (
         SELECT id, parentId FROM orgs WHERE id = ?
         UNION ALL SELECT o.id, o.parentId FROM orgs o JOIN up ON o.id = up.parentId)
       SELECT 1 FROM up WHERE id = ?`,
    )
    .get(target.orgId, owner.orgId)
  return row !== undefined
}

/** An entry of the experience history and of the search results. */
export interface ExperienceItem {
  userId: number
  name: string
  phoneNum: string
  workNum: string
  orgName: string
  /** "normal"; "deleted" would mark an account that no longer exists (the stand-in deletes none). */
  status: 'normal' | 'deleted'
}

export interface ExperienceItemRow {
  id: number
  realName: string
  phone: string
  workNum: string
  orgName: string
}

export function experienceItem(row: ExperienceItemRow): ExperienceItem {
  return { userId: row.id, name: row.realName, phoneNum: row.phone, workNum: row.workNum, orgName: row.orgName, status: 'normal' }
}
