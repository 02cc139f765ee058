/*
 * Registers the operations with which a user pages through finished visits, reads the month's
 * figures, writes a log, reads it back and offers it to the customer. The visit list and the
 * month's figures both start from finishedVisits and leave the verdict on each visit to
 * diaryStatusOf. Reading and sharing one log both go through ownLog, which ties the row to the
 * session user. Writing checks its input first, then stores the log, its customers and the visit's
 * logWritten flag together, so a log exists before it can be shared.
 */
import { randomBytes } from 'node:crypto'
import type { Db } from '../../db/schema'
import { op, OpError } from '../../registry'
import { textField } from '../../text'
import type { UserRow } from '../../users'
import { chinaDateTime } from '../../china-time'
import { durationText, siteInScope, sitesInScope, type VisitRow } from '../hallVisit/hallVisit.model'
import {
  chinaMonthStart,
  customerOf,
  diaryStatusOf,
  monthScore,
  visitLogRecord,
  WRITABLE_TYPES,
  type LogRow,
} from '../visitLog/visitLog.model'

// The visit diary of a customer manager: the own finished visits and their logs, the month's score card, writing a
// log and offering it to the customer met. Everything acts on the session user's own visits and logs.

export const LOG_MISSING = '日志不存在或无权查看'
const VISIT_NOT_WRITABLE = '该拜访记录不存在或不可填写日志'

/**
 * Accepts numbers or strings of one to six digits; zero, negatives, fractions and other input fall
 * back to page 1 and size 10. A pageSize of "5000" is cut to 1000.
 */
function pageOf(data: Record<string, unknown>): { page: number; size: number } {
  const number = (v: unknown, fallback: number) => {
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,6}$/.test(v) ? Number(v) : fallback
    return Number.isSafeInteger(n) && n > 0 ? n : fallback
  }
  return { page: number(data.currentPage, 1), size: Math.min(number(data.pageSize, 10), 1000) }
}

/**
 * Numeric and textual ids become the same kind of text here, so callers run one digit test; a
 * value without text ends as ''.
 */
function idText(value: unknown): string {
  return typeof value === 'number' ? String(value) : (textField(value) ?? '')
}

/** The own log named by id, else the own log of the visit record; someone else's and a missing one answer alike. */
export function ownLog(db: Db, user: UserRow, data: Record<string, unknown>): LogRow {
  const id = idText(data.id)
  const visitRecordId = idText(data.visitRecordId)
  let log: LogRow | undefined
  // A given id decides alone: when it matches no own log, visitRecordId is not tried as a second
  // chance.
  if (id) log = db.prepare('SELECT * FROM visit_logs WHERE id = ? AND userId = ?').get(id, user.id) as LogRow | undefined
  else if (/^\d{1,15}$/.test(visitRecordId)) {
    // Fifteen digits stay below 2^53, so Number() keeps the id exact.
    log = db.prepare('SELECT * FROM visit_logs WHERE visitId = ? AND userId = ?').get(Number(visitRecordId), user.id) as LogRow | undefined
  }
  if (!log) throw new OpError(LOG_MISSING, 'not_found')
  return log
}

/**
 * The month is judged by startedAt: a visit begun before `from` and ended after it is left out.
 * The id breaks ties between equal start times, which keeps the order steady from page to page.
 */
function finishedVisits(db: Db, user: UserRow, from = 0): VisitRow[] {
  return db
    .prepare('SELECT * FROM hall_visits WHERE userId = ? AND endedAt IS NOT NULL AND startedAt >= ? ORDER BY startedAt DESC, id DESC')
    .all(user.id, from) as VisitRow[]
}

export const diaryOps = {
  /** The own finished visits, newest first, each with its diary status. */
  visit_log_getVisitRecordList: op(({ db, user, data }) => {
    const { page, size } = pageOf(data)
    // The status comes from code, not from a column the query could filter on, so all visits are
    // judged before the page is cut; otherwise total and page lengths would count visits without a
    // status.
    const rows = finishedVisits(db, user)
      .map((visit) => ({ visit, status: diaryStatusOf(db, visit) }))
      .filter((r) => r.status !== null)
    // Page 3 of size 10 takes rows 20 to 29; a page past the end gives an empty list while total
    // stays the same.
    const list = rows.slice((page - 1) * size, page * size).map(({ visit, status }) => {
      const site = db.prepare('SELECT siteName, address, siteCode FROM sites WHERE siteId = ?').get(visit.siteId) as
        | { siteName: string; address: string; siteCode: string }
        | undefined
      return {
        siteName: site?.siteName ?? '',
        siteAddress: site?.address ?? '',
        siteCode: site?.siteCode ?? '',
        visitStartTime: chinaDateTime(visit.startedAt),
        visitDuration: durationText((visit.endedAt as number) - visit.startedAt),
        visitStatus: status,
        visitRecordId: visit.id,
        siteId: visit.siteId,
      }
    })
    return { list, total: rows.length }
  }),

  /** The month's figures by the server's clock: visits still to log, logs written, visits not completed, score. */
  visit_log_getAllScore: op(({ db, user, clock }) => {
    const from = chinaMonthStart(clock.now())
    const statuses = finishedVisits(db, user, from).map((v) => diaryStatusOf(db, v))
    // Logs count by when they were written, visits by when they started. A log written this month
    // for last month's visit therefore adds to wrote and the score, but not to the visit counts.
    const logs = db
      .prepare(
        `SELECT l.logType, (SELECT COUNT(*) FROM visit_log_customers c WHERE c.logId = l.id) AS customers
         FROM visit_logs l WHERE l.userId = ? AND l.createdAt >= ?`,
      )
      .all(user.id, from) as { logType: string; customers: number }[]
    return {
      notWrite: statuses.filter((s) => s === 'log_writable').length,
      wrote: logs.length,
      notCompleted: statuses.filter((s) => s === 'not_completed').length,
      score: monthScore(user, logs),
    }
  }),

  /** The own logs of one kind, newest first. */
  visit_log_query_filled: op(({ db, user, data }) => {
    const logType = textField(data.logType) ?? 'interview'
    if (!WRITABLE_TYPES.includes(logType)) throw new OpError('日志类型不正确', 'invalid_param')
    const { page, size } = pageOf(data)
    // Interview logs are stored under two types, and asking for 'interview' lists both.
    const types = logType === 'interview' ? ['interview', 'old_interview'] : [logType]
    // One placeholder per type, so two types give "IN (?, ?)". The count and the page share this
    // condition, which keeps total in step with the list.
    const where = `userId = ? AND logType IN (${types.map(() => '?').join(', ')})`
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM visit_logs WHERE ${where}`).get(user.id, ...types) as { n: number }).n
    const logs = db
      .prepare(`SELECT * FROM visit_logs WHERE ${where} ORDER BY createdAt DESC, id LIMIT ? OFFSET ?`)
      .all(user.id, ...types, size, (page - 1) * size) as LogRow[]
    const list = logs.map((log) => {
      const record = visitLogRecord(db, log)
      const site = db.prepare('SELECT address, siteCode FROM sites WHERE siteId = ?').get(log.siteId) as { address: string; siteCode: string } | undefined
      const clientNum = (db.prepare('SELECT COUNT(*) AS n FROM visit_log_customers WHERE logId = ?').get(log.id) as { n: number }).n
      // visitId decides which time is filled: with a visit visitStartTime is set and actionTime is
      // empty, without one it is the other way round.
      return {
        id: log.id,
        visitRecordId: log.visitId ?? '',
        siteId: log.siteId,
        siteName: record.visitBranch,
        siteAddress: site?.address ?? '',
        siteCode: site?.siteCode ?? '',
        visitStartTime: log.visitId === null ? '' : record.signInTime,
        visitDuration: record.visitDuration,
        clientNum,
        dealNum: log.dealNum,
        totalPremium: log.totalPremium,
        actionTime: log.visitId === null ? chinaDateTime(log.createdAt) : '',
      }
    })
    return { list, total }
  }),

  /** The sites the user may name as the source of an activity's customers. */
  visit_log_getSites: op(({ db, user }) => sitesInScope(db, user).map((s) => ({ siteId: s.siteId, siteName: s.siteName }))),

  visit_log_add: op(
    ({ db, user, data, clock }) => {
      const logType = textField(data.logType) ?? ''
      if (!WRITABLE_TYPES.includes(logType)) throw new OpError('日志类型不正确', 'invalid_param')
      // Leaving clientInfos out means a log without customers; null is not an array and is
      // refused.
      const raw = data.clientInfos === undefined ? [] : data.clientInfos
      if (!Array.isArray(raw)) throw new OpError('客户信息格式不正确', 'invalid_param')
      // the editor adds customers without a limit; the request's size bounds them
      const customers = raw.map((c, i) => customerOf(c, i + 1))
      let visitId: number | null = null
      let siteId: number
      let themeId: number | null = null
      // An interview log takes its site from the visit and ignores data.siteId; the other kinds
      // name a site themselves and keep visitId null.
      if (logType === 'interview') {
        const visitRecordId = idText(data.visitRecordId)
        const visit = /^\d{1,15}$/.test(visitRecordId)
          ? (db.prepare('SELECT * FROM hall_visits WHERE id = ? AND userId = ?').get(Number(visitRecordId), user.id) as VisitRow | undefined)
          : undefined
        // An unknown visit, someone else's, one without a status and one not completed all get the
        // same answer, so the caller can't tell them apart.
        if (!visit || diaryStatusOf(db, visit) === null || diaryStatusOf(db, visit) === 'not_completed') {
          throw new OpError(VISIT_NOT_WRITABLE, 'not_found')
        }
        // Either sign of an earlier log is enough to refuse: the visit's flag or a stored row for
        // it.
        if (visit.logWritten || db.prepare('SELECT 1 FROM visit_logs WHERE visitId = ?').get(visit.id)) {
          throw new OpError('该拜访已填写日志，请勿重复提交', 'duplicate')
        }
        visitId = visit.id
        siteId = visit.siteId
      } else {
        if (data.siteId === undefined || data.siteId === '') throw new OpError('请选择来源网点', 'invalid_param')
        siteId = siteInScope(db, user, data.siteId).siteId
        // Only this kind needs a theme, which must exist; for the others themeId stays null.
        if (logType === 'senior_client') {
          const theme = /^\d{1,9}$/.test(idText(data.seniorClientThemeId))
            ? db.prepare('SELECT id FROM visit_log_themes WHERE id = ?').get(Number(idText(data.seniorClientThemeId)))
            : undefined
          if (!theme) throw new OpError('请选择高端活动主题', 'invalid_param')
          themeId = Number(idText(data.seniorClientThemeId))
        }
      }
      // Sixteen random bytes give 32 hex characters. The id is made before the insert because the
      // customer rows refer to it and the caller gets it back.
      const id = randomBytes(16).toString('hex')
      // All writes succeed or roll back together. Without this, a failing customer insert would
      // leave a log with part of its customers and a visit not yet flagged.
      const write = db.transaction(() => {
        db.prepare(
          'INSERT INTO visit_logs (id, userId, logType, visitId, siteId, themeId, confirmStatus, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        ).run(id, user.id, logType, visitId, siteId, themeId, 'submitted', clock.now())
        const insert = db.prepare(
          `INSERT INTO visit_log_customers (logId, name, gender, age, phoneNum, content, clientType, nextInterviewActions, nextInterviewTime)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        for (const c of customers) {
          insert.run(id, c.name, c.gender, c.age, c.phoneNum, JSON.stringify(c.content), c.clientType, c.nextInterviewActions, c.nextInterviewTime)
        }
        if (visitId !== null) db.prepare('UPDATE hall_visits SET logWritten = 1 WHERE id = ?').run(visitId)
      })
      write()
      return { id }
    },
    { data: 'object' },
  ),

  visit_log_query: op(({ db, user, data }) => visitLogRecord(db, ownLog(db, user, data)), { data: 'object' }),

  /** Offers the own log to its customer: a written log now waits for the customer's answer. */
  visit_log_share: op(
    ({ db, user, data }) => {
      // Passing only id keeps ownLog from ever searching by visit record here.
      const log = ownLog(db, user, { id: data.logId })
      // Only a submitted log moves on; sharing again, or sharing a log in another state, changes
      // nothing and still returns null.
      if (log.confirmStatus === 'submitted') db.prepare("UPDATE visit_logs SET confirmStatus = 'confirming' WHERE id = ?").run(log.id)
      return null
    },
    { data: 'object' },
  ),
}
