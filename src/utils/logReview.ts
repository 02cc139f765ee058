import { dateFormat2 } from '@/utils/util'
import { chinaClock } from '@/utils/clockNow'

/**
 * What the two log-review lists (day logs and business logs) share: the review tips that a leader closes for the rest
 * of the day, and the review state of a member with what a tap on it answers.
 */

/** the day the tips were last closed, "Y-M-D" */
export const CLOSE_TIPS_KEY = 'closeCommentTipsDate'

export interface TipsStorage {
  getString(key: string): string
  set(key: string, value: unknown): void
}

export function tipsDay(now: number | Date = chinaClock()): string {
  return dateFormat2(now, 'Y-M-D')
}

/** Shown unless they were closed today (China's calendar day, on the app's clock). */
export function tipsShown(storage: TipsStorage, now: number | Date = chinaClock()): boolean {
  return storage.getString(CLOSE_TIPS_KEY) !== tipsDay(now)
}

export function closeTips(storage: TipsStorage, now: number | Date = chinaClock()): void {
  storage.set(CLOSE_TIPS_KEY, tipsDay(now))
}

export interface ReviewMemberState {
  team?: unknown
  hasNewComment?: unknown
  recentUnSubmitDays?: unknown
}

/** A member of a review list as the server sends it. */
export interface ReviewMember extends ReviewMemberState, Record<string, unknown> {
  id?: number | string
  userName?: string
  workNum?: string
  newer?: boolean
  prospectiveHealth?: boolean
  team?: string
}

export const RURAL_TEAM = '农金'

export type StatusTone = 'grey' | 'blue' | 'red'
export interface MemberStatus {
  text: string
  tone: StatusTone
  /** the label leads on to the member's days */
  arrow: boolean
}

const unSubmitDays = (member: ReviewMemberState) => Number(member.recentUnSubmitDays) || 0

/** The label of a member, first rule that holds: rural finance, a waiting day, not submitted today, the last two days. */
export function memberStatus(member: ReviewMemberState): MemberStatus {
  if (member.team === RURAL_TEAM) return { text: '无需点评', tone: 'grey', arrow: false }
  if (member.hasNewComment === true) return { text: '待点评', tone: 'blue', arrow: true }
  const days = unSubmitDays(member)
  if (days === 1) return { text: '今日未提交', tone: 'grey', arrow: false }
  if (days > 1) return { text: '近两日未提交', tone: 'red', arrow: false }
  return { text: '无需点评', tone: 'grey', arrow: false }
}

export type MemberTap = { kind: 'toast'; title: string } | { kind: 'days' }

/** What a tap on the label answers: a toast, or the member's days are asked for. */
export function memberTap(member: ReviewMemberState): MemberTap {
  if (member.team === RURAL_TEAM) return { kind: 'toast', title: '农金成员暂无需点评' }
  if (member.hasNewComment !== true) return { kind: 'toast', title: unSubmitDays(member) > 0 ? '暂无点评工作' : '暂无需点评' }
  return { kind: 'days' }
}
