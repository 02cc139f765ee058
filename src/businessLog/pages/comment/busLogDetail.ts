import { buildUrl } from '@/runtime'
import { dateFormat2 } from '@/utils/util'
import type { ArchiveClient } from '@/businessLog/components/busLogCustomer/busLogCustomer'

export const COMMENT_PAGE = '/businessLog/pages/comment/comment'
export const CUSTOMER_LOG = 'manage_log'
export const NEWCOMER_LOG = 'newcomer_manage_log'

/** Review fields of a customer log or a newcomer log; `viewAll` and `readSent` are the page's own. */
export interface ReviewLog extends ArchiveClient {
  canBacked?: boolean
  backedTimes?: number
  newSubmit?: boolean
  viewAll?: boolean
  /** a read report is out or has been answered; cleared when it failed, so that the next end sends it again */
  readSent?: boolean
}

type Entry = Record<string, unknown>

export interface DayHead {
  date: string
  visitSite?: unknown
  visitMinutes?: unknown
  customerAnalysis?: unknown
  salonTimes?: unknown
  keyClientNum?: unknown
  siteVisitInfoList: Entry[]
  salonInfoList: Entry[]
}

export interface DayLog {
  userName: string
  head: DayHead
  clientInfoList: ReviewLog[]
  newComerLogList: ReviewLog[]
  chenxihuiList: Entry[]
  invitationList: Entry[]
  visitSummaryList: Entry[]
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
/** the server's "2026-12-16 09:00" read with slashes; an empty or missing time stays empty */
const formatted = (value: unknown, pattern: string) => (value ? dateFormat2(String(value).replace(/-/g, '/'), pattern) : '')

export function emptyDayLog(): DayLog {
  return {
    userName: '',
    head: { date: '', siteVisitInfoList: [], salonInfoList: [] },
    clientInfoList: [],
    newComerLogList: [],
    chenxihuiList: [],
    invitationList: [],
    visitSummaryList: [],
  }
}

/** The day log with its dates in the patterns shown: day "M.D", site visits "M.D H:I", activities a day and "H:I". */
export function formatDayLog(reply: unknown): DayLog {
  const day = (reply && typeof reply === 'object' ? reply : {}) as Entry
  const head = (day.head && typeof day.head === 'object' ? day.head : {}) as Entry
  return {
    userName: String(day.userName ?? ''),
    head: {
      ...head,
      date: formatted(head.date, 'M.D'),
      siteVisitInfoList: list<Entry>(head.siteVisitInfoList).map((site) => ({
        ...site,
        startTime: formatted(site.startTime, 'M.D H:I'),
        endTime: formatted(site.endTime, 'M.D H:I'),
      })),
      salonInfoList: list<Entry>(head.salonInfoList).map((salon) => ({
        ...salon,
        day: formatted(salon.startTime, 'M.D'),
        startTime: formatted(salon.startTime, 'H:I'),
        endTime: formatted(salon.endTime, 'H:I'),
      })),
    },
    clientInfoList: list(day.clientInfoList),
    newComerLogList: list(day.newComerLogList),
    chenxihuiList: list(day.chenxihuiList),
    invitationList: list(day.invitationList),
    visitSummaryList: list(day.visitSummaryList),
  }
}

export interface BrowseStart {
  logs: ReviewLog[]
  kind: string
  current: number
  otherShow: boolean
}

export const hasOtherInfo = (day: DayLog) => day.chenxihuiList.length > 0 || day.invitationList.length > 0 || day.visitSummaryList.length > 0

/**
 * What the page starts on: the newcomer logs when the day has any (else the customer logs), in write mode the first
 * new submission, and the other-work view when there is other work and no log to start on.
 */
export function startOf(day: DayLog, readOnly: boolean): BrowseStart {
  const newcomer = day.newComerLogList.length > 0
  const logs = (newcomer ? day.newComerLogList : day.clientInfoList).map((log) => (readOnly ? { ...log, viewAll: true } : { ...log }))
  let current = logs.length ? 1 : 0
  const firstNew = logs.findIndex((log) => log.newSubmit === true)
  if (!readOnly && firstNew >= 0) current = firstNew + 1
  const otherShow = hasOtherInfo(day) && (logs.length === 0 || (!readOnly && firstNew < 0))
  return { logs, kind: newcomer ? NEWCOMER_LOG : CUSTOMER_LOG, current, otherShow }
}

export interface BrowseState {
  logs: ReviewLog[]
  current: number
  otherShow: boolean
  hasOther: boolean
  readOnly: boolean
}

export const currentLog = (s: BrowseState): ReviewLog => s.logs[s.current - 1] ?? {}

/** Nothing is left to comment: no log can be returned and there is no other work. */
export const remarkDisabled = (s: BrowseState) => !s.logs.some((log) => log.canBacked === true) && !s.hasOther

export const nextBtnDisabled = (s: BrowseState) => !s.otherShow && currentLog(s).viewAll !== true

export function nextBtn(s: BrowseState): string {
  if (nextBtnDisabled(s)) return '请浏览完全'
  if (s.otherShow) return '点评'
  if (s.current >= s.logs.length) return s.hasOther ? '下一条' : '点评'
  return '下一条'
}

export const giveBackDisabled = (s: BrowseState) => s.readOnly || currentLog(s).canBacked !== true

export function giveBackLabel(s: BrowseState): string {
  const times = Number(currentLog(s).backedTimes) || 0
  return giveBackDisabled(s) && times > 0 ? `已退回${times}次` : '退回此条'
}

export const prevShown = (s: BrowseState) => s.logs.length >= 2 || (s.logs.length === 1 && s.hasOther)
export const prevGreyed = (s: BrowseState) => !s.otherShow && s.current <= 1
/** hidden in read-only mode where it would read "点评" */
export const nextShown = (s: BrowseState) => !(s.readOnly && nextBtn(s) === '点评')
export const nextGreyed = (s: BrowseState) => nextBtnDisabled(s) || (remarkDisabled(s) && nextBtn(s) === '点评')

export type Forward = { kind: 'toast'; title: string } | { kind: 'comment' } | { kind: 'step'; current: number; otherShow: boolean } | { kind: 'none' }

export function forward(s: BrowseState): Forward {
  const left = !remarkDisabled(s)
  if (nextBtnDisabled(s) && left) return { kind: 'toast', title: '请浏览完全部内容' }
  if (nextBtn(s) === '点评') return left ? { kind: 'comment' } : { kind: 'none' }
  if (s.otherShow) return { kind: 'none' }
  if (s.current < s.logs.length) return { kind: 'step', current: s.current + 1, otherShow: false }
  return s.hasOther ? { kind: 'step', current: s.current, otherShow: true } : { kind: 'none' }
}

export type Backward = { kind: 'toast'; title: string } | { kind: 'step'; current: number; otherShow: boolean }

export function backward(s: BrowseState): Backward {
  if (s.otherShow) return { kind: 'step', current: s.current, otherShow: false }
  if (s.current > 1) return { kind: 'step', current: s.current - 1, otherShow: false }
  return { kind: 'toast', title: '已是第一条' }
}

/** The fixed header shows once the content has scrolled past the title bar and the summary (750-unit design width). */
export function isFixed(offset: number, windowWidth: number, navBarHeight: number): boolean {
  if (!windowWidth) return false
  return (750 * offset) / windowWidth > navBarHeight + 260
}

export const commentUrl = (userId: string, date: string) => buildUrl(COMMENT_PAGE, { date, userId })
