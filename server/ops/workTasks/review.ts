import { defineOps, op, OpError } from '../../registry'
import type { Db } from '../../db/schema'
import type { UserRow } from '../../users'
import { pageOf } from '../home/dates'
import { dayOf, deptManagersOf, EVENT_KINDS, eventTypesOf, requireSubBranchInternal, requireWorkText, timeText, type TaskRow } from './model'
import { idOrNull } from '../../numeric'

// The work deployment: a sub-company's office hands review tasks down to the department managers below it. A
// delivered task is a work task of type "review" whose person in charge is the manager.

const NOT_YOURS = '该部门经理不在你的中支'
const MAX_KINDS = EVENT_KINDS.length

/** The manager, when the id names a department manager of the user's sub-company. */
function ownManager(db: Db, user: UserRow, value: unknown): number {
  const id = idOrNull(value)
  const found = deptManagersOf(db, user).find((manager) => manager.deptManagerId === id)
  if (!found) throw new OpError(NOT_YOURS, 'forbidden')
  return found.deptManagerId
}

export const reviewOps = defineOps({
  /** The department managers of the user's sub-company, as a bare list. */
  workTasks_review_getDeptManaget: ({ db, user }) => {
    requireSubBranchInternal(db, user)
    return deptManagersOf(db, user)
  },

  /** What the user delivered to one manager, newest first, a page at a time. */
  workTasks_review_taskListByDept: op(
    ({ db, user, data }) => {
      requireSubBranchInternal(db, user)
      const managerId = ownManager(db, user, data.deptManagerId)
      const { size, offset } = pageOf(data)
      const where = "FROM work_tasks WHERE taskType = 'review' AND creatorId = ? AND userId = ?"
      const total = (db.prepare(`SELECT COUNT(*) AS n ${where}`).get(user.id, managerId) as { n: number }).n
      const rows = db.prepare(`SELECT * ${where} ORDER BY createdAt DESC, id DESC LIMIT ? OFFSET ?`).all(user.id, managerId, size, offset) as TaskRow[]
      return {
        total,
        list: rows.map((row) => ({
          id: row.id,
          created: timeText(row.createdAt ?? row.startTime ?? row.endTime),
          status: row.finishedAt === null ? 'fail' : 'success',
          process: row.progress,
          eventType: eventTypesOf(row),
          taskContent: row.taskContent,
        })),
      }
    },
    { data: 'object' },
  ),

  /** Delivers one review task to a manager of the sub-company, from today to a finish date not past. */
  workTasks_review_createTasks: op(
    ({ db, user, data, clock }) => {
      requireSubBranchInternal(db, user)
      const managerId = ownManager(db, user, data.recipientId)
      const content = requireWorkText(data.taskContent)
      const end = dayOf(data.endDate)
      // the finish date is the device's today when the form opens, and the field always holds a date: a form left
      // open over midnight sends yesterday's, which is kept as sent
      if (end === null) throw new OpError('请选择完成时间', 'invalid_param')
      const kinds = data.eventTypes ?? []
      if (!Array.isArray(kinds) || kinds.length > MAX_KINDS || kinds.some((kind) => typeof kind !== 'string' || !EVENT_KINDS.includes(kind))) {
        throw new OpError('事件类型不正确', 'invalid_param')
      }
      if (new Set(kinds).size !== kinds.length) throw new OpError('事件类型不正确', 'invalid_param')
      // the device's day may differ from the server's by the zone; the task starts when it is delivered
      const now = clock.now()
      db.prepare(
        `INSERT INTO work_tasks (userId, creatorId, taskName, taskContent, startTime, endTime, taskType, progress, eventTypes, createdAt)
         VALUES (?, ?, '复盘任务', ?, ?, ?, 'review', 0, ?, ?)`,
      ).run(managerId, user.id, content, now, end + 24 * 60 * 60 * 1000 - 60_000, JSON.stringify(kinds), now)
      return null
    },
    { data: 'object' },
  ),
})
