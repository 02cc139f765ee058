import { chinaDateTime } from '../../china-time'
import { OpError, op, type OpContext } from '../../registry'
import { pageOf } from '../home/dates'
import { COMMENT_NOTICE } from './notice.seed'
import { readMeeting } from './playback'
import { idOrNull } from '../../numeric'

// The comment notices of the user's own messages, each shown with the comment it carries as that comment stands now.

interface NoticeRow {
  noticeId: number | null
  readAt: number | null
  id: number
  conferenceId: number
  content: string
  created: number
  replyToId: number | null
  userName: string
  imgUrl: string
  repliedName: string | null
}

const COMMENT = `
  k.id, k.conferenceId, k.content, k.created, k.replyToId, u.realName AS userName, COALESCE(u.imgResUrl, '') AS imgUrl,
  (SELECT t.realName FROM conference_comments r JOIN users t ON t.id = r.userId WHERE r.id = k.replyToId) AS repliedName`

const commentTime = (at: number) => chinaDateTime(at).slice(0, 16)

function noticeOf(row: NoticeRow) {
  return {
    id: row.id,
    noticeId: row.noticeId ?? '',
    readed: row.noticeId !== null && row.readAt === null ? 'N' : 'Y',
    imgUrl: row.imgUrl,
    userName: row.userName,
    // the comment answered; "-1" for one that answers none
    superId: row.replyToId === null ? '-1' : String(row.replyToId),
    repliedName: row.repliedName ?? '',
    content: row.content,
    commentTime: commentTime(row.created),
  }
}

/** A comment of a meeting the user may read, with the user's own latest notice of it if any; else "missing". */
function noticeDetail(ctx: OpContext, raw: unknown): NoticeRow {
  const { db, user } = ctx
  const id = idOrNull(raw)
  const row = id === null
    ? undefined
    : (db
        .prepare(
          `SELECT ${COMMENT},
             (SELECT m.id FROM messages m WHERE m.userId = ? AND m.type = ? AND m.commentId = k.id ORDER BY m.id DESC LIMIT 1) AS noticeId,
             (SELECT m.readAt FROM messages m WHERE m.userId = ? AND m.type = ? AND m.commentId = k.id ORDER BY m.id DESC LIMIT 1) AS readAt
           FROM conference_comments k JOIN users u ON u.id = k.userId WHERE k.id = ?`,
        )
        .get(user.id, COMMENT_NOTICE, user.id, COMMENT_NOTICE, id) as NoticeRow | undefined)
  if (!row) throw new OpError('消息不存在', 'not_found')
  try {
    readMeeting(ctx, row.conferenceId)
  } catch {
    throw new OpError('消息不存在', 'not_found')
  }
  return row
}

export const noticeOps = {
  /** One page of the user's comment notices, newest first: {list, total}; a deleted comment's notice drops out. */
  review_conference_comment_notice_list: op(
    ({ db, user, data }) => {
      const { size, offset } = pageOf(data)
      const from = 'FROM messages m JOIN conference_comments k ON k.id = m.commentId JOIN users u ON u.id = k.userId WHERE m.userId = ? AND m.type = ?'
      const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(user.id, COMMENT_NOTICE) as { n: number }).n
      const rows = db
        .prepare(`SELECT m.id AS noticeId, m.readAt, ${COMMENT} ${from} ORDER BY m.createdAt DESC, m.id DESC LIMIT ? OFFSET ?`)
        .all(user.id, COMMENT_NOTICE, size, offset) as NoticeRow[]
      return { list: rows.map(noticeOf), total }
    },
    { data: 'object' },
  ),

  /** One comment as its notice shows it, with the meeting and the comment it answers. */
  review_conference_comment_notice_detail: op(
    (ctx) => {
      const row = noticeDetail(ctx, ctx.data.commentId)
      const parent = row.replyToId === null
        ? undefined
        : (ctx.db.prepare(`SELECT ${COMMENT} FROM conference_comments k JOIN users u ON u.id = k.userId WHERE k.id = ?`).get(row.replyToId) as NoticeRow | undefined)
      return {
        ...noticeOf(row),
        conferenceId: row.conferenceId,
        parentComment: parent
          ? { imgUrl: parent.imgUrl, userName: parent.userName, commentTime: commentTime(parent.created), content: parent.content }
          : { imgUrl: '', userName: '', commentTime: '', content: '' },
      }
    },
    { data: 'object' },
  ),
}
