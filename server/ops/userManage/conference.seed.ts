/*
 * Creates the tables for DingTalk flags and for extra team membership, then seeds a few people
 * into them. The seed step looks up existing organisations and users, so both must be in place
 * before it runs.
 */
import type { Migration } from '../../db/schema'
import type { SeedStep } from '../../db/seed'

export const migrations: Migration[] = [
  {
    id: 'userManage.conference-0001-ding',
    sql: `
      -- people outside the DingTalk organisation (notInDing) or in another one than their colleagues (otherDingOrg)
      CREATE TABLE conference_ding_flags (
        userId INTEGER PRIMARY KEY REFERENCES users(id),
        notInDing INTEGER NOT NULL DEFAULT 0,
        otherDingOrg INTEGER NOT NULL DEFAULT 0
      );
      -- people who work with a second department's team as well as their own
      CREATE TABLE conference_team_extra (
        orgId INTEGER NOT NULL REFERENCES orgs(id),
        userId INTEGER NOT NULL REFERENCES users(id),
        PRIMARY KEY (orgId, userId)
      );
    `,
  },
]

export const seedSteps: SeedStep[] = [
  {
    name: 'userManage.conference-people',
    run(db) {
      // A code with no organisation makes the read of id throw, which stops the step.
      const deptOf = (code: string) => (db.prepare('SELECT id FROM orgs WHERE orgCode = ?').get(code) as { id: number }).id
      // the first department of 南京银保一区 (许佳琪's) and its neighbour
      const first = deptOf('86320101' + '01')
      const second = deptOf('86320101' + '02')
      // The order by id fixes which person receives which flag below.
      const staff = db.prepare("SELECT id FROM users WHERE orgId = ? AND indexVersion = 'general' ORDER BY id").all(first) as { id: number }[]
      const flags = db.prepare('INSERT INTO conference_ding_flags (userId, notInDing, otherDingOrg) VALUES (?, ?, ?)')
      // 林晓雯 stays a plain participant; the next two show the two DingTalk warnings
      if (staff[1]) flags.run(staff[1].id, 1, 0)
      // The third person is in DingTalk but in another organisation; with fewer than three staff
      // the row is left out.
      if (staff[2]) flags.run(staff[2].id, 0, 1)
      const lin = db.prepare("SELECT id FROM users WHERE phone = '13800000001'").get() as { id: number }
      // This adds a second team beside the user's own orgId, which stays unchanged; the composite
      // key rejects the same pair twice.
      db.prepare('INSERT INTO conference_team_extra (orgId, userId) VALUES (?, ?)').run(second, lin.id)
    },
  },
]
