import { defineComponent } from 'vue'
import { navigateBack } from '@/runtime'
import { backAction } from './customNavigator'

/** The title bars' way back: one page; a bar on the first page has nowhere to go and stays. */
export function goBackOnePage(): void {
  navigateBack({ delta: 1 }).catch(() => undefined)
}

/** A title bar whose back tap the page may take over with `customBack` "custom" (it hears `customback`). */
export const backTapMixin = defineComponent({
  props: {
    customBack: { type: String, default: '' },
  },
  emits: ['customback'],
  methods: {
    onBack(): void {
      if (backAction(this.customBack) === 'customback') {
        this.$emit('customback', { detail: {} })
        return
      }
      goBackOnePage()
    },
  },
})
