import { defineComponent, markRaw } from 'vue'
import { platform } from '@/platform'
import { usePagedList, type PageReply } from '@/utils/pagedList'
import { SEARCH_WAIT } from './search'

export type TrackingListRow = Record<string, unknown>

/** How long a tracking list or figure request may take, ms. */
export const TRACKING_TIMEOUT = 60000

/**
 * The paged list of the tracking pages: every load runs under the loading overlay, which only the newest one hides,
 * so that a slower earlier load cannot uncover a later one; nothing of it is left once the page is gone.
 */
export const trackingListMixin = defineComponent({
  data() {
    // the page's request is read at every load, so each page asks with the filters of that moment
    const paged = usePagedList<TrackingListRow>((page, pageSize) => this.requestPage(page, pageSize))
    return { paged: markRaw(paged), listGeneration: 0 }
  },
  computed: {
    list(): TrackingListRow[] {
      return this.paged.list.value ?? []
    },
    total(): number {
      return this.paged.total.value ?? 0
    },
    listLoading(): boolean {
      return this.paged.status.value === 'loading'
    },
  },
  onUnload() {
    this.listGeneration++
    platform.loading.hide()
  },
  methods: {
    /** One page of the list: each page names its own operation and filters. */
    requestPage(_page: number, _pageSize: number): Promise<PageReply<TrackingListRow>> {
      return Promise.resolve({})
    },
    /** Called when the newest load has ended, before the overlay goes. */
    listSettled(): void {},
    async runList(load: () => Promise<void>): Promise<void> {
      const mine = ++this.listGeneration
      platform.loading.show({ title: '加载中', mask: true })
      await load()
      if (mine !== this.listGeneration) return
      this.listSettled()
      platform.loading.hide()
    },
    refreshList(): Promise<void> {
      return this.runList(() => this.paged.refresh())
    },
    loadNextPage(): void {
      const paged = this.paged
      if (paged.status.value === 'loading' || paged.status.value === 'done') return
      void this.runList(() => paged.loadMore())
    },
  },
})

/** The name search of a tracking page: every edit and the search key start the wait again. */
export const searchWaitMixin = defineComponent({
  data() {
    return { waitTimer: 0 as ReturnType<typeof setTimeout> | 0 }
  },
  onUnload() {
    this.stopWait()
  },
  methods: {
    /** What runs once the typing has stopped. */
    searchNow(): Promise<void> {
      return Promise.resolve()
    },
    wait(): void {
      this.stopWait()
      this.waitTimer = setTimeout(() => {
        this.waitTimer = 0
        void this.searchNow()
      }, SEARCH_WAIT)
    },
    stopWait(): void {
      if (this.waitTimer) clearTimeout(this.waitTimer)
      this.waitTimer = 0
    },
  },
})
