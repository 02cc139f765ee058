import { defineComponent } from 'vue'
import { navigateTo } from '@/runtime'
import { buildUrl } from '@/runtime/url'
import baseUrl, { cdnPath } from '@/utils/baseUrl'
import { authForApp } from '@/utils/appPermission'
import { now, today } from '@/utils/clock'
import ShareWxModal from '@/customer/components/share-wx-modal/share-wx-modal.vue'
import { invitationCard, signInOpen, supplementType, type SalonActivityItem } from './activitMangementRevision/activityLists'

/**
 * What the older activity list and its search share: the card actions and one ticker that keeps every card's
 * supplement window current while the page is shown (the page starts it on show and stops it on hide and unload).
 */
export const olderActivityMixin = defineComponent({
  data() {
    const globalData = this.getGlobalData() as unknown as { userInfo?: { userId?: number | string } }
    return {
      cdnPath: cdnPath(),
      userId: globalData.userInfo?.userId ?? '',
      nowMs: now(),
      currentYear: String(today().year()),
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
      this.nowMs = now()
      this.currentYear = String(today().year())
      this.ticker = setInterval(() => {
        this.nowMs = now()
      }, 1000)
    },
    stopTicker(): void {
      if (this.ticker) clearInterval(this.ticker)
      this.ticker = 0
    },
    toDetails(row: SalonActivityItem): void {
      void navigateTo({ url: buildUrl('/customer/pages/activityManagement/activityDetail', { id: row.id, status: row.status }) })
    },
    shareCard(row: SalonActivityItem, withSummary: boolean): void {
      const href = baseUrl + buildUrl('/h5/#/activity/apply', { id: row.id, shareUserId: this.userId })
      ;(this.$refs.share as InstanceType<typeof ShareWxModal>).init(invitationCard(row, href, this.cdnPath, withSummary))
    },
    async toSignClick(row: SalonActivityItem): Promise<void> {
      if (!signInOpen(row.startTime, now())) {
        this.uiToast({ title: '活动开始前1小时才可签到', icon: 'none', duration: 1000 })
        return
      }
      if (!(await authForApp('位置权限'))) return
      void navigateTo({ url: buildUrl('/customer/pages/signIn/signIn', { id: row.id }) })
    },
    supplementClick(row: SalonActivityItem): void {
      void navigateTo({ url: buildUrl('/customer/pages/activityManagement/add-old-customer', { id: row.id, type: supplementType(row) }) })
    },
  },
})
