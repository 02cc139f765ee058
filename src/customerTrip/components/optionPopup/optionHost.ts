import { defineComponent } from 'vue'
import OptionPopup from './optionPopup.vue'

type PopupRef = { toggle(): void; close(): void }

/**
 * What the level, threshold and organisation popups share: each renders one option popup under the ref `popup`,
 * opens and closes it for its page, and hands a picked entry on by the event name its page listens to.
 */
export const optionHostMixin = defineComponent({
  components: { OptionPopup },
  methods: {
    toggle(): void {
      ;(this.$refs.popup as PopupRef).toggle()
    },
    close(): void {
      ;(this.$refs.popup as PopupRef).close()
    },
    handOn(event: string, entry: unknown): void {
      this.$emit(event, entry)
      this.close()
    },
  },
})
