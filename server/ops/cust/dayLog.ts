import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import { cleanJsonValue, textField } from '../../text'
import type { UserRow } from '../../users'
import { idOrNull } from '../../numeric'
import {
  dateOf,
  dayOf,
  dayRecords,
  entriesOf,
  memberOf,
  membersOf,
  NOT_YOUR_MEMBER,
  offsetOf,
  openDay,
  reviewText,
  waitingDays,
  type DayRow,
} from './dayLog.model'

// A leader's review of one member's working day: the day's records, the return of single logs, the stashed comment
// and the submitted one.

const MAX_RETURNS = 3
const MAX_STASH_BYTES = 20000
/** fields of a comment request that say what it acts on; the stash keeps everything else as it came */
const REQUEST_FIELDS = new Set(['stash', 'userId', 'date', 'logIds'])

interface SupportComment {
  logId: number
  content: string
}

/** The accompaniment records sent: each names a log of the day; a text obeys the comment rules. */
function supportCommentsOf(value: unknown, day: DayRow, logIds: Set<number>): SupportComment[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new OpError('陪谈记录格式不正确', 'invalid_param')
  return value.map((item) => {
    const record = (item ?? {}) as Record<string, unknown>
    const logId = idOrNull(record.logId)
    if (logId === null || !logIds.has(logId)) throw new OpError('陪谈记录不属于该日日志', 'invalid_param')
    const content = record.content === undefined ? '' : reviewText(record.content, null, '陪谈记录')
    return { logId, content }
  })
}

function storedStash(day: DayRow): Record<string, unknown> {
  if (!day.stash) return {}
  try {
    return JSON.parse(day.stash) as Record<string, unknown>
  } catch {
    return {}
  }
}

function nextWaitingDay(db: Db, member: UserRow, after: DayRow, now: number): string {
  const next = waitingDays(db, member.id).find((day) => day.id !== after.id)
  return next ? dateOf(next.dayOffset, now) : ''
}

export const ops = defineOps({
  /** One day of a member: the customers with their situation logs, the site visits and the customer activities. */
  cust_archive_detail: op(({ db, user, data, clock }) => {
    const member = memberOf(db, user, data.userId)
    const day = dayOf(db, member, data.date, clock.now())
    return dayRecords(db, member, day, clock.now())
  }),

  /** Returns one log of an open day to its writer with a reason; at most three returns per log. */
  cust_archive_log_back: op(({ db, user, data, clock }) => {
    const reason = reviewText(data.reason, '请填写退回原因', '退回原因')
    const empNo = textField(data.empNo)?.trim() ?? ''
    const member = membersOf(db, user).find((m) => m.workNum === empNo)
    if (!member) throw new OpError(NOT_YOUR_MEMBER, 'no_permission')
    const day = openDay(dayOf(db, member, data.logDate, clock.now()))
    const logId = idOrNull(data.logId)
    const entry = entriesOf(db, day.id).find((e) => e.logId === logId)
    if (!entry) throw new OpError('该日志不在当日待点评日志中', 'invalid_param')
    if (entry.returnCounter >= MAX_RETURNS) throw new OpError('该日志退回次数已达上限', 'invalid_state')
    db.transaction(() => {
      db.prepare('UPDATE day_log_entries SET returnCounter = returnCounter + 1, returned = 1 WHERE dayId = ? AND logId = ?').run(day.id, entry.logId)
      db.prepare('INSERT INTO day_log_returns (dayId, logId, reason, reviewerId, createdAt) VALUES (?, ?, ?, ?, ?)').run(day.id, entry.logId, reason, user.id, clock.now())
    })()
    return null
  }),

  /** The leader's stash of the day: every field it was sent, the day comment as `dayComment`, the accompaniment records. */
  cust_archive_log_stash: op(({ db, user, data, clock }) => {
    const member = memberOf(db, user, data.userId)
    const day = dayOf(db, member, data.date, clock.now())
    const stash = storedStash(day)
    const entries = entriesOf(db, day.id)
    const { dayCommentContent, ...fields } = stash
    return {
      ...fields,
      dayComment: typeof dayCommentContent === 'string' ? dayCommentContent : '',
      supportComments: entries.map((entry) => ({
        logId: entry.logId,
        logType: 'manage_log',
        ...(entry.supportComment ? { content: entry.supportComment } : {}),
      })),
    }
  }),

  /**
   * Stashes (`stash` true) or submits the day's comment with the accompaniment records. A submit answers the member's
   * next day that waits for a review, or an empty `date`.
   */
  cust_archive_log_comment: op(({ db, user, data, clock }) => {
    const now = clock.now()
    const member = memberOf(db, user, data.userId)
    const day = openDay(dayOf(db, member, data.date, now))
    const stash = data.stash === true || data.stash === 'true'
    const dayLogIds = new Set(entriesOf(db, day.id).map((entry) => entry.logId))
    const supportComments = supportCommentsOf(data.supportComments, day, dayLogIds)
    const comment = reviewText(data.dayCommentContent, stash ? null : '请填写点评内容', '点评内容')
    if (offsetOf(data.date, now) !== day.dayOffset) throw new OpError('日期格式不正确', 'invalid_param')
    const fields: Record<string, unknown> = {}
    for (const [key, value] of Object.entries(data)) if (!REQUEST_FIELDS.has(key)) fields[key] = value
    const cleaned = cleanJsonValue(fields)
    if (!cleaned.ok) throw new OpError(cleaned.message, 'invalid_param')
    const kept = cleaned.value as Record<string, unknown>
    // a stash from the interview details carries no day comment: the one stashed before stays
    if (stash && !comment) {
      const before = storedStash(day).dayCommentContent
      kept.dayCommentContent = typeof before === 'string' ? before : ''
    } else kept.dayCommentContent = comment
    const text = JSON.stringify(kept)
    if (Buffer.byteLength(text) > MAX_STASH_BYTES) throw new OpError('暂存内容过长', 'invalid_param')
    db.transaction(() => {
      const write = db.prepare('UPDATE day_log_entries SET supportComment = ? WHERE dayId = ? AND logId = ?')
      for (const item of supportComments) write.run(item.content, day.id, item.logId)
      if (stash) db.prepare('UPDATE day_logs SET stash = ? WHERE id = ?').run(text, day.id)
      else
        db.prepare(`UPDATE day_logs SET status = 'commented', stash = NULL, comments = ?, reviewerId = ?, commentedAt = ?, hasNew = 0 WHERE id = ?`).run(
          JSON.stringify([comment]),
          user.id,
          now,
          day.id,
        )
    })()
    if (stash) return null
    return { date: nextWaitingDay(db, member, day, now) }
  }),
})
