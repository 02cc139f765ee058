import type { FieldRule, FormRules } from '@/components/qm-form/qm-form/qm-form'

// The activity form shared by the create, letter and detail pages: its code tables, rules, the times made from the
// day and the time span, the session taken into the form, and the resets that type, mode and bank cause.

export interface Option {
  label: string
  key: number
}

export const ACTIVITY_TYPES: readonly Option[] = [
  { label: '网点沙龙', key: 1 },
  { label: '岳澜家园参观体验', key: 2 },
  { label: '高端健康体验（细胞等）', key: 3 },
  { label: '财富私董会', key: 4 },
  { label: '其他高端主题活动', key: 5 },
]

export const EXPERIENCE_MODES: readonly Option[] = [
  { label: '线下沙龙+线上VR', key: 3 },
  { label: '参观入住', key: 4 },
]

export const OFFICE_VERSIONS = ['head_company', 'filiale_company', 'subsidiary_company']

/** Head office, branch and sub-company users create company-level activities. */
export function isOfficeVersion(indexVersion: unknown): boolean {
  return typeof indexVersion === 'string' && OFFICE_VERSIONS.includes(indexVersion)
}

/** The label of a type, always looked up by its key (types come as numbers or their text). */
export function typeLabel(type: unknown): string {
  return ACTIVITY_TYPES.find((option) => String(option.key) === String(type))?.label ?? ''
}

export interface ActivityForm {
  id?: number | string
  name: string
  type: number | string | null
  typeDesc?: string
  scanType: number | string
  topic?: string
  forecastSize: number | string
  date: string
  timeRange: string
  startTime?: string
  endTime?: string
  time?: string
  activityCost: string
  budgetApprovalNo: string
  creatorType: string
  address: string
  latitude: string
  longitude: string
  city: string
  channelId: number | string
  subBankId?: number | string
  fieldIds: (number | string)[]
  fieldNames: string
  hostUserId: number | string
  hostUserName: string
  snoId: string
  applyTimeId: string
  stadiumName: string
  scanTime: string
  [field: string]: unknown
}

/** The create page's empty form. */
export function emptyCreateForm(): ActivityForm {
  return {
    name: '',
    forecastSize: '',
    type: '',
    scanType: '',
    date: '',
    timeRange: '',
    activityCost: '',
    address: '',
    longitude: '',
    latitude: '',
    city: '',
    channelId: '',
    fieldNames: '',
    snoId: '',
    applyTimeId: '',
    stadiumName: '',
    scanTime: '',
    hostUserName: '',
    hostUserId: '',
    budgetApprovalNo: '',
    creatorType: '',
    fieldIds: [],
  }
}

const FORECAST = /^[1-9]\d{0,2}$/
const COST = /^\d{1,8}(\.\d{1,2})?$/
// printable ASCII, white space and the full-width marks the budget number allows; no Chinese ideographs
const BUDGET_NO = /^[\x20-\x7e\s！￥…（）—【】‘’“”；：‰～〈〉。，、？《》·]{1,20}$/

const patternRule = (pattern: RegExp, message: string, trigger = 'change'): FieldRule => ({
  trigger,
  validator: (_rule: unknown, value: unknown, callback: (error?: Error) => void) => {
    const text = value === null || value === undefined ? '' : String(value)
    if (text === '' || pattern.test(text)) callback()
    else callback(new Error(message))
  },
})

const required = (message: string): FieldRule => ({
  trigger: 'change',
  validator: (_rule: unknown, value: unknown, callback: (error?: Error) => void) => {
    // blanks are text: only nothing at all is missing
    const empty = value === null || value === undefined || (Array.isArray(value) ? value.length === 0 : String(value) === '')
    if (empty) callback(new Error(message))
    else callback()
  },
})

/** The rules of every activity form; office users must also give a budget number. */
export function activityRules(office: boolean): FormRules {
  const rules: FormRules = {
    name: [required('请输入活动名称'), { max: 15, message: '限制长度为15', trigger: 'change' }],
    type: [required('请选择活动类型')],
    scanType: [required('请选择场景')],
    topic: [required('请输入活动主题'), { max: 15, message: '限制长度为15', trigger: 'change' }],
    forecastSize: [required('请填写预估人数'), patternRule(FORECAST, '限制为1-999的正整数')],
    date: [required('请选择活动日期')],
    timeRange: [required('请选择活动时间')],
    activityCost: [required('请填写活动成本'), patternRule(COST, '最长支持输入8位整数和2位小数')],
    historyCost: [patternRule(COST, '最长支持输入8位整数和2位小数', 'blur')],
    budgetApprovalNo: [patternRule(BUDGET_NO, '最长支持输入20位数字或字符或字母')],
    address: [required('请输入活动地址')],
    channelId: [required('请选择合作渠道')],
    siteIds: [required('请选择网点名称')],
    fieldIds: [required('请选择参与外勤')],
    stadiumName: [required('请选择场次选择')],
    hostUserId: [required('请选择主讲人')],
  }
  if (office) (rules.budgetApprovalNo as FieldRule[]).push(required('请填写预算审批号'))
  return rules
}

/** `date` and the two ends of `timeRange` as "YYYY-MM-DD HH:mm". */
export function genTime(date: string, timeRange: string): { startTime: string; endTime: string } {
  const [start = '', end = ''] = String(timeRange ?? '').split('-')
  return { startTime: `${date} ${start}`, endTime: `${date} ${end}` }
}

const textOf = (value: unknown) => (value === null || value === undefined ? '' : value)

/** The fields a venue session fills, each missing value an empty text. */
export function sessionFields(session: Record<string, unknown>): Partial<ActivityForm> {
  const applyDay = textOf(session.applyDay) as string
  const applyTime = textOf(session.applyTime) as string
  return {
    snoId: textOf(session.sno) as string,
    stadiumName: textOf(session.stadiumName) as string,
    scanTime: applyDay ? `${applyDay} ${applyTime}` : '',
    forecastSize: textOf(session.khNum) as string,
    date: applyDay,
    timeRange: applyTime,
    applyTimeId: textOf(session.applyTimeId) as string,
  }
}

/** Whether the form is a type-2 activity in mode 4, whose size, date and time come from its session. */
export function usesSession(form: Pick<ActivityForm, 'type' | 'scanType'>): boolean {
  return String(form.type) === '2' && String(form.scanType) === '4'
}

/**
 * A session committed to the store goes into the form. An empty one (a reset after a type or mode change) clears
 * only what a session had filled (`sessionFilled`): the size, date and time a user typed for any other activity stay.
 */
export function takeSession(session: unknown, sessionFilled: boolean): Partial<ActivityForm> {
  const record = session && typeof session === 'object' ? (session as Record<string, unknown>) : {}
  if (Object.keys(record).length > 0) return sessionFields(record)
  const cleared: Partial<ActivityForm> = { snoId: '', stadiumName: '', scanTime: '', applyTimeId: '' }
  if (sessionFilled) Object.assign(cleared, { forecastSize: '', date: '', timeRange: '' })
  return cleared
}

/** Leaving type 2 drops the mode and the session; leaving mode 4 drops the session. */
export function sessionResetFor(change: 'type' | 'scanType', value: unknown): Partial<ActivityForm> | null {
  if (change === 'type' && String(value) !== '2') return { scanType: '', snoId: '', applyTimeId: '', stadiumName: '', scanTime: '' }
  if (change === 'scanType' && String(value) !== '4') return { snoId: '', applyTimeId: '', stadiumName: '', scanTime: '' }
  return null
}

/** Another bank clears the staff, the speaker and the branch. */
export function channelReset(): Partial<ActivityForm> {
  return { fieldIds: [], fieldNames: '', hostUserId: '', hostUserName: '', subBankId: '' }
}

/** A name as a person list shows it: cut before its first "（". */
export function shortName(name: unknown): string {
  return String(name ?? '').split('（')[0]
}

/** Names joined by "," shown in one line: at most `n` names, a long first name cut, then "等" and the count. */
export function nameSummary(text: string, n: number, unit: string): string {
  const names = String(text ?? '').split(',')
  const more = names.length > 1 ? `等${names.length}${unit}` : ''
  if (names[0].length > 8) return `${names[0].slice(0, 8)}...${more}`
  if (names.length > 1) return names.slice(0, n).join(',') + (names.length > n ? `等${names.length}${unit}` : '')
  return text ?? ''
}

/** The address, the QR code and the not-signed-in heading belong to activities held in a place. */
export function showsAddress(type: unknown, scanType: unknown): boolean {
  return String(type) !== '2' || String(scanType) === '3' || String(scanType) === '4'
}

// creation-time thresholds; exactly equal counts as neither before nor after
const VENUE_FROM = new Date(2023, 0, 6, 22, 0, 0).getTime()
const HOST_FROM = new Date(2023, 0, 13, 23, 59, 59).getTime()
const TOPIC_UNTIL = new Date(2023, 8, 8, 22, 0, 0).getTime()

/** What the activity's creation time switches on: session fields, the speaker row and the topic and site rows. */
export function versionFlags(created: string): { showStatus: boolean; showMainer: boolean; showTopic: boolean } {
  const at = new Date(String(created ?? '').replace(/-/g, '/')).getTime()
  if (!Number.isFinite(at)) return { showStatus: true, showMainer: true, showTopic: false }
  return { showStatus: !(at < VENUE_FROM), showMainer: !(at < HOST_FROM), showTopic: !(at > TOPIC_UNTIL) }
}

/** What each kind of user may choose on the create page. */
export function createAbilities(office: boolean) {
  return {
    types: office ? ACTIVITY_TYPES.filter((option) => option.key !== 1) : [...ACTIVITY_TYPES],
    budgetRequired: office,
    showFieldStaff: !office,
    showHost: (type: unknown) => !office && String(type) === '1',
    clashCheck: !office,
    creatorType: office ? 'internal' : 'external',
  }
}

/** The sign-up link of an activity, shared as a web-page card. */
export function applyLink(host: string, id: unknown, shareUserId: unknown, build: (path: string, query: Record<string, unknown>) => string): string {
  return host + build('/h5/#/activity/apply', { id, shareUserId })
}

/** The time a letter prints: the form's `time`, else its day with the start of its time span. */
export function letterTime(form: { time?: unknown; startTime?: unknown; date?: unknown; timeRange?: unknown }, withStart = false): string {
  if (form.time) return String(form.time)
  if (withStart && form.startTime) return String(form.startTime)
  return `${String(form.date ?? '')} ${String(form.timeRange ?? '').split('-')[0]}`
}
