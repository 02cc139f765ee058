import { defineComponent, markRaw } from 'vue'
import type { ArchiveTab } from '@/customer/components/archive-tabs/types'
import { platform } from '@/platform'
import { navigateTo } from '@/runtime'
import { post } from '@/utils/api'
import { chinaDate } from '@/utils/clock'
import { createLatest, STALE } from '@/utils/latest'
import { countOf, managerIds, markCards, monthParam, pickedMonth, previousMonth, type IndexReply, type OutletCard } from './archives'

// The financial-manager tab of the archive pages: a month's outlet cards ten a page, the search by name or outlet,
// the month picker, opening a month, and the walk list of archive ids that the file and the editor step through.

export const DOWN_BTN_KEY = 'down_wdkh_btn'
const SEARCH_MS = 2000

interface Paging {
  currentPage: number
  pageSize: number
  total: number
  date?: string
  name?: string
}

export const initialPaging = (): Paging => ({ currentPage: 1, pageSize: 10, total: 0 })

export const financialTabMixin = defineComponent({
  data() {
    const month = previousMonth(chinaDate())
    return {
      end1: month,
      end2: month,
      params: initialPaging() as Paging,
      list: [] as OutletCard[],
      total: 0,
      isLoadMore: false,
      isEmpty: false,
      dateResult: '',
      bankWorkstationNum: '' as number | string,
      managerNum: '' as number | string,
      administeredNum: '' as number | string,
      searchInput: '',
      visible1: false,
      visible2: false,
      cardLoads: markRaw(createLatest()),
      searchTimer: null as ReturnType<typeof setTimeout> | null,
    }
  },
  computed: {
    /** what the pages hand to the financial-manager tab view, the same wherever it stands */
    tabViewProps(): Record<string, unknown> {
      return {
        list: this.list,
        dateResult: this.dateResult,
        isEmpty: this.isEmpty,
        searchInput: this.searchInput,
        end1: this.end1,
        end2: this.end2,
        totals: { bankWorkstationNum: this.bankWorkstationNum, managerNum: this.managerNum, administeredNum: this.administeredNum },
        visible1: this.visible1,
        visible2: this.visible2,
      }
    },
    /** the tab view's events (by the names it declares) and the mixin's answers to them */
    tabViewEvents(): Record<string, (...args: never[]) => unknown> {
      return {
        search: this.inputSearchFinancial,
        history: this.toHistory,
        clickUp2: this.clickUp2,
        confirm1: this.onConfirm1,
        confirm2: this.onConfirm2,
        addFiles: this.addFiles,
        addArchives: this.addArchives,
        changeList: this.changeList,
        loadMore: this.loadMore,
        close: () => {
          this.visible1 = false
          this.visible2 = false
        },
      }
    },
  },
  onUnload() {
    this.stopFinancialTab()
  },
  beforeUnmount() {
    this.stopFinancialTab()
  },
  methods: {
    stopFinancialTab() {
      if (this.searchTimer) clearTimeout(this.searchTimer)
      this.searchTimer = null
      this.cardLoads.drop()
    },
    /** Paging back to page 1 (search and month kept). */
    initialization() {
      Object.assign(this.params, { currentPage: 1, pageSize: 10, total: 0 })
    },
    /** Drops the cards shown and any load in flight, before a reload or a tab switch. */
    resetCards() {
      this.cardLoads.drop()
      this.isLoadMore = false
      this.list = []
      this.isEmpty = false
    },
    async geManatList(filter?: { name: string }) {
      this.params.date = monthParam(this.end1)
      if (!this.isLoadMore) this.params.currentPage = 1
      if (filter) this.params.name = filter.name
      const page = this.params.currentPage
      let reply: IndexReply | typeof STALE
      try {
        reply = await this.cardLoads.run(() => post<IndexReply>({ url: 'qry_financial_manager_index', data: { ...this.params }, loadingText: '加载中' }))
      } catch {
        this.initialization()
        this.list = []
        this.isEmpty = true
        this.isLoadMore = false
        return
      }
      if (reply === STALE) return
      this.isLoadMore = false
      const total = countOf(reply?.dataList?.total)
      if (total === 0) {
        this.isEmpty = true
        this.initialization()
      } else this.isEmpty = false
      this.dateResult = reply?.date ?? ''
      const cards = markCards(reply?.dataList?.list)
      // the walk list is the page just loaded: a next page replaces the ids of the pages before it
      this.$store.commit('financialManagerId/SET_FINANCIALMANAGERLISTID', managerIds(cards))
      this.list = page <= 1 ? cards : [...this.list, ...cards]
      this.total = total
      this.bankWorkstationNum = reply?.bankWorkstationNum ?? ''
      this.managerNum = reply?.managerNum ?? ''
      this.administeredNum = reply?.administeredNum ?? ''
    },
    loadMore() {
      if (this.cardLoads.busy || this.total <= this.list.length) return
      this.params.currentPage += 1
      this.isLoadMore = true
      void this.geManatList()
    },
    inputSearchFinancial(text: string) {
      this.searchInput = text
      if (this.searchTimer) clearTimeout(this.searchTimer)
      this.searchTimer = setTimeout(() => {
        this.searchTimer = null
        this.initialization()
        this.isLoadMore = false
        void this.geManatList({ name: text })
      }, SEARCH_MS)
    },
    toHistory() {
      void navigateTo({ url: '/customer/pages/archivesList/historyRecords' })
    },
    clickUp2() {
      this.visible1 = !this.visible1
    },
    onConfirm1(value: Date) {
      this.visible1 = false
      this.end1 = pickedMonth(value)
      this.initialization()
      this.isLoadMore = false
      void this.geManatList()
    },
    addFiles() {
      this.visible2 = true
    },
    async onConfirm2(value: Date) {
      this.visible2 = false
      this.end2 = pickedMonth(value)
      try {
        await post({ url: 'save_financial_manager_index_detail', data: { param: monthParam(this.end2) } })
      } catch {
        return
      }
      void platform.toast.show({ title: '创建成功', icon: 'success', duration: 1500 })
      this.end1 = this.end2
      this.initialization()
      this.isLoadMore = false
      void this.geManatList()
    },
    addArchives() {
      void navigateTo({ url: '/customer/pages/archiveEdit/archiveEdit?type=add' })
    },
    changeList(event: { isOff: boolean; id: number | string }) {
      const card = this.list.find((c) => c.id === event.id)
      if (card) card.isOff = event.isOff
    },
    /** The archive's page view, named by the tab it shows. */
    trackArchiveView(tab: ArchiveTab) {
      this.getGlobalData().sensors?.track('MyCustomerFilePageView', {
        pageName: '客户档案',
        pageUrl: this.getGlobalData().sensors?.status.referrer ?? '',
        fileType: tab === 'myCus' ? '我的客户' : '理财经理',
        hitTypeId: '93',
      })
    },
    /** A show of the page reloads page 1 only while no source of the customer tab is kept. */
    reloadsOnShow(): boolean {
      const stored = platform.storage.getString(DOWN_BTN_KEY)
      return !stored || stored === 'all'
    },
  },
})
