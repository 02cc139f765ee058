import { defineComponent } from 'vue'
import { tabBarAroundPopup } from './popupLayer'

/**
 * A field that opens a sheet to choose its value: the sheet opens once at a time and never while the field is
 * read-only, and the page is told to hold still (`forbid`) while it is open. `ownSheet`: the sheet is the field's
 * own and hides the tab bar over a tab page; a sheet drawn by another picker component does that itself.
 * `sheetOpening` runs just before the sheet shows.
 */
export function sheetField(options: { ownSheet: boolean }) {
  return defineComponent({
    mixins: [tabBarAroundPopup()],
    props: {
      readonly: { type: Boolean, default: false },
    },
    emits: {
      forbid: (_forbidden: boolean) => true,
    },
    data() {
      return { sheetShown: false }
    },
    methods: {
      sheetOpening(): void {},
      open(): void {
        if (this.readonly || this.sheetShown) return
        this.sheetOpening()
        this.sheetShown = true
        if (options.ownSheet) this.popupOpened()
        this.$emit('forbid', true)
      },
      close(): void {
        if (!this.sheetShown) return
        this.sheetShown = false
        if (options.ownSheet) this.popupClosed()
        this.$emit('forbid', false)
      },
    },
  })
}
