/*
 * Supplies the fixed data and pure functions behind the visit records list: the filter choices,
 * the level counters and the body of a page request. The filter groups and recordQuery are tied
 * together by the group titles, and a reply is turned into counters by field name. Nothing here
 * keeps state; initialCounters builds new objects on every call.
 */
import dayjs from 'dayjs'
import { BankKind } from '@/channel/utils/channelCodes'
import { keysOf, type FilterGroup, type FilterValue } from '@/channel/components/selectionCondition/selectionCondition'
import { CHANNEL_VISIT_STATUS, type ChannelVisitStatus } from '@/channel/utils/channelVisit'

/**
 * The title is also the key by which recordQuery finds the group's chosen entries, so the filter
 * and the query must share this constant.
 */
export const BANK_GROUP = '拜访渠道'
export const STATUS_GROUP = '拜访状态'
export const SEARCH_WAIT_MS = 250

/**
 * The bank kinds are copied, so a change to a filter entry does not reach BankKind.
 */
export const RECORD_FILTERS: FilterGroup[] = [
  { filterTitle: BANK_GROUP, selectList: BankKind.map((kind) => ({ ...kind })) },
  {
    filterTitle: STATUS_GROUP,
    selectList: (['action', 'finished', 'invalid', 'supplement'] as ChannelVisitStatus[]).map((key) => ({ label: CHANNEL_VISIT_STATUS[key].text, key })),
  },
]

export interface LevelCounter {
  name: string
  field: 'firstLevelBranchVisitTimes' | 'secondLevelBranchVisitTimes' | 'midBranchVisitTimes' | 'siteVisitTimes'
  /** the number as text; "暂无" until the first reply */
  num: string
}

export function initialCounters(): LevelCounter[] {
  return [
    { name: '一级分行', field: 'firstLevelBranchVisitTimes', num: '暂无' },
    { name: '二级分行', field: 'secondLevelBranchVisitTimes', num: '暂无' },
    { name: '分行拜访', field: 'midBranchVisitTimes', num: '暂无' },
    { name: '网点拜访', field: 'siteVisitTimes', num: '暂无' },
  ]
}

/**
 * Once a reply is in, a missing, null or empty count reads "0", never 暂无, even when the reply
 * itself is null. A count of 0 stays "0" and the text "5" stays "5".
 */
export function countersOf(reply: Record<string, unknown> | null | undefined): LevelCounter[] {
  return initialCounters().map((counter) => {
    const value = reply?.[counter.field]
    return { ...counter, num: value === null || value === undefined || value === '' ? '0' : String(value) }
  })
}

/** First and last day of the month of `now`, with hyphens. */
export function currentMonth(now: number): { startDate: string; endDate: string } {
  const day = dayjs(now)
  return { startDate: day.startOf('month').format('YYYY-MM-DD'), endDate: day.endOf('month').format('YYYY-MM-DD') }
}

/** The request of one page for the filter and the search text. */
export function recordQuery(form: Required<FilterValue>, channelName: string, currentPage: number, pageSize: number) {
  return {
    currentPage,
    pageSize,
    channelName,
    visitStartTime: form.startDate,
    visitEndTime: form.endDate,
    channelType: keysOf(form.filterSelectedList, BANK_GROUP),
    visitStatus: keysOf(form.filterSelectedList, STATUS_GROUP),
  }
}
