import { platform } from '@/platform'
import { genUUID } from '@/utils/util'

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

/** The stored device id, or a new one stored for the next logins and captcha requests. */
export function deviceIdOrNew(): string {
  const stored = platform.storage.getString('appuuid')
  if (stored) return stored
  const made = genUUID()
  platform.storage.set('appuuid', made)
  return made
}

/**
 * While the page is open its window is kept out of screenshots on Android; elsewhere the device reports screenshots
 * and recordings, and the user is reminded of their privacy.
 */
export function guardScreen(on: boolean): void {
  if (platform.systemInfo.get().platform === 'android') {
    platform.requireNativePlugin('G-ScreenTools-ScreenToolsModule')?.banScreenshots({ isSecure: on })
    return
  }
  const recorder = platform.requireNativePlugin('Screen-Recorder')
  if (!recorder) return
  if (on) {
    recorder.onScreenshot({}, () => {
      void platform.toast.show({ title: '正在截屏，请注意保护个人隐私', icon: 'none', duration: 3000 })
    })
    recorder.onScreenRecorder({}, () => {
      void platform.toast.show({ title: '正在录屏，请注意保护个人隐私', icon: 'none', duration: 2000 })
    })
  } else {
    recorder.offScreenshot({}, () => {})
    recorder.offScreenRecorder({}, () => {})
  }
}
