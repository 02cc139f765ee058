import { defineComponent } from 'vue'
import { today } from '@/utils/clock'
import { PICKER_LAYER, tabBarAroundPopup } from '@/components/qm-form/popupLayer'

/**
 * What the date picker and the date-time picker share: the owner's start value and bounds, the shown flag that
 * hides the tab bar, and a fresh start from `dateVal` at creation and, with `watchDate`, on each change of it. The
 * component sets itself up in its own `setUp`.
 */
export const dayPickerMixin = defineComponent({
  mixins: [tabBarAroundPopup()],
  props: {
    dateVal: { type: String, default: '' },
    watchDate: { type: Boolean, default: false },
    nowStatus: { type: String, default: '' },
    yearStart: { type: Number, default: 1990 },
    yearEnd: { type: Number, default: () => today().year() + 30 },
    pickerShow: { type: Boolean, default: false },
  },
  data() {
    return { layer: PICKER_LAYER }
  },
  watch: {
    dateVal() {
      if (this.watchDate) this.setUp()
    },
    pickerShow: {
      handler(shown: boolean) {
        if (shown) this.popupOpened()
        else this.popupClosed()
      },
      immediate: true,
    },
  },
  created() {
    this.setUp()
  },
  methods: {
    /** replaced by the component */
    setUp(): void {},
  },
})
