import dayjs from 'dayjs'
import { addSecond, rangeMark, statusLook, type SiteVisitState } from '@/product/utils/siteVisit'

// Rules of the site list: the request, the items as drawn and the ticking durations.

export const SEARCH_WAIT = 1000
export const PAGE_SIZE = 10

/** The filter fields of `site_list`; the page number is the list's own. */
export interface SiteListFilters {
  siteName: string
  userLatitude: unknown
  userLongitude: unknown
  availableOutlets: boolean
  manpowerMark: boolean
}

/** The request fields over the list's paging record: the filters and `pageSize` 10. */
export function siteListParams(filters: SiteListFilters): Record<string, unknown> {
  return { ...filters, pageSize: PAGE_SIZE }
}

export interface SiteItem extends SiteVisitState {
  /** true inside, false outside, unset for a status without a range label */
  rangeMark?: boolean
}

export interface SiteListReply {
  list?: SiteVisitState[] | null
  total?: number | string | null
}

/** The reply's total as an integer; anything unreadable counts as 0. */
export function totalOf(reply: SiteListReply | null | undefined): number {
  const total = Number.parseInt(String(reply?.total ?? ''), 10)
  return Number.isFinite(total) && total > 0 ? total : 0
}

export function itemsOf(reply: SiteListReply | null | undefined): SiteItem[] {
  const list = Array.isArray(reply?.list) ? reply.list : []
  return list.map((item) => {
    const mark = rangeMark(item.visitStatus)
    return mark === undefined ? { ...item } : { ...item, rangeMark: mark }
  })
}

/** One second on: every open visit's duration goes up by one second, in place. */
export function tickDurations(items: SiteItem[]): void {
  for (const item of items) {
    if (item.visitStatus === 'visiting' && typeof item.visitDuration === 'string' && item.visitDuration) {
      item.visitDuration = addSecond(item.visitDuration)
    }
  }
}

export function emptyText(availableOutlets: boolean): string {
  return availableOutlets ? '暂无可经营网点' : '暂无网点数据'
}

/** The time line of an item: the ticking clock for a visit that can start, else its start as given. */
export function timeLine(item: SiteItem, currentDate: string): string {
  if (item.visitStatus === 'visitable') return currentDate
  return typeof item.visitStartTime === 'string' ? item.visitStartTime : ''
}

export function hasTimeLine(item: SiteItem): boolean {
  return Boolean(item.visitStartTime) || item.visitStatus === 'visitable'
}

export function itemLook(item: SiteItem) {
  return statusLook(item.visitStatus)
}

export function dateTimeText(ms: number): string {
  return dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
}
