import { defineOps, op } from '../../registry'
import { homeOps } from './home'
import { conferenceOps } from './conference'

// The user's role in teams and meetings, from where the user stands in the organisation: the staff of a department
// are its customer managers and its manager, a business area is led by its director, and everyone above works in
// the office.

export type TeamRole = 'customer_manager' | 'department_manager' | 'director' | 'internal'

const DEPARTMENT_LEVEL = 5
const BUSINESS_AREA_LEVEL = 4

export function teamRole(orgLevel: number, indexVersion: string): TeamRole {
  if (orgLevel >= DEPARTMENT_LEVEL) return indexVersion === 'department_manager' ? 'department_manager' : 'customer_manager'
  if (orgLevel === BUSINESS_AREA_LEVEL) return 'director'
  return 'internal'
}

export const ops = defineOps({
  ...homeOps,
  ...conferenceOps,
  userManage_getUserTeamRole: op(({ db, user }) => {
    const org = db.prepare('SELECT orgLevel FROM orgs WHERE id = ?').get(user.orgId) as { orgLevel: number } | undefined
    return { data: teamRole(org?.orgLevel ?? 0, user.indexVersion) }
  }),
})
