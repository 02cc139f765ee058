/*
 * Adds a creation time to work tasks and fills the table with sample data in two steps. The first
 * spreads a department manager's own and team tasks over a calendar; the second hands review tasks
 * from an office to its department managers. Each step finds its main account by phone and inserts
 * nothing when that account is absent.
 */
import type { Migration } from '../../db/schema'
import { DAY, HOUR, notAfterNow, seedDay, type SeedStep } from '../../db/seed'
import { chinaMonthStart } from '../../china-time'
import { findUserByPhone } from '../../users'
import { deptManagersOf, teamOf } from './model'

/**
 * The migration alters `work_tasks` and the steps insert into it, so that table has to exist
 * first.
 */
export const after = ['workTasks']

/**
 * The index follows the delivery list: creator and recipient by equality, then time for the order.
 * Rows already stored get null, for which that list shows the start time or else the end time.
 */
export const migrations: Migration[] = [
  {
    id: 'workTasks-0003-created',
    sql: `
      -- when a task was created or delivered (null: before the app kept it); the delivery lists run newest first
      ALTER TABLE work_tasks ADD COLUMN createdAt INTEGER;
      CREATE INDEX work_tasks_delivered ON work_tasks(creatorId, userId, createdAt);
    `,
  },
]

const OWN = ['整理本月重点客户名单', '拜访华信银行新街口网点', '准备周五晨会分享', '跟进年金险续期', '团队业绩周报', '客户答谢会筹备']
const TEAM = ['完成3家网点拜访', '重点客户保单检视', '新人陪访辅导', '理财沙龙邀约10位客户', '续期保单催缴', '产品知识学习']
const CONTENT = '按计划推进，完成后在系统中标注完成，并在晨会上简要汇报进展。'
/**
 * Position matters: deliveries are taken from the front, the first entry is seeded as finished and
 * the second at 40.
 */
const REVIEW = [
  { content: '针对本月拜访量不足的问题，组织团队陪同拜访不少于5次。', kinds: ['joint_visit', 'joint_tutoring'] },
  { content: '开展一次内部训战，主题为增额寿产品讲解。', kinds: ['train_inner'] },
  { content: '筹备一场面向高净值客户的沙龙活动。', kinds: ['salon', 'joint_visit'] },
  { content: '对两位新人进行一对一辅导，每周一次。', kinds: ['one_to_one'] },
  { content: '参加分公司组织的外部训战并组织复盘。', kinds: ['train_outer'] },
  { content: '整理团队重点客户清单并逐一陪访。', kinds: [] },
]

export const seedSteps: SeedStep[] = [
  {
    // 许佳琪's calendar over this month and the last: her own tasks, her staff's, a day with both, done ones
    name: 'workTasks-team-tasks',
    run(db, rng, ctx) {
      const manager = findUserByPhone(db, '13800000012')
      if (!manager) return
      const today = seedDay(ctx)
      // One day before the start of this month falls in the last one: 28 December leads to 30
      // November and so to 1 November.
      const from = chinaMonthStart(chinaMonthStart(today) - DAY)
      const members = teamOf(db, manager)
      const insert = db.prepare(
        `INSERT INTO work_tasks (userId, creatorId, taskName, taskContent, startTime, endTime, finishedAt, createdAt)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      const add = (userId: number, name: string, day: number, done: boolean) => {
        // A task planned for a later day counts as created yesterday at 09:00, not on a day still
        // to come.
        const created = notAfterNow(ctx, Math.min(day, today) - DAY + 9 * HOUR)
        insert.run(userId, manager.id, name, CONTENT, day, day + 18 * HOUR, done ? notAfterNow(ctx, day + 17 * HOUR) : null, created)
      }
      // Own tasks fall on every third day and team tasks on every fourth, so both meet at i = 9.
      // Past own tasks alternate: 0 done, 3 open, 6 done.
      for (let day = from, i = 0; day < today + 14 * DAY; day += DAY, i++) {
        if (i % 3 === 0) add(manager.id, OWN[i % OWN.length], day, day < today && i % 2 === 0)
        if (members.length && i % 4 === 1) add(members[i % members.length].id, TEAM[i % TEAM.length], day, day < today - 2 * DAY)
      }
      // today holds both kinds, open and done
      add(manager.id, '今日客户回访', today, false)
      add(manager.id, '提交周计划', today, true)
      for (const member of members.slice(0, 3)) add(member.id, TEAM[rng.int(0, TEAM.length - 1)], today, false)
    },
  },
  {
    // what 冯建华's office delivered: six review tasks to 许佳琪 (one at 40 %, one finished), fewer to the others
    name: 'workTasks-review-deliveries',
    run(db, _rng, ctx) {
      const office = findUserByPhone(db, '13800000010')
      if (!office) return
      const today = seedDay(ctx)
      const insert = db.prepare(
        `INSERT INTO work_tasks (userId, creatorId, taskName, taskContent, startTime, endTime, finishedAt, taskType, progress, eventTypes, createdAt)
         VALUES (?, ?, '复盘任务', ?, ?, ?, ?, 'review', ?, ?, ?)`,
      )
      const managers = deptManagersOf(db, office)
      managers.forEach((manager, at) => {
        // The other managers get 0, 1 or 2 tasks by their place in the list.
        const count = manager.deptManagerId === findUserByPhone(db, '13800000012')?.id ? REVIEW.length : at % 3
        for (let i = 0; i < count; i++) {
          const plan = REVIEW[i]
          // Sending dates run from 40 days ago for the first task to 10 days ago for the sixth, so
          // a higher index is newer.
          const sent = notAfterNow(ctx, today - (40 - i * 6) * DAY + 10 * HOUR)
          const progress = i === 1 ? 40 : i === 0 ? 100 : 0
          const finished = progress === 100 ? notAfterNow(ctx, sent + 5 * DAY) : null
          insert.run(manager.deptManagerId, office.id, plan.content, sent, today + (3 + i * 4) * DAY + 18 * HOUR, finished, progress, JSON.stringify(plan.kinds), sent)
        }
      })
    },
  },
]
