/*
 * Creates the newcomer_logs table and fills it with randomly many rows of key actions for two demo
 * accounts. A row stands for one action done once, so the GROUP BY in newcomer_myHonor turns the
 * rows into counts per kind.
 */
import type { Migration } from '../../db/schema'
import { calendarStart, DAY, type SeedStep } from '../../db/seed'
import { HONOR_KINDS } from './honor'

// The newcomer logs: one row per key action a newcomer recorded (visits, meetings watched, courses, ...).

export const migrations: Migration[] = [
  {
    id: 'newcomer.honor-0001-newcomer-logs',
    sql: `
      CREATE TABLE newcomer_logs (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        actionType TEXT NOT NULL,
        content TEXT NOT NULL DEFAULT '',
        createdAt INTEGER NOT NULL
      );
      CREATE INDEX newcomer_logs_user ON newcomer_logs(userId, actionType);
    `,
  },
]

export const seedSteps: SeedStep[] = [
  {
    name: 'newcomer.honor-logs',
    run(db, rng, ctx) {
      const insert = db.prepare('INSERT INTO newcomer_logs (userId, actionType, content, createdAt) VALUES (?, ?, ?, ?)')
      // The first phone gets the first six entries of HONOR_KINDS, the second only siteVisit,
      // morningNightFall and coach, so reordering that list changes which kinds are seeded.
      for (const phone of ['13800000001', '13800000004']) {
        const user = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined
        // An account absent from users is passed over, because userId must refer to an existing
        // user.
        if (!user) continue
        // the demo account has done every kind but the course study
        for (const kind of HONOR_KINDS.slice(0, phone === '13800000001' ? 6 : 3)) {
          const times = rng.int(1, 4)
          for (let i = 0; i < times; i++) insert.run(user.id, kind, '', calendarStart(ctx.now) - rng.int(1, 60) * DAY)
        }
      }
    },
  },
]
