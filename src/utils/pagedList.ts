import { ref, shallowRef, type Ref } from 'vue'
import { createLatest, STALE, type Stale } from './latest'

/** One page of a paged query: the rows and the row count of the whole list (a number or its text). */
export interface PageReply<T> {
  list?: T[] | null
  total?: number | string | null
}

/**
 * Asks the server for one page, `page` counting from 1. The caller maps the numbers onto the operation's own
 * fields (`currentPage` or `pageNum`) and its reply onto `list` and `total` (`results` for the address search).
 */
export type PageRequest<T> = (page: number, pageSize: number) => Promise<PageReply<T>>

/**
 * 'idle': more pages may follow (or nothing asked yet); 'loading': a request runs; 'done': the list holds `total`
 * rows or a page came back empty; 'error': the last request failed and the next load asks the same page again.
 */
export type PagedStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions {
  /** rows per page; default 10 */
  pageSize?: number
}

export interface PagedList<T> {
  /** the rows of pages 1 to `currentPage` */
  list: Ref<T[]>
  /** the last `total` received, as a number (0 until one arrives) */
  total: Ref<number>
  /** the last page loaded into `list`; 0 before the first */
  currentPage: Ref<number>
  status: Ref<PagedStatus>
  /** the failure of the last request while `status` is 'error' */
  error: Ref<unknown>
  readonly pageSize: number
  /** asks page 1 again; its rows replace the list. Wins over a load in flight, whose reply is dropped. */
  refresh(): Promise<void>
  /** asks the next page and appends it; does nothing while a load runs or once the list is complete */
  loadMore(): Promise<void>
  /**
   * asks the last loaded page again, its rows in that page's place (page 1 when none came yet); does nothing while
   * a load runs or once the list is complete
   */
  reloadPage(): Promise<void>
  /** empties the list and drops a load in flight, as before the first load (the query it answered is gone) */
  reset(): void
}

function readTotal(total: PageReply<unknown>['total']): number | null {
  if (total === null || total === undefined || total === '') return null
  const count = Number(total)
  return Number.isFinite(count) ? count : null
}

/**
 * The paged-query convention as a unit: the page wires `list` and `status` to the screen, `refresh` to its first
 * show, filters and pull-down, `loadMore` to reaching the end. Neither action rejects: a failure ends in
 * 'error' with the rows shown so far kept.
 */
export function usePagedList<T>(request: PageRequest<T>, options: PagedListOptions = {}): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const currentPage = ref(0)
  const status = ref<PagedStatus>('idle')
  const error = shallowRef<unknown>(null)
  const latest = createLatest()
  /** a page 1 that failed is asked again by the next load, whichever action starts it */
  let refreshPending = false
  let knownTotal: number | null = null

  async function load(page: number, again = false): Promise<void> {
    status.value = 'loading'
    let reply: PageReply<T> | Stale
    try {
      reply = await latest.run(() => request(page, pageSize))
    } catch (failure) {
      error.value = failure
      status.value = 'error'
      if (page === 1) refreshPending = true
      return
    }
    if (reply === STALE) return
    const rows = Array.isArray(reply?.list) ? reply.list : []
    const count = readTotal(reply?.total)
    if (count !== null) {
      knownTotal = count
      total.value = count
    } else if (page === 1) {
      knownTotal = null
    }
    const kept = page === 1 ? [] : again ? list.value.slice(0, (page - 1) * pageSize) : list.value
    list.value = [...kept, ...rows]
    currentPage.value = page
    refreshPending = false
    error.value = null
    const complete = rows.length === 0 || (knownTotal !== null && list.value.length >= knownTotal)
    status.value = complete ? 'done' : 'idle'
  }

  return {
    list,
    total,
    currentPage,
    status,
    error,
    pageSize,
    refresh: () => load(1),
    loadMore() {
      if (status.value === 'loading' || status.value === 'done') return Promise.resolve()
      return load(refreshPending ? 1 : currentPage.value + 1)
    },
    reloadPage() {
      if (status.value === 'loading' || status.value === 'done') return Promise.resolve()
      return currentPage.value === 0 || refreshPending ? load(1) : load(currentPage.value, true)
    },
    reset() {
      latest.drop()
      list.value = []
      total.value = 0
      currentPage.value = 0
      status.value = 'idle'
      error.value = null
      refreshPending = false
      knownTotal = null
    },
  }
}
