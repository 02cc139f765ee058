/*
 * Creates the train_plans table and gives one seeded user four plans, so that train_taskList has
 * rows for each of its three states. End dates are counted from the seed day, while state is
 * stored as text beside them, so changing a date here does not move a plan to another state.
 */
import type { Migration } from '../../db/schema'
import { DAY, seedDay, type SeedStep } from '../../db/seed'
import { findUserByPhone } from '../../users'

export const migrations: Migration[] = [
  {
    id: 'train-0002-plans',
    sql: `
      -- learning plans of the training platform; state 1 to do, 2 done, 3 expired; endDate in ms
      CREATE TABLE train_plans (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        name TEXT NOT NULL,
        planType TEXT NOT NULL,
        orgName TEXT,
        planClassify TEXT NOT NULL,
        endDate INTEGER NOT NULL,
        courseDone INTEGER NOT NULL,
        courseCount INTEGER NOT NULL,
        state TEXT NOT NULL
      );
      CREATE INDEX train_plans_user ON train_plans(userId, state);
    `,
  },
]

export const seedSteps: SeedStep[] = [
  {
    name: 'train-plans',
    // Writes nothing when no user has this phone, since each plan's userId must refer to one.
    run(db, _rng, ctx) {
      const user = findUserByPhone(db, '13800007001')
      if (!user) return
      const base = seedDay(ctx)
      const insert = db.prepare(
        'INSERT INTO train_plans (userId, name, planType, orgName, planClassify, endDate, courseDone, courseCount, state) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      )
      insert.run(user.id, '银保新人线上学习计划', '线上学习', '杭州银保一区', '新人培养', base + 15 * DAY, 2, 6, '1')
      // With orgName null, train_taskList leaves the field out of this plan's entry.
      insert.run(user.id, '产品&服务#专题=进阶', '培训班', null, '专题培训', base + 25 * DAY, 0, 4, '1')
      insert.run(user.id, '合规销售年度必修', '线上学习', '浙江分公司', '合规', base - 20 * DAY, 5, 5, '2')
      insert.run(user.id, '季度复训计划', '培训班', '杭州银保一区', '复训', base - 3 * DAY, 1, 3, '3')
    },
  },
]
