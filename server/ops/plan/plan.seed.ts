/*
 * Creates the table of toolbox notices and fills it with three, dated back from the seeding time
 * so their ages stay the same whenever the data is built.
 */
import type { Migration } from '../../db/schema'
import { DAY, HOUR, type SeedStep } from '../../db/seed'

// The notices on the product toolbox.

export const migrations: Migration[] = [
  {
    id: 'plan-0001-notices',
    sql: `CREATE TABLE plan_notices (id INTEGER PRIMARY KEY, content TEXT NOT NULL, modifiedAt INTEGER NOT NULL, up INTEGER NOT NULL);`,
  },
]

export const seedSteps: SeedStep[] = [
  {
    name: 'plan-notices',
    run(db, _rng, ctx) {
      const insert = db.prepare('INSERT INTO plan_notices (content, modifiedAt, up) VALUES (?, ?, ?)')
      insert.run('安享年年年金保险本月起支持"保证领取20年"，计划书已同步更新，欢迎使用。', ctx.now - 2 * DAY - 2 * HOUR, 1)
      insert.run('年末系统升级期间（每日 22:00 后）计划书生成可能较慢，请提前为客户准备。', ctx.now - 5 * DAY - 6 * HOUR, 1)
      // With up at 0 this notice stays stored, but plan_notice_queryUp leaves it out.
      insert.run('旧版计划书模板已下线。', ctx.now - 40 * DAY, 0)
    },
  },
]
