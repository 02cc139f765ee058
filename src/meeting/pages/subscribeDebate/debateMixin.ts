// What the drill form chooses from and checks against: option tables, lessons, validation rules, the default start,
// the dependent fields and the two requests it sends. Pure, so the pages and their tests share one truth.
import { china, chinaParse } from '@/meeting/utils/chinaTime'
import type { MeetingMember, TeamRole } from '@/store/modules/meeting'
import type { FormRules } from '@/components/qm-form/qm-form/qm-form'
import { buildUrl } from '@/runtime'

export { proposedStart } from '@/meeting/pages/subscribeRepaly/subscribeRepaly'

/**
 * Written as `type` into the sign-in code, so changing it changes the text of every code shown
 * from then on.
 */
export const DRILL = 'train_new'

/**
 * Two levels: a group's id is the level-one type and a child's id the drill type itself. Picking
 * 内训 therefore gives trainType 'internal' with trainLevelOneType 'train'. The id 'other' occurs on
 * both levels.
 */
export const DRILL_GROUPS = [
  { id: 'train', text: '培训', children: [{ id: 'internal', text: '内训' }, { id: 'outer', text: '外训' }] },
  {
    id: 'clearance',
    text: '通关',
    children: [
      { id: 'fgsfgz-clearance', text: '分公司分管总对下通关' },
      { id: 'fgsybbz-clearance', text: '分公司银保部总对下通关' },
      { id: 'zzfgz-clearance', text: '中支分管总对下通关' },
      { id: 'cert-rating', text: '认证评级' },
    ],
  },
  { id: 'cust-analysis', text: '客情分析', children: [{ id: 'outer-cust-analysis', text: '对外客情分析' }] },
  { id: 'other', text: '其他', children: [{ id: 'other', text: '其他' }] },
]

/**
 * Drills of these types take place at an outlet: the requests below send its name as the address,
 * and its id, only for them.
 */
export const OUTER_TYPES = ['outer', 'outer-cust-analysis']
/** Types that take a typed number of trainees instead of a participant list. */
export const COUNTED_TYPES = [...OUTER_TYPES, 'other']
/**
 * String() lets callers pass a missing type: undefined becomes the text 'undefined', which is in
 * no list, so the answer is false.
 */
export const isOuter = (type: unknown) => OUTER_TYPES.includes(String(type))
export const isCounted = (type: unknown) => COUNTED_TYPES.includes(String(type))

/**
 * Searches only the children, with strict equality. 'outer' gives 外训, while the group id 'train'
 * or an unknown code gives an empty text.
 */
export function drillTypeLabel(code: unknown): string {
  for (const group of DRILL_GROUPS) for (const child of group.children) if (child.id === code) return child.text
  return ''
}

/**
 * The values are minutes.
 */
export const DURATIONS = [
  { label: '30分钟', value: 30 },
  { label: '1小时', value: 60 },
  { label: '90分钟', value: 90 },
  { label: '两小时', value: 120 },
]
export const FORMS = [
  { label: '线上', value: 'online' },
  { label: '线下', value: 'offline' },
]
export const TRAINER_TYPES = [
  { label: '内勤', value: 'internal' },
  { label: '外勤', value: 'external' },
]
/**
 * Label and value are the same Chinese text, and that text is what is sent, stored and compared.
 * Rewording a theme here changes the data, not just the display.
 */
export const THEMES = ['初级制式课', '中级制式课', '高级制式课', '产品', '服务', '技能', '意愿', '其他'].map((t) => ({ label: t, value: t }))
/**
 * These must stay equal to the keys of LESSONS and to entries of THEMES. They mark the themes
 * whose lesson comes from a list, which drillRules and onThemeChange treat differently.
 */
export const FIXED_COURSES = ['初级制式课', '中级制式课', '高级制式课']
/** Other-theme texts that only repeat a theme of the list. */
export const THEME_REPEATS = ['意愿', '产品', '服务', '技能', '其他']

/**
 * Keyed by theme text. Many names contain hyphens or brackets, such as 子女教育规划-7问, which the
 * short-text check would refuse.
 */
export const LESSONS: Record<string, string[]> = {
  初级制式课: ['寿险意义与功用（基础）', '保险基础知识', '公司介绍', '岳澜服务体系介绍', '银保产品体系介绍', '小微沙龙操作', '细胞计划介绍', '岳澜家园介绍', '子女教育规划-7问', '子女教育规划-3算', '安享晚年规划-7问', '安享晚年规划-5算'],
  中级制式课: ['寿险意义功用（养老教育）', '以客户需求为导向的销售循环', '识客户-客户KYC', '谈资配-标准普尔', '挖需求-SPIN销售', '讲产服-FABE介绍法', '细胞计划介绍', '岳澜家园介绍', '高端活动操作流程及操作要点', '子女教育规划-7问', '子女教育规划-3算', '安享晚年规划-7问', '安享晚年规划-5算'],
  高级制式课: ['人寿保险在私人财富管理中的功能', '识客户-易成大单20类客户特征', '谈资配-资产配置逻辑', '挖需求-高客典型故事', '挖需求-典型客户需求分析', '讲方案-家庭财富安全规划方案', '保险金对接信托概述', '婚姻财富规划', '定向传承规划', '债务隔离规划'],
}

export const SHORT_TEXT_MESSAGE = '限制长度为1-15位的中文或英文字符或者数字'
export const MEMBER_NUM_MESSAGE = '限制为1-999的正整数'
/**
 * Counts one to fifteen characters from start to end; spaces, hyphens and punctuation fail, in
 * Chinese as in English.
 */
const SHORT_TEXT = /^[\u4e00-\u9fa5A-Za-z0-9]{1,15}$/u
/**
 * The first digit may not be zero and at most two more may follow: 1 and 999 pass, while 0, 012
 * and 1000 fail.
 */
const MEMBER_NUM = /^[1-9]\d{0,2}$/

export const shortTextOk = (text: unknown) => typeof text === 'string' && SHORT_TEXT.test(text)
/**
 * Accepts a number as well as a text, since both become a string first; null and undefined become
 * an empty text and fail.
 */
export const memberNumOk = (text: unknown) => MEMBER_NUM.test(String(text ?? ''))

export const ONLY_SELF = '参会人员不能只选择本人'
export const OTHER_DING_ORG = '有部分参会人在钉钉中和您不在同一组织，需在钉钉中手动邀请'
export const PAST_START = '不能小于当前时间'
/** Drills booked before outlets were asked for have an address text instead of an outlet. */
export const OUTLETS_SINCE = chinaParse('2023-04-07 22:00:00')

export type Mode = 'book' | 'quick' | 'change'
/**
 * A change needs both the status and an id, and it wins over type=quick. With status=detail but no
 * id the type decides, so the page falls back to booking or quick start.
 */
export function modeOf(query: { type?: string; status?: string; id?: string }): Mode {
  if (query.status === 'detail' && query.id) return 'change'
  return query.type === 'quick' ? 'quick' : 'book'
}
export const TITLES: Record<Mode, string> = { book: '预约训战', quick: '快速发起', change: '修改信息' }
export const BUTTONS: Record<Mode, string> = { book: '提交并查看详情', quick: '开始会议 （钉钉）', change: '提交' }

/**
 * An empty string means not chosen yet. date, trainTypeName and remindValue are the display texts
 * of startTime, trainType and remind, so code that sets one of a pair has to set the other as
 * well.
 */
export interface DrillForm {
  startTime: number | ''
  date: string
  duration: number | ''
  conferenceForm: string
  trainType: string
  trainTypeName: string
  trainLevelOneType: string
  address: string
  latitude: string
  longitude: string
  siteId: string | number
  siteName: string
  trainerType: string
  trainer: string | number
  trainerName: string
  trainTheme: string
  supplementTheme: string
  lessonName: string
  memberNum: string
  memberInfos: MeetingMember[]
  remind: number
  remindValue: string
  no: string
  org: unknown
  trainProjectRelat: boolean
  trainProjectName: string
  trainProjectId: string | number
}

/**
 * Formats in China time, whatever zone the device is set to.
 */
export const dateText = (ms: number) => china(ms).format('YYYY年MM月DD日 HH:mm')
/**
 * Month and day only, without the year: 15 December gives 1215.
 */
export const drillNo = (ms: number) => china(ms).format('MMDD')

/**
 * Most choices start empty so that the required rules can catch them. The trainer type and the
 * reminder start with a value, and remind and remindValue have to agree here too.
 */
export function freshDrill(start: number, today: number): DrillForm {
  return {
    startTime: start, date: dateText(start), duration: '', conferenceForm: '', trainType: '', trainTypeName: '', trainLevelOneType: '',
    address: '', latitude: '', longitude: '', siteId: '', siteName: '', trainerType: 'internal', trainer: '', trainerName: '', trainTheme: '',
    supplementTheme: '', lessonName: '', memberNum: '', memberInfos: [], remind: 15, remindValue: '15分钟',
    // the number names the day it is booked on, even when the proposed start is tomorrow's midnight
    no: drillNo(today), org: '', trainProjectRelat: false, trainProjectName: '', trainProjectId: '',
  }
}

/** The type changed: counted types drop their participants, the others their number of trainees. */
export function onTypeChange(form: DrillForm): void {
  // Changes the form in place. Both requests copy memberInfos and memberNum as they stand, so the
  // one that does not fit the new type has to be emptied here or it would be sent along.
  if (isCounted(form.trainType)) form.memberInfos = []
  else form.memberNum = ''
}

/** The theme changed from `old`: the other theme goes unless it is "其他", a picked lesson goes with its course. */
export function onThemeChange(form: DrillForm, old: string): void {
  // This line looks at the new theme, the next one at the old. Going from 初级制式课 to 产品 empties both
  // fields; going from 产品 to 其他 empties neither.
  if (form.trainTheme !== '其他') form.supplementTheme = ''
  // A move from one course to another clears the lesson too, because each course has its own list.
  if (FIXED_COURSES.includes(old)) form.lessonName = ''
}

/**
 * Adds one for the user, so `members` must not contain him: two members read as 3人. An empty list
 * gives an empty text instead of an invitation of one.
 */
export function participantsText(realName: string, members: readonly unknown[]): string {
  return members.length ? `邀请${realName}等${members.length + 1}人` : ''
}

/** The picker of a team role; customer managers pick from their own team like department managers. */
export function drillMemberPicker(role: TeamRole | string): string {
  // Internal staff have a picker page of their own. The other roles share one page, and its `type`
  // parameter tells it which form of list to use.
  if (role === 'internal') return '/meeting/pages/addMember/addInternalWorkerList'
  const type = role === 'department_manager' || role === 'customer_manager' ? 'array' : 'tree'
  return buildUrl('/meeting/pages/addMember/index', { action: '添加参会人', type })
}

/**
 * Calling back without an argument means the value passed; an Error carries the message to show.
 */
type Validator = (rule: unknown, value: unknown, callback: (error?: Error) => void) => void
const required = (message: string) => ({ required: true, message, trigger: 'change' })
/**
 * Lets an empty value pass, because the required rule beside it already reports that case. Only a
 * value that is present is tested by `ok`.
 */
const check = (ok: (v: unknown) => boolean, message: string): { validator: Validator; trigger: string } => ({
  validator: (_rule, value, callback) => (value === '' || value === undefined || value === null || ok(value) ? callback() : callback(new Error(message))),
  trigger: 'change',
})

/** The rules of the fields on screen; the form shows only those, so it checks only those. */
export function drillRules(form: Pick<DrillForm, 'trainTheme'>): FormRules {
  // The lesson rule is chosen from the theme at the moment of the call, so the rules must be built
  // again when the theme changes. A lesson of a fixed course is only required; a typed one must
  // also pass the short-text check.
  return {
    date: [required('请选择开始时间')],
    duration: [required('请选择会议时长')],
    conferenceForm: [required('请选择召开形式')],
    trainType: [required('请选择训战类型')],
    siteId: [required('请选择网点')],
    address: [required('请选择地点')],
    trainer: [required('请选择训练师')],
    trainTheme: [required('请选择训练主题')],
    supplementTheme: [required('请输入其他主题'), check(shortTextOk, SHORT_TEXT_MESSAGE)],
    trainProjectName: [required('请选择项目名称')],
    lessonName: FIXED_COURSES.includes(form.trainTheme) ? [required('请输入课程名称')] : [required('请输入课程名称'), check(shortTextOk, SHORT_TEXT_MESSAGE)],
    memberNum: [required('请输入参训人数'), check(memberNumOk, MEMBER_NUM_MESSAGE)],
    memberInfos: [{ required: true, type: 'array', min: 1, message: '请选择参训人员', trigger: 'change' }],
    remindValue: [required('请选择提醒时间')],
  } as FormRules
}

/**
 * Reduces each participant to the two fields the requests carry; names and other details stay
 * behind.
 */
const memberInfos = (members: readonly MeetingMember[]) => members.map((m) => ({ id: m.id, teamType: m.teamType }))
const project = (form: DrillForm) => ({ trainProjectId: form.trainProjectId, trainProjectName: form.trainProjectName, trainProjectRelat: form.trainProjectRelat })

export interface Position {
  latitude: number
  longitude: number
}

/**
 * The place has two sources. An outer drill sends the outlet's name and id with the position in
 * `at`, or empty coordinates when `at` is null. Any other drill sends the address and coordinates
 * of the form and an empty siteId, even if the form still holds an outlet.
 */
export function bookingRequest(form: DrillForm, realName: string, type: string, at: Position | null): Record<string, unknown> {
  const outer = isOuter(form.trainType)
  return {
    address: outer ? form.siteName : form.address,
    latitude: outer ? at?.latitude ?? '' : form.latitude,
    longitude: outer ? at?.longitude ?? '' : form.longitude,
    conferenceForm: form.conferenceForm,
    startTime: form.startTime,
    duration: form.duration,
    memberInfos: memberInfos(form.memberInfos),
    name: realName,
    memberNum: form.memberNum,
    supplementTheme: form.supplementTheme,
    lessonName: form.lessonName,
    geoCoordinateType: 'gcj02ll',
    no: form.no,
    org: form.org,
    remind: form.remind,
    trainTheme: form.trainTheme,
    trainType: form.trainType,
    trainLevelOneType: form.trainLevelOneType,
    trainer: form.trainer,
    type,
    siteId: outer ? form.siteId : '',
    ...project(form),
  }
}

/**
 * Unlike a booking, this needs a position and carries no start, duration or reminder. The user's
 * position and the conference's go in separate fields: the first from `at`, the second from the
 * form.
 */
export function quickRequest(form: DrillForm, realName: string, type: string, at: Position): Record<string, unknown> {
  return {
    address: isOuter(form.trainType) ? form.siteName : form.address,
    conferenceForm: form.conferenceForm,
    conferenceLongitude: form.longitude,
    conferenceLatitude: form.latitude,
    geoCoordinateType: 'gcj02ll',
    lessonName: form.lessonName,
    name: realName,
    no: form.no,
    org: form.org,
    inviteCaller: true,
    memberInfos: memberInfos(form.memberInfos),
    type,
    supplementTheme: form.supplementTheme,
    trainTheme: form.trainTheme,
    trainType: form.trainType,
    trainLevelOneType: form.trainLevelOneType,
    trainer: form.trainer,
    memberNum: form.memberNum,
    userLatitude: at.latitude,
    userLongitude: at.longitude,
    siteId: isOuter(form.trainType) ? form.siteId : '',
    ...project(form),
  }
}

/** The drill sign-in code: exactly `id` (as given), `type`, `tips`, in that order, without white space. */
export function signInCode(id: string | number): string {
  // JSON.stringify writes these keys in the order given and keeps the type of the id: the number 7
  // is written bare, the text '7' in quotes.
  return JSON.stringify({ id, type: DRILL, tips: '请使用衡舟app扫码签到' })
}

/**
 * Every field is optional, so storedDrill supplies a fallback for each one it copies. `created`
 * may be a number or a text, and isOldOuter reads both.
 */
export interface StoredDrill {
  type?: string
  trainerType?: string
  startTime?: number
  duration?: number
  conferenceForm?: string
  trainType?: string
  trainLevelOneType?: string
  address?: string
  latitude?: string | number
  longitude?: string | number
  trainer?: string | number
  trainerName?: string
  no?: string
  org?: unknown
  trainTheme?: string
  supplementTheme?: string
  lessonName?: string
  memberNum?: string | number
  remind?: number | string
  members?: MeetingMember[]
  siteId?: string | number
  created?: number | string
  trainProjectId?: string | number
  trainProjectName?: string
  trainProjectRelat?: boolean
}

/** Whether a stored outer drill predates outlets: it has an address text but no outlet. */
export function isOldOuter(drill: Pick<StoredDrill, 'created' | 'trainType' | 'siteId'>): boolean {
  // A text is read as China time, the same way as the limit it is compared with.
  const created = typeof drill.created === 'number' ? drill.created : chinaParse(String(drill.created ?? ''))
  // A creation time that gives no finite number counts as not old, and so does one exactly at the
  // limit. The three empty forms of siteId are listed one by one so that an outlet id of 0 would
  // still count as an outlet.
  return Number.isFinite(created) && created < OUTLETS_SINCE && isOuter(drill.trainType) && (drill.siteId === '' || drill.siteId === undefined || drill.siteId === null)
}

/**
 * Turns a stored drill back into a form, so that sending it unchanged repeats its values. An old
 * outer drill gets an empty address and has no outlet id, so the user has to choose an outlet.
 */
export function storedDrill(drill: StoredDrill): DrillForm {
  const start = typeof drill.startTime === 'number' ? drill.startTime : ''
  const old = isOldOuter(drill)
  // Number('') would be 0, so missing and empty values are caught first and become 15. A stored 0
  // stays 0, and a text such as '30' becomes the number 30.
  const remind = drill.remind === '' || drill.remind === undefined || drill.remind === null ? 15 : Number(drill.remind)
  // siteName takes the stored address because an outer drill is saved with its outlet's name
  // there. The user's own entry is filtered out of the members, which keeps the count of
  // participantsText right.
  return {
    startTime: start,
    date: start === '' ? '' : dateText(start),
    duration: typeof drill.duration === 'number' ? drill.duration : '',
    conferenceForm: drill.conferenceForm ?? '',
    trainType: drill.trainType ?? '',
    trainTypeName: drillTypeLabel(drill.trainType),
    trainLevelOneType: drill.trainLevelOneType ?? '',
    address: old ? '' : drill.address ?? '',
    latitude: String(drill.latitude ?? ''),
    longitude: String(drill.longitude ?? ''),
    siteId: drill.siteId ?? '',
    siteName: drill.address ?? '',
    trainerType: drill.trainerType ?? '',
    trainer: drill.trainer ?? '',
    trainerName: drill.trainerName ?? '',
    trainTheme: drill.trainTheme ?? '',
    supplementTheme: drill.supplementTheme ?? '',
    lessonName: drill.lessonName ?? '',
    memberNum: drill.memberNum === undefined || drill.memberNum === null ? '' : String(drill.memberNum),
    memberInfos: (drill.members ?? []).filter((m) => m.teamType !== 'self'),
    remind,
    remindValue: `${remind}分钟`,
    no: drill.no ?? '',
    org: drill.org ?? '',
    trainProjectRelat: !!drill.trainProjectRelat,
    trainProjectName: drill.trainProjectName ?? '',
    trainProjectId: drill.trainProjectId ?? '',
  }
}
