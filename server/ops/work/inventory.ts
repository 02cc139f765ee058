import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import { textField } from '../../text'
import type { UserRow } from '../../users'
import { managersIn, maskNumber, NOT_IN_SCOPE, scopeOrg, spanOf, subtree, userInScope, type ManagerRow, type Span } from '../cust/zzg.rules'
import { idOrNull } from '../../numeric'

// Key-customer tracking: the figures of the viewer's whole scope, one row of figures per branch, sub-company,
// department or customer manager below it, and the key customers with an expected deal.
//
// The figures, from the seed's logs and policies: 已有重客 the key customers with a log of the span, the same customers
// the existing-key-customer list shows (those awaiting review among them, so that the leader can reach them);
// 预计成交 the key customers whose log of the span names an expected deal (one deal each), with their premium; the
// threshold count those of that premium or more; 成交件数 the policies of the span matched to a key customer or not;
// the conversion rate the matched policies over the key customers, as a percentage with two decimals.

const MAX_PAGE_SIZE = 100
const LEVEL_TYPES: Record<number, string> = { 1: 'branch', 2: 'sub_company', 3: 'department', 4: 'manager' }
/**
 * The levels each management home may list (`buttonType`, 4 being customer managers), as its level menu offers them.
 * Any other home gets the head office's menu, but its figures are the viewer's own alone: no one else's under it.
 */
const TRACKING_LEVELS = new Map<string, readonly number[]>([
  ['head_company', [1, 2, 3, 4]],
  ['filiale_company', [2, 3, 4]],
  ['subsidiary_company', [3, 4]],
  ['director', [3, 4]],
  ['department_manager', [4]],
])
const OTHER_HOME_LEVELS = [1, 2, 3, 4]
const SORT_KEYS = ['keyClientNum', 'preSaleKeyClientNum', 'payAmount', 'preSaleNum', 'preSaleNumGt', 'keyClientRate', 'matchedSaleNum', 'matchedSaleNumNo'] as const

interface Parts {
  keyClients: number
  preSaleClients: number
  payAmount: number
  preSaleGt: number
  matched: number
  unmatched: number
}

export interface TrackingFigures {
  keyClientNum: number
  preSaleKeyClientNum: number
  payAmount: number
  preSaleNum: number
  preSaleNumGt: number
  keyClientRate: string
  matchedSaleNum: number
  matchedSaleNumNo: number
}

const empty = (): Parts => ({ keyClients: 0, preSaleClients: 0, payAmount: 0, preSaleGt: 0, matched: 0, unmatched: 0 })

/** Each customer manager's share of the figures in the span, by user id. */
function partsByManager(db: Db, span: Span, threshold: number): Map<number, Parts> {
  const parts = new Map<number, Parts>()
  const of = (userId: number) => parts.get(userId) ?? parts.set(userId, empty()).get(userId)!
  const withLogs = db
    .prepare(
      `SELECT c.userId, COUNT(DISTINCT c.oneid) AS n FROM zzg_customers c JOIN zzg_logs l ON l.oneid = c.oneid
       WHERE l.createdAt >= ? AND l.createdAt < ? GROUP BY c.userId`,
    )
    .all(span.from, span.to) as { userId: number; n: number }[]
  for (const row of withLogs) of(row.userId).keyClients = row.n
  const deals = db
    .prepare(
      `SELECT DISTINCT c.userId, c.oneid, c.expectPremium FROM zzg_customers c JOIN zzg_logs l ON l.oneid = c.oneid
       WHERE l.isKeyLog = '3' AND l.createdAt >= ? AND l.createdAt < ?`,
    )
    .all(span.from, span.to) as { userId: number; expectPremium: number }[]
  for (const deal of deals) {
    const p = of(deal.userId)
    p.preSaleClients++
    p.payAmount += deal.expectPremium
    if (deal.expectPremium >= threshold) p.preSaleGt++
  }
  const policies = db
    .prepare('SELECT userId, SUM(matched) AS matched, SUM(1 - matched) AS unmatched FROM zzg_policies WHERE signedAt >= ? AND signedAt < ? GROUP BY userId')
    .all(span.from, span.to) as { userId: number; matched: number; unmatched: number }[]
  for (const row of policies) Object.assign(of(row.userId), { matched: row.matched, unmatched: row.unmatched })
  return parts
}

function figuresOf(managers: readonly ManagerRow[], parts: Map<number, Parts>): TrackingFigures {
  const sum = empty()
  for (const manager of managers) {
    const p = parts.get(manager.id)
    if (!p) continue
    for (const key of Object.keys(sum) as (keyof Parts)[]) sum[key] += p[key]
  }
  return {
    keyClientNum: sum.keyClients,
    preSaleKeyClientNum: sum.preSaleClients,
    // 万 with at most four decimals: whole yuan
    payAmount: Math.round(sum.payAmount * 10000) / 10000,
    preSaleNum: sum.preSaleClients,
    preSaleNumGt: sum.preSaleGt,
    keyClientRate: `${(sum.keyClients ? (sum.matched / sum.keyClients) * 100 : 0).toFixed(2)}%`,
    matchedSaleNum: sum.matched,
    matchedSaleNumNo: sum.unmatched,
  }
}

function threshold(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback
  const number = typeof value === 'string' ? Number(value.trim()) : value
  if (typeof number !== 'number' || !Number.isFinite(number) || number < 0 || number > 100000) throw new OpError('预计成交金额条件不正确', 'invalid_param')
  return number
}

function paging(data: Record<string, unknown>): { page: number; size: number } {
  const page = idOrNull(data.currentPage) ?? 1
  const size = Math.min(idOrNull(data.pageSize) ?? 10, MAX_PAGE_SIZE)
  return { page, size }
}

function truthy(value: unknown): boolean {
  return value === true || value === 'true'
}

/** The organisations under the key sub-companies, when the key-organisation switch is on. */
function keyOrgIds(db: Db): Set<number> {
  const keys = (db.prepare('SELECT orgId FROM zzg_key_orgs').all() as { orgId: number }[]).map((row) => row.orgId)
  return new Set(keys.flatMap((id) => subtree(db, id)))
}

interface Unit {
  orgId: number | ''
  orgName: string
  userId: number | ''
  userName: string
  workNum: string
  url: string
  managers: ManagerRow[]
}

/** The units of one level below `root`: branches, sub-companies, departments (by their manager) or customer managers. */
function unitsBelow(db: Db, root: number, level: number, keyOnly: boolean, only: number | null): Unit[] {
  const units = allUnitsBelow(db, root, level, keyOnly)
  if (only === null) return units
  // the viewer's own figures, under the unit that holds them
  return units.flatMap((unit) => {
    const own = unit.managers.filter((manager) => manager.id === only)
    return own.length ? [{ ...unit, managers: own }] : []
  })
}

function allUnitsBelow(db: Db, root: number, level: number, keyOnly: boolean): Unit[] {
  const type = LEVEL_TYPES[level]
  if (!type) throw new OpError('层级参数不正确', 'invalid_param')
  const inside = subtree(db, root)
  const keys = keyOnly ? keyOrgIds(db) : null
  const allowed = (orgId: number) => !keys || keys.has(orgId)
  if (type === 'manager') {
    const orgNames = new Map((db.prepare('SELECT id, orgName FROM orgs').all() as { id: number; orgName: string }[]).map((o) => [o.id, o.orgName]))
    return managersIn(db, inside.filter(allowed)).map((manager) => {
      const url = (db.prepare('SELECT imgResUrl FROM users WHERE id = ?').get(manager.id) as { imgResUrl: string | null }).imgResUrl ?? ''
      return { orgId: manager.orgId, orgName: orgNames.get(manager.orgId) ?? '', userId: manager.id, userName: manager.realName, workNum: manager.workNum, url, managers: [manager] }
    })
  }
  const orgs = db
    .prepare(`SELECT id, orgName FROM orgs WHERE orgType = ? AND id IN (SELECT value FROM json_each(?)) ORDER BY sort, id`)
    .all(type, JSON.stringify(inside)) as { id: number; orgName: string }[]
  return orgs.flatMap((org) => {
    const below = subtree(db, org.id).filter(allowed)
    if (below.length === 0) return []
    const managers = managersIn(db, below)
    if (type !== 'department') return [{ orgId: org.id, orgName: org.orgName, userId: '' as const, userName: '', workNum: '', url: '', managers }]
    const head = db
      .prepare(`SELECT id, realName, workNum, imgResUrl FROM users WHERE orgId = ? AND indexVersion = 'department_manager' ORDER BY id LIMIT 1`)
      .get(org.id) as { id: number; realName: string; workNum: string; imgResUrl: string | null } | undefined
    return [{ orgId: org.id, orgName: org.orgName, userId: head?.id ?? '', userName: head?.realName ?? '', workNum: head?.workNum ?? '', url: head?.imgResUrl ?? '', managers }]
  })
}

function memberRows(db: Db, units: Unit[], data: Record<string, unknown>, span: Span, limit: number, sortField: unknown) {
  const parts = partsByManager(db, span, limit)
  const text = (textField(data.searchText) ?? '').trim()
  let rows = units
    .filter((unit) => !text || unit.orgName.includes(text) || unit.userName.includes(text))
    .map(({ managers, ...unit }) => ({ ...unit, ...figuresOf(managers, parts) }))
  const sortIndex = idOrNull(sortField)
  if (sortIndex !== null) {
    const key = SORT_KEYS[sortIndex - 1]
    if (!key) throw new OpError('排序参数不正确', 'invalid_param')
    const value = (row: TrackingFigures) => (key === 'keyClientRate' ? parseFloat(row.keyClientRate) : row[key])
    rows = rows.map((row, index) => ({ row, index })).sort((a, b) => value(b.row) - value(a.row) || a.index - b.index).map(({ row }) => row)
  }
  const { page, size } = paging(data)
  return { list: rows.slice((page - 1) * size, page * size), total: rows.length }
}

/** The levels the viewer's home may list. */
function trackingLevels(user: UserRow): readonly number[] {
  return TRACKING_LEVELS.get(user.indexVersion) ?? OTHER_HOME_LEVELS
}

/** The one person whose figures a viewer without a management home reads (themself), or null for a manager's scope. */
function onlyOf(user: UserRow): number | null {
  return TRACKING_LEVELS.has(user.indexVersion) ? null : user.id
}

/** The customer managers a viewer's figures cover. */
function managersOf(db: Db, user: UserRow): ManagerRow[] {
  const managers = managersIn(db, subtree(db, user.orgId))
  const only = onlyOf(user)
  return only === null ? managers : managers.filter((manager) => manager.id === only)
}

/** The level a tracking request lists (1 branch … 4 customer manager), and the root of the viewer's scope it narrows to. */
function listRequest(db: Db, user: UserRow, data: Record<string, unknown>) {
  const allowed = trackingLevels(user)
  const level = idOrNull(data.buttonType)
  if (level === null || !LEVEL_TYPES[level]) throw new OpError('层级参数不正确', 'invalid_param')
  // only the levels the viewer's menu offers
  if (!allowed.includes(level)) throw new OpError('层级参数不正确', 'invalid_param')
  return { level, root: scopeOrg(db, user, data.orgId), span: spanOf(data) }
}

export const ops = defineOps({
  /** The figures of the viewer's whole scope ("团队数据"). */
  work_inventory_new: op(({ db, user, data }) => {
    const span = spanOf(data)
    const parts = partsByManager(db, span, threshold(data.preSaleNumX, 100))
    return figuresOf(managersOf(db, user), parts)
  }),

  /** One row per unit of the chosen level, sorted, a page at a time. */
  work_inventory_button_default: op(({ db, user, data }) => {
    const { level, root, span } = listRequest(db, user, data)
    return memberRows(db, unitsBelow(db, root, level, truthy(data.pointOrg), onlyOf(user)), data, span, threshold(data.preSaleNumX, 100), data.sortField)
  }),

  /** The rows of the chosen level whose organisation or person name holds the text. */
  work_inventory_button_search: op(({ db, user, data }) => {
    const { level, root, span } = listRequest(db, user, data)
    if (!(textField(data.searchText) ?? '').trim()) throw new OpError('请输入搜索内容', 'invalid_param')
    return memberRows(db, unitsBelow(db, root, level, truthy(data.pointOrg), onlyOf(user)), data, span, 100, null)
  }),

  /** The units one level below a branch, a sub-company or a department manager's department. */
  work_inventory_detail: op(({ db, user, data }) => {
    const span = spanOf(data)
    scopeOrg(db, user, data.orgId)
    const nextCode = idOrNull(data.nextCode)
    if (nextCode === null || nextCode > 3) throw new OpError('层级参数不正确', 'invalid_param')
    let root: number
    if (nextCode === 3) {
      const head = userInScope(db, user, data.id)
      if (head.indexVersion !== 'department_manager') throw new OpError('该人员不是业务部经理', 'invalid_param')
      root = head.orgId
    } else {
      // an empty id would otherwise mean the viewer's own organisation
      if (data.id === undefined || data.id === null || data.id === '') throw new OpError(NOT_IN_SCOPE, 'no_permission')
      root = scopeOrg(db, user, data.id)
    }
    return memberRows(db, unitsBelow(db, root, nextCode + 1, truthy(data.pointOrg), onlyOf(user)), data, span, threshold(data.preSaleNumX, 50), null)
  }),

  /** The key customers with an expected deal in the span: one card per key-customer log, the latest deal first. */
  work_inventoryList_new: op(({ db, user, data }) => {
    const span = spanOf(data)
    const managers = managersOf(db, user)
    const names = new Map(managers.map((m) => [m.id, m.realName]))
    const text = (textField(data.searchText) ?? '').trim()
    const rows = db
      .prepare(
        `SELECT l.logId, l.src, l.businessLogId, l.interviewNum, l.userId, c.name, c.genderDesc, c.age, c.selfinfoType, c.selfinfoNum,
           c.intendedInsuranceDesc, c.expectPremium, c.expectTransactionTime, s.siteName
         FROM zzg_logs l JOIN zzg_customers c ON c.oneid = l.oneid LEFT JOIN sites s ON s.siteId = c.siteId
         WHERE l.isKeyLog = '3' AND l.createdAt >= ? AND l.createdAt < ? AND l.userId IN (SELECT value FROM json_each(?))
         ORDER BY c.expectTransactionTime DESC, l.logId DESC`,
      )
      .all(span.from, span.to, JSON.stringify([...names.keys()])) as {
      logId: number
      src: string
      businessLogId: number | null
      interviewNum: number
      userId: number
      name: string
      genderDesc: string
      age: number
      selfinfoType: string
      selfinfoNum: string
      intendedInsuranceDesc: string
      expectPremium: number
      expectTransactionTime: string
      siteName: string | null
    }[]
    const hits = rows.filter((row) => !text || row.name.includes(text))
    const { page, size } = paging(data)
    return {
      list: hits.slice((page - 1) * size, page * size).map((row) => ({
        // a log of the app's own business logs opens there; one of the key-customer H5 pages by its own id
        id: row.src === 'khjy' || row.businessLogId === null ? row.logId : row.businessLogId,
        src: row.src === 'khjy' || row.businessLogId === null ? 'khjy' : 'app',
        gender: row.genderDesc === '男' ? 'male' : 'female',
        name: row.name,
        age: row.age,
        phoneNum: maskNumber(row.selfinfoType === '2' ? '' : row.selfinfoNum) || '',
        interviewNum: row.interviewNum,
        intentionProductName: row.intendedInsuranceDesc,
        payAmount: row.expectPremium,
        transactionTime: row.expectTransactionTime,
        siteName: row.siteName ?? '',
        userName: names.get(row.userId) ?? '',
      })),
      total: hits.length,
    }
  }),
})
