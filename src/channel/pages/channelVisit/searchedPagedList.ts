import { defineComponent, markRaw, type Raw } from 'vue'
import { usePagedList, type PageReply, type PagedList } from '@/utils/pagedList'
import { debounce } from '@/utils/util'

/**
 * What the channel lists with a search box share: one paged list whose asks are coalesced, so that typing, a tab or
 * a filter changed in quick succession, and reaching the end, end in one request `waitMs` after the last of them. The
 * page supplies `request` (one page of its operation) and, where a list must wait for something, `mayAsk`, read when
 * the wait is over. The pending ask dies with the page.
 */
export function searchedPagedList<T>(waitMs: number) {
  return defineComponent({
    data() {
      return {
        /** whether the next ask appends the next page rather than asking page 1 again */
        isLoadMore: false,
        paged: null as unknown as Raw<PagedList<T>>,
        getList: null as unknown as ReturnType<typeof debounce<[]>>,
        /** an ask made after the page went (a fix that came late) must not reach the server */
        left: false,
      }
    },
    computed: {
      list(): T[] {
        return this.paged.list.value
      },
      total(): number {
        return this.paged.total.value
      },
    },
    created() {
      this.paged = markRaw(usePagedList<T>((page, pageSize) => this.request(page, pageSize), { pageSize: 10 }))
      this.getList = markRaw(
        debounce(() => {
          if (this.left || !this.mayAsk()) return
          void (this.isLoadMore ? this.paged.loadMore() : this.paged.refresh())
        }, waitMs),
      )
    },
    onUnload() {
      this.left = true
      this.getList.cancel()
    },
    beforeUnmount() {
      this.left = true
      this.getList.cancel()
    },
    methods: {
      request(_page: number, _pageSize: number): Promise<PageReply<T>> {
        return Promise.reject(new Error('the page names its request'))
      },
      mayAsk(): boolean {
        return true
      },
      /** page 1 again, as the search text, a tab or a filter changed */
      askFirstPage(): void {
        this.isLoadMore = false
        this.getList()
      },
      loadMore(): void {
        if (this.total <= this.list.length) return
        this.isLoadMore = true
        this.getList()
      },
    },
  })
}
