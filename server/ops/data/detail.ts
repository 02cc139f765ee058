/*
 * Turns a requested day span or month into a half-open time range, then reads one member's rows
 * inside it and shapes them into page records. Customer analyses, key customers and the bank
 * team's view all go through one query, `logs`, so they share its range test, its joins and its
 * newest-first order. The bank team's view relies on that order to pick each customer's latest
 * log. Activities and valid days have reads of their own. Nothing here writes or checks
 * permission: the caller chooses the member and passes the clock's `now`.
 */
import { chinaDateTime } from '../../china-time'
import type { Db } from '../../db/schema'
import { DAY } from '../../db/seed'
import { OpError } from '../../registry'
import type { UserRow } from '../../users'
import { chinaDay, effectiveDays, SENT_BACK, type DayRange } from '../managerManager/memberFigures'
import { teamTypeOf } from '../managerManager/department'

// The records behind one member's figures on the team data page: the customer analyses, the activities, the
// valid days and the key customers, read from the same stored rows the figures count.

/** `startTime` to `endTime` ("YYYY-MM-DD" each); an empty end is the start's day alone. */
export function listRange(data: Record<string, unknown>): DayRange {
  const from = chinaDay(data.startTime)
  const end = data.endTime === '' || data.endTime === undefined || data.endTime === null ? from : chinaDay(data.endTime)
  // The order of the tests matters: both nulls are ruled out before the days are compared. An end
  // equal to the start is accepted as a one-day range.
  if (from === null || end === null || end < from) throw new OpError('日期格式有误', 'invalid_param')
  // `to` is exclusive, so the last day is included by moving one DAY past its start: the 1st to
  // the 3rd ends at the start of the 4th and covers three days.
  return { from, to: end + DAY }
}

/** "YYYY-MM" as the range of its month. */
export function monthOf(value: unknown): DayRange {
  // The pattern checks digits only and lets a month such as "13" through; refusing it rests on
  // `chinaDay` giving null for the first of that month.
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})$/.exec(value.trim()) : null
  const from = match ? chinaDay(`${match[1]}-${match[2]}-01`) : null
  if (!match || from === null) throw new OpError('月份格式有误', 'invalid_param')
  // December rolls the year over: "2026-12" gives "2027-01-01", while "2026-08" gives
  // "2026-09-01", the padding keeping two digits.
  const next = Number(match[2]) === 12 ? `${Number(match[1]) + 1}-01-01` : `${match[1]}-${String(Number(match[2]) + 1).padStart(2, '0')}-01`
  return { from, to: chinaDay(next)! }
}

/**
 * `sentBack` and `dealt` are SQL conditions and arrive as numbers, so callers compare them with 1
 * or 0. `siteName` is null when the customer has no matching site.
 */
interface LogRow {
  logId: number
  oneid: string
  src: string
  isKeyLog: string
  state: string
  createdAt: number
  sentBack: number
  name: string
  age: number
  selfinfoType: string
  selfinfoNum: string
  intendedInsuranceDesc: string
  expectPremium: number
  expectTransactionTime: string
  siteName: string | null
  dealt: number
}

/**
 * The customer join is an inner one, so a log without its customer row is left out, while a
 * missing site only leaves `siteName` null. `dealt` looks for a policy of the customer at any
 * time, not just within the range. Logs of the same instant fall back to the higher logId first,
 * which keeps the order stable.
 */
function logs(db: Db, member: UserRow, range: DayRange, keyOnly: boolean): LogRow[] {
  return db
    .prepare(
      `SELECT zzg_logs.logId, zzg_logs.oneid, zzg_logs.src, zzg_logs.isKeyLog, zzg_logs.state, zzg_logs.createdAt,
              ${SENT_BACK} AS sentBack, c.name, c.age, c.selfinfoType, c.selfinfoNum, c.intendedInsuranceDesc,
              c.expectPremium, c.expectTransactionTime, s.siteName,
              EXISTS (SELECT 1 FROM zzg_policies p WHERE p.oneid = zzg_logs.oneid) AS dealt
       FROM zzg_logs JOIN zzg_customers c ON c.oneid = zzg_logs.oneid LEFT JOIN sites s ON s.siteId = c.siteId
       WHERE zzg_logs.userId = ? AND zzg_logs.createdAt >= ? AND zzg_logs.createdAt < ? ${keyOnly ? "AND zzg_logs.isKeyLog = '3'" : ''}
       ORDER BY zzg_logs.createdAt DESC, zzg_logs.logId DESC`,
    )
    .all(member.id, range.from, range.to) as LogRow[]
}

export function clientInfos(db: Db, member: UserRow, range: DayRange): Record<string, unknown>[] {
  // The flag comes from the member's team, so it is worked out once and is the same on every row.
  const gold = teamTypeOf(member) === 'rural_financial'
  return logs(db, member, range, false).map((log) => ({
    id: log.logId,
    clientName: log.name,
    keyCustomerFlag: log.isKeyLog === '3',
    relationalFlag: log.isKeyLog === '3' && log.dealt === 1,
    backFlag: log.sentBack === 1,
    created: chinaDateTime(log.createdAt),
    source: log.src,
    goldFlag: gold,
  }))
}

interface ActivityRow {
  id: number
  name: string
  type: number
  scanType: number | null
  startAt: number
  endAt: number
}

const SCAN_TYPES: Record<number, string> = { 1: '线上签到', 2: '线下签到' }

export function actionRecords(db: Db, member: UserRow, range: DayRange, now: number): Record<string, unknown>[] {
  const rows = db
    .prepare('SELECT id, name, type, scanType, startAt, endAt FROM salon_activities WHERE creatorId = ? AND startAt >= ? AND startAt < ? ORDER BY startAt DESC, id DESC')
    .all(member.id, range.from, range.to) as ActivityRow[]
  // An activity belongs to the range by its start alone. The time text joins the start's date and
  // minute to the end's hour and minute, as in "2026-12-27 14:00-16:00", so an end on another day
  // shows no date. A null or unlisted scan type becomes an empty string.
  return rows.map((row) => ({
    id: row.id,
    status: row.endAt <= now ? 'finished' : 'notStart',
    activityName: row.name,
    activityType: row.type,
    activityScanType: row.scanType === null ? '' : (SCAN_TYPES[row.scanType] ?? ''),
    activityTime: `${chinaDateTime(row.startAt).slice(0, 16)}-${chinaDateTime(row.endAt).slice(11, 16)}`,
  }))
}

export function visitDayOverview(db: Db, member: UserRow, month: DayRange, now: number): { total: number; day: string[] } {
  // Each day loses its hyphens, "2026-12-27" becoming "20261227", and `total` is the length of
  // this same list.
  const days = effectiveDays(db, member.id, month, now).map((day) => chinaDateTime(day).slice(0, 10).replace(/-/g, ''))
  return { total: days.length, day: days }
}

/**
 * Shared by the member's list and the bank team's, so a change here reaches both. Only the last
 * four characters of the stored identity number leave in the reply, and `payYear` is the same
 * constant for every record.
 */
function keyRecord(log: LogRow): Record<string, unknown> {
  return {
    id: log.logId,
    clientName: log.name,
    created: chinaDateTime(log.createdAt),
    clientAge: log.age,
    selfinfoType: log.selfinfoType === '2' ? 'id_card' : 'phone',
    tailNumber: log.selfinfoNum.slice(-4),
    productName: log.intendedInsuranceDesc,
    transactionTime: log.expectTransactionTime.slice(0, 10),
    payAmount: log.expectPremium,
    payYear: 10,
    siteName: log.siteName ?? '',
    backFlag: log.sentBack === 1,
    source: log.src,
  }
}

export function keyClientInfos(db: Db, member: UserRow, range: DayRange): Record<string, unknown>[] {
  return logs(db, member, range, true).map(keyRecord)
}

/**
 * The bank team's key customers of the range. Every key log counts as submitted; one counts for the assessment
 * when it passed the review and was not sent back, keeping the latest log of each customer. `repeatsCount` says how
 * many more key logs of the same customer the range holds.
 */
export function leaderKeyClientInfos(db: Db, member: UserRow, range: DayRange, assessment: boolean) {
  const all = logs(db, member, range, true)
  const perCustomer = new Map<string, number>()
  // Counts every key log of the range, whatever its state, so waiting and sent-back ones also add
  // to a customer's repeats.
  for (const log of all) perCustomer.set(log.oneid, (perCustomer.get(log.oneid) ?? 0) + 1)
  const assessed = new Map<string, LogRow>()
  // The list runs newest first, so the first log that qualifies is the customer's latest. A newer
  // log still waiting does not hide an older reviewed one.
  for (const log of all) if (log.state === 'reviewed' && log.sentBack === 0 && !assessed.has(log.oneid)) assessed.set(log.oneid, log)
  const shown = assessment ? [...assessed.values()] : all
  const relation = [...assessed.values()].filter((log) => log.dealt === 1).length
  // The totals ignore `assessment`, which only picks the listed rows. Say one customer with a
  // policy has two reviewed logs and a waiting one, and another has a single expired log: submits
  // is 4, comments 2, assessments 1, normals 0, backs 1 and repeats 1, and each row of the first
  // customer carries repeatsCount "2".
  return {
    keyClientInfosResps: shown.map((log) => ({
      ...keyRecord(log),
      relation: log.dealt === 1,
      repeatsCount: String((perCustomer.get(log.oneid) ?? 1) - 1),
      commentStatus: log.state === 'waiting' ? 'not_comment' : 'finish_comment',
    })),
    keyClientDataResp: {
      assessments: assessed.size,
      normals: assessed.size - relation,
      submits: all.length,
      comments: all.filter((log) => log.state === 'reviewed' && log.sentBack === 0).length,
      backs: all.filter((log) => log.sentBack === 1 || log.state === 'expired').length,
      repeats: [...perCustomer.values()].filter((n) => n > 1).length,
    },
  }
}
