import dayjs from 'dayjs'
import type { BestDetail, BestMap } from '@/components/best/best'
import { chinaClock } from '@/utils/clock'
import { statusLook, timeOfDay, type SiteVisitState } from '@/product/utils/siteVisit'

// Rules of the clock-in page: the clock-in window, the early-finish question, the card shown and the benchmark bar.

/** The time of day ("08:00") that a window setting's date-and-time text carries in its characters 12 to 16. */
export function windowBound(value: unknown): string {
  if (typeof value !== 'string') return ''
  const time = value.slice(11, 16)
  return /^\d{2}:\d{2}$/.test(time) ? time : ''
}

export type WindowDecision = 'open' | 'closed' | 'unknown'

/** Whether a clock-in at hour:minute lies in the window; both bounds are allowed to the minute. */
export function windowDecision(hour: number, minute: number, start: string, end: string): WindowDecision {
  if (!start || !end) return 'unknown'
  const [startHour, startMinute] = start.split(':').map(Number)
  const [endHour, endMinute] = end.split(':').map(Number)
  const late = hour > endHour || (hour === endHour && minute > endMinute)
  const early = hour < startHour || (hour === startHour && minute < startMinute)
  return late || early ? 'closed' : 'open'
}

export function windowToast(start: string, end: string): string {
  return `可打卡时间为：早上${start}-晚上${end}`
}

export const WINDOW_UNKNOWN = '暂未获取到可打卡时间，请稍后重试'

/**
 * A finish before the alert length asks first. The time runs from the start's date and time, so a visit started
 * before midnight counts its hours across it; without a start or an alert length nothing is asked. The start is
 * China time read as local, so it is measured against China's clock, whatever the device's zone.
 */
export function isEarlyFinish(startDateTime: unknown, validMinutes: unknown, nowMs: number = chinaClock()): boolean {
  const minutes = Number(validMinutes)
  if (typeof startDateTime !== 'string' || !startDateTime || !Number.isFinite(minutes) || minutes <= 0) return false
  const start = dayjs(startDateTime.replace(/-/g, '/'))
  if (!start.isValid()) return false
  return nowMs - start.valueOf() < minutes * 60_000
}

export const EARLY_FINISH_TEXT = '暂未达到系统设置的拜访预警时长\n确认签出吗'

/** The card shown: an outlet reply with its start cut to the time of day; the full start is kept for the finish. */
export interface VisitCard extends SiteVisitState {
  /** the start as the server gave it, date and time */
  visitStartAt: string
}

export function emptyCard(): VisitCard {
  return { userName: '', orgName: '', siteName: '', siteAddress: '', photoUrl: '', visitStartTime: '', visitEndTime: '', visitStartAt: '' }
}

export function cardFrom(reply: SiteVisitState): VisitCard {
  const start = typeof reply.visitStartTime === 'string' ? reply.visitStartTime : ''
  return { ...reply, visitStartAt: start, visitStartTime: timeOfDay(start) }
}

/** The card after a start or finish: the reply, with the user card of the card shown before. */
export function cardAfterChange(reply: SiteVisitState, shown: VisitCard): VisitCard {
  return {
    ...cardFrom(reply),
    orgName: shown.orgName,
    userName: shown.userName,
    userIcon: shown.userIcon,
    availableOutlets: shown.availableOutlets,
  }
}

/** `-2` of an error reply, as a number or a text: the position lies outside the outlet's range. */
export function isOutOfRange(failure: unknown): boolean {
  const code = (failure as { data?: { error_response?: { code?: unknown } } } | null)?.data?.error_response?.code
  return code !== undefined && code !== null && String(code) === '-2'
}

export function isWithIn(card: SiteVisitState): boolean {
  return statusLook(card.visitStatus).inRange
}

// ---------------------------------------------------------------- benchmark bar

const GENERAL_MAPS: BestMap[] = [
  { key: 'totalValidClockCntMtd', name: '当月有效打卡次数' },
  { key: 'clockNetworkCntMtd', name: '当月打卡网点数' },
  { key: 'avgClockDurationMtd', name: '次均打卡时长' },
]
const LEADER_MAPS: BestMap[] = [
  { key: 'interviewWithLeaderVisitCntMtd', name: '当月陪访次数' },
  { key: 'avgInterviewVipCustWithLeaderDurationMtd', name: '重点人力平均陪访时长' },
  { key: 'interviewWithLeaderCntMtd', name: '当月陪同辅导客户人次' },
]

export function benchmarkMaps(version: string): BestMap[] {
  return version === 'general' ? GENERAL_MAPS : LEADER_MAPS
}

export function entryTypeOf(version: string): '1' | '3' {
  return version === 'general' ? '1' : '3'
}

export function initialDetail(): BestDetail {
  return { entrySwitch: 'false', self: {}, other: {}, suggestion: [] }
}

type Figures = Record<string, unknown> & { networkVisitMessage?: string[]; tutoringClockInMessage?: string[] }

export interface BenchmarkReply {
  entrySwitch?: string
  selfSalesData?: Figures | null
  markSalesData?: Figures | null
  selfBusiDeptData?: Figures | null
  markBusiDeptData?: Figures | null
}

export function benchmarkDetail(version: string, reply: BenchmarkReply | null | undefined): BestDetail {
  const general = version === 'general'
  const self = (general ? reply?.selfSalesData : reply?.selfBusiDeptData) ?? {}
  const other = (general ? reply?.markSalesData : reply?.markBusiDeptData) ?? {}
  const suggestion = general
    ? reply?.markSalesData
      ? (reply.markSalesData.networkVisitMessage ?? [])
      : ''
    : reply?.selfBusiDeptData
      ? (reply.selfBusiDeptData.tutoringClockInMessage ?? [])
      : ''
  return { entrySwitch: reply?.entrySwitch, self, other, suggestion }
}

export function benchmarkEvent(version: string): { extra_info: string } {
  return {
    extra_info: JSON.stringify({
      action_type: 'Click',
      function_lvl1: '绩优复制',
      function_lvl2: '',
      page_name: '',
      button_name: version === 'general' ? '网点拜访' : '辅导打卡',
      navigation_bar: '',
      venue_name: '',
    }),
  }
}

export const ACCOMPANY_LINES = [
  '追光者您好：',
  '现在您可以陪访团队成员的所有网点啦，陪访注意事项：',
  '1.点击切换网点即可查看团队成员的所有网点。可选择您需要陪访网点进行打卡',
  '2.非重点人力网点陪访，不计入活动量考核',
  '3.请每月按照考核要求添加重点人力',
]

/** hh:mm:ss of the phone's local time */
export function clockText(ms: number): string {
  return dayjs(ms).format('HH:mm:ss')
}

/** The month of `ms` as six digits, "202612". */
export function monthOf(ms: number): string {
  return dayjs(ms).format('YYYYMM')
}
