import type { Db, Migration } from '../../db/schema'
import { DAY, HOUR, notAfterNow, seedDay, type SeedContext, type SeedStep } from '../../db/seed'
import { findUserByPhone } from '../../users'

// Work summaries of one outlet and period (a day, a week from a chosen first day, a month), the leader's comment
// once, and the shared cards that open a summary or a financial manager's figures. Seeded periods and times count
// back from the day of the clock at seeding (`seedDay`).

export const after = ['customer.business', 'invitation']

export const migrations: Migration[] = [
  {
    id: 'summary-0001-summaries',
    sql: `
      CREATE TABLE summaries (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        siteId INTEGER NOT NULL REFERENCES sites(siteId),
        type TEXT NOT NULL,
        -- the first instant of the period's first day
        periodAt INTEGER NOT NULL,
        summary TEXT NOT NULL,
        summaryComment TEXT NOT NULL DEFAULT '',
        commentedBy INTEGER REFERENCES users(id),
        createdAt INTEGER NOT NULL,
        seeded INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX summaries_user ON summaries(userId, createdAt);
      CREATE INDEX summaries_site ON summaries(siteId, type);

      -- a shared card: kind 'summary' opens a summary, kind 'student' a financial manager's figures of a period
      CREATE TABLE summary_shares (
        id TEXT PRIMARY KEY,
        kind TEXT NOT NULL,
        userId INTEGER NOT NULL REFERENCES users(id),
        siteId INTEGER NOT NULL,
        type TEXT NOT NULL,
        startDate TEXT NOT NULL,
        summaryId INTEGER,
        studentId INTEGER,
        createdAt INTEGER NOT NULL
      );
    `,
  },
]

interface Plan {
  type: 'day' | 'week' | 'month'
  daysAgo: number
  text: string
  comment?: string
}

const PLANS: Plan[] = [
  { type: 'day', daysAgo: 2, text: '今天在网点完成两位重点客户的面谈，一位客户有明确的年金配置意向。', comment: '面谈质量不错，尽快安排促成。' },
  { type: 'day', daysAgo: 1, text: '上午晨会后和理财经理一起电话邀约了十位到期客户，下午接待到访客户三位。' },
  { type: 'week', daysAgo: 14, text: '本周完成客情分析八次，邀约到访五位客户，沙龙活动准备就绪。', comment: '节奏很好，下周把沙龙客户的跟进落实到人。' },
  { type: 'week', daysAgo: 8, text: '本周重点跟进了理财到期客户，和网点负责人确定了下月的联合经营目标。' },
  { type: 'month', daysAgo: 0, text: '本月网点期缴业务稳步推进，重点客户储备持续增加，下月继续做好客户经营。' },
]

function seedSummaries(db: Db, ctx: SeedContext): void {
  const base = seedDay(ctx)
  const user = findUserByPhone(db, '13800000001')
  const leader = findUserByPhone(db, '13800000012')
  if (!user) return
  const sites = db.prepare('SELECT siteId FROM sites WHERE managerId = ? ORDER BY siteId').all(user.id) as { siteId: number }[]
  if (!sites.length) return
  const insert = db.prepare(
    'INSERT INTO summaries (userId, siteId, type, periodAt, summary, summaryComment, commentedBy, createdAt, seeded) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1)',
  )
  for (const plan of PLANS) {
    const periodAt = base - plan.daysAgo * DAY
    const created = plan.type === 'week' ? periodAt + 6 * DAY + 18 * HOUR : periodAt + 18 * HOUR
    insert.run(user.id, sites[0].siteId, plan.type, periodAt, plan.text, plan.comment ?? '', plan.comment ? leader?.id ?? null : null, notAfterNow(ctx, Math.min(created, base + 8 * HOUR)))
  }
}

/** a card once shared of the commented week summary; its id is fixed so that demos and checks can open it */
export const SEEDED_SHARE_ID = '5e9d0c7a41b84f2c9a3e6d1b8f027c45'

function seedShare(db: Db, base: number): void {
  const row = db.prepare("SELECT id, userId, siteId, periodAt FROM summaries WHERE type = 'week' AND summaryComment <> '' ORDER BY id LIMIT 1").get() as
    | { id: number; userId: number; siteId: number; periodAt: number }
    | undefined
  if (!row) return
  // the period's name is read from the summary at open time, as the seeded period moves with the clock
  db.prepare("INSERT INTO summary_shares (id, kind, userId, siteId, type, startDate, summaryId, studentId, createdAt) VALUES (?, 'summary', ?, ?, 'week', '', ?, NULL, ?)").run(
    SEEDED_SHARE_ID, row.userId, row.siteId, row.id, base,
  )
}

export const seedSteps: SeedStep[] = [
  { name: 'summary-summaries', run: (db, _rng, ctx) => seedSummaries(db, ctx) },
  { name: 'summary-share', run: (db, _rng, ctx) => seedShare(db, seedDay(ctx)) },
]
