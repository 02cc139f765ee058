import type { Migration } from '../../db/schema'
import { DAY, HOUR, notAfterNow, seedDay, type SeedStep } from '../../db/seed'
import { customerManagerIds } from '../home/tasks'

export const migrations: Migration[] = [
  {
    id: 'tasksCenter-0001-study-tasks',
    sql: `
      -- study tasks handed to a user; open until finishedAt is set; dates from the seed's base day (home.dates.ts)
      CREATE TABLE study_tasks (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        tasksName TEXT NOT NULL,
        endTime INTEGER NOT NULL,
        finishedAt INTEGER
      );
      CREATE INDEX study_tasks_user ON study_tasks(userId, endTime);
    `,
  },
]

const NAMES = ['年金险销售话术精讲', '银保合规销售必修课', '客户需求分析五步法', '高净值客户经营实务']

export const seedSteps: SeedStep[] = [
  {
    name: 'tasksCenter-study-tasks',
    run(db, rng, ctx) {
      const base = seedDay(ctx)
      // each task runs from the day it was handed out, a week before the seed (the finished one earlier) to its end
      const insert = db.prepare('INSERT INTO study_tasks (userId, tasksName, startTime, endTime, finishedAt) VALUES (?, ?, ?, ?, ?)')
      for (const userId of customerManagerIds(db)) {
        const count = rng.int(1, 3)
        for (let i = 0; i < count; i++) {
          const end = base + rng.int(2, 20) * DAY + 18 * HOUR
          insert.run(userId, NAMES[(userId + i) % NAMES.length], base - 7 * DAY, end, null)
        }
        // one finished task, which the to-do strip never shows
        insert.run(userId, '新人入职必学课程', base - 20 * DAY, base - 10 * DAY, base - 12 * DAY)
      }
    },
  },
]
