import { BAD_FIX_TEXT } from '@/utils/getLocation'
import { dateFormat2, type TimeInput } from '@/utils/util'

/** The user's sign times; each empty until the user has signed. */
export interface SignTime {
  startTime?: TimeInput | null
  endTime?: TimeInput | null
}

/** The meeting as the panel shows it. */
export interface MeetingDetail {
  address?: string
  time?: string
}

export const SUCCESS_COUNTDOWN = 3
export const LOCATION_TIMEOUT = 4000
export const SUCCESS_PICTURE = 'succesStatus.png'
export const DONE_PICTURE = 'checkout5.png'

const present = (time: TimeInput | null | undefined): boolean => time !== undefined && time !== null && time !== ''

export const hasStart = (signTime: SignTime | null | undefined): boolean => present(signTime?.startTime)
export const hasEnd = (signTime: SignTime | null | undefined): boolean => present(signTime?.endTime)

/** Chosen once, when the panel is created: a user who has signed in has come to sign out. */
export function panelTitle(signTime: SignTime | null | undefined): string {
  return hasStart(signTime) ? '签出' : '签到'
}

export function buttonLabel(signTime: SignTime | null | undefined, inRange: boolean): string {
  if (inRange) return hasStart(signTime) ? '签出' : '签入'
  return hasStart(signTime) ? '不在签出范围内' : '不在签入范围内'
}

export function successText(signTime: SignTime | null | undefined): string {
  if (hasEnd(signTime)) return '签出成功'
  if (hasStart(signTime)) return '签入成功'
  return ''
}

/** The time of day under the sign button. */
export function clockText(at: TimeInput): string {
  return dateFormat2(at, 'H:I')
}

/** The clock is refreshed at the next full minute, then every minute. */
export function msToNextMinute(at: Date): number {
  return (60 - at.getSeconds()) * 1000
}

/** A sign time in the steps: with its date in the success view, the time of day before it. */
export function stepTime(time: TimeInput | null | undefined, long: boolean): string {
  if (!present(time)) return ''
  return dateFormat2(time as TimeInput, long ? 'Y.M.D H:I:S' : 'H:I:S')
}

export interface LocationToast {
  title: string
  icon: 'error' | 'none'
}

/**
 * Error code 2 is the position source saying it has no position at all: the phone's location is switched off (the
 * native plug-in reports it as `code` or `errCode`, a browser as "position unavailable").
 */
export function locationSwitchedOff(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false
  const { code, errCode, errMsg } = error as { code?: unknown; errCode?: unknown; errMsg?: unknown }
  if (Number(code) === 2 || Number(errCode) === 2) return true
  return typeof errMsg === 'string' && /position unavailable/i.test(errMsg)
}

/** What the panel says when no fix came; null when the location module has told the user already. */
export function locationFailureToast(error: unknown): LocationToast | null {
  const errMsg = (error as { errMsg?: unknown } | null)?.errMsg
  if (typeof errMsg === 'string' && errMsg.endsWith(BAD_FIX_TEXT)) return null
  return locationSwitchedOff(error) ? { title: '请开启手机定位', icon: 'error' } : { title: '地理位置获取异常', icon: 'none' }
}
