// What the drill detail decides from one drill reply: the texts, the counts, which buttons show and what a tap does,
// the media limits and the two H5 links.
import { china } from '@/meeting/utils/chinaTime'
import { buildUrl } from '@/runtime'
import { isOldOuter, isOuter, drillTypeLabel } from './debateMixin'

export { durationText, statusLabel, dayOf, clockOf, SHARES_FOLDED, MEMBERS_FOLDED } from '@/meeting/pages/subscribeRepaly/meetingDetail'

export const START_AHEAD_MS = 600000
export const IMAGE_MAX_BYTES = 5242880
export const VIDEO_MAX_BYTES = 52428800
export const MEDIA_MAX = 3
export const EVALUATION_PATH = '/h5/#/meeting/trainMeetingEvalution'
export const QUESTIONNAIRE_PATH = '/h5/#/meeting/satisfactionResearch'
const DAY = 86400000

export interface DrillMember {
  id?: number | string
  teamType?: string
  signInStatus?: number
  headPortraitUrl?: string
  memberName?: string
}

export interface MediaItem {
  type: 'image' | 'video'
  url: string
  resourceId: number | string
}

export interface Drill {
  id?: number | string
  name?: string
  type?: string
  status?: string
  ifCreator?: boolean
  conferenceForm?: string
  trainType?: string
  trainLevelOneType?: string
  org?: string
  startTime?: number
  endTime?: number
  duration?: number
  address?: string
  siteId?: string | number
  created?: number | string
  trainerType?: string
  trainerName?: string
  trainTheme?: string
  supplementTheme?: string
  lessonName?: string
  trainProjectRelat?: boolean
  trainProjectName?: string
  memberNum?: number | string
  members?: DrillMember[]
  remind?: number | string
  dingNo?: string
  roomCode?: string
  recommends?: { avatar?: string; userName?: string; created?: string; recommendReason?: string }[]
  photoUrls?: { url: string; resourceId: number | string }[]
  videoUrls?: { url: string; resourceId: number | string }[]
  evaluationTicket?: string
}

export const formLabel = (form: unknown) => (form === 'online' ? '线上' : form === 'offline' ? '线下' : '')
export const trainerTypeLabel = (type: unknown) => (type === 'internal' ? '内勤' : type === 'external' ? '外勤' : '')
export { drillTypeLabel, isOuter }

/** The midnight that ends the day of the drill's end (of its start without an end), China time. */
export function lastMidnight(drill: Pick<Drill, 'startTime' | 'endTime'>): number {
  const at = typeof drill.endTime === 'number' ? drill.endTime : drill.startTime
  if (typeof at !== 'number') return -Infinity
  return china(at).startOf('day').valueOf() + DAY
}

export function btnStatus(drill: Drill, nowMs: number): boolean {
  return drill.status === 'not_start' && nowMs <= lastMidnight(drill)
}

export const isNewFlag = (drill: Drill) => !isOldOuter(drill)

/** The creator's name: the second hyphen-separated part of the drill's name. */
export function joinMember(drill: Drill): string {
  const creator = String(drill.name ?? '').split('-')[1] ?? ''
  return `邀请${creator}等${(drill.members ?? []).length}人`
}

export function memberLists(drill: Drill): { signInList: DrillMember[]; signOutList: DrillMember[]; unSignNum: number } {
  const signInList = (drill.members ?? []).filter((m) => m.teamType !== 'self')
  const signOutList = signInList.filter((m) => !m.signInStatus)
  return { signInList, signOutList, unSignNum: signInList.length - signOutList.length }
}

/** The members section heading: 参训人员（signed/N签到） offline, 参训人员（N） online. */
export function membersHeading(drill: Drill): string {
  const { unSignNum } = memberLists(drill)
  const others = (drill.members ?? []).length - 1
  return drill.conferenceForm === 'offline' ? `参训人员（${unSignNum}/${others}签到）` : `参训人员（${others}）`
}

export const showsMembers = (drill: Drill) => drill.trainLevelOneType === 'clearance' || drill.trainType === 'internal'
export const showsCount = (drill: Drill) => isOuter(drill.trainType) || drill.trainType === 'other'

export type DetailButton = 'start' | 'join' | 'scan'

/** The buttons at the bottom for this user. */
export function buttons(drill: Drill, nowMs: number): DetailButton[] {
  const shown: DetailButton[] = []
  if (drill.ifCreator) {
    if (btnStatus(drill, nowMs)) shown.push('start')
    return shown
  }
  if (drill.trainType === 'internal' && drill.conferenceForm === 'online' && (drill.status === 'in_process' || drill.status === 'not_start')) shown.push('join')
  if (drill.trainType === 'internal' && drill.conferenceForm === 'offline' && nowMs <= lastMidnight(drill)) shown.push('scan')
  return shown
}

export type SubmitAction = 'notStarted' | 'join' | 'tooEarly' | 'start'

/** What the start or join button does now. */
export function submitAction(drill: Drill, nowMs: number): SubmitAction {
  if (!drill.ifCreator) return drill.status === 'in_process' ? 'join' : 'notStarted'
  if (drill.status === 'not_start' && typeof drill.startTime === 'number' && drill.startTime - START_AHEAD_MS >= nowMs) return 'tooEarly'
  return 'start'
}

export function mediaOf(drill: Drill): { imageList: MediaItem[]; videoList: MediaItem[] } {
  return {
    imageList: (drill.photoUrls ?? []).map((m) => ({ type: 'image', url: m.url, resourceId: m.resourceId })),
    videoList: (drill.videoUrls ?? []).map((m) => ({ type: 'video', url: m.url, resourceId: m.resourceId })),
  }
}

/** Puts the items of a batch at the front of a list, once each: a reload may already hold some of them. */
export function mergeBatch(list: readonly MediaItem[], batch: readonly MediaItem[]): MediaItem[] {
  const ids = new Set(batch.map((m) => String(m.resourceId)))
  return [...batch, ...list.filter((m) => !ids.has(String(m.resourceId)))]
}

/**
 * The evaluation link of the creator's code. It carries the drill's own evaluation ticket under `session`, never
 * the creator's session: whoever scans the code may evaluate that drill and nothing else. Empty without a ticket.
 */
export function evaluationLink(host: string, drill: Drill, id: string): string {
  if (!drill.evaluationTicket) return ''
  return host + buildUrl(EVALUATION_PATH, { session: drill.evaluationTicket, id, conferenceForm: drill.conferenceForm ?? '' })
}

/** The questionnaire link: the user's own session, only towards the configured server host. */
export function questionnaireLink(host: string, session: string, id: string, userId: string | number, conferenceForm: string): string {
  return host + buildUrl(QUESTIONNAIRE_PATH, { session, id, userId: String(userId), conferenceForm })
}

/** The toast after a batch is registered: "部分图片上传失败" (photos and videos alike) when an item was dropped. */
export function batchToast(failed: number): { title: string; icon: 'success' | 'error' } {
  return failed ? { title: '部分图片上传失败', icon: 'error' } : { title: '提交成功', icon: 'success' }
}
