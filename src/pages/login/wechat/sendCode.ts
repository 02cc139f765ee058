import { buildUrl, navigateTo, type PageQuery } from '@/runtime'

export const SMS_STEP = '/pages/login/wechat/sendCode'
/** the event on which the login page hands the password to the SMS step: it never travels in the address */
export const SMS_FORM_EVENT = 'loginForm'
export const RESEND_SECONDS = 59
export const CODE_LENGTH = 6

export type SmsFrom = 'phone' | 'k27'

export interface PhoneSmsForm {
  phoneNum: string
  password: string
  deviceId: string
  smsCode: string
}

export interface K27SmsForm {
  account: string
  password: string
  deviceId: string
  phoneNum: string
  smsCode: string
}

export type SmsForm = PhoneSmsForm | K27SmsForm

/** What a first login step hands on: the address carries everything but the password. */
export interface SmsStepStart {
  phoneNum: string
  deviceId: string
  password: string
  /** K27 logins only */
  account?: string
  from?: 'k27'
}

/** Opens the SMS step above the calling login page and hands it the password through the page channel. */
export async function openSmsStep(start: SmsStepStart): Promise<void> {
  const { password, ...query } = start
  const { eventChannel } = await navigateTo({ url: buildUrl(SMS_STEP, query) })
  eventChannel.emit(SMS_FORM_EVENT, { password })
}

export function smsFrom(query: PageQuery): SmsFrom {
  return query.from === 'k27' ? 'k27' : 'phone'
}

export function smsForm(query: PageQuery, password: string): SmsForm {
  if (smsFrom(query) === 'k27') {
    return {
      account: query.account ?? '',
      password,
      deviceId: query.deviceId ?? '',
      phoneNum: query.phoneNum ?? '',
      smsCode: '',
    }
  }
  return { phoneNum: query.phoneNum ?? '', password, deviceId: query.deviceId ?? '', smsCode: '' }
}

/** "138****0002": the first three and last four characters around four asterisks. */
export function maskPhone(phoneNum: string): string {
  return `${phoneNum.slice(0, 3)}****${phoneNum.slice(-4)}`
}

/** The login with the code: path and data in the order the server reads them; the password as cipher text. */
export function smsLoginCall(from: SmsFrom, form: SmsForm, encrypt: (text: string) => string) {
  if (from === 'k27') {
    const k27 = form as K27SmsForm
    return {
      url: '/ruvo/k27Login',
      data: { account: k27.account, password: encrypt(k27.password), deviceId: k27.deviceId, smsCode: k27.smsCode },
    }
  }
  return {
    url: '/ruvo/appLogin',
    data: { phoneNum: form.phoneNum, password: encrypt(form.password), deviceId: form.deviceId, smsCode: form.smsCode },
  }
}

/** Seconds left before another code may be asked for, from the moment the countdown ends. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000))
}

/** The six code boxes for the text typed so far: each cell its character, the next one marked. */
export interface CodeCell {
  val: string
  fs: boolean
}

export function codeCells(text: string, length = CODE_LENGTH): CodeCell[] {
  return Array.from({ length }, (_, index) => ({
    val: text.charAt(index),
    fs: text.length < length && index === text.length,
  }))
}

/** What the code input keeps of a typed text: digits only, at most six. */
export function cleanCode(text: string, length = CODE_LENGTH): string {
  return text.replace(/\D/g, '').slice(0, length)
}
