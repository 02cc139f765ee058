import { decryptPassword } from '../keys'
import { claimAttempt, clearFailures, isLocked, LOCKED_MESSAGE, type LoginSubject } from '../login/attempts'
import {
  endAccountSessions,
  faceLoginEnabled,
  isLoginDevice,
  openLogin,
  passwordMatches,
  recordLoginDevice,
} from '../login/accounts'
import { checkSmsCode, sendSmsCode, SMS_MESSAGES } from '../login/sms'
import { hashPassword } from '../passwords'
import { definePlainPath, PLAIN_NOTICE, PlainError, type PlainContext } from '../plain'
import { endSession } from '../sessions'
import { findUserByK27Account, findUserByPhone, type UserRow } from '../users'
import { textField } from '../text'

// The login paths: phone and password (with the SMS step for accounts that need it), face login, K27 account with
// image captcha, SMS codes, password reset, logout. Every refusal answers {code: 1, msg} unless said otherwise, and a
// wrong password, an unknown name and a password that does not decrypt all answer alike.

// longer than any phone number: refused as a size, not as a format (the pages check none)
const MAX_PHONE_LENGTH = 64
const DEVICE_ID = /^[\x21-\x7e]{1,64}$/
const MAX_ACCOUNT_LENGTH = 64
const MAX_CODE_LENGTH = 16

export const WRONG_PHONE_PASSWORD = '手机号或密码错误'
export const WRONG_K27_PASSWORD = '账号或密码错误'
export const FACE_LOGIN_UNAVAILABLE = '面容登录不可用，请使用密码登录'

/** 8 to 16 characters with a lower-case and an upper-case letter, a digit and one of ! @ # $ % ^ & * , . */
export const PASSWORD_RULE = /^(?=[\s\S]*[a-z])(?=[\s\S]*[A-Z])(?=[\s\S]*[0-9])(?=[\s\S]*[!@#$%^&*,.])[\s\S]{8,16}$/u
export const PASSWORD_RULE_MESSAGE = '新密码需包含数字、大小写字母、特殊符号，最短8位最高16位'

function field(body: Record<string, unknown>, key: string): string | undefined {
  return textField(body[key])
}

function phoneOf(body: Record<string, unknown>): string {
  const phone = field(body, 'phoneNum')?.trim() ?? ''
  if (phone === '') throw new PlainError('请输入手机号')
  if (phone.length > MAX_PHONE_LENGTH) throw new PlainError('请输入正确的手机号')
  return phone
}

function deviceIdOf(body: Record<string, unknown>, key = 'deviceId'): string {
  const id = field(body, key) ?? ''
  if (!DEVICE_ID.test(id)) throw new PlainError('设备标识缺失或格式不正确')
  return id
}

function smsCodeOf(body: Record<string, unknown>): string | null {
  const code = field(body, 'smsCode')?.trim() ?? ''
  if (code === '') return null
  if (code.length > MAX_CODE_LENGTH) throw new PlainError(SMS_MESSAGES.wrong)
  return code
}

function decrypted(ctx: PlainContext, key: string): string | null {
  const value = field(ctx.body, key)
  return value === undefined ? null : decryptPassword(ctx.req.server.keys.privateKeyPem, value)
}

/**
 * Checks the password of a login by phone or K27 account. The attempt is counted before the check (see
 * login/attempts) and released only by the right password; `precheck` may refuse it first, counting nothing.
 */
async function checkPassword(
  ctx: PlainContext,
  subject: LoginSubject,
  user: UserRow | undefined,
  wrongMessage: string,
  precheck?: (counted: number) => string | null,
): Promise<UserRow> {
  const { db, clock } = ctx
  const claim = claimAttempt(db, subject, clock.now(), precheck)
  if (!claim.ok) throw new PlainError(claim.reason === 'locked' ? LOCKED_MESSAGE : claim.message)
  const ok = await passwordMatches(user, decrypted(ctx, 'password'))
  if (!ok || !user) throw new PlainError(isLocked(db, subject, clock.now()) ? LOCKED_MESSAGE : wrongMessage)
  clearFailures(db, subject)
  return user
}

/**
 * The SMS step of an account that needs it: without a code the first step sends one and asks for it; with a code the
 * code must be the phone's latest.
 */
function smsStep(ctx: PlainContext, user: UserRow, deviceId: string): { needSms: true; phoneNum: string } | null {
  if (user.needsSms !== 1) return null
  const { db, clock } = ctx
  const now = clock.now()
  const code = smsCodeOf(ctx.body)
  if (code === null) {
    const sent = sendSmsCode(db, ctx.req.server.loginState.smsOutbox, user.phone, deviceId, now)
    if (!sent.sent && sent.reason === 'daily_limit') throw new PlainError('今日获取验证码次数已达上限，请明天再试')
    // a second first step within the resend interval keeps the code already sent
    return { needSms: true, phoneNum: user.phone }
  }
  const check = checkSmsCode(db, user.phone, code, now)
  if (check !== 'ok') throw new PlainError(SMS_MESSAGES[check])
  return null
}

export const paths = [
  definePlainPath(
    '/ruvo/appLogin',
    async (ctx) => {
      const phone = phoneOf(ctx.body)
      const deviceId = deviceIdOf(ctx.body)
      const subject: LoginSubject = `phone:${phone}`
      const user = await checkPassword(ctx, subject, findUserByPhone(ctx.db, phone), WRONG_PHONE_PASSWORD)
      const pending = smsStep(ctx, user, deviceId)
      if (pending) return pending
      const now = ctx.clock.now()
      recordLoginDevice(ctx.db, user.id, deviceId, now)
      return openLogin(ctx.db, user, now)
    },
    { session: 'none', loginLimit: true },
  ),

  definePlainPath(
    '/ruvo/faceLogin',
    (ctx) => {
      const phone = phoneOf(ctx.body)
      const deviceId = deviceIdOf(ctx.body)
      const user = findUserByPhone(ctx.db, phone)
      if (!user || !faceLoginEnabled(ctx.db, user.id) || !isLoginDevice(ctx.db, user.id, deviceId)) {
        throw new PlainError(FACE_LOGIN_UNAVAILABLE)
      }
      const now = ctx.clock.now()
      recordLoginDevice(ctx.db, user.id, deviceId, now)
      return openLogin(ctx.db, user, now)
    },
    { session: 'none', loginLimit: true },
  ),

  definePlainPath(
    '/ruvo/k27Login',
    async (ctx) => {
      const account = field(ctx.body, 'account')?.trim() ?? ''
      if (account === '') throw new PlainError('请输入K27账号')
      if (account.length > MAX_ACCOUNT_LENGTH) throw new PlainError(WRONG_K27_PASSWORD)
      const deviceId = deviceIdOf(ctx.body)
      const subject: LoginSubject = `k27:${account.toLowerCase()}`
      const now = ctx.clock.now()
      // after a failure the page sends the captcha with every attempt; a fresh page learns from this answer to show it.
      // An attempt still being checked counts too, so parallel tries without a captcha get one check between them.
      const captcha = field(ctx.body, 'captcha')
      const captchaFirst = (counted: number) => {
        if (captcha !== undefined && captcha.trim() !== '') {
          return ctx.req.server.loginState.captchas.check(deviceId, captcha, now) ? null : '图片验证码错误，请重新输入'
        }
        return counted > 0 ? '请输入图片验证码' : null
      }
      const user = await checkPassword(ctx, subject, findUserByK27Account(ctx.db, account), WRONG_K27_PASSWORD, captchaFirst)
      const pending = smsStep(ctx, user, deviceId)
      if (pending) return pending
      return openLogin(ctx.db, user, ctx.clock.now())
    },
    { session: 'none', loginLimit: true },
  ),

  definePlainPath(
    '/ruvo/sendSmsCodeV2',
    (ctx) => {
      const phone = phoneOf(ctx.body)
      const captchaId = field(ctx.body, 'captchaId')
      const deviceId = captchaId !== undefined && DEVICE_ID.test(captchaId) ? captchaId : null
      // a phone of nobody goes through the same steps and gets the same answers; its code is kept from everyone
      const known = findUserByPhone(ctx.db, phone) !== undefined
      const sent = sendSmsCode(ctx.db, ctx.req.server.loginState.smsOutbox, phone, deviceId, ctx.clock.now(), { deliver: known })
      if (!sent.sent) {
        if (sent.reason === 'daily_limit') throw new PlainError('今日获取验证码次数已达上限，请明天再试')
        throw new PlainError('验证码发送过于频繁，请稍后再试', PLAIN_NOTICE)
      }
      return { leaveCount: sent.leaveCount }
    },
    { session: 'none', loginLimit: true },
  ),

  definePlainPath(
    '/ruvo/captcha/v2',
    (ctx) => {
      const id = deviceIdOf(ctx.body, 'id')
      return { captcha: ctx.req.server.loginState.captchas.issue(id, ctx.clock.now()) }
    },
    { session: 'none', loginLimit: true },
  ),

  definePlainPath(
    '/ruvo/retrievePassword',
    async (ctx) => {
      const phone = phoneOf(ctx.body)
      // a phone of nobody is refused by the same checks as a known one: no code sent to it can be known
      const user = findUserByPhone(ctx.db, phone)
      const newPassword = decrypted(ctx, 'newPassword')
      const confirmPassword = decrypted(ctx, 'confirmPassword')
      if (newPassword === null || confirmPassword === null) throw new PlainError('密码无法识别，请重新输入')
      if (!PASSWORD_RULE.test(newPassword)) throw new PlainError(PASSWORD_RULE_MESSAGE)
      if (confirmPassword !== newPassword) throw new PlainError('与新密码不一致请重新填写')
      const code = smsCodeOf(ctx.body)
      if (code === null) throw new PlainError('请输入验证码')
      const check = checkSmsCode(ctx.db, phone, code, ctx.clock.now())
      if (check !== 'ok' || !user) throw new PlainError(SMS_MESSAGES[check === 'ok' ? 'wrong' : check])
      const hash = await hashPassword(newPassword)
      ctx.db.prepare('UPDATE users SET passwordHash = ?, passwordSalt = ? WHERE id = ?').run(hash.hash, hash.salt, user.id)
      // whoever held the old password may hold a session too
      endAccountSessions(ctx.db, user.id, ctx.clock.now())
      // the owner of the phone has proved it: an earlier lock of the name no longer applies
      clearFailures(ctx.db, `phone:${phone}`)
      if (user.k27Account) clearFailures(ctx.db, `k27:${user.k27Account.toLowerCase()}`)
      return null
    },
    { session: 'none', loginLimit: true },
  ),

  definePlainPath(
    '/ruvo/logout',
    ({ db, clock, token }) => {
      endSession(db, token, clock.now())
      return null
    },
    { session: 'body' },
  ),
]
