import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import { chinaDayStart } from '../china-time'
import type { Db } from '../db/schema'

// SMS codes for the login's second step and the password reset ("login"), and for a customer's number entered at an
// activity ("activity"). Each purpose counts and checks only its own codes: activity codes sent to a manager's own
// number neither use up the day's login codes nor void a pending one. There is no SMS gateway behind the stand-in:
// a code is "sent" by storing its salted hash; the code itself is kept only in the outbox that /__test/ reads, and
// only while the test routes are on.

export const SMS_CODE_LENGTH = 6
export const SMS_CODE_TTL_MS = 5 * 60 * 1000
/** Shortest time between two codes for one phone; the app's own countdown is 59 s. */
export const SMS_RESEND_INTERVAL_MS = 50 * 1000
/** Codes per phone and calendar day (China time). */
export const SMS_DAILY_LIMIT = 10
/** Wrong entries that use a code up. */
export const SMS_MAX_TRIES = 5
/** Activity codes one user may ask for in a China day, to any numbers, and in one minute. */
export const SENDER_DAILY_LIMIT = 50
export const SENDER_MINUTE_LIMIT = 5

export type SmsPurpose = 'login' | 'activity'

export interface SentSms {
  phone: string
  code: string
  sentAt: number
  expiresAt: number
}

/** The last code of each phone, for /__test/sms. */
export class SmsOutbox {
  private readonly last = new Map<string, SentSms>()
  record(sms: SentSms): void {
    this.last.set(sms.phone, sms)
  }
  lastFor(phone: string): SentSms | undefined {
    return this.last.get(phone)
  }
  clear(): void {
    this.last.clear()
  }
}

function hashCode(code: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${code}`).digest('hex')
}

export function sentToday(db: Db, phone: string, now: number, purpose: SmsPurpose = 'login'): number {
  const row = db.prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ? AND purpose = ? AND sentAt >= ?').get(phone, purpose, chinaDayStart(now)) as { n: number }
  return row.n
}

function sentBy(db: Db, senderId: number, since: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE senderId = ? AND sentAt >= ?').get(senderId, since) as { n: number }).n
}

interface CodeRow {
  id: number
  codeHash: string
  salt: string
  sentAt: number
  expiresAt: number
  usedAt: number | null
  failedTries: number
}

function latestCode(db: Db, phone: string, purpose: SmsPurpose): CodeRow | undefined {
  return db
    .prepare('SELECT id, codeHash, salt, sentAt, expiresAt, usedAt, failedTries FROM sms_codes WHERE phone = ? AND purpose = ? ORDER BY id DESC LIMIT 1')
    .get(phone, purpose) as CodeRow | undefined
}

export type SendResult =
  | { sent: true; leaveCount: number }
  | { sent: false; reason: 'too_soon' | 'daily_limit'; leaveCount: number }

export interface SendOptions {
  /** a phone of no account: the same steps and limits, but the code reaches no one, not even the outbox */
  deliver?: boolean
  purpose?: SmsPurpose
  /** the user who asks for the code, whose own day and minute are counted as well */
  senderId?: number
}

const PRUNE_INTERVAL_MS = 60 * 1000
const lastPrune = new WeakMap<Db, number>()

/** Drops codes of earlier days that have run out: they count for no limit and can be checked no more. */
export function pruneSmsCodes(db: Db, now: number): void {
  db.prepare('DELETE FROM sms_codes WHERE sentAt < ? AND expiresAt <= ?').run(chinaDayStart(now), now)
  lastPrune.set(db, now)
}

/**
 * Sends a new code to the phone unless the last one of its purpose is too recent or the day's codes are used up, for
 * the phone or for the sender.
 */
export function sendSmsCode(db: Db, outbox: SmsOutbox | null, phone: string, deviceId: string | null, now: number, options: SendOptions = {}): SendResult {
  const { deliver = true, purpose = 'login', senderId = null } = options
  if (now - (lastPrune.get(db) ?? Number.NEGATIVE_INFINITY) >= PRUNE_INTERVAL_MS) pruneSmsCodes(db, now)
  const today = sentToday(db, phone, now, purpose)
  if (today >= SMS_DAILY_LIMIT) return { sent: false, reason: 'daily_limit', leaveCount: 0 }
  if (senderId !== null) {
    if (sentBy(db, senderId, chinaDayStart(now)) >= SENDER_DAILY_LIMIT) return { sent: false, reason: 'daily_limit', leaveCount: 0 }
    if (sentBy(db, senderId, now - 60_000) >= SENDER_MINUTE_LIMIT) return { sent: false, reason: 'too_soon', leaveCount: SMS_DAILY_LIMIT - today }
  }
  const last = latestCode(db, phone, purpose)
  if (last && now - last.sentAt < SMS_RESEND_INTERVAL_MS) {
    return { sent: false, reason: 'too_soon', leaveCount: SMS_DAILY_LIMIT - today }
  }
  const code = String(randomInt(0, 10 ** SMS_CODE_LENGTH)).padStart(SMS_CODE_LENGTH, '0')
  const salt = randomBytes(16).toString('hex')
  const expiresAt = now + SMS_CODE_TTL_MS
  db.prepare('INSERT INTO sms_codes (phone, codeHash, salt, deviceId, sentAt, expiresAt, purpose, senderId) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
    phone,
    hashCode(code, salt),
    salt,
    deviceId,
    now,
    expiresAt,
    purpose,
    senderId,
  )
  if (deliver) outbox?.record({ phone, code, sentAt: now, expiresAt })
  return { sent: true, leaveCount: SMS_DAILY_LIMIT - today - 1 }
}

export type CodeCheck = 'ok' | 'wrong' | 'used_up' | 'expired'

export const SMS_MESSAGES: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: '验证码错误，请重新输入',
  used_up: '验证码错误次数过多，请重新获取',
  expired: '验证码已失效，请重新获取',
}

/**
 * Checks a code against the phone's latest one of the purpose. A right code is used up by the check; a wrong one
 * counts against the code, which is void after SMS_MAX_TRIES wrong entries.
 */
export function checkSmsCode(db: Db, phone: string, code: string, now: number, purpose: SmsPurpose = 'login'): CodeCheck {
  const row = latestCode(db, phone, purpose)
  if (!row || row.usedAt !== null || row.expiresAt <= now) return 'expired'
  if (row.failedTries >= SMS_MAX_TRIES) return 'used_up'
  const given = Buffer.from(hashCode(code, row.salt), 'hex')
  const stored = Buffer.from(row.codeHash, 'hex')
  if (/^\d+$/.test(code) && given.length === stored.length && timingSafeEqual(given, stored)) {
    db.prepare('UPDATE sms_codes SET usedAt = ? WHERE id = ?').run(now, row.id)
    return 'ok'
  }
  db.prepare('UPDATE sms_codes SET failedTries = failedTries + 1 WHERE id = ?').run(row.id)
  return row.failedTries + 1 >= SMS_MAX_TRIES ? 'used_up' : 'wrong'
}
