import type { Db, Migration } from '../../db/schema'
import { DAY, HOUR, type SeedContext, type SeedStep } from '../../db/seed'
import { financialManagerNotice } from './home.seed'

// The message centre's notices live in `messages` beside the older feedback and task messages. A notice carries two
// read marks: `readAt` (the list's `message_read`) and `noticeReadAt` (the notice page's `wxmess_readNotice`); the
// centre shows both dots, so both are kept apart.

// the feedback messages are there first, so that the older rows keep their ids
export const after = ['message.home']

export const migrations: Migration[] = [
  {
    id: 'message.centre-0001-notice-fields',
    sql: `
      ALTER TABLE messages ADD COLUMN keyInfo TEXT;
      ALTER TABLE messages ADD COLUMN typeDesc TEXT;
      ALTER TABLE messages ADD COLUMN noticeReadAt INTEGER;
      ALTER TABLE strong_messages ADD COLUMN noticeReadAt INTEGER;
      CREATE INDEX messages_user_type ON messages(userId, type, createdAt);
    `,
  },
]

/** Display names of the notice kinds; a kind not listed shows its code. */
export const KIND_NAMES: Record<string, string> = {
  conference_recommend: '会议推荐',
  salon_activity: '新活动通知',
  questionnaire_survey: '问卷调查',
  channel_insurance_satisfaction_survey: '渠道满意度调研',
  notice_financial_manager: '理财经理档案',
  insurance_notice: '保单通知',
  conference_comment_notice: '会议点评',
  holiday_wishes: '节日祝福',
  policy_state: '保单状态',
  notice: '通知公告',
  task: '任务提醒',
  system: '系统消息',
}

interface NoticePlan {
  type: string
  title: string
  content?: string | ((db: Db, userId: number) => string)
  keyInfo?: string
  /** the kind's name shown on the card when it is not the kind's own */
  typeDesc?: string
  read?: boolean
  /** the notice page was opened (`isRead` 1) */
  opened?: boolean
}

/** the policy states of the policy notices, one per progress key and one the progress line does not know */
const POLICY_STATES = ['核保通过', '核保不通过', '转人工核保', '划账中', '划账成功', '保单生效', '回执签收', '回访中', '回访任务关闭', '退保', '犹豫期撤保', '人工复核中']

const FIRST: NoticePlan[] = [
  ...POLICY_STATES.map((state, i): NoticePlan => ({ type: 'insurance_notice', title: `保单状态更新：${state}`, content: `您经办的保单当前状态为${state}。`, read: i >= 6, opened: i >= 8 })),
  // a policy notice that the server files under another kind still names itself a policy notice
  { type: 'policy_state', typeDesc: '保单通知', title: '保单成交提醒', content: '客户王先生的保单已成交，请登记成交来源。' },
  { type: 'policy_state', title: '保单状态变更', content: '客户李先生的保单已生效。', read: true, opened: true },
  { type: 'holiday_wishes', title: '元旦快乐', content: '新年将至，衡舟祝您和家人元旦快乐，万事顺意。' },
  { type: 'holiday_wishes', title: '冬至安康', content: '冬至到了，衡舟祝您冬至安康。', read: true, opened: true },
  { type: 'questionnaire_survey', title: '渠道满意度调查', content: 'CISS' },
  { type: 'questionnaire_survey', title: '客户经理工作习惯问卷', content: '请花两分钟填写工作习惯问卷，帮助我们改进衡舟。', read: true },
  { type: 'channel_insurance_satisfaction_survey', title: '银保渠道满意度调研', content: '诚邀您参与本季度银保渠道满意度调研。' },
  { type: 'notice_financial_manager', title: '理财经理月度档案已更新', content: financialManagerNotice },
  { type: 'conference_recommend', title: '推荐您参加训战会', content: '年终冲刺训战会开放报名。', keyInfo: '2' },
  { type: 'conference_recommend', title: '推荐您参加复盘会', content: '本周复盘会推荐您参加。', keyInfo: '1', read: true },
  { type: 'salon_activity', title: '新活动通知', content: '本周六有一场客户答谢沙龙，欢迎邀约客户参加。' },
]

// under supervision avoidance only the holiday and policy kinds show; the others are there to be filtered out
const SUPERVISED: NoticePlan[] = [
  { type: 'holiday_wishes', title: '元旦快乐', content: '新年将至，衡舟祝您元旦快乐。' },
  { type: 'policy_state', title: '保单状态变更', content: '客户周女士的保单已进入犹豫期。' },
  { type: 'insurance_notice', title: '保单状态更新：保单生效', content: '您经办的保单已生效。' },
  { type: 'conference_recommend', title: '推荐您参加复盘会', content: '新人成长复盘会推荐您参加。', keyInfo: '3' },
  { type: 'questionnaire_survey', title: '客户经理工作习惯问卷', content: '请填写工作习惯问卷。' },
]

const PLANS: Record<string, NoticePlan[]> = { '13800000001': FIRST, '13800000003': SUPERVISED }

export const seedSteps: SeedStep[] = [
  {
    name: 'message.centre-notices',
    run(db, _rng, ctx: SeedContext) {
      const insert = db.prepare(
        `INSERT INTO messages (userId, type, title, content, createdAt, readAt, keyInfo, typeDesc, noticeReadAt)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      for (const [phone, plans] of Object.entries(PLANS)) {
        const user = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined
        if (!user) throw new Error(`no seeded user ${phone}`)
        // newest first in plan order: a notice an hour before the next, the first an hour before the clock
        plans.forEach((plan, index) => {
          const at = ctx.now - (index + 1) * HOUR - Math.floor(index / 6) * DAY
          const content = typeof plan.content === 'function' ? plan.content(db, user.id) : (plan.content ?? plan.title)
          insert.run(user.id, plan.type, plan.title, content, at, plan.read ? at + 60_000 : null, plan.keyInfo ?? null, plan.typeDesc ?? null, plan.opened ? at + 60_000 : null)
        })
      }
    },
  },
]
