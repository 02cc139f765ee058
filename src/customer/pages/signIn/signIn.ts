import { buildUrl } from '@/runtime/url'

// The staff's sign-in at an activity: what the round button says and sends, the clock in it, the result page.

export interface SalonSignDetail {
  address?: string
  startTimeShow?: string | null
  endTimeShow?: string | null
  visitStartTimeShow?: string | null
  visitEndTimeShow?: string | null
}

export const signedIn = (detail: SalonSignDetail): boolean => !!detail.visitStartTimeShow

export function visitOrFinish(detail: SalonSignDetail): 'start_visit' | 'finish_visit' {
  return signedIn(detail) ? 'finish_visit' : 'start_visit'
}

export function signButtonText(detail: SalonSignDetail, visitStatus: boolean): string {
  if (visitStatus) return signedIn(detail) ? '签出' : '签入'
  return signedIn(detail) ? '不在签出范围内' : '不在签入范围内'
}

/** Hours and minutes of the device clock, each two digits. */
export function clockOf(at: Date): string {
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`
}

export function statusRoute(query: { id: unknown; status: unknown; creatorType: unknown }): string {
  return buildUrl('/customer/pages/signIn/statusPages', { id: query.id ?? '', status: query.status ?? '', creatorType: query.creatorType ?? '' })
}

/** "YYYY.MM.DD" of a calendar day */
export function dotDate(at: Date): string {
  return `${at.getFullYear()}.${String(at.getMonth() + 1).padStart(2, '0')}.${String(at.getDate()).padStart(2, '0')}`
}

export interface ResultLook {
  title: string
  /** the recorded time after the day */
  shown: string
  button: 'detail' | 'close' | null
}

/**
 * The result page by the detail: the check-in with the way on to the activity, or, once checked out, the check-out
 * with "关闭"; before the detail has come (or when it failed), the day alone.
 */
export function resultLook(detail: SalonSignDetail | null): ResultLook {
  if (!detail) return { title: '', shown: '', button: null }
  if (detail.visitEndTimeShow) return { title: '签出成功', shown: String(detail.visitEndTimeShow), button: 'close' }
  return { title: '签入成功', shown: String(detail.visitStartTimeShow ?? ''), button: 'detail' }
}
