import type { Migration } from '../../db/schema'
import { GIVEN, SURNAMES, type SeedStep } from '../../db/seed'

// The sellers of the premium rankings: every customer manager of the insurer's departments, and colleagues without
// an account of the app (so that a ranking holds more people than the demo accounts). Their figures are not stored:
// performance.model.ts derives them from the seller and the day.

export const migrations: Migration[] = [
  {
    id: 'performance-0001-sellers',
    sql: `
      -- pace: "top" the two leaders (equal every day), "idle" sells nothing, "normal" the rest
      CREATE TABLE performance_sellers (
        id INTEGER PRIMARY KEY,
        userId INTEGER UNIQUE REFERENCES users(id),
        name TEXT NOT NULL,
        workNum TEXT NOT NULL UNIQUE,
        departmentId INTEGER NOT NULL REFERENCES orgs(id),
        avatar TEXT NOT NULL,
        pace TEXT NOT NULL
      );
      CREATE INDEX performance_sellers_department ON performance_sellers(departmentId);
    `,
  },
]

const PORTRAITS = ['man-avatar1', 'woman-avatar1', 'man-avatar2', 'woman-avatar2', 'man-avatar3', 'woman-avatar3', 'man-avatar4', 'woman-avatar4']
const portrait = (n: number) => (n % 5 === 4 ? '' : `/h5/static/img/${PORTRAITS[n % PORTRAITS.length]}.png`)

export const seedSteps: SeedStep[] = [
  {
    name: 'performance-sellers',
    run(db, rng) {
      const insert = db.prepare('INSERT INTO performance_sellers (userId, name, workNum, departmentId, avatar, pace) VALUES (?, ?, ?, ?, ?, ?)')
      const managers = db
        .prepare(
          `SELECT u.id, u.realName, u.workNum, u.orgId FROM users u JOIN orgs o ON o.id = u.orgId
           WHERE o.orgType = 'department' AND u.indexVersion = 'general' AND u.roleType LIKE 'admin-%' ORDER BY u.id`,
        )
        .all() as { id: number; realName: string; workNum: string; orgId: number }[]
      let n = 0
      for (const m of managers) {
        // a few accounts sell nothing in any period, so that "0.00万" rows exist; never the demo customer manager
        const pace = m.realName !== '林晓雯' && n % 9 === 5 ? 'idle' : 'normal'
        insert.run(m.id, m.realName, m.workNum, m.orgId, portrait(n++), pace)
      }
      const departments = (db.prepare("SELECT id FROM orgs WHERE orgType = 'department' ORDER BY id").all() as { id: number }[]).map((d) => d.id)
      const used = new Set((db.prepare('SELECT realName FROM users').all() as { realName: string }[]).map((u) => u.realName))
      for (let i = 0; i < 24; i++) {
        let name = ''
        do name = rng.pick([...SURNAMES]) + rng.pick([...GIVEN]) + (rng.chance(0.5) ? rng.pick([...GIVEN]) : '')
        while (used.has(name))
        used.add(name)
        // the first two share the lead; they sit in two departments of different cities
        const pace = i < 2 ? 'top' : i % 7 === 3 ? 'idle' : 'normal'
        insert.run(null, name, `HZ${300001 + i}`, departments[(i * 5) % departments.length], portrait(n++), pace)
      }
    },
  },
]
