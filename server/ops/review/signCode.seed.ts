import type { Migration } from '../../db/schema'
import type { SeedStep } from '../../db/seed'

// The readers of the drills whose sign-in codes were printed before drills were booked in the app: the staff the
// drill was held for. Only they learn a drill's title, place and time from its code.

export const migrations: Migration[] = [
  {
    id: 'review.signCode-0001-older-drill-members',
    sql: `
      CREATE TABLE train_drill_members (
        drillId INTEGER NOT NULL REFERENCES train_drills(id),
        userId INTEGER NOT NULL REFERENCES users(id),
        PRIMARY KEY (drillId, userId)
      );
    `,
  },
]

/** each older drill by its title, for the staff of the organisation (and those below it) it was held for */
const HELD_FOR: Record<string, string> = {
  月度银保销售训战会: '8632010101',
  新人训战会: '8632050101',
  年度客户经理集训营: '8633010101',
}

export const seedSteps: SeedStep[] = [
  {
    name: 'review-older-drill-members',
    run: (db) => {
      const insert = db.prepare(
        `INSERT OR IGNORE INTO train_drill_members (drillId, userId)
         SELECT d.id, u.id FROM train_drills d, users u JOIN orgs o ON o.id = u.orgId WHERE d.title = ? AND o.orgCode LIKE ?`,
      )
      for (const [title, orgCode] of Object.entries(HELD_FOR)) insert.run(title, `${orgCode}%`)
    },
  },
]
