import { defineComponent, type PropType } from 'vue'
import formFieldMixin from '../formFieldMixin'
import type { DateValueType } from './qm-date-picker'

/**
 * What the date field and the date-time field share: the value shown in the field as `display` writes it, and
 * a chosen value that closes the sheet, shows, goes back to the page and to the enclosing form item, then
 * confirms. The field brings its own `close`, from its own methods or a mixin after this one.
 */
export function dayField(display: (value: string | null | undefined, valueType: number) => string) {
  return defineComponent({
    mixins: [formFieldMixin],
    props: {
      value: { type: String, default: '' },
      nowStatus: { type: String, default: 'future' },
      valueType: { type: Number as PropType<DateValueType>, default: 1 },
      label: { type: String, default: undefined },
      placeholder: { type: String, default: '请选择' },
      required: { type: Boolean, default: false },
    },
    emits: {
      'update:value': (_text: string) => true,
      confirm: () => true,
    },
    data() {
      return { displayText: '' }
    },
    watch: {
      value: {
        handler(value: string) {
          this.displayText = display(value, this.valueType)
        },
        immediate: true,
      },
    },
    methods: {
      /** replaced by the field */
      close(): void {},
      onChange(text: string): void {
        this.close()
        if (text) this.displayText = display(text, this.valueType)
        this.$emit('update:value', text)
        this.dispatch('QmFormItem', 'el.form.change', [text])
        this.$emit('confirm')
      },
    },
  })
}
