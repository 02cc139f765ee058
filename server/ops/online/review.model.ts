import { chinaDateTime, chinaDayStart } from '../../china-time'
import type { Db } from '../../db/schema'
import { OpError } from '../../registry'
import type { UserRow } from '../../users'

// The review board's view of a team: who is in it, and what its members did on the days asked. Everything the
// board shows is summed from the stored member days, customer analyses and key customers of these members.

export const NOT_IN_TEAM = '无权查看该成员'
const DAY = 24 * 60 * 60 * 1000

/**
 * The departments whose members the user reviews: a department manager's own department, the departments below a
 * director or a sub-company; nobody else has a team.
 */
export function teamOrgIds(db: Db, user: UserRow): number[] {
  if (user.indexVersion === 'department_manager') return [user.orgId]
  if (user.indexVersion !== 'director' && user.indexVersion !== 'subsidiary_company') return []
  const rows = db
    .prepare(
      `WITH RECURSIVE below(id) AS (SELECT id FROM orgs WHERE parentId = ? UNION ALL SELECT o.id FROM orgs o JOIN below b ON o.parentId = b.id)
       SELECT o.id FROM orgs o JOIN below b ON b.id = o.id WHERE o.orgType = 'department' ORDER BY o.sort, o.id`,
    )
    .all(user.orgId) as { id: number }[]
  return rows.map((row) => row.id)
}

export interface Member {
  id: number
  realName: string
  workNum: string
  orgId: number
  roleType: string
  imgResUrl: string | null
  mainDirectionName: string | null
}

const MEMBER_SQL = `SELECT id, realName, workNum, orgId, roleType, imgResUrl, mainDirectionName FROM users
  WHERE orgId = ? AND indexVersion = 'general' AND roleType LIKE 'admin-%' ORDER BY id`

export function membersOfOrg(db: Db, orgId: number): Member[] {
  return db.prepare(MEMBER_SQL).all(orgId) as Member[]
}

/** The customer managers of the user's team, department by department. */
export function teamMembers(db: Db, user: UserRow): Member[] {
  return teamOrgIds(db, user).flatMap((orgId) => membersOfOrg(db, orgId))
}

/** A member of the user's team by user id or staff number; anyone else (or nobody) is refused alike. */
export function teamMember(db: Db, user: UserRow, key: { userId?: unknown; workNum?: unknown }): Member {
  const members = teamMembers(db, user)
  let found: Member | undefined
  if (key.workNum !== undefined) {
    const workNum = typeof key.workNum === 'string' ? key.workNum.trim() : ''
    found = workNum ? members.find((m) => m.workNum === workNum) : undefined
  } else {
    const text = typeof key.userId === 'number' ? String(key.userId) : typeof key.userId === 'string' ? key.userId.trim() : ''
    found = /^\d{1,12}$/.test(text) ? members.find((m) => m.id === Number(text)) : undefined
  }
  if (!found) throw new OpError(NOT_IN_TEAM, 'no_permission')
  return found
}

// ---------------------------------------------------------------- the days asked

export interface Period {
  from: number
  /** the first instant after the last day */
  to: number
  /** "YYYY-MM" of the first day: the month whose target applies */
  month: string
}

function dayStartOf(value: unknown, label: string): number {
  const text = typeof value === 'string' ? value.trim() : ''
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  const at = m ? Date.parse(`${text}T00:00:00+08:00`) : NaN
  if (!m || Number.isNaN(at) || chinaDateTime(at).slice(0, 10) !== text) throw new OpError(`${label}须为 YYYY-MM-DD 格式的日期`, 'invalid_param')
  return at
}

/** The period of a request, from its start and end keys; at most about a year. */
export function periodOf(data: Record<string, unknown>, startKey: string, endKey: string): Period {
  const from = dayStartOf(data[startKey], `开始日期 ${startKey} `)
  const last = dayStartOf(data[endKey], `结束日期 ${endKey} `)
  // the dates are taken as sent: an end before the start is a period holding no day
  if (last - from > 400 * DAY) throw new OpError('查询区间过长', 'invalid_param')
  return { from, to: last + DAY, month: chinaDateTime(from).slice(0, 7) }
}

/** `availableOutlets` as sent: a boolean, or its text. */
export function outletsOnly(value: unknown): boolean {
  return value === true || value === 'true'
}

// ---------------------------------------------------------------- figures

export interface MemberDay {
  userId: number
  dayStart: number
  siteId: number
  minutes: number
  visits: number
  startMinute: number
  photos: string
  interviewNum: number
  salonNum: number
  seniorNum: number
  dealNum: number
  premium: number
  singleAmt: number
  singleCount: number
  operable: number
}

export function memberDays(db: Db, userIds: number[], period: Period, outlets: boolean): MemberDay[] {
  if (userIds.length === 0) return []
  const marks = userIds.map(() => '?').join(',')
  return db
    .prepare(
      `SELECT * FROM review_member_days WHERE userId IN (${marks}) AND dayStart >= ? AND dayStart < ? ${outlets ? 'AND operable = 1' : ''}
       ORDER BY dayStart DESC, userId`,
    )
    .all(...userIds, period.from, period.to) as MemberDay[]
}

export interface Figures {
  premium: number
  deals: number
  single: number
  singleCount: number
  interviews: number
  salons: number
  seniors: number
  days: number
  sites: Set<number>
}

export function sumDays(days: MemberDay[]): Figures {
  const f: Figures = { premium: 0, deals: 0, single: 0, singleCount: 0, interviews: 0, salons: 0, seniors: 0, days: 0, sites: new Set() }
  for (const d of days) {
    f.premium += d.premium
    f.deals += d.dealNum
    f.single += d.singleAmt
    f.singleCount += d.singleCount
    f.interviews += d.interviewNum
    f.salons += d.salonNum
    f.seniors += d.seniorNum
    f.days += 1
    if (d.dealNum > 0) f.sites.add(d.siteId)
  }
  return f
}

/** Two decimals, as the insurer's figures come. */
export const round2 = (n: number) => Math.round(n * 100) / 100
export const round1 = (n: number) => Math.round(n * 10) / 10

/** A member is healthy over a period with at least two regular-premium policies and one 万 of premium. */
export const isHealthy = (f: Figures) => f.deals >= 2 && f.premium >= 1

export function byMember(days: MemberDay[]): Map<number, MemberDay[]> {
  const map = new Map<number, MemberDay[]>()
  for (const d of days) map.set(d.userId, [...(map.get(d.userId) ?? []), d])
  return map
}

/** The key customers (by person) of the customer analyses of members in the period. */
export function keyCustomerCount(db: Db, userIds: number[], period: Period): number {
  if (userIds.length === 0) return 0
  const marks = userIds.map(() => '?').join(',')
  const row = db
    .prepare(
      `SELECT COUNT(DISTINCT userId || '/' || person) AS n FROM business_clients
       WHERE userId IN (${marks}) AND keyCustomer = 'true' AND createdAt >= ? AND createdAt < ?`,
    )
    .get(...userIds, period.from, period.to) as { n: number }
  return row.n
}

/** One customer of a member's business logs, as the review board lists it; `id` opens the log. */
export interface AnalysisRow {
  id: number
  userId: number
  person: string
  customerName: string
  age: number
  phoneNum: string
  keyCustomer: boolean
  /** which talk with this customer the record is: 1 for the first */
  interviewCount: number
  at: number
  siteId: number
  address: string
  siteName: string
  body: Record<string, unknown>
}

/**
 * The customer analyses of a member: the customers of his business logs (all of them, or those of the period; with
 * `outlets`, those at operable outlets only), newest first. The review board lists them and counts its key customers
 * from them, so that every row it shows opens the log behind it.
 */
export function memberAnalyses(db: Db, memberId: number, period: Period | null, outlets = false): AnalysisRow[] {
  const rows = db
    .prepare(
      `SELECT c.id, c.userId, c.person, c.name, c.body, c.keyCustomer, c.createdAt, l.siteId, s.address, s.siteName,
         (SELECT COUNT(*) FROM business_clients e WHERE e.userId = c.userId AND e.person = c.person AND (e.createdAt < c.createdAt OR (e.createdAt = c.createdAt AND e.id <= c.id))) AS nth
       FROM business_clients c JOIN business_logs l ON l.id = c.logId JOIN sites s ON s.siteId = l.siteId
       WHERE c.userId = ? ${period ? 'AND c.createdAt >= ? AND c.createdAt < ?' : ''} ${outlets ? 'AND l.siteId % 4 <> 0' : ''}
       ORDER BY c.createdAt DESC, c.id DESC`,
    )
    .all(...(period ? [memberId, period.from, period.to] : [memberId])) as {
    id: number
    userId: number
    person: string
    name: string
    body: string
    keyCustomer: string
    createdAt: number
    siteId: number
    address: string
    siteName: string
    nth: number
  }[]
  return rows.map((r) => {
    const body = JSON.parse(r.body) as Record<string, unknown>
    return {
      id: r.id,
      userId: r.userId,
      person: r.person,
      customerName: r.name,
      age: Number(body.age) || 0,
      phoneNum: typeof body.phoneNum === 'string' ? body.phoneNum : '',
      keyCustomer: r.keyCustomer === 'true',
      interviewCount: r.nth,
      at: r.createdAt,
      siteId: r.siteId,
      address: r.address,
      siteName: r.siteName,
      body,
    }
  })
}

export interface KeyCustomer {
  row: AnalysisRow
  /** the first instant of the China day the deal is expected on; NaN without one */
  transactionAt: number
  transactionDay: string
  payAmount: number
  payYear: number
  productName: string
}

/**
 * A member's key customers (the latest log of each key customer of his business logs) and those whose deal is
 * expected in the period, by that day: what the member card counts and the key-customer list shows.
 */
export function memberKeyCustomers(db: Db, memberId: number, period: Period): { all: KeyCustomer[]; expected: KeyCustomer[] } {
  const latest = new Map<string, AnalysisRow>()
  for (const r of memberAnalyses(db, memberId, null)) if (r.keyCustomer && !latest.has(r.person)) latest.set(r.person, r)
  const productName = db.prepare('SELECT name FROM journal_products WHERE code = ?')
  const all = [...latest.values()].map((row): KeyCustomer => {
    const dealText = typeof row.body.transactionTime === 'string' ? row.body.transactionTime : ''
    return {
      row,
      transactionAt: dealText ? Date.parse(`${dealText.slice(0, 10)}T00:00:00+08:00`) : Number.NaN,
      transactionDay: dealText.slice(0, 10),
      payAmount: Number(row.body.payAmount) || 0,
      payYear: Number(row.body.payYear) || 0,
      productName: (productName.get(String(row.body.intentionProductId ?? '')) as { name: string } | undefined)?.name ?? '',
    }
  })
  const expected = all
    .filter((k) => k.transactionAt >= period.from && k.transactionAt < period.to)
    .sort((a, b) => a.transactionAt - b.transactionAt || a.row.id - b.row.id)
  return { all, expected }
}

/**
 * The customers a member holds, as the member's business logs name them: every customer once, and the key customers
 * among them ("已有重客" of the review board, "名下客户 ( 重客 )" of the member's profile).
 */
export function customersHeld(db: Db, memberId: number): { customers: number; keyCustomers: number } {
  const rows = memberAnalyses(db, memberId, null)
  return { customers: new Set(rows.map((r) => r.person)).size, keyCustomers: new Set(rows.filter((r) => r.keyCustomer).map((r) => r.person)).size }
}

/** The target of an organisation for a month, in 万; null when none was set. */
export function targetOf(db: Db, orgId: number, month: string): number | null {
  const row = db.prepare('SELECT amount FROM review_targets WHERE orgId = ? AND month = ?').get(orgId, month) as { amount: number } | undefined
  return row ? row.amount : null
}

export const ratio = (part: number, whole: number | null) => (whole ? round2((part / whole) * 100) : null)

export const dayText = (ms: number) => chinaDateTime(chinaDayStart(ms)).slice(0, 10)
