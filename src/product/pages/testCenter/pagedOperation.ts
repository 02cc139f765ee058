import { defineComponent } from 'vue'
import { post } from '@/utils/api'
import { usePagedList, type PageReply, type PagedList } from '@/utils/pagedList'

// The paged lists of the exam centre (exams, papers): one gateway operation paged by `currentPage` and `pageSize`,
// with the page raised only on a reply, one load at a time and an older load's reply dropped.

/** A paged list over `url`, the request made by `data` for each page. */
export function pagedOperation<T>(url: string, data: (page: number, pageSize: number) => Record<string, unknown>): PagedList<T> {
  return usePagedList<T>(async (page, pageSize) => {
    const reply = await post<PageReply<T> | null>({ url, data: data(page, pageSize) })
    return { list: Array.isArray(reply?.list) ? reply.list : [], total: reply?.total }
  })
}

const pagedOf = (vm: unknown) => (vm as { paged: PagedList<unknown> }).paged

/** What a page with a `paged` list shows: its rows, the total, a first load that failed, and the load at the end. */
export const pagedRows = defineComponent({
  computed: {
    rows(): unknown[] {
      return pagedOf(this).list.value
    },
    total(): number {
      return pagedOf(this).total.value
    },
    /** nothing came yet and the last load failed: the page offers a retry instead of an empty text */
    failedFirst(): boolean {
      const paged = pagedOf(this)
      return paged.status.value === 'error' && paged.currentPage.value === 0
    },
  },
  methods: {
    nextPage() {
      const paged = pagedOf(this)
      if (paged.list.value.length >= paged.total.value) return
      void paged.loadMore()
    },
  },
})
