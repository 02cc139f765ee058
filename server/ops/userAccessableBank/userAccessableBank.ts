import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import { orgTreeOps } from './orgTree'
import { servedOuterStaff, servedSites, teamRoleOf, type OuterStaffRow } from '../salonActivity/salonActivity.rules'
import { idOf } from '../../numeric'

// The banks, branches, outlets and outer field staff that the user may serve, for the activity forms' pickers.

interface OuterNode {
  targetId: number | string
  name: string
  imgUrl: string
  targetClassify: 'orgId' | 'userIdOuter'
  child: OuterNode[]
}

const person = (row: OuterStaffRow): OuterNode => ({ targetId: row.id, name: row.name, imgUrl: row.imgUrl, targetClassify: 'userIdOuter', child: [] })

/** Keeps "%" and "_" of a typed name literal inside LIKE. */
function likeText(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

/** banks or branches by id, in the order the bank sets */
const bankOrgs = (db: Db, ids: number[]) =>
  db.prepare(`SELECT id, orgName AS name FROM bank_orgs WHERE id IN (${ids.map(() => '?').join(',')}) ORDER BY sort, id`).all(...ids)

export const ops = defineOps({
  ...orgTreeOps,
  userAccessableBank_qryBanks: op(({ db, user }) => {
    const ids = [...new Set(servedSites(db, user).map((site) => site.bankId))]
    if (!ids.length) return []
    return bankOrgs(db, ids)
  }),

  userAccessableBank_qrySubBanks: op(({ db, user, data }) => {
    const bankId = idOf(data.bankId, '银行标识 bankId ')
    const sites = servedSites(db, user).filter((site) => site.bankId === bankId)
    if (!sites.length) throw new OpError('无权查看该银行', 'no_permission')
    const ids = [...new Set(sites.map((site) => site.branchId))]
    return bankOrgs(db, ids)
  }),

  userAccessableBank_qrySitesBySubBankId: op(({ db, user, data }) => {
    const subBankId = idOf(data.subBankId, '分行标识 subBankId ')
    const sites = servedSites(db, user).filter((site) => site.branchId === subBankId)
    if (!sites.length) throw new OpError('无权查看该分行', 'no_permission')
    return sites.map((site) => ({ id: site.siteId, name: site.siteName }))
  }),

  // customer managers and department managers name persons; directors and offices choose within organisations
  userAccessableBank_queryOuter: op(({ db, user }) => {
    const staff = servedOuterStaff(db, user)
    const role = teamRoleOf(db, user)
    if (role === 'customer_manager' || role === 'department_manager') return staff.map(person)
    const groups = new Map<number, OuterNode>()
    const orgName = db.prepare('SELECT orgName FROM bank_orgs WHERE id = ?')
    for (const row of staff) {
      let group = groups.get(row.bankOrgId)
      if (!group) {
        const org = orgName.get(row.bankOrgId) as { orgName: string }
        group = { targetId: `O${row.bankOrgId}`, name: org.orgName, imgUrl: '', targetClassify: 'orgId', child: [] }
        groups.set(row.bankOrgId, group)
      }
      group.child.push(person(row))
    }
    return [...groups.values()]
  }),

  userAccessableBank_searchOuter: op(({ db, user, data }) => {
    // the name as typed, whatever its length: the search field sets no limit
    const name = typeof data.name === 'string' ? data.name : ''
    if (!name) return []
    const allowed = new Set(servedOuterStaff(db, user).map((row) => row.id))
    const rows = db
      .prepare("SELECT id, name, bankOrgId, imgUrl FROM outer_staff WHERE name LIKE ? ESCAPE '\\' ORDER BY id")
      .all(likeText(name)) as OuterStaffRow[]
    return rows.filter((row) => allowed.has(row.id)).map(person)
  }),
})
