import type { Migration } from '../../db/schema'
import { DAY, HOUR, notAfterNow, seedDay, type SeedStep } from '../../db/seed'
import { customerManagerIds } from '../home/tasks'

export const migrations: Migration[] = [
  {
    id: 'workTasks-0001-work-tasks',
    sql: `
      -- work tasks handed down to a user; dates from the seed's base day (home.dates.ts)
      CREATE TABLE work_tasks (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        taskName TEXT NOT NULL,
        endTime INTEGER NOT NULL,
        finishedAt INTEGER
      );
      CREATE INDEX work_tasks_user ON work_tasks(userId, endTime);
    `,
  },
]

const NAMES = ['本周完成5家网点拜访', '年终客户答谢活动邀约', '重点客户保单检视', '理财经理培训陪访']

export const seedSteps: SeedStep[] = [
  {
    name: 'workTasks-work-tasks',
    run(db, rng, ctx) {
      const base = seedDay(ctx)
      const insert = db.prepare('INSERT INTO work_tasks (userId, taskName, endTime, finishedAt) VALUES (?, ?, ?, ?)')
      for (const userId of customerManagerIds(db)) {
        const count = rng.int(1, 2)
        for (let i = 0; i < count; i++) insert.run(userId, NAMES[(userId * 3 + i) % NAMES.length], base + rng.int(1, 10) * DAY + 18 * HOUR, null)
        insert.run(userId, '十一月网点拜访', base - 5 * DAY, base - 6 * DAY)
      }
    },
  },
]
