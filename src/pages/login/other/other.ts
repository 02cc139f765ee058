export interface K27Form {
  account: string
  password: string
  deviceId: string
  captcha: string
}

export const PHONE_LOGIN = '/pages/login/wechat/wechat'

export function emptyK27Form(): K27Form {
  return { account: '', password: '', deviceId: '', captcha: '' }
}

/** "登录" is offered once the account and the password are typed and, after a failure, the captcha answer too. */
export function canLogin(form: K27Form, loginOnce: boolean): boolean {
  return Boolean(form.account && form.password && (!loginOnce || form.captcha))
}

/**
 * What keeps a login from being sent: the toast text, or null. An empty password is not checked here: it is sent
 * as typed and refused by the server, which then turns the captcha on like any other refusal.
 */
export function loginBlocker(form: K27Form, loginOnce: boolean): string | null {
  if (!form.account) return '请输入K27账号'
  if (loginOnce && !form.captcha) return '请输入图片验证码'
  return null
}

/** The body of `/ruvo/k27Login` in the server's order: the captcha goes along only once a login has failed. */
export function k27LoginData(
  form: K27Form,
  loginOnce: boolean,
  encrypt: (text: string) => string,
): Record<string, string> {
  const password = encrypt(form.password)
  if (!loginOnce) return { password, account: form.account, deviceId: form.deviceId }
  return { password, account: form.account, captcha: form.captcha, deviceId: form.deviceId }
}

export { deviceIdOrNew, guardScreen } from '@/pages/login/device'
