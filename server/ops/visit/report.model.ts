import type { Db } from '../../db/schema'
import { OpError } from '../../registry'
import type { UserRow } from '../../users'
import { chinaDayStart } from '../../china-time'
import { departmentsUnder, hash, orgChain } from '../performance/performance.model'
import { reachableSites } from '../userAccessableBank/orgTree'
import { layHistory } from './stats.model'

// The activity-volume report: figures per person and day. Where the person's day is stored (the span of the demo
// team's laid visit history, or a day on which they stored an analysis, an activity log or a deal) it is counted from
// those rows; elsewhere they are derived (as the rankings' sellers are) from the person and the day from 2021-10-01
// on, so that every period has data. The insurer side counts the customer managers of the user's own organisation
// inside the chosen node; the bank side the managers of the outlets the user reaches.

export const NO_RIGHT = '无权查看该机构'
const FIRST_DAY = Date.UTC(2021, 9, 1) / 86_400_000

/** The figures summed per person and day; rates are computed from them afterwards. */
export const COUNTS = [
  'interviewNum', 'interviewInsuranceDealNum', 'interviewTotalPremium', 'interviewUnCheckDealNum', 'interviewUnCheckPremium',
  'salonNum', 'salonTimes', 'salonInsuranceDealNum', 'salonTotalPremium', 'salonInputDealNum', 'salonInputPremium',
  'seniorClientNum', 'seniorTimes', 'seniorClientInsuranceDealNum', 'seniorClientTotalPremium', 'seniorInputDealNum',
  'seniorInputPremium',
] as const
export type Count = (typeof COUNTS)[number]
export type Figures = Record<Count, number>

export function zero(): Figures {
  return Object.fromEntries(COUNTS.map((c) => [c, 0])) as Figures
}

/** One person's activity on one day: a few analyses most days, an activity now and then, deals from some of them. */
export function dayFigures(personKey: string, day: number): Figures {
  const f = zero()
  const r = (salt: string, n: number) => hash(`${personKey}:${day}:${salt}`) % n
  f.interviewNum = r('i', 4)
  f.interviewInsuranceDealNum = Math.min(f.interviewNum, r('id', 2))
  f.interviewTotalPremium = f.interviewInsuranceDealNum * (2_000 + r('ip', 20_000))
  f.interviewUnCheckDealNum = f.interviewInsuranceDealNum + (f.interviewNum > f.interviewInsuranceDealNum ? r('iu', 2) : 0)
  f.interviewUnCheckPremium = f.interviewTotalPremium + (f.interviewUnCheckDealNum - f.interviewInsuranceDealNum) * 3_000
  if (r('s', 7) === 0) {
    f.salonTimes = 1
    f.salonNum = 5 + r('sn', 20)
    f.salonInsuranceDealNum = r('sd', 4)
    f.salonTotalPremium = f.salonInsuranceDealNum * (5_000 + r('sp', 30_000))
    f.salonInputDealNum = f.salonInsuranceDealNum + r('si', 2)
    f.salonInputPremium = f.salonTotalPremium + (f.salonInputDealNum - f.salonInsuranceDealNum) * 4_000
  }
  if (r('h', 15) === 0) {
    f.seniorTimes = 1
    f.seniorClientNum = 2 + r('hn', 8)
    f.seniorClientInsuranceDealNum = r('hd', 3)
    f.seniorClientTotalPremium = f.seniorClientInsuranceDealNum * (50_000 + r('hp', 100_000))
    f.seniorInputDealNum = f.seniorClientInsuranceDealNum + r('hi', 2)
    f.seniorInputPremium = f.seniorClientTotalPremium + (f.seniorInputDealNum - f.seniorClientInsuranceDealNum) * 20_000
  }
  return f
}

export function add(into: Figures, more: Figures): Figures {
  for (const c of COUNTS) into[c] += more[c]
  return into
}

/** A "YYYY-MM-DD" text as days since 1970-01-01, or null. */
export function dayOf(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const back = new Date(Date.UTC(y, mo - 1, d))
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null
  return Date.UTC(y, mo - 1, d) / 86_400_000
}

/** Today in China time, as days since 1970-01-01. */
export function chinaToday(now: number): number {
  return Math.round((chinaDayStart(now) + 8 * 3_600_000) / 86_400_000)
}

/** The days of the period that have data: from 2021-10-01, up to today; start after end gives none. */
export function periodDays(start: number, end: number, today: number): number[] {
  const days: number[] = []
  for (let d = Math.max(start, FIRST_DAY); d <= Math.min(end, today); d++) days.push(d)
  return days
}

// ------------------------------------------------------------------------------------------------ scope

export interface Person {
  key: string
  name: string
  /** the nodes the person sits under, so that a person counts in the row of every node on the way */
  path: number[]
}

export interface Scope {
  /** the row groups: one per node (or per person, at the deepest levels) */
  rows: { name: string; persons: Person[] }[]
  persons: Person[]
}

function textId(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  if (!Number.isSafeInteger(n) || n <= 0) throw new OpError('机构编号不正确', 'invalid_param')
  return n
}

/** The chosen ids of the four levels, deepest last; empty levels left out (a deeper id without a shallower is kept). */
export function chosenIds(data: Record<string, unknown>): (number | null)[] {
  return [textId(data.bankId), textId(data.bankBranchId), textId(data.bankSubBranchId), textId(data.bankWorkstationId)]
}

interface OrgRow {
  id: number
  orgName: string
  orgLevel: number
  parentId: number | null
}

const orgRow = (db: Db, id: number) =>
  db.prepare('SELECT id, orgName, orgLevel, parentId FROM orgs WHERE id = ?').get(id) as OrgRow | undefined

/** Whether the user may look at an insurer node: one on the way to their organisation, or one inside it. */
export function reachesOrg(db: Db, user: UserRow, id: number): boolean {
  return orgChain(db, id).some((o) => o.id === user.orgId) || orgChain(db, user.orgId).some((o) => o.id === id)
}

function orgPersons(db: Db, user: UserRow, nodeId: number | null): Person[] {
  const own = departmentsUnder(db, user.orgId)
  const inNode = nodeId === null ? own : departmentsUnder(db, nodeId)
  const rows = db
    .prepare("SELECT id, realName, orgId FROM users WHERE indexVersion = 'general' AND roleType LIKE 'admin-%' ORDER BY id")
    .all() as { id: number; realName: string; orgId: number }[]
  return rows
    .filter((u) => own.has(u.orgId) && inNode.has(u.orgId))
    .map((u) => ({ key: `u${u.id}`, name: u.realName, path: orgChain(db, u.orgId).map((o) => o.id) }))
}

/** Insurer side: level 1 without a choice, the children of a chosen level 1 or 2, the persons from level 3 on. */
export function insurerScope(db: Db, user: UserRow, ids: (number | null)[]): Scope {
  const chosen = ids.filter((id): id is number => id !== null)
  const deepest = chosen.length ? chosen[chosen.length - 1] : null
  const level = ids.findLastIndex((id) => id !== null) + 1
  if (deepest !== null && (!orgRow(db, deepest) || !reachesOrg(db, user, deepest))) throw new OpError(NO_RIGHT, 'no_permission')
  const persons = orgPersons(db, user, deepest)
  if (level >= 3) return { persons, rows: persons.map((p) => ({ name: p.name, persons: [p] })) }
  const nodes =
    deepest === null
      ? (db.prepare('SELECT id, orgName, orgLevel, parentId FROM orgs WHERE parentId IS NULL ORDER BY sort, id').all() as OrgRow[])
      : (db.prepare('SELECT id, orgName, orgLevel, parentId FROM orgs WHERE parentId = ? ORDER BY sort, id').all(deepest) as OrgRow[])
  const rows = nodes
    .filter((n) => reachesOrg(db, user, n.id))
    .map((n) => ({ name: n.orgName, persons: persons.filter((p) => p.path.includes(n.id)) }))
  return { persons, rows }
}

/**
 * Bank side: banks, branches, sub-branches, outlets; the persons once a sub-branch is chosen: the outlets' managers
 * (the customer managers who serve them), or with `people` "staff" the banks' own staff there (their financial
 * managers), each once.
 */
export function bankScope(db: Db, user: UserRow, ids: (number | null)[], people: 'managers' | 'staff' = 'managers'): Scope {
  const sites = reachableSites(db, user)
  const keys = ['bankId', 'branchId', 'subId', 'siteId'] as const
  const names = ['bankName', 'branchName', 'subName', 'siteName'] as const
  const inNode = sites.filter((s) => ids.every((id, i) => id === null || s[keys[i]] === id))
  if (ids.some((id) => id !== null) && inNode.length === 0) throw new OpError(NO_RIGHT, 'no_permission')
  const managers = db.prepare('SELECT id, realName FROM users WHERE id = ?')
  const personOf = (s: (typeof sites)[number]): Person | null => {
    const row = db.prepare('SELECT managerId FROM sites WHERE siteId = ?').get(s.siteId) as { managerId: number | null }
    const m = row.managerId === null ? undefined : (managers.get(row.managerId) as { id: number; realName: string } | undefined)
    return m ? { key: `s${s.siteId}:u${m.id}`, name: m.realName, path: [s.bankId, s.branchId, s.subId, s.siteId] } : null
  }
  const staffOf = db.prepare('SELECT id, name FROM financial_managers WHERE siteId = ? ORDER BY id')
  const persons =
    people === 'staff'
      ? inNode.flatMap((s) =>
          (staffOf.all(s.siteId) as { id: number; name: string }[]).map((f): Person => ({ key: `s${s.siteId}:f${f.id}`, name: f.name, path: [s.bankId, s.branchId, s.subId, s.siteId] })),
        )
      : inNode.map(personOf).filter((p): p is Person => p !== null)
  const level = ids.findLastIndex((id) => id !== null) + 1
  if (level >= 3) return { persons, rows: persons.map((p) => ({ name: p.name, persons: [p] })) }
  const seen = new Map<number, string>()
  for (const s of inNode) if (!seen.has(s[keys[level]])) seen.set(s[keys[level]], s[names[level]])
  const rows = [...seen].map(([id, name]) => ({ name, persons: persons.filter((p) => p.path[level] === id) }))
  return { persons, rows }
}

// ------------------------------------------------------------------------------------------------ figures

const rate = (deals: number, people: number): string => `${(people > 0 ? (deals / people) * 100 : 0).toFixed(2)}%`
const round2 = (n: number) => Math.round(n * 100) / 100

/** The stored figures of the persons' stored days, by person key and day. */
export type StoredDays = Map<string, Map<number, Figures>>

export function sumOver(persons: Person[], days: number[], stored: StoredDays = new Map()): Figures {
  const total = zero()
  for (const p of persons) {
    const own = stored.get(p.key)
    for (const d of days) add(total, own?.get(d) ?? dayFigures(p.key, d))
  }
  return total
}

const CHINA = 8 * 3_600_000
const dayStartMs = (day: number) => day * 86_400_000 - CHINA
const dayNumberOf = (ms: number) => Math.floor((ms + CHINA) / 86_400_000)

/** The user and, on the bank side, the outlet of a person's key ("u12" or "s34:u12"). */
function personIds(key: string): { userId: number; siteId: number | null } | null {
  const m = /^(?:s(\d+):)?u(\d+)$/.exec(key)
  return m ? { userId: Number(m[2]), siteId: m[1] ? Number(m[1]) : null } : null
}

/**
 * Deals are not tied to the kind of contact that brought them: a day's deals are shared out over its analyses,
 * mass and high-end activities by the persons met (the rest, and a day without contacts, to the analyses).
 */
function shareDeals(f: Figures, deals: { premium: number }[]): void {
  const insured = deals.filter((d) => d.premium >= 1000)
  const met = f.interviewNum + f.salonNum + f.seniorClientNum
  const part = (n: number, persons: number) => (met > 0 ? Math.round((n * persons) / met) : 0)
  const spread = (list: { premium: number }[]) => {
    const count = list.length
    const premium = list.reduce((a, d) => a + d.premium, 0)
    const salon = { n: part(count, f.salonNum), p: part(premium, f.salonNum) }
    const senior = { n: part(count, f.seniorClientNum), p: part(premium, f.seniorClientNum) }
    return { salon, senior, interview: { n: count - salon.n - senior.n, p: premium - salon.p - senior.p } }
  }
  const ins = spread(insured)
  const all = spread(deals)
  f.interviewInsuranceDealNum += ins.interview.n
  f.interviewTotalPremium += ins.interview.p
  f.interviewUnCheckDealNum += all.interview.n
  f.interviewUnCheckPremium += all.interview.p
  f.salonInsuranceDealNum += ins.salon.n
  f.salonTotalPremium += ins.salon.p
  f.salonInputDealNum += all.salon.n
  f.salonInputPremium += all.salon.p
  f.seniorClientInsuranceDealNum += ins.senior.n
  f.seniorClientTotalPremium += ins.senior.p
  f.seniorInputDealNum += all.senior.n
  f.seniorInputPremium += all.senior.p
}

const amount = (text: string) => {
  const n = Number(text)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The stored days of the persons within `days`, counted from their rows: the visit statistics' analyses, activities
 * and deals, and the activity logs they wrote (an analysis log counts its customers; a mass or high-end activity log
 * its customers, deals and premium). The demo team's visit history is laid first, as the statistics pages lay it.
 */
export function storedDays(db: Db, persons: Person[], days: number[], now: number): StoredDays {
  const out: StoredDays = new Map()
  if (!persons.length || !days.length) return out
  const from = dayStartMs(days[0])
  const to = dayStartMs(days[days.length - 1] + 1)
  const ids = persons.map((p) => personIds(p.key)).filter((x): x is { userId: number; siteId: number | null } => x !== null)
  layHistory(db, [...new Set(ids.map((x) => x.userId))], now)
  // the demo team's history is laid over last month and this one: every day of that span, today's too, is stored
  const team = db.prepare('SELECT 1 FROM visit_stats_people WHERE userId = ?')
  const today = dayNumberOf(now)
  const t = new Date(dayStartMs(today) + CHINA)
  const laidFrom = Date.UTC(t.getUTCFullYear(), t.getUTCMonth() - 1, 1) / 86_400_000
  const site = (siteId: number | null) => (siteId === null ? '' : ' AND siteId = ?')
  for (const p of persons) {
    const who = personIds(p.key)
    if (!who) continue
    const args = (extra: unknown[] = []) => [who.userId, ...(who.siteId === null ? [] : [who.siteId]), ...extra]
    const byDay = new Map<number, Figures>()
    const at = (ms: number) => {
      const day = dayNumberOf(ms)
      let f = byDay.get(day)
      if (!f) byDay.set(day, (f = zero()))
      return f
    }
    if (team.get(who.userId)) for (let d = Math.max(laidFrom, days[0]); d <= Math.min(today, days[days.length - 1]); d++) at(dayStartMs(d))
    const actions = db
      .prepare(`SELECT kind, persons, at FROM visit_stats_actions WHERE userId = ?${site(who.siteId)} AND at >= ? AND at < ?`)
      .all(...args([from, to])) as { kind: string; persons: number; at: number }[]
    for (const a of actions) {
      const f = at(a.at)
      if (a.kind === 'interview') f.interviewNum += a.persons
      else if (a.kind === 'salon') {
        f.salonTimes++
        f.salonNum += a.persons
      } else {
        f.seniorTimes++
        f.seniorClientNum += a.persons
      }
    }
    const logs = db
      .prepare(
        `SELECT l.logType, l.clientsNum, l.dealNum, l.totalPremium, l.createdAt, (SELECT COUNT(*) FROM business_clients c WHERE c.logId = l.id) AS customers
         FROM business_logs l WHERE l.userId = ?${site(who.siteId)} AND l.createdAt >= ? AND l.createdAt < ?`,
      )
      .all(...args([from, to])) as { logType: string; clientsNum: string; dealNum: string; totalPremium: string; createdAt: number; customers: number }[]
    for (const log of logs) {
      const f = at(log.createdAt)
      if (log.logType === 'interview') {
        f.interviewNum += log.customers
        continue
      }
      const persons = Math.max(amount(log.clientsNum), log.customers)
      const deals = amount(log.dealNum)
      const premium = amount(log.totalPremium)
      if (log.logType === 'salon') {
        f.salonTimes++
        f.salonNum += persons
        f.salonInsuranceDealNum += deals
        f.salonTotalPremium += premium
        f.salonInputDealNum += deals
        f.salonInputPremium += premium
      } else {
        f.seniorTimes++
        f.seniorClientNum += persons
        f.seniorClientInsuranceDealNum += deals
        f.seniorClientTotalPremium += premium
        f.seniorInputDealNum += deals
        f.seniorInputPremium += premium
      }
    }
    const deals = db
      .prepare(`SELECT premium, at FROM visit_stats_deals WHERE userId = ?${site(who.siteId)} AND at >= ? AND at < ?`)
      .all(...args([from, to])) as { premium: number; at: number }[]
    const dealsByDay = new Map<number, { premium: number }[]>()
    for (const d of deals) {
      at(d.at)
      const day = dayNumberOf(d.at)
      dealsByDay.set(day, [...(dealsByDay.get(day) ?? []), d])
    }
    for (const [day, list] of dealsByDay) shareDeals(byDay.get(day)!, list)
    if (byDay.size) out.set(p.key, byDay)
  }
  return out
}

/** Totals, or the average per person counted, of every count; rates from the totals. */
export function present(f: Figures, persons: number, valueType: string): Record<string, number | string> {
  const by = valueType === 'average' && persons > 0 ? persons : 1
  const v = (c: Count) => round2(f[c] / by)
  return {
    interviewNum: v('interviewNum'),
    interviewClientNum: v('interviewNum'),
    interviewInsuranceDealNum: v('interviewInsuranceDealNum'),
    interviewRate: rate(f.interviewInsuranceDealNum, f.interviewNum),
    interviewTotalPremium: v('interviewTotalPremium'),
    interviewUnCheckDealNum: v('interviewUnCheckDealNum'),
    interviewUnCheckRate: rate(f.interviewUnCheckDealNum, f.interviewNum),
    interviewUnCheckPremium: v('interviewUnCheckPremium'),
    salonNum: v('salonNum'),
    salonClientNum: v('salonNum'),
    salonTimes: v('salonTimes'),
    salonInsuranceDealNum: v('salonInsuranceDealNum'),
    salonRate: rate(f.salonInsuranceDealNum, f.salonNum),
    salonTotalPremium: v('salonTotalPremium'),
    salonInputDealNum: v('salonInputDealNum'),
    salonInputPremium: v('salonInputPremium'),
    salonInputRate: rate(f.salonInputDealNum, f.salonNum),
    seniorClientNum: v('seniorClientNum'),
    seniorClientInsuranceDealNum: v('seniorClientInsuranceDealNum'),
    seniorClientRate: rate(f.seniorClientInsuranceDealNum, f.seniorClientNum),
    seniorClientTotalPremium: v('seniorClientTotalPremium'),
    seniorInputDealNum: v('seniorInputDealNum'),
    seniorInputPremium: v('seniorInputPremium'),
    seniorInputRate: rate(f.seniorInputDealNum, f.seniorClientNum),
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The period's days cut into weeks (Monday first, labelled by their first day "MM-DD") or months ("YYYY-MM"). */
export function buckets(days: number[], dateType: string): { label: string; days: number[] }[] {
  const out: { label: string; days: number[] }[] = []
  for (const d of days) {
    const date = new Date(d * 86_400_000)
    const startsBucket =
      out.length === 0 || (dateType === 'month' ? date.getUTCDate() === 1 : date.getUTCDay() === 1)
    if (startsBucket) {
      const label =
        dateType === 'month' ? `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}` : `${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`
      out.push({ label, days: [] })
    }
    out[out.length - 1].days.push(d)
  }
  return out
}
