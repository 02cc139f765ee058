/*
 * Mounts the date field and the date-time field and checks the shown text, the popup and the exact
 * order of the events sent. Most tests go through `mountMember`, which logs events but does not
 * write a new value back into the props. The form test builds a small form around the field
 * instead, with a model that does take the value. The clock is held at 2024-11-20 10:17, so a
 * picker without a value opens at a known day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { resetClock, setNow } from '@/utils/clock'
import QmDatePicker from './qm-date-picker.vue'
import QmDateTimePicker from '../qm-date-time-picker/qm-date-time-picker.vue'
import QmForm from '../qm-form/qm-form.vue'
import QmFormItem from '../qm-form-item/qm-form-item.vue'
import { layer, popupShown, selectedTexts, tap, tapEntry } from '@/test/pickerTesting'

/**
 * Members are attached to `document.body`, so one left mounted would leave its popup in the
 * document for the next test.
 */
const wrappers: VueWrapper[] = []
beforeEach(() => setNow('2024-11-20 10:17'))
afterEach(() => {
  while (wrappers.length) wrappers.pop()!.unmount()
  resetClock()
})

/**
 * All listeners push into one log, so a test can compare the order between different events and
 * not just their number.
 */
function mountMember(component: typeof QmDatePicker | typeof QmDateTimePicker, props: Record<string, unknown>) {
  const log: unknown[][] = []
  const wrapper = mount(component as typeof QmDatePicker, {
    attachTo: document.body,
    props: {
      label: '日期',
      ...props,
      'onUpdate:value': (value: string) => log.push(['update:value', value]),
      onConfirm: (...args: unknown[]) => log.push(['confirm', ...args]),
      onForbid: (forbidden: boolean) => log.push(['forbid', forbidden]),
    } as Record<string, unknown>,
  })
  wrappers.push(wrapper)
  // An input's text is its `value` property, so it is read from the element and not from the
  // rendered markup.
  const text = () => (wrapper.find('.van-field__control').element as HTMLInputElement).value
  const open = async () => {
    await wrapper.find('.van-field__control').trigger('click')
    await flushPromises()
  }
  return { wrapper, log, text, open }
}

describe('QmDatePicker', () => {
  it.each([
    [1, '2024-05-06', '2024年05月06日'],
    [2, '2024-05-06', '2024-05-06'],
    [3, '2024-05-06', '2024.05.06'],
  ])('valueType %i shows %s as %s', (valueType, value, text) => {
    expect(mountMember(QmDatePicker, { value, valueType }).text()).toBe(text)
  })

  // The prop stays '' throughout, because the log does not feed it back. The new text after
  // confirming therefore comes from the field itself, which sets its display when a day is chosen.
  it('opens its picker in "future" mode; "确定" closes it and sends the day, then confirm without payload', async () => {
    const member = mountMember(QmDatePicker, { value: '' })
    expect(member.text()).toBe('')
    await member.open()
    const popup = layer('.fv-date-picker__layer')
    expect(popupShown(popup)).toBe(true)
    expect(selectedTexts(popup)).toEqual(['2024年', '11月', '20日'])
    await tapEntry(popup, 2, '28日')
    await tap(popup, '.van-picker__confirm')
    // A lone 'confirm' shows that the event carried no arguments; the date field also reports no
    // forbid.
    expect(member.log).toEqual([
      ['update:value', '2024-11-28'],
      ['confirm'],
    ])
    expect(member.text()).toBe('2024年11月28日')
    expect(popupShown(popup)).toBe(false)
  })

  // Two different rules meet here: the text is updated by a watcher on the value, while the popup
  // keeps its starting day of 2024-12-01 even after the value has moved to 2025-01-15.
  it('the popup opens at the value the field had at creation, while the text follows the value', async () => {
    const member = mountMember(QmDatePicker, { value: '2024-12-01', valueType: 3 })
    await member.wrapper.setProps({ value: '2025-01-15' })
    expect(member.text()).toBe('2025.01.15')
    await member.open()
    expect(selectedTexts(layer('.fv-date-picker__layer'))).toEqual(['2024年', '12月', '01日'])
  })

  it('cancelling leaves the value untouched; readonly opens nothing and shows no arrow', async () => {
    const member = mountMember(QmDatePicker, { value: '2024-12-01' })
    await member.open()
    await tap(layer('.fv-date-picker__layer'), '.van-picker__cancel')
    expect(popupShown(layer('.fv-date-picker__layer'))).toBe(false)
    expect(member.log).toEqual([])
    // The first member is still mounted, so a search by class in the document could meet its
    // popup. The state is read from this wrapper's own picker instead.
    const fixed = mountMember(QmDatePicker, { value: '2024-12-01', readonly: true })
    expect(fixed.wrapper.find('.icon-jiantou4').exists()).toBe(false)
    await fixed.open()
    expect(fixed.wrapper.findComponent({ name: 'FvDatePicker' }).props('pickerShow')).toBe(false)
  })

  it('a form that marks its required fields shows its own "*" alone, without the kit field\'s beside it', async () => {
    // Reactive, so that the day written back by the field renders the form again with the new
    // value.
    const model = reactive({ day: '' })
    const wrapper = mount(
      defineComponent({
        // `required` is set on the field and `showRequired` on the form, so both the kit's mark
        // and the form's mark could appear; just one star may be left.
        render: () =>
          h(QmForm, { model, showRequired: true, rules: { day: { required: true, message: '请选择日期', trigger: 'change' } } }, () =>
            h(QmFormItem, { prop: 'day' }, () =>
              h(QmDatePicker, { label: '活动日期', required: true, value: model.day, 'onUpdate:value': (v: string) => (model.day = v) }),
            ),
          ),
      }),
      { attachTo: document.body },
    )
    wrappers.push(wrapper)
    const label = wrapper.find('.qm-date-picker__label')
    expect(label.classes()).not.toContain('van-field__label--required')
    expect(label.findAll('.qm-required-mark').map((m) => m.text())).toEqual(['*'])
    await wrapper.find('.van-field__control').trigger('click')
    await flushPromises()
    // No column is touched, so confirming yields the day the picker opened at, 2024-11-20.
    await tap(layer('.fv-date-picker__layer'), '.van-picker__confirm')
    expect(model.day).toBe('2024-11-20')
    expect(wrapper.find('.qm-form-item__error').exists()).toBe(false)
    // The rule is triggered by change: the field sends its new value to the enclosing item, which
    // validates it and ends in 'success' without any submit.
    expect((wrapper.findComponent(QmFormItem).vm as unknown as { validateState: string }).validateState).toBe('success')
  })
})

describe('QmDateTimePicker', () => {
  it.each([
    [1, '2024-05-06 09:05', '2024年05月06日09时05分'],
    [2, '2024-05-06 09:05', '2024-05-06 09:05分'],
    [3, '2024-05-06 09:05', '2024.05.06 09:05'],
  ])('valueType %i shows %s as %s', (valueType, value, text) => {
    expect(mountMember(QmDateTimePicker, { value, valueType }).text()).toBe(text)
  })

  // Only the hour is changed, from 14 to 16; the day and the minute 35 must survive.
  it('hands its label to the kit field, titles its picker and reports forbid around it', async () => {
    const member = mountMember(QmDateTimePicker, { value: '2024-11-05 14:35', title: '开始', label: '会议时间' })
    expect(member.wrapper.find('.van-field__label').text()).toBe('会议时间')
    await member.open()
    const popup = layer('.fv-date-time-picker__layer')
    expect(popup.querySelector('.van-picker__title')?.textContent).toBe('选择开始时间')
    await tapEntry(popup, 3, '16时')
    await tap(popup, '.van-picker__confirm')
    // The false comes before the new value because choosing closes the sheet first and sends the
    // value afterwards.
    expect(member.log).toEqual([
      ['forbid', true],
      ['forbid', false],
      ['update:value', '2024-11-05 16:35'],
      ['confirm'],
    ])
    expect(member.text()).toBe('2024年11月05日16时35分')
  })

  // Closing by cancel still releases the forbid, so a page that locks itself on true is unlocked
  // again, but no value or confirm follows.
  it('cancelling reports forbid true then false and changes nothing', async () => {
    const member = mountMember(QmDateTimePicker, { value: '2024-11-05 14:35' })
    await member.open()
    await tap(layer('.fv-date-time-picker__layer'), '.van-picker__cancel')
    expect(member.log).toEqual([
      ['forbid', true],
      ['forbid', false],
    ])
    expect(member.text()).toBe('2024年11月05日14时35分')
  })
})
