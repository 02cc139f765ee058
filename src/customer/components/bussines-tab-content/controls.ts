// The small controls that the business-log form repeats on many rows.
import { defineComponent, h, toDisplayString } from 'vue'

/**
 * A two-way answer: the pair of radio buttons while the row is edited, the chosen answer's text when it is read.
 * `pick` carries true for the first answer, false for the second.
 */
export const ChoicePair = defineComponent({
  name: 'ChoicePair',
  props: {
    on: { type: Boolean, required: true },
    read: { type: Boolean, default: false },
    yes: { type: String, default: '是' },
    no: { type: String, default: '否' },
  },
  emits: ['pick'],
  render() {
    if (this.read) return h('span', this.on ? this.yes : this.no)
    const option = (label: string, value: boolean) =>
      h('label', { class: 'bl-radio' }, [
        h('input', { type: 'radio', checked: this.on === value, onChange: () => this.$emit('pick', value) }),
        label,
      ])
    return [option(this.yes, true), option(this.no, false)]
  },
})

/** A value chosen from a list: its text (or the prompt) with the drop-down arrow; the tap is the host's. */
export const DropPick = defineComponent({
  name: 'DropPick',
  props: {
    text: { type: [String, Number], default: '' },
  },
  render() {
    return h('span', { class: 'bl-pick' }, [toDisplayString(this.text), h('img', { class: 'bl-arrow', src: `${this.getGlobalData().CDNPATH}drop_down.png`, alt: '' })])
  },
})

/** A row of the form: its label, the star of a required answer, and the value the slot draws on the right. */
export const FormRow = defineComponent({
  name: 'FormRow',
  props: {
    label: { type: String, required: true },
    /** the field the row shows, for the pages and tests that find it */
    name: { type: String, default: undefined },
    required: { type: Boolean, default: false },
  },
  render() {
    return h('div', { class: 'bl-row', 'data-row': this.name }, [
      h('div', { class: 'bl-label' }, [this.label, this.required ? h('i', { class: 'bl-star' }, '*') : null]),
      h('div', { class: 'bl-value' }, this.$slots.default?.()),
    ])
  },
})
