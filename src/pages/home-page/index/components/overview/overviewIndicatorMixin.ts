import { defineComponent } from 'vue'
import type { PeriodChange } from '@/components/custom-date-picker/custom-date-picker'
import type { HomePopupState, SelectedPeriod } from '@/pages/home-page/store/homePopup'
import { today } from '@/utils/clock'
import { periodLabel, pickedPeriod } from './overview'

/**
 * The shared period, site-data and sort controls of the organisation homes and their list: the store's choices as
 * the controls show them, and the period picker that commits to the store.
 */
export const overviewIndicatorMixin = defineComponent({
  data() {
    return {
      networkShow: false,
      pickerShow: false,
      dateValue: {} as SelectedPeriod,
    }
  },
  computed: {
    store(): HomePopupState {
      return this.$store.state.homePopup as HomePopupState
    },
    periodText(): string {
      return periodLabel(this.store.selectedMonthArr)
    },
    networkChosen(): boolean {
      return Boolean(this.store.networkResult?.text)
    },
    networkLabel(): string {
      return String(this.store.networkResult?.text ?? '可经营网点')
    },
    sortChosen(): boolean {
      return Boolean(this.store.sortResultData?.text)
    },
    sortLabel(): string {
      return String(this.store.sortResultData?.text ?? '人均保费 高→低')
    },
  },
  methods: {
    checkMonth() {
      this.dateValue = this.store.selectedMonthArr
      this.pickerShow = true
    },
    onClose() {
      this.pickerShow = false
    },
    onConfirm(value: PeriodChange) {
      this.pickerShow = false
      const period = pickedPeriod(value, today().year())
      if (period) this.$store.commit('homePopup/SET_SELECTEDMONTHARR', period)
    },
    closeChange() {
      this.networkShow = false
    },
  },
})
