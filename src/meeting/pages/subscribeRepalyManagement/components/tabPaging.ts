import { markRaw } from 'vue'
import { post } from '@/utils/api'
import { createLatest, STALE, type Latest } from '@/utils/latest'
import { usePagedList, type PagedList } from '@/utils/pagedList'
import { applyOnePage, pagerStep, type OnePage } from './performance'

// What the performance and activity tabs share: the request of the period, the one-entry pager of departments or
// managers, and the ranking's pages. A reply to an earlier period, page or switch is dropped.

export interface TabProps {
  startTime: string
  endTime: string
  isChecked: boolean
}

export const tabProps = {
  startTime: { type: String, default: '' },
  endTime: { type: String, default: '' },
  isChecked: { type: Boolean, default: false },
}

export const periodData = (props: TabProps) => ({ availableOutlets: props.isChecked, endDate: props.endTime, startDate: props.startTime })

export interface TabSections<Row> {
  overview: Latest
  entry: Latest
  ranking: PagedList<Row>
}

export function tabSections<Row>(props: TabProps, rankingOp: string): TabSections<Row> {
  const ranking = usePagedList<Row>(
    (currentPage, pageSize) => post({ url: rankingOp, data: { currentPage, pageSize, availableOutlets: props.isChecked, startDate: props.startTime, endDate: props.endTime } }),
    { pageSize: 10 },
  )
  return markRaw({ overview: createLatest(), entry: createLatest(), ranking })
}

/** Asks one page of the one-entry list and applies it; a failure leaves the card as it was. */
export async function loadOnePage<T>(latest: Latest, op: string, props: TabProps, state: OnePage<T>): Promise<OnePage<T> | null> {
  let reply: { list?: T[]; total?: unknown } | typeof STALE
  try {
    reply = await latest.run(() => post<{ list?: T[]; total?: unknown }>({ url: op, data: { ...periodData(props), currentPage: state.page, pageSize: 1 } }))
  } catch {
    return null
  }
  if (reply === STALE) return null
  return applyOnePage(state, reply)
}

export { pagerStep }
