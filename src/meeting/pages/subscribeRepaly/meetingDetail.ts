// The review-meeting detail: what its button offers and does, and how it shows times and lengths.
import { china } from '@/meeting/utils/chinaTime'
import { durationLabel } from '@/meeting/utils/meetingKinds'

export interface DetailMember {
  id: number | string
  teamType?: string
  memberName?: string
  username?: string
  headPortraitUrl?: string
}

export interface DetailShare {
  avatar?: string
  userName?: string
  created?: string
  recommendReason?: string
}

export interface MeetingDetail {
  id?: number | string
  name?: string
  tittle?: string
  levelTwoTypeStr?: string
  org?: string
  type?: string
  duration?: number
  status?: string
  startTime?: number
  endTime?: number | null
  ifCreator?: boolean
  dingNo?: string
  roomCode?: string
  members?: DetailMember[]
  recommends?: DetailShare[]
}

/** A start is allowed from less than this long before the meeting's start. */
export const START_AHEAD_MS = 600000
export const MEMBERS_FOLDED = 6
export const SHARES_FOLDED = 5

export function statusLabel(status: unknown): string {
  return status === 'not_start' ? '待开始' : status === 'in_process' ? '进行中' : status === 'cancelled' ? '已取消' : '已结束'
}

/** A finished meeting tells its real length (whole hours from two hours on), the others their planned one. */
export function durationText(status: unknown, minutes: unknown): string {
  if (status === 'finish') {
    const n = Number(minutes)
    if (!Number.isFinite(n)) return ''
    return n >= 120 ? `${Math.floor(n / 60)}小时` : `${n}分钟`
  }
  return durationLabel(minutes)
}

export function dayOf(ms: unknown): string {
  return typeof ms === 'number' && ms > 0 ? china(ms).format('MM月DD日') : ''
}

export function clockOf(ms: unknown): string {
  return typeof ms === 'number' && ms > 0 ? china(ms).format('HH:mm') : ''
}

/** The button at the bottom, or none. */
export function buttonText(meeting: MeetingDetail): string {
  if (meeting.ifCreator) {
    if (meeting.status === 'in_process') return ''
    return meeting.status === 'not_start' ? '开始会议' : '再次发起会议'
  }
  return meeting.status === 'in_process' || meeting.status === 'not_start' ? '进入会议' : ''
}

export type ButtonAction = 'notStarted' | 'join' | 'tooEarly' | 'start' | 'startAgain' | 'none'

/** What a tap on the button does at `nowMs`. */
export function buttonAction(meeting: MeetingDetail, nowMs: number): ButtonAction {
  if (!meeting.ifCreator) {
    if (meeting.status === 'not_start') return 'notStarted'
    if (meeting.status === 'in_process') return 'join'
    return 'none'
  }
  if (meeting.status === 'not_start') {
    return typeof meeting.startTime === 'number' && meeting.startTime - nowMs >= START_AHEAD_MS ? 'tooEarly' : 'start'
  }
  if (meeting.status === 'finish' || meeting.status === 'cancelled') return 'startAgain'
  return 'none'
}

export function startRequest(meeting: MeetingDetail, userId: unknown): Record<string, unknown> {
  return {
    inviteCaller: true,
    ruvoUserId: userId,
    confTitle: meeting.name,
    inviteRuvoUserIds: (meeting.members ?? []).map((m) => m.id),
    vornConferenceId: meeting.id,
  }
}

export function startAgainRequest(meeting: MeetingDetail, realName: string, todayMs: number): Record<string, unknown> {
  return {
    inviteCaller: true,
    no: china(todayMs).format('MMDD'),
    type: meeting.type,
    name: realName,
    memberInfos: (meeting.members ?? []).map((m) => ({ id: m.id, teamType: m.teamType })),
    org: meeting.org,
  }
}
