import { chinaDateTime } from '../../china-time'
import type { Db } from '../../db/schema'
import { OpError } from '../../registry'
import type { UserRow } from '../../users'
import { idOrNull } from '../../numeric'

// What the key-customer operations share: the viewer's scope (their organisation and everything below it), the
// tracking span, and the masks of the numbers they hand out.

export const NOT_IN_SCOPE = '无权查看该机构'
const DAY_MS = 24 * 60 * 60 * 1000
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000
/** the calendar keeps a span inside one month; a little more leaves room for a reply of the previous month */
const LONGEST_SPAN_DAYS = 62

/** The organisation ids of `orgId` and everything below it. */
export function subtree(db: Db, orgId: number): number[] {
  return (
    db
      .prepare(`WITH RECURSIVE sub(id) AS (SELECT ? UNION ALL SELECT o.id FROM orgs o JOIN sub ON o.parentId = sub.id) SELECT id FROM sub`)
      .all(orgId) as { id: number }[]
  ).map((row) => row.id)
}

export function inScope(db: Db, viewer: UserRow, orgId: number): boolean {
  return subtree(db, viewer.orgId).includes(orgId)
}

/**
 * The organisation a request narrows to: the viewer's own when `orgId` is empty, else the named one, which must lie in
 * the viewer's scope (an organisation outside it and one that does not exist are refused alike).
 */
export function scopeOrg(db: Db, viewer: UserRow, orgId: unknown): number {
  if (orgId === undefined || orgId === null || orgId === '') return viewer.orgId
  const id = idOrNull(orgId)
  if (id === null || !inScope(db, viewer, id)) throw new OpError(NOT_IN_SCOPE, 'no_permission')
  return id
}

export interface ManagerRow {
  id: number
  realName: string
  workNum: string
  orgId: number
}

/** The customer managers (the insurer's, not the banks' staff) of the organisations given. */
export function managersIn(db: Db, orgIds: readonly number[]): ManagerRow[] {
  if (orgIds.length === 0) return []
  return db
    .prepare(
      `SELECT id, realName, workNum, orgId FROM users
       WHERE indexVersion = 'general' AND roleType NOT LIKE 'student-%' AND orgId IN (SELECT value FROM json_each(?))
       ORDER BY id`,
    )
    .all(JSON.stringify(orgIds)) as ManagerRow[]
}

/** A user the client names (a customer or department manager), when the viewer's scope holds them. */
export function userInScope(db: Db, viewer: UserRow, value: unknown): UserRow {
  const id = idOrNull(value)
  const user = id === null ? undefined : (db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined)
  if (!user || !inScope(db, viewer, user.orgId)) throw new OpError(NOT_IN_SCOPE, 'no_permission')
  return user
}

function dayStart(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const parts = /^(\d{4})[.-](\d{2})[.-](\d{2})$/.exec(text.trim())
  if (!parts) return null
  const [year, month, day] = parts.slice(1).map(Number)
  const ms = Date.UTC(year, month - 1, day) - CHINA_OFFSET_MS
  // 2026.02.30 is no day
  return chinaDateTime(ms).slice(0, 10) === `${parts[1]}-${parts[2]}-${parts[3]}` ? ms : null
}

export interface Span {
  /** first instant of the first day */
  from: number
  /** first instant after the last day */
  to: number
}

/** The tracking span from `startDate` and `endDate` ("YYYY.MM.DD" or "YYYY-MM-DD"), both days included. */
export function spanOf(data: Record<string, unknown>): Span {
  const from = dayStart(data.startDate)
  const last = dayStart(data.endDate)
  if (from === null || last === null) throw new OpError('请选择正确的时间段', 'invalid_param')
  if (last < from || last - from > LONGEST_SPAN_DAYS * DAY_MS) throw new OpError('请选择正确的时间段', 'invalid_param')
  return { from, to: last + DAY_MS }
}

/** 13812345678 → 138****5678; an identity number keeps its first four and last four characters. */
export function maskNumber(number: string): string {
  if (/^1\d{10}$/.test(number)) return `${number.slice(0, 3)}****${number.slice(-4)}`
  if (number.length > 8) return `${number.slice(0, 4)}${'*'.repeat(number.length - 8)}${number.slice(-4)}`
  return number.replace(/./g, '*')
}

/** The department (and its manager) and the sub-company above the organisation of a customer manager. */
export function leadersOf(db: Db, managerOrgId: number): { departmentId: number; subCompanyId: number | null } {
  const chain = db
    .prepare(
      `WITH RECURSIVE up(id, parentId, orgType) AS (SELECT id, parentId, orgType FROM orgs WHERE id = ?
         UNION ALL SELECT o.id, o.parentId, o.orgType FROM orgs o JOIN up ON o.id = up.parentId)
       SELECT id, orgType FROM up`,
    )
    .all(managerOrgId) as { id: number; orgType: string }[]
  return { departmentId: managerOrgId, subCompanyId: chain.find((org) => org.orgType === 'sub_company')?.id ?? null }
}

/** The premium (in 万) above which the sub-company manager reviews a key customer too. */
export const SUB_COMPANY_REVIEW_PREMIUM = 50

export type ReviewerRole = 'department' | 'subCompany'

/**
 * Whether the viewer reviews this customer manager's key customer: the manager's own department manager always, the
 * manager of the sub-company above when the expected premium is above 50万. Null when not.
 */
export function reviewerRole(db: Db, viewer: UserRow, manager: { orgId: number }, expectPremium: number): ReviewerRole | null {
  const { departmentId, subCompanyId } = leadersOf(db, manager.orgId)
  if (viewer.indexVersion === 'department_manager' && viewer.orgId === departmentId) return 'department'
  if (viewer.indexVersion === 'subsidiary_company' && viewer.orgId === subCompanyId && expectPremium > SUB_COMPANY_REVIEW_PREMIUM) return 'subCompany'
  return null
}

export const NODE_TITLES: Record<ReviewerRole, string> = { department: '业务部经理点评', subCompany: '中支公司点评' }
