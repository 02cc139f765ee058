/*
 * Builds one customer manager's archive from two sources, the customers of business logs and those
 * of policy checks. archiveOf reads both lists newest first and files each entry under the key
 * that groupKey takes from its name, so within one letter the log customers stand before the
 * policy ones. clientLabels turns a stored record body into filter labels, with the two band
 * functions for age and assets. The operation itself only hands over the calling user and the
 * clock.
 */
import { pinyin } from 'pinyin-pro'
import { chinaDateTime } from '../../china-time'
import type { Db } from '../../db/schema'
import { op } from '../../registry'
import { maskPhone } from '../../reveal'
import type { UserRow } from '../../users'
import { liveTime } from './business'

// The customer archive of a customer manager: every customer of their business logs (one entry a person, the
// latest record) and of their policy checks, grouped by the initial letter of the name.

const STAGE_LABELS: Record<string, string> = {
  demand_realize: '需求了解',
  mind_import: '理念导入',
  product_introduce: '产品说明',
  objection_handle: '异议处理',
  project_plan_explain: '计划书讲解',
  facilitate: '促成',
}

/**
 * Upper bounds are inclusive: 40 gives 31-40, and 41 gives 41-54.
 */
function ageBand(age: number): string {
  if (age <= 30) return '30以下'
  if (age <= 40) return '31-40'
  if (age <= 54) return '41-54'
  return '55以上'
}

/**
 * Upper bounds are exclusive, unlike those of the ages: 20 is already 理财客户 and 600 is 私行客户.
 */
function aumClass(aum: number): string {
  if (aum < 20) return '一般客户(20万以下)'
  if (aum < 100) return '理财客户(20-100万)'
  if (aum < 600) return '财富客户(100-600万)'
  return '私行客户(600万以上)'
}

/** The filter labels of a business-log customer, in the words of the archive's filter options. */
export function clientLabels(body: Record<string, unknown>): string[] {
  const labels: string[] = []
  if (body.gender === 'male') labels.push('男')
  if (body.gender === 'female') labels.push('女')
  const age = Number(body.age)
  // Number('') is 0, so without the first test an empty age would be labelled 30以下. A missing age
  // becomes NaN and fails the second test.
  if (body.age !== '' && Number.isFinite(age)) labels.push(ageBand(age))
  if (body.maritalStatus === 'true') labels.push('已婚')
  if (body.maritalStatus === 'false') labels.push('未婚')
  if (body.childSituation === '无') labels.push('无子女')
  else if (body.childSituation === '有') labels.push('1个')
  const aum = Number(body.aumScale)
  if (body.aumScale !== '' && body.aumScale !== undefined && Number.isFinite(aum)) labels.push(aumClass(aum))
  for (const stage of Array.isArray(body.content) ? body.content : []) if (STAGE_LABELS[stage as string]) labels.push(STAGE_LABELS[stage as string])
  return labels
}

export function groupKey(name: string): string {
  // The surname option reads the opening character as a family name, so 曾 is filed under Z (zeng)
  // and not under C (ceng).
  const first = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array', surname: 'head' })[0] ?? ''
  const letter = first.charAt(0).toUpperCase()
  return letter >= 'A' && letter <= 'Z' ? letter : '#'
}

interface ClientRow {
  id: number
  person: string
  name: string
  body: string
  createdAt: number
  seeded: number
  siteName: string
}

export function archiveOf(db: Db, user: UserRow, now: number): Record<string, Record<string, unknown>[]> {
  const groups: Record<string, Record<string, unknown>[]> = {}
  // A letter's list is created with its first entry, so letters without customers are absent from
  // the reply.
  const put = (entry: Record<string, unknown>) => (groups[groupKey(String(entry.name))] ??= []).push(entry)
  const clients = db
    .prepare(
      `SELECT c.id, c.person, c.name, c.body, c.createdAt, c.seeded, s.siteName FROM business_clients c
       JOIN business_logs l ON l.id = c.logId JOIN sites s ON s.siteId = l.siteId
       WHERE c.userId = ? ORDER BY c.createdAt DESC, c.id DESC`,
    )
    .all(user.id) as ClientRow[]
  const seen = new Set<string>()
  for (const client of clients) {
    // Rows arrive newest first, so the first row met for a person is the latest record and the
    // older ones are skipped. Changing the sort order of the query would change which record is
    // shown.
    if (seen.has(client.person)) continue
    seen.add(client.person)
    let body: Record<string, unknown> = {}
    // A body that does not parse leaves the customer in the archive, only with an empty age and no
    // labels.
    try {
      body = JSON.parse(client.body) as Record<string, unknown>
    } catch {
      body = {}
    }
    put({
      id: client.id,
      name: client.name,
      type: 'manage_log',
      age: body.age ?? '',
      phoneNum: maskPhone(typeof body.phoneNum === 'string' ? body.phoneNum : ''),
      labels: clientLabels(body),
      siteName: client.siteName,
      clientCreated: chinaDateTime(liveTime(client.createdAt, client.seeded, now)),
    })
  }
  const policies = db.prepare('SELECT id, name, labels, createdAt FROM archive_policy_customers WHERE userId = ? ORDER BY createdAt DESC, id').all(user.id) as {
    id: number
    name: string
    labels: string
    createdAt: number
  }[]
  for (const p of policies) {
    const q = `customerId=${p.id}`
    // The P keeps these ids apart from the numeric ones of log customers: policy customer 7 is P7
    // beside log customer 7. The seen set is not consulted, so a person known from both sources
    // has an entry from each.
    put({
      id: `P${p.id}`,
      name: p.name,
      type: 'check_policy',
      labels: JSON.parse(p.labels) as string[],
      created: chinaDateTime(p.createdAt).slice(0, 10),
      viewPolicyUrl: `/bdjsh5/#/viewPolicy?${q}`,
      checkPolicyUrl: `/bdjsh5/#/checkPolicy?${q}`,
      generatorPolicyUrl: `/bdjsh5/#/report?${q}`,
      historyUrl: `/bdjsh5/#/history?${q}`,
    })
  }
  return groups
}

export const archiveOps = {
  /** The whole customer archive in one reply: an object keyed by letter, each a list of entries. */
  customer_business_label_list: op(({ db, user, clock }) => archiveOf(db, user, clock.now())),
}
