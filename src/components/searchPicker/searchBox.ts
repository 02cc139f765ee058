import { defineComponent } from 'vue'
import { tabBarAroundPopup } from '@/components/qm-form/popupLayer'
import { atEnd } from '@/components/loadMoreScroll/loadMoreScroll'

/**
 * The search box both search pickers share: the typed text goes to the parent on every change (the parent answers
 * with a new list), and the list asks for more once each time it reaches its end. A component sets its own start
 * value of `visible`.
 */
export const searchBoxMixin = defineComponent({
  mixins: [tabBarAroundPopup()],
  data() {
    return { visible: false, searchText: '', wasAtEnd: false }
  },
  methods: {
    setVisible(visible: boolean): void {
      if (visible === this.visible) return
      this.visible = visible
      this.wasAtEnd = false
      if (visible) this.popupOpened()
      else this.popupClosed()
    },
    onInput(event: Event): void {
      this.searchText = (event.target as HTMLInputElement).value
      this.$emit('getInput', { detail: this.searchText })
    },
    clear(): void {
      this.searchText = ''
      this.$emit('getInput', { detail: '' })
    },
    /** Hides the box and empties the text; the caller tells the parent what was picked in between. */
    closeForPick(tell: () => void): void {
      this.setVisible(false)
      this.searchText = ''
      tell()
      this.$emit('getInput', { detail: '' })
    },
    close(): void {
      this.setVisible(false)
      this.$emit('showFn', { detail: false })
    },
    /** Whether this scroll has just brought the list to its end. */
    reachedEnd(event: Event): boolean {
      const view = event.target as HTMLElement
      const end = atEnd(view.scrollTop, view.clientHeight, view.scrollHeight)
      const reached = end && !this.wasAtEnd
      this.wasAtEnd = end
      return reached
    },
  },
})
