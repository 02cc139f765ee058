import { defineOps, op } from '../../registry'
import { liveText, pageOf } from '../home/dates'

export const ops = defineOps({
  /** The user's review tasks, newest first, a page at a time. */
  reviewTask_page: op(
    ({ db, user, data, clock }) => {
      const { size, offset } = pageOf(data)
      const total = (db.prepare('SELECT COUNT(*) AS n FROM review_tasks WHERE userId = ?').get(user.id) as { n: number }).n
      const rows = db
        .prepare('SELECT id, content, createdAt FROM review_tasks WHERE userId = ? ORDER BY createdAt DESC, id DESC LIMIT ? OFFSET ?')
        .all(user.id, size, offset) as { id: number; content: string; createdAt: number }[]
      return { list: rows.map((row) => ({ id: row.id, content: row.content, created: liveText(row.createdAt, 1, clock) })), total }
    },
    { data: 'object' },
  ),
})
