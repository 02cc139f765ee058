import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto'
import type { Db } from '../db/schema'
import { definePlainPath, PlainError } from '../plain'
import { issueLoginCode, liveLoginCode, spendLoginCode } from '../platformLogin'
import { vrLimits, vrState } from '../vr'
import { checkSession } from '../sessions'
import { textField } from '../text'
import { visitLogRecord, type LogRow } from '../ops/visitLog/visitLog.model'

// The shared visit log, read and answered by its customer without a login, and the messaging platform's stand-in
// that gives the reader's page a one-time login code and the phone-number authorisation. The log's id is random, so
// a card is the only way to it; the customer's phone number, checked against the log, is the grant.

export const NOT_SHARED = '日志不存在或未分享'
export const NOT_YOUR_LOG = '您的手机号与日志中的客户不符，无权查看该日志'
export const NEEDS_PHONE = '请先验证手机号后再操作'
export const ALREADY_CONFIRMED = '该日志已确认'
export const BAD_CORRECTION = '请输入正确信息'

const MOBILE = /^1[3-9]\d{9}$/

/** Emoji and pictographs, which a correction may not hold (nor digits). */
const PICTOGRAPH = /[\u{1F000}-\u{1FBFF}\u2122-\u2B55\u3030\u303D\u00A9\u00AE]|[\u203C-\u3299]\uFE0F/u

export function correctionProblem(text: string): string | null {
  if (!text.trim() || text.length > 200 || PICTOGRAPH.test(text) || /\d/.test(text)) return BAD_CORRECTION
  return null
}

const idOf = (value: unknown): string => (typeof value === 'number' ? String(value) : (textField(value) ?? ''))

function sharedLog(db: Db, logId: string): LogRow {
  const log = logId ? (db.prepare('SELECT * FROM visit_logs WHERE id = ?').get(logId) as LogRow | undefined) : undefined
  if (!log || log.confirmStatus === 'submitted') throw new PlainError(NOT_SHARED)
  return log
}

function customerPhones(db: Db, logId: string): string[] {
  return (db.prepare('SELECT phoneNum FROM visit_log_customers WHERE logId = ?').all(logId) as { phoneNum: string }[]).map((r) => r.phoneNum)
}

/** A log without a customer to check a phone against opens without the phone step. */
function opensWithoutPhone(db: Db, logId: string): boolean {
  return customerPhones(db, logId).length === 0
}

function isGranted(db: Db, logId: string, phoneNum: string): boolean {
  return phoneNum !== '' && db.prepare('SELECT 1 FROM visit_log_grants WHERE logId = ? AND phoneNum = ?').get(logId, phoneNum) !== undefined
}

/** The number matches a customer of the log: the whole number, or its last four digits against a phone tail. */
export function phoneMatches(customerPhones: readonly string[], phone: string): boolean {
  return customerPhones.some((p) => p === phone || (p.length === 4 && phone.slice(-4) === p))
}

function decryptPhone(sessionKey: string, encryptedData: string, iv: string): string | null {
  try {
    const key = Buffer.from(sessionKey, 'base64')
    const ivBytes = Buffer.from(iv, 'base64')
    if (key.length !== 16 || ivBytes.length !== 16) return null
    const decipher = createDecipheriv('aes-128-cbc', key, ivBytes)
    const text = Buffer.concat([decipher.update(Buffer.from(encryptedData, 'base64')), decipher.final()]).toString('utf8')
    const parsed = JSON.parse(text) as { phoneNumber?: unknown }
    return typeof parsed.phoneNumber === 'string' ? parsed.phoneNumber : null
  } catch {
    return null
  }
}

export const paths = [
  definePlainPath(
    '/visit/log/getUsername',
    ({ db, body }) => {
      const log = sharedLog(db, idOf(body.logId))
      const writer = db.prepare('SELECT realName FROM users WHERE id = ?').get(log.userId) as { realName: string } | undefined
      return { username: writer?.realName ?? '', status: String(opensWithoutPhone(db, log.id)) }
    },
    { session: 'none', raw: true },
  ),

  definePlainPath(
    '/visit/log/query/withoutLogin',
    ({ db, body }) => {
      const log = sharedLog(db, idOf(body.id))
      const sameVisit = idOf(body.visitRecordId) === (log.visitId === null ? '' : String(log.visitId))
      const sameSite = idOf(body.siteId) === String(log.siteId)
      if (!sameVisit || !sameSite) throw new PlainError(NOT_SHARED)
      const granted = opensWithoutPhone(db, log.id) || db.prepare('SELECT 1 FROM visit_log_grants WHERE logId = ?').get(log.id) !== undefined
      if (!granted) throw new PlainError(NEEDS_PHONE)
      return visitLogRecord(db, log)
    },
    { session: 'none', raw: true },
  ),

  definePlainPath(
    '/visit/log/share/getUserPhoneNum',
    ({ db, clock, body }) => {
      const log = sharedLog(db, idOf(body.logId))
      const code = idOf(body.code)
      const now = clock.now()
      const row = liveLoginCode(db, code, now)
      if (!row) return { msg: '登录凭证已失效，请重试' }
      spendLoginCode(db, code)
      const phone = decryptPhone(row.sessionKey, idOf(body.encryptedData), idOf(body.iv))
      if (phone === null || !MOBILE.test(phone)) return { msg: '手机号授权失败，请重试' }
      if (!phoneMatches(customerPhones(db, log.id), phone)) return { msg: NOT_YOUR_LOG }
      db.prepare('INSERT OR IGNORE INTO visit_log_grants (logId, phoneNum, createdAt) VALUES (?, ?, ?)').run(log.id, phone, now)
      return { phoneNum: phone }
    },
    { session: 'none', raw: true },
  ),

  definePlainPath(
    '/visit/log/confirm',
    ({ db, body }) => {
      const log = sharedLog(db, idOf(body.logId))
      if (!opensWithoutPhone(db, log.id) && !isGranted(db, log.id, idOf(body.phoneNum))) throw new PlainError(NEEDS_PHONE)
      if (log.confirmStatus === 'confirmed') throw new PlainError(ALREADY_CONFIRMED)
      if (typeof body.pass !== 'boolean') throw new PlainError('请选择确认结果')
      const correctInfos = body.pass ? '' : (textField(body.correctInfos) ?? '')
      if (!body.pass) {
        const problem = correctionProblem(correctInfos)
        if (problem) throw new PlainError(problem)
      }
      db.prepare("UPDATE visit_logs SET confirmStatus = 'confirmed', confirmPass = ?, correctInfos = ? WHERE id = ?").run(body.pass ? 1 : 0, correctInfos, log.id)
      return { success: true, msg: body.pass ? '确认成功' : '提交成功' }
    },
    { session: 'none', raw: true },
  ),

  // ------------------------------------------------ the messaging platform's stand-in

  /**
   * A one-time login code; `sessionId` names the reader's platform session (a new one when absent or unknown). A
   * reader signed in to the app sends its `session` too, as the platform knows the account behind the app: the code
   * then names that seller. A session that does not check out gives a plain reader's code.
   */
  definePlainPath(
    '/wx/standin/login',
    ({ db, clock, body, req }) => {
      const now = clock.now()
      const seller = typeof body.session === 'string' && body.session ? checkSession(db, body.session, now) : null
      // the platform's bounds are the VR helper's settings, as its open ids are made from these codes
      const limits = vrState(req.server)?.limits ?? vrLimits()
      return issueLoginCode(db, limits, { sessionId: idOf(body.sessionId), address: req.ip, sellerId: seller?.ok ? seller.user.id : null }, now)
    },
    { session: 'none', raw: true },
  ),

  /** The phone-number authorisation: the number the reader consented to, enciphered with the session's key. */
  definePlainPath(
    '/wx/standin/phone',
    ({ db, body }) => {
      const phoneNumber = idOf(body.phoneNumber)
      if (!MOBILE.test(phoneNumber)) throw new PlainError('请输入正确的手机号')
      const session = db.prepare('SELECT sessionKey FROM wx_standin_sessions WHERE id = ?').get(idOf(body.sessionId)) as { sessionKey: string } | undefined
      if (!session) throw new PlainError('请先登录')
      const iv = randomBytes(16)
      const cipher = createCipheriv('aes-128-cbc', Buffer.from(session.sessionKey, 'base64'), iv)
      const plain = JSON.stringify({ phoneNumber, purePhoneNumber: phoneNumber, countryCode: '86' })
      const encryptedData = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64')
      return { errMsg: 'getPhoneNumber:ok', encryptedData, iv: iv.toString('base64') }
    },
    { session: 'none', raw: true },
  ),
]
