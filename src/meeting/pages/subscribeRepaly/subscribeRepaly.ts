// The booking form of a review meeting: the start it proposes, the texts it shows, the rules it checks and the
// requests it sends, in its three modes (booking, change, quick start).
import { china, chinaParse } from '@/meeting/utils/chinaTime'
import { buildUrl } from '@/runtime'
import { textareaReg } from '@/utils/util'
import type { MeetingMember, TeamRole } from '@/store/modules/meeting'
import { durationLabel, kindByName } from '@/meeting/utils/meetingKinds'
import type { FormRules } from '@/components/qm-form/qm-form/qm-form'

export const REPEATS = [
  { key: 'no', label: '不重复' },
  { key: 'day', label: '每天' },
  { key: 'workDay', label: '每个工作日' },
  { key: 'week', label: '每周' },
  { key: 'month', label: '每月' },
  { key: 'year', label: '每年' },
] as const

export const REMINDS = [
  { key: 5, value: '5分钟' },
  { key: 15, value: '15分钟' },
  { key: 30, value: '30分钟' },
  { key: 60, value: '60分钟' },
] as const

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']
/** Meetings booked before the kinds were split into groups carry an old kind: their form asks for one at once. */
const KINDS_SPLIT_AT = chinaParse('2023-02-24 23:59:59')

export const ONLY_SELF = '参会人员不能只选择本人'
export const CUSTOMER_MANAGER_REFUSAL = '客户经理无法拉起会议'
export const OTHER_DING_ORG = '有部分参会人在钉钉中和您不在同一组织，需在钉钉中手动邀请'
export const PAST_START = '不能小于当前时间'

export type Mode = 'book' | 'quick' | 'change'

export function modeOf(query: { type?: string; status?: string; id?: string }): Mode {
  if (query.status === 'detail' && query.id) return 'change'
  return query.type === 'quick' ? 'quick' : 'book'
}

export const TITLES: Record<Mode, string> = { book: '预约复盘', quick: '快速发起', change: '预约复盘' }

export interface MeetingForm {
  startTime: number | ''
  date: string
  duration: number | ''
  repetitionFrequency: string
  repetition: string
  no: string
  org: string
  tittle: string
  levelOneType: string
  levelTwoType: string
  levelTwoTypeName: string
  trainProjectRelat: boolean
  trainProjectName: string
  trainProjectId: number | string
}

export interface MemberForm {
  remind: number
  remindValue: string
  memberInfos: MeetingMember[]
}

/** "M月D日 H:I" of a start. */
export function dateText(ms: number): string {
  return china(ms).format('MM月DD日 HH:mm')
}

/** The meeting number: month and day of the start, two digits each (20 October is 1020). */
export function meetingNo(ms: number): string {
  return china(ms).format('MMDD')
}

export function freshForm(openedAt: number): MeetingForm {
  return {
    startTime: openedAt,
    date: dateText(openedAt),
    duration: '',
    repetitionFrequency: '不重复',
    repetition: 'no',
    no: meetingNo(openedAt),
    org: '',
    tittle: '',
    levelOneType: '',
    levelTwoType: '',
    levelTwoTypeName: '',
    trainProjectRelat: false,
    trainProjectName: '',
    trainProjectId: '',
  }
}

export function freshMembers(): MemberForm {
  return { remind: 15, remindValue: '15分钟', memberInfos: [] }
}

/**
 * The start the picker proposes: this hour at :30 up to the half hour, else the next full hour (past 23:30 that is
 * 00:00 of the next day, also across a month's or a year's end).
 */
export function proposedStart(nowMs: number): number {
  const at = china(nowMs).second(0).millisecond(0)
  return at.minute() <= 30 ? at.minute(30).valueOf() : at.minute(0).add(1, 'hour').valueOf()
}

/** The repeat field's text: the rhythm with the start and end times once a duration is chosen. */
export function repeatText(repetition: string, startTime: number | '', duration: number | ''): string {
  const label = REPEATS.find((r) => r.key === repetition)?.label ?? ''
  if (repetition === 'no' || startTime === '') return label
  const start = china(startTime)
  if (duration === '') return `${label} ${start.format('HH:mm')}`
  const span = `${start.format('HH:mm')}-${start.add(duration, 'minute').format('HH:mm')}`
  switch (repetition) {
    case 'week':
      return `每周${WEEKDAYS[start.day()]} ${span}`
    case 'month':
      return `每月${start.date()}号 ${span}`
    case 'year':
      return `每年${start.month() + 1}月${start.date()}号 ${span}`
    default:
      return `${label} ${span}`
  }
}

export function participantsText(realName: string, members: readonly unknown[]): string {
  return members.length ? `邀请${realName}等${members.length + 1}人` : ''
}

/** The three store lists that a member list came from, by the list each person was chosen from. */
export function splitMembers(members: readonly MeetingMember[]): { internal: MeetingMember[]; subordinate: MeetingMember[]; superiors: MeetingMember[] } {
  return {
    internal: members.filter((m) => m.teamType === 'internal'),
    subordinate: members.filter((m) => m.teamType === 'subordinate'),
    superiors: members.filter((m) => m.teamType === 'superiors'),
  }
}

/** Where adding participants leads for a team role, or the refusal that stands in for it. */
export function memberPicker(role: TeamRole | string): { url: string } | { refusal: string } {
  if (role === 'customer_manager') return { refusal: CUSTOMER_MANAGER_REFUSAL }
  if (role === 'internal') return { url: '/meeting/pages/addMember/addInternalWorkerList' }
  return { url: buildUrl('/meeting/pages/addMember/index', { action: '添加参会人', type: role === 'department_manager' ? 'array' : 'tree' }) }
}

export function onlySelf(members: readonly MeetingMember[], userId: unknown): boolean {
  return members.length === 1 && String(members[0].id) === String(userId)
}

export function outsideDingOrg(members: readonly MeetingMember[]): boolean {
  return members.some((m) => m.orgStatus === false)
}

type Validator = (rule: unknown, value: unknown, callback: (error?: Error) => void) => void

const tittleCheck: Validator = (_rule, value, callback) => {
  if (typeof value === 'string' && value !== '' && !textareaReg(value)) callback(new Error('暂不支持特殊字符表情，请重新输入'))
  else callback()
}

const required = (message: string) => [{ required: true, message, trigger: 'change' }]
const someone = [{ required: true, type: 'array' as const, min: 1, message: '请选择参会人员', trigger: 'change' }]

export const RULES: Record<'description' | 'main' | 'quick' | 'project' | 'members' | 'quickMembers', FormRules> = {
  description: { tittle: [{ validator: tittleCheck, trigger: 'change' }] },
  main: {
    date: required('请选择开始时间'),
    duration: required('请选择会议时长'),
    repetitionFrequency: required('请选择重复频率'),
    levelTwoTypeName: required('请选择会议类型'),
  },
  quick: { levelTwoTypeName: required('请选择会议类型') },
  project: { trainProjectName: required('请选择项目名称') },
  members: {
    memberInfos: someone,
    remindValue: required('请选择提醒时间'),
  },
  quickMembers: { memberInfos: someone },
}

const memberInfos = (members: readonly MeetingMember[]) => members.map((m) => ({ id: m.id, teamType: m.teamType }))

const project = (form: MeetingForm) =>
  form.trainProjectRelat
    ? { trainProjectId: form.trainProjectId, trainProjectName: form.trainProjectName, trainProjectRelat: true }
    : { trainProjectId: '', trainProjectName: '', trainProjectRelat: false }

export function meetingRequest(form: MeetingForm, members: MemberForm, realName: string, type: string): Record<string, unknown> {
  return {
    duration: form.duration,
    levelOneType: form.levelOneType,
    levelTwoType: form.levelTwoType,
    memberInfos: memberInfos(members.memberInfos),
    name: realName,
    no: form.no,
    org: form.org,
    remind: members.remind,
    repetitionFrequency: form.repetition,
    startTime: form.startTime,
    type,
    tittle: form.tittle ?? '',
    ...project(form),
  }
}

export function quickRequest(form: MeetingForm, members: MemberForm, realName: string, type: string, todayMs: number): Record<string, unknown> {
  return {
    name: realName,
    inviteCaller: true,
    memberInfos: memberInfos(members.memberInfos),
    no: meetingNo(todayMs),
    type,
    org: form.org,
    tittle: form.tittle ?? '',
    levelOneType: form.levelOneType,
    levelTwoType: form.levelTwoType,
    ...project(form),
  }
}

export interface StoredMeeting {
  type?: string
  startTime?: number
  duration?: number
  repetitionType?: string
  no?: string
  org?: string
  tittle?: string
  levelTwoTypeStr?: string
  trainProjectRelat?: boolean
  trainProjectName?: string
  trainProjectId?: number | string
  created?: string
  remind?: number
  members?: MeetingMember[]
}

/**
 * The form of a stored meeting. A kind name outside the kinds leaves the kind empty, so that its rule asks for one
 * instead of sending empty codes; `askKind` is set for meetings booked before the kinds were grouped.
 */
export function storedForm(meeting: StoredMeeting): { form: MeetingForm; members: MemberForm; askKind: boolean } {
  const start = typeof meeting.startTime === 'number' ? meeting.startTime : ''
  const kind = kindByName(meeting.levelTwoTypeStr)
  const repetition = meeting.repetitionType ?? 'no'
  const created = meeting.created ? chinaParse(meeting.created) : NaN
  return {
    form: {
      startTime: start,
      date: start === '' ? '' : dateText(start),
      duration: typeof meeting.duration === 'number' ? meeting.duration : '',
      repetition,
      repetitionFrequency: REPEATS.find((r) => r.key === repetition)?.label ?? '',
      no: meeting.no ?? '',
      org: meeting.org ?? '',
      tittle: meeting.tittle ?? '',
      levelOneType: kind?.group ?? '',
      levelTwoType: kind?.code ?? '',
      levelTwoTypeName: kind?.text ?? '',
      trainProjectRelat: !!meeting.trainProjectRelat,
      trainProjectName: meeting.trainProjectName ?? '',
      trainProjectId: meeting.trainProjectId ?? '',
    },
    members: {
      remind: typeof meeting.remind === 'number' ? meeting.remind : 15,
      remindValue: typeof meeting.remind === 'number' ? `${meeting.remind}分钟` : '',
      memberInfos: (meeting.members ?? []).filter((m) => m.teamType !== 'self'),
    },
    askKind: Number.isFinite(created) && created < KINDS_SPLIT_AT,
  }
}

export { durationLabel }
