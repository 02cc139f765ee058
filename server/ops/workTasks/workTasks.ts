import { defineOps, op } from '../../registry'
import { teamRole } from '../userManage/userManage'
import { liveText } from '../home/dates'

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
})
