import { defineComponent } from 'vue'
import { liftToRoot } from '@/polyfill/liftToRoot'
import formFieldMixin from '../formFieldMixin'
import { sheetField } from '../sheetField'

/**
 * The one-choice and the many-choice option fields: options read by `valueKey`/`textKey`, their own sheet lifted
 * to the page layer from the element under `sheetRef`, and one way to tell a confirmed choice to the page and to
 * the form item, which hears `Value`. Each field keeps its value prop, options and display text itself, as their
 * types differ.
 */
export function optionField<Value>(sheetRef: string) {
  return defineComponent({
    mixins: [formFieldMixin, liftToRoot(sheetRef), sheetField({ ownSheet: true })],
    props: {
      valueKey: { type: String, default: '' },
      textKey: { type: String, default: 'text' },
      label: { type: String, default: undefined },
      placeholder: { type: String, default: '请选择' },
    },
    emits: {
      'update:value': (_value: Value) => true,
      confirm: (_value: Value) => true,
    },
    methods: {
      /** `notice`: the name the form item hears the change by (both names revalidate the item) */
      announceChoice(value: Value, notice: 'el.form.change' | 'qm.form.change'): void {
        this.$emit('update:value', value)
        this.dispatch('QmFormItem', notice, [value])
        this.$emit('confirm', value)
      },
    },
  })
}
