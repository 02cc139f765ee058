import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import type { UserRow } from '../../users'

// The bank organisations a user may reach, as the four levels of the site picker: bank, branch (the city branch),
// sub-branch and site. A user reaches the outlets looked after by the people of their own organisation and of the
// organisations below it; every level lists only what leads to one of those outlets.

interface SiteRow {
  siteId: number
  siteName: string
  subId: number
  subName: string
  branchId: number
  branchName: string
  bankId: number
  bankName: string
}

/** The outlets of the user's organisation, each with its path up to the bank. */
export function reachableSites(db: Db, user: Pick<UserRow, 'orgId'>): SiteRow[] {
  return db
    .prepare(
      `WITH RECURSIVE below(id) AS (SELECT ? UNION SELECT o.id FROM orgs o JOIN below b ON o.parentId = b.id)
       SELECT s.siteId, s.siteName, sub.id AS subId, sub.orgName AS subName, br.id AS branchId, br.orgName AS branchName,
              bank.id AS bankId, bank.orgName AS bankName
       FROM sites s
       JOIN users m ON m.id = s.managerId
       JOIN bank_orgs sub ON sub.id = s.bankOrgId
       JOIN bank_orgs br ON br.id = sub.parentId
       JOIN bank_orgs bank ON bank.id = s.bankId
       WHERE m.orgId IN (SELECT id FROM below)
       ORDER BY bank.sort, bank.id, br.sort, br.id, sub.sort, sub.id, s.siteId`,
    )
    .all(user.orgId) as SiteRow[]
}

export interface OrgNode {
  id: number
  orgName: string
}

/** The path of a reachable site from the bank down, or null when the user does not reach it. */
export function sitePath(db: Db, user: Pick<UserRow, 'orgId'>, siteId: number): OrgNode[] | null {
  const site = reachableSites(db, user).find((row) => row.siteId === siteId)
  if (!site) return null
  return [
    { id: site.bankId, orgName: site.bankName },
    { id: site.branchId, orgName: site.branchName },
    { id: site.subId, orgName: site.subName },
    { id: site.siteId, orgName: site.siteName },
  ]
}

function children(sites: SiteRow[], parentId: number): OrgNode[] {
  const seen = new Map<number, string>()
  const add = (id: number, name: string) => {
    if (!seen.has(id)) seen.set(id, name)
  }
  for (const s of sites) {
    if (parentId === 0) add(s.bankId, s.bankName)
    else if (s.bankId === parentId) add(s.branchId, s.branchName)
    else if (s.branchId === parentId) add(s.subId, s.subName)
    else if (s.subId === parentId) add(s.siteId, s.siteName)
  }
  return [...seen].map(([id, orgName]) => ({ id, orgName }))
}

export const orgTreeOps = defineOps({
  /** The children of one node of the picker (0: the banks); a node the user does not reach has none. */
  userAccessableBank_getAccessableBankOrgChildrenByParentId: op(
    ({ db, user, data }) => {
      const parentId = data.parentId === undefined || data.parentId === '' ? 0 : Number(data.parentId)
      if (!Number.isSafeInteger(parentId) || parentId < 0) throw new OpError('上级机构 parentId 不正确', 'invalid_param')
      return children(reachableSites(db, user), parentId)
    },
    { data: 'object' },
  ),
})
