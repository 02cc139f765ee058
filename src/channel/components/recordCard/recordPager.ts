import { defineComponent } from 'vue'
import { createLatest, STALE, type Latest } from '@/utils/latest'
import { debounce, type Debounced } from '@/utils/util'
import { platform } from '@/platform'
import { navigateTo } from '@/runtime'
import type { FilterValue } from '@/channel/components/selectionCondition/selectionCondition'
import { recordCards, type RecordCard, type RecordKind } from '@/channel/utils/channelRecords'
import type { StatusLabel } from '@/channel/utils/channelCodes'

export const RECORD_PAGE_SIZE = 10

/** `waiting`: the reset choice of a load scheduled and not yet run; `hidden`: the page is out of sight */
interface RecordPagerState {
  latest: Latest
  debounced: Debounced<[boolean], unknown>
  waiting: boolean | null
  hidden: boolean
}

/**
 * The pager of the channel record lists: every trigger goes through one trailing debounce of `wait` ms and the last
 * one's reset choice wins. A reset empties the list and makes a reply still on its way stale, so that the list
 * never mixes two queries. Paging ends when a page comes back empty. The search text and the filter are the list's
 * own; a change of either reloads. The page supplies `fetchRecords(page)` (the reply with `content` and `total`),
 * `recordKind()` and may give its own training colours.
 */
export function recordPager(wait: number) {
  return defineComponent({
    data() {
      return {
        cards: [] as RecordCard[],
        paging: { currentPage: 1, isLoading: false, finish: false },
        total: 0,
        empty: false,
        searchText: '',
        filterState: { startDate: '', endDate: '', filterSelectedList: [] } as Required<FilterValue>,
        showFilter: false,
      }
    },
    created() {
      const pager: RecordPagerState = {
        latest: createLatest(),
        debounced: debounce((reset: boolean) => {
          pager.waiting = null
          void this.runLoad(reset)
        }, wait),
        waiting: null,
        hidden: false,
      }
      this.pager = pager
    },
    // a list out of sight asks for nothing: a load still waiting is held, and asked for when the page shows again
    onHide() {
      if (!this.pager) return
      this.pager.hidden = true
      this.pager.debounced.cancel()
    },
    onShow() {
      const pager = this.pager
      if (!pager?.hidden) return
      pager.hidden = false
      if (pager.waiting !== null) pager.debounced(pager.waiting)
    },
    unmounted() {
      this.pager?.debounced.cancel()
      this.pager?.latest.drop()
    },
    methods: {
      requestLoad(reset = false): void {
        const pager = this.pager
        if (!pager) return
        pager.waiting = reset
        if (!pager.hidden) pager.debounced(reset)
      },
      /** empties the list at once (a cleared search), the reload following through the debounce */
      clearList(): void {
        this.pager?.latest.drop()
        this.cards = []
        this.empty = false
        this.paging = { currentPage: 1, isLoading: false, finish: false }
      },
      async runLoad(reset: boolean): Promise<void> {
        if (reset) this.clearList()
        if (this.paging.isLoading || this.paging.finish) return
        const page = this.paging.currentPage
        this.paging.isLoading = true
        platform.loading.show({ title: '加载中', mask: true })
        let reply: { content?: unknown; total?: unknown } | null | typeof STALE
        try {
          reply = await this.pager!.latest.run(() => this.fetchRecords(page))
        } catch {
          // the gateway client has told the user; the list stays and the next trigger may load again
          platform.loading.hide()
          this.paging.isLoading = false
          return
        }
        platform.loading.hide()
        if (reply === STALE) return
        this.paging.isLoading = false
        this.paging.currentPage = page + 1
        const cards = recordCards(this.recordKind(), reply?.content, this.trainingStatuses())
        if (typeof reply?.total === 'number') this.total = reply.total
        if (!cards || !cards.length) {
          this.paging.finish = true
          this.empty = this.cards.length === 0
          return
        }
        this.cards = page === 1 ? cards : [...this.cards, ...cards]
      },
      onSearch(text: string): void {
        this.searchText = text
        this.requestLoad(true)
      },
      /** the popup's confirmed filter: a copy, so that the open popup's later edits do not reach it */
      applyFilter(value: Required<FilterValue>): void {
        this.filterState = { startDate: value.startDate, endDate: value.endDate, filterSelectedList: value.filterSelectedList.map((o) => ({ ...o })) }
        this.requestLoad(true)
      },
      open(url: string): void {
        void navigateTo({ url }).catch(() => undefined)
      },
      fetchRecords(_page: number): Promise<{ content?: unknown; total?: unknown } | null> {
        return Promise.resolve(null)
      },
      recordKind(): RecordKind {
        return 'visit'
      },
      trainingStatuses(): Record<string, StatusLabel> | undefined {
        return undefined
      },
    },
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    pager?: RecordPagerState
  }
}
