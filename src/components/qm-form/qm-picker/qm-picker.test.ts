/*
 * Exercises the option picker at two levels: the plain functions that match a value to an option
 * and give its text, then the mounted field with its popup. A test passes options and a value,
 * opens the popup, taps an entry and a toolbar button, and compares the log of emitted events with
 * the shown text. Event order matters in these logs, because the whole list is compared. Popups
 * are lifted out of the field, so they are looked up apart from the wrapper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import QmPicker from './qm-picker.vue'
import { columnTexts, layer, popupShown, selectedTexts, tap, tapEntry } from '@/test/pickerTesting'
import { mountOptionField, openInFormItem, unmountFields } from '@/test/optionFieldTesting'
import { findOptionIndex, optionText, optionValue, pickerDisplay, type PickerValue } from './qm-picker'

// The autosize test reads rows from the whole document, so a popup left mounted by an earlier test
// would shift the positions it compares.
afterEach(unmountFields)

const channels = [
  { id: 11, name: '网点甲' },
  { id: 12, name: '网点乙' },
  { id: 13, name: '网点丙' },
]

/**
 * The caller's props are spread last, so a test can replace the default label.
 */
function mountPicker(props: Record<string, unknown>) {
  return mountOptionField(QmPicker, '.qm-picker__layer', { label: '渠道', ...props })
}

describe('options, values and texts', () => {
  // Matching is by strict equality: the number 12 finds the second channel, index 1, while the
  // text '12' gives index -1 and so an empty display text.
  it.each([
    [['甲', '乙'], '', 'text', '乙', 1, '乙'],
    [channels, 'id', 'name', 12, 1, '网点乙'],
    [channels, 'id', 'name', '12', -1, ''],
    [[{ key: 'a', label: 'A类' }], 'key', 'label', 'a', 0, 'A类'],
  ])('%j by %j/%j: %j is option %i shown as %j', (columns, valueKey, textKey, value, index, text) => {
    expect(findOptionIndex(columns, value, valueKey)).toBe(index)
    expect(pickerDisplay(columns, value, valueKey, textKey)).toBe(text)
  })

  it('a plain option is its own value and text', () => {
    expect(optionValue('乙', '')).toBe('乙')
    expect(optionText(3, 'text')).toBe('3')
  })
})

describe('QmPicker', () => {
  // With no options the lookup gives -1 and the text is empty, so the placeholder stays visible.
  // The text must be worked out again when the columns change, though the value stays 12.
  it('a value set before the options arrive shows once they arrive', async () => {
    const picker = mountPicker({ value: 12, columns: [], valueKey: 'id', textKey: 'name' })
    expect(picker.text()).toBe('')
    expect((picker.wrapper.find('.van-field__control').element as HTMLInputElement).placeholder).toBe('请选择')
    await picker.wrapper.setProps({ columns: channels })
    expect(picker.text()).toBe('网点乙')
  })

  it('opens at the current value; confirming closes, then writes the id back, then confirms', async () => {
    const picker = mountPicker({ value: 12, columns: channels, valueKey: 'id', textKey: 'name' })
    await picker.open()
    expect(popupShown(picker.popup())).toBe(true)
    expect(picker.popup().querySelector('.van-picker__title')?.textContent).toBe('渠道')
    expect(columnTexts(picker.popup())).toEqual([['网点甲', '网点乙', '网点丙']])
    expect(selectedTexts(picker.popup())).toEqual(['网点乙'])
    await tapEntry(picker.popup(), 0, '网点丙')
    await tap(picker.popup(), '.van-picker__confirm')
    // Comparing the whole log pins the order: the closing forbid comes before the value, and
    // update:value before confirm, so a page's confirm handler finds its model already written.
    expect(picker.log).toEqual([
      ['forbid', true],
      ['forbid', false],
      ['update:value', 13],
      ['confirm', 13],
    ])
    expect(picker.text()).toBe('网点丙')
    expect(popupShown(picker.popup())).toBe(false)
  })

  // With an empty valueKey the option is its own value. '无此项' matches neither option, so the field
  // is empty while the list still needs a starting row.
  it('plain text options: the chosen text is value and display text; no match starts at the first option', async () => {
    const picker = mountPicker({ value: '无此项', columns: ['银行', '保险'] })
    expect(picker.text()).toBe('')
    await picker.open()
    expect(selectedTexts(picker.popup())).toEqual(['银行'])
    await tapEntry(picker.popup(), 0, '保险')
    await tap(picker.popup(), '.van-picker__confirm')
    // The forbid events of opening and closing are left out here, since the cancel and confirm
    // tests pin them.
    expect(picker.log.filter(([name]) => name !== 'forbid')).toEqual([
      ['update:value', '保险'],
      ['confirm', '保险'],
    ])
    expect(picker.text()).toBe('保险')
  })

  it('cancelling leaves the value and text; the page hears forbid true then false', async () => {
    const picker = mountPicker({ value: 11, columns: channels, valueKey: 'id', textKey: 'name' })
    await picker.open()
    await tapEntry(picker.popup(), 0, '网点丙')
    await tap(picker.popup(), '.van-picker__cancel')
    // The tapped entry 网点丙 must leave no trace: neither update:value nor confirm may appear.
    expect(picker.log).toEqual([
      ['forbid', true],
      ['forbid', false],
    ])
    expect(picker.text()).toBe('网点甲')
    // the list is made anew at each opening, at the current value
    await picker.open()
    expect(selectedTexts(picker.popup())).toEqual(['网点甲'])
  })

  it('a tap on the dimmed background does not close it', async () => {
    const picker = mountPicker({ value: 11, columns: channels, valueKey: 'id', textKey: 'name' })
    await picker.open()
    await tap(picker.popup(), '.van-overlay')
    expect(popupShown(picker.popup())).toBe(true)
  })

  it('the arrow opens it too; readonly shows no arrow and opens nothing', async () => {
    const picker = mountPicker({ value: 11, columns: channels, valueKey: 'id', textKey: 'name' })
    await picker.wrapper.find('.van-field__right-icon').trigger('click')
    await flushPromises()
    expect(popupShown(picker.popup())).toBe(true)
    const fixed = mountPicker({ value: 11, columns: channels, valueKey: 'id', textKey: 'name', readonly: true })
    expect(fixed.wrapper.find('.icon-jiantou4').exists()).toBe(false)
    await fixed.open()
    // An empty log also rules out forbid, so the page is not told of a popup that never opened.
    expect(fixed.log).toEqual([])
    expect(fixed.wrapper.findComponent({ name: 'van-picker' }).exists()).toBe(false)
  })

  it('autosize: the field grows as a text area and the rows are taller', async () => {
    // The seven-character name repeated four times gives a 28-character option, long enough to
    // need wrapping.
    const picker = mountPicker({ value: '', columns: ['很长的渠道名称'.repeat(4)], autosize: true })
    expect(picker.wrapper.find('textarea').exists()).toBe(true)
    await picker.open()
    const short = mountPicker({ value: '', columns: ['甲'] })
    await short.open()
    // Each picker has one option, so the two heights belong to one picker each. The comparison
    // relies on the autosize popup, mounted first, also coming first in the document.
    const heights = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].map((item) => parseFloat(item.style.height))
    expect(heights[0]).toBeGreaterThan(heights[1])
    expect(document.querySelector('.qm-picker__option--tall')).not.toBeNull()
  })

  it('the popup is lifted out of the field to the page layer', () => {
    // The field is mounted in a nested element, so a popup found directly under the marked page
    // root must have been moved there.
    const pageLayer = document.createElement('div')
    pageLayer.setAttribute('data-page-root', '')
    const scroller = document.createElement('div')
    pageLayer.appendChild(scroller)
    document.body.appendChild(pageLayer)
    const wrapper = mount(QmPicker, { attachTo: scroller, props: { label: '渠道', columns: ['甲'] } })
    const popup = pageLayer.querySelector('.qm-picker__layer')!
    expect(popup.parentElement).toBe(pageLayer)
    expect(wrapper.element.contains(popup)).toBe(false)
    wrapper.unmount()
    // The popup no longer lies inside the field's element, so its removal on unmount has to be
    // checked separately.
    expect(pageLayer.querySelector('.qm-picker__layer')).toBeNull()
    pageLayer.remove()
  })

  it('inside a form item with a change rule, the confirmed value is checked at once', async () => {
    const model = reactive({ channel: '' as PickerValue })
    // The rule rejects just 保险, so the error can appear only if the check sees the newly confirmed
    // value; checking the old empty value would pass. That is why the model has to be updated
    // before the form item is told of the change.
    const wrapper = await openInFormItem(
      QmPicker,
      model,
      'channel',
      { validator: (_r: unknown, v: unknown, cb: (e?: Error) => void) => (v === '保险' ? cb(new Error('保险渠道暂不开放')) : cb()), trigger: 'change' },
      { label: '渠道', columns: ['银行', '保险'] },
    )
    await tapEntry(layer('.qm-picker__layer'), 0, '保险')
    await tap(layer('.qm-picker__layer'), '.van-picker__confirm')
    expect(model.channel).toBe('保险')
    expect(wrapper.find('.qm-form-item__error').text()).toBe('保险渠道暂不开放')
  })
})
