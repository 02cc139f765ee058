// The meetings list: which request each mode and filter sends, and the topic chips of a record.

export const LIST_PAGE_SIZE = 1000

/**
 * `queryType` is what the request carries for the period. "全部" sends an explicit null rather than
 * leaving the field out.
 */
export const PERIODS = [
  { label: '全部', code: 'all', queryType: null },
  { label: '本周', code: 'week', queryType: 'week' },
  { label: '本月', code: 'month', queryType: 'month' },
] as const

export const STATUS_FILTERS = [
  { label: '全部', code: 'all' },
  { label: '已点评', code: 'finish_comment' },
  { label: '未点评', code: 'not_comment' },
] as const

/**
 * Both code types are derived from the tables, so a new entry there widens them. A new status
 * would also need its own case in `listRequest`, which sends 'not_comment' for anything it does
 * not single out.
 */
export type PeriodCode = (typeof PERIODS)[number]['code']
export type StatusCode = (typeof STATUS_FILTERS)[number]['code']

export interface MeetingRecord {
  id: number | string
  type: string
  bankOrgId?: number | string
  bankOrgName?: string
  startDate?: string
  topic?: string | null
  planAction?: string
  realAction?: string | null
  commentPlanAction?: string
  commentRealAction?: string
  created?: string
  status?: string
  commentStatus?: string
}

export interface ListQuery {
  listType: string
  userId: string
  period: PeriodCode
  status: StatusCode
}

/** The request of one page; `page` counts from 0, as the meetings operations do. */
export function listRequest(query: ListQuery, page: number, pageSize = LIST_PAGE_SIZE): { url: string; data: Record<string, unknown> } {
  // A period code that is not in the table falls back to null, the same as "全部".
  const queryType = PERIODS.find((p) => p.code === query.period)?.queryType ?? null
  // Without a `userId` this is the user's own list. Only 'finish' asks for plans; any other
  // `listType` asks for 'meeting_actual'.
  if (!query.userId) {
    return { url: 'moringnight_page', data: { queryType, type: query.listType === 'finish' ? 'meeting_plan' : 'meeting_actual', currentPage: page, pageSize } }
  }
  // Commented records come from an operation of their own, which gets neither `state` nor `type`.
  if (query.status === 'finish_comment') {
    return { url: 'moringnight_pageNotComment', data: { queryType, currentPage: page, pageSize, userId: query.userId } }
  }
  // 'finish_comment' has already returned above, so the only status left besides 'all' is
  // 'not_comment'.
  return {
    url: 'moringnight_page',
    data: { queryType, state: query.status === 'all' ? null : 'not_comment', type: null, currentPage: page, pageSize, userId: query.userId },
  }
}

/**
 * Splits at blanks and drops empty pieces, so a doubled blank makes no empty chip. Null or any
 * other non-text gives an empty list.
 */
export function topicChips(topic: unknown): string[] {
  return typeof topic === 'string' && topic ? topic.split(' ').filter(Boolean) : []
}

/**
 * Any type other than 'morning' gets the evening badge, an unknown one included.
 */
export const badgeOf = (type: string) => (type === 'morning' ? '晨' : '夕')
