import { defineOps, op } from '../../registry'
import { teamRole } from '../userManage/userManage'
import { taskOps } from './tasks'
import { reviewOps } from './review'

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

  ...taskOps,
  ...reviewOps,
})
