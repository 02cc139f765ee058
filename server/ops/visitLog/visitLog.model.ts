/*
 * Checks the customers of a new log, turns stored logs into the record the diary pages read, and
 * scores a month of logs. `customerOf` works on raw request data and throws at the first rule
 * broken, so its result can be stored as it stands. Reading goes the other way: `visitLogRecord`
 * joins a log with its outlet, visit and customers. `monthScore` touches no database; its caller
 * supplies the logs with their customer counts.
 */
import { chinaDateTime } from '../../china-time'
import type { Db } from '../../db/schema'
import { OpError } from '../../registry'
import type { UserRow } from '../../users'
import { durationText, siteById, statusOf, type VisitRow } from '../hallVisit/hallVisit.model'

// The visit log as the diary pages read it, the rules of a new log's customers and the month's score card.

export const LOG_TYPES = ['interview', 'salon', 'senior_client', 'old_interview'] as const
export type LogType = (typeof LOG_TYPES)[number]
/**
 * Leaves out "old_interview": such logs can still be read and scored, but the type is not among
 * those a new log may have.
 */
export const WRITABLE_TYPES: readonly string[] = ['interview', 'salon', 'senior_client']
export const CONTENTS: readonly string[] = ['demand_realize', 'mind_import', 'product_introduce', 'project_plan_explain', 'facilitate']
const ACTIONS: readonly string[] = ['', 'senior_client', 'salon', 'interview']
const SOURCES: readonly string[] = ['interview', 'salon']
/**
 * Each part after the year may have one or two digits, so "2026-1-5 9:30" fits as well as
 * "2026-01-05 09:30".
 */
const FOLLOW_UP_TIME = /^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}$/

export interface LogRow {
  id: string
  userId: number
  logType: LogType
  /**
   * Null for a log without a visit; the record then shows the log's creation time as the sign-in
   * time.
   */
  visitId: number | null
  siteId: number
  themeId: number | null
  confirmStatus: 'submitted' | 'confirming' | 'confirmed'
  dealNum: number
  totalPremium: number
  haveInterviewAction: string
  haveSalonAction: string
  haveSeniorClientAction: string
  createdAt: number
}

export interface CustomerRow {
  name: string
  gender: string
  age: string
  phoneNum: string
  /**
   * A JSON array kept as text; `customersOf` parses it.
   */
  content: string
  clientType: string
  nextInterviewActions: string
  nextInterviewTime: string
}

export interface NewCustomer {
  name: string
  gender: string
  age: string
  phoneNum: string
  content: string[]
  clientType: string
  nextInterviewActions: string
  nextInterviewTime: string
}

const NAME = /^[\u4e00-\u9fa5A-Za-z]{1,20}$/
const AGE = /^(0|[1-9]\d{0,2})$/
const PHONE = /^(\d{4}|1[3-9]\d{9})$/

/**
 * Numbers become text and anything else becomes empty, so a null or an object gets the message for
 * a missing field.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** One customer of a new log, checked as the editor checks it; the refusal names the customer's place. */
export function customerOf(value: unknown, place: number): NewCustomer {
  // Returns the error instead of throwing it, so that `throw` stays visible at each check and the
  // compiler can narrow the types after it.
  const refuse = (message: string) => new OpError(`第${place}位客户：${message}`, 'invalid_param')
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw refuse('客户信息格式不正确')
  const v = value as Record<string, unknown>
  const name = text(v.name)
  if (!name) throw refuse('请输入客户姓名')
  // Characters are checked before length, so 21 valid letters pass here and get the message about
  // length from `NAME` below.
  if (!/^[\u4e00-\u9fa5A-Za-z]+$/.test(name)) throw refuse('姓名只能输入汉字和英文')
  if (!NAME.test(name)) throw refuse('超出字符限制')
  const gender = text(v.gender)
  if (gender !== 'male' && gender !== 'female') throw refuse('请选择客户性别')
  const age = text(v.age)
  if (!age) throw refuse('请输入客户年龄')
  // The pattern bars leading zeros and more than three digits; the comparison then refuses 151 to
  // 999. An age of 0 passes, since the text "0" is not empty.
  if (!AGE.test(age) || Number(age) > 150) throw refuse('年龄为0-150的正整数')
  const phoneNum = text(v.phoneNum)
  if (!phoneNum) throw refuse('请输入手机号码')
  if (!PHONE.test(phoneNum)) throw refuse('请输入正确手机号')
  const content = Array.isArray(v.content) ? v.content : []
  if (content.length === 0) throw refuse('请选择客情分析内容')
  // A set smaller than the list means the same content was chosen twice.
  if (!content.every((c) => typeof c === 'string' && CONTENTS.includes(c)) || new Set(content).size !== content.length) {
    throw refuse('客情分析内容不正确')
  }
  const clientType = v.clientType === undefined || v.clientType === '' ? 'interview' : text(v.clientType)
  if (!SOURCES.includes(clientType)) throw refuse('客户来源不正确')
  const nextInterviewActions = text(v.nextInterviewActions)
  if (!ACTIONS.includes(nextInterviewActions)) throw refuse('跟进事项不正确')
  const nextInterviewTime = text(v.nextInterviewTime)
  if (nextInterviewTime && !FOLLOW_UP_TIME.test(nextInterviewTime)) throw refuse('跟进时间不正确')
  return { name, gender, age, phoneNum, content: content as string[], clientType, nextInterviewActions, nextInterviewTime }
}

/**
 * Sorting by id keeps the order in which the rows were added. The source and follow-up fields are
 * not passed on.
 */
function customersOf(db: Db, logId: string) {
  const rows = db.prepare('SELECT * FROM visit_log_customers WHERE logId = ? ORDER BY id').all(logId) as CustomerRow[]
  return rows.map((r) => ({ name: r.name, gender: r.gender, age: r.age, phoneNum: r.phoneNum, content: JSON.parse(r.content) as string[] }))
}

/** The log as `visit_log_query` and the login-free read answer it. */
export function visitLogRecord(db: Db, log: LogRow): Record<string, unknown> {
  const site = siteById(db, log.siteId)
  // Undefined also when the visit's row is gone; the sign-out time and duration are then empty.
  const visit = log.visitId === null ? undefined : (db.prepare('SELECT * FROM hall_visits WHERE id = ?').get(log.visitId) as VisitRow | undefined)
  const list = customersOf(db, log.id)
  // Fills only the list that matches the log's type and leaves the others empty; "old_interview"
  // shares the interview list.
  const block = (type: string) => (log.logType === type || (type === 'interview' && log.logType === 'old_interview') ? list : [])
  const interviewList = block('interview')
  const salonList = block('salon')
  const seniorClientList = block('senior_client')
  // A log has one type, so in sums such as `deal('interview') + deal('old_interview')` at most one
  // side is not zero.
  const deal = (type: string) => (log.logType === type ? log.dealNum : 0)
  const premium = (type: string) => (log.logType === type ? log.totalPremium : 0)
  return {
    id: log.id,
    logType: log.logType,
    confirmStatus: log.confirmStatus,
    visitBranch: site?.siteName ?? '',
    signInTime: visit ? chinaDateTime(visit.startedAt) : chinaDateTime(log.createdAt),
    signOutTime: visit?.endedAt ? chinaDateTime(visit.endedAt) : '',
    visitDuration: visit?.endedAt ? durationText(visit.endedAt - visit.startedAt) : '',
    interviewClientNum: interviewList.length,
    interviewInsuranceDealNum: deal('interview') + deal('old_interview'),
    interviewTotalPremium: premium('interview') + premium('old_interview'),
    interviewList,
    salonClientNum: salonList.length,
    salonInsuranceDealNum: deal('salon'),
    salonTotalPremium: premium('salon'),
    salonList,
    seniorClientNum: seniorClientList.length,
    seniorClientInsuranceDealNum: deal('senior_client'),
    seniorClientTotalPremium: premium('senior_client'),
    seniorClientList,
    haveInterviewAction: log.haveInterviewAction,
    haveSalonAction: log.haveSalonAction,
    haveSeniorClientAction: log.haveSeniorClientAction,
  }
}

export { chinaMonthStart } from '../../china-time'

/** Points of one customer analysed: rural-finance teams (rural credit cooperatives) earn 6, bank teams 3. */
export function pointsPerInterviewCustomer(user: Pick<UserRow, 'mainDirectionName'>): number {
  return user.mainDirectionName === 'rural_financial' ? 6 : 3
}

export const SALON_POINTS = 10
export const SALON_MIN_CUSTOMERS = 5
export const SENIOR_POINTS_PER_CUSTOMER = 2
export const SENIOR_POINTS_CAP = 10

/** The month's score card from the logs written in it: customers analysed, mass activities of 5+, high-end capped. */
export function monthScore(
  user: Pick<UserRow, 'mainDirectionName'>,
  logs: readonly { logType: string; customers: number }[],
): number {
  let interview = 0
  let salon = 0
  let senior = 0
  for (const log of logs) {
    if (log.logType === 'interview' || log.logType === 'old_interview') interview += log.customers * pointsPerInterviewCustomer(user)
    else if (log.logType === 'salon' && log.customers >= SALON_MIN_CUSTOMERS) salon += SALON_POINTS
    else if (log.logType === 'senior_client') senior += log.customers * SENIOR_POINTS_PER_CUSTOMER
  }
  // The cap applies to the month's senior points together, not to each log. For a bank team, 4
  // interview customers give 12, a salon of 5 gives 10, a salon of 4 nothing, and 7 senior
  // customers 14, cut to 10: 32 in all.
  return interview + salon + Math.min(senior, SENIOR_POINTS_CAP)
}

export type DiaryStatus = 'log_writable' | 'completed' | 'not_completed'

/** A finished visit as the diary counts it: too short is not completed, else waiting for its log or complete. */
export function diaryStatusOf(db: Db, visit: VisitRow): DiaryStatus | null {
  // A visit still open has no diary status yet.
  if (visit.endedAt === null) return null
  const status = statusOf(siteById(db, visit.siteId), visit, null)
  // Any status other than these two counts as waiting for its log.
  return status === 'invalid_visit' ? 'not_completed' : status === 'completed' ? 'completed' : 'log_writable'
}
