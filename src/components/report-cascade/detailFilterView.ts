import { defineComponent } from 'vue'
import { LABELS, type CascadeState } from '@/components/report-cascade/reportCascade'

/**
 * What the detail pages hand their cascade view from the page's `state`: the side's level labels, and the period
 * pickers bounded only by each other (no earliest date, no one-year bound).
 */
export const detailFilterView = defineComponent({
  computed: {
    labels(): string[] {
      const state = (this as unknown as { state: CascadeState | null }).state
      return LABELS[state?.queryForm.roleType === 'student' ? 'student' : 'admin']
    },
    bounds(): { start: { min: string; max: string }; end: { min: string; max: string } } {
      const form = (this as unknown as { state: CascadeState | null }).state?.queryForm
      return { start: { min: '', max: form?.endDate ?? '' }, end: { min: form?.startDate ?? '', max: '' } }
    },
  },
})
