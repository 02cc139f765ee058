import type { Db } from '../../db/schema'
import { OpError } from '../../registry'
import type { UserRow } from '../../users'

// The premium rankings: figures per seller and day, derived (not stored) from the seller and the date, so that every
// period has data; the scopes a user may rank; ranking with equal places for equal premiums.

export type RankLevel = 'bank' | 'branch' | 'subBranch'
const LEVELS: Record<RankLevel, number> = { bank: 1, branch: 2, subBranch: 3 }

interface OrgRow {
  id: number
  orgName: string
  orgLevel: number
  parentId: number | null
}

/** The organisation and its parents, head office first. */
export function orgChain(db: Db, orgId: number): OrgRow[] {
  const chain: OrgRow[] = []
  let next: number | null = orgId
  while (next !== null && chain.length < 10) {
    const row = db.prepare('SELECT id, orgName, orgLevel, parentId FROM orgs WHERE id = ?').get(next) as OrgRow | undefined
    if (!row) break
    chain.unshift(row)
    next = row.parentId
  }
  return chain
}

const NOT_ALLOWED = '该机构不存在或无权查看'

/**
 * Whether the user may see the organisation `org` of the given level. A user inside a sub-company sees only the
 * company, their own branch and their own sub-company; everyone else every branch and sub-company.
 */
function mayRank(db: Db, user: UserRow, org: OrgRow): boolean {
  const own = orgChain(db, user.orgId)
  if (!own.some((o) => o.orgLevel === 3)) return true
  return own.some((o) => o.id === org.id)
}

/** The organisation of a level that the user may rank, else a refusal that says "missing" and "not yours" alike. */
export function rankableOrg(db: Db, user: UserRow, level: RankLevel, id: number): OrgRow {
  const org = db.prepare('SELECT id, orgName, orgLevel, parentId FROM orgs WHERE id = ?').get(id) as OrgRow | undefined
  if (!org || org.orgLevel !== LEVELS[level] || !mayRank(db, user, org)) throw new OpError(NOT_ALLOWED, 'no_permission')
  return org
}

/**
 * The children of `parentId` that are branches or sub-companies and that the user may see, by name (a part of the
 * name matches). A parent the user may not see is refused.
 */
export function childOrgs(db: Db, user: UserRow, parentId: number, name: string): { id: number; name: string }[] {
  const parent = db.prepare('SELECT id, orgName, orgLevel, parentId FROM orgs WHERE id = ?').get(parentId) as OrgRow | undefined
  if (!parent || parent.orgLevel > 3 || !mayRank(db, user, parent)) throw new OpError(NOT_ALLOWED, 'no_permission')
  const rows = db
    .prepare('SELECT id, orgName, orgLevel, parentId FROM orgs WHERE parentId = ? AND orgLevel IN (2, 3) ORDER BY sort, id')
    .all(parentId) as OrgRow[]
  return rows.filter((o) => mayRank(db, user, o) && o.orgName.includes(name)).map((o) => ({ id: o.id, name: o.orgName }))
}

// ------------------------------------------------------------------------------------------------ figures

/** Days counted from 1970-01-01 of a "YYYY.MM.DD" text (calendar days, no time zone), or null when it is none. */
export function dayNumber(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const match = /^(\d{4})\.(\d{2})\.(\d{2})$/.exec(text)
  if (!match) return null
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const ms = Date.UTC(y, m - 1, d)
  const back = new Date(ms)
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== m - 1 || back.getUTCDate() !== d) return null
  return ms / 86_400_000
}

/** A well-spread 32-bit hash of a text: the seed of every derived figure. */
export function hash(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  h ^= h >>> 15
  h = Math.imul(h, 0x2c1b3c6d)
  h ^= h >>> 12
  return h >>> 0
}

export interface Seller {
  id: number
  userId: number | null
  name: string
  workNum: string
  departmentId: number
  avatar: string
  pace: 'top' | 'normal' | 'idle'
}

/** Premium (yuan) and policies of one seller on one day. */
export function dayFigures(seller: Pick<Seller, 'id' | 'pace'>, day: number): { premium: number; deals: number } {
  if (seller.pace === 'idle') return { premium: 0, deals: 0 }
  if (seller.pace === 'top') {
    // both leaders draw from one sequence: they stand equal in every period
    const h = hash(`top:${day}`)
    return { premium: 80_000 + (h % 20_000), deals: 3 + (h % 2) }
  }
  const h = hash(`${seller.id}:${day}`)
  if (h % 10 < 3) return { premium: 0, deals: 0 }
  return { premium: 1_000 + (h % 60_000), deals: 1 + ((h >>> 8) % 3) }
}

export interface Totals {
  premium: number
  deals: number
}

/** Sum over the days [start, end) that have passed by `today`. */
export function periodFigures(seller: Pick<Seller, 'id' | 'pace'>, start: number, end: number, today: number): Totals {
  const totals = { premium: 0, deals: 0 }
  for (let day = start; day < Math.min(end, today + 1); day++) {
    const { premium, deals } = dayFigures(seller, day)
    totals.premium += premium
    totals.deals += deals
  }
  return totals
}

/** A premium as the rankings show it: whole hundredths of ten thousand yuan (whole hundreds of yuan). */
export const shownHundreds = (yuan: number): number => Math.round(Math.max(0, yuan) / 100)

/** The premium's text in ten thousands, "842.60万"; a gap is written from the two figures as shown. */
export const wan = (yuan: number): string => `${(shownHundreds(yuan) / 100).toFixed(2)}万`

const wanOfHundreds = (hundreds: number): string => `${(hundreds / 100).toFixed(2)}万`

export interface Ranked<T> {
  item: T
  index: number
  /** the gap to the entry above, as text: the difference of the two shown figures */
  balance: string
}

/**
 * Highest premium first; premiums that read the same share a place (1, 1, 3), and `balance` is the gap to the entry
 * above between the figures as shown, so that two rows reading 789.43万 are 0.00万 apart and in one place.
 */
export function rank<T extends { premium: number; deals: number; name: string }>(items: T[]): Ranked<T>[] {
  const shown = new Map(items.map((item) => [item, shownHundreds(item.premium)]))
  const sorted = [...items].sort((a, b) => shown.get(b)! - shown.get(a)! || b.deals - a.deals || a.name.localeCompare(b.name, 'zh'))
  const ranked: Ranked<T>[] = []
  sorted.forEach((item, i) => {
    const above = ranked[i - 1]
    const index = above && shown.get(above.item) === shown.get(item) ? above.index : i + 1
    ranked.push({ item, index, balance: wanOfHundreds(above ? shown.get(above.item)! - shown.get(item)! : 0) })
  })
  return ranked
}

/** The departments below (or at) an organisation; the whole company for `null`. */
export function departmentsUnder(db: Db, orgId: number | null): Set<number> {
  const rows = db
    .prepare(
      orgId === null
        ? "SELECT id FROM orgs WHERE orgType = 'department'"
        : `WITH RECURSIVE down(id) AS (SELECT ? UNION ALL SELECT o.id FROM orgs o JOIN down ON o.parentId = down.id)
           SELECT o.id FROM orgs o JOIN down ON down.id = o.id WHERE o.orgType = 'department'`,
    )
    .all(...(orgId === null ? [] : [orgId])) as { id: number }[]
  return new Set(rows.map((r) => r.id))
}

/** The name of the sub-company above a department. */
export function subCompanyName(db: Db, departmentId: number): string {
  return orgChain(db, departmentId).find((o) => o.orgLevel === 3)?.orgName ?? ''
}
