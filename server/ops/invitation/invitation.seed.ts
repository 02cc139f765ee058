import type { Db, Migration } from '../../db/schema'
import { DAY, HOUR, notAfterNow, seedDay, type SeedContext, type SeedStep } from '../../db/seed'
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

function seedInvitations(db: Db, rng: { int(min: number, max: number): number }, ctx: SeedContext): void {
  const base = seedDay(ctx)
  const user = findUserByPhone(db, '13800000001')
  if (!user) return
  const sites = db
    .prepare('SELECT s.siteId FROM sites s WHERE s.managerId = ? AND EXISTS (SELECT 1 FROM financial_managers f WHERE f.siteId = s.siteId) ORDER BY s.siteId')
    .all(user.id) as { siteId: number }[]
  if (!sites.length) return
  const managers = (siteId: number) => db.prepare('SELECT id FROM financial_managers WHERE siteId = ? ORDER BY id').all(siteId) as { id: number }[]
  const sheet = db.prepare('INSERT INTO invitations (userId, siteId, createdAt, seeded) VALUES (?, ?, ?, 1)')
  const row = db.prepare('INSERT INTO invitation_rows (invitationId, studentId, inviteNum) VALUES (?, ?, ?)')
  // over the last weeks, one outlet at a time; today the first outlet's first financial manager is counted already
  const days = [24, 17, 12, 8, 5, 2, 1]
  days.forEach((daysAgo, i) => {
    const siteId = sites[i % sites.length].siteId
    const id = Number(sheet.run(user.id, siteId, base - daysAgo * DAY + rng.int(10, 18) * HOUR).lastInsertRowid)
    for (const m of managers(siteId)) row.run(id, m.id, rng.int(0, 12))
  })
  const first = managers(sites[0].siteId)
  if (first.length > 1) {
    const id = Number(sheet.run(user.id, sites[0].siteId, notAfterNow(ctx, base + 9 * HOUR)).lastInsertRowid)
    row.run(id, first[0].id, 6)
  }
}

export const seedSteps: SeedStep[] = [{ name: 'invitation-sheets', run: (db, rng, ctx) => seedInvitations(db, rng, ctx) }]
