// The trainer and outlet look-ups of the drill booking: a paging record that travels to the server as it stands,
// a first page that replaces the rows, later pages appended at the end of the list, and typing that waits 400 ms
// before it asks. The page keeps one look-up for trainers and one for outlets.

import { createLatest, STALE } from '@/utils/latest'

export const LOOKUP_WAIT = 400
export const LOOKUP_PAGE = 15

/** What every look-up record holds besides its own filter fields; `total` is never read back, only sent. */
export interface LookupPaging {
  currentPage: number
  pageSize: number
  total: number
  isLoading: boolean
  finish: boolean
}

export interface TrainerPaging extends LookupPaging {
  type: string
  name: string
}

export interface SitePaging extends LookupPaging {
  userId: string | number
  siteName: string
}

export interface LookupOptions<R extends LookupPaging, Row> {
  /** a fresh record for the search text: page 1, the filter, `total` 0, flags cleared */
  fresh: (text: string) => R
  /** asks for one page with the record as it stands */
  ask: (record: R) => Promise<{ list?: Row[] } | null | undefined>
  /** the rows to show now */
  show: (rows: Row[]) => void
  /** the loading overlay of the next pages */
  overlay: { show(): void; hide(): void }
  /** whether a next page waits too (outlets), each further end of the list starting the wait again */
  moreWaits: boolean
}

export interface Lookup<R extends LookupPaging> {
  readonly record: R
  /** the first page with the text (empty for all) */
  first(text?: string): Promise<void>
  /** the popup's text changed: the record starts again with it and the first page follows a pause of typing */
  typed(text: string): void
  /** the end of the list was reached */
  end(): void
  /** the page goes away: no wait or reply outlives it */
  stop(): void
}

export function createLookup<R extends LookupPaging, Row>(options: LookupOptions<R, Row>): Lookup<R> {
  let record = options.fresh('')
  let rows: Row[] = []
  let typing: ReturnType<typeof setTimeout> | undefined
  let nextWait: ReturnType<typeof setTimeout> | undefined
  let overlayShown = false
  // a first page started since supersedes whatever was on its way
  const latest = createLatest()

  const hideOverlay = () => {
    if (overlayShown) options.overlay.hide()
    overlayShown = false
  }

  async function load(append: boolean): Promise<void> {
    // a first page goes out with the flags just cleared, a next one marked as loading: the record as it stands
    if (append) record.isLoading = true
    const sent = { ...record }
    record.isLoading = true
    let reply: { list?: Row[] } | null | undefined | typeof STALE
    try {
      reply = await latest.run(() => options.ask(sent))
    } catch {
      record.isLoading = false
      hideOverlay()
      return
    }
    if (reply === STALE) return
    record.isLoading = false
    record.currentPage = sent.currentPage + 1
    hideOverlay()
    const list = Array.isArray(reply?.list) ? reply.list : []
    if (!list.length) record.finish = true
    rows = append ? [...rows, ...list] : list
    if (!append || list.length) options.show(rows)
  }

  return {
    get record() {
      return record
    },
    first(text = '') {
      clearTimeout(nextWait)
      hideOverlay()
      record = options.fresh(text)
      return load(false)
    },
    typed(text: string) {
      clearTimeout(typing)
      clearTimeout(nextWait)
      hideOverlay()
      latest.drop()
      record = options.fresh(text)
      typing = setTimeout(() => {
        typing = undefined
        void load(false)
      }, LOOKUP_WAIT)
    },
    end() {
      // while typing waits, its first page is what comes next
      if (typing !== undefined || record.isLoading || record.finish) return
      if (!overlayShown) {
        options.overlay.show()
        overlayShown = true
      }
      if (!options.moreWaits) {
        void load(true)
        return
      }
      clearTimeout(nextWait)
      nextWait = setTimeout(() => {
        nextWait = undefined
        void load(true)
      }, LOOKUP_WAIT)
    },
    stop() {
      clearTimeout(typing)
      clearTimeout(nextWait)
      latest.drop()
      hideOverlay()
    },
  }
}
