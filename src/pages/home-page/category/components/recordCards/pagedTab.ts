import { defineComponent, markRaw } from 'vue'
import { post } from '@/utils/api'
import { usePagedList, type PageReply, type PagedList } from '@/utils/pagedList'

/** the list asks its next page this close to its end, px */
const NEAR_END = 40

/**
 * A list tab of the team data page: pages of ten of one operation over the range the page hands in; a new date
 * starts again at page 1, and only the newest request's reply reaches the list. The tab scrolls by itself and asks
 * the next page near its end; a failed page is asked again by the next scroll.
 */
export function pagedTab<T>(url: string) {
  return defineComponent({
    props: {
      start1: { type: String, default: '' },
      end2: { type: String, default: '' },
      workNum: { type: String, default: '' },
    },
    data() {
      const paged: PagedList<T> = usePagedList<T>((page, pageSize) =>
        post<PageReply<T>>({ url, data: { currentPage: page, pageSize, startTime: this.start1, endTime: this.end2, workNum: this.workNum ?? '' } }),
      )
      // raw: its refs stay refs, so the list is read and paged as the unit keeps it
      return { paged: markRaw(paged) }
    },
    computed: {
      rows(): T[] {
        return this.paged.list.value
      },
    },
    watch: {
      start1() {
        void this.paged.refresh()
      },
      end2() {
        void this.paged.refresh()
      },
    },
    created() {
      void this.paged.refresh()
    },
    methods: {
      loadList() {
        void this.paged.loadMore()
      },
      onScroll(event: Event) {
        const el = event.target as HTMLElement
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - NEAR_END) this.loadList()
      },
    },
  })
}
