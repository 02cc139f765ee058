import { CaptchaStore } from './captcha'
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
