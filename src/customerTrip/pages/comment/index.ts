import { buildUrl } from '@/runtime'
import { dateFormat2 } from '@/utils/util'
import { chinaDate } from '@/utils/clock'

export const HISTORY_PAGE = '/customerTrip/pages/comment/commentHistory'
export const COMMENT_PAGE = '/customerTrip/pages/reviewLog/reviewLog'
export const DETAILS_PAGE = '/customerTrip/pages/InterviewDetails/InterviewDetails'

export const TIPS = ['展示客户经理当日工作数据', '新提交需在第二天24点前必须完成点评哦']
export const TIPS_INTERVAL = 5000

/** the six figures of a working day, each shown above its label */
export const DAY_FIGURES = [
  ['kqLog', '客情日志'],
  ['imCustomer', '重点客户'],
  ['ptRecord', '陪谈记录'],
  ['visitNetNum', '拜访网点'],
  ['visitTime', '拜访时长(分钟)'],
  ['kjActive', '客经活动'],
] as const

export interface ReviewDay extends Record<string, unknown> {
  date: string
  status?: string
  state?: string
  hasNew?: boolean
  hasResubmit?: boolean
  dateDesc?: string
}

export interface DaysReply {
  userId: number | string
  dateList: ReviewDay[]
}

export const emptyDays = (): DaysReply => ({ userId: 0, dateList: [] })

/** "2026-12-16" is today when its year, month and day are those of the device's local date. */
export function isToday(date: string, now: Date = chinaDate()): boolean {
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(date ?? ''))
  if (!parts) return false
  return Number(parts[1]) === now.getFullYear() && Number(parts[2]) === now.getMonth() + 1 && Number(parts[3]) === now.getDate()
}

export function dayDesc(date: string): string {
  return dateFormat2(String(date ?? '').replace(/-/g, '/'), 'M.D')
}

/** A stashed day opens the comment page, any other the interview details. */
export function dayUrl(userId: unknown, day: ReviewDay, customerName: unknown): string {
  return buildUrl(day.state === 'stash' ? COMMENT_PAGE : DETAILS_PAGE, { userId: String(userId ?? ''), date: day.date, customerName: String(customerName ?? '') })
}

export type DaysOpening = { kind: 'none' } | { kind: 'open'; url: string } | { kind: 'popup'; days: ReviewDay[] }

/**
 * What a member's days open: nothing for none, a single day of today its interview details at once (even when
 * stashed), otherwise the popup.
 */
export function openingOfDays(reply: DaysReply, customerName: unknown, now: Date = chinaDate()): DaysOpening {
  const days = Array.isArray(reply?.dateList) ? reply.dateList : []
  if (days.length === 0) return { kind: 'none' }
  if (days.length === 1 && isToday(days[0].date, now)) {
    return { kind: 'open', url: buildUrl(DETAILS_PAGE, { userId: String(reply.userId ?? ''), date: days[0].date, customerName: String(customerName ?? '') }) }
  }
  return { kind: 'popup', days: days.map((day) => ({ ...day, dateDesc: dayDesc(day.date) })) }
}
