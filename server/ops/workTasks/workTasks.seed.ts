/*
 * Creates the work_tasks table in two migrations and fills it with demo tasks in two seed steps.
 * The first step gives customer managers open tasks and a finished one; the second adds those of
 * one department manager and of up to three people in her department. Dates count from the same
 * base day, and a null finishedAt is what marks a task as open. Both steps insert straight into
 * the table, so the checks of workTasks_add don't apply and the rows must be consistent by
 * themselves.
 */
import type { Db, Migration } from '../../db/schema'
import { DAY, HOUR, notAfterNow, seedDay, type SeedStep } from '../../db/seed'
import { customerManagerIds } from '../home/tasks'

/**
 * The order matters: the second entry alters the table the first one creates. Its NOT NULL columns
 * carry defaults because SQLite refuses to add such a column without one.
 */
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
  {
    id: 'workTasks-0002-review-tasks',
    sql: `
      -- userId is the person in charge; creatorId who handed the task down (null: the person's own).
      -- A review task ('review') comes from a work deployment and moves by its progress in per cent.
      ALTER TABLE work_tasks ADD COLUMN creatorId INTEGER REFERENCES users(id);
      ALTER TABLE work_tasks ADD COLUMN taskType TEXT NOT NULL DEFAULT 'work';
      ALTER TABLE work_tasks ADD COLUMN taskContent TEXT NOT NULL DEFAULT '';
      ALTER TABLE work_tasks ADD COLUMN startTime INTEGER;
      ALTER TABLE work_tasks ADD COLUMN progress INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE work_tasks ADD COLUMN eventTypes TEXT NOT NULL DEFAULT '[]';
      CREATE INDEX work_tasks_creator ON work_tasks(creatorId, endTime);
    `,
  },
]

const NAMES = ['本周完成5家网点拜访', '年终客户答谢活动邀约', '重点客户保单检视', '理财经理培训陪访']

export const seedSteps: SeedStep[] = [
  {
    name: 'workTasks-work-tasks',
    run(db, rng, ctx) {
      const base = seedDay(ctx)
      // The columns left out take their defaults: type 'work', progress 0, creatorId and startTime
      // null. Without a start, the day list shows such a task only on the day it is due.
      const insert = db.prepare('INSERT INTO work_tasks (userId, taskName, endTime, finishedAt) VALUES (?, ?, ?, ?)')
      for (const userId of customerManagerIds(db)) {
        const count = rng.int(1, 2)
        // Consecutive i give one person different names. For userId 5 the indexes are 15 % 4 = 3,
        // then 16 % 4 = 0.
        for (let i = 0; i < count; i++) insert.run(userId, NAMES[(userId * 3 + i) % NAMES.length], base + rng.int(1, 10) * DAY + 18 * HOUR, null)
        insert.run(userId, '十一月网点拜访', base - 5 * DAY, base - 6 * DAY)
      }
    },
  },
]

/** The department manager of the demo (许佳琪) and the customer managers of her department. */
function demoDepartment(db: Db): { manager: number; members: number[] } | null {
  const manager = db.prepare("SELECT id, orgId FROM users WHERE phone = '13800000012'").get() as { id: number; orgId: number } | undefined
  // Without this account the department step inserts nothing instead of failing.
  if (!manager) return null
  // The order by id keeps the choice of the first three members the same on every run.
  const members = db
    .prepare("SELECT id FROM users WHERE orgId = ? AND indexVersion = 'general' AND roleType NOT LIKE 'student-%' ORDER BY id")
    .all(manager.orgId) as { id: number }[]
  return { manager: manager.id, members: members.map((m) => m.id) }
}

seedSteps.push({
  name: 'workTasks-department-tasks',
  run(db, _rng, ctx) {
    const department = demoDepartment(db)
    if (!department) return
    const base = seedDay(ctx)
    const insert = db.prepare(
      `INSERT INTO work_tasks (userId, creatorId, taskType, taskName, taskContent, startTime, endTime, finishedAt, progress, eventTypes)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    const { manager, members } = department
    // Finish times of the done tasks are set back from this one value by one or two days.
    const earlier = notAfterNow(ctx, base + 9 * HOUR)
    // her own tasks: today's first open one is the one the week strip offers to tick
    insert.run(manager, null, 'work', '走访重点网点', '与网点主任沟通年末开门红方案', base, base + 17 * HOUR, null, 0, '[]')
    // Spans three days, from the day before the base day to the day after, so the day list shows
    // it on each of them.
    insert.run(manager, null, 'work', '整理团队周报', '汇总本周客情分析与活动场次', base - DAY, base + DAY + 18 * HOUR, null, 0, '[]')
    insert.run(manager, null, 'work', '复盘会材料准备', '', base - 3 * DAY, base - 2 * DAY + 18 * HOUR, earlier - 2 * DAY, 0, '[]')
    // review tasks handed down by the work deployment of her sub-branch
    insert.run(manager, null, 'review', '复盘任务', '陪同客户经理完成三次网点拜访并复盘', base - 2 * DAY, base + 2 * DAY + 18 * HOUR, null, 40, '["joint_visit","one_to_one"]')
    // Progress 100 goes with a finish time, and 40 above with null, the same pairing
    // workTasks_review_updateTaskProcess writes.
    insert.run(manager, null, 'review', '复盘任务', '组织一场沙龙活动', base - 6 * DAY, base - DAY + 18 * HOUR, earlier - DAY, 100, '["salon"]')
    // the tasks she handed to her team
    members.slice(0, 3).forEach((member, index) => {
      // Due dates are staggered: index 0 is due one day after the base day, index 2 three days
      // after. The manager as creatorId is what the detail and delete operations compare with the
      // user.
      insert.run(member, manager, 'work', NAMES[index % NAMES.length], '', base - DAY, base + (index + 1) * DAY + 18 * HOUR, null, 0, '[]')
      if (index === 0) insert.run(member, manager, 'work', '客户答谢会邀约', '', base - 4 * DAY, base - DAY + 18 * HOUR, earlier - DAY, 0, '[]')
    })
  },
})
