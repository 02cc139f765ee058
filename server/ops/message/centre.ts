/*
 * Answers the message tab from the messages table: first the categories, then the pages of one
 * category. Both operations filter by the calling user's id, and both count a notice as unread by
 * readAt alone. They sort by the same keys, createdAt and then id, so a category's latest title is
 * the title of the first notice on its first page. Rows are turned into replies by noticeOf, which
 * expects the columns listed in COLUMNS.
 */
import { chinaDateTime, chinaDayStart } from '../../china-time'
import type { Clock } from '../../clock'
import { op } from '../../registry'
import { pageOf } from '../home/dates'
import { KIND_NAMES } from './centre.seed'

/**
 * A null readAt or noticeReadAt means that mark is not set; the two are independent of each other.
 */
interface NoticeRow {
  id: number
  type: string
  title: string
  content: string
  createdAt: number
  readAt: number | null
  noticeReadAt: number | null
  keyInfo: string | null
  typeDesc: string | null
}

const kindName = (type: string) => KIND_NAMES[type] ?? type

/** The time of a category's latest notice: the time of day for today, the date this year, the full date before. */
function latestText(at: number, clock: Clock): string {
  const text = chinaDateTime(at)
  // Today is tested before the year, since a time from today would pass the year test too. With
  // the clock at 2026-12-20 09:00, a notice from 08:00 that day gives "08:00", one from the day
  // before "12-19", and one from the last day of 2025 "2025-12-31".
  if (chinaDayStart(at) === chinaDayStart(clock.now())) return text.slice(11, 16)
  if (text.slice(0, 4) === chinaDateTime(clock.now()).slice(0, 4)) return text.slice(5, 10)
  return text.slice(0, 10)
}

function noticeOf(row: NoticeRow) {
  return {
    id: row.id,
    type: row.type,
    noticeTypeDesc: row.typeDesc ?? kindName(row.type),
    issueTime: chinaDateTime(row.createdAt),
    issueTimeDesc: chinaDateTime(row.createdAt).slice(0, 16),
    title: row.title,
    content: row.content,
    readed: row.readAt === null ? 'N' : 'Y',
    isRead: row.noticeReadAt === null ? 0 : 1,
    keyInfo: row.keyInfo ?? '',
  }
}

/**
 * Keep this in step with NoticeRow: the rows are cast, not checked. If readAt were left out, it
 * would be undefined rather than null, and noticeOf would report the notice as read.
 */
const COLUMNS = 'id, type, title, content, createdAt, readAt, noticeReadAt, keyInfo, typeDesc'

export const centreOps = {
  /** A bare list: one category per kind of the user's notices, with its latest notice and unread count, latest first. */
  message_vxmainPage: op(({ db, user, clock }) => {
    const rows = db
      .prepare(
        `SELECT type, MAX(createdAt) AS latestAt, SUM(CASE WHEN readAt IS NULL THEN 1 ELSE 0 END) AS unread
         FROM messages WHERE userId = ? GROUP BY type ORDER BY latestAt DESC, type`,
      )
      .all(user.id) as { type: string; latestAt: number; unread: number }[]
    // Prepared once and run for each category. A row is there to find, because each type comes
    // from a group with at least one message; the id settles equal times.
    const latest = db.prepare('SELECT title FROM messages WHERE userId = ? AND type = ? ORDER BY createdAt DESC, id DESC LIMIT 1')
    return rows.map((row) => ({
      type: row.type,
      typeDesc: kindName(row.type),
      latestTimeDesc: latestText(row.latestAt, clock),
      latestTitle: (latest.get(user.id, row.type) as { title: string }).title,
      unReadNum: row.unread,
    }))
  }),

  /** One page of the user's notices of one kind, newest first: {list, total}. */
  message_qryUserNoticeByType: op(
    ({ db, user, data }) => {
      const { size, offset } = pageOf(data)
      // Only a string is bound to the queries; a missing type or one of another kind is replaced
      // first.
      const type = typeof data.type === 'string' ? data.type : ''
      const total = (db.prepare('SELECT COUNT(*) AS n FROM messages WHERE userId = ? AND type = ?').get(user.id, type) as { n: number }).n
      // Sorting by id after createdAt fixes the order of notices with equal times, so none is
      // repeated or skipped between pages while the rows stay the same.
      const rows = db
        .prepare(`SELECT ${COLUMNS} FROM messages WHERE userId = ? AND type = ? ORDER BY createdAt DESC, id DESC LIMIT ? OFFSET ?`)
        .all(user.id, type, size, offset) as NoticeRow[]
      return { list: rows.map(noticeOf), total }
    },
    { data: 'object' },
  ),

}
