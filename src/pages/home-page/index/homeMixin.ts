import { defineComponent } from 'vue'
import { post } from '@/utils/api'
import { MANAGER_UPDATE } from './home'

/**
 * What every manager home does around the home tab: reload on each show of the tab and keep the "新推荐" badge of
 * the review meetings. The host provides `updateData`. Only this home's own listener leaves the bus when it goes:
 * the other homes and pages that listen to the same event keep theirs.
 */
export const homeMixin = defineComponent({
  data() {
    return {
      conferenceRecommendShow: false,
      managerUpdate: null as (() => void) | null,
    }
  },
  mounted() {
    void this.getConferenceRecommend()
    this.managerUpdate = () => {
      ;(this as unknown as { updateData?: () => unknown }).updateData?.()
      void this.getConferenceRecommend()
    }
    this.$eventBus.$on(MANAGER_UPDATE, this.managerUpdate)
  },
  beforeUnmount() {
    if (this.managerUpdate) this.$eventBus.$off(MANAGER_UPDATE, this.managerUpdate)
    this.managerUpdate = null
  },
  methods: {
    async getConferenceRecommend(): Promise<void> {
      try {
        const reply = await post<{ data?: unknown } | null>({ url: 'conference_recommend_unReadNum' })
        this.conferenceRecommendShow = Number(reply?.data ?? 0) > 0
      } catch {
        // the gateway has shown the server's message; the badge stays as it was
      }
    },
  },
})
