import dayjs from 'dayjs'
import { buildUrl } from '@/runtime'
import type { FilterGroup, SelectedOption } from '@/channel/components/selectionCondition/selectionCondition'
import { BankKind, STATUS_BY_QUERY_TYPE, statusLabel, VISIT_STATUS_FILTER, type FilterOption, type StatusLabel } from './channelCodes'

// The records behind the channel counts as the list pages show them: one card per record, by kind, with its status
// label and the pages its buttons open. A row that lacks a field still makes a card; only a reply without a list is
// no page of records.

export type RecordKind = 'visit' | 'meet' | 'scheme' | 'coach' | 'performance'

export const MEETING_FORM = '/channel/pages/channelMeeting/createChannelMeeting'
export const SCHEME_FORM = '/channel/pages/channelScheme/createChannelScheme'
export const PERFORMANCE_FORM = '/channel/pages/channelPerformance/createChannelPerformance'
export const PERFORMANCE_PREVIEW = '/channel/pages/channelPerformance/performancePreview'
export const REGULAR_HISTORY = '/channel/pages/channelPerformance/regularPremium'
export const SCALE_HISTORY = '/channel/pages/channelPerformance/scalePremium'
const VISIT_POSTER = '/channel/pages/channelVisit/visitPoster'
const VISIT_DETAIL = '/channel/pages/channelVisit/channelVisitDetail'
const MEETING_POSTER = '/channel/pages/channelVisit/meetingPoster'
const DRILL_DETAIL = '/meeting/pages/subscribeDebate/debateDetail'

/** The tabs of the activity detail, in the order of the kinds' ids. */
export const ACTIVITY_TABS = [
  { id: 1, label: '渠道拜访', value: '拜访', kind: 'visit', unit: '次', create: null },
  { id: 2, label: '渠道会议', value: '会议', kind: 'meet', unit: '次', create: { text: '新建渠道会议', url: MEETING_FORM } },
  { id: 3, label: '渠道方案', value: '方案', kind: 'scheme', unit: '个', create: { text: '新建方案', url: SCHEME_FORM } },
  { id: 4, label: '渠道培训', value: '培训', kind: 'coach', unit: '场', create: null },
  { id: 5, label: '业绩收集', value: '业绩收集', kind: 'performance', unit: '个', create: { text: '新建渠道业绩档案', url: PERFORMANCE_FORM } },
] as const
export type ActivityTab = (typeof ACTIVITY_TABS)[number]

/** The tab a query's `tab` names; the visits for anything else. */
export function tabOf(value: unknown): ActivityTab {
  return ACTIVITY_TABS.find((tab) => tab.value === value) ?? ACTIVITY_TABS[0]
}

const WAYS: FilterOption[] = [
  { label: '线上', key: 'online' },
  { label: '线下', key: 'offline' },
]
const RECORD_LEVELS: FilterOption[] = [
  { label: '分行', key: 'FH' },
  { label: '支行', key: 'ZH' },
  { label: '网点', key: 'WD' },
]
const MEETING_STATUS_FILTER: FilterOption[] = [
  { label: '待开始', key: 'not_started' },
  { label: '待填写', key: 'to_be_filled' },
  { label: '未填写', key: 'not_filled' },
  { label: '已完成', key: 'finished' },
]
const SCHEME_STATUS_FILTER: FilterOption[] = [
  { label: '进行中', key: 'action' },
  { label: '已完成', key: 'finished' },
  { label: '未开始', key: 'unstarted' },
  { label: '待补充', key: 'to_be_added' },
]
export const TRAINING_STATUS_FILTER: FilterOption[] = [
  { label: '进行中', key: 'in_process' },
  { label: '待开始', key: 'not_start' },
  { label: '已结束', key: 'finish' },
]

interface FilterGroupOf {
  title: string
  options: readonly FilterOption[]
  field: string
}

const bankGroup = (title: string): FilterGroupOf => ({ title, options: BankKind, field: 'channelType' })

/** The filter groups of each kind, in order, with the request field each fills. */
export const FILTER_GROUPS: Record<RecordKind, FilterGroupOf[]> = {
  visit: [
    bankGroup('拜访渠道'),
    { title: '拜访状态', options: VISIT_STATUS_FILTER.map((s) => ({ label: s.label, key: String(s.activityDetail) })), field: 'visitStatus' },
  ],
  meet: [
    bankGroup('会议渠道'),
    { title: '会议形式', options: WAYS, field: 'meetingWay' },
    { title: '会议级别', options: RECORD_LEVELS, field: 'meetingLevel' },
    { title: '会议状态', options: MEETING_STATUS_FILTER, field: 'meetingStatus' },
  ],
  scheme: [bankGroup('执行渠道'), { title: '方案状态', options: SCHEME_STATUS_FILTER, field: 'schemeStatus' }],
  coach: [bankGroup('培训渠道'), { title: '会议形式', options: WAYS, field: 'conferenceForm' }, { title: '会议状态', options: TRAINING_STATUS_FILTER, field: 'coachStatus' }],
  performance: [bankGroup('业绩渠道'), { title: '渠道层级', options: RECORD_LEVELS, field: 'performanceLevel' }],
}

export function filterGroups(kind: RecordKind): FilterGroup[] {
  return FILTER_GROUPS[kind].map((group) => ({ filterTitle: group.title, selectList: group.options.map((o) => ({ ...o })) }))
}

/**
 * The request fields of a kind's groups: each the chosen keys of its group, in the order chosen (empty when none).
 * The visit statuses go as the numbers the filter names them by.
 */
export function filterFields(kind: RecordKind, chosen: readonly SelectedOption[]): Record<string, (string | number)[]> {
  const fields: Record<string, (string | number)[]> = {}
  for (const group of FILTER_GROUPS[kind]) {
    const keys = chosen.filter((option) => option.filterTitle === group.title).map((option) => option.key)
    fields[group.field] = group.field === 'visitStatus' ? keys.map(Number) : keys
  }
  return fields
}

/** First and last day of a month "YYYY-MM"; of `today`'s month when the text is no month. */
export function monthRange(dateRange: unknown, today: dayjs.Dayjs): { startDate: string; endDate: string } {
  const match = typeof dateRange === 'string' ? /^(\d{4})-(0[1-9]|1[0-2])$/.exec(dateRange) : null
  const month = match ? dayjs(`${dateRange}-01`) : today.startOf('month')
  return { startDate: month.startOf('month').format('YYYY-MM-DD'), endDate: month.endOf('month').format('YYYY-MM-DD') }
}

/** Whether the filter differs from the range the page opened with, or holds an option. */
export function filterActive(filter: { startDate?: string; endDate?: string; filterSelectedList: readonly unknown[] }, initial: { startDate: string; endDate: string }): boolean {
  return filter.filterSelectedList.length > 0 || filter.startDate !== initial.startDate || filter.endDate !== initial.endDate
}

// ---------------------------------------------------------------------------------------------------------------
// cards

export interface CardButton {
  text: string
  /** null: shown faded, does nothing */
  url: string | null
}

export interface RecordCard {
  key: string
  kind: RecordKind
  title: string
  /** the line beside the title (a performance's date) */
  aside: string
  status: StatusLabel | null
  lines: [string, string][]
  /** the four amounts of a performance */
  figures: [string, string][]
  buttons: CardButton[]
  /** the whole card opens this */
  open: string | null
}

const NO_DATA = '暂无数据'
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')
const orNoData = (value: string) => value || NO_DATA
const dotted = (value: string) => value.replace(/-/g, '.')

/** The start as sent, then "-" and the end's clock time when there is an end. */
export function spanText(start: unknown, end: unknown): string {
  const from = text(start)
  const to = text(end)
  if (!to) return from
  const blank = to.indexOf(' ')
  return `${from}-${blank >= 0 ? to.slice(blank + 1) : to}`
}

export function durationText(duration: unknown): string {
  if (duration === null || duration === undefined || duration === '') return '-'
  const minutes = Number(duration)
  if (!Number.isFinite(minutes)) return '-'
  return `${minutes === 0 ? 1 : minutes}分钟`
}

export function schemePeriod(start: unknown, end: unknown): string {
  const from = dotted(text(start))
  const to = text(end)
  return to ? `${from}-${dotted(to)}` : from
}

const amount = (value: unknown) => `${text(value) || '0'}万`

function visitCard(row: Record<string, unknown>): RecordCard {
  const status = text(row.visitStatus)
  const visitId = text(row.visitId)
  const posterOn = status === 'finished'
  const detailOn = status !== 'invalid'
  return {
    key: `visit${visitId}`,
    kind: 'visit',
    title: text(row.visitDes) || '拜访目的待补充',
    aside: '',
    status: statusLabel(STATUS_BY_QUERY_TYPE.visit, status),
    lines: [
      ['拜访渠道：', orNoData(text(row.channelName))],
      ['拜访地址：', orNoData(text(row.channelAddress))],
      ['拜访时间：', orNoData(spanText(row.visitStartTime, row.visitEndTime))],
      ['拜访时长：', durationText(row.duration)],
    ],
    figures: [],
    buttons: [
      { text: '拜访海报', url: posterOn ? buildUrl(VISIT_POSTER, { visitId }) : null },
      {
        text: status === 'finished' ? '拜访详情' : '补充信息',
        url: detailOn ? buildUrl(VISIT_DETAIL, { visitId, disabled: status === 'finished' ? 'true' : undefined }) : null,
      },
    ],
    open: null,
  }
}

function meetingCard(row: Record<string, unknown>): RecordCard {
  const status = text(row.meetingStatus)
  const meetingId = text(row.meetingId)
  const toFill = status === 'to_be_filled'
  return {
    key: `meet${meetingId}`,
    kind: 'meet',
    title: text(row.channelName),
    aside: '',
    status: statusLabel(STATUS_BY_QUERY_TYPE.meet, status),
    lines: [
      ['会议时间：', orNoData(spanText(row.meetingStartTime, row.meetingEndTime))],
      ['会议主题：', orNoData(text(row.meetingTitle))],
      ['会议级别：', orNoData(text(row.meetingLevel))],
      ['会议形式：', orNoData(text(row.meetingWay))],
      ['会议类型：', orNoData(text(row.meetingType))],
    ],
    figures: [],
    buttons: [
      { text: '会议海报', url: buildUrl(MEETING_POSTER, { meetingId }) },
      { text: toFill ? '会议详情待补充' : '会议详情', url: buildUrl(MEETING_FORM, { meetingId, edit: toFill ? 'edit' : undefined }) },
    ],
    open: null,
  }
}

function schemeCard(row: Record<string, unknown>): RecordCard {
  const status = text(row.status)
  const schemeId = text(row.id)
  return {
    key: `scheme${schemeId}`,
    kind: 'scheme',
    title: orNoData(text(row.schemeName)),
    aside: '',
    status: statusLabel(STATUS_BY_QUERY_TYPE.scheme, status),
    lines: [
      ['执行渠道：', orNoData(text(row.channelName))],
      ['方案时间：', orNoData(schemePeriod(row.startTime, row.endTime))],
    ],
    figures: [],
    buttons: [],
    open: buildUrl(SCHEME_FORM, { schemeId, edit: status === 'to_be_added' ? 'edit' : undefined }),
  }
}

function trainingCard(row: Record<string, unknown>, statuses: Record<string, StatusLabel>): RecordCard {
  const id = text(row.id)
  return {
    key: `coach${id}`,
    kind: 'coach',
    title: text(row.name),
    aside: '',
    status: statusLabel(statuses, row.status),
    lines: [
      ['培训渠道：', text(row.channelName)],
      ['培训主题：', text(row.trainTheme)],
      ['培训地点：', text(row.address)],
      ['培训人数：', `${text(row.memberNum)}人`],
      ['开始时间：', dotted(text(row.startTime))],
    ],
    figures: [],
    buttons: [],
    open: buildUrl(DRILL_DETAIL, { id }),
  }
}

function performanceCard(row: Record<string, unknown>): RecordCard {
  const date = text(row.performanceDate)
  const channelId = text(row.channelId)
  return {
    key: `performance${text(row.performanceId)}`,
    kind: 'performance',
    title: text(row.channelName),
    aside: dotted(date.split(' ')[0]),
    status: null,
    lines: [],
    figures: [
      ['累计期缴保费', amount(row.totalRegularPremium)],
      ['当月期缴保费', amount(row.currentRegularPremium)],
      ['累计规模保费', amount(row.totalAccumulatePremium)],
      ['当月规模保费', amount(row.currentAccumulatePremium)],
    ],
    buttons: [
      { text: '业绩预览', url: buildUrl(PERFORMANCE_PREVIEW, { channelId }) },
      { text: '业绩详情', url: buildUrl(PERFORMANCE_FORM, { performanceId: text(row.performanceId) }) },
    ],
    open: null,
  }
}

/**
 * The cards of a reply's `content`; null when the reply holds no list (the page keeps what it shows). A row that
 * is no record is left out, one that lacks fields shows what it has.
 */
export function recordCards(kind: RecordKind, content: unknown, trainingStatuses: Record<string, StatusLabel> = STATUS_BY_QUERY_TYPE.coach): RecordCard[] | null {
  if (!Array.isArray(content)) return null
  const rows = content.filter((row): row is Record<string, unknown> => !!row && typeof row === 'object' && !Array.isArray(row))
  switch (kind) {
    case 'visit':
      return rows.map(visitCard)
    case 'meet':
      return rows.map(meetingCard)
    case 'scheme':
      return rows.map(schemeCard)
    case 'coach':
      return rows.map((row) => trainingCard(row, trainingStatuses))
    default:
      return rows.map(performanceCard)
  }
}

/** The records-by-kind page's title: "12次拜访明细". */
export const DRILL_WORDS: Record<string, string> = { visit: '拜访', meet: '会议', scheme: '方案', coach: '培训' }
export function countTitle(total: unknown, queryType: string): string {
  const n = Number(total)
  return `${Number.isFinite(n) ? n : 0}次${DRILL_WORDS[queryType] ?? ''}明细`
}

/** The training list's own status colours. */
export const TRAINING_LIST_STATUSES: Record<string, StatusLabel> = {
  not_start: { label: '待开始', colour: '#FA6400' },
  in_process: { label: '进行中', colour: '#4C65F5' },
  finish: { label: '已结束', colour: '#B5BACE' },
}
