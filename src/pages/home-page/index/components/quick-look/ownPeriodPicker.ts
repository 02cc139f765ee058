import { defineComponent } from 'vue'
import { today } from '@/utils/clock'
import type { PeriodChange } from '@/components/custom-date-picker/custom-date-picker'
import type { SelectedPeriod } from '@/pages/home-page/store/homePopup'
import { fromPicker } from './quickLook'

/**
 * The year-month picker of a view that keeps a period of its own (`selectedMonthArr` of the host), apart from the
 * homes' shared one: it opens on that period, and a choice becomes it with start and end filled.
 */
export const ownPeriodPicker = defineComponent({
  data() {
    return {
      selectedMonthArr: {} as SelectedPeriod,
      pickerShow: false,
      dateValue: {} as SelectedPeriod,
    }
  },
  methods: {
    checkMonth() {
      this.dateValue = this.selectedMonthArr
      this.pickerShow = true
    },
    onConfirm(value: PeriodChange) {
      this.pickerShow = false
      if (value) this.selectedMonthArr = fromPicker(value, today().year())
    },
    onClose() {
      this.pickerShow = false
    },
  },
})
