import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import type { UserRow } from '../../users'

// The two organisation trees from which a training session's targets are chosen, one level at a time: the banks'
// organisations down to their outlets with the outlets' financial managers ("student" side), and the insurer's
// organisation with its staff ("admin" side). Bank nodes carry a kind letter, as bank organisations and outlets are
// numbered apart: "b12" a bank organisation, "s34" an outlet, "f5" a financial manager. Only staff who may manage
// training sessions read the trees, which name people.

export const NO_TREE_RIGHT = '无权查看培训对象'

export type Side = 'student' | 'admin'

export interface TreeOrg {
  id: string | number
  orgName: string
  childNum: number
}

export interface TreePerson {
  id: string | number
  realName: string
}

export function mayManageTraining(db: Db, user: UserRow): boolean {
  return !!db.prepare("SELECT 1 FROM user_codes WHERE userId = ? AND code = 'training-management'").get(user.id)
}

function guard(db: Db, user: UserRow): void {
  if (!mayManageTraining(db, user)) throw new OpError(NO_TREE_RIGHT, 'no_permission')
}

const BANK_CHILD_COUNT = `(SELECT COUNT(*) FROM bank_orgs c WHERE c.parentId = b.id) + (SELECT COUNT(*) FROM sites s WHERE s.bankOrgId = b.id)`

function bankOrgs(db: Db, where: string, ...params: unknown[]): TreeOrg[] {
  return (db.prepare(`SELECT b.id, b.orgName, ${BANK_CHILD_COUNT} AS childNum FROM bank_orgs b WHERE ${where} ORDER BY b.sort, b.id`).all(...params) as TreeOrg[]).map(
    (o) => ({ ...o, id: `b${o.id}` }),
  )
}

const INSURER_STAFF = "u.roleType LIKE 'admin-%'"

function insurerOrgs(db: Db, where: string, ...params: unknown[]): TreeOrg[] {
  return db
    .prepare(
      `SELECT o.id, o.orgName, (SELECT COUNT(*) FROM orgs c WHERE c.parentId = o.id) + (SELECT COUNT(*) FROM users u WHERE u.orgId = o.id AND ${INSURER_STAFF}) AS childNum
       FROM orgs o WHERE ${where} ORDER BY o.sort, o.id`,
    )
    .all(...params) as TreeOrg[]
}

/** The kind letter and number of a bank-side node id; null for anything else. */
export function bankNode(id: unknown): { kind: 'b' | 's' | 'f'; n: number } | null {
  const match = typeof id === 'string' ? /^([bsf])(\d{1,12})$/.exec(id) : null
  return match ? { kind: match[1] as 'b' | 's' | 'f', n: Number(match[2]) } : null
}

/** The sub-organisations and persons right below `orgId` on `side`; null when there is no such organisation. */
export function childrenOf(db: Db, side: Side, orgId: unknown): { childs: TreeOrg[]; users: TreePerson[] } | null {
  if (side === 'student') {
    const node = bankNode(orgId)
    if (node?.kind === 'b' && db.prepare('SELECT 1 FROM bank_orgs WHERE id = ?').get(node.n)) {
      const sites = db
        .prepare('SELECT siteId, siteName, (SELECT COUNT(*) FROM bank_staff f WHERE f.siteId = s.siteId) AS childNum FROM sites s WHERE bankOrgId = ? ORDER BY siteId')
        .all(node.n) as { siteId: number; siteName: string; childNum: number }[]
      return { childs: [...bankOrgs(db, 'b.parentId = ?', node.n), ...sites.map((s) => ({ id: `s${s.siteId}`, orgName: s.siteName, childNum: s.childNum }))], users: [] }
    }
    if (node?.kind === 's' && db.prepare('SELECT 1 FROM sites WHERE siteId = ?').get(node.n)) {
      const staff = db.prepare('SELECT id, realName FROM bank_staff WHERE siteId = ? ORDER BY id').all(node.n) as TreePerson[]
      return { childs: [], users: staff.map((p) => ({ id: `f${p.id}`, realName: p.realName })) }
    }
    return null
  }
  const id = typeof orgId === 'number' ? orgId : typeof orgId === 'string' && /^\d{1,12}$/.test(orgId) ? Number(orgId) : NaN
  if (!db.prepare('SELECT 1 FROM orgs WHERE id = ?').get(id)) return null
  return {
    childs: insurerOrgs(db, 'o.parentId = ?', id),
    users: db.prepare(`SELECT u.id, u.realName FROM users u WHERE u.orgId = ? AND ${INSURER_STAFF} ORDER BY u.id`).all(id) as TreePerson[],
  }
}

function levelOf(db: Db, user: UserRow, side: Side, orgId: unknown) {
  guard(db, user)
  const children = childrenOf(db, side, orgId)
  if (!children) throw new OpError('机构不存在', 'not_found')
  return [children]
}

export const targetTreeOps = defineOps({
  /** The banks: the top of the financial managers' tree (the tree's second level, below the virtual root). */
  ruvo_org_getOrgsByDepth: op(
    ({ db, user }) => {
      guard(db, user)
      return bankOrgs(db, 'b.parentId IS NULL')
    },
    { data: 'object' },
  ),
  ruvo_org_getTreeWithUserByParentId: op(({ db, user, data }) => levelOf(db, user, 'student', data.orgId), { data: 'object' }),
  /** The insurer's root organisation (depth 1). */
  ruvo_internal_org_getOrgsByDepth: op(
    ({ db, user }) => {
      guard(db, user)
      return insurerOrgs(db, 'o.parentId IS NULL')
    },
    { data: 'object' },
  ),
  ruvo_internal_org_getTreeWithUserByParentId: op(({ db, user, data }) => levelOf(db, user, 'admin', data.orgId), { data: 'object' }),
})
