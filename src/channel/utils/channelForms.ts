import type { FieldRule, FormRules } from '@/components/qm-form/qm-form/qm-form'
import { textareaReg } from '@/utils/util'

// The rules and checks of the channel record forms (meeting, scheme, performance) and of the premium history: what
// each field takes, what stops a submit and what goes to the server.

const EMOJI_MESSAGE = '暂不支持特殊字符表情，请重新输入'

/** A rule that passes an empty value and refuses one outside the app's text characters. */
const characters: FieldRule = {
  validator: (_rule: unknown, value: unknown, callback: (error?: Error) => void) =>
    callback(typeof value === 'string' && value !== '' && !textareaReg(value) ? new Error(EMOJI_MESSAGE) : undefined),
  trigger: 'change',
}
const required = (message: string): FieldRule => ({ required: true, message, trigger: 'change' })
const longest = (max: number): FieldRule => ({ max, message: `限制长度为${max}`, trigger: 'change' })

// ---------------------------------------------------------------------------------------------------------------
// meeting

export const MEETING_WAYS = [
  { key: 'online', label: '线上' },
  { key: 'offline', label: '线下' },
]
export const USER_RANKS = [
  { key: 'FGSFGZ', label: '分管总' },
  { key: 'FGSYBBZ', label: '分公司银保部总' },
  { key: 'ZZFGZ', label: '中支总' },
  { key: 'ZZYBBZ', label: '中支银保部总' },
]
export const BANKER_RANKS = [
  { key: 'HZ', label: '行长' },
  { key: 'FHZ', label: '副行长' },
  { key: 'SJ', label: '书记' },
  { key: 'GJLCJL', label: '高级理财经理' },
]
export const MEETING_TYPES = ['启动会', '党建活动', '日常会议', '表彰会', '总结会'].map((value) => ({ value, key: value }))

export const MEETING_RULES: FormRules = {
  meetingTitle: [required('请输入会议议题'), longest(20), characters],
  meetingStartTime: [required('请选择开始时间')],
  meetingEndTime: [required('请选择结束时间')],
  channel: [required('请选择执行渠道')],
  meetingType: [required('请选择会议类型')],
  meetingWay: [required('请选择会议形式')],
  bankerMembers: [required('请输入行方参会人'), longest(50), characters],
  userHighestWorkCode: [required('请选择我司参会人最高级别')],
  bankerHighestWorkCode: [required('请选择行方参会人最高级别')],
}

export const MINUTES_MAX = 300
export const MINUTES_LEAST = 100
export const MAX_PHOTOS = 4
export const MAX_PHOTO_BYTES = 20 * 1024 * 1024

export interface MeetingForm {
  meetingTitle: string
  meetingStartTime: string
  meetingEndTime: string
  meetingType: string
  channel: string
  meetingWay: string
  meetingMembers: string
  bankerMembers: string
  userHighestWorkCode: string
  bankerHighestWorkCode: string
  zudResoureIds: string[]
  meetingSummary: string
}

export function emptyMeeting(): MeetingForm {
  return {
    meetingTitle: '',
    meetingStartTime: '',
    meetingEndTime: '',
    meetingType: '',
    channel: '',
    meetingWay: '',
    meetingMembers: '',
    bankerMembers: '',
    userHighestWorkCode: '',
    bankerHighestWorkCode: '',
    zudResoureIds: [],
    meetingSummary: '',
  }
}

const READY_FIELDS = ['meetingTitle', 'meetingStartTime', 'meetingEndTime', 'channel', 'meetingWay', 'bankerMembers', 'userHighestWorkCode', 'bankerHighestWorkCode'] as const

/** The submit button's state: every required value, minutes of 100 characters (blanks counted) and a photo. */
export function meetingReady(form: MeetingForm): boolean {
  return READY_FIELDS.every((key) => form[key] !== '') && [...form.meetingSummary].length >= MINUTES_LEAST && form.zudResoureIds.length > 0
}

/** The counter under a long text: its length without the blanks at either end. */
export function trimmedCount(text: string): number {
  return [...text.trim()].length
}

/** The minutes and the peer news: CJK, ASCII, white space and a few full-width marks; nothing else. */
const LONG_TEXT_ALLOWED = /^[\u4e00-\u9fa5\x20-\x7e\s！￥…（）—【】‘’“”；：‰～〈〉《》。，、？·]*$/u
export function longTextAllowed(text: string): boolean {
  return LONG_TEXT_ALLOWED.test(text)
}

/** A form time "YYYY-MM-DD HH:mm", read on China's clock whatever the device's zone. */
export function chinaMs(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}:00+08:00`)
}

const DAY_MS = 24 * 3600_000

/** The checks of a meeting before it is sent, in order; the first failing one's message, or null. */
export function meetingCheck(form: MeetingForm, nowMs: number): string | null {
  const start = chinaMs(form.meetingStartTime)
  const end = chinaMs(form.meetingEndTime)
  // 30 calendar days back at the same clock time: China keeps no summer time
  const earliest = nowMs - 30 * DAY_MS
  if (start < earliest || end < earliest) return '开始时间或结束时间不能早于当前时间的前30天'
  if (!(start < end)) return '开始时间不能大于或等于结束时间'
  if (Math.floor((end - start) / 60000) < 30) return '时间间隔需30分钟'
  if (!longTextAllowed(form.meetingSummary)) return '会议纪要不可输入表情特殊符号'
  return null
}

/** The stored record on the form; with the lists the record holds, which are sent again unless chosen anew. */
export function meetingFromRecord(record: Record<string, unknown> | null | undefined) {
  const r = record ?? {}
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  const types = (Array.isArray(r.meetingType) ? r.meetingType : []).filter((t): t is string => typeof t === 'string')
  const members = (Array.isArray(r.meetingMembers) ? r.meetingMembers : []).filter(
    (m): m is Record<string, unknown> => !!m && typeof m === 'object',
  )
  const form: MeetingForm = {
    meetingTitle: text(r.meetingTitle),
    meetingStartTime: text(r.meetingStartTime).slice(0, -3),
    meetingEndTime: text(r.meetingEndTime).slice(0, -3),
    meetingType: types.join('/'),
    channel: text(r.channelName),
    meetingWay: text(r.meetingWay),
    meetingMembers: members.map((m) => text(m.userName)).join('|'),
    bankerMembers: text(r.bankerMembers),
    userHighestWorkCode: text(r.userHighestWorkCode),
    bankerHighestWorkCode: text(r.bankerHighestWorkCode),
    zudResoureIds: (Array.isArray(r.zudUrls) ? r.zudUrls : []).filter((u): u is string => typeof u === 'string'),
    meetingSummary: text(r.meetingSummary),
  }
  return { form, types, members, channelId: text(r.channelId), channelName: text(r.channelName) }
}

/** Whether a new form holds anything that leaving would lose. */
export function meetingTouched(form: MeetingForm, typeKeys: readonly string[], members: readonly unknown[]): boolean {
  return typeKeys.length > 0 || members.length > 0 || Object.values(form).some((v) => (Array.isArray(v) ? v.length > 0 : v !== ''))
}

// ---------------------------------------------------------------------------------------------------------------
// scheme

export const IMPORT_CODES = [
  { key: 'single', label: '独代网点' },
  { key: 'big', label: '大行示范支行' },
  { key: 'others', label: '其他' },
]

export const SCHEME_RULES: FormRules = {
  schemeName: [required('请输入方案名称'), longest(20), characters],
  channel: [required('请选择执行渠道')],
  schemeStartTime: [required('请选择执行开始时间')],
  schemeEndTime: [required('请选择执行结束时间')],
}

// ---------------------------------------------------------------------------------------------------------------
// performance

/** 1 to 8 digits; 1 to 7 with 1 or 2 decimals; 1 to 6 with 1 to 4 decimals */
export const PREMIUM_PATTERN = /^(\d{1,8}|\d{1,7}\.\d{1,2}|\d{1,6}\.\d{1,4})$/

const premiumRules: FieldRule[] = [
  required('请输入期缴保费'),
  {
    validator: (_r: unknown, value: unknown, cb: (e?: Error) => void) => cb(String(value ?? '').length > 9 ? new Error('长度不能超过8位') : undefined),
    trigger: 'change',
  },
  {
    validator: (_r: unknown, value: unknown, cb: (e?: Error) => void) =>
      cb(value !== '' && !PREMIUM_PATTERN.test(String(value ?? '')) ? new Error('最多为8位数字,支持小数') : undefined),
    trigger: 'change',
  },
]
const rankRules: FieldRule[] = [
  required('请输入我司银行排名'),
  {
    validator: (_r: unknown, value: unknown, cb: (e?: Error) => void) => cb(String(value ?? '').length > 3 ? new Error('长度不能超过3位') : undefined),
    trigger: 'change',
  },
  {
    validator: (_r: unknown, value: unknown, cb: (e?: Error) => void) =>
      cb(value !== '' && !/^\d{1,3}$/.test(String(value ?? '')) ? new Error('最多输入3位数字，不支持小数') : undefined),
    trigger: 'change',
  },
]

export const PERFORMANCE_RULES: FormRules = {
  channel: [required('请选择执行渠道')],
  regularPremium: premiumRules,
  accumulatePremium: premiumRules,
  regularPremiumRank: rankRules,
  accumulatePremiumRank: rankRules,
}

export interface Peer {
  name: string
  performance: string
  rank?: number
}

const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']
/** The Chinese numeral of 0 to 30, as the table of titles has them; beyond it the digits. */
export function numeral(n: number): string {
  if (n <= 10) return NUMERALS[n]
  if (n < 20) return `十${NUMERALS[n - 10]}`
  if (n <= 30) return `${NUMERALS[Math.floor(n / 10)]}十${n % 10 ? NUMERALS[n % 10] : ''}`
  return String(n)
}

/** "同业第一保司" for the first entry of a list; titles follow the position. */
export function peerTitle(index: number): string {
  return `同业第${numeral(index + 1)}保司`
}

/** The checks of a performance before it is sent: the peer news, then every peer's performance. */
export function performanceCheck(description: string, lists: readonly (readonly Peer[])[]): string | null {
  if (description && !longTextAllowed(description)) return '同业动态不可输入表情特殊符号'
  for (const list of lists) {
    for (const peer of list) {
      const value = peer.performance.trim()
      if (value && !PREMIUM_PATTERN.test(value)) return '业绩最多为8位数字,支持小数'
    }
  }
  return null
}

/** A peer list as sent: each entry as typed, its rank its position. */
export function rankedPeers(list: readonly Peer[]): Required<Peer>[] {
  return list.map((peer, index) => ({ ...peer, name: peer.name, performance: peer.performance, rank: index + 1 }))
}

// ---------------------------------------------------------------------------------------------------------------
// premium history

const HISTORY_PREMIUM = /^(\d{1,5}|\d{1,4}\.\d{1,2}|\d{1,3}\.\d{1,4})$/

/** The checks of a history row before it is saved; the toast's text, or null. */
export function historyCheck(premium: unknown, rank: unknown, type: 1 | 2): string | null {
  const p = premium === null || premium === undefined ? '' : String(premium)
  const r = rank === null || rank === undefined ? '' : String(rank)
  if (p === '' || r === '') return '不能为空'
  if (!HISTORY_PREMIUM.test(p)) return type === 1 ? '期缴保费最多为5位数字,支持小数' : '规模保费最多为5位数字,支持小数'
  if (!/^[1-9]\d*$/.test(r)) return '排名只能输入正整数'
  return null
}

// ---------------------------------------------------------------------------------------------------------------
// preview

/** The y-axis maximum: the largest value rounded up to a hundred; 100 for an empty or all-zero series. */
export function axisMaximum(values: readonly unknown[]): number {
  const numbers = values.map(Number).filter((n) => Number.isFinite(n))
  const largest = numbers.length ? Math.max(...numbers) : 0
  return largest > 0 ? 100 * Math.ceil(largest / 100) : 100
}

/** The months between two "YYYY.MM" apart; the check of a picked pair (null when it may be applied). */
export function monthPairCheck(start: string, end: string): string | null {
  const [sy, sm] = start.split('.').map(Number)
  const [ey, em] = end.split('.').map(Number)
  const span = 12 * (ey - sy) + (em - sm)
  if (span < 0) return '结束时间要大于开始时间'
  if (span > 12) return '最大筛选周期12个月'
  return null
}

/** The line chart of one premium series, as the preview draws it. */
export function previewOption(categories: string[], name: string, values: unknown[], max: number): Record<string, unknown> {
  return {
    color: ['#4761F4', '#FF8600'],
    animationEasing: 'cubicOut',
    animationDuration: 1000,
    textStyle: { fontSize: 13, color: '#666666' },
    grid: { top: 35, right: 20, bottom: 50, left: 10, containLabel: true },
    legend: {
      show: true,
      bottom: 0,
      left: 'center',
      padding: 15,
      itemGap: 50,
      icon: 'circle',
      textStyle: { fontSize: 13, lineHeight: 22 },
      inactiveColor: '#CECECE',
    },
    tooltip: {
      trigger: 'axis',
      backgroundColor: 'rgba(0, 0, 0, 0.7)',
      borderWidth: 0,
      textStyle: { color: '#FFFFFF' },
      axisPointer: { type: 'line', label: { show: false } },
    },
    xAxis: {
      type: 'category',
      data: categories,
      boundaryGap: true,
      splitLine: { show: false },
      axisLine: { lineStyle: { color: '#CCCCCC' } },
      axisLabel: { rotate: 0 },
    },
    yAxis: {
      type: 'value',
      name: '单位(万)',
      min: 0,
      max,
      interval: max / 4,
      axisLabel: { formatter: '{value}' },
      splitLine: { lineStyle: { type: [2, 2], color: '#CCCCCC' } },
    },
    series: [{ name, type: 'line', data: values, lineStyle: { width: 2 }, symbol: 'circle', showSymbol: true, label: { show: false } }],
  }
}
