import { defineComponent } from 'vue'
import { loadChoiceLists } from '@/components/personal-info/choiceLists'
import type { IncomeEntry } from '@/components/personal-info/personalInfo'

/**
 * The customer forms (new customer, customer, family): the choice lists of their person forms, loaded once the
 * page loads and never filled in after it is gone, and the state of a save under way.
 */
export const customerFormMixin = defineComponent({
  data() {
    return {
      professionList: [] as string[],
      annualIncomeList: [] as IncomeEntry[],
      idTypeList: [] as unknown[],
      loading: false,
      unloaded: false,
    }
  },
  onLoad() {
    void loadChoiceLists(this, () => !this.unloaded)
  },
  onUnload() {
    this.unloaded = true
  },
})
