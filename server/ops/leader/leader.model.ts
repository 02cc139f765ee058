import { chinaDateTime, chinaDayStart } from '../../china-time'
import type { Db } from '../../db/schema'
import { DAY } from '../../db/seed'
import { OpError } from '../../registry'
import { textField } from '../../text'
import type { UserRow } from '../../users'
import { liveTime } from '../customer/business'
import { idOf, idOrNull } from '../../numeric'

// What a team leader's pages share: who leads which team, the team's members with their kinds and uncommented logs,
// the months of the focus lists, the persons that may be added, and the leader's supports (site visits made together
// with a member that lasted half an hour or more).

export const NOT_A_LEADER = '仅团队长可操作'
export const NOT_A_CANDIDATE = '该人员不在可添加的健康人力中'
export const SUPPORT_MINUTES = 30
/** supports a month that meet the standard */
export const SUPPORT_STANDARD = 8
export const FOCUS_KINDS = ['prospective_health', 'newcomer'] as const

export const isLeader = (user: UserRow) => user.indexVersion === 'department_manager' && user.roleType.startsWith('admin-')
export const isRural = (user: UserRow) => user.mainDirectionName === 'rural_financial'

export function requireLeader(user: UserRow): void {
  if (!isLeader(user)) throw new OpError(NOT_A_LEADER, 'no_permission')
}

/** The sent leader id must be the session's user (a number or its text). */
export function requireSelf(user: UserRow, value: unknown): void {
  if (idOrNull(value) !== user.id) throw new OpError('团队长 seniorPatrolLeaderId 须为当前登录人', 'no_permission')
}

export interface MemberRow {
  id: number
  realName: string
  imgResUrl: string | null
  phone: string
  memberType: string
}

/**
 * A person's kind, the one every page shows (the review lists, "每日工作", "工作点评"): newcomer, prospective health,
 * or a plain team member.
 */
export function memberKindOf(db: Db, userId: number): 'newcomer' | 'prospective_health' | 'team' {
  const row = db.prepare('SELECT memberType FROM leader_member_kinds WHERE userId = ?').get(userId) as { memberType: string } | undefined
  return row?.memberType === 'newcomer' || row?.memberType === 'prospective_health' ? row.memberType : 'team'
}

/** The kind as the review lists flag it. */
export function kindFlags(db: Db, userId: number): { newer: boolean; prospectiveHealth: boolean } {
  const kind = memberKindOf(db, userId)
  return { newer: kind === 'newcomer', prospectiveHealth: kind === 'prospective_health' }
}

/** The leader's team: the customer managers of the leader's department, in id order. */
export function teamOf(db: Db, leader: UserRow): MemberRow[] {
  if (!isLeader(leader)) return []
  return db
    .prepare(
      `SELECT u.id, u.realName, u.imgResUrl, u.phone, COALESCE(k.memberType, 'team') AS memberType FROM users u
       LEFT JOIN leader_member_kinds k ON k.userId = u.id
       WHERE u.orgId = ? AND u.indexVersion = 'general' AND u.roleType LIKE 'admin-%' ORDER BY u.id`,
    )
    .all(leader.orgId) as MemberRow[]
}

export interface Uncommented {
  notCommentNewcomerManagerNum: number
  notCommentManagerNum: number
  notCommentNum: number
}

/** A member's logs that wait for a comment: newcomer logs and business logs (those of the rural form in a rural team). */
export function uncommentedOf(db: Db, userId: number, rural: boolean): Uncommented {
  const count = (sql: string) => (db.prepare(sql).get(userId) as { n: number }).n
  const newcomer = count("SELECT COUNT(*) AS n FROM newcomer_journal WHERE userId = ? AND commentStatus = 'not_comment'")
  const business = rural
    ? count("SELECT COUNT(*) AS n FROM rural_logs WHERE userId = ? AND commentStatus = 'not_comment'")
    : count("SELECT COUNT(*) AS n FROM business_clients WHERE userId = ? AND commentStatus = 'not_comment'")
  return { notCommentNewcomerManagerNum: newcomer, notCommentManagerNum: business, notCommentNum: newcomer + business }
}

// ---------------------------------------------------------------- months

/** Month number (year × 12 + month − 1) of the server's today, China time. */
export function currentMonth(now: number): number {
  const [year, month] = chinaDateTime(now).slice(0, 7).split('-').map(Number)
  return year * 12 + month - 1
}

export const monthText = (month: number) => `${Math.floor(month / 12)}-${String((month % 12) + 1).padStart(2, '0')}`

export function monthOf(value: unknown, label: string): number {
  const text = textField(value)
  const match = typeof text === 'string' ? /^(\d{4})-(0[1-9]|1[0-2])$/.exec(text) : null
  if (!match) throw new OpError(`${label}须为年月，如 2026-12`, 'invalid_param')
  return Number(match[1]) * 12 + Number(match[2]) - 1
}

/** The first instant of a month number, China time. */
export const monthStart = (month: number) => Date.parse(`${monthText(month)}-01T00:00:00+08:00`)

// ---------------------------------------------------------------- days

/** "YYYY-MM-DD" or "YYYY.MM.DD" → the first instant of that China day. */
export function dayOf(value: unknown, label: string): number {
  const text = textField(value)
  const match = typeof text === 'string' ? /^(\d{4})[-.](0[1-9]|1[0-2])[-.](0[1-9]|[12]\d|3[01])$/.exec(text) : null
  const at = match ? Date.parse(`${match[1]}-${match[2]}-${match[3]}T00:00:00+08:00`) : NaN
  if (!match || Number.isNaN(at) || chinaDateTime(at).slice(8, 10) !== match[3]) throw new OpError(`${label}不正确`, 'invalid_param')
  return at
}

/** The first and last instant (exclusive) of a span of days, refused when the end comes before the start or it is long. */
export function spanOf(data: Record<string, unknown>, startKey: string, endKey: string, maxDays = 400): [number, number] {
  const start = dayOf(data[startKey], `开始日期 ${startKey} `)
  const end = dayOf(data[endKey], `结束日期 ${endKey} `) + DAY
  if (end <= start) throw new OpError('结束日期不能早于开始日期', 'invalid_param')
  if (end - start > maxDays * DAY) throw new OpError('日期范围过长', 'invalid_param')
  return [start, end]
}

// ---------------------------------------------------------------- supports

export interface Support {
  memberId: number
  siteName: string
  startedAt: number
}

/**
 * The leader's supports within [from, to): the seeded joint visits of half an hour or more, and the leader's own
 * site visits of half an hour or more that overlap a visit of a team member at the same outlet. Only visits that
 * are over by `now` count.
 */
export function supportsOf(db: Db, leader: UserRow, from: number, to: number, now: number): Support[] {
  const today = chinaDayStart(now)
  const team = new Set(teamOf(db, leader).map((m) => m.id))
  const seeded = (
    db
      .prepare('SELECT j.memberId, j.dayOffset, j.startMinute, j.minutes, s.siteName FROM leader_joint_visits j JOIN sites s ON s.siteId = j.siteId WHERE j.leaderId = ? AND j.minutes >= ?')
      .all(leader.id, SUPPORT_MINUTES) as { memberId: number; dayOffset: number; startMinute: number; minutes: number; siteName: string }[]
  )
    .map((row) => ({ memberId: row.memberId, siteName: row.siteName, startedAt: today + row.dayOffset * DAY + row.startMinute * 60_000, endedAt: today + row.dayOffset * DAY + (row.startMinute + row.minutes) * 60_000 }))
    .filter((row) => row.endedAt <= now)
  const live = db
    .prepare(
      `SELECT m.userId AS memberId, s.siteName, l.startedAt FROM hall_visits l
       JOIN hall_visits m ON m.siteId = l.siteId AND m.userId <> l.userId AND m.startedAt < l.endedAt AND COALESCE(m.endedAt, ?) > l.startedAt
       JOIN sites s ON s.siteId = l.siteId
       WHERE l.userId = ? AND l.endedAt IS NOT NULL AND l.endedAt - l.startedAt >= ? AND l.startedAt >= ? AND l.startedAt < ?
       GROUP BY l.id, m.userId`,
    )
    .all(now, leader.id, SUPPORT_MINUTES * 60_000, from, to) as Support[]
  return [...seeded, ...live].filter((s) => team.has(s.memberId) && s.startedAt >= from && s.startedAt < to).sort((a, b) => a.startedAt - b.startedAt)
}

// ---------------------------------------------------------------- key customers

/** ids of key customers without a business log lie above every log customer's id */
const UNLOGGED_ID_BASE = 1_000_000_000

export interface LeaderKeyClient {
  id: number
  userId: number
  name: string
  age: number
  phoneNum: string
  interviewNum: number
  siteName: string
  intentionProductName: string
  productCode: string
  payYear: number
  payAmount: string
  transactionTime: string
  dealAt: number
  createdAt: number
  interviewAt: number
  dealt: number
  memberType: string
  memberName: string
  created: string
}

/** The key customers of the leader's team, with their days put on the server's calendar. */
export function teamKeyClients(db: Db, leader: UserRow, now: number): LeaderKeyClient[] {
  const team = teamOf(db, leader)
  if (!team.length) return []
  const today = chinaDayStart(now)
  const byId = new Map(team.map((m) => [m.id, m]))
  const rows = db
    .prepare(
      `SELECT k.*, s.siteName, p.name AS productName FROM leader_key_clients k LEFT JOIN sites s ON s.siteId = k.siteId
       LEFT JOIN journal_products p ON p.code = k.productCode WHERE k.userId IN (SELECT value FROM json_each(?)) ORDER BY k.dealOffset, k.dealMinute, k.id`,
    )
    .all(JSON.stringify(team.map((m) => m.id))) as Record<string, any>[]
  return rows.map((row) => {
    const dealAt = today + row.dealOffset * DAY + row.dealMinute * 60_000
    const createdAt = today + row.createdOffset * DAY + row.createdMinute * 60_000
    const member = byId.get(row.userId)!
    return {
      // the business-log customer it stands for, which the log view opens; one without a log keeps an id that
      // names no log, so that the view answers "missing" rather than showing another customer
      id: row.clientId ?? UNLOGGED_ID_BASE + row.id,
      userId: row.userId,
      name: row.name,
      age: row.age,
      phoneNum: row.phoneNum,
      interviewNum: row.interviewNum,
      siteName: row.siteName ?? '',
      intentionProductName: row.productName ?? '',
      productCode: row.productCode,
      payYear: row.payYear,
      payAmount: row.payAmount,
      transactionTime: chinaDateTime(dealAt).slice(0, 16),
      dealAt,
      createdAt,
      interviewAt: today + row.interviewOffset * DAY,
      dealt: row.dealt,
      memberType: member.memberType,
      memberName: member.realName,
      created: chinaDateTime(createdAt).slice(0, 16),
    }
  })
}

/** The fields of a key customer that the pages read. */
export function keyClientReply(row: LeaderKeyClient) {
  const { userId: _user, productCode: _code, dealAt: _deal, createdAt: _created, interviewAt: _interview, dealt: _dealt, ...shown } = row
  return shown
}

/** Business logs of the team submitted in [from, to): how many, and how many of them are commented. */
export function logsIn(db: Db, memberIds: number[], from: number, to: number, now: number): { total: number; commented: number } {
  const rows = db
    .prepare(
      `SELECT l.createdAt, l.seeded, c.commentStatus FROM business_clients c JOIN business_logs l ON l.id = c.logId
       WHERE c.userId IN (SELECT value FROM json_each(?))`,
    )
    .all(JSON.stringify(memberIds)) as { createdAt: number; seeded: number; commentStatus: string }[]
  const inside = rows.filter((r) => {
    const at = liveTime(r.createdAt, r.seeded, now)
    return at >= from && at < to
  })
  return { total: inside.length, commented: inside.filter((r) => r.commentStatus !== 'not_comment').length }
}
