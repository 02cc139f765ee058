import { defineComponent } from 'vue'
import { cdnPath } from '@/utils/baseUrl'
import LoadMoreScroll from '@/components/loadMoreScroll/loadMoreScroll.vue'
import ActiveTypePopup from '@/customer/components/activeTypePopup/activeTypePopup.vue'
import {
  activitiesOf,
  LIST_ORG_LABELS,
  labelOf,
  listRows,
  NO_TYPE,
  readListReply,
  rowTotalOf,
  typeChanged,
  typeEntries,
  type ListRow,
  type SalonActivityItem,
  type TypeEntry,
} from './activityLists'

/** The reply side of a paged activity list: the server's total (-1 until a reply told it) and whether one came. */
export const listReplyMixin = defineComponent({
  data() {
    return {
      total: -1,
      loaded: false,
    }
  },
  methods: {
    dealRes(reply: { list?: SalonActivityItem[]; total?: number | string } | null): SalonActivityItem[] {
      const read = readListReply(reply, this.total)
      this.total = read.total
      this.loaded = true
      return read.list
    },
  },
})

/**
 * What the office list and the history list share: activities by month in a scroll list (`ref="list"`), a name
 * search that asks again once typing pauses, and the type filter of the popup (`ref="typePopup"`). The host adds
 * what its operation asks besides (`filterParams()` is the common part) and ends the search timer (`stopSearch`)
 * when it goes; a host that offers fewer types overrides `typeChoices`.
 */
export const activityFilterMixin = defineComponent({
  components: { LoadMoreScroll, ActiveTypePopup },
  mixins: [listReplyMixin],
  data() {
    return {
      cdnPath: cdnPath(),
      searchName: '',
      rows: [] as ListRow[],
      typeCode: { ...NO_TYPE } as TypeEntry,
      activeType: true,
      searchTimes: 0 as ReturnType<typeof setTimeout> | 0,
    }
  },
  computed: {
    rowTotal(): number {
      return rowTotalOf(this.total, this.rows)
    },
  },
  methods: {
    filterParams(): Record<string, unknown> {
      return { pageSize: 10, total: Math.max(this.total, 0), type: this.typeCode.type, name: this.searchName }
    },
    onRows(rows: unknown[]): void {
      this.rows = listRows(activitiesOf(rows), true)
    },
    /** Loads page 1 again with the current filter and search text; a load still under way is dropped. */
    getSwiperActiveData(): void {
      this.rows = []
      this.total = -1
      this.loaded = false
      ;(this.$refs.list as InstanceType<typeof LoadMoreScroll> | undefined)?.getSearchList(true).catch(() => undefined)
    },
    inputSearchText(event: Event): void {
      this.searchName = (event.target as HTMLInputElement).value.trim()
      this.stopSearch()
      this.searchTimes = setTimeout(() => {
        this.searchTimes = 0
        this.getSwiperActiveData()
      }, 500)
    },
    stopSearch(): void {
      if (this.searchTimes) clearTimeout(this.searchTimes)
    },
    typeChoices(): TypeEntry[] {
      return typeEntries('')
    },
    typeToggle(): void {
      this.activeType = false
      const popup = this.$refs.typePopup as InstanceType<typeof ActiveTypePopup>
      popup.dataList = this.typeChoices()
      popup.toggle()
    },
    onType(entry: TypeEntry): void {
      this.activeType = true
      if (!typeChanged(this.typeCode, entry)) return
      this.typeCode = entry
      this.getSwiperActiveData()
    },
    levelOf(row: SalonActivityItem): string {
      return labelOf(LIST_ORG_LABELS, row.orgDepth)
    },
  },
})
