import type { Migration } from '../../db/schema'
import { DAY, HOUR, notAfterNow, seedDay, type SeedStep } from '../../db/seed'
import { customerManagerIds } from '../home/tasks'

export const migrations: Migration[] = [
  {
    id: 'reviewTask-0001-review-tasks',
    sql: `
      -- review tasks pushed to a user; dates from the seed's base day (home.dates.ts)
      CREATE TABLE review_tasks (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        content TEXT NOT NULL,
        createdAt INTEGER NOT NULL
      );
      CREATE INDEX review_tasks_user ON review_tasks(userId, createdAt);
    `,
  },
]

const CONTENTS = ['请回看本周复盘会并完成自评', '请完成训战会演练回看', '请对上周复盘会的问题项补充改进措施']

export const seedSteps: SeedStep[] = [
  {
    name: 'reviewTask-review-tasks',
    run(db, rng, ctx) {
      const base = seedDay(ctx)
      const insert = db.prepare('INSERT INTO review_tasks (userId, content, createdAt) VALUES (?, ?, ?)')
      for (const userId of customerManagerIds(db)) {
        const count = rng.int(1, 3)
        for (let i = 0; i < count; i++) insert.run(userId, CONTENTS[(userId + i) % CONTENTS.length], notAfterNow(ctx, base - rng.int(0, 6) * DAY + 9 * HOUR + i * 60_000, count - i))
      }
    },
  },
]
