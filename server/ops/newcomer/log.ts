import { chinaDateTime } from '../../china-time'
import type { Db } from '../../db/schema'
import { op, OpError } from '../../registry'
import { cleanText } from '../../text'
import type { UserRow } from '../../users'
import { COMMENT_WINDOW, isManager, liveTime, managesUser, periodStart } from '../customer/business'
import { HONOR_KINDS } from './honor'
import { kindFlags } from '../leader/leader.model'
import { idOf } from '../../numeric'

// The newcomer logs of new team members: the author writes and reworks them until a manager above the author
// comments them (once, within the comment window). The history lists them with the rural-finance business logs.

export const NEWCOMER_TEXTS = HONOR_KINDS
type TextField = (typeof NEWCOMER_TEXTS)[number]
const MAX_TEXT = 200
const MAX_COMMENT = 500
/** printable ASCII, white space, the CJK ideographs and the 25 marks of the Chinese keyboard the log allows */
const ALLOWED = /^[\x20-\x7E\s\u3000\u4E00-\u9FA5！￥…（）—【】‘；：‰～〈〉”“’。，、？《》·]*$/
const NOT_YOURS = '无权查看该日志'
const MAX_PAGE = 1_000_000

export interface JournalRow {
  id: number
  userId: number
  siteVisit: string
  morningNightFall: string
  coach: string
  salon: string
  interview: string
  teamMeeting: string
  courseStudy: string
  commentStatus: string
  commentContent: string
  commentedBy: number | null
  createdAt: number
  updatedAt: number
  seeded: number
}

const minuteText = (ms: number) => chinaDateTime(ms).slice(0, 16)

/** The author named by `userId`: the user when empty, else a member the user manages. */
export function subjectId(db: Db, user: UserRow, value: unknown): number {
  if (value === undefined || value === null || value === '') return user.id
  const id = idOf(value, '用户 userId ')
  if (id !== user.id && !managesUser(db, user, id)) throw new OpError('无权查看该用户的日志', 'no_permission')
  return id
}

export function expired(row: Pick<JournalRow, 'createdAt' | 'seeded'>, now: number): boolean {
  return now > liveTime(row.createdAt, row.seeded, now) + COMMENT_WINDOW
}

/** The log, when the user may read it: its author or a manager above the author. Another's and a missing log alike. */
function readable(db: Db, user: UserRow, value: unknown): JournalRow {
  const row = db.prepare('SELECT * FROM newcomer_journal WHERE id = ?').get(idOf(value, '日志标识 id ')) as JournalRow | undefined
  if (!row || (row.userId !== user.id && !managesUser(db, user, row.userId))) throw new OpError(NOT_YOURS, 'no_permission')
  return row
}

/**
 * The seven texts of a write, checked: each a text of at most 200 characters holding only the allowed characters,
 * at least one not blank. A field left out keeps `base`'s text. Stored as typed.
 */
export function checkedTexts(data: Record<string, unknown>, base?: Record<TextField, string>): Record<TextField, string> {
  const texts = {} as Record<TextField, string>
  for (const field of NEWCOMER_TEXTS) {
    const value = data[field]
    if (value === undefined || value === null) {
      texts[field] = base?.[field] ?? ''
      continue
    }
    if (typeof value !== 'string') throw new OpError('日志内容格式不正确', 'invalid_param')
    const text = cleanText(value, { multiline: true })
    if (text.length > MAX_TEXT) throw new OpError(`每项内容最多${MAX_TEXT}字`, 'invalid_param')
    if (!ALLOWED.test(text.trim())) throw new OpError('文本框内暂不支持特殊字符表情，请重新输入', 'invalid_param')
    texts[field] = text
  }
  if (NEWCOMER_TEXTS.every((field) => !texts[field].trim())) throw new OpError('以上至少填写一项', 'invalid_param')
  return texts
}

function authorName(db: Db, userId: number): string {
  return (db.prepare('SELECT realName FROM users WHERE id = ?').get(userId) as { realName: string } | undefined)?.realName ?? ''
}

function statusFilter(value: unknown): string | null {
  if (value === undefined || value === null || value === '' || value === 'all') return null
  if (value === 'finish_comment' || value === 'not_comment') return value
  throw new OpError('点评状态 status 不正确', 'invalid_param')
}

function paging(data: Record<string, unknown>): { page: number; pageSize: number } {
  const pageSize = Math.min(Math.max(Math.trunc(Number(data.pageSize)) || MAX_PAGE, 1), MAX_PAGE)
  const page = Math.max(Math.trunc(Number(data.currentPage)) || 1, 1)
  return { page, pageSize }
}

interface RuralRow {
  id: number
  customerName: string
  commentStatus: string
  createdAt: number
  seeded: number
}

/** A manager's comment on a newcomer log: once, never on the own log, not once the comment window is over. */
export function commentNewcomerLog(db: Db, user: UserRow, data: Record<string, unknown>, now: number): void {
  const id = idOf(data.foreignKeyId, '日志标识 foreignKeyId ')
  const row = db.prepare('SELECT * FROM newcomer_journal WHERE id = ?').get(id) as JournalRow | undefined
  if (!row || !managesUser(db, user, row.userId)) throw new OpError('只有上级管理者可以点评该日志', 'no_permission')
  if (row.commentStatus !== 'not_comment') throw new OpError('该日志已点评，不可重复点评', 'not_allowed')
  if (expired(row, now)) throw new OpError('该日志已超过点评期限', 'not_allowed')
  if (typeof data.commentContent !== 'string') throw new OpError('点评内容必填', 'invalid_param')
  // kept as typed: a comment of blanks passes the page's required rule
  const comment = cleanText(data.commentContent, { multiline: true })
  if (!comment) throw new OpError('点评内容必填', 'invalid_param')
  if (comment.length > MAX_COMMENT) throw new OpError(`点评内容最多${MAX_COMMENT}字`, 'invalid_param')
  db.prepare("UPDATE newcomer_journal SET commentStatus = 'finish_comment', commentContent = ?, commentedBy = ?, updatedAt = ? WHERE id = ?").run(comment, user.id, now, id)
}

export const ops = {
  /** One author's newcomer logs, newest first, by comment state and period. */
  newcomer_query: op(
    ({ db, user, data, clock }) => {
      const now = clock.now()
      const authorId = subjectId(db, user, data.userId)
      const status = statusFilter(data.status)
      const from = periodStart(data.period, now)
      const { page, pageSize } = paging(data)
      const name = authorName(db, authorId)
      const rows = (db.prepare('SELECT * FROM newcomer_journal WHERE userId = ? ORDER BY createdAt DESC, id DESC').all(authorId) as JournalRow[]).filter(
        (row) => (status === null || row.commentStatus === status) && (from === null || liveTime(row.createdAt, row.seeded, now) >= from),
      )
      const list = rows.slice((page - 1) * pageSize, page * pageSize).map((row) => ({
        id: row.id,
        name,
        created: minuteText(liveTime(row.createdAt, row.seeded, now)),
        commentStatus: row.commentStatus,
        expire: expired(row, now),
        keyCustomer: 'false',
      }))
      return { list, total: rows.length }
    },
    { data: 'object' },
  ),

  newcomer_detail: op(
    ({ db, user, data, clock }) => {
      const now = clock.now()
      const row = readable(db, user, data.id)
      const record: Record<string, unknown> = { id: row.id }
      for (const field of NEWCOMER_TEXTS) record[field] = row[field]
      return {
        ...record,
        commentState: row.commentStatus,
        commentContent: row.commentContent,
        created: minuteText(liveTime(row.createdAt, row.seeded, now)),
        userName: authorName(db, row.userId),
        expire: expired(row, now),
      }
    },
    { data: 'object' },
  ),

  newcomer_add: op(
    ({ db, user, data, clock }) => {
      // a newcomer log is a new team member's own record, by the mark the review lists show (`newer`): leaders
      // comment it, other team members and the banks' trainees keep none
      if (isManager(user) || user.roleType.startsWith('student-') || !kindFlags(db, user.id).newer) {
        throw new OpError('只有新入职的团队成员可以填写新人日志', 'no_permission')
      }
      const texts = checkedTexts(data)
      const now = clock.now()
      const result = db
        .prepare(`INSERT INTO newcomer_journal (userId, siteVisit, morningNightFall, coach, salon, interview, teamMeeting, courseStudy, createdAt, updatedAt)
          VALUES (@userId, @siteVisit, @morningNightFall, @coach, @salon, @interview, @teamMeeting, @courseStudy, @now, @now)`)
        .run({ userId: user.id, now, ...texts })
      return { id: Number(result.lastInsertRowid) }
    },
    { data: 'object' },
  ),

  /** The author reworks a log while it waits for its comment. */
  newcomer_update: op(
    ({ db, user, data, clock }) => {
      const row = readable(db, user, data.id)
      if (row.userId !== user.id) throw new OpError('只能修改自己的日志', 'no_permission')
      if (row.commentStatus !== 'not_comment') throw new OpError('该日志已点评，不可修改', 'not_allowed')
      const texts = checkedTexts(data, row)
      db.prepare(`UPDATE newcomer_journal SET siteVisit = @siteVisit, morningNightFall = @morningNightFall, coach = @coach, salon = @salon,
        interview = @interview, teamMeeting = @teamMeeting, courseStudy = @courseStudy, updatedAt = @now WHERE id = @id`).run({ ...texts, now: clock.now(), id: row.id })
      return null
    },
    { data: 'object' },
  ),

  /**
   * The history of one author: newcomer logs and rural-finance business logs together, newest first. `name` finds
   * rural logs by a part of the customer's name; `status` and `period` filter as the newcomer list does.
   */
  newcomer_history: op(
    ({ db, user, data, clock }) => {
      const now = clock.now()
      const authorId = subjectId(db, user, data.userId)
      const status = statusFilter(data.status)
      const from = periodStart(data.period, now)
      if (data.name !== undefined && data.name !== null && typeof data.name !== 'string') throw new OpError('客户姓名 name 须为文本', 'invalid_param')
      const search = cleanText(typeof data.name === 'string' ? data.name : '').trim()
      if (search.length > 50) throw new OpError('搜索内容过长', 'invalid_param')
      const { page, pageSize } = paging(data)
      const author = authorName(db, authorId)
      const entries: { at: number; row: Record<string, unknown> }[] = []
      if (!search) {
        for (const row of db.prepare('SELECT * FROM newcomer_journal WHERE userId = ?').all(authorId) as JournalRow[]) {
          const at = liveTime(row.createdAt, row.seeded, now)
          entries.push({ at, row: { id: row.id, type: 'newcomer_manage_log', name: author, commentStatus: row.commentStatus, created: minuteText(at), expire: expired(row, now), keyCustomer: 'false' } })
        }
      }
      const rural = db.prepare('SELECT id, customerName, commentStatus, createdAt, seeded FROM rural_logs WHERE userId = ? AND instr(customerName, ?) > 0').all(authorId, search) as RuralRow[]
      for (const row of rural) {
        const at = liveTime(row.createdAt, row.seeded, now)
        entries.push({ at, row: { id: row.id, type: 'manage_log', name: row.customerName, commentStatus: row.commentStatus, created: minuteText(at), expire: true, keyCustomer: 'false' } })
      }
      return entries
        .filter(({ at, row }) => (status === null || row.commentStatus === status) && (from === null || at >= from))
        .sort((a, b) => b.at - a.at || Number(b.row.id) - Number(a.row.id))
        .slice((page - 1) * pageSize, page * pageSize)
        .map(({ row }) => row)
    },
    { data: 'object' },
  ),
}
