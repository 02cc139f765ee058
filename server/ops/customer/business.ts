/*
 * Stores and answers the business logs: one business_logs row holds what its customers share, and
 * one business_clients row per customer holds the form as JSON. Added and reworked customers pass
 * through checkedClient before they reach the tables; list, detail, rework and comment take their
 * deadlines from windowsOf. Reading is open to the author, then to managers by the organisation
 * tree, then to a named trainer, while changes are the author's. A returned log has commentStatus
 * 'back'; a rework sets it to 'not_comment' and a comment moves that to 'finish_comment'. Times
 * are milliseconds, with the present taken from the clock handed in.
 */
import { acceptedText } from '../../accepted'
import { chinaDateTime, chinaDayStart, chinaMonthStart, chinaWeekStart } from '../../china-time'
import type { Db } from '../../db/schema'
import { DAY } from '../../db/seed'
import { op, OpError } from '../../registry'
import type { UserRow } from '../../users'
import { CLIENT_FIELDS, personOf } from './business.seed'
import { idOf } from '../../numeric'

// The customer business logs of the work journal. A log belongs to its author; the author and the managers above the
// author read it, a manager comments it once, and only the author reworks it while it may still be reworked.

const NOT_YOURS = '无权查看该日志'
const NOT_YOUR_OUTLET = '该网点不在您的经营范围内'
export const THREE_RETURNS = '该条日志已被退回三次，不可提交'
export const REWORK_OVER = '该条日志已超过修改期限，不可提交'
export const TRAINER_OVER = '训练师陪同已过修改期限，不可修改'
/** a log may be commented this long after it was written */
export const COMMENT_WINDOW = 7 * DAY
/** a returned log may be reworked until the end of the second day after its return */
const REWORK_DAYS = 2
const MAX_CUSTOMERS = 50
const MANAGER_HOMES = ['department_manager', 'director', 'subsidiary_company', 'filiale_company', 'head_company']

const AUTHOR_ONLY = '只有日志填写人可以修改该日志'

/**
 * 'interview' is treated apart: add stores its counts and premium blank, and checks them for the
 * other two.
 */
export const LOG_TYPES = ['senior_client', 'salon', 'interview']
const STAGES = ['demand_realize', 'mind_import', 'product_introduce', 'project_plan_explain', 'facilitate']
/**
 * Tested on the family name and the given name separately, so a joined name reaches 60 characters.
 * Blanks, digits and dots are refused.
 */
const NAME = /^[\u4e00-\u9fa5A-Za-z]{1,30}$/
const COUNT = /^(0|[1-9]\d{0,2})$/
/**
 * Up to eight digits before the point and up to four after it: '12345678.1234' passes, '01' and
 * '.5' do not.
 */
const PREMIUM = /^(0|[1-9]\d{0,7})(\.\d{1,4})?$/
const AMOUNT = /^(0|[1-9]\d{0,4})(\.\d{1,2})?$/
/**
 * These fields are required unless the customer is relational, and they are the texts
 * passesQuality compares. The const assertion makes their names a type, so a field added here does
 * not compile until LONG_LABELS has its label.
 */
const LONG_TEXTS = ['insuranceTopic', 'objectionPoint', 'interviewContent', 'nextInterviewActions', 'analysisContent'] as const
const LONG_LABELS: Record<(typeof LONG_TEXTS)[number], string> = {
  insuranceTopic: '面临风险点/需求点',
  objectionPoint: '异议点',
  interviewContent: '本次客情分析内容',
  nextInterviewActions: '下次客情分析内容',
  analysisContent: '本次客情分析内容',
}

/**
 * One customer of a log. The name, person and keyCustomer columns repeat parts of body so that
 * queries can use them; code that changes those parts of body has to rewrite the columns too, as
 * the update does.
 */
interface ClientRow {
  id: number
  logId: number
  userId: number
  position: number
  /**
   * Key made by personOf from the name, the kind of identity and the tail; records of one author
   * with the same key count as one customer.
   */
  person: string
  name: string
  body: string
  keyCustomer: string
  commentStatus: string
  commentContent: string
  weekPointWork: string
  commentedBy: number | null
  /**
   * JSON list of return reasons, one for each return; its length is the count that the limit of
   * three uses.
   */
  backReasons: string
  backAt: number | null
  /**
   * End of the period for changing the trainer, which add sets to one day after writing, or to
   * null when no trainer was named. The time of a decision is in trainerDecidedAt.
   */
  trainerConfirmTime: number | null
  trainerStatusDesc: string
  /** the trainer's decision: unconfirmed, confirm or reject */
  trainerStatus: string
  trainerDecidedAt: number | null
  createdAt: number
  updatedAt: number
  seeded: number
}

interface LogRow {
  id: number
  userId: number
  siteId: number
  studentId: number
  logType: string
  clientsNum: string
  dealNum: string
  totalPremium: string
  salonCustomerId: string
  createdAt: number
  seeded: number
}

/**
 * A stored time as the handlers read it. Seeded rows are written from the clock at seeding and stay where they were
 * written, like the rows the app writes; `seeded` only marks them.
 */
export function liveTime(time: number, _seeded: number, _now: number): number {
  return time
}

const minuteText = (ms: number) => chinaDateTime(ms).slice(0, 16)

/**
 * Flags arrive as booleans or as text, so both forms of true count; anything else, 1 and a missing
 * value included, is false.
 */
const isTrue = (value: unknown) => value === true || value === 'true'

/**
 * Turns a request value into text: missing becomes '', numbers and booleans are spelled out, and
 * an object or array is refused, so it cannot end up stored as '[object Object]'.
 */
function text(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  throw new OpError('日志内容格式不正确', 'invalid_param')
}

export function isManager(user: UserRow): boolean {
  return MANAGER_HOMES.includes(user.indexVersion) && user.roleType.startsWith('admin-')
}

/** True when `orgId` lies in the organisation `topId` or below it. */
function orgWithin(db: Db, orgId: number, topId: number): boolean {
  const parent = db.prepare('SELECT parentId FROM orgs WHERE id = ?')
  let current: number | null = orgId
  // Starts at the organisation itself, so equal ids count as within. With 9 under 4 under 1 and
  // topId 1 it visits 9, 4, 1 and answers true. The depth limit ends the walk should the parent
  // links form a loop.
  for (let depth = 0; current !== null && depth < 20; depth++) {
    if (current === topId) return true
    // A top organisation and an id without a row both give null, which ends the loop with false.
    current = ((parent.get(current) as { parentId: number | null } | undefined)?.parentId ?? null) as number | null
  }
  return false
}

/** A manager whose organisation holds the author's. */
export function managesUser(db: Db, user: UserRow, authorId: number): boolean {
  // Nobody manages themselves, so a manager cannot comment a log of their own.
  if (!isManager(user) || user.id === authorId) return false
  const author = db.prepare('SELECT orgId FROM users WHERE id = ?').get(authorId) as { orgId: number } | undefined
  return !!author && orgWithin(db, author.orgId, user.orgId)
}

/** The customer of a log, when the acting user may read it; another's log and a missing one get the same answer. */
function readableClient(db: Db, user: UserRow, value: unknown): ClientRow {
  const id = idOf(value, '客户标识 clientId ')
  const row = db.prepare('SELECT * FROM business_clients WHERE id = ?').get(id) as ClientRow | undefined
  // The author, a manager above the author and the named trainer may read; the checks run in that
  // order and stop at the first that holds.
  if (!row || (row.userId !== user.id && !managesUser(db, user, row.userId) && !namesTrainer(db, user, row))) throw new OpError(NOT_YOURS, 'no_permission')
  return row
}

/** The K27 trainer whom the customer record names as coaching trainer. */
function namesTrainer(db: Db, user: UserRow, row: ClientRow): boolean {
  if (!user.k27Account) return false
  const body = JSON.parse(row.body) as Record<string, unknown>
  if (!isTrue(body.interviewWithTrainer)) return false
  // The form stores the trainer's id while the user carries an account, and this table links the
  // two. A blank or non-numeric id becomes 0.
  return db.prepare('SELECT 1 FROM journal_trainers WHERE trainerUserId = ? AND account = ?').get(Number(body.trainerUserId) || 0, user.k27Account) !== undefined
}

/**
 * Assumes the log exists: the result is cast and clientRecord reads it unchecked, so a log must
 * not be removed while customers point at it.
 */
function logOf(db: Db, logId: number): LogRow {
  return db.prepare('SELECT * FROM business_logs WHERE id = ?').get(logId) as LogRow
}

/** What the windows of one customer say at `now`. */
export function windowsOf(row: Pick<ClientRow, 'commentStatus' | 'backReasons' | 'backAt' | 'trainerConfirmTime' | 'createdAt' | 'seeded'>, now: number) {
  const created = liveTime(row.createdAt, row.seeded, now)
  const backs = JSON.parse(row.backReasons) as string[]
  const backAt = row.backAt === null ? null : liveTime(row.backAt, row.seeded, now)
  // Midnight at the start of the last rework day. A return at 15:00 on the 26th gives the 28th at
  // 00:00, and modifyExpired turns true a full day later, at 00:00 on the 29th.
  const lastDay = backAt === null ? null : chinaDayStart(backAt) + REWORK_DAYS * DAY
  const trainerUntil = row.trainerConfirmTime === null ? null : liveTime(row.trainerConfirmTime, row.seeded, now)
  // The edges differ: at exactly seven days a log can still be commented, while the rework and the
  // trainer change are closed at the very instant their period ends. expire is also true for a
  // returned or commented log, so it means that no comment is possible now, not just that time ran
  // out.
  return {
    created,
    backs,
    expire: row.commentStatus !== 'not_comment' || now > created + COMMENT_WINDOW,
    modifyExpired: row.commentStatus === 'back' && lastDay !== null && now >= lastDay + DAY,
    expiredDate: lastDay === null ? '' : chinaDateTime(lastDay).slice(0, 10),
    trainerUntil,
    modify: trainerUntil !== null && now < trainerUntil,
  }
}

/** Analyses of one customer of the author, oldest first, up to the given customer record. */
function analysesOf(db: Db, userId: number, person: string, upTo?: ClientRow): string[] {
  const rows = db.prepare('SELECT id, body, createdAt FROM business_clients WHERE userId = ? AND person = ? ORDER BY createdAt, id').all(userId, person) as {
    id: number
    body: string
    createdAt: number
  }[]
  const out: string[] = []
  for (const row of rows) {
    const analysis = text((JSON.parse(row.body) as Record<string, unknown>).analysisContent)
    if (analysis) out.push(analysis)
    // Stops after its own analysis was added, so later records of the customer do not show up in
    // an older one.
    if (upTo && row.id === upTo.id) break
  }
  return out
}

function clientRecord(db: Db, row: ClientRow, now: number): Record<string, unknown> {
  const body = JSON.parse(row.body) as Record<string, unknown>
  const log = logOf(db, row.logId)
  const site = db.prepare('SELECT siteName FROM sites WHERE siteId = ?').get(log.siteId) as { siteName: string } | undefined
  const student = db.prepare('SELECT name FROM financial_managers WHERE id = ?').get(log.studentId) as { name: string } | undefined
  const trainer = body.trainerUserId
    ? (db.prepare('SELECT trainerUserName, account FROM journal_trainers WHERE trainerUserId = ?').get(Number(body.trainerUserId)) as
        | { trainerUserName: string; account: string }
        | undefined)
    : undefined
  const windows = windowsOf(row, now)
  const idCard = body.selfInfoType === 'id_card'
  // The stored form is spread first so that the entries after it win; moved to the end, it would
  // put raw flags and the stored phoneNum back over the prepared values.
  return {
    ...body,
    id: row.id,
    name: row.name,
    phoneNum: idCard ? text(body.idcardNum) : text(body.phoneNum),
    relational: isTrue(body.relational),
    planBook: isTrue(body.planBook),
    keyCustomer: isTrue(body.keyCustomer) ? 'true' : 'false',
    maritalStatus: isTrue(body.maritalStatus) ? 'true' : 'false',
    interviewWithLeader: isTrue(body.interviewWithLeader) ? 'true' : 'false',
    interviewWithTrainer: isTrue(body.interviewWithTrainer) ? 'true' : 'false',
    analysisContents: analysesOf(db, row.userId, row.person, row),
    logType: log.logType,
    siteId: log.siteId,
    siteName: site?.siteName ?? '',
    studentId: log.studentId,
    studentName: student?.name ?? '',
    order: log.clientsNum || '1',
    // a rural-finance member's log opens in the rural log pages
    goldFlag: (db.prepare('SELECT mainDirectionName FROM users WHERE id = ?').get(row.userId) as { mainDirectionName: string | null } | undefined)?.mainDirectionName === 'rural_financial',
    dealNum: log.dealNum,
    totalPremium: log.totalPremium,
    commentStatus: row.commentStatus,
    commentContent: row.commentContent,
    weekPointWork: row.weekPointWork,
    clientInfoExtId: row.id,
    trainerUserName: trainer?.trainerUserName ?? '',
    account: trainer?.account ?? '',
    trainerStatusDesc: row.trainerStatusDesc,
    modify: windows.modify,
    // once the trainer has decided, the time of the decision; before, the end of the window for changing the trainer
    trainerConfirmTime: row.trainerDecidedAt ? chinaDateTime(row.trainerDecidedAt) : windows.trainerUntil === null ? '' : chinaDateTime(windows.trainerUntil),
    trainerStatus: row.trainerStatus,
    trainerStatusTitleDesc: row.trainerStatus === 'confirm' ? '训练师已确认陪同' : row.trainerStatus === 'reject' ? '训练师已驳回陪同' : '',
    created: minuteText(windows.created),
  }
}

/**
 * Returns the checked outlet id or throws. A missing outlet, one without a manager and one of
 * another manager get the same refusal.
 */
function ownOutlet(db: Db, user: UserRow, value: unknown): number {
  const siteId = idOf(value, '网点 siteId ')
  const row = db.prepare('SELECT managerId FROM sites WHERE siteId = ?').get(siteId) as { managerId: number | null } | undefined
  if (!row || row.managerId !== user.id) throw new OpError(NOT_YOUR_OUTLET, 'no_permission')
  return siteId
}

/**
 * Returns the message for the first broken rule, or null. Missing text and short text are told
 * apart, and 10 and 300 characters are both still allowed.
 */
function longTextProblem(field: (typeof LONG_TEXTS)[number], value: string): string | null {
  const label = LONG_LABELS[field]
  if (!value) return `${label}必填`
  if (value.length < 10) return `${label}最少输入10个字`
  if (value.length > 300) return '文本超出系统限制长度'
  return null
}

/** The customer part as it is stored: the form's fields in their order, each checked by the form's own rules. */
export function checkedClient(db: Db, raw: unknown): Record<string, unknown> {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new OpError('客户信息格式不正确', 'invalid_param')
  const input = raw as Record<string, unknown>
  const body: Record<string, unknown> = {}
  // Only the listed fields are copied, so unknown keys in the request are dropped and the stored
  // keys keep a fixed order. This pass settles types and lengths; the rules that link fields
  // follow after it and rely on the converted values.
  for (const field of CLIENT_FIELDS) {
    const value = input[field]
    if (field === 'insurancePolicyNos') {
      const list = value === undefined || value === null ? [] : value
      // the form adds policy numbers without a limit; the request's size bounds them
      if (!Array.isArray(list)) throw new OpError('客户保单号格式不正确', 'invalid_param')
      const numbers = list.map((n) => text(n))
      if (numbers.some((n) => !/^[A-Za-z0-9]{0,15}$/.test(n))) throw new OpError('客户保单号请输入15位字母或数字', 'invalid_param')
      // The pattern lets empty entries through, and they are dropped here, so an unfilled line in
      // the form does not block the log.
      body[field] = numbers.filter(Boolean)
    } else if (field === 'content') {
      const list = Array.isArray(value) ? value.map(text) : []
      if (list.some((code) => !STAGES.includes(code))) throw new OpError('销售阶段不正确', 'invalid_param')
      // Filtering the fixed list puts the stages in order and removes duplicates: 'facilitate',
      // 'mind_import', 'facilitate' is stored as 'mind_import', 'facilitate'.
      body[field] = STAGES.filter((code) => list.includes(code))
    } else if (['relational', 'planBook'].includes(field)) {
      body[field] = isTrue(value)
    } else if (['maritalStatus', 'keyCustomer', 'interviewWithLeader', 'interviewWithTrainer'].includes(field)) {
      // Kept as the texts 'true' and 'false', unlike the two booleans above; the comparisons below
      // depend on which kind a field has.
      body[field] = isTrue(value) ? 'true' : 'false'
    } else {
      const t = text(value)
      if (t.length > 300) throw new OpError('文本超出系统限制长度', 'invalid_param')
      body[field] = t
    }
  }
  const fail = (message: string) => {
    throw new OpError(message, 'invalid_param')
  }
  if (!NAME.test(String(body.surname)) || !NAME.test(String(body.postname))) fail('姓名需为1-30位中文或英文字符')
  if (!['male', 'female'].includes(String(body.gender))) fail('性别必填')
  const age = String(body.age)
  // The pattern allows up to 999, so the bound of 150 needs the numeric test.
  if (!/^(0|[1-9]\d{0,2})$/.test(age) || Number(age) > 150) fail('年龄为0-150的正整数')
  if (body.selfInfoType === 'id_card') {
    if (!/^(\d{3}[\dXx]|0)$/.test(String(body.idcardNum))) fail('身份证号格式错误')
    // After this phoneNum holds the tail for either kind of identity: a card tail of '123X' is
    // readable from phoneNum too.
    body.phoneNum = body.idcardNum
  } else if (body.selfInfoType === 'phone_num') {
    if (!/^(\d{4}|0)$/.test(String(body.phoneNum))) fail('手机号格式错误')
  } else fail('信息类型必填')
  // Product, pay years, premium and expected date belong to relational and key customers; for the
  // others they are blanked, whatever was sent.
  const keyOrRelational = body.relational === true || body.keyCustomer === 'true'
  if (keyOrRelational) {
    if (!body.intentionProductId) fail('意向产品必填')
    if (!db.prepare('SELECT 1 FROM journal_products WHERE code = ?').get(String(body.intentionProductId))) fail('意向产品不存在')
    if (!AMOUNT.test(String(body.payYear))) fail('缴费年限支持5位数字和2位小数，请重新输入')
    if (!AMOUNT.test(String(body.payAmount))) fail('预计保费支持5位数字和2位小数，请重新输入')
    if (!body.transactionTime) fail('预计成交时间必填')
  } else {
    Object.assign(body, { intentionProductId: '', payYear: '', payAmount: '', transactionTime: '' })
  }
  // Relational wins over key: with both flags sent, the record is stored as not key.
  if (body.relational === true) body.keyCustomer = 'false'
  // A relational customer may be submitted from any step, and the form checks only the step on screen: the steps it
  // may have skipped keep what was typed in them, unchecked, as the form sends them.
  if (body.relational !== true) {
    for (const field of ['aumScale', 'currentAccountBalance'] as const) {
      if (body[field] && !AMOUNT.test(String(body[field]))) fail('金额最多可填写5位数字和2位小数')
    }
    if (!(body.content as string[]).length) fail('销售阶段必选')
    for (const field of LONG_TEXTS) {
      const problem = longTextProblem(field, String(body[field]))
      if (problem) fail(problem)
    }
    if (!/^(0|[1-9]\d{0,9})(\.\d{1,4})?$/.test(String(body.insurancePlanAmount))) fail('最多可输入10位数字，可输入小数（4位）')
    if (!['1', '2'].includes(String(body.firstInterviewForm))) fail('首次客情分析形式必填')
  }
  // The chosen trainer has to exist; without coaching the id is cleared, so no leftover choice is
  // stored.
  if (body.interviewWithTrainer === 'true') {
    if (!db.prepare('SELECT 1 FROM journal_trainers WHERE trainerUserId = ?').get(Number(body.trainerUserId) || 0)) fail('训练师K27必填')
  } else body.trainerUserId = ''
  return body
}

const nameOf = (body: Record<string, unknown>) => `${String(body.surname)}${String(body.postname)}`
const tailOf = (body: Record<string, unknown>) => String(body.selfInfoType === 'id_card' ? body.idcardNum : body.phoneNum)

/** The quality check: a customer whose long texts repeat one another, or repeat an earlier analysis, is not genuine. */
export function passesQuality(body: Record<string, unknown>, earlier: string[]): boolean {
  // Blanks are removed before comparing, otherwise two empty texts would count as a repetition.
  const texts = LONG_TEXTS.map((field) => text(body[field]).trim()).filter(Boolean)
  if (new Set(texts).size !== texts.length) return false
  const analysis = text(body.analysisContent).trim()
  // A missing analysis passes; a given one is compared trimmed, so added blanks at the ends do not
  // hide a repeat.
  return !analysis || !earlier.map((t) => t.trim()).includes(analysis)
}

export function periodStart(period: unknown, now: number): number | null {
  if (period === 'week') return chinaWeekStart(now)
  if (period === 'month') return chinaMonthStart(now)
  if (period === undefined || period === '' || period === 'all') return null
  throw new OpError('时间范围 period 须为 all、week 或 month', 'invalid_param')
}

export const ops = {
  customer_business_list: op(
    ({ db, user, data, clock }) => {
      const now = clock.now()
      let authorId = user.id
      if (data.userId !== undefined && data.userId !== null && data.userId !== '') {
        authorId = idOf(data.userId, '用户 userId ')
        if (authorId !== user.id && !managesUser(db, user, authorId)) throw new OpError('无权查看该用户的日志', 'no_permission')
      }
      const status = data.status === undefined || data.status === '' ? 'all' : data.status
      if (!['all', 'finish_comment', 'not_comment', 'back'].includes(String(status))) throw new OpError('点评状态 status 不正确', 'invalid_param')
      const from = periodStart(data.period, now)
      const pageSize = Math.min(Math.max(Number(data.pageSize) || 10, 1), 1000)
      const page = Math.max(Number(data.currentPage) || 1, 1)
      // Filtering happens before the cut into pages, so total counts the matching records of all
      // pages.
      const rows = (
        db.prepare('SELECT * FROM business_clients WHERE userId = ? ORDER BY createdAt DESC, id DESC').all(authorId) as ClientRow[]
      ).filter((row) => {
        if (status !== 'all' && row.commentStatus !== status) return false
        return from === null || liveTime(row.createdAt, row.seeded, now) >= from
      })
      // Page 2 of size 10 takes the rows at index 10 to 19; a page past the end gives an empty
      // list beside the true total.
      const list = rows.slice((page - 1) * pageSize, page * pageSize).map((row) => {
        const w = windowsOf(row, now)
        return {
          id: row.id,
          name: row.name,
          keyCustomer: row.keyCustomer,
          created: minuteText(w.created),
          commentStatus: row.commentStatus,
          backReasons: w.backs,
          modifyExpired: w.modifyExpired,
          expiredDate: w.expiredDate,
          expire: w.expire,
          type: 'manage_log',
        }
      })
      return { list, total: rows.length }
    },
    { data: 'object' },
  ),

  customer_business_query: op(({ db, user, data, clock }) => clientRecord(db, readableClient(db, user, data.clientId), clock.now()), {
    data: 'object',
  }),

  /** The author's archive: one entry per customer (the latest record), by a part of the name. */
  customer_business_queryByName: op(
    ({ db, user, data }) => {
      // the search text as typed: the form hands its family and given name joined (up to 60 characters)
      const name = text(data.name)
      // MAX(id) picks the latest record of each person. instr takes % and _ as plain characters,
      // and an empty search text matches every name; the answer stops at 100 entries.
      const rows = db
        .prepare(
          `SELECT c.id, c.name, c.body FROM business_clients c
           WHERE c.userId = ? AND instr(c.name, ?) > 0
             AND c.id = (SELECT MAX(d.id) FROM business_clients d WHERE d.userId = c.userId AND d.person = c.person)
           ORDER BY c.name, c.id LIMIT 100`,
        )
        .all(user.id, name) as { id: number; name: string; body: string }[]
      return rows.map((row) => ({ id: row.id, name: row.name, phoneNum: tailOf(JSON.parse(row.body) as Record<string, unknown>) }))
    },
    { data: 'object' },
  ),

  customer_business_add: op(
    ({ db, user, data, clock }) => {
      const now = clock.now()
      const siteId = ownOutlet(db, user, data.siteId)
      const studentId = idOf(data.studentId, '所属理财经理 studentId ')
      // The financial manager is looked up together with the outlet just checked, so an id from
      // another outlet does not pass.
      if (!db.prepare('SELECT 1 FROM financial_managers WHERE id = ? AND siteId = ?').get(studentId, siteId)) throw new OpError('所属理财经理不在该网点', 'invalid_param')
      const logType = text(data.logType)
      if (!LOG_TYPES.includes(logType)) throw new OpError('类型必填', 'invalid_param')
      const raw = data.clientInfos
      if (!Array.isArray(raw) || raw.length === 0) throw new OpError('请至少填写一位客户', 'invalid_param')
      if (raw.length > MAX_CUSTOMERS) throw new OpError(`一篇日志最多 ${MAX_CUSTOMERS} 位客户`, 'invalid_param')
      // All customers are checked before the first insert, so one bad form refuses the whole log.
      const clients = raw.map((c) => checkedClient(db, c))
      let clientsNum = '', dealNum = '', totalPremium = ''
      if (logType !== 'interview') {
        clientsNum = text(data.clientsNum)
        dealNum = text(data.dealNum)
        totalPremium = text(data.totalPremium)
        if (!COUNT.test(clientsNum)) throw new OpError('客户数只能输入数字0-999,不可输入小数和负数', 'invalid_param')
        if (Number(clientsNum) < clients.length) throw new OpError('客户数不能少于已填写的客户', 'invalid_param')
        if (!COUNT.test(dealNum)) throw new OpError('成交件数只能输入数字0-999,不可输入小数和负数', 'invalid_param')
        if (!PREMIUM.test(totalPremium)) throw new OpError('保费总额最可输入8位数字，可输入小数', 'invalid_param')
      }
      const salonCustomerId = text(data.salonCustomerId).slice(0, 64)
      const ids: number[] = []
      // The log and its customers go in together or not at all, as a failing insert rolls the
      // others back.
      db.transaction(() => {
        const logId = Number(
          db
            .prepare('INSERT INTO business_logs (userId, siteId, studentId, logType, clientsNum, dealNum, totalPremium, salonCustomerId, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
            .run(user.id, siteId, studentId, logType, clientsNum, dealNum, totalPremium, salonCustomerId, now).lastInsertRowid,
        )
        clients.forEach((body, position) => {
          const trainer = body.interviewWithTrainer === 'true'
          // The ids come back in the order of clientInfos. With a trainer named, the choice stays
          // open for 24 hours: a log of 10:00 on the 27th until 10:00 on the 28th.
          ids.push(
            Number(
              db
                .prepare(
                  `INSERT INTO business_clients (logId, userId, position, person, name, body, keyCustomer, trainerConfirmTime, trainerStatusDesc, createdAt, updatedAt)
                   VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
                )
                .run(logId, user.id, position, personOf(nameOf(body), String(body.selfInfoType), tailOf(body)), nameOf(body), JSON.stringify(body), body.keyCustomer, trainer ? now + DAY : null, trainer ? '待确认' : '', now, now)
                .lastInsertRowid,
            ),
          )
        })
      })()
      return { ids }
    },
    { data: 'object' },
  ),

  customer_business_update: op(
    ({ db, user, data, clock }) => {
      const now = clock.now()
      const id = idOf(data.id, '客户标识 id ')
      const row = db.prepare('SELECT * FROM business_clients WHERE id = ?').get(id) as ClientRow | undefined
      if (!row || row.userId !== user.id) throw new OpError(AUTHOR_ONLY, 'no_permission')
      const w = windowsOf(row, now)
      // Returns are counted before the time is checked, so a log failing both names the three
      // returns.
      if (w.backs.length >= 3) throw new OpError(THREE_RETURNS, 'not_allowed')
      if (w.modifyExpired) throw new OpError(REWORK_OVER, 'not_allowed')
      const old = JSON.parse(row.body) as Record<string, unknown>
      const body = checkedClient(db, data)
      // the trainer may change only while its window is open; afterwards the saved choice stands
      if (!w.modify) {
        body.interviewWithTrainer = old.interviewWithTrainer
        body.trainerUserId = old.trainerUserId
      }
      // A returned log goes back to waiting for a comment, while other statuses stay. createdAt is
      // left alone, so the comment window still runs from the first writing.
      db.prepare(
        `UPDATE business_clients SET body = ?, name = ?, person = ?, keyCustomer = ?, updatedAt = ?,
           commentStatus = CASE commentStatus WHEN 'back' THEN 'not_comment' ELSE commentStatus END
         WHERE id = ?`,
      ).run(JSON.stringify(body), nameOf(body), personOf(nameOf(body), String(body.selfInfoType), tailOf(body)), body.keyCustomer, now, id)
      return null
    },
    { data: 'object' },
  ),

  customer_business_updateTrain: op(
    ({ db, user, data, clock }) => {
      // Reading rights are tested first, so a stranger gets the same answer as for a missing
      // record, while a reader who is not the author gets the other refusal.
      const row = readableClient(db, user, data.clientInfoExtId)
      // the trainer choice is the author's, as the rest of the log is: a manager or trainer who reads it does not change it
      if (row.userId !== user.id) throw new OpError(AUTHOR_ONLY, 'no_permission')
      const w = windowsOf(row, clock.now())
      if (!w.modify) throw new OpError(TRAINER_OVER, 'not_allowed')
      const withTrainer = isTrue(data.interviewWithTrainer)
      let trainerUserId = ''
      if (withTrainer) {
        trainerUserId = String(idOf(data.trainerUserId, '训练师 trainerUserId '))
        if (!db.prepare('SELECT 1 FROM journal_trainers WHERE trainerUserId = ?').get(Number(trainerUserId))) throw new OpError('训练师不存在', 'not_found')
      }
      const body = JSON.parse(row.body) as Record<string, unknown>
      Object.assign(body, { interviewWithTrainer: withTrainer ? 'true' : 'false', trainerUserId })
      db.prepare('UPDATE business_clients SET body = ?, trainerStatusDesc = ? WHERE id = ?').run(JSON.stringify(body), withTrainer ? '待确认' : '', row.id)
      return null
    },
    { data: 'object' },
  ),

  customer_business_validLog: op(
    ({ db, user, data }) => {
      const body = data as Record<string, unknown>
      const name = `${text(body.surname)}${text(body.postname)}`
      const tail = text(body.selfInfoType === 'id_card' ? body.idcardNum || body.phoneNum : body.phoneNum)
      const person = personOf(name, text(body.selfInfoType), tail)
      const selfId = Number(body.id) || 0
      // a saved record is compared with the other analyses of its customer, not with its own
      const stored = (db.prepare('SELECT id, body FROM business_clients WHERE userId = ? AND person = ?').all(user.id, person) as { id: number; body: string }[])
        .filter((row) => row.id !== selfId)
        .map((row) => text((JSON.parse(row.body) as Record<string, unknown>).analysisContent))
        .filter(Boolean)
      const sent = Array.isArray(body.analysisContents) ? body.analysisContents.map(text) : []
      return { validResult: passesQuality(body, [...stored, ...sent]) ? '1' : '0' }
    },
    { data: 'object' },
  ),
}

// ---- the journal's comment, returned count and outlet lookups, used by comment.ts, log.ts and business.ts ----

export function commentManageLog(db: Db, user: UserRow, data: Record<string, unknown>, now: number): void {
  const id = idOf(data.foreignKeyId, '日志标识 foreignKeyId ')
  const row = db.prepare('SELECT * FROM business_clients WHERE id = ?').get(id) as ClientRow | undefined
  if (!row || !managesUser(db, user, row.userId)) throw new OpError('只有上级管理者可以点评该日志', 'no_permission')
  const w = windowsOf(row, now)
  // Has to precede the expire test: expire is true for every log that is not waiting, so a
  // commented log would otherwise be told its time ran out.
  if (row.commentStatus !== 'not_comment') throw new OpError('该日志已点评，不可重复点评', 'not_allowed')
  if (w.expire) throw new OpError('该日志已超过点评期限', 'not_allowed')
  // counted and kept as typed: blanks are text, and a comment of blanks passes the form's required rule
  const comment = text(data.commentContent)
  const week = text(data.weekPointWork)
  if (!comment) throw new OpError('点评必填', 'invalid_param')
  if (week.length < 10) throw new OpError('业务部经理本周重点工作必填最少输入10个字', 'invalid_param')
  // the reviewer's two text areas have no length limit of their own
  acceptedText(comment, { tooLong: '点评内容过长' })
  acceptedText(week, { tooLong: '文本超出系统限制长度' })
  db.prepare("UPDATE business_clients SET commentStatus = 'finish_comment', commentContent = ?, weekPointWork = ?, commentedBy = ? WHERE id = ?").run(comment, week, user.id, id)
}

/** Returned logs of the user that can still be reworked. */
export function backedCount(db: Db, user: UserRow, now: number): number {
  const rows = db.prepare("SELECT * FROM business_clients WHERE userId = ? AND commentStatus = 'back'").all(user.id) as ClientRow[]
  // The same two limits the update applies, so a returned log past its last day or with three
  // returns is left out.
  return rows.filter((row) => {
    const w = windowsOf(row, now)
    return !w.modifyExpired && w.backs.length < 3
  }).length
}
