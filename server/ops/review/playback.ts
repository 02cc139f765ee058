import { acceptedText, NO_PAGE_LIMIT } from '../../accepted'
import { chinaDateTime } from '../../china-time'
import type { Db } from '../../db/schema'
import { OpError, op, type OpContext } from '../../registry'
import type { UserRow } from '../../users'
import { invitable } from '../userManage/conference'
import { readOne } from './conference'
import { isDrillId, readDrill } from './drill'
import { storeCommentNotice } from './notice.seed'
import { idOrNull } from '../../numeric'

// What a finished meeting leaves behind: its recording and transcript, and the comments on it. Whoever may read a
// meeting (as its detail) plays it and comments on it; only a comment's author deletes it.

export const COMMENT_MAX = 200
/** Drills shorter than this many minutes are not quality-tested. */
export const QT_MIN_MINUTES = 90

/** "1" when the drill's quality test is switched on: every finished drill (a short one then says why it has none). */
export function qtSwitch(detail: Record<string, unknown>): string {
  return detail.type === 'train_new' && detail.status === 'finish' ? '1' : '0'
}

export interface ReadMeeting {
  id: number
  type: string
  status: string
  duration: number
}

/** The meeting, when the user may read it; else the same "missing" answer the detail gives. */
export function readMeeting(ctx: OpContext, rawId: unknown): ReadMeeting {
  const { db, user, clock } = ctx
  const row = isDrillId(db, user, clock, rawId) ? readDrill(db, user, clock, rawId) : readOne(db, user, clock, rawId)
  return { id: row.id, type: row.type, status: row.status, duration: row.duration }
}

interface CommentRow {
  id: number
  conferenceId: number
  userId: number
  content: string
  created: number
  superId: number | null
  replyToId: number | null
  remind: string
  userName: string
  imgUrl: string
  replyToName: string | null
}

const SELECT = `
  SELECT k.id, k.conferenceId, k.userId, k.content, k.created, k.superId, k.replyToId, k.remind,
    u.realName AS userName, COALESCE(u.imgResUrl, '') AS imgUrl,
    (SELECT t.realName FROM conference_comments r JOIN users t ON t.id = r.userId WHERE r.id = k.replyToId) AS replyToName
  FROM conference_comments k JOIN users u ON u.id = k.userId`

function namesOf(db: Db, remind: string): string[] {
  const ids = JSON.parse(remind || '[]') as number[]
  if (!ids.length) return []
  const rows = db.prepare('SELECT id, realName FROM users WHERE id IN (SELECT value FROM json_each(?))').all(JSON.stringify(ids)) as { id: number; realName: string }[]
  return ids.map((id) => rows.find((r) => r.id === id)?.realName).filter((n): n is string => !!n)
}

function shown(db: Db, user: UserRow, row: CommentRow, replies: CommentRow[] = []): Record<string, unknown> {
  return {
    id: row.id,
    // a top comment is its own thread
    superId: row.superId ?? row.id,
    userName: row.userName,
    imgUrl: row.imgUrl,
    content: row.content,
    commentTime: chinaDateTime(row.created).slice(0, 16),
    selfStatus: row.userId === user.id,
    childStatus: replies.length > 0,
    reviewUserName: row.replyToName ?? '',
    remindUserNames: namesOf(db, row.remind),
    reviewComments: replies.map((r) => shown(db, user, r)),
  }
}

function thread(db: Db, user: UserRow, top: CommentRow): Record<string, unknown> {
  const replies = db.prepare(`${SELECT} WHERE k.superId = ? ORDER BY k.id`).all(top.id) as CommentRow[]
  return shown(db, user, top, replies)
}

function commentOf(ctx: OpContext, rawId: unknown, field: string): CommentRow {
  const id = idOrNull(rawId)
  const row = id === null ? undefined : (ctx.db.prepare(`${SELECT} WHERE k.id = ?`).get(id) as CommentRow | undefined)
  if (!row) throw new OpError(`评论 ${field} 不存在或已删除`, 'not_found')
  // a comment on a meeting the user may not read is answered like a missing one
  readMeeting(ctx, row.conferenceId)
  return row
}

const PAGE_MAX = 50

function pageOf(value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

function mentions(ctx: OpContext, raw: unknown): number[] {
  if (raw === undefined || raw === null || raw === '') return []
  // each try of a send appends the text's mentions again (up to 100 in its 200 characters), so a retried send may
  // carry more; only a list no retrying reaches is refused
  if (!Array.isArray(raw) || raw.length > NO_PAGE_LIMIT) throw new OpError('提醒的人 remindUserIds 须为人员标识的列表', 'invalid_param')
  const ids = raw.map((v) => idOrNull(v))
  if (ids.some((id) => id === null)) throw new OpError('提醒的人 remindUserIds 须为人员标识的列表', 'invalid_param')
  const may = invitable(ctx.db, ctx.user)
  // a person the user could not pick is refused like one that does not exist
  if (ids.some((id) => !may.has(id as number))) throw new OpError('提醒的人不存在或不可选择', 'not_found')
  return [...new Set(ids as number[])]
}

export const playbackOps = {
  /** `list`: the top comments of a meeting, newest first, each with its replies; `total`: how many top comments. */
  review_conference_comment_page: op(
    (ctx) => {
      const meeting = readMeeting(ctx, ctx.data.id)
      const size = pageOf(ctx.data.pageSize, 10, PAGE_MAX)
      const page = pageOf(ctx.data.currentPage, 1)
      const { db, user } = ctx
      const total = (db.prepare('SELECT COUNT(*) AS n FROM conference_comments WHERE conferenceId = ? AND superId IS NULL').get(meeting.id) as { n: number }).n
      const tops = db.prepare(`${SELECT} WHERE k.conferenceId = ? AND k.superId IS NULL ORDER BY k.created DESC, k.id DESC LIMIT ? OFFSET ?`).all(meeting.id, size, (page - 1) * size) as CommentRow[]
      return { list: tops.map((top) => thread(db, user, top)), total }
    },
    { data: 'object' },
  ),

  /** One thread: the top comment of `commentId` (itself, or the thread a reply belongs to) with all its replies. */
  review_conference_comment_detail: op(
    (ctx) => {
      const row = commentOf(ctx, ctx.data.commentId, 'commentId')
      const top = row.superId === null ? row : commentOf(ctx, row.superId, 'commentId')
      return thread(ctx.db, ctx.user, top)
    },
    { data: 'object' },
  ),

  /**
   * A comment by the session's user: a top comment, or with `commentId` a reply to a comment of the same meeting,
   * filed under that comment's thread whatever `superId` says. Each mentioned person is kept once.
   */
  review_conference_comment_add: op(
    (ctx) => {
      const { db, user, clock, data } = ctx
      const meeting = readMeeting(ctx, data.conferenceId)
      // the comment box and the reply of a meeting-comment notice send their text unchecked, an empty one included;
      // it is kept as sent, within what the comment box holds
      if (data.comment !== undefined && data.comment !== null && typeof data.comment !== 'string') throw new OpError('评论内容须为文本', 'invalid_param')
      const content = acceptedText(data.comment, { max: COMMENT_MAX, tooLong: `评论不能超过${COMMENT_MAX}字` })
      let target: CommentRow | null = null
      if (data.commentId !== undefined && data.commentId !== null && data.commentId !== '') {
        target = commentOf(ctx, data.commentId, 'commentId')
        if (target.conferenceId !== meeting.id) throw new OpError('只能回复本会议的评论', 'invalid_param')
      }
      const remind = mentions(ctx, data.remindUserIds)
      const added = db.prepare('INSERT INTO conference_comments (conferenceId, userId, content, created, superId, replyToId, remind) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
        meeting.id, user.id, content, clock.now(), target ? (target.superId ?? target.id) : null, target?.id ?? null, JSON.stringify(remind),
      )
      // the author answered hears of it: the answered comment's, or the meeting's for a top comment; never oneself
      const author = target ? target.userId : (db.prepare('SELECT creatorId FROM review_conferences WHERE id = ?').get(meeting.id) as { creatorId: number | null }).creatorId
      if (author !== null && author !== user.id) storeCommentNotice(db, author, Number(added.lastInsertRowid))
      return {}
    },
    { data: 'object' },
  ),

  /** Deletes one of the user's own comments; a top comment takes its replies with it. */
  review_conference_comment_delete: op(
    (ctx) => {
      const row = commentOf(ctx, ctx.data.id, 'id')
      if (row.userId !== ctx.user.id) throw new OpError('只能删除自己的评论', 'forbidden')
      // the notices of the comments go with them, so that no unread count names a comment no one can open
      ctx.db.prepare('DELETE FROM messages WHERE commentId IN (SELECT id FROM conference_comments WHERE id = ? OR superId = ?)').run(row.id, row.id)
      ctx.db.prepare('DELETE FROM conference_comments WHERE id = ? OR superId = ?').run(row.id, row.id)
      return {}
    },
    { data: 'object' },
  ),
}
