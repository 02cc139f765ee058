import { defineComponent } from 'vue'
import { createLatest, STALE, type Latest } from '@/utils/latest'
import { debounce, type Debounced } from '@/utils/util'
import type { ChannelRankRow } from '@/channel/utils/channelDashboard'

/** Triggers that follow each other within this pause end in one request. */
export const LOAD_WAIT_MS = 100
export const CHANNEL_PAGE_SIZE = 15

export interface ChannelPage<R> {
  rows: ChannelRankRow[]
  reply: R
}

/**
 * The list loader of the channel rankings: `getList(true)` starts again from page 1, `getList()` appends the next
 * page, both through a 100 ms debounce with the last call's argument. A page without rows ends the list. A reset
 * (month, tab, filter, search) makes the reply of a request still waiting stale: it is dropped, not shown over the
 * newer list. The page supplies `fetchPage(currentPage)` and may hear each accepted reply in `onPage`.
 */
export const channelListLoader = defineComponent({
  data() {
    return {
      list: [] as ChannelRankRow[],
      paging: { currentPage: 1, pageSize: CHANNEL_PAGE_SIZE, isLoading: false, finish: false },
    }
  },
  created() {
    const latest = createLatest()
    this.loader = { latest, debounced: debounce((reset: boolean) => void this.runLoad(reset), LOAD_WAIT_MS) }
  },
  unmounted() {
    this.loader?.debounced.cancel()
    this.loader?.latest.drop()
  },
  methods: {
    getList(reset = false): void {
      this.loader?.debounced(reset)
    },
    async runLoad(reset: boolean): Promise<void> {
      const { latest } = this.loader!
      if (reset) {
        latest.drop()
        this.paging = { ...this.paging, currentPage: 1, isLoading: false, finish: false }
      }
      if (this.paging.isLoading || this.paging.finish) return
      const page = this.paging.currentPage
      this.paging.isLoading = true
      let result: ChannelPage<unknown> | typeof STALE
      try {
        result = await latest.run(() => this.fetchPage(page))
      } catch {
        // the gateway client has told the user; the list stays as it was
        this.paging.isLoading = false
        return
      }
      if (result === STALE) return
      this.paging.isLoading = false
      this.paging.currentPage = page + 1
      const rows = Array.isArray(result.rows) ? result.rows : []
      if (!rows.length) {
        this.paging.finish = true
        if (page === 1) this.list = []
      } else {
        this.list = page === 1 ? rows : [...this.list, ...rows]
      }
      this.onPage(result.reply)
    },
    /** the page's own request of one page */
    fetchPage(_page: number): Promise<ChannelPage<unknown>> {
      return Promise.resolve({ rows: [], reply: null })
    },
    onPage(_reply: unknown): void {},
  },
})

declare module 'vue' {
  interface ComponentCustomProperties {
    loader?: { latest: Latest; debounced: Debounced<[boolean], unknown> }
  }
}
