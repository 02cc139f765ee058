import { chinaMonthStart } from '../../china-time'
import type { Db } from '../../db/schema'
import { op, OpError, type OpContext } from '../../registry'
import { featureCodes, type UserRow } from '../../users'

// The channel dashboard: a month's activity counted per bank unit (its own records and those of the units below),
// ranked by bank, by level, or below one unit, and per person. Counts cover the user's organisation (scope 1) or
// the user's own records (scope 2). Head-office users look at every province, the others at their own; a unit or
// province outside it answers as one that does not exist. Everything here only reads.

const CHANNEL_ROLE = 'channelManagement'
const NO_ROLE = '您没有渠道经营的权限'
export const NO_CHANNEL = '渠道不存在'
const NO_PROVINCE = '机构不存在'
const BANK_KINDS = ['zh', 'nh', 'gh', 'jh', 'pf', 'zhh', 'xyyh', 'yzyh', 'shyh', 'nsh', 'nxs']
/** drill level → the channel level of the rows it lists */
const DRILL_ROWS: Record<number, number> = { 1: 1, 2: 3, 3: 4 }
const MAX_PAGE = 100
const MAX_PERSON_PAGE = 10_000

type Kind = 'visit' | 'scheme' | 'meeting' | 'coach' | 'performance'
type Counts = Record<Kind, number>
const zero = (): Counts => ({ visit: 0, scheme: 0, meeting: 0, coach: 0, performance: 0 })

export interface Unit {
  key: string
  name: string
  /** 0 for a bank */
  level: number
  bankKind: string
  region: string
  parent: string | null
}

/** An operation of the channel dashboard, for the staff with the channel role only. */
export function dashboardOp<T>(handler: (ctx: OpContext) => T) {
  return op((ctx: OpContext) => {
    if (!featureCodes(ctx.db, ctx.user.id).includes(CHANNEL_ROLE)) throw new OpError(NO_ROLE, 'no_permission')
    return handler(ctx)
  }, { data: 'object' })
}

export const isHeadOffice = (user: UserRow) => user.indexVersion === 'head_company'

export function orgCodeOf(db: Db, user: UserRow): string {
  return (db.prepare('SELECT orgCode FROM orgs WHERE id = ?').get(user.orgId) as { orgCode: string } | undefined)?.orgCode ?? ''
}

/** The provinces (the insurer's branches) a user may look at. */
function provincesOf(db: Db, user: UserRow): { orgId: string; orgName: string }[] {
  const rows = db
    .prepare("SELECT o.orgCode AS orgId, o.orgName FROM orgs o JOIN orgs p ON p.id = o.parentId WHERE p.orgCode = '86' ORDER BY o.sort, o.orgCode")
    .all() as { orgId: string; orgName: string }[]
  if (isHeadOffice(user)) return rows
  const own = orgCodeOf(db, user).slice(0, 4)
  return rows.filter((row) => row.orgId === own)
}

/** The province the counts are narrowed to: the chosen one when the user may see it, else the user's own ('' all). */
export function regionFor(db: Db, user: UserRow, orgId: unknown): string {
  const chosen = typeof orgId === 'string' || typeof orgId === 'number' ? String(orgId) : ''
  const own = isHeadOffice(user) ? '' : orgCodeOf(db, user).slice(0, 4)
  if (!chosen) return own
  if (!provincesOf(db, user).some((p) => p.orgId === chosen)) throw new OpError(NO_PROVINCE, 'not_found')
  return chosen
}

export function monthRange(value: unknown): [number, number] {
  const match = typeof value === 'string' ? /^(\d{4})-(0[1-9]|1[0-2])$/.exec(value) : null
  if (!match) throw new OpError('查询月份有误', 'invalid_argument')
  const start = chinaMonthStart(Date.UTC(Number(match[1]), Number(match[2]) - 1, 15))
  return [start, chinaMonthStart(start + 40 * 24 * 3600_000)]
}

/** scope 2: the user's own records; 1 (or none sent): the records of the user's organisation and below */
export function authorsOf(db: Db, user: UserRow, type: unknown): Set<number> {
  if (type === 2 || type === '2') return new Set([user.id])
  if (!(type === 1 || type === '1' || type === null || type === undefined || type === '')) throw new OpError('活动量范围有误', 'invalid_argument')
  const rows = db
    .prepare("SELECT u.id FROM users u JOIN orgs o ON o.id = u.orgId WHERE substr(o.orgCode, 1, length(?)) = ?")
    .all(orgCodeOf(db, user), orgCodeOf(db, user)) as { id: number }[]
  return new Set(rows.map((r) => r.id))
}

interface ChannelJoin {
  id: number
  channelName: string
  level: number
  bankKind: string
  regionCode: string
  bankOrgId: number | null
  parentOrgId: number | null
  bankCode: string | null
  bankName: string | null
  parentChannelId: number | null
  extraBankCode: string | null
  extraBankName: string | null
}

/** The bank units of a province ('' every province) with their banks, each knowing its parent. */
export function unitsOf(db: Db, region: string): Map<string, Unit> {
  const rows = db
    .prepare(
      `SELECT c.id, c.channelName, c.level, c.bankKind, c.regionCode, c.bankOrgId, bo.parentId AS parentOrgId,
              bank.orgCode AS bankCode, bank.orgName AS bankName,
              u.parentChannelId, u.bankCode AS extraBankCode, u.bankName AS extraBankName
       FROM channels c
       LEFT JOIN bank_orgs bo ON bo.id = c.bankOrgId
       LEFT JOIN bank_orgs bank ON bank.id = bo.bankId
       LEFT JOIN channel_units u ON u.channelId = c.id
       WHERE ? = '' OR c.regionCode = ?
       ORDER BY c.id`,
    )
    .all(region, region) as ChannelJoin[]
  const unitOfOrg = new Map<number, number>()
  for (const row of rows) if (row.level < 4 && row.bankOrgId !== null && row.parentChannelId === null) unitOfOrg.set(row.bankOrgId, row.id)
  const units = new Map<string, Unit>()
  for (const row of rows) {
    const bankCode = row.extraBankCode ?? row.bankCode
    const bankName = row.extraBankName ?? row.bankName
    if (!bankCode || !bankName) continue
    let parent: number | string | undefined
    if (row.extraBankCode) parent = row.parentChannelId ?? bankCode
    else if (row.level === 1) parent = bankCode
    else if (row.level === 4) parent = row.bankOrgId === null ? undefined : unitOfOrg.get(row.bankOrgId)
    else parent = row.parentOrgId === null ? undefined : unitOfOrg.get(row.parentOrgId)
    if (!units.has(bankCode)) units.set(bankCode, { key: bankCode, name: bankName, level: 0, bankKind: row.bankKind, region: '', parent: null })
    units.set(String(row.id), {
      key: String(row.id),
      name: row.channelName,
      level: row.level,
      bankKind: row.bankKind,
      region: row.regionCode,
      parent: parent === undefined ? null : String(parent),
    })
  }
  return units
}

/**
 * A void visit (one that never became a valid visit) is no activity: the dashboards count without it, and a visit list
 * shows it only when its status filter asks for "已失效", so that a count and the list it opens agree.
 */
export const VOID_VISIT = 'invalid'

/** The month's counts of every unit: a record counts for its channel and every unit above it. */
function countsOf(db: Db, units: Map<string, Unit>, authors: Set<number>, [from, to]: [number, number]): Map<string, Counts> {
  const records = [
    ...(db.prepare("SELECT 'visit' AS kind, channelId, userId FROM channel_visits WHERE status <> ? AND startAt >= ? AND startAt < ?").all(VOID_VISIT, from, to) as Rec[]),
    ...(db.prepare("SELECT 'meeting' AS kind, channelId, creatorId AS userId FROM channel_meetings WHERE startAt >= ? AND startAt < ?").all(from, to) as Rec[]),
    ...(db.prepare('SELECT kind, channelId, userId FROM channel_activity_records WHERE at >= ? AND at < ?').all(from, to) as Rec[]),
  ]
  const counts = new Map<string, Counts>()
  for (const record of records) {
    if (!authors.has(record.userId)) continue
    let key: string | null = String(record.channelId)
    for (let guard = 0; key !== null && guard < 8; guard++) {
      const unit = units.get(key)
      if (!unit) break
      const entry = counts.get(key) ?? zero()
      entry[record.kind]++
      counts.set(key, entry)
      key = unit.parent
    }
  }
  return counts
}
interface Rec {
  kind: Kind
  channelId: number
  userId: number
}

interface RankRow {
  channelId: string
  channelName: string
  visitTimes: number
  schemeTimes: number
  meetingTimes: number
  coachTimes: number
}

function ranked(units: Unit[], counts: Map<string, Counts>): RankRow[] {
  const rows = units.map((unit) => {
    const c = counts.get(unit.key) ?? zero()
    return { channelId: unit.key, channelName: unit.name, visitTimes: c.visit, schemeTimes: c.scheme, meetingTimes: c.meeting, coachTimes: c.coach }
  })
  const sum = (r: RankRow) => r.visitTimes + r.schemeTimes + r.meetingTimes + r.coachTimes
  // Array.prototype.sort is stable: equal totals keep the order of the units
  return rows.sort((a, b) => sum(b) - sum(a))
}

export function pageOf(data: Record<string, unknown>, max: number): { page: number; size: number } {
  const page = Number(data.currentPage ?? 1)
  const size = Number(data.pageSize ?? 10)
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > max) throw new OpError('分页参数有误', 'invalid_argument')
  return { page, size }
}

function pageRows<T>(rows: T[], data: Record<string, unknown>, max = MAX_PAGE): T[] {
  const { page, size } = pageOf(data, max)
  return rows.slice((page - 1) * size, page * size)
}

function sumsOf(rows: RankRow[]) {
  const total = (field: keyof RankRow) => rows.reduce((s, r) => s + Number(r[field]), 0)
  return { visitSum: total('visitTimes'), schemeSum: total('schemeTimes'), meetingSum: total('meetingTimes'), coachSum: total('coachTimes') }
}

export function bankKindsOf(value: unknown): string[] {
  if (value === undefined || value === null || value === '') return []
  if (!Array.isArray(value) || value.some((k) => typeof k !== 'string' || !BANK_KINDS.includes(k))) throw new OpError('渠道类型有误', 'invalid_argument')
  return value as string[]
}

export function levelOf(value: unknown, allowed: readonly number[], message: string): number {
  const level = Number(value)
  if (!allowed.includes(level)) throw new OpError(message, 'invalid_argument')
  return level
}

/** One month's dashboard of a user: the units in sight and their counts. */
function dashboard(ctx: OpContext) {
  const { db, user, data } = ctx
  const region = regionFor(db, user, data.orgId)
  const units = unitsOf(db, region)
  const counts = countsOf(db, units, authorsOf(db, user, data.type), monthRange(data.queryMonth))
  return { units, counts }
}

/** The month's counts of the user's scope, over every unit in sight. */
export function myActivity(ctx: OpContext) {
  const { units, counts } = dashboard(ctx)
  const all = zero()
  for (const [key, unit] of units) {
    if (unit.level !== 0) continue
    const c = counts.get(key)
    if (c) for (const kind of Object.keys(all) as Kind[]) all[kind] += c[kind]
  }
  return { visitTimes: all.visit, meetingTimes: all.meeting, schemeTimes: all.scheme, coachTimes: all.coach, achievementTimes: all.performance }
}

/** The banks ranked by the month's activity. */
export function scanning(ctx: OpContext) {
  const { units, counts } = dashboard(ctx)
  const rows = ranked([...units.values()].filter((u) => u.level === 0), counts)
  return { list: pageRows(rows, ctx.data), total: rows.length }
}

function detail(ctx: OpContext) {
  const level = levelOf(ctx.data.channelLevel, [1, 2, 3, 4], '渠道层级有误')
  const kinds = bankKindsOf(ctx.data.channelTypeList)
  const { units, counts } = dashboard(ctx)
  const rows = ranked([...units.values()].filter((u) => u.level === level && (!kinds.length || kinds.includes(u.bankKind))), counts)
  return { indexRankResps: pageRows(rows, ctx.data), ...sumsOf(rows), total: rows.length }
}

/** The units one drill level below a unit in sight, matching the searched name. */
function drillList(ctx: OpContext) {
  const drill = levelOf(ctx.data.channelLevel, [1, 2, 3], '渠道层级有误')
  const kinds = bankKindsOf(ctx.data.channelTypeList)
  const { units, counts } = dashboard(ctx)
  const parentKey = typeof ctx.data.channelId === 'string' || typeof ctx.data.channelId === 'number' ? String(ctx.data.channelId) : ''
  if (!units.has(parentKey)) throw new OpError(NO_CHANNEL, 'not_found')
  const name = typeof ctx.data.channelName === 'string' ? ctx.data.channelName.trim().toLowerCase() : ''
  const under = (unit: Unit) => isBelow(units, unit.parent, parentKey)
  const rows = ranked(
    [...units.values()].filter(
      (u) => u.level === DRILL_ROWS[drill] && under(u) && (!kinds.length || kinds.includes(u.bankKind)) && (!name || u.name.toLowerCase().includes(name)),
    ),
    counts,
  )
  return { indexRankResps: pageRows(rows, ctx.data), ...sumsOf(rows), total: rows.length }
}

/** Whether the unit `key` is `ancestor` or lies below it. */
export function isBelow(units: Map<string, Unit>, key: string | null, ancestor: string): boolean {
  for (let guard = 0; key !== null && guard < 9; guard++) {
    if (key === ancestor) return true
    key = units.get(key)?.parent ?? null
  }
  return false
}

function personTab(ctx: OpContext) {
  const { db, user } = ctx
  const tabs = db.prepare('SELECT t.rankCode, t.label AS position FROM channel_person_tabs t WHERE t.userId = ? ORDER BY t.position').all(user.id) as {
    rankCode: string
    position: string
  }[]
  const own = db.prepare('SELECT isActivityType FROM channel_dashboard_users WHERE userId = ?').get(user.id) as { isActivityType: number } | undefined
  return { isPersonTab: tabs.length > 0, personTabs: tabs, isActivityType: own?.isActivityType === 1 }
}

const SORT_FIELDS: Record<string, 'visit' | 'scheme' | 'meeting' | 'coaching'> = { 1: 'visit', 2: 'scheme', 3: 'meeting', 4: 'coaching' }

/** The persons of a tab within the user's organisation, with this month's own counts, after a totals row. */
function personnelDetail(ctx: OpContext) {
  const { db, user, data, clock } = ctx
  const sort = typeof data.sort === 'string' ? data.sort : data.sort === undefined || data.sort === null ? '' : null
  if (sort === null || (sort !== '' && !/^-?[1-4]$/.test(sort))) throw new OpError('排序有误', 'invalid_argument')
  const tab = typeof data.displayTab === 'string' ? data.displayTab : ''
  const orgCode = orgCodeOf(db, user)
  const persons = db
    .prepare(
      `SELECT u.id, u.realName, o.orgName AS branch FROM channel_tab_persons t
       JOIN users u ON u.id = t.userId JOIN orgs o ON o.id = u.orgId
       WHERE t.rankCode = ? AND substr(o.orgCode, 1, length(?)) = ? ORDER BY u.id`,
    )
    .all(tab, orgCode, orgCode) as { id: number; realName: string; branch: string }[]
  const from = chinaMonthStart(clock.now())
  const to = chinaMonthStart(from + 40 * 24 * 3600_000)
  const rows = persons.map((person) => {
    const own = ownCounts(db, person.id, from, to)
    return { branch: person.branch, realName: person.realName, visit: own.visit, scheme: own.scheme, meeting: own.meeting, coaching: own.coach }
  })
  if (sort) {
    const field = SORT_FIELDS[sort.replace('-', '')]
    const sign = sort.startsWith('-') ? -1 : 1
    rows.sort((a, b) => sign * (a[field] - b[field]))
  }
  if (!rows.length) return { list: [], total: 0 }
  const totals = {
    branch: '',
    realName: '合计',
    visit: rows.reduce((s, r) => s + r.visit, 0),
    scheme: rows.reduce((s, r) => s + r.scheme, 0),
    meeting: rows.reduce((s, r) => s + r.meeting, 0),
    coaching: rows.reduce((s, r) => s + r.coaching, 0),
  }
  return { list: [totals, ...pageRows(rows, data, MAX_PERSON_PAGE)], total: rows.length }
}

/** A person's own records of a month, wherever they stand. */
function ownCounts(db: Db, userId: number, from: number, to: number): Counts {
  const counts = zero()
  const count = (sql: string) => (db.prepare(sql).get(userId, from, to) as { n: number }).n
  counts.visit = (db.prepare('SELECT COUNT(*) AS n FROM channel_visits WHERE userId = ? AND status <> ? AND startAt >= ? AND startAt < ?').get(userId, VOID_VISIT, from, to) as { n: number }).n
  counts.meeting = count('SELECT COUNT(*) AS n FROM channel_meetings WHERE creatorId = ? AND startAt >= ? AND startAt < ?')
  for (const row of db
    .prepare('SELECT kind, COUNT(*) AS n FROM channel_activity_records WHERE userId = ? AND at >= ? AND at < ? GROUP BY kind')
    .all(userId, from, to) as { kind: Kind; n: number }[])
    counts[row.kind] = row.n
  return counts
}

export const dashboardOps = {
  channel_index_persontab: dashboardOp(personTab),
  channel_index_fgs: dashboardOp((ctx) => provincesOf(ctx.db, ctx.user)),
  channel_index_detail: dashboardOp(detail),
  channel_index_scanninglist_1: dashboardOp(drillList),
  channel_index_detail_list_1: dashboardOp(drillList),
  channel_manage_index_personnelDetail: dashboardOp(personnelDetail),
}
