import type { Db } from '../../db/schema'
import { defineOps, op } from '../../registry'
import type { UserRow } from '../../users'
import { orgChain } from '../performance/performance.model'

// The organisation record of the session user and the first-view marks of the April 2024 pay rules.

interface FirstViews {
  firstOutputCoefficient: number
  firstKeyInventoryRate: number
  /** 0 until the manager first opened a member's key customers, 2 after */
  firstKeyCustomer: number
}

function firstViews(db: Db, user: UserRow): FirstViews {
  const row = db.prepare('SELECT firstOutputCoefficient, firstKeyInventoryRate, firstKeyCustomer FROM visit_first_views WHERE userId = ?').get(user.id) as
    | FirstViews
    | undefined
  return row ?? { firstOutputCoefficient: 1, firstKeyInventoryRate: 1, firstKeyCustomer: 2 }
}

/** Marks one explanation as seen by the session user (1, or 2 for the key-customer column); only the user's own. */
function markFirstView(db: Db, user: UserRow, column: 'firstOutputCoefficient' | 'firstKeyInventoryRate' | 'firstKeyCustomer'): null {
  const seen = column === 'firstKeyCustomer' ? 2 : 1
  db.prepare(`INSERT INTO visit_first_views (userId, ${column}) VALUES (?, ?) ON CONFLICT(userId) DO UPDATE SET ${column} = ?`).run(user.id, seen, seen)
  return null
}

export const visitStatsOps = defineOps({
  /** The user's place in the organisation (company, branch, sub-company, own org) and the first-view marks. */
  ruvo_user_info: op(
    ({ db, user }) => {
      const chain = orgChain(db, user.orgId)
      const [company, branch, subBranch, area] = chain
      return {
        userId: user.id,
        realName: user.realName,
        orgId: user.orgId,
        orgName: chain[chain.length - 1]?.orgName ?? '',
        // the path on the report's four levels: a department or member counts as level 4 (its business area)
        orgLevel: Math.min(4, chain.length),
        bankId: company?.id ?? null,
        bankName: company?.orgName ?? '',
        branchId: branch?.id ?? null,
        branchName: branch?.orgName ?? '',
        subBranchId: subBranch?.id ?? null,
        subBranchName: subBranch?.orgName ?? '',
        siteId: area?.id ?? null,
        siteName: area?.orgName ?? '',
        ...firstViews(db, user),
      }
    },
    { data: 'object' },
  ),

  /** The session user has opened the explanation of the output coefficient. */
  ruvo_user_markFirstOutputCoefficient: ({ db, user }) => markFirstView(db, user, 'firstOutputCoefficient'),

  /** The session user has opened the explanation of the key-customer coefficient. */
  ruvo_user_getFirstKeyInventoryRate: ({ db, user }) => markFirstView(db, user, 'firstKeyInventoryRate'),

  /** The session user has opened a member's key customers from the member table: the column's red dot goes. */
  ruvo_user_markFirstKeyCustomer: ({ db, user }) => markFirstView(db, user, 'firstKeyCustomer'),
})
