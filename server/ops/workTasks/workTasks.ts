import { defineOps, op, OpError } from '../../registry'
import { teamRole } from '../userManage/userManage'
import { liveText } from '../home/dates'
import { DONE, ownTask, progressOf, stateOf } from './taskState'

const SUB_COMPANY_LEVEL = 3

export const ops = defineOps({
  /**
   * The user's role on the meeting tab: the team role, except that the office of a sub-company deploys work
   * ("subBranch_internal") instead of reading the data board.
   */
  workTasks_review_getUserRole: ({ db, user }) => {
    const org = db.prepare('SELECT orgLevel FROM orgs WHERE id = ?').get(user.orgId) as { orgLevel: number } | undefined
    const role = teamRole(org?.orgLevel ?? 0, user.indexVersion)
    return { data: role === 'internal' && org?.orgLevel === SUB_COMPANY_LEVEL ? 'subBranch_internal' : role }
  },

  /** The user's work tasks; `failList` holds the open ones, the one due first first. */
  workTasks_workTaskList: op(
    ({ db, user, clock }) => {
      const rows = db
        .prepare('SELECT id, taskName, endTime FROM work_tasks WHERE userId = ? AND finishedAt IS NULL ORDER BY endTime, id')
        .all(user.id) as { id: number; taskName: string; endTime: number }[]
      return { failList: rows.map((row) => ({ id: row.id, taskName: row.taskName, endTime: liveText(row.endTime, 1, clock) })) }
    },
    { data: 'object' },
  ),

  /** Done (0) or open again (1), by the person in charge. */
  workTasks_updateState: op(
    ({ db, user, data, clock }) => {
      const task = ownTask(db, user, data.id)
      const state = stateOf(data.state)
      db.prepare('UPDATE work_tasks SET finishedAt = ? WHERE id = ?').run(state === 0 ? (task.finishedAt ?? clock.now()) : null, task.id)
      return null
    },
    { data: 'object' },
  ),

  /** A review task's progress, by its person in charge; 100 % completes it, a lower step opens it again. */
  workTasks_review_updateTaskProcess: op(
    ({ db, user, data, clock }) => {
      const task = ownTask(db, user, data.taskId)
      if (task.taskType !== 'review') throw new OpError('只有复盘任务可以更改进度')
      const progress = progressOf(data.process)
      const finishedAt = progress === DONE ? (task.finishedAt ?? clock.now()) : null
      db.prepare('UPDATE work_tasks SET progress = ?, finishedAt = ? WHERE id = ?').run(progress, finishedAt, task.id)
      return null
    },
    { data: 'object' },
  ),
})
