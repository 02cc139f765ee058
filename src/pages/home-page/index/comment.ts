/*
 * Decides what follows a tap on a member in the review list: the reply with that member's days is
 * reduced to a DaysOpening, whose kind tells the caller what to do. Nothing is shown or opened
 * here, and a reply of the wrong shape counts as no days.
 */
import { buildUrl } from '@/runtime'
import { dateFormat2 } from '@/utils/util'

export const HISTORY_PAGE = '/businessLog/pages/comment/commentHistory'
export const BROWSER_PAGE = '/businessLog/pages/comment/busLogDetail'
export const TIPS_TEXT = '新提交需在第二天24点前必须完成点评喔～'

export interface ReviewDay extends Record<string, unknown> {
  date: string
  status?: string
  hasNew?: boolean
  hasResubmit?: boolean
  dateDesc?: string
}

export interface DaysReply {
  userId: number | string
  dateList: ReviewDay[]
}

export const browserUrl = (userId: unknown, date: string) => buildUrl(BROWSER_PAGE, { userId: String(userId ?? ''), date })

export type DaysOpening = { kind: 'toast'; title: string } | { kind: 'open'; url: string } | { kind: 'popup'; days: ReviewDay[] }

/** A member's days: one opens the browser at once, several the day popup (with "M.D"), none a toast. */
export function openingOfDays(reply: unknown): DaysOpening {
  const days = reply && typeof reply === 'object' ? (reply as DaysReply) : { userId: '', dateList: [] }
  const list = Array.isArray(days.dateList) ? days.dateList : []
  if (list.length === 0) return { kind: 'toast', title: '暂无日志' }
  if (list.length === 1) return { kind: 'open', url: browserUrl(days.userId, list[0].date) }
  // Each day is copied, so the reply stays untouched. Dashes become slashes before formatting, and
  // 2026-12-16 ends up with dateDesc 12.16.
  return { kind: 'popup', days: list.map((day) => ({ ...day, dateDesc: dateFormat2(String(day.date ?? '').replace(/-/g, '/'), 'M.D') })) }
}
