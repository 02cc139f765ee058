// The channel visit record and the display rules that every list and form of channel visits applies.

export type ChannelVisitStatus = 'action' | 'finished' | 'invalid' | 'supplement'

export interface StatusLook {
  text: string
  colour: string
  /** the poster can be opened */
  poster: boolean
  /** the detail button's text; 'none' when the record opens no detail */
  detail: '补充信息' | '拜访详情'
  /** how the detail form opens; null: not at all */
  opens: 'editable' | 'readonly' | null
}

export const CHANNEL_VISIT_STATUS: Record<ChannelVisitStatus, StatusLook> = {
  action: { text: '进行中', colour: '#FA6400', poster: false, detail: '补充信息', opens: 'editable' },
  finished: { text: '已完成', colour: '#B5BACE', poster: true, detail: '拜访详情', opens: 'readonly' },
  invalid: { text: '已失效', colour: '#B5BACE', poster: false, detail: '补充信息', opens: null },
  supplement: { text: '已结束待补充信息', colour: '#17204D', poster: false, detail: '补充信息', opens: 'editable' },
}

/** A status outside the table: no text, not finished, and the form opens as for a record still to complete. */
const UNKNOWN_STATUS: StatusLook = { text: '', colour: '', poster: false, detail: '补充信息', opens: 'editable' }

export function statusLook(status: unknown): StatusLook {
  return Object.prototype.hasOwnProperty.call(CHANNEL_VISIT_STATUS, String(status))
    ? CHANNEL_VISIT_STATUS[status as ChannelVisitStatus]
    : UNKNOWN_STATUS
}

export type VisitPurposeKey = 'FAXS' | 'HYXS' | 'RCBF' | 'PXXS'

export interface VisitPurpose {
  key: VisitPurposeKey
  value: string
}

/** In the order of the picker and of every key list. */
export const VISIT_PURPOSES: readonly VisitPurpose[] = [
  { key: 'FAXS', value: '方案协商' },
  { key: 'HYXS', value: '会议协商' },
  { key: 'RCBF', value: '日常拜访' },
  { key: 'PXXS', value: '培训协商' },
]

export interface StaffRank {
  workCode: string
  workTitle: string
}

/** The ranks offered for the bank's staff, in picker order. */
export const STAFF_RANKS: readonly StaffRank[] = [
  { workCode: 'QDJL', workTitle: '渠道经理' },
  { workCode: 'ZZYBBZ', workTitle: '中支银保部总' },
  { workCode: 'ZZFGZ', workTitle: '中支分管总' },
  { workCode: 'FGSYBBZ', workTitle: '分公司银保部总' },
  { workCode: 'FGSFGZ', workTitle: '分公司分管总' },
  { workCode: 'HZ', workTitle: '行长' },
  { workCode: 'FHZ', workTitle: '副行长' },
  { workCode: 'SJ', workTitle: '书记' },
  { workCode: 'GJLCJL', workTitle: '高级理财经理' },
  { workCode: 'HJ', workTitle: '行级' },
  { workCode: 'BMJ', workTitle: '部门级' },
  { workCode: 'PTYG', workTitle: '普通员工' },
  { workCode: 'QT', workTitle: '其他' },
]

/** A record as the list operation gives it. */
export interface ChannelVisitListItem {
  visitId: string | number
  visitStatus?: string
  visitDes?: string | null
  channelName?: string
  channelAddress?: string
  visitStartTime?: string | null
  visitEndTime?: string | null
  duration?: number | string | null
  [field: string]: unknown
}

/** A list item with what its card shows. */
export interface ShownVisit extends ChannelVisitListItem {
  timeText: string
  purposeText: string
  durationText: string
  look: StatusLook
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value))

/** "2024-05-06 09:30:00-10:05:12": the start as sent, then the end's time of day when there is an end. */
export function listTimeText(start: unknown, end: unknown): string {
  const from = text(start)
  const to = text(end)
  if (!to) return from
  const blank = to.indexOf(' ')
  return `${from}-${blank < 0 ? to : to.slice(blank + 1)}`
}

/** The same with slashes in the dates: "2024/05/06 09:30:00-10:05:12". */
export function detailTimeText(start: unknown, end: unknown): string {
  const from = text(start).replace(/-/g, '/')
  const to = text(end).replace(/-/g, '/')
  if (!to) return from
  const blank = to.indexOf(' ')
  return `${from}-${blank < 0 ? to : to.slice(blank + 1)}`
}

/** The names of the purpose keys in the list's order, joined by "/"; unknown keys are left out. */
export function purposeText(keys: unknown): string {
  if (!Array.isArray(keys)) return ''
  return keys
    .map((key) => VISIT_PURPOSES.find((purpose) => purpose.key === key)?.value)
    .filter((name): name is string => !!name)
    .join('/')
}

export function listPurposeText(visitDes: unknown): string {
  return text(visitDes) || '拜访目的待补充'
}

/**
 * "-" for a missing duration or the number 0; the text "0" is a visit of less than a minute, shown as one minute;
 * any other value with "分钟".
 */
export function durationText(duration: unknown): string {
  if (duration === null || duration === undefined || duration === '' || duration === 0) return '-'
  if (duration === '0') return '1分钟'
  return `${duration}分钟`
}

export function showVisit(item: ChannelVisitListItem): ShownVisit {
  return {
    ...item,
    timeText: listTimeText(item.visitStartTime, item.visitEndTime),
    purposeText: listPurposeText(item.visitDes),
    durationText: durationText(item.duration),
    look: statusLook(item.visitStatus),
  }
}
