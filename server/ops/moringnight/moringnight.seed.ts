import type { Db, Migration } from '../../db/schema'
import { DAY, HOUR, notAfterNow, seedDay, type SeedContext, type SeedStep } from '../../db/seed'
import { findUserByPhone } from '../../users'

// Morning and evening meetings of the journal. Seeded times count back from the day of the clock at
// seeding (`seedDay`), so that "本周" and "本月" have their rows.

export const after = ['customer.business']

export const migrations: Migration[] = [
  {
    id: 'moringnight-0001-meetings',
    sql: `
      CREATE TABLE meetings (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        type TEXT NOT NULL,
        siteId INTEGER NOT NULL REFERENCES sites(siteId),
        startAt INTEGER NOT NULL,
        topic TEXT NOT NULL,
        planAction TEXT NOT NULL,
        realAction TEXT NOT NULL DEFAULT '',
        commentPlanAction TEXT NOT NULL DEFAULT '',
        commentRealAction TEXT NOT NULL DEFAULT '',
        planCommentedBy INTEGER REFERENCES users(id),
        actualCommentedBy INTEGER REFERENCES users(id),
        createdAt INTEGER NOT NULL,
        seeded INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX meetings_user ON meetings(userId, createdAt);
    `,
  },
]

export interface MeetingPlan {
  type: 'morning' | 'nightfall'
  daysAgo: number
  hour: number
  topic: string
  plan: string
  actual?: string
  planComment?: string
  actualComment?: string
}

// 林晓雯's meetings, oldest first: planned, plan commented, actual reported, one part commented, both commented
const PLANS: MeetingPlan[] = [
  { type: 'morning', daysAgo: 20, hour: 8, topic: '销售培训 客户邀约', plan: '复盘上周重点客户的邀约情况，演练年金产品的讲解话术', actual: '完成话术演练，理财经理各自梳理了三位重点客户', planComment: '计划清楚，注意把重点客户落到人', actualComment: '执行到位，下周继续跟进' },
  { type: 'nightfall', daysAgo: 9, hour: 17, topic: '销售答疑', plan: '汇总今天客户提出的异议，统一答复口径', actual: '整理了五条常见异议及答复', actualComment: '答复口径整理得好，发群里共享' },
  { type: 'morning', daysAgo: 6, hour: 8, topic: '客户筛选 问题解答', plan: '筛选理财到期客户名单，分配给理财经理电话邀约', actual: '筛出十二位到期客户，分给三位理财经理' },
  { type: 'nightfall', daysAgo: 3, hour: 17, topic: '其他', plan: '安排下周大众沙龙活动的分工', planComment: '分工请写到具体人' },
  { type: 'morning', daysAgo: 1, hour: 9, topic: '', plan: '与网点负责人沟通本月的联合经营目标' },
  { type: 'nightfall', daysAgo: 0, hour: 17, topic: '客户邀约', plan: '确认明天到访客户名单并提醒理财经理邀约' },
]

function seedMeetings(db: Db, ctx: SeedContext): void {
  const user = findUserByPhone(db, '13800000001')
  if (user) writeSeededMeetings(db, ctx, user.id, PLANS, findUserByPhone(db, '13800000012')?.id ?? null)
}

/** Writes one author's meetings at his outlets, in turn; `leader` is who commented them. None without an outlet. */
export function writeSeededMeetings(db: Db, ctx: SeedContext, userId: number, plans: MeetingPlan[], leader: number | null): void {
  const base = seedDay(ctx)
  const sites = db.prepare('SELECT siteId FROM sites WHERE managerId = ? ORDER BY siteId').all(userId) as { siteId: number }[]
  if (!sites.length) return
  const insert = db.prepare(
    `INSERT INTO meetings (userId, type, siteId, startAt, topic, planAction, realAction, commentPlanAction, commentRealAction,
       planCommentedBy, actualCommentedBy, createdAt, seeded) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
  )
  plans.forEach((plan, i) => {
    const start = base - plan.daysAgo * DAY + plan.hour * HOUR + 30 * 60_000
    insert.run(
      userId, plan.type, sites[i % sites.length].siteId, start, plan.topic, plan.plan, plan.actual ?? '',
      plan.planComment ?? '', plan.actualComment ?? '', plan.planComment ? leader : null,
      // a morning plan is written the evening before, an evening one in the morning; none after the clock
      plan.actualComment ? leader : null, notAfterNow(ctx, start - (plan.type === 'morning' ? 12 : 6) * HOUR),
    )
  })
}

export const seedSteps: SeedStep[] = [{ name: 'moringnight-meetings', run: (db, _rng, ctx) => seedMeetings(db, ctx) }]
