import { chinaDateTime, chinaDayStart } from '../../china-time'
import type { Db } from '../../db/schema'
import { DAY } from '../../db/seed'
import { ownEntry } from '../../lookup'
import { defineOps, op, OpError } from '../../registry'
import { maskIdCard } from '../../reveal'
import { textField } from '../../text'
import type { UserRow } from '../../users'
import { reachableSites } from '../userAccessableBank/orgTree'
import { noticeOps } from './notice'

// The policy search of the insurer's staff and of the banks' staff: long-term personal policies of the outlets the
// caller may see. A customer manager sees their own outlets, a leader those of their team, a bank employee the
// outlet they work at. A policy outside them and a missing one get the same answer.

const STATUS_OF: Record<string, string> = { UNACTIVE: '未生效', ACTIVE: '生效', REVOKE: '犹撤', SURRENDER: '退保' }
const TYPES = ['LONG']
const MAX_PAGE_SIZE = 50
const NO_POLICY = '保单不存在或无权查看'

export interface PolicyRow {
  id: number
  siteId: number
  policyNo: string
  type: string
  baseLabel: string
  attachLabel: string
  apName: string
  apIdCard: string
  pidName: string
  saleType: string
  unit: number
  prem: string
  pppOption: string
  times: number
  status: string
  activeStatus: string
  insuredDaysAgo: number
  activeDaysAgo: number | null
  bpOption: string
  ackDaysAgo: number | null
  cmpResult: string
  tbDaysAgo: number | null
  syncDaysAgo: number | null
  payStatus: string
  payBank: string
  cardNo: string
}

/** The outlets whose policies the caller may search; a refusal for an account that has none. */
function searchableSites(db: Db, user: UserRow): number[] {
  let sites: number[]
  if (user.roleType.startsWith('student-')) {
    const row = db.prepare('SELECT siteId FROM insurance_staff_sites WHERE userId = ?').get(user.id) as { siteId: number } | undefined
    sites = row ? [row.siteId] : []
  } else if (user.indexVersion === 'general') {
    sites = (db.prepare('SELECT siteId FROM sites WHERE managerId = ?').all(user.id) as { siteId: number }[]).map((r) => r.siteId)
  } else {
    sites = reachableSites(db, user).map((s) => s.siteId)
  }
  if (!sites.length) throw new OpError('当前账号没有可查询保单的网点', 'no_permission')
  return sites
}

function text(value: unknown, field: string, label: string): string {
  if (value === undefined || value === null) return ''
  const found = textField(value)
  if (found === undefined) throw new OpError(`${label} ${field} 须为文本`, 'invalid_param')
  return found
}

function positive(value: unknown, field: string, label: string, fallback: number, max: number): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,6}$/.test(value.trim()) ? Number(value) : NaN
  if (!Number.isSafeInteger(n) || n < 1 || n > max) throw new OpError(`${label} ${field} 须为1-${max}之间的整数`, 'invalid_param')
  return n
}

const daysAgo = (now: number, days: number | null) => (days === null ? '' : chinaDateTime(chinaDayStart(now) - days * DAY).slice(0, 10))

/** "6222 **** **** 1234": a card number is never shown whole. */
function maskCard(card: string): string {
  return card.length > 8 ? `${card.slice(0, 4)} **** **** ${card.slice(-4)}` : '****'
}

/** One policy as the detail pages show it, its card number masked. */
export function policyRecord(db: Db, row: PolicyRow, now: number) {
  const site = db.prepare('SELECT siteName, siteCode FROM sites WHERE siteId = ?').get(row.siteId) as { siteName: string; siteCode: string }
  return {
    policyNo: row.policyNo,
    baseLabel: row.baseLabel,
    attachLabel: row.attachLabel,
    apName: row.apName,
    pidName: row.pidName,
    bankChannel: '银行保险',
    empnoName: site.siteName,
    empNo: site.siteCode,
    saleType: row.saleType,
    unit: row.unit,
    prem: row.prem,
    pppOption: row.pppOption,
    times: row.times,
    status: row.status,
    activeStatus: row.activeStatus,
    insuredDate: daysAgo(now, row.insuredDaysAgo),
    activeDate: daysAgo(now, row.activeDaysAgo),
    bpOption: row.bpOption,
    ackDate: daysAgo(now, row.ackDaysAgo),
    cmpResult: row.cmpResult,
    tbDate: daysAgo(now, row.tbDaysAgo),
    syncDate: daysAgo(now, row.syncDaysAgo),
    payStatus: row.payStatus,
    payBank: row.payBank,
    cardNo: maskCard(row.cardNo),
  }
}

/** `LIKE` text with its wildcards taken literally. */
const likeText = (value: string) => `%${value.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

function searchRecord(row: PolicyRow, now: number) {
  return {
    policyNo: row.policyNo,
    baseLabel: row.baseLabel,
    apName: row.apName,
    apId: maskIdCard(row.apIdCard),
    insuredDate: daysAgo(now, row.insuredDaysAgo),
    activeDate: daysAgo(now, row.activeDaysAgo),
    status: row.status,
    activeStatus: row.activeStatus,
  }
}

export const ops = defineOps({
  ...noticeOps,
  /** One page of the policies found by status and by the holder's name or full identity-card number. */
  insurance_page: op(
    ({ db, user, data, clock }) => {
      const sites = searchableSites(db, user)
      const page = positive(data.currentPage, 'currentPage', '页码', 1, 100000)
      const size = positive(data.pageSize, 'pageSize', '每页条数', 10, MAX_PAGE_SIZE)
      const query = text(data.query, 'query', '查询内容')
      const statusCode = text(data.status, 'status', '保单状态')
      const status = ownEntry(STATUS_OF, statusCode)
      if (statusCode && !status) throw new OpError(`保单状态 ${statusCode} 不正确`, 'invalid_param')
      const type = text(data.type, 'type', '险种类型')
      if (type && !TYPES.includes(type)) throw new OpError(`险种类型 ${type} 不正确`, 'invalid_param')
      const where = [`siteId IN (${sites.map(() => '?').join(', ')})`]
      const params: unknown[] = [...sites]
      if (statusCode) {
        where.push('activeStatus = ?')
        params.push(status)
      }
      if (type) {
        where.push('type = ?')
        params.push(type)
      }
      if (query) {
        // a name matches in part; an identity-card number only in full
        where.push("(apName LIKE ? ESCAPE '\\' OR UPPER(apIdCard) = UPPER(?))")
        params.push(likeText(query), query)
      }
      const clause = where.join(' AND ')
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM insurance_policies WHERE ${clause}`).get(...params) as { n: number }).n
      const rows = db
        .prepare(`SELECT * FROM insurance_policies WHERE ${clause} ORDER BY insuredDaysAgo, id LIMIT ? OFFSET ?`)
        .all(...params, size, (page - 1) * size) as PolicyRow[]
      const now = clock.now()
      return {
        list: rows.map((row) => searchRecord(row, now)),
        total,
        tips: query && total === 0 ? '未查询到相关保单，请核对投保人姓名或完整的身份证号' : '',
      }
    },
    { data: 'object' },
  ),

  /** One policy with its processing step and payment. */
  insurance_detail: op(({ db, user, data, clock }) => {
    const sites = searchableSites(db, user)
    const policyNo = text(data.policyNo, 'policyNo', '保单号')
    if (!policyNo) throw new OpError('保单号 policyNo 不能为空', 'invalid_param')
    const row = db.prepare('SELECT * FROM insurance_policies WHERE policyNo = ?').get(policyNo) as PolicyRow | undefined
    if (!row || !sites.includes(row.siteId)) throw new OpError(NO_POLICY, 'no_permission')
    return policyRecord(db, row, clock.now())
  }),
})
