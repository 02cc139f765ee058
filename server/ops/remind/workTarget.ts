import { defineOps, op } from '../../registry'
import { deptManagersOf, requireSubBranchInternal, requireWorkText } from '../workTasks/model'
import type { Clock } from '../../clock'
import type { Db } from '../../db/schema'
import { liveTime, pageOf } from '../home/dates'

// The overall requirements of a sub-company: its office sends one text, which every department manager of the
// sub-company receives among the work targets of the home tab.

export const workTargetOps = defineOps({
  remind_workTarget: op(
    ({ db, user, data, clock }) => {
      requireSubBranchInternal(db, user)
      const content = requireWorkText(data.content)
      const now = clock.now()
      const receive = db.prepare('INSERT INTO work_targets (userId, content, createdAt) VALUES (?, ?, ?)')
      db.transaction(() => {
        db.prepare('INSERT INTO work_requirements (senderId, content, createdAt) VALUES (?, ?, ?)').run(user.id, content, now)
        for (const manager of deptManagersOf(db, user)) receive.run(manager.deptManagerId, content, now)
      })()
      return null
    },
    { data: 'object' },
  ),
})

/** The requirements the user sent, newest first, a page at a time. */
export function sentRequirements(db: Db, userId: number, data: Record<string, unknown>, clock: Clock) {
  const { size, offset } = pageOf(data)
  const total = (db.prepare('SELECT COUNT(*) AS n FROM work_requirements WHERE senderId = ?').get(userId) as { n: number }).n
  const rows = db
    .prepare(`SELECT id, content, createdAt, seeded FROM work_requirements WHERE senderId = ? ORDER BY createdAt DESC, id DESC LIMIT ? OFFSET ?`)
    .all(userId, size, offset) as { id: number; content: string; createdAt: number; seeded: number }[]
  return { list: rows.map((row) => ({ id: row.id, content: row.content, created: liveTime(row.createdAt, row.seeded, clock) })), total }
}
