import { defineComponent, markRaw, nextTick } from 'vue'
import { getApp } from '@/runtime'
import { post } from '@/utils/api'
import { today } from '@/utils/clock'
import { usePagedList, type PageReply } from '@/utils/pagedList'
import { applyEntryOne, backTopShown, dataResultMap, dateTimeFormat, navStateAt, type CatalogueEntry, type Level, type OrgOverviewItem, type SubOrgRow } from './overview'

type PageLoader = (page: number, pageSize: number) => Promise<PageReply<SubOrgRow>>

/** The request of the sub-organisation list; a drill-down page adds the `code` of the organisation it shows. */
export interface CompanyForm {
  isAvailableNet: boolean
  currentPage: number
  endDate: string
  subordinate: Level
  pageSize: number
  rankFlag: string
  startDate: string
  total: number
  searchName: string
  code?: string
}

/**
 * The sub-organisation list of a home or a drill-down page with its scrolling: paged through the latest query only
 * (a later page-1 load replaces an earlier one in flight, a failed page is asked again on the next reach of the
 * bottom), and the floating bar by the scroll position. The host holds `companyForm`, `normalData` and the
 * `page` ref of its scrolling area; the store comes from the indicator mixin beside it.
 */
export const subOrgListMixin = defineComponent({
  data() {
    return {
      // methods are set up before data: the loader reads the host's form and the store at each request
      paged: markRaw(usePagedList<SubOrgRow>((page, pageSize) => (this as unknown as { loadPage: PageLoader }).loadPage(page, pageSize), { pageSize: 10 })),
      navShow: -1,
      navRgba: '0' as number | string,
      oldTopScroll: 0,
      backTopShow: false,
      quickLookTop: 0,
      quickLookH: 0,
      mxTop: 0,
      viewportHeight: 0,
      statusBarHeight: Number(getApp().globalData.statusBarHeight ?? 0) / 2,
      cdn: String(getApp().globalData.CDNPATH ?? ''),
    }
  },
  computed: {
    memberResultList(): SubOrgRow[] {
      return this.paged.list.value
    },
    loadStatus(): string {
      return this.paged.status.value
    },
  },
  methods: {
    host() {
      return this as unknown as { companyForm: CompanyForm; normalData: CatalogueEntry[]; store: { selectedMonthArr: never; networkCode: boolean; sortCode: string } }
    },
    takeDates() {
      const { companyForm, store } = this.host()
      Object.assign(companyForm, dateTimeFormat(store.selectedMonthArr, today().year()))
    },
    async loadPage(page: number, pageSize: number) {
      const { companyForm, normalData, store } = this.host()
      const subordinate = companyForm.subordinate
      companyForm.isAvailableNet = store.networkCode
      companyForm.rankFlag = store.sortCode
      const form = { ...companyForm, currentPage: page, pageSize, total: page === 1 ? 0 : companyForm.total }
      const reply = await post<{ list?: OrgOverviewItem[]; total?: number | string }>({ url: 'orgOverview_subordinate', data: form, loadingText: '加载中' })
      companyForm.currentPage = page
      companyForm.total = Number(reply?.total ?? 0)
      applyEntryOne(normalData, form.startDate)
      return { list: dataResultMap(reply?.list, subordinate), total: reply?.total }
    },
    /** page 1 again, from an empty list: rows of the query before never stand under the new one, nor after a failure */
    reloadList() {
      const { companyForm } = this.host()
      companyForm.currentPage = 1
      companyForm.total = 0
      this.paged.reset()
      void this.paged.refresh()
    },
    getCompanyDetails() {
      return this.paged.loadMore()
    },
    scrolltolower() {
      void this.paged.loadMore()
    },
    onScroll(event: Event) {
      const el = event.target as HTMLElement
      const s = el.scrollTop
      this.oldTopScroll = s
      const q = this.quickLookTop - this.statusBarHeight
      const m = this.mxTop - this.statusBarHeight + 20
      const state = navStateAt(s, q, this.quickLookH, m, { navShow: this.navShow, navRgba: this.navRgba })
      this.navShow = state.navShow
      this.navRgba = state.navRgba
      this.backTopShow = backTopShown(s)
      if (el.scrollHeight - el.clientHeight - s < 50) this.scrolltolower()
    },
    scrollPageTo(top: number) {
      const page = this.$refs.page as HTMLElement | undefined
      page?.scrollTo?.({ top, behavior: 'smooth' })
    },
    backTopClick() {
      this.scrollPageTo(0)
      void nextTick(() => {
        this.navShow = -1
        this.navRgba = '0'
      })
    },
  },
})
