import { defineOps, op, OpError } from '../../registry'
import { teamRole } from '../userManage/userManage'
import { taskOps } from './tasks'
import { reviewOps } from './review'
import { DONE, NO_SUCH_TASK, ownTask, progressOf, stateOf } from './taskState'
import { changeableTask } from './model'
import { calendarOps } from './calendar'

const SUB_COMPANY_LEVEL = 3

export const ops = defineOps({
  ...calendarOps,

  /**
   * The user's role on the meeting tab: the team role, except that the office of a sub-company deploys work
   * ("subBranch_internal") instead of reading the data board.
   */
  workTasks_review_getUserRole: ({ db, user }) => {
    const org = db.prepare('SELECT orgLevel FROM orgs WHERE id = ?').get(user.orgId) as { orgLevel: number } | undefined
    const role = teamRole(org?.orgLevel ?? 0, user.indexVersion)
    return { data: role === 'internal' && org?.orgLevel === SUB_COMPANY_LEVEL ? 'subBranch_internal' : role }
  },

  ...taskOps,
  ...reviewOps,

  /** Done (0) or open again (1), by the person in charge or the one who handed the task out. */
  workTasks_updateState: op(
    ({ db, user, data, clock }) => {
      const task = changeableTask(db, user, data.id)
      // a delivered review task is finished by its recipient alone, through its progress
      if (task.taskType === 'review' && task.userId !== user.id) throw new OpError(NO_SUCH_TASK)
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
