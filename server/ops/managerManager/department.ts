import type { Db } from '../../db/schema'
import { OpError } from '../../registry'
import { textField } from '../../text'
import type { UserRow } from '../../users'
import { orgChain } from '../performance/performance.model'

// Whose figures a manager sees: the customer managers of one department inside the manager's own organisation.
// The department is named by its organisation code, or left empty for the manager's own; one outside the
// manager's reach and one that does not exist get the same answer.

export const NOT_YOUR_MEMBER = '无权查看该成员'

/** the homes of managers: a customer manager leads no department */
const MANAGER_HOMES = new Set(['department_manager', 'subsidiary_company', 'director', 'filiale_company', 'head_company'])

export interface Department {
  id: number
  orgCode: string
  orgName: string
}

/** a sub-company named for its 其他 outside the manager's reach */
export const NOT_YOUR_ORG = '无权查看该机构'

/**
 * The department the request names, or the user's own when `workNum` is empty. A department is named by its
 * organisation code or by its manager's work number (the lists of the organisation homes show a department as its
 * manager). With an empty `workNum` and a `zzgsCode`, the sub-company's 其他: its staff outside its departments.
 */
export function departmentOf(db: Db, user: UserRow, workNum: unknown, zzgsCode?: unknown): Department {
  const code = textField(workNum)?.trim() ?? (workNum === undefined || workNum === null ? '' : null)
  if (code === null || !MANAGER_HOMES.has(user.indexVersion)) throw new OpError(NOT_YOUR_MEMBER)
  const sub = textField(zzgsCode)?.trim() ?? ''
  if (code === '' && sub !== '') return subCompanyOther(db, user, sub)
  const org = (
    code === ''
      ? db.prepare("SELECT id, orgCode, orgName FROM orgs WHERE id = ? AND orgType = 'department'").get(user.orgId)
      : (db.prepare("SELECT id, orgCode, orgName FROM orgs WHERE orgCode = ? AND orgType = 'department'").get(code) ??
        db.prepare("SELECT o.id, o.orgCode, o.orgName FROM users u JOIN orgs o ON o.id = u.orgId AND o.orgType = 'department' WHERE u.workNum = ? AND u.indexVersion = 'department_manager'").get(code))
  ) as Department | undefined
  if (!org || !orgChain(db, org.id).some((o) => o.id === user.orgId)) throw new OpError(NOT_YOUR_MEMBER)
  return org
}

/** The 其他 of a sub-company in the user's reach: counted on the sub-company itself, whose direct staff it holds. */
function subCompanyOther(db: Db, user: UserRow, zzgsCode: string): Department {
  const org = db.prepare("SELECT id, orgCode FROM orgs WHERE orgCode = ? AND orgType = 'sub_company'").get(zzgsCode) as { id: number; orgCode: string } | undefined
  if (!org || !orgChain(db, org.id).some((o) => o.id === user.orgId)) throw new OpError(NOT_YOUR_ORG)
  return { id: org.id, orgCode: '', orgName: '其他' }
}

/** The customer managers of a department, in id order (trainees and managers are not among them). */
export function departmentMembers(db: Db, departmentId: number): UserRow[] {
  return db
    .prepare(`SELECT * FROM users WHERE orgId = ? AND indexVersion = 'general' AND roleType NOT LIKE 'student-%' ORDER BY id`)
    .all(departmentId) as UserRow[]
}

/** A member the request names by employee number, when the user may see that member. */
export function memberOfWorkNum(db: Db, user: UserRow, workNum: unknown): UserRow {
  const code = textField(workNum)?.trim() ?? ''
  const member = code === '' ? undefined : (db.prepare("SELECT * FROM users WHERE workNum = ? AND indexVersion = 'general'").get(code) as UserRow | undefined)
  if (!member || !MANAGER_HOMES.has(user.indexVersion) || !orgChain(db, member.orgId).some((o) => o.id === user.orgId)) throw new OpError(NOT_YOUR_MEMBER)
  return member
}

/** The member's team: rural finance or the bank channel, as the key-customer pages tell them apart. */
export function teamTypeOf(member: Pick<UserRow, 'mainDirectionName'>): 'rural_financial' | 'bank' {
  return member.mainDirectionName === 'rural_financial' ? 'rural_financial' : 'bank'
}
