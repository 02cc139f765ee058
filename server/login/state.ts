import { CaptchaStore } from './captcha'
import type { Db } from '../db/schema'
import { SmsOutbox } from './sms'

/** What the login paths keep in memory beside the database. */
export interface LoginState {
  captchas: CaptchaStore
  /** Only while the test routes are on: the codes are readable nowhere else. */
  smsOutbox: SmsOutbox | null
}

declare module 'fastify' {
  interface FastifyInstance {
    loginState: LoginState
  }
}

export function createLoginState(testRoutes: boolean): LoginState {
  return { captchas: new CaptchaStore(), smsOutbox: testRoutes ? new SmsOutbox() : null }
}

/** Forgets the captchas and the sent codes (test reset). */
export function clearLoginState(state: LoginState): void {
  state.captchas.clear()
  state.smsOutbox?.clear()
}

// codes sent by gateway operations (an activity's customer check) reach the same outbox as the login's codes
const outboxes = new WeakMap<Db, SmsOutbox>()

export function registerSmsOutbox(db: Db, outbox: SmsOutbox | null): void {
  if (outbox) outboxes.set(db, outbox)
}

export function smsOutboxOf(db: Db): SmsOutbox | null {
  return outboxes.get(db) ?? null
}
