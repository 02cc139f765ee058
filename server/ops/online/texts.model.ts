import { acceptedText, NO_PAGE_LIMIT } from '../../accepted'
import { chinaDateTime } from '../../china-time'
import { op, OpError, type OpDefinition } from '../../registry'
import { pageOf } from '../home/dates'

/**
 * The characters a manager's work text may hold: printable ASCII, white space, the common Chinese ideographs and
 * the Chinese marks of the board's text boxes. Emoji and other symbols are refused.
 */
export const WORK_TEXT_ALLOWED = /^[\x20-\x7e\s\u4e00-\u9fa5！￥…（）—【】‘’“”；：‰～〈〉。，、？《》·]*$/u
export const WORK_TEXT_REFUSED = '文本框内暂不支持特殊字符表情，请重新输入'

export const TEXT_NOT_FOUND = '该内容不存在'
const CONTENT_MAX = 300

type Kind = 'publicity' | 'instruction'

interface TextRow {
  id: number
  orgId: number
  authorId: number
  title: string
  content: string
  createdAt: number
}

function checkedText(data: Record<string, unknown>): { title: string; content: string } {
  // the page refuses only an empty title and sets no limit or character rule of its own on it
  const title = acceptedText(data.title, { required: '请输入标题', tooLong: `标题不能超过${NO_PAGE_LIMIT}字` })
  const content = acceptedText(data.content, { required: '请输入内容', max: CONTENT_MAX, tooLong: `内容不能超过${CONTENT_MAX}字`, allowed: WORK_TEXT_ALLOWED, notAllowed: WORK_TEXT_REFUSED })
  return { title, content }
}

function idOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,12}$/.test(text)) throw new OpError(TEXT_NOT_FOUND, 'not_found')
  return Number(text)
}

/**
 * The four operations of one kind of text (`<family>_page`, `_detail`, `_add`, `_update`): listed and read within
 * the user's organisation, changed only by their author. A text of another organisation is missing, alike.
 */
export function textOps(family: string, kind: Kind): Record<string, OpDefinition> {
  return {
    [`${family}_page`]: op(
      ({ db, user, data }) => {
        const paging = pageOf({ currentPage: data.pageNum, pageSize: data.pageSize })
        const total = (db.prepare('SELECT COUNT(*) AS n FROM review_texts WHERE kind = ? AND orgId = ?').get(kind, user.orgId) as { n: number }).n
        const rows = db
          .prepare('SELECT * FROM review_texts WHERE kind = ? AND orgId = ? ORDER BY createdAt DESC, id DESC LIMIT ? OFFSET ?')
          .all(kind, user.orgId, paging.size, paging.offset) as TextRow[]
        return { list: rows.map((r) => ({ id: r.id, title: r.title, content: r.content, created: chinaDateTime(r.createdAt) })), total }
      },
      { data: 'object' },
    ),
    [`${family}_detail`]: op(
      ({ db, user, data }) => {
        const row = db.prepare('SELECT * FROM review_texts WHERE id = ? AND kind = ? AND orgId = ?').get(idOf(data.id), kind, user.orgId) as TextRow | undefined
        if (!row) throw new OpError(TEXT_NOT_FOUND, 'not_found')
        return { id: row.id, title: row.title, content: row.content, created: chinaDateTime(row.createdAt) }
      },
      { data: 'object' },
    ),
    [`${family}_add`]: op(
      ({ db, user, data, clock }) => {
        const { title, content } = checkedText(data)
        db.prepare('INSERT INTO review_texts (kind, orgId, authorId, title, content, createdAt) VALUES (?, ?, ?, ?, ?, ?)').run(kind, user.orgId, user.id, title, content, clock.now())
        return null
      },
      { data: 'object' },
    ),
    [`${family}_update`]: op(
      ({ db, user, data }) => {
        const id = idOf(data.id)
        const row = db.prepare('SELECT * FROM review_texts WHERE id = ? AND kind = ? AND orgId = ?').get(id, kind, user.orgId) as TextRow | undefined
        if (!row) throw new OpError(TEXT_NOT_FOUND, 'not_found')
        if (row.authorId !== user.id) throw new OpError('仅作者可修改该内容', 'no_permission')
        const { title, content } = checkedText(data)
        db.prepare('UPDATE review_texts SET title = ?, content = ? WHERE id = ?').run(title, content, id)
        return null
      },
      { data: 'object' },
    ),
  }
}
