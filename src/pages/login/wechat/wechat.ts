import type { PlainReply } from '@/utils/api'

export interface PhoneLoginForm {
  phoneNum: string
  password: string
  deviceId: string
}

export interface TypingEvent {
  backspace: boolean
  char?: string
}

export const ACCOUNT_GONE = '账号不存在'
export const FACE_NOT_ENROLLED =
  '您尚未添加面容ID，请打开手机设置【设置-面容ID与密码】中添加面容后再来开启'
export const FACE_SETTINGS_URL = 'App-Prefs:root=TOUCHID_PASSCODE'
/** wait between a successful face authentication and the face login call, ms */
export const FACE_LOGIN_DELAY = 500

export function canSubmit(form: Pick<PhoneLoginForm, 'phoneNum' | 'password'>): boolean {
  return form.phoneNum !== '' && form.password !== ''
}

/** The password after one key of the in-app keyboard. */
export function typePassword(password: string, event: TypingEvent): string {
  if (event.backspace) return password.slice(0, -1)
  return password + (event.char ?? '')
}

/** The number of the account deleted last on this device is refused before anything is sent. */
export function isDeletedAccount(phoneNum: string, deletedPhone: string): boolean {
  return deletedPhone !== '' && phoneNum === deletedPhone
}

/** What `/ruvo/appLogin` gets, in its order; the password only as cipher text. */
export function appLoginData(form: PhoneLoginForm, encrypt: (text: string) => string, smsCode?: string) {
  const data: Record<string, string> = {
    phoneNum: form.phoneNum,
    password: encrypt(form.password),
    deviceId: form.deviceId,
  }
  if (smsCode !== undefined) data.smsCode = smsCode
  return data
}

/** The first step's reply asks for the SMS code instead of carrying the user record. */
export function needsSms(reply: PlainReply<unknown> | null | undefined): boolean {
  const data = reply?.data
  return !!data && typeof data === 'object' && (data as { needSms?: unknown }).needSms === true
}
