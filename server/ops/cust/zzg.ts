import { chinaDateTime } from '../../china-time'
import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import { textField } from '../../text'
import type { UserRow } from '../../users'
import {
  maskNumber,
  managersIn,
  NODE_TITLES,
  NOT_IN_SCOPE,
  reviewerRole,
  scopeOrg,
  spanOf,
  subtree,
  userInScope,
  type Span,
} from './zzg.rules'
import { isManager } from '../customer/business'
import { idOrNull } from '../../numeric'

// The key customers (重客) of a customer manager or of a department, one customer's details with its situation logs
// and review nodes, and the leader's return and review of the logs that wait for them.

const MAX_COMMENT = 500
/** CJK ideographs, ASCII letters, digits and punctuation, white space and the marks a Chinese text uses */
const COMMENT_TEXT = /^[\u4e00-\u9fa5A-Za-z0-9\x21-\x2f\x3a-\x40\x5b-\x60\x7b-\x7e\s\u3000！￥…（）—【】‘’“”；：‰～〈〉。，、？《》·]*$/u

interface CustomerRow {
  oneid: string
  userId: number
  siteId: number | null
  name: string
  genderDesc: string
  age: number
  selfinfoType: string
  selfinfoNum: string
  advisorName: string
  totalScore: number
  guidanceNum: number
  intendedInsuranceDesc: string
  expectPremium: number
  expectTransactionTime: string
  profile: string
}

interface LogRow {
  logId: number
  oneid: string
  userId: number
  state: string
  isKeyLog: string
  createdAt: number
  body: string
  planImgurl: string
  supportComment: string
}

const LOG_TYPES: Record<string, number> = { waiting: 1, reviewed: 2, expired: 3, returned: 4 }

function siteName(db: Db, siteId: number | null): string {
  if (siteId === null) return ''
  return (db.prepare('SELECT siteName FROM sites WHERE siteId = ?').get(siteId) as { siteName: string } | undefined)?.siteName ?? ''
}

/** The key customers of one customer manager with a log in the span, the latest submission first. */
function customersWithLogs(db: Db, managerId: number, span: Span) {
  const rows = db
    .prepare(
      `SELECT c.*, MAX(l.createdAt) AS lastLog FROM zzg_customers c JOIN zzg_logs l ON l.oneid = c.oneid
       WHERE c.userId = ? AND l.createdAt >= ? AND l.createdAt < ?
       GROUP BY c.oneid ORDER BY lastLog DESC, c.oneid`,
    )
    .all(managerId, span.from, span.to) as (CustomerRow & { lastLog: number })[]
  return rows.map((row) => ({
    oneid: row.oneid,
    name: row.name,
    genderDesc: row.genderDesc,
    age: row.age,
    selfinfoNum: maskNumber(row.selfinfoNum),
    totalScore: row.totalScore,
    intendedInsuranceDesc: row.intendedInsuranceDesc,
    expectPremium: row.expectPremium,
    expectTransactionTime: row.expectTransactionTime,
    branchesInfo: siteName(db, row.siteId),
    logSubmitTime: chinaDateTime(row.lastLog),
  }))
}

/**
 * A customer manager whose key customers the viewer may read: within the viewer's organisation, and the viewer leads
 * it or is that manager. A colleague or a bank employee of the same department gets the answer of someone outside.
 */
function ownerInScope(db: Db, viewer: UserRow, value: unknown): UserRow {
  const person = userInScope(db, viewer, value)
  if (person.id !== viewer.id && !isManager(viewer)) throw new OpError(NOT_IN_SCOPE, 'no_permission')
  return person
}

function customerInScope(db: Db, viewer: UserRow, oneid: unknown): { customer: CustomerRow; manager: UserRow } {
  const id = textField(oneid)?.trim() ?? ''
  const customer = id ? (db.prepare('SELECT * FROM zzg_customers WHERE oneid = ?').get(id) as CustomerRow | undefined) : undefined
  // a customer outside the scope and one that does not exist get the same answer
  if (!customer) throw new OpError(NOT_IN_SCOPE, 'no_permission')
  const manager = ownerInScope(db, viewer, customer.userId)
  return { customer, manager }
}

function waitingLogs(db: Db, oneid: string): number[] {
  return (db.prepare(`SELECT logId FROM zzg_logs WHERE oneid = ? AND state = 'waiting' ORDER BY createdAt DESC`).all(oneid) as { logId: number }[]).map(
    (row) => row.logId,
  )
}

function commentText(value: unknown, missing: string): string {
  const text = textField(value, { multiline: true }) ?? ''
  if (!text) throw new OpError(missing, 'invalid_param')
  if ([...text].length > MAX_COMMENT) throw new OpError(`内容不能超过${MAX_COMMENT}字`, 'invalid_param')
  if (!COMMENT_TEXT.test(text)) throw new OpError('文本框内暂不支持特殊字符表情，请重新输入', 'invalid_param')
  return text
}

/**
 * The logs a return or a review acts on: waiting logs of the customer manager with that staff number, all of one key
 * customer whom the viewer reviews now. Anything else is refused before anything is written.
 */
function reviewableLogs(db: Db, viewer: UserRow, data: Record<string, unknown>) {
  const empNo = textField(data.empNo)?.trim() ?? ''
  const raw = Array.isArray(data.logIds) ? data.logIds : typeof data.logIds === 'string' ? data.logIds.split(',') : []
  const ids = [...new Set(raw.map(idOrNull))]
  if (!empNo) throw new OpError('缺少客户经理工号', 'invalid_param')
  if (ids.length === 0 || ids.includes(null)) throw new OpError('没有待点评的日志', 'invalid_param')
  const manager = db.prepare('SELECT * FROM users WHERE workNum = ?').get(empNo) as UserRow | undefined
  if (!manager || !subtree(db, viewer.orgId).includes(manager.orgId)) throw new OpError(NOT_IN_SCOPE, 'no_permission')
  const logs = ids.map((id) => db.prepare('SELECT * FROM zzg_logs WHERE logId = ?').get(id) as LogRow | undefined)
  if (logs.some((log) => !log || log.userId !== manager.id || log.state !== 'waiting')) throw new OpError('日志不在待点评状态', 'invalid_state')
  const oneids = new Set(logs.map((log) => log!.oneid))
  if (oneids.size !== 1) throw new OpError('一次只能点评同一位客户的日志', 'invalid_param')
  const [oneid] = oneids
  const customer = db.prepare('SELECT * FROM zzg_customers WHERE oneid = ?').get(oneid) as CustomerRow
  const role = reviewerRole(db, viewer, manager, customer.expectPremium)
  if (!role) throw new OpError('您当前无权点评该客户', 'no_permission')
  return { logIds: ids as number[], oneid: customer.oneid, role }
}

function openNode(db: Db, oneid: string, reviewerId: number) {
  return db.prepare('SELECT id, backTimes FROM zzg_nodes WHERE oneid = ? AND reviewerId = ? AND open = 1').get(oneid, reviewerId) as
    | { id: number; backTimes: number }
    | undefined
}

function clientListRequest(db: Db, user: UserRow, data: Record<string, unknown>) {
  const span = spanOf(data)
  const orgId = scopeOrg(db, user, data.orgId)
  const person = ownerInScope(db, user, data.userId)
  if (!subtree(db, orgId).includes(person.orgId)) throw new OpError(NOT_IN_SCOPE, 'no_permission')
  return { span, person }
}

export const ops = defineOps({
  /** The key customers of one customer manager in the span: a bare list, whole. */
  cust_archive_zzg_client: op(({ db, user, data }) => {
    const { span, person } = clientListRequest(db, user, data)
    return customersWithLogs(db, person.id, span)
  }),

  /** A department manager's department: one group per customer manager, with their key customers. */
  cust_archive_zzg_leader_client: op(({ db, user, data }) => {
    const { span, person } = clientListRequest(db, user, data)
    if (person.indexVersion !== 'department_manager') throw new OpError('该人员不是业务部经理', 'invalid_param')
    return managersIn(db, [person.orgId]).map((member) => ({
      empName: member.realName,
      keyCustomerInfoVOS: customersWithLogs(db, member.id, span),
    }))
  }),

  /** One key customer: profile, the situation logs of the span, the review nodes and whether the viewer reviews now. */
  cust_archive_zzg_client_detail: op(({ db, user, data }) => {
    const span = spanOf(data)
    const { customer, manager } = customerInScope(db, user, data.oneid)
    const logs = db
      .prepare('SELECT * FROM zzg_logs WHERE oneid = ? AND createdAt >= ? AND createdAt < ? ORDER BY createdAt DESC, logId DESC')
      .all(customer.oneid, span.from, span.to) as LogRow[]
    const allLogs = (db.prepare('SELECT COUNT(*) AS n FROM zzg_logs WHERE oneid = ?').get(customer.oneid) as { n: number }).n
    const nodes = db
      .prepare(
        `SELECT n.title, n.backTimes, u.realName AS commentUserName, n.commentTime, n.content FROM zzg_nodes n JOIN users u ON u.id = n.reviewerId
         WHERE n.oneid = ? ORDER BY n.commentTime DESC, n.id DESC`,
      )
      .all(customer.oneid) as { title: string; backTimes: number; commentUserName: string; commentTime: number; content: string }[]
    const canComment = waitingLogs(db, customer.oneid).length > 0 && reviewerRole(db, user, manager, customer.expectPremium) !== null
    return {
      oneid: customer.oneid,
      empNo: manager.workNum,
      name: customer.name,
      genderDesc: customer.genderDesc,
      age: customer.age,
      selfinfoType: customer.selfinfoType,
      selfinfoNum: maskNumber(customer.selfinfoNum),
      keyCustomerFlagDesc: '是',
      guidanceNum: customer.guidanceNum,
      logSubmitNum: allLogs,
      branchesInfo: siteName(db, customer.siteId),
      advisorName: customer.advisorName,
      canComment,
      ...(JSON.parse(customer.profile) as Record<string, unknown>),
      custSituationLogList: logs.map((log) => ({
        logId: log.logId,
        logType: LOG_TYPES[log.state] ?? 3,
        createDate: chinaDateTime(log.createdAt),
        isKeyLog: log.isKeyLog,
        ...(JSON.parse(log.body) as Record<string, unknown>),
        intendedInsuranceDesc: log.isKeyLog === '3' ? customer.intendedInsuranceDesc : '',
        expectPremium: log.isKeyLog === '3' ? `${customer.expectPremium}万` : '',
        expectTransactionTime: log.isKeyLog === '3' ? customer.expectTransactionTime.slice(0, 10) : '',
        planImgurl: log.planImgurl,
        supportComment: log.supportComment,
      })),
      commentListResps: nodes.map((node) => ({
        ...node,
        // the server's own date form; the app shows it with hyphens
        commentTime: chinaDateTime(node.commentTime).slice(0, 16).replace(/-/g, '.'),
      })),
    }
  }),

  /** Returns the waiting logs to their author with a reason; the leader's open node counts the return. */
  cust_archive_zzg_log_back: op(({ db, user, data, clock }) => {
    const reason = commentText(data.reason, '请填写退回原因')
    const { logIds, oneid, role } = reviewableLogs(db, user, data)
    db.transaction(() => {
      const mark = db.prepare(`UPDATE zzg_logs SET state = 'returned' WHERE logId = ?`)
      for (const id of logIds) mark.run(id)
      const node = openNode(db, oneid, user.id)
      if (node) db.prepare('UPDATE zzg_nodes SET backTimes = backTimes + 1, content = ?, commentTime = ? WHERE id = ?').run(`退回原因：${reason}`, clock.now(), node.id)
      else
        db.prepare('INSERT INTO zzg_nodes (oneid, reviewerId, title, content, backTimes, commentTime, open) VALUES (?, ?, ?, ?, 1, ?, 1)').run(
          oneid,
          user.id,
          NODE_TITLES[role],
          `退回原因：${reason}`,
          clock.now(),
        )
    })()
    return null
  }),

  /** Reviews the waiting logs: they are reviewed, and the leader's node (with the returns before it) is written. */
  cust_archive_zzg_log_comment: op(({ db, user, data, clock }) => {
    const content = commentText(data.content, '请填写点评内容')
    const { logIds, oneid, role } = reviewableLogs(db, user, data)
    db.transaction(() => {
      const mark = db.prepare(`UPDATE zzg_logs SET state = 'reviewed' WHERE logId = ?`)
      for (const id of logIds) mark.run(id)
      const node = openNode(db, oneid, user.id)
      if (node) db.prepare('UPDATE zzg_nodes SET content = ?, commentTime = ?, open = 0 WHERE id = ?').run(content, clock.now(), node.id)
      else db.prepare('INSERT INTO zzg_nodes (oneid, reviewerId, title, content, backTimes, commentTime) VALUES (?, ?, ?, ?, 0, ?)').run(oneid, user.id, NODE_TITLES[role], content, clock.now())
    })()
    return null
  }),
})
