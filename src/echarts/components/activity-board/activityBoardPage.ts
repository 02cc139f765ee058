/*
 * Builds the Vue component behind a month board: the opening query or a picked month sets
 * `glTimeNum`, the requests read it when they start, and each section's reply lands in its own
 * field. `created` sets up the pager, the stale-reply guards and the loading indicator outside
 * `data`, and the loads started from `onLoad` depend on them. The drawn board gets its state
 * through `boardProps` and calls back through `boardHandlers`. Member rows come page by page,
 * while the other sections are single records.
 */
import { defineComponent, markRaw } from 'vue'
import type { AppGlobalData } from '@/App'
import { getApp, navigateTo, type PageQuery } from '@/runtime'
import { post } from '@/utils/api'
import { chinaClock, chinaDate } from '@/utils/clock'
import { createLatest, STALE, type Latest } from '@/utils/latest'
import { usePagedList, type PagedList } from '@/utils/pagedList'
import { timestampToTime } from '@/utils/util'
import type { PickedMonth } from '@/components/monthPicker/monthPicker'
import { latestRecord } from '@/utils/latestRecord'
import { createPageLoading, type PageLoading } from '@/utils/pageLoading'
import {
  boardMonth, boardQuery, keyCustomersUrl, memberDetailUrl, statusDay, withoutOwnEntry, type BoardMonth, type BoardVariant, type MemberRow,
} from './activityBoard'

type Figures = Record<string, unknown>
type Section = 'overview' | 'summary' | 'mine' | 'status'

/**
 * The page side of a month activity board: its state, its loads and its handlers, for the board of `variant`. The two
 * board pages use it as their mixin and draw `activity-board` with it.
 */
export function activityBoardPage(variant: BoardVariant) {
  return defineComponent({
    data() {
      return {
        variant: markRaw(variant),
        cdnPath: '',
        showModal: true,
        showMyself: true,
        glTime: '',
        glTimeNum: '',
        startDate: variant.startDate,
        endDate: '',
        valueType: 'total' as 'total' | 'average',
        gldata: {} as Figures,
        zhhzsjList: {} as Figures,
        myInfos: {} as Figures,
        show: false,
        /** a new key puts the month input back on the month shown after a pick that did not change it */
        pickerKey: 0,
        rowsVersion: 0,
      }
    },
    computed: {
      customerList(): MemberRow[] {
        // Reading the counter makes it a dependency, so the increment in `withLoading` recomputes
        // the rows even if the list itself triggers nothing.
        void this.rowsVersion
        return this.activityMembers.list.value
      },
      /** what `activity-board` draws */
      boardProps(): { variant: BoardVariant } & Record<string, unknown> {
        const { variant, cdnPath, showModal, showMyself, glTime, glTimeNum, startDate, endDate, valueType, gldata, zhhzsjList, myInfos, show, pickerKey } = this
        return { variant, cdnPath, showModal, showMyself, glTime, glTimeNum, startDate, endDate, valueType, gldata, zhhzsjList, myInfos, show, pickerKey, customerList: this.customerList }
      },
      /** what the board's taps do */
      boardHandlers(): Record<string, (...args: never[]) => unknown> {
        return {
          pick: this.bindDateChange,
          summary: this.toggleSummary,
          bottom: this.scrolltolower,
          // The wrapper passes on the row alone; a further argument from the caller would
          // otherwise be taken for `own`.
          member: (row: MemberRow) => this.toggleGrsjzs(row),
          own: () => this.toggleGrsjzs(this.myInfos, true),
          keyCustomers: (stage: 'course' | 'train') => (stage === 'course' ? this.toImpCustom() : this.toDoneCustom()),
          explain: this.showDetail,
        }
      },
    },
    created() {
      this.activityOwnMet = { own: false }
      // one month's pages from page 1, one load at a time; a refresh for a newer month drops the older month's reply
      this.activityMembers = markRaw(
        usePagedList<MemberRow>(async (page, pageSize) => {
          // Month and flag are taken before the first await, so both requests of a page and the
          // filter after them agree even if another month is picked meanwhile.
          const queryDate = this.glTimeNum
          const met = this.activityOwnMet
          // The user's own record is fetched before each page because its `userId` tells
          // `withoutOwnEntry` whose row to look for.
          const mine = await post<Figures | null>({ url: 'visit_log_my_situation', data: { queryDate } })
          const reply = await post<{ list?: MemberRow[]; total?: number | string } | null>({
            url: 'visit_log_member_list',
            data: { currentPage: page, pageSize, queryDate },
          })
          return withoutOwnEntry(reply, mine?.userId, met)
        }),
      )
      // One guard per section: with a shared one, starting the summary would make a pending
      // overview stale.
      this.activityLatest = markRaw({ overview: createLatest(), summary: createLatest(), mine: createLatest(), status: createLatest() })
      this.moreTimer = null
      this.listLoading = markRaw(createPageLoading())
    },
    onLoad(query: PageQuery) {
      this.cdnPath = (getApp().globalData as AppGlobalData).CDNPATH
      this.endDate = timestampToTime(chinaClock()) ?? ''
      const opened = boardQuery(query, chinaDate())
      this.showMyself = opened.showMyself
      this.showModal = opened.showModal
      if (!opened.month) return
      // The month has to be in place before `loadAll`, since the loads read `glTimeNum` from the
      // component.
      Object.assign(this, opened.month)
      this.loadAll()
    },
    onHide() {
      // This cancels only a page load still waiting on its timer; a request already sent runs on.
      this.stopPaging()
    },
    onUnload() {
      this.stopPaging()
      this.listLoading.hide()
      for (const latest of Object.values(this.activityLatest)) latest.drop()
    },
    methods: {
      /** The sections of a month side by side, each filling its own part when its reply comes. */
      loadAll() {
        // The own record starts first for a manager board and last for a team board. Nothing here
        // is awaited, so a slow section does not hold up the others.
        if (variant.kind === 'manager') void this.loadMine()
        void this.loadMembers()
        void this.loadOverview()
        if (variant.summary) void this.loadSummary()
        if (variant.kind === 'team') void this.loadMine()
      },
      async loadMembers() {
        // A waiting timer would otherwise fire during the refresh and ask for a further page of a
        // list that is starting over.
        this.stopPaging()
        // A new object instead of a reset: a page load still running keeps the old one and cannot
        // mark the new month's flag.
        this.activityOwnMet = { own: false }
        await this.withLoading(() => this.activityMembers.refresh())
      },
      async withLoading(load: () => Promise<void>) {
        this.listLoading.show({ title: '加载中', mask: false })
        try {
          await load()
        } finally {
          // Runs after a failure too, so the indicator goes away and the rows are recomputed; the
          // error still reaches the caller.
          this.listLoading.hide()
          this.rowsVersion++
        }
      },
      async loadOverview() {
        const queryDate = this.glTimeNum
        const record = await latestRecord(this.activityLatest.overview, () => post<Figures | null>({ url: 'visit_log_visit_view', data: { queryDate } }))
        // An empty result leaves the figures already shown in place.
        if (record) this.gldata = record
      },
      async loadSummary() {
        const data = { valueType: this.valueType, queryDate: this.glTimeNum }
        const record = await latestRecord(this.activityLatest.summary, () => post<Figures | null>({ url: 'visit_report_comprehensiveSumData', data }))
        if (record) this.zhhzsjList = record
      },
      async loadMine() {
        const queryDate = this.glTimeNum
        const record = await latestRecord(this.activityLatest.mine, () => post<Figures | null>({ url: 'visit_log_my_situation', data: { queryDate } }))
        if (record) this.myInfos = record
      },
      /**
       * The label moves with the figures it names: a month that fails its team status, or that belongs to the other
       * board, leaves this board as it was.
       */
      async bindDateChange(picked: PickedMonth) {
        // Held in a local until the status check passes, so a rejected pick has nothing to undo.
        const next: BoardMonth = boardMonth(picked.year, picked.month)
        let status: Figures | null | typeof STALE
        try {
          status = await this.activityLatest.status.run(() => post<Figures | null>({ url: 'visit_log_getTeamStatus', data: { day: statusDay(next.glTimeNum) } }))
        } catch {
          this.pickerKey++
          return
        }
        // A newer pick is under way and decides the outcome, so this one changes neither the month
        // nor the picker key.
        if (status === STALE) return
        if (status?.mainDirectionName === variant.otherDirection) {
          this.pickerKey++
          void navigateTo({ url: variant.handOver(next.glTimeNum) })
          return
        }
        Object.assign(this, next)
        this.loadAll()
      },
      toggleSummary(type: 'total' | 'average') {
        // Set before the load, which reads it for its request; the other sections do not depend on
        // it and stay as they are.
        this.valueType = type
        void this.loadSummary()
      },
      scrolltolower() {
        this.loadMore()
      },
      loadMore() {
        const members = this.activityMembers
        // Scroll events are ignored while a timer waits, a page loads or the list has ended.
        // Events at 0, 50 and 120 ms thus give one load, at 200 ms.
        if (this.moreTimer !== null || members.status.value === 'loading' || members.status.value === 'done') return
        this.moreTimer = setTimeout(() => {
          // Cleared before loading starts; left set, it would block each later scroll until
          // `stopPaging` ran.
          this.moreTimer = null
          void this.withLoading(() => members.loadMore())
        }, 200)
      },
      stopPaging() {
        if (this.moreTimer !== null) clearTimeout(this.moreTimer)
        this.moreTimer = null
      },
      toggleGrsjzs(row: MemberRow, own = false) {
        void navigateTo({ url: memberDetailUrl(row, this.glTimeNum, own) })
      },
      toImpCustom() {
        void navigateTo({ url: keyCustomersUrl('course') })
      },
      toDoneCustom() {
        void navigateTo({ url: keyCustomersUrl('train') })
      },
      showDetail() {
        this.show = !this.show
      },
    },
  })
}

/**
 * Types for the fields `created` assigns directly to the instance; as they are not in `data`,
 * replacing one triggers no redraw.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    activityMembers: PagedList<MemberRow>
    activityLatest: Record<Section, Latest>
    activityOwnMet: { own: boolean }
    moreTimer: ReturnType<typeof setTimeout> | null
    listLoading: PageLoading
  }
}
