import { defineComponent } from 'vue'
import { navigateTo } from '@/runtime'
import { buildUrl } from '@/runtime/url'
import baseUrl, { cdnPath } from '@/utils/baseUrl'
import { authForApp } from '@/utils/appPermission'
import { chinaClock } from '@/utils/clock'
import ShareWxModal from '@/customer/components/share-wx-modal/share-wx-modal.vue'
import { invitationCard, signInOpen, supplementType, type SalonActivityItem } from './activityLists'

/**
 * What the pages whose cards invite, sign in and supplement share: those actions, and one ticker that keeps every
 * card's supplement window current while the page is shown (the page starts it on show; hide and unload stop it).
 * The share sheet is the page's `ref="share"`.
 */
export const activityCardMixin = defineComponent({
  data() {
    const globalData = this.getGlobalData() as unknown as { userInfo?: { userId?: number | string } }
    return {
      cdnPath: cdnPath(),
      userId: globalData.userInfo?.userId ?? '',
      /**
       * the ticker's reading of China's wall clock: the server's start and end times are China times read as local
       * ones, so every window on screen is reckoned from this clock, on a device in any zone
       */
      nowMs: chinaClock(),
      ticker: 0 as ReturnType<typeof setInterval> | 0,
    }
  },
  onHide() {
    this.stopTicker()
  },
  onUnload() {
    this.stopTicker()
  },
  methods: {
    startTicker(): void {
      this.stopTicker()
      this.nowMs = chinaClock()
      this.ticker = setInterval(() => {
        this.nowMs = chinaClock()
      }, 1000)
    },
    stopTicker(): void {
      if (this.ticker) clearInterval(this.ticker)
      this.ticker = 0
    },
    shareCard(row: SalonActivityItem, withSummary: boolean): void {
      const href = baseUrl + buildUrl('/h5/#/activity/apply', { id: row.id, shareUserId: this.userId })
      ;(this.$refs.share as InstanceType<typeof ShareWxModal>).init(invitationCard(row, href, this.cdnPath, withSummary))
    },
    /** Opens sign-in with `query` from one hour before the start, once the location may be used. */
    async signIn(row: SalonActivityItem, query: Record<string, unknown>): Promise<void> {
      if (!signInOpen(row.startTime, chinaClock())) {
        this.uiToast({ title: '活动开始前1小时才可签到', icon: 'none', duration: 1000 })
        return
      }
      if (!(await authForApp('位置权限'))) return
      void navigateTo({ url: buildUrl('/customer/pages/signIn/signIn', query) })
    },
    toSupplement(row: SalonActivityItem): void {
      void navigateTo({ url: buildUrl('/customer/pages/activityManagement/add-old-customer', { id: row.id, type: supplementType(row) }) })
    },
  },
})
