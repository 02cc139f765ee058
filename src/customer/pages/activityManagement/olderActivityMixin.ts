import { defineComponent } from 'vue'
import { navigateTo } from '@/runtime'
import { buildUrl } from '@/runtime/url'
import { today } from '@/utils/clock'
import { activityCardMixin } from './activitMangementRevision/activityCardMixin'
import type { SalonActivityItem } from './activitMangementRevision/activityLists'

/**
 * What the older activity list and its search share: the card actions with the ticker, and the year the cards'
 * dates are read against, taken again at every show.
 */
export const olderActivityMixin = defineComponent({
  mixins: [activityCardMixin],
  data() {
    return {
      currentYear: String(today().year()),
    }
  },
  onShow() {
    this.currentYear = String(today().year())
  },
  methods: {
    toDetails(row: SalonActivityItem): void {
      void navigateTo({ url: buildUrl('/customer/pages/activityManagement/activityDetail', { id: row.id, status: row.status }) })
    },
    toSignClick(row: SalonActivityItem): Promise<void> {
      return this.signIn(row, { id: row.id })
    },
    supplementClick(row: SalonActivityItem): void {
      this.toSupplement(row)
    },
  },
})
