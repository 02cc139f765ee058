import { defineOps, op, OpError } from '../../registry'
import { textField } from '../../text'
import type { Db } from '../../db/schema'
import { childOrgs, orgChain } from '../performance/performance.model'
import { NO_RIGHT, reachesOrg } from '../visit/report.model'

// The organisations a ranking can be scoped to: branches below the company, sub-companies below a branch.

interface OrgNodeRow {
  id: number
  orgName: string
}

interface OrgTreeNode extends OrgNodeRow {
  children: OrgTreeNode[]
}

/** Whether `a` lies on the way to `b` or inside it. */
function related(db: Db, a: number, b: number): boolean {
  return orgChain(db, b).some((o) => o.id === a) || orgChain(db, a).some((o) => o.id === b)
}

export const orgListOps = defineOps({
  /**
   * The organisation tree down to the fourth level from the head office, kept to the nodes on the way to `orgId` or
   * inside it and in the user's reach: its top nodes are the report cascade's first level.
   */
  ruvo_internal_org_getTreeByParentId: op(
    ({ db, user, data }) => {
      const orgId = Number(data.orgId)
      if (data.orgId === '' || data.orgId === null || !Number.isSafeInteger(orgId) || orgId <= 0) throw new OpError('机构 orgId 不正确', 'invalid_param')
      if (!db.prepare('SELECT 1 FROM orgs WHERE id = ?').get(orgId) || !reachesOrg(db, user, orgId)) throw new OpError(NO_RIGHT, 'no_permission')
      const children = db.prepare('SELECT id, orgName FROM orgs WHERE parentId = ? AND orgLevel <= 4 ORDER BY sort, id')
      const shown = (o: OrgNodeRow) => reachesOrg(db, user, o.id) && related(db, o.id, orgId)
      const grow = (o: OrgNodeRow): OrgTreeNode => ({
        id: o.id,
        orgName: o.orgName,
        children: (children.all(o.id) as OrgNodeRow[]).filter(shown).map(grow),
      })
      const roots = db.prepare('SELECT id, orgName FROM orgs WHERE parentId IS NULL ORDER BY sort, id').all() as OrgNodeRow[]
      return roots.filter(shown).map(grow)
    },
    { data: 'object' },
  ),


  /** The report cascade's children of `parentId` ("0": the head office) on the way to or inside the user's organisation. */
  ruvo_internal_org_getChildrenByParentId: op(
    ({ db, user, data }) => {
      const top = data.parentId === '0' || data.parentId === 0
      const parentId = Number(data.parentId)
      if (!top && (!Number.isSafeInteger(parentId) || parentId <= 0)) throw new OpError('上级机构 parentId 不正确', 'invalid_param')
      if (!top && !reachesOrg(db, user, parentId)) throw new OpError(NO_RIGHT, 'no_permission')
      const rows = (
        top
          ? db.prepare('SELECT id, orgName FROM orgs WHERE parentId IS NULL ORDER BY sort, id').all()
          : db.prepare('SELECT id, orgName FROM orgs WHERE parentId = ? AND orgLevel <= 4 ORDER BY sort, id').all(parentId)
      ) as OrgNodeRow[]
      return rows.filter((o) => reachesOrg(db, user, o.id)).map((o) => ({ id: o.id, orgName: o.orgName }))
    },
    { data: 'object' },
  ),

  /** The branch or sub-company children of `parentId` whose name holds `name` (all for an empty name). */
  ruvo_internal_org_getChildrenAllByParentId: op(
    ({ db, user, data }) => {
      const parentId = Number(data.parentId)
      if (data.parentId === null || data.parentId === '' || !Number.isInteger(parentId) || parentId <= 0) {
        throw new OpError('上级机构 parentId 不正确', 'invalid_param')
      }
      const name = textField(data.name ?? '')
      if (name === undefined) throw new OpError('搜索关键词不正确', 'invalid_param')
      return childOrgs(db, user, parentId, name.trim().slice(0, 50))
    },
    { data: 'object' },
  ),
})
