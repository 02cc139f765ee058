import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import type { UserRow } from '../../users'
import { liveTime, managesUser } from '../customer/business'
import { dayStartOf, freeText, listOwner, mayRead, minuteText, ownSite, paging, periodFrom } from './moringnight.model'
import { idOf } from '../../numeric'

// Morning and evening meetings: the customer manager plans one at an own outlet, reports what was done, and the
// manager above comments the plan and the actual once each.

export const MEETING_TYPES = ['morning', 'nightfall'] as const
export const MEETING_TOPICS = ['销售培训', '客户邀约', '销售答疑', '客户筛选', '问题解答', '其他']
const NOT_YOURS = '会议记录不存在或无权查看'

interface MeetingRow {
  id: number
  userId: number
  type: string
  siteId: number
  startAt: number
  topic: string
  planAction: string
  realAction: string
  commentPlanAction: string
  commentRealAction: string
  createdAt: number
  seeded: number
}

/** A comment is due while the plan has none, or while a reported actual has none. */
export function commentDue(row: Pick<MeetingRow, 'realAction' | 'commentPlanAction' | 'commentRealAction'>): boolean {
  return !row.commentPlanAction || (!!row.realAction && !row.commentRealAction)
}

function record(db: Db, row: MeetingRow, now: number) {
  const site = db.prepare('SELECT siteName FROM sites WHERE siteId = ?').get(row.siteId) as { siteName: string } | undefined
  const due = commentDue(row)
  return {
    id: row.id,
    type: row.type,
    bankOrgId: row.siteId,
    bankOrgName: site?.siteName ?? '',
    startDate: minuteText(liveTime(row.startAt, row.seeded, now)),
    topic: row.topic,
    planAction: row.planAction,
    realAction: row.realAction || null,
    commentPlanAction: row.commentPlanAction,
    commentRealAction: row.commentRealAction,
    created: minuteText(liveTime(row.createdAt, row.seeded, now)),
    status: due ? '未点评' : '已点评',
    commentStatus: due ? 'not_comment' : 'finish_comment',
  }
}

/** The topics as sent, each one of the six, at most once, kept in the order of the six. */
function topicOf(value: unknown): string {
  if (typeof value !== 'string' || !value.trim()) throw new OpError('请选择主题', 'invalid_param')
  const names = value.split(' ').filter(Boolean)
  if (names.some((name) => !MEETING_TOPICS.includes(name)) || new Set(names).size !== names.length) throw new OpError('主题不正确', 'invalid_param')
  return MEETING_TOPICS.filter((name) => names.includes(name)).join(' ')
}

/**
 * "YYYY-MM-DD HH:mm" as the form writes it. The day is the form's own choice (today and tomorrow of the device's day
 * it was opened, kept over midnight), so it is not judged against the server's clock.
 */
function startOf(value: unknown): number {
  const match = typeof value === 'string' ? /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):([0-5]\d)$/.exec(value) : null
  const day = match ? dayStartOf(match[1]) : null
  if (!match || day === null) throw new OpError('会议日期时间不正确', 'invalid_param')
  return day + (Number(match[2]) * 60 + Number(match[3])) * 60_000
}

function meetingOf(db: Db, value: unknown): MeetingRow | undefined {
  return db.prepare('SELECT * FROM meetings WHERE id = ?').get(idOf(value, '会议记录 id ')) as MeetingRow | undefined
}

function listMeetings(db: Db, ownerId: number, now: number, data: Record<string, unknown>, keep: (row: MeetingRow) => boolean) {
  const from = periodFrom(data.queryType, now)
  const { offset, limit } = paging(data, 0)
  const rows = (db.prepare('SELECT * FROM meetings WHERE userId = ? ORDER BY createdAt DESC, id DESC').all(ownerId) as MeetingRow[])
    .filter((row) => from === null || liveTime(row.createdAt, row.seeded, now) >= from)
    .filter(keep)
  return { list: rows.slice(offset, offset + limit).map((row) => record(db, row, now)), total: rows.length }
}

/** The owner's lists by kind; a manager's list of a member by comment state. */
function pageFilter(data: Record<string, unknown>, own: boolean): (row: MeetingRow) => boolean {
  if (own) {
    if (data.type === 'meeting_plan') return (row) => !row.realAction
    if (data.type === 'meeting_actual') return (row) => !!row.realAction
    if (data.type === undefined || data.type === null || data.type === '') return () => true
    throw new OpError('记录类型 type 不正确', 'invalid_param')
  }
  if (data.state === 'not_comment') return commentDue
  if (data.state === undefined || data.state === null || data.state === '') return () => true
  throw new OpError('点评状态 state 不正确', 'invalid_param')
}

/** The comment kinds of the meetings: `type` of the record and the part commented. */
export const MEETING_COMMENTS: Record<string, { type: string; part: 'plan' | 'actual' }> = {
  morning_meeting_plan: { type: 'morning', part: 'plan' },
  morning_meeting_actual: { type: 'morning', part: 'actual' },
  nightfall_meeting_plan: { type: 'nightfall', part: 'plan' },
  nightfall_meeting_actual: { type: 'nightfall', part: 'actual' },
}

export function commentMeeting(db: Db, user: UserRow, data: Record<string, unknown>): void {
  const kind = MEETING_COMMENTS[String(data.commentType)]
  const row = meetingOf(db, data.foreignKeyId)
  if (!row || !managesUser(db, user, row.userId)) throw new OpError('只有上级管理者可以点评该会议', 'no_permission')
  if (row.type !== kind.type) throw new OpError('点评类型与会议类型不符', 'invalid_param')
  if (kind.part === 'plan') {
    if (row.commentPlanAction) throw new OpError('计划已点评，不可重复点评', 'not_allowed')
    if (!row.planAction) throw new OpError('暂无计划，无法点评计划', 'not_allowed')
  } else {
    if (row.commentRealAction) throw new OpError('实际完成内容已点评，不可重复点评', 'not_allowed')
    if (!row.realAction) throw new OpError('暂无完成内容，无法点评内容', 'not_allowed')
  }
  const text = freeText(data.commentContent, '点评')
  const [field, by] = kind.part === 'plan' ? ['commentPlanAction', 'planCommentedBy'] : ['commentRealAction', 'actualCommentedBy']
  db.prepare(`UPDATE meetings SET ${field} = ?, ${by} = ? WHERE id = ?`).run(text, user.id, row.id)
}

export const ops = defineOps({
  moringnight_add: op(
    ({ db, user, data, clock }) => {
      const now = clock.now()
      const site = ownSite(db, user, data.bankOrgId, '请选择您服务的银行网点')
      if (!MEETING_TYPES.includes(data.type as never)) throw new OpError('会议类型须为晨会或夕会', 'invalid_param')
      const topic = topicOf(data.topic)
      const plan = freeText(data.planAction, '本次客情分析内容')
      const start = startOf(data.startDate)
      db.prepare('INSERT INTO meetings (userId, type, siteId, startAt, topic, planAction, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
        user.id, data.type, site.siteId, start, topic, plan, now,
      )
      return null
    },
    { data: 'object' },
  ),

  moringnight_page: op(
    ({ db, user, data, clock }) => {
      const owner = listOwner(db, user, data.userId)
      return listMeetings(db, owner, clock.now(), data, pageFilter(data, owner === user.id))
    },
    { data: 'object' },
  ),

  /** A member's commented meetings (the "已点评" filter of the manager's list). */
  moringnight_pageNotComment: op(
    ({ db, user, data, clock }) => listMeetings(db, listOwner(db, user, data.userId), clock.now(), data, (row) => !commentDue(row)),
    { data: 'object' },
  ),

  moringnight_detail: op(
    ({ db, user, data, clock }) => {
      const row = meetingOf(db, data.id)
      if (!row || !mayRead(db, user, row.userId)) throw new OpError(NOT_YOURS, 'no_permission')
      return record(db, row, clock.now())
    },
    { data: 'object' },
  ),

  /** The owner changes the plan while it has no comment, and the actual while that has none. */
  moringnight_update: op(
    ({ db, user, data }) => {
      const row = meetingOf(db, data.id)
      if (!row || row.userId !== user.id) throw new OpError('会议记录不存在或不是您的记录', 'no_permission')
      const plan = freeText(data.planAction, '计划内容')
      const actual = data.realAction === null || data.realAction === undefined || data.realAction === '' ? '' : freeText(data.realAction, '实际完成内容')
      if (row.commentPlanAction && plan !== row.planAction) throw new OpError('计划已点评，不可修改', 'not_allowed')
      if (row.commentRealAction && actual !== row.realAction) throw new OpError('实际完成内容已点评，不可修改', 'not_allowed')
      if (row.commentPlanAction && row.commentRealAction) throw new OpError('该会议已点评，不可修改', 'not_allowed')
      db.prepare('UPDATE meetings SET planAction = ?, realAction = ? WHERE id = ?').run(plan, actual, row.id)
      return null
    },
    { data: 'object' },
  ),
})
