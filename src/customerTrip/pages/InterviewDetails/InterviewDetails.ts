import { buildUrl } from '@/runtime'
import { dictatedText } from '@/components/qm-form/qm-textarea1/qm-textarea1'
import { isCommentText } from '@/utils/commentText'
import { logsOf, type CustArchiveCustomer, type CustSituationLogItem } from '@/customerTrip/components/customer/customer'

export const COMMENT_PAGE = '/customerTrip/pages/reviewLog/reviewLog'
export const MAX_TEXT = 200
export const RECORD_REFUSAL = '陪谈记录不支持特殊字符表情，请重新输入。'
export const LOG_TYPE = 'manage_log'

export interface DayLogDetail {
  customerManageVos?: CustArchiveCustomer[]
  salonActivityVos?: Record<string, unknown>[]
  siteVisitVos?: Record<string, unknown>[]
}

/** One card per log: a copy of its customer that holds only that log, customers and logs in server order. */
export function reviewCards(detail: DayLogDetail | null | undefined): CustArchiveCustomer[] {
  const customers = Array.isArray(detail?.customerManageVos) ? detail!.customerManageVos : []
  return customers.flatMap((customer) => logsOf(customer).map((log) => ({ ...customer, custSituationLogList: [{ ...log }] })))
}

export const cardLog = (card: CustArchiveCustomer): CustSituationLogItem => logsOf(card)[0] ?? {}

export const isGuided = (log: CustSituationLogItem): boolean => String(log.haveGuidance ?? '') === '1'

export interface SupportCommentItem {
  logId: unknown
  content?: string
  logType: string
}

export type StashRecord = { ok: true; supportComments: SupportCommentItem[]; logIds: unknown[] } | { ok: false; message: string }

/** The accompaniment records of every card (a card without one leaves `content` out) and every log id, in card order. */
export function stashRecord(cards: CustArchiveCustomer[]): StashRecord {
  const supportComments = cards.map((card) => {
    const log = cardLog(card)
    const content = String(log.supportComment ?? '')
    return { logId: log.logId, ...(content ? { content } : {}), logType: LOG_TYPE }
  })
  if (supportComments.some((item) => item.content !== undefined && !isCommentText(item.content))) return { ok: false, message: RECORD_REFUSAL }
  return { ok: true, supportComments, logIds: cards.map((card) => cardLog(card).logId) }
}

export interface ReturnLine {
  made: string
  left: string
  grey: boolean
}

export function returnLine(returnCounter: unknown): ReturnLine {
  const count = Number(returnCounter) || 0
  return { made: count === 0 ? '退回此条' : `已退回${count}次`, left: `可退回${3 - count}次`, grey: count >= 3 }
}

/** The return dialog opens only when the server allows a return now. */
export function canReturn(allowBackNum: unknown): boolean {
  return allowBackNum !== undefined && allowBackNum !== null && allowBackNum !== '' && Number(allowBackNum) !== 0
}

/** A dictated text is cut to the field's limit of 200 as typed text is. */
export function dictated(text: string): string {
  return dictatedText(text, MAX_TEXT)
}

export function commentUrl(userId: string, date: string, customerName: string): string {
  return buildUrl(COMMENT_PAGE, { userId, date, customerName })
}

/** An area whose end is in view once drawn: it cannot be scrolled, so it counts as read. */
export function endInView(area: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return area.scrollTop + area.clientHeight >= area.scrollHeight - 2
}
