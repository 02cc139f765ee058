/** An option of the channel filters: what is shown and the key sent. */
export interface FilterOption {
  label: string
  key: string
}

/** The bank kinds of the channel filters, in the order they are offered. */
export const BankKind: readonly FilterOption[] = [
  { label: '中行', key: 'zh' },
  { label: '农行', key: 'nh' },
  { label: '工行', key: 'gh' },
  { label: '建行', key: 'jh' },
  { label: '浦发', key: 'pf' },
  { label: '招行', key: 'zhh' },
  { label: '兴业银行', key: 'xyyh' },
  { label: '邮政银行', key: 'yzyh' },
  { label: '上海银行', key: 'shyh' },
  { label: '农商行', key: 'nsh' },
  { label: '农信社', key: 'nxs' },
]

/** The levels of a bank's organisation, as the channel operations number them. */
export const ChannelLevel = {
  firstLevelBranch: 1,
  secondLevelBranch: 2,
  subBranch: 3,
  outlet: 4,
} as const
export type ChannelLevel = (typeof ChannelLevel)[keyof typeof ChannelLevel]

export const CHANNEL_LEVEL_NAMES: Record<ChannelLevel, string> = {
  1: '一级分行',
  2: '二级分行',
  3: '支行',
  4: '网点',
}

const ORANGE = '#FA6400'
const GREY = '#B5BACE'
const DARK = '#17204D'

/** A record status: its label and colour. */
export interface StatusLabel {
  label: string
  colour: string
}

/** The status lists of the activity records, keyed by the number drill-down's `queryType`. */
export const STATUS_BY_QUERY_TYPE: Record<'visit' | 'meet' | 'scheme' | 'coach', Record<string, StatusLabel>> = {
  visit: {
    action: { label: '进行中', colour: ORANGE },
    finished: { label: '已完成', colour: GREY },
    invalid: { label: '已失效', colour: GREY },
    supplement: { label: '已结束待补充信息', colour: DARK },
  },
  meet: {
    not_started: { label: '待开始', colour: ORANGE },
    to_be_filled: { label: '待填写', colour: GREY },
    finished: { label: '已完成', colour: ORANGE },
    not_filled: { label: '未填写', colour: ORANGE },
  },
  scheme: {
    action: { label: '进行中', colour: ORANGE },
    finished: { label: '已完成', colour: GREY },
    unstarted: { label: '未开始', colour: ORANGE },
    to_be_added: { label: '待补充', colour: ORANGE },
  },
  coach: {
    in_process: { label: '进行中', colour: ORANGE },
    finish: { label: '已结束', colour: GREY },
    not_start: { label: '待开始', colour: ORANGE },
  },
}

/** The same lists keyed by the activity detail page's kind ids (1 visits … 4 trainings); performance has none. */
export const STATUS_BY_ACTIVITY_ID: Record<1 | 2 | 3 | 4, Record<string, StatusLabel>> = {
  1: STATUS_BY_QUERY_TYPE.visit,
  2: STATUS_BY_QUERY_TYPE.meet,
  3: STATUS_BY_QUERY_TYPE.scheme,
  4: STATUS_BY_QUERY_TYPE.coach,
}

/** The label of a status code in its kind's list; null for a code outside it (no label is shown). */
export function statusLabel(list: Record<string, StatusLabel> | undefined, code: unknown): StatusLabel | null {
  return list && typeof code === 'string' && Object.prototype.hasOwnProperty.call(list, code) ? list[code] : null
}

/** The entries of the visit status filter, in order, and the key each page sends for them. */
export const VISIT_STATUS_FILTER = [
  { label: '进行中', activityDetail: 1, visitRecords: 'action' },
  { label: '已完成', activityDetail: 3, visitRecords: 'finished' },
  { label: '已失效', activityDetail: 4, visitRecords: 'invalid' },
  { label: '已结束待补充信息', activityDetail: 2, visitRecords: 'supplement' },
] as const
