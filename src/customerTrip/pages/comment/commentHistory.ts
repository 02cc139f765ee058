/*
 * Holds the choices of the review history and turns them into its request, its member list and the
 * link to a day's detail. The chosen tab sets the request's `expired` flag, goes along in the link
 * as `activeType`, and becomes a log type code through `logTypeOf`.
 */
import { buildUrl } from '@/runtime'

export const DETAIL_PAGE = '/customerTrip/pages/comment/commentDetail'

export const REVIEW_TABS = [
  { label: '已点评', value: 'commented' },
  { label: '已过期', value: 'expired' },
] as const
export const PERIODS = [
  { label: '全部', value: 'all' },
  { label: '近一周', value: 'week' },
  { label: '近一月', value: 'month' },
] as const

export type ReviewState = (typeof REVIEW_TABS)[number]['value']
export type Period = (typeof PERIODS)[number]['value']

export interface HistoryMember {
  userId?: number | string
  userName?: string
  dateList: { date: string }[]
}

export const emptyMember = (): HistoryMember => ({ dateList: [] })

export function historyRequest(state: ReviewState, period: Period) {
  return { expired: state === 'expired', type: period, userId: '' }
}

/**
 * A reply that is not a list gives no members, and a member without a date list gets an empty one,
 * so callers can loop without checks. Members are copied, leaving the reply unchanged.
 */
export function membersOf(reply: unknown): HistoryMember[] {
  return Array.isArray(reply) ? (reply as HistoryMember[]).map((m) => ({ ...m, dateList: Array.isArray(m?.dateList) ? m.dateList : [] })) : []
}

export function detailUrl(member: HistoryMember, date: string, activeType: ReviewState): string {
  return buildUrl(DETAIL_PAGE, { userId: String(member.userId ?? ''), date, userName: String(member.userName ?? ''), activeType })
}

/** "2" for a commented day, "3" for an expired one, "1" otherwise. */
export function logTypeOf(activeType: unknown): string {
  return activeType === 'commented' ? '2' : activeType === 'expired' ? '3' : '1'
}
