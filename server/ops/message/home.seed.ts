import type { Db, Migration } from '../../db/schema'
import { calendarStart, DAY, HOUR, type SeedStep } from '../../db/seed'

// Strong messages: messages that the home tab pops up, one at a time, until the user closes or handles them. Their ids
// lie above STRONG_MESSAGE_IDS, apart from the message centre's, so that `message_read` tells the two kinds apart.

export const STRONG_MESSAGE_IDS = 1_000_000

// the archives a financial-manager notice names are there first
export const after = ['review.home', 'qry.financialManager']

export const migrations: Migration[] = [
  {
    id: 'message.home-0001-strong-messages',
    sql: `
      CREATE TABLE strong_messages (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        type TEXT NOT NULL,
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        -- the review meeting a conference message concerns
        additionalId INTEGER,
        createdAt INTEGER NOT NULL,
        readAt INTEGER,
        closedAt INTEGER
      );
      CREATE INDEX strong_messages_user ON strong_messages(userId, readAt, closedAt);
    `,
  },
]

interface StrongPlan {
  type: string
  title: string
  content: string | ((db: Db, userId: number) => string)
  additionalId?: number
}

/**
 * A financial-manager notice names archives the user may open: the financial managers kept in the latest month at the
 * user's own outlets, with that month.
 */
export function financialManagerNotice(db: Db, userId: number): string {
  const latest = db
    .prepare('SELECT MAX(m.month) AS month FROM fm_months m JOIN sites s ON s.siteId = m.siteId WHERE s.managerId = ?')
    .get(userId) as { month: string | null }
  if (!latest.month) throw new Error(`the user ${userId} has no financial-manager archive to name`)
  const rows = db
    .prepare(
      `SELECT m.fmId AS id FROM fm_months m JOIN sites s ON s.siteId = m.siteId
       WHERE s.managerId = ? AND m.month = ? ORDER BY m.fmId`,
    )
    .all(userId, latest.month) as { id: number }[]
  // the month as the notice writes it, "YYYY-MM"
  return JSON.stringify({ userIds: rows.map((row) => row.id), date: latest.month.replace('.', '-') })
}

// in the order they pop up
const DIRECT_MESSAGES: StrongPlan[] = [
  { type: 'quality_tracking', title: '质量追踪提醒', content: '您有2件保单进入质量追踪期，请及时回访客户并确认保单状态。' },
  { type: 'notice_financial_manager', title: '理财经理月度档案已更新', content: financialManagerNotice },
  { type: 'insurance_notice', title: '保单回执待签收', content: '客户张女士的衡盈年金保单回执尚未签收，请提醒客户尽快签收。' },
  { type: 'questionnaire_survey', title: '渠道满意度调查', content: 'CISS' },
  { type: 'questionnaire_survey', title: '客户经理工作习惯问卷', content: '请花两分钟填写工作习惯问卷，帮助我们改进衡舟。' },
  { type: 'channel_insurance_satisfaction_survey', title: '银保渠道满意度调查', content: '诚邀您参与本季度银保渠道满意度调查。' },
  { type: 'conference_comment_notice', title: '您的复盘会收到新点评', content: '营业部经理点评了您参加的复盘会。', additionalId: 1 },
  { type: 'conference_recommend', title: '推荐您参加训战会', content: '年终冲刺训战会开放报名，推荐您参加。', additionalId: 2 },
  { type: 'salon_activity', title: '新活动通知', content: '本周六有一场客户答谢沙龙，欢迎邀约客户参加。' },
  { type: 'holiday_wishes', title: '冬至快乐', content: '冬至到了，衡舟祝您和家人冬至安康。' },
  { type: 'policy_state', title: '保单状态变更', content: '客户李先生的保单已生效。' },
]

// a user whose supervision pop-ups are suppressed: the policy message still pops up, the recommendation does not
const SUPPRESSED_MESSAGES: StrongPlan[] = [
  { type: 'policy_state', title: '保单状态变更', content: '客户周女士的保单已进入犹豫期。' },
  { type: 'conference_recommend', title: '推荐您参加复盘会', content: '新人成长复盘会推荐您参加。', additionalId: 3 },
]

const PLANS: Record<string, StrongPlan[]> = { '13800000001': DIRECT_MESSAGES, '13800000003': SUPPRESSED_MESSAGES }

export const seedSteps: SeedStep[] = [
  {
    name: 'message.home-strong-messages',
    run(db, _rng, ctx) {
      const insert = db.prepare(
        `INSERT INTO strong_messages (id, userId, type, title, content, additionalId, createdAt, readAt, closedAt)
         VALUES (?, ?, ?, ?, ?, ?, ?, NULL, NULL)`,
      )
      let id = STRONG_MESSAGE_IDS
      for (const [phone, plans] of Object.entries(PLANS)) {
        const user = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined
        if (!user) throw new Error(`no seeded user ${phone}`)
        plans.forEach((plan, index) => {
          const content = typeof plan.content === 'function' ? plan.content(db, user.id) : plan.content
          insert.run(++id, user.id, plan.type, plan.title, content, plan.additionalId ?? null, calendarStart(ctx.now) - DAY + 9 * HOUR + index * 60_000)
        })
      }
    },
  },
]
