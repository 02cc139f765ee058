import { defineOps, op } from '../../registry'
import { homeOps } from './home'
import { conferenceOps } from './conference'
import { teamRole } from './teamRole'

export { teamRole, type TeamRole } from './teamRole'

export const ops = defineOps({
  ...homeOps,
  ...conferenceOps,
  userManage_getUserTeamRole: op(({ db, user }) => {
    const org = db.prepare('SELECT orgLevel FROM orgs WHERE id = ?').get(user.orgId) as { orgLevel: number } | undefined
    return { data: teamRole(org?.orgLevel ?? 0, user.indexVersion) }
  }),
})
