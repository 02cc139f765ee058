import type { Db, Migration } from '../../db/schema'
import { DAY, HOUR, notAfterNow, seedDay, type SeedContext, type SeedStep } from '../../db/seed'
import type { Rng } from '../../db/prng'
import { findUserByPhone } from '../../users'

// Phone invitations: a customer manager's count of the customers each financial manager of one outlet invited by
// phone, one submission at a time. A financial manager's row is closed for the rest of the day once counted.
// Seeded times count back from the clock at seeding (`seedDay`), so that today's closed rows are today's.

export const after = ['customer.business']

export const migrations: Migration[] = [
  {
    id: 'invitation-0001-invitations',
    sql: `
      CREATE TABLE invitations (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        siteId INTEGER NOT NULL REFERENCES sites(siteId),
        createdAt INTEGER NOT NULL,
        seeded INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX invitations_user ON invitations(userId, createdAt);
      CREATE TABLE invitation_rows (
        id INTEGER PRIMARY KEY,
        invitationId INTEGER NOT NULL REFERENCES invitations(id),
        studentId INTEGER NOT NULL REFERENCES financial_managers(id),
        inviteNum INTEGER NOT NULL
      );
      CREATE INDEX invitation_rows_student ON invitation_rows(studentId);
    `,
  },
]

function seedInvitations(db: Db, rng: Rng, ctx: SeedContext): void {
  const user = findUserByPhone(db, '13800000001')
  if (!user) return
  const first = writeSeededInvitations(db, rng, ctx, user.id, [24, 17, 12, 8, 5, 2, 1])
  // today the first outlet's first financial manager is counted already
  if (first && first.managers.length > 1) {
    const id = Number(sheet(db).run(user.id, first.siteId, notAfterNow(ctx, seedDay(ctx) + 9 * HOUR)).lastInsertRowid)
    row(db).run(id, first.managers[0].id, 6)
  }
}

const sheet = (db: Db) => db.prepare('INSERT INTO invitations (userId, siteId, createdAt, seeded) VALUES (?, ?, ?, 1)')
const row = (db: Db) => db.prepare('INSERT INTO invitation_rows (invitationId, studentId, inviteNum) VALUES (?, ?, ?)')

/**
 * Writes one author's past submissions, one a day of `daysAgo` (whole days before the seeding day, so none is
 * today's), one outlet at a time among those with financial managers; answers the first of those outlets, if any.
 */
export function writeSeededInvitations(db: Db, rng: Rng, ctx: SeedContext, userId: number, daysAgo: number[]): { siteId: number; managers: { id: number }[] } | null {
  const base = seedDay(ctx)
  const sites = db
    .prepare('SELECT s.siteId FROM sites s WHERE s.managerId = ? AND EXISTS (SELECT 1 FROM financial_managers f WHERE f.siteId = s.siteId) ORDER BY s.siteId')
    .all(userId) as { siteId: number }[]
  if (!sites.length) return null
  const managers = (siteId: number) => db.prepare('SELECT id FROM financial_managers WHERE siteId = ? ORDER BY id').all(siteId) as { id: number }[]
  daysAgo.forEach((days, i) => {
    const siteId = sites[i % sites.length].siteId
    const id = Number(sheet(db).run(userId, siteId, base - days * DAY + rng.int(10, 18) * HOUR).lastInsertRowid)
    for (const m of managers(siteId)) row(db).run(id, m.id, rng.int(0, 12))
  })
  return { siteId: sites[0].siteId, managers: managers(sites[0].siteId) }
}

export const seedSteps: SeedStep[] = [{ name: 'invitation-sheets', run: (db, rng, ctx) => seedInvitations(db, rng, ctx) }]
