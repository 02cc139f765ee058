import type { Db } from '../../db/schema'
import { OpError, op, type OpContext } from '../../registry'
import { cleanText, isWellFormed } from '../../text'
import { readMeeting } from './playback'

// The quality test of a finished meeting's recording: its score rule by rule, and each reader's one feedback on it.

export const FEEDBACK_MAX = 100
/** white space, printable ASCII, the CJK ideographs up to U+9FA5 and the 25 marks the feedback form allows */
const FEEDBACK_ALLOWED = /^[\s\u00a0\u3000\x20-\x7e\u4e00-\u9fa5！￥…（）—【】‘’“”；：‰～〈〉。，、？《》·]*$/u

interface ResultRow {
  expectScore: number
  totalScore: number
  list: string
  participantsNo: number | null
  leaderJoinStatus: number
}

interface Group {
  ruleScenario: string
  anyOne: boolean
  ruleScoreList: { ruleName: string; score: number; hit: boolean }[]
}

function resultOf(db: Db, conferenceId: number): { row: ResultRow | undefined; groups: Group[] } {
  const row = db.prepare('SELECT expectScore, totalScore, list, participantsNo, leaderJoinStatus FROM conference_qt_results WHERE conferenceId = ?').get(conferenceId) as ResultRow | undefined
  return { row, groups: row ? (JSON.parse(row.list) as Group[]) : [] }
}

const gaveFeedback = (db: Db, conferenceId: number, userId: number) => !!db.prepare('SELECT 1 FROM conference_qt_feedback WHERE conferenceId = ? AND userId = ?').get(conferenceId, userId)

export const qtOps = {
  /** The result of a meeting's quality test; `feedBackStatus` true while the user may still give feedback on it. */
  conference_qt_result: op(
    (ctx: OpContext) => {
      const meeting = readMeeting(ctx, ctx.data.conferenceId)
      const { row, groups } = resultOf(ctx.db, meeting.id)
      return {
        expectScore: row?.expectScore ?? 0,
        totalScore: row?.totalScore ?? 100,
        list: groups,
        participantsNo: row?.participantsNo ?? null,
        leaderJoinStatus: row?.leaderJoinStatus ?? 0,
        feedBackStatus: groups.length > 0 && !gaveFeedback(ctx.db, meeting.id, ctx.user.id),
      }
    },
    { data: 'object' },
  ),
}

/** One feedback per reader on a tested meeting: accurate or not (then with the rules that are not), and a remark. */
export function updateFeedback(ctx: OpContext): Record<string, never> {
  const { db, user, clock, data } = ctx
  const meeting = readMeeting(ctx, data.meetingNo)
  const { groups } = resultOf(db, meeting.id)
  if (!groups.length) throw new OpError('该会议暂无质检结果', 'invalid_state')
  if (typeof data.isAccurated !== 'boolean') throw new OpError('评分是否准确 isAccurated 须为布尔值', 'invalid_param')
  const raw = data.feedback ?? ''
  if (typeof raw !== 'string' || !isWellFormed(raw)) throw new OpError('其他反馈 feedback 须为文本', 'invalid_param')
  const feedback = cleanText(raw, { multiline: true })
  if ([...feedback].length > FEEDBACK_MAX) throw new OpError(`其他反馈不能超过${FEEDBACK_MAX}字`, 'invalid_param')
  if (!FEEDBACK_ALLOWED.test(feedback)) throw new OpError('文本框内暂不支持特殊字符表情，请重新输入', 'invalid_param')
  const rules = data.ruleMessage ?? []
  const names = new Set(groups.flatMap((g) => g.ruleScoreList.map((r) => r.ruleName)))
  if (!Array.isArray(rules) || rules.some((r) => typeof r !== 'string' || !names.has(r))) throw new OpError('不准确的规则 ruleMessage 须为本次质检的规则名称', 'invalid_param')
  if (!data.isAccurated && rules.length === 0) throw new OpError('请选择不准确的规则', 'invalid_param')
  if (gaveFeedback(db, meeting.id, user.id)) throw new OpError('已提交过评分反馈', 'invalid_state')
  db.prepare('INSERT INTO conference_qt_feedback (conferenceId, userId, isAccurated, ruleMessage, feedback, created) VALUES (?, ?, ?, ?, ?, ?)').run(
    meeting.id, user.id, data.isAccurated ? 1 : 0, JSON.stringify(data.isAccurated ? [] : [...new Set(rules as string[])]), feedback, clock.now(),
  )
  return {}
}
