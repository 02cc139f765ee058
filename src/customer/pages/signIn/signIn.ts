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
