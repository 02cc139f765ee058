/*
 * Creates the table of training drills and fills it with a fixed list of five.
 */
import type { Migration } from '../../db/schema'
import { calendarStart, DAY, type SeedStep } from '../../db/seed'

// The training drills ("实战演练") that the workbench opens when the outside training platform is not used.

export const migrations: Migration[] = [
  {
    id: 'training-0001-drills',
    sql: `
      CREATE TABLE training_drills (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        sort INTEGER NOT NULL,
        createdAt INTEGER NOT NULL
      );
    `,
  },
]

const DRILLS = ['年金险需求面谈演练', '增额寿异议处理演练', '养老社区权益讲解演练', '重疾险产品对比演练', '厅堂沙龙邀约演练']

export const seedSteps: SeedStep[] = [
  {
    name: 'training-drills',
    run(db, _rng, ctx) {
      const insert = db.prepare('INSERT INTO training_drills (name, sort, createdAt) VALUES (?, ?, ?)')
      // The array order sets both sort and age: index 0 is dated 7 days before the calendar start,
      // index 4 is dated 35 days before it.
      DRILLS.forEach((name, i) => insert.run(name, i, calendarStart(ctx.now) - (i + 1) * 7 * DAY))
    },
  },
]
