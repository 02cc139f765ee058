import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import { chinaDateTime, chinaDayStart, chinaYearStart } from '../../china-time'
import { cleanText } from '../../text'
import { pageNumber, sqlOffset } from '../page/offset'
import { idOrNull } from '../../numeric'

// The scene theatre: the list (the home tab's guesses first, then the theatres), one theatre's detail, modules and
// comment thread, and a comment of the session's user. Every theatre is open to every user; a study is kept per
// user and China day.

export const NO_THEATRE = '剧场不存在'
export const EMPTY_COMMENT = '请输入评论内容'
export const LONG_COMMENT = '评论内容不能超过200字'
export const COMMENT_MAX = 200
const PAGE_MAX = 100
const THREAD_MAX = 10000

function theatreId(db: Db, value: unknown): number {
  const id = idOrNull(value)
  if (id === null || !db.prepare('SELECT 1 FROM theaters WHERE id = ?').get(id)) throw new OpError(NO_THEATRE, 'not_found')
  return id
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE

/** When a comment was written, as the thread shows it: "刚刚", "5分钟前", "3小时前", "12-05 09:30", "2025-12-05 09:30". */
export function timeDesc(at: number, now: number): string {
  const ago = Math.max(0, now - at)
  if (ago < MINUTE) return '刚刚'
  if (ago < HOUR) return `${Math.floor(ago / MINUTE)}分钟前`
  if (at >= chinaDayStart(now)) return `${Math.floor(ago / HOUR)}小时前`
  const text = chinaDateTime(at).slice(0, 16)
  return at >= chinaYearStart(now) ? text.slice(5) : text
}

/** The comment as stored: control characters dropped, white space around it removed; 1 to 200 characters. */
function commentText(value: unknown): string {
  const text = typeof value === 'string' ? cleanText(value, { multiline: true }).trim() : ''
  if (!text) throw new OpError(EMPTY_COMMENT, 'invalid_param')
  // characters as a person counts them: a pair of surrogates is one
  if ([...text].length > COMMENT_MAX) throw new OpError(LONG_COMMENT, 'invalid_param')
  return text
}

interface ListRow {
  id: number
  theaterName: string
  description: string
  videoCoverUrl: string
  videoModified: number
  isNew: number
  fromKind: string | null
  materialId: number | null
}

export const ops = defineOps({
  /** A bare list: the reply carries no total. */
  theater_vx_query: op(
    ({ db, data }) => {
      const currentPage = pageNumber(data.currentPage, 1)
      const pageSize = pageNumber(data.pageSize, 10)
      if (pageSize > PAGE_MAX) throw new OpError('分页参数不正确', 'invalid_param')
      const rows = db
        .prepare(
          `SELECT id, theaterName, description, videoCoverUrl, videoModified, isNew, fromKind, materialId FROM (
             SELECT g.id, t.theaterName, t.description, t.videoCoverUrl, t.videoModified, t.isNew, 'homeGuess' AS fromKind, t.id AS materialId, 0 AS part, g.sort
               FROM theater_guesses g JOIN theaters t ON t.id = g.theaterId
             UNION ALL
             SELECT id, theaterName, description, videoCoverUrl, videoModified, isNew, NULL, NULL, 1, sort FROM theaters
           ) ORDER BY part, sort, id LIMIT ? OFFSET ?`,
        )
        .all(pageSize, sqlOffset((currentPage - 1) * pageSize)) as ListRow[]
      return rows.map(({ fromKind, materialId, videoModified, isNew, ...row }) => ({
        ...row,
        videoModified: chinaDateTime(videoModified),
        isNew: isNew === 1,
        ...(fromKind ? { from: fromKind, materialId } : {}),
      }))
    },
    { data: 'object' },
  ),
  /** One theatre; a read counts one study of the user that China day. */
  theater_vx_detail: op(
    ({ db, user, data, clock }) => {
      const id = theatreId(db, data.theaterId)
      db.prepare('INSERT OR IGNORE INTO theater_studies (userId, theaterId, day) VALUES (?, ?, ?)').run(user.id, id, chinaDayStart(clock.now()))
      return db
        .prepare(
          `SELECT videoUrl, videoCoverUrl, theaterName, description,
                  studiesBefore + (SELECT COUNT(*) FROM theater_studies s WHERE s.theaterId = t.id) AS studyCount
             FROM theaters t WHERE id = ?`,
        )
        .get(id)
    },
    { data: 'object' },
  ),
  theater_module_vx_query: op(
    ({ db, data }) => {
      const id = theatreId(db, data.theaterId)
      const rows = db
        .prepare('SELECT id, moduleName, moduleType, materialId, sceneName, customerSex FROM theater_modules WHERE theaterId = ? ORDER BY sort, id')
        .all(id) as { materialId: number | null }[]
      return rows.map((row) => ({ ...row, materialId: row.materialId ?? '' }))
    },
    { data: 'object' },
  ),
  /** Newest first. */
  theater_comment_vx_page: op(
    ({ db, data, clock }) => {
      const id = theatreId(db, data.theaterId)
      const currentPage = pageNumber(data.currentPage, 1)
      const pageSize = pageNumber(data.pageSize, 10)
      if (pageSize > THREAD_MAX) throw new OpError('分页参数不正确', 'invalid_param')
      const total = (db.prepare('SELECT COUNT(*) AS n FROM theater_comments WHERE theaterId = ?').get(id) as { n: number }).n
      const rows = db
        .prepare(
          `SELECT c.id, COALESCE(u.imgResUrl, '') AS imgUrl, u.realName AS userName, c.content, c.createdAt
             FROM theater_comments c JOIN users u ON u.id = c.userId
            WHERE c.theaterId = ? ORDER BY c.createdAt DESC, c.id DESC LIMIT ? OFFSET ?`,
        )
        .all(id, pageSize, sqlOffset((currentPage - 1) * pageSize)) as { id: number; imgUrl: string; userName: string; content: string; createdAt: number }[]
      const now = clock.now()
      const list = rows.map(({ createdAt, ...row }) => ({ ...row, timeDesc: timeDesc(createdAt, now) }))
      return { list, total, currentPage, pageSize }
    },
    { data: 'object' },
  ),
  /** The author is the session's user; the text is kept as the text it is (the page shows it as text). */
  theater_comment_create: op(
    ({ db, user, data, clock }) => {
      const id = theatreId(db, data.theaterId)
      const content = commentText(data.content)
      db.prepare('INSERT INTO theater_comments (theaterId, userId, content, createdAt) VALUES (?, ?, ?, ?)').run(id, user.id, content, clock.now())
      return null
    },
    { data: 'object' },
  ),
})
