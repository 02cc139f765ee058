import { chinaDateTime } from '../../china-time'
import type { Clock } from '../../clock'
import type { Db } from '../../db/schema'
import { defineOps, OpError } from '../../registry'
import type { UserRow } from '../../users'
import { combinedFigures, figuresOf, INDICATORS, leadingFigures, noFigures, peerFigures, priorPeriod, RANK_KEYS, weakKeys, type Block, type Figures } from './figures'
import { LEADING_BRANCH } from './overview.seed'
import { orgMembers, storedMonth } from './stored'

// The organisation overview of the manager homes: the sub-organisation list, the quick look, the three-by-three
// view, the indicators a reminder names, and the novice guide. A manager sees only their own organisation and what
// lies below it; any other code, and one that does not exist, gets the same answer.

const NOT_YOURS = '无权查看该机构'
const LEVEL_TYPES: Record<string, string> = { fgs: 'branch', zzgs: 'sub_company', ywb: 'department' }
const OTHER = '其他'
const MAX_PAGE_SIZE = 100
const LEVEL_OF_TYPE: Record<string, string> = { branch: 'fgs', sub_company: 'zzgs', department: 'ywb' }
/** a search text past this length is cut; a search answers at most this many matches */
const MAX_SEARCH_TEXT = 50
const MAX_MATCHES = 1000
/** the comparison list's largest page */
const MAX_COMPARE_PAGE = 50
const LEVEL_LABELS: Record<string, string> = { branch: '分公司', sub_company: '中心支公司' }

interface OrgRow {
  id: number
  orgCode: string
  orgName: string
  orgType: string
  parentId: number | null
}

/** the organisations from `rootId` down, the root included */
function subtree(db: Db, rootId: number): OrgRow[] {
  return db
    .prepare(
      `WITH RECURSIVE down(id) AS (SELECT id FROM orgs WHERE id = ? UNION ALL SELECT o.id FROM orgs o JOIN down ON o.parentId = down.id)
       SELECT o.id, o.orgCode, o.orgName, o.orgType, o.parentId FROM orgs o JOIN down ON down.id = o.id ORDER BY o.sort, o.id`,
    )
    .all(rootId) as OrgRow[]
}

function inScope(db: Db, user: UserRow, orgId: number): boolean {
  return subtree(db, user.orgId).some((o) => o.id === orgId)
}

/**
 * The organisations of one level a comparison may take: those of the user's organisation and below it, and, when the
 * level is the user's own, the organisations beside it under the same parent — a branch manager's quick look compares
 * her branch with the other branches, a sub-company manager's with the other sub-companies of the branch.
 */
function comparable(db: Db, user: UserRow, type: string): OrgRow[] {
  const below = subtree(db, user.orgId).filter((o) => o.orgType === type)
  const own = db.prepare('SELECT id, orgCode, orgName, orgType, parentId FROM orgs WHERE id = ?').get(user.orgId) as OrgRow | undefined
  if (!own || own.orgType !== type || own.parentId === null) return below
  return db
    .prepare('SELECT id, orgCode, orgName, orgType, parentId FROM orgs WHERE parentId = ? AND orgType = ? ORDER BY sort, id')
    .all(own.parentId, type) as OrgRow[]
}

/** The organisation a request names: an organisation code, or a department manager's work number. */
export function scopedOrg(db: Db, user: UserRow, code: unknown): OrgRow {
  const text = typeof code === 'string' ? code.trim() : ''
  if (text === '') return db.prepare('SELECT id, orgCode, orgName, orgType, parentId FROM orgs WHERE id = ?').get(user.orgId) as OrgRow
  let org = db.prepare('SELECT id, orgCode, orgName, orgType, parentId FROM orgs WHERE orgCode = ?').get(text) as OrgRow | undefined
  if (!org) {
    const manager = db.prepare("SELECT orgId FROM users WHERE workNum = ? AND indexVersion = 'department_manager'").get(text) as { orgId: number } | undefined
    if (manager) org = db.prepare('SELECT id, orgCode, orgName, orgType, parentId FROM orgs WHERE id = ?').get(manager.orgId) as OrgRow
  }
  if (!org || !inScope(db, user, org.id)) throw new OpError(NOT_YOURS, 'no_permission')
  return org
}

const month6 = (v: unknown) => (typeof v === 'string' && /^\d{6}$/.test(v) ? v : null)

/** the period of a request; a missing or malformed one is refused rather than guessed */
function periodOf(data: Record<string, unknown>): [string, string] {
  const start = month6(data.startDate)
  const end = month6(data.endDate)
  if (!start || !end) throw new OpError('统计期间 startDate、endDate 须为六位年月', 'invalid_param')
  if (end < start) throw new OpError('结束月份不能早于开始月份', 'invalid_param')
  return [start, end]
}

const availableOf = (data: Record<string, unknown>) => data.isAvailableNet !== false && data.isAvailableNet !== 'false'

/** the period the reminders are kept for: the month the homes open on at the server's clock (China time) */
export function reminderPeriod(clock: Clock): string {
  const ym = (ms: number) => chinaDateTime(ms).slice(0, 7).replace('-', '')
  const now = ym(clock.now())
  const before = ym(clock.now() - 172800000)
  return now === before ? now : before
}

function manpowerOf(db: Db, orgId: number): number {
  const ids = subtree(db, orgId).map((o) => o.id)
  const marks = ids.map(() => '?').join(',')
  return (db.prepare(`SELECT COUNT(*) AS n FROM users WHERE orgId IN (${marks}) AND indexVersion = 'general' AND roleType LIKE 'admin-%'`).get(...ids) as { n: number }).n
}

/** the customer managers in post an organisation's row counts: a "其他" row only the staff outside the departments */
function headcount(db: Db, org: OrgRow, key: string): number {
  const rest = key.startsWith(`${OTHER}@`)
  return once(worked?.people, `${org.id}|${rest}`, () =>
    rest
      ? (db.prepare("SELECT COUNT(*) AS n FROM users WHERE orgId = ? AND indexVersion = 'general' AND roleType LIKE 'admin-%'").get(org.id) as { n: number }).n
      : manpowerOf(db, org.id),
  )
}

function siblings(db: Db, org: OrgRow): OrgRow[] {
  if (org.parentId === null) return [org]
  return db.prepare('SELECT id, orgCode, orgName, orgType, parentId FROM orgs WHERE parentId = ? AND orgType = ?').all(org.parentId, org.orgType) as OrgRow[]
}

/**
 * What the figures asked for now have worked out already: below an organisation the same members' figures are asked
 * for again (a leading department's peers, a parent's members); kept while one is worked out, let go when it is.
 */
let worked: { figures: Map<string, Figures>; people: Map<string, number>; departments: Map<number, number>; leading?: Set<number> } | null = null

/** Runs `work` with one store of worked-out figures for all it asks (a reply's rows, an organisation's companions). */
function sharingFigures<T>(work: () => T): T {
  if (worked) return work()
  worked = { figures: new Map(), people: new Map(), departments: new Map() }
  try {
    return work()
  } finally {
    worked = null
  }
}

/** `count` of a key, worked out once while figures are */
function once<K>(store: Map<K, number> | undefined, key: K, count: () => number): number {
  const known = store?.get(key)
  if (known !== undefined) return known
  const n = count()
  store?.set(key, n)
  return n
}

/**
 * The organisations right below one (its members), each with the customer managers in post it counts; the
 * organisation's own staff outside them stand as one member more, as a sub-company's "其他" row does.
 */
function membersOf(db: Db, org: OrgRow): { row: { org: OrgRow; key: string }; manpower: number; departments: number }[] {
  if (org.orgType === 'department') return []
  const children = db.prepare('SELECT id, orgCode, orgName, orgType, parentId FROM orgs WHERE parentId = ? ORDER BY sort, id').all(org.id) as OrgRow[]
  if (!children.length) return []
  const departmentsIn = (o: OrgRow) => once(worked?.departments, o.id, () => subtree(db, o.id).filter((d) => d.orgType === 'department').length)
  const out = children.map((child) => ({ row: { org: child, key: child.orgCode }, manpower: headcount(db, child, child.orgCode), departments: departmentsIn(child) }))
  const rest = { org: { ...org, orgType: 'department' }, key: `${OTHER}@${org.orgCode}` }
  const own = headcount(db, rest.org, rest.key)
  if (own > 0) out.push({ row: rest, manpower: own, departments: 1 })
  return out
}

/** Whether an organisation lies in the leading branch (the branch itself included). */
function inLeadingBranch(db: Db, org: OrgRow): boolean {
  const within = () => {
    const lead = db.prepare('SELECT id FROM orgs WHERE orgCode = ?').get(LEADING_BRANCH) as { id: number } | undefined
    return new Set(lead ? subtree(db, lead.id).map((o) => o.id) : [])
  }
  const ids = worked ? (worked.leading ??= within()) : within()
  return ids.has(org.id)
}

/**
 * An organisation's figures for a period (`key` its code, or the key of a row without one). One with organisations
 * below it combines theirs (`combinedFigures`), the same at every level; a department, and the staff of an
 * organisation outside its departments, has its own: the months its members stored enough in counted from their rows,
 * the others derived. In the leading branch these lead every other branch's, so that the branch leads them too.
 */
function orgFigures(db: Db, org: OrgRow, key: string, start: string, end: string, available: boolean, now: number): Figures {
  if (!worked) return sharingFigures(() => orgFigures(db, org, key, start, end, available, now))
  const asked = `${org.id}|${key}|${start}|${end}|${available}`
  const known = worked.figures.get(asked)
  if (known) return known
  const figures = workedFigures(db, org, key, start, end, available, now)
  worked.figures.set(asked, figures)
  return figures
}

function workedFigures(db: Db, org: OrgRow, key: string, start: string, end: string, available: boolean, now: number): Figures {
  // a figure per head over nobody is no figure: an organisation without customer managers in post has none
  if (headcount(db, org, key) === 0) return noFigures()
  const below = key === org.orgCode ? membersOf(db, org) : []
  if (below.length) return combinedFigures(below.map((m) => ({ figures: orgFigures(db, m.row.org, m.row.key, start, end, available, now), manpower: m.manpower, departments: m.departments })))
  const members = key === org.orgCode ? orgMembers(db, org.id) : []
  const stored = members.length ? (month: string) => storedMonth(db, members, month, now) : undefined
  const figures = figuresOf(key, start, end, available, org.orgType === 'department', stored)
  if (!inLeadingBranch(db, org)) return figures
  const lead = db.prepare('SELECT id, orgCode, orgName, orgType, parentId FROM orgs WHERE orgCode = ?').get(LEADING_BRANCH) as OrgRow
  const peers = siblings(db, lead).filter((p) => p.id !== lead.id)
  return leadingFigures(figures, peers.map((p) => orgFigures(db, p, p.orgCode, start, end, available, now)), available)
}

/** The figures of an organisation with their companions: the prior period's, the peers' average and benchmark. */
function withCompanions(db: Db, org: OrgRow, key: string, start: string, end: string, available: boolean, at: number): Figures {
  return sharingFigures(() => companions(db, org, key, start, end, available, at))
}

function companions(db: Db, org: OrgRow, key: string, start: string, end: string, available: boolean, at: number): Figures {
  const now = orgFigures(db, org, key, start, end, available, at)
  const [ps, pe] = priorPeriod(start, end)
  const prior = orgFigures(db, org, key, ps, pe, available, at)
  const { average, sight } = peerFigures(siblings(db, org).map((p) => orgFigures(db, p, p.orgCode, start, end, available, at)))
  const out: Figures = {}
  for (const ind of INDICATORS) {
    out[ind.key] = now[ind.key]
    out[`${ind.key}Prior`] = prior[ind.key]
    out[`${ind.key}Average`] = average[ind.key]
    out[`${ind.key}Sight`] = sight[ind.key]
  }
  return out
}

function pick(figures: Figures, block: Block, companions: boolean): Record<string, number> {
  const out: Record<string, number> = {}
  for (const ind of INDICATORS) {
    if (ind.block !== block) continue
    out[ind.key] = figures[ind.key]
    if (companions) for (const c of ['Prior', 'Average', 'Sight']) out[ind.key + c] = figures[ind.key + c]
  }
  return out
}

interface Row {
  org: OrgRow
  orgName: string
  orgCode: string
  key: string
  url: string
  city: string
}

/** a department shows as its manager: name, work number, portrait; the city is that of its sub-company */
function departmentRow(db: Db, org: OrgRow): Row {
  const manager = db.prepare("SELECT realName, workNum, imgResUrl FROM users WHERE orgId = ? AND indexVersion = 'department_manager' ORDER BY id LIMIT 1").get(org.id) as
    | { realName: string; workNum: string; imgResUrl: string | null }
    | undefined
  const city = org.orgName.split('银保')[0] ?? ''
  return { org, orgName: manager?.realName ?? '', orgCode: manager?.workNum ?? '', key: org.orgCode, url: manager?.imgResUrl ?? '', city }
}

function remindStatusOf(db: Db, code: string, clock: Clock, start: string, end: string): string {
  const period = reminderPeriod(clock)
  if (code === '' || start !== period || end !== period) return ''
  const row = db.prepare('SELECT remindType FROM org_reminds WHERE orgCode = ? AND startDate = ?').get(code, period) as { remindType: string } | undefined
  return row?.remindType ?? ''
}

function item(db: Db, row: Row, start: string, end: string, available: boolean, clock: Clock, companions: boolean) {
  const figures = companions
    ? withCompanions(db, row.org, row.key, start, end, available, clock.now())
    : orgFigures(db, row.org, row.key, start, end, available, clock.now())
  const manpower = headcount(db, row.org, row.key)
  // nobody in post has no policies to continue: the card shows its "-"
  const persistency = row.key.length % 2 === 0 && manpower > 0 ? { persistency: Math.round(figuresOf(row.key, start, end, true).achievementRatio * 10) / 10 } : {}
  return {
    customerManagerResp: {
      ...pick(figures, 'customerManagerResp', companions),
      orgName: row.orgName,
      orgCode: row.orgCode,
      orgId: String(row.org.id),
      manpower,
      remindStatus: remindStatusOf(db, row.orgCode, clock, start, end),
    },
    departmentManagerResp: { ...pick(figures, 'departmentManagerResp', companions), manpower: row.org.orgType === 'department' ? 1 : subtree(db, row.org.id).filter((o) => o.orgType === 'department').length, url: row.url, city: row.city },
    overviewOutputResp: { ...pick(figures, 'overviewOutputResp', companions), ...persistency },
  }
}

function rowsBelow(db: Db, parent: OrgRow, level: string): Row[] {
  const type = LEVEL_TYPES[level]
  if (!type) throw new OpError('层级 subordinate 须为 fgs、zzgs 或 ywb', 'invalid_param')
  const rows = subtree(db, parent.id)
    .filter((o) => o.orgType === type && o.id !== parent.id)
    .map((o) => (type === 'department' ? departmentRow(db, o) : { org: o, orgName: o.orgName, orgCode: o.orgCode, key: o.orgCode, url: '', city: '' }))
  // a sub-company's staff outside its departments are counted under one row of their own, which has no code
  if (type === 'department' && parent.orgType === 'sub_company') rows.push({ org: { ...parent, orgType: 'department' }, orgName: OTHER, orgCode: '', key: `${OTHER}@${parent.orgCode}`, url: '', city: parent.orgName.replace(/^.*?([\u4e00-\u9fa5]{2})中心支公司$/, '$1') })
  return rows
}

function quickLook(db: Db, user: UserRow, data: Record<string, unknown>, block: Block, clock: Clock) {
  const org = scopedOrg(db, user, data.code)
  const [start, end] = periodOf(data)
  const figures = withCompanions(db, org, org.orgCode, start, end, availableOf(data), clock.now())
  const yesterday = chinaDateTime(clock.now() - 86400000).slice(0, 10)
  return { ...pick(figures, block, true), manpower: manpowerOf(db, org.id), update: yesterday }
}

/** the organisation level a comparison lists: branches or sub-companies only */
function compareType(level: unknown): string {
  const type = level === 'fgs' || level === 'zzgs' ? LEVEL_TYPES[level] : undefined
  if (!type) throw new OpError('层级 level 须为 fgs 或 zzgs', 'invalid_param')
  return type
}

/** a comparison column's name: the organisation's own part, the insurer and the level left to the label below */
function splitName(db: Db, org: OrgRow): string {
  const head = db.prepare('SELECT orgName FROM orgs WHERE parentId IS NULL ORDER BY id LIMIT 1').get() as { orgName: string } | undefined
  const insurer = (head?.orgName ?? '').replace(/总公司$/, '')
  const suffix = LEVEL_LABELS[org.orgType] ?? ''
  const name = insurer && org.orgName.startsWith(insurer) ? org.orgName.slice(insurer.length) : org.orgName
  return suffix && name.endsWith(suffix) && name.length > suffix.length ? name.slice(0, -suffix.length) : name
}

export const overviewOps = defineOps({
  orgOverview_subordinate: ({ db, user, data, clock }) => {
    const parent = scopedOrg(db, user, data.code)
    const [start, end] = periodOf(data)
    const available = availableOf(data)
    const level = String(data.subordinate ?? '')
    const rank = String(data.rankFlag ?? '-2')
    const rankKey = RANK_KEYS[rank.replace('-', '')] ?? 'perCapitaAmt'
    const descending = !rank.startsWith('-') ? 1 : -1
    const page = Math.max(1, Math.trunc(Number(data.currentPage) || 1))
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.trunc(Number(data.pageSize) || 10)))
    return sharingFigures(() => {
      const items = rowsBelow(db, parent, level).map((row) => ({ row, value: orgFigures(db, row.org, row.key, start, end, available, clock.now())[rankKey] }))
      items.sort((a, b) => (a.value - b.value) * descending || a.row.key.localeCompare(b.row.key))
      const list = items.slice((page - 1) * size, page * size).map(({ row }) => item(db, row, start, end, available, clock, false))
      return { list, total: items.length }
    })
  },
  orgOverview_customerManager: ({ db, user, data, clock }) => quickLook(db, user, data, 'customerManagerResp', clock),
  orgOverview_departmentManager: ({ db, user, data, clock }) => quickLook(db, user, data, 'departmentManagerResp', clock),
  orgOverview_overviewOutput: ({ db, user, data, clock }) => quickLook(db, user, data, 'overviewOutputResp', clock),
  orgOverview_threeToThree: ({ db, user, data, clock }) => {
    const [start, end] = periodOf(data)
    const code = typeof data.code === 'string' ? data.code.trim() : ''
    let row: Row
    if (code === '') {
      // the sub-company's 其他 row has no code of its own: it is named by its sub-company
      const parent = scopedOrg(db, user, data.zzgsCode ?? '')
      if (parent.orgType !== 'sub_company' || String(data.zzgsCode ?? '').trim() === '') throw new OpError(NOT_YOURS, 'no_permission')
      row = rowsBelow(db, parent, 'ywb').find((r) => r.orgCode === '')!
    } else {
      const org = scopedOrg(db, user, code)
      row = org.orgType === 'department' ? departmentRow(db, org) : { org, orgName: org.orgName, orgCode: org.orgCode, key: org.orgCode, url: '', city: '' }
    }
    return item(db, row, start, end, availableOf(data), clock, true)
  },
  /**
   * Organisations and department managers below the user whose name holds the text as typed (no pattern); a
   * department is found by its manager, as the lists show it. The empty text lists the level right below.
   */
  orgOverview_orgSearch: ({ db, user, data }) => {
    periodOf(data)
    const text = typeof data.searchName === 'string' ? data.searchName.trim().slice(0, MAX_SEARCH_TEXT) : ''
    const below = subtree(db, user.orgId).filter((o) => o.id !== user.orgId && o.orgType in LEVEL_OF_TYPE && (text !== '' || o.parentId === user.orgId))
    const matches: { name: string; code: string; type: string }[] = []
    for (const org of below) {
      if (org.orgType === 'department') {
        const row = departmentRow(db, org)
        if (row.orgCode !== '' && row.orgName.includes(text)) matches.push({ name: row.orgName, code: row.orgCode, type: 'ywb' })
      } else if (org.orgName.includes(text)) matches.push({ name: org.orgName, code: org.orgCode, type: LEVEL_OF_TYPE[org.orgType] })
      if (matches.length >= MAX_MATCHES) break
    }
    return matches
  },
  /** The card of one search match: an organisation by its code, a department by its manager's work number. */
  orgOverview_searchResultOverview: ({ db, user, data, clock }) => {
    const [start, end] = periodOf(data)
    const code = typeof data.code === 'string' ? data.code.trim() : ''
    if (code === '') throw new OpError(NOT_YOURS, 'no_permission')
    const org = scopedOrg(db, user, code)
    if (org.id === user.orgId) throw new OpError(NOT_YOURS, 'no_permission')
    const row = org.orgType === 'department' ? departmentRow(db, org) : { org, orgName: org.orgName, orgCode: org.orgCode, key: org.orgCode, url: '', city: '' }
    return { list: [item(db, row, start, end, availableOf(data), clock, false)] }
  },
  /**
   * The organisations of one level that a comparison may take (`comparable`) whose name holds the text as typed,
   * without the reference organisation (`filterCode`), which the page shows on its own.
   */
  orgOverview_orgSearchList: ({ db, user, data }) => {
    const type = compareType(data.level)
    const text = typeof data.searchName === 'string' ? data.searchName.trim().slice(0, MAX_SEARCH_TEXT) : ''
    const filterCode = typeof data.filterCode === 'string' ? data.filterCode.trim() : ''
    const page = Math.max(1, Math.trunc(Number(data.currentPage) || 1))
    const size = Math.min(MAX_COMPARE_PAGE, Math.max(1, Math.trunc(Number(data.pageSize) || MAX_COMPARE_PAGE)))
    const rows = comparable(db, user, type).filter((o) => o.orgCode !== filterCode && o.orgName.includes(text))
    return { list: rows.slice((page - 1) * size, page * size).map((o) => ({ code: o.orgCode, orgName: o.orgName })), total: rows.length }
  },
  /** The figures of two or three organisations of one level side by side, in the order asked. */
  orgOverview_orgThreeToThree: ({ db, user, data, clock }) => {
    const [start, end] = periodOf(data)
    const type = compareType(data.level)
    const infos = Array.isArray(data.orgInfos) ? data.orgInfos : []
    if (infos.length < 2 || infos.length > 3) throw new OpError('请选择两到三个机构对比', 'invalid_param')
    const codes = infos.map((info) => (info && typeof info === 'object' ? (info as Record<string, unknown>).code : undefined))
    if (codes.some((code) => typeof code !== 'string' || code.trim() === '')) throw new OpError(NOT_YOURS, 'no_permission')
    const allowed = comparable(db, user, type)
    const orgs = codes.map((code) => {
      const org = db.prepare('SELECT id, orgCode, orgName, orgType, parentId FROM orgs WHERE orgCode = ?').get(String(code).trim()) as OrgRow | undefined
      if (!org) throw new OpError(NOT_YOURS, 'no_permission')
      if (org.orgType !== type && inScope(db, user, org.id)) throw new OpError('对比的机构须为同一层级', 'invalid_param')
      if (!allowed.some((o) => o.id === org.id)) throw new OpError(NOT_YOURS, 'no_permission')
      return org
    })
    if (new Set(orgs.map((o) => o.id)).size !== orgs.length) throw new OpError('对比的机构不能重复', 'invalid_param')
    const available = availableOf(data)
    return sharingFigures(() => orgs.map((org) => {
      const figures = orgFigures(db, org, org.orgCode, start, end, available, clock.now())
      return {
        id: org.id,
        orgCode: org.orgCode,
        orgSplitName: splitName(db, org),
        orgLevel: LEVEL_LABELS[org.orgType] ?? '',
        customerManagerResp: pick(figures, 'customerManagerResp', false),
        departmentManagerResp: pick(figures, 'departmentManagerResp', false),
        overviewOutputResp: pick(figures, 'overviewOutputResp', false),
      }
    }))
  },
  orgOverview_getRemindFiled: ({ data }) => {
    periodOf(data)
    return weakKeys(data)
  },
  orgOverview_noviceGuide: ({ db, user }) => {
    const seen = db.prepare('SELECT 1 FROM novice_guides_seen WHERE userId = ?').get(user.id)
    return { data: seen ? 'false' : 'true' }
  },
  orgOverview_addNoviceGuide: ({ db, user, clock }) => {
    db.prepare('INSERT OR IGNORE INTO novice_guides_seen (userId, seenAt) VALUES (?, ?)').run(user.id, clock.now())
    return null
  },
})
