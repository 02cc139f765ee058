import { defineComponent } from 'vue'
import { today } from '@/utils/clock'
import { PICKER_LAYER, tabBarAroundPopup } from '@/components/qm-form/popupLayer'
import { positionsOfValues, unitColumn, valuesAt, type DayBounds, type DayWheels } from './fv-date-picker'

/**
 * What the date picker and the date-time picker share: the owner's start value and bounds, the shown flag that
 * hides the tab bar, a fresh start from `dateVal` at creation and, with `watchDate`, on each change of it, the
 * columns rebuilt as the wheel scrolls, and `change` then `cancel` on 确定.
 */
export function dayPickerMixin(wheels: DayWheels) {
  return defineComponent({
    mixins: [tabBarAroundPopup()],
    props: {
      dateVal: { type: String, default: '' },
      watchDate: { type: Boolean, default: false },
      nowStatus: { type: String, default: '' },
      yearStart: { type: Number, default: 1990 },
      yearEnd: { type: Number, default: () => today().year() + 30 },
      pickerShow: { type: Boolean, default: false },
    },
    emits: {
      change: (_text: string) => true,
      cancel: () => true,
    },
    data() {
      return {
        layer: PICKER_LAYER,
        bounds: null as DayBounds | null,
        columns: wheels.units.map(() => []) as number[][],
        positions: wheels.units.map(() => 0),
      }
    },
    computed: {
      kitColumns(): { text: string; value: string }[][] {
        return wheels.units.map(([unit, twoDigits], index) => unitColumn(this.columns[index] ?? [], unit, twoDigits))
      },
      selectedValues(): string[] {
        return valuesAt(this.columns, this.positions)
      },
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
      setUp(): void {
        const start = wheels.start(this.dateVal, this.nowStatus, today(), this.yearStart, this.yearEnd)
        this.bounds = start.bounds
        this.columns = start.columns
        this.positions = start.positions
      },
      onScroll(values: unknown[]): void {
        const bounds = this.bounds ?? wheels.bounds(this.nowStatus, today(), this.yearStart, this.yearEnd)
        const fitted = wheels.fit(bounds, positionsOfValues(this.columns, values, this.positions))
        this.columns = fitted.columns
        this.positions = fitted.positions
      },
      onConfirm(): void {
        this.$emit('change', wheels.textAt(this.columns, this.positions))
        this.$emit('cancel')
      },
    },
  })
}
