import dayjs from 'dayjs'
import { chinaClock } from '@/utils/clock'
import { readCipheredRecord } from '@/utils/session'

/** The reply of `channel_visit_index`. */
export interface ChannelCheckIn {
  channelId: string
  channelName: string
  channelAddress: string
  ableVisit: boolean
  visitStartTime: string
  visitEndTime: string
  userIcon: string
  userName: string
  orgName: string
  userK27: string
  [field: string]: unknown
}

export type ChannelCheckInStatus = 'visiting' | 'visitable'

export interface ShownCheckIn extends ChannelCheckIn {
  visitStatus: ChannelCheckInStatus
}

export const CHECK_IN_STATUS: Record<ChannelCheckInStatus, { button: string; operation: 'finish_visit' | 'start_visit'; done: string }> = {
  visiting: { button: '结束拜访', operation: 'finish_visit', done: '结束拜访成功' },
  visitable: { button: '开始拜访', operation: 'start_visit', done: '开始拜访成功' },
}

/** A visit shorter than this asks before it is finished. */
export const SHORT_VISIT_MS = 20 * 60 * 1000
export const RELOAD_AFTER_TAP_MS = 2800
export const SECOND_REFRESH_MS = 15000

export function emptyCheckIn(): ShownCheckIn {
  return {
    channelId: '',
    channelName: '',
    channelAddress: '',
    ableVisit: false,
    visitStartTime: '',
    visitEndTime: '',
    userIcon: '',
    userName: '',
    orgName: '',
    userK27: '',
    visitStatus: 'visitable',
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value))

/**
 * What the page shows after a reply: the reply alone (a field it lacks is empty, never left over from the channel
 * shown before), with the status worked out from the open visit's start.
 */
export function shownCheckIn(reply: Partial<ChannelCheckIn> | null | undefined): ShownCheckIn {
  const base = emptyCheckIn()
  const shown = { ...base, ...(reply ?? {}) } as ShownCheckIn
  for (const key of Object.keys(base) as (keyof ChannelCheckIn)[]) {
    if (key !== 'ableVisit') (shown as Record<string, unknown>)[key] = text(shown[key])
  }
  shown.ableVisit = shown.ableVisit === true
  shown.visitStatus = shown.visitStartTime ? 'visiting' : 'visitable'
  return shown
}

/**
 * Finishing a visit that started less than 20 minutes ago asks first; a start that cannot be read does not. The start
 * is China time read as local, so it is measured against China's clock, whatever the device's zone.
 */
export function asksBeforeFinish(visitStartTime: string, now: number = chinaClock()): boolean {
  const start = dayjs(visitStartTime)
  if (!visitStartTime || !start.isValid()) return false
  return now - start.valueOf() < SHORT_VISIT_MS
}

/** "09:05:07" */
export function clockText(now: number): string {
  return dayjs(now).format('HH:mm:ss')
}

/** The time of day of a "YYYY-MM-DD HH:mm:ss" text. */
export function timeOfDay(dateTime: string): string {
  const blank = dateTime.indexOf(' ')
  return blank < 0 ? dateTime : dateTime.slice(blank + 1)
}

/** Head-office users look at the channel pages but neither check in nor submit. */
export function isHeadOffice(): boolean {
  return readCipheredRecord<{ indexVersion: string }>('userInfo').indexVersion === 'head_company'
}
