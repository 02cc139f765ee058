import { chinaDateTime, chinaDayStart } from '../../china-time'
import type { Db } from '../../db/schema'
import { DAY } from '../../db/seed'
import { OpError } from '../../registry'
import { textField } from '../../text'
import type { UserRow } from '../../users'
import { maskNumber } from './zzg.rules'
import { idOrNull } from '../../numeric'

// What the day-log review operations share: whose days a leader sees, which day a request names, whether it still
// takes a comment, and the day's records as the pages read them.

export const NOT_YOUR_MEMBER = '无权查看该成员'
export const MAX_TEXT = 200
/** CJK ideographs, ASCII letters, digits and punctuation, white space and the marks a Chinese text uses */
const COMMENT_TEXT = /^[\u4e00-\u9fa5A-Za-z0-9\x21-\x2f\x3a-\x40\x5b-\x60\x7b-\x7e\s\u3000！￥…（）—【】‘’“”；：‰～〈〉。，、？《》·]*$/u
export const TEXT_REFUSAL = '文本框内暂不支持特殊字符表情，请重新输入'

export interface DayRow {
  id: number
  userId: number
  dayOffset: number
  status: 'waiting' | 'commented'
  hasNew: number
  hasResubmit: number
  stash: string | null
  comments: string
  visits: string
  activities: string
}

export interface EntryRow {
  dayId: number
  logId: number
  position: number
  minute: number
  guided: number
  returnCounter: number
  returned: number
  supportComment: string
}

export type DayState = 'open' | 'commented' | 'expired'

/** A waiting day takes its comment until the end of the next day; after that it has expired. */
export function dayState(day: Pick<DayRow, 'status' | 'dayOffset'>): DayState {
  if (day.status === 'commented') return 'commented'
  return day.dayOffset >= -1 ? 'open' : 'expired'
}

export function dayStartOf(offset: number, now: number): number {
  return chinaDayStart(now) + offset * DAY
}

/** "YYYY-MM-DD" of a day offset */
export function dateOf(offset: number, now: number): string {
  return chinaDateTime(dayStartOf(offset, now)).slice(0, 10)
}

/** The day offset a "YYYY-MM-DD" text names; null for anything else. */
export function offsetOf(text: unknown, now: number): number | null {
  const date = textField(text)?.trim() ?? ''
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!parts) return null
  const start = Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])) - 8 * 60 * 60 * 1000
  if (chinaDateTime(start).slice(0, 10) !== date) return null
  return Math.round((start - chinaDayStart(now)) / DAY)
}

/** The customer managers of the department the viewer leads; nobody for a viewer who leads none. */
export function membersOf(db: Db, viewer: UserRow): UserRow[] {
  if (viewer.indexVersion !== 'department_manager') return []
  return db
    .prepare(`SELECT * FROM users WHERE orgId = ? AND indexVersion = 'general' AND roleType NOT LIKE 'student-%' ORDER BY id`)
    .all(viewer.orgId) as UserRow[]
}

/** A member the client names; someone outside the viewer's department and someone who does not exist alike. */
export function memberOf(db: Db, viewer: UserRow, value: unknown): UserRow {
  const id = idOrNull(value)
  const member = id === null ? undefined : membersOf(db, viewer).find((m) => m.id === id)
  if (!member) throw new OpError(NOT_YOUR_MEMBER, 'no_permission')
  return member
}

export function dayOf(db: Db, member: UserRow, date: unknown, now: number): DayRow {
  const offset = offsetOf(date, now)
  if (offset === null) throw new OpError('日期格式不正确', 'invalid_param')
  const day = db.prepare('SELECT * FROM day_logs WHERE userId = ? AND dayOffset = ?').get(member.id, offset) as DayRow | undefined
  if (!day) throw new OpError('该成员当日没有日志', 'not_found')
  return day
}

/** A day that still takes a comment, a stash or a return. */
export function openDay(day: DayRow): DayRow {
  const state = dayState(day)
  if (state === 'commented') throw new OpError('该日日志已点评', 'invalid_state')
  if (state === 'expired') throw new OpError('该日日志已过点评时间', 'invalid_state')
  return day
}

export function entriesOf(db: Db, dayId: number, withReturned = false): EntryRow[] {
  return db
    .prepare(`SELECT * FROM day_log_entries WHERE dayId = ? ${withReturned ? '' : 'AND returned = 0'} ORDER BY position`)
    .all(dayId) as EntryRow[]
}

/**
 * A comment, reason or accompaniment text: at most 200 characters (`max`: the page's own limit where it is another),
 * kept as typed (blanks are text: a text of blanks passes the pages' required rules). `charset` holds it to the
 * comment character set, for the pages that check it.
 */
export function reviewText(value: unknown, missing: string | null, what = '内容', { charset = true, max = MAX_TEXT } = {}): string {
  const text = textField(value, { multiline: true }) ?? ''
  if (!text) {
    if (missing) throw new OpError(missing, 'invalid_param')
    return ''
  }
  if ([...text].length > max) throw new OpError(`${what}不能超过${max}字`, 'invalid_param')
  if (charset && !COMMENT_TEXT.test(text)) throw new OpError(TEXT_REFUSAL, 'invalid_param')
  return text
}

interface LogJoin {
  logId: number
  oneid: string
  isKeyLog: string
  body: string
  planImgurl: string
  name: string
  genderDesc: string
  age: number
  selfinfoType: string
  selfinfoNum: string
  advisorName: string
  guidanceNum: number
  intendedInsuranceDesc: string
  expectPremium: number
  expectTransactionTime: string
  profile: string
  siteName: string | null
}

function logRow(db: Db, logId: number): LogJoin {
  return db
    .prepare(
      `SELECT l.logId, l.oneid, l.isKeyLog, l.body, l.planImgurl, c.name, c.genderDesc, c.age, c.selfinfoType, c.selfinfoNum, c.advisorName,
         c.guidanceNum, c.intendedInsuranceDesc, c.expectPremium, c.expectTransactionTime, c.profile, s.siteName
       FROM zzg_logs l JOIN zzg_customers c ON c.oneid = l.oneid LEFT JOIN sites s ON s.siteId = c.siteId WHERE l.logId = ?`,
    )
    .get(logId) as LogJoin
}

function logItem(row: LogJoin, entry: EntryRow, day: DayRow, now: number) {
  const keyLog = row.isKeyLog === '3'
  const open = dayState(day) === 'open'
  return {
    logId: row.logId,
    createDate: chinaDateTime(dayStartOf(day.dayOffset, now) + entry.minute * 60 * 1000),
    isKeyLog: row.isKeyLog,
    ...(JSON.parse(row.body) as Record<string, unknown>),
    haveGuidance: entry.guided ? '1' : '0',
    haveGuidanceDesc: entry.guided ? '是' : '否',
    intendedInsuranceDesc: keyLog ? row.intendedInsuranceDesc : '',
    expectPremium: keyLog ? `${row.expectPremium}万` : '',
    expectTransactionTime: keyLog ? row.expectTransactionTime.slice(0, 10) : '',
    planImgurl: row.planImgurl,
    supportComment: entry.supportComment,
    returnCounter: String(entry.returnCounter),
    allowBackNum: open && !entry.returned && entry.returnCounter < 3 ? 1 : 0,
  }
}

function customerRecord(db: Db, row: LogJoin, member: UserRow) {
  const submitted = (db.prepare('SELECT COUNT(*) AS n FROM zzg_logs WHERE oneid = ?').get(row.oneid) as { n: number }).n
  return {
    oneid: row.oneid,
    empNo: member.workNum,
    name: row.name,
    genderDesc: row.genderDesc,
    age: row.age,
    selfinfoType: row.selfinfoType,
    selfinfoNum: maskNumber(row.selfinfoNum),
    keyCustomerFlagDesc: '是',
    guidanceNum: row.guidanceNum,
    logSubmitNum: submitted,
    branchesInfo: row.siteName ?? '',
    advisorName: row.advisorName,
    ...(JSON.parse(row.profile) as Record<string, unknown>),
  }
}

function minuteText(dayStart: number, minute: number): string {
  return chinaDateTime(dayStart + minute * 60 * 1000).slice(0, 16)
}

/**
 * The day's records: the customers with their situation logs of the day (in the order they were written; a customer
 * with several logs once, with all of them), the site visits and the customer activities.
 */
export function dayRecords(db: Db, member: UserRow, day: DayRow, now: number, withReturned = false) {
  const customers = new Map<string, ReturnType<typeof customerRecord> & { custSituationLogList: ReturnType<typeof logItem>[] }>()
  for (const entry of entriesOf(db, day.id, withReturned)) {
    const row = logRow(db, entry.logId)
    if (!customers.has(row.oneid)) customers.set(row.oneid, { ...customerRecord(db, row, member), custSituationLogList: [] })
    customers.get(row.oneid)!.custSituationLogList.push(logItem(row, entry, day, now))
  }
  const start = dayStartOf(day.dayOffset, now)
  const minuteNow = Math.floor((now - start) / 60000)
  const visits = JSON.parse(day.visits) as { id: string; siteName: string; siteCode: string; start: number; duration: number }[]
  const activities = JSON.parse(day.activities) as { id: number; name: string; topic: string; start: number; end: number }[]
  return {
    customerManageVos: [...customers.values()],
    salonActivityVos: activities.map((a) => ({
      id: a.id,
      name: a.name,
      status: minuteNow >= a.end ? 'finished' : minuteNow < a.start ? 'notStart' : 'running',
      topic: a.topic,
      startTime: minuteText(start, a.start),
      endTime: minuteText(start, a.end),
    })),
    siteVisitVos: visits.map((v) => ({
      id: v.id,
      siteName: v.siteName,
      siteCode: v.siteCode,
      visitStartTime: minuteText(start, v.start).slice(11),
      visitEndTime: minuteText(start, v.start + v.duration).slice(11),
      duration: v.duration,
    })),
  }
}

/** The six figures of a day, as the review list shows them. */
export function dayFigures(db: Db, day: DayRow | undefined) {
  if (!day) return { kqLog: 0, imCustomer: 0, ptRecord: 0, visitNetNum: 0, visitTime: 0, kjActive: 0 }
  const entries = entriesOf(db, day.id)
  const customers = new Set(entries.map((entry) => (db.prepare('SELECT oneid FROM zzg_logs WHERE logId = ?').get(entry.logId) as { oneid: string }).oneid))
  const visits = JSON.parse(day.visits) as { duration: number }[]
  return {
    kqLog: entries.length,
    imCustomer: customers.size,
    ptRecord: entries.filter((entry) => entry.supportComment !== '').length,
    visitNetNum: visits.length,
    visitTime: visits.reduce((sum, visit) => sum + visit.duration, 0),
    kjActive: (JSON.parse(day.activities) as unknown[]).length,
  }
}

/** Days that wait for the leader's review: open, with at least one log that is not out for rework. */
export function waitingDays(db: Db, memberId: number): DayRow[] {
  return (db.prepare(`SELECT * FROM day_logs WHERE userId = ? AND status = 'waiting' ORDER BY dayOffset DESC`).all(memberId) as DayRow[]).filter(
    (day) => dayState(day) === 'open' && entriesOf(db, day.id).length > 0,
  )
}
