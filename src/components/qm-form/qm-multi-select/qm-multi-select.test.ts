/*
 * Checks the multi-select in two layers. The pure helpers turn a value into one mark per option
 * and then turn the marks back into values and display text. The mounted field is opened, toggled
 * and closed, and a log of its events shows what the page is told and in which order. Marks are
 * working state inside the popup: they reach the page's value only by confirming.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import QmMultiSelect from './qm-multi-select.vue'
import { layer, popupShown, tap } from '@/test/pickerTesting'
import { mountOptionField, openInFormItem, unmountFields } from '@/test/optionFieldTesting'
import { markedValues, marksFor, multiDisplay } from './qm-multi-select'

afterEach(unmountFields)

const options = [
  { key: 'a', text: 'A' },
  { key: 'b', text: 'B' },
  { key: 'c', text: 'C' },
]

describe('marks, values and texts', () => {
  // Values come back in option order, whatever order they had: c, a becomes a, c. Null acts as an
  // empty list. With an empty `valueKey` the whole option is the value, and it is matched by
  // content, since the object in the table is not the one in `options`.
  it.each([
    [['a', 'c'], 'key', [true, false, true], ['a', 'c'], 'A/C'],
    [['c', 'a'], 'key', [true, false, true], ['a', 'c'], 'A/C'],
    [[], 'key', [false, false, false], [], ''],
    [null, 'key', [false, false, false], [], ''],
    [[{ key: 'b', text: 'B' }], '', [false, true, false], [{ key: 'b', text: 'B' }], 'B'],
  ])('value %j by %j', (value, valueKey, marks, written, text) => {
    expect(marksFor(options, value as unknown[], valueKey)).toEqual(marks)
    // Built from the expected marks, not from the result above, so each helper is checked by
    // itself.
    expect(markedValues(options, marks, valueKey)).toEqual(written)
    expect(multiDisplay(options, marks, 'text')).toBe(text)
  })
})

/**
 * The case's own props are spread last, so they can replace the defaults, as the test with an
 * empty `valueKey` does.
 */
function mountSelect(props: Record<string, unknown>) {
  const field = mountOptionField(QmMultiSelect, '.qm-multi-select__layer', {
    label: '擅长领域',
    columns: options,
    valueKey: 'key',
    ...props,
  })
  const { popup } = field
  // Queried again on each call, so a redraw of the popup cannot leave a test holding old rows.
  const rows = () => [...popup().querySelectorAll<HTMLElement>('.qm-multi-select__row')]
  const marked = () =>
    rows()
      .filter((row) => row.classList.contains('qm-multi-select__row--marked'))
      .map((row) => row.textContent?.trim())
  const toggle = async (text: string) => {
    rows()
      .find((row) => row.textContent?.trim() === text)!
      .click()
    await flushPromises()
  }
  return { ...field, rows, marked, toggle }
}

describe('QmMultiSelect', () => {
  it('shows the marked options of the value joined by "/", with the label in the field and the head', async () => {
    const select = mountSelect({ value: ['c', 'a'] })
    expect(select.text()).toBe('A/C')
    expect(select.wrapper.find('.van-field__label').text()).toBe('擅长领域')
    await select.open()
    expect(select.popup().querySelector('.qm-multi-select__title')?.textContent).toBe('擅长领域')
    expect(select.marked()).toEqual(['A', 'C'])
    // The icon and the row class are two separate signs of the same mark and must agree.
    const icons = select.rows().map((row) => row.querySelector('i')!.classList.contains('icon-vorn-xuanzhong'))
    expect(icons).toEqual([true, false, true])
  })

  // C is toggled before A, yet the value is a, c. The "forbid" pair brackets the time the popup is
  // open, and its false comes before the value is written, so a page handling `confirm` finds the
  // popup closed and the value already updated.
  it('confirming writes the marked values in option order, closes first and confirms last', async () => {
    const select = mountSelect({ value: [] })
    await select.open()
    await select.toggle('C')
    await select.toggle('A')
    await tap(select.popup(), '.qm-multi-select__confirm')
    expect(select.log).toEqual([
      ['forbid', true],
      ['forbid', false],
      ['update:value', ['a', 'c']],
      ['confirm', ['a', 'c']],
    ])
    expect(select.text()).toBe('A/C')
    expect(popupShown(select.popup())).toBe(false)
  })

  // Trace of the marks: a; B added gives a, b; A removed gives b. Closing leaves the field at "A"
  // but keeps b for the next opening, where adding C and confirming writes b, c.
  it.each([
    ['"取消"', '.qm-multi-select__cancel'],
    ['the dimmed background', '.van-overlay'],
  ])('closing with %s keeps the value; the toggled marks wait for a reopening until the page gives a new value', async (_way, selector) => {
    const select = mountSelect({ value: ['a'] })
    await select.open()
    await select.toggle('B')
    await select.toggle('A')
    expect(select.marked()).toEqual(['B'])
    await tap(select.popup(), selector)
    expect(popupShown(select.popup())).toBe(false)
    expect(select.text()).toBe('A')
    expect(select.log.filter(([name]) => name === 'update:value')).toEqual([])
    await select.open()
    expect(select.marked()).toEqual(['B'])
    await select.toggle('C')
    await tap(select.popup(), '.qm-multi-select__confirm')
    expect(select.log.filter(([name]) => name === 'update:value')).toEqual([['update:value', ['b', 'c']]])
    expect(select.log.filter(([name]) => name === 'forbid')).toEqual([
      ['forbid', true],
      ['forbid', false],
      ['forbid', true],
      ['forbid', false],
    ])
    await select.open()
    await select.toggle('A')
    await tap(select.popup(), selector)
    // The dismissed marks stood at a, b, c. A new value from the page replaces them, so only C is
    // marked on reopening.
    await select.wrapper.setProps({ value: ['c'] })
    await select.open()
    expect(select.marked()).toEqual(['C'])
  })

  it('follows a new value or new options from the page', async () => {
    const select = mountSelect({ value: ['a'] })
    await select.wrapper.setProps({ value: ['b', 'c'] })
    expect(select.text()).toBe('B/C')
    // The new options no longer hold b, so it drops out of the text although the value still names
    // it, and c shows its new text.
    await select.wrapper.setProps({ columns: [{ key: 'c', text: 'C类' }] })
    expect(select.text()).toBe('C类')
  })

  it('without valueKey it writes copies of the options and recognises them when they come back', async () => {
    const select = mountSelect({ value: [], valueKey: '' })
    await select.open()
    await select.toggle('B')
    await tap(select.popup(), '.qm-multi-select__confirm')
    const written = select.log.find(([name]) => name === 'update:value')![1] as unknown[]
    expect(written).toEqual([{ key: 'b', text: 'B' }])
    // Equal content but another object, so a page that edits what it received does not change the
    // option list. Recognising it later must therefore go by content, not by identity.
    expect(written[0]).not.toBe(options[1])
    await select.wrapper.setProps({ value: written })
    expect(select.text()).toBe('B')
  })

  it('readonly: no arrow and nothing opens', async () => {
    const select = mountSelect({ value: ['a'], readonly: true })
    expect(select.wrapper.find('.icon-jiantou4').exists()).toBe(false)
    await select.open()
    expect(popupShown(select.popup())).toBe(false)
    // An empty log means that not even "forbid" was sent: the attempt to open has no effect on the
    // page.
    expect(select.log).toEqual([])
  })

  it('its popup is drawn under the name the view-layer glue lifts', () => {
    const select = mountSelect({ value: [] })
    expect((select.wrapper.vm.$refs.multiPopup as HTMLElement).classList.contains('qm-multi-select__layer')).toBe(true)
    // The popup is drawn outside the field's own element, which is why these tests search it
    // separately from the wrapper. Styles or lookups that start at the field do not reach it.
    expect(select.wrapper.element.contains(select.popup())).toBe(false)
  })

  it('its own change notice reaches the enclosing item', async () => {
    const model = reactive({ tags: ['a'] as unknown[] })
    const wrapper = await openInFormItem(
      QmMultiSelect,
      model,
      'tags',
      { required: true, message: '请选择擅长领域', trigger: 'change' },
      { label: '擅长领域', columns: options, valueKey: 'key' },
    )
    const popup = layer('.qm-multi-select__layer')
    // The first row is A, which the value already marks, so the click takes the mark away and
    // confirming writes an empty list.
    popup.querySelector<HTMLElement>('.qm-multi-select__row')!.click()
    await tap(popup, '.qm-multi-select__confirm')
    expect(model.tags).toEqual([])
    // `validate` is not called here: the line comes from the change rule, and an empty list counts
    // as missing for a required rule.
    expect(wrapper.find('.qm-form-item__error').text()).toBe('请选择擅长领域')
  })
})
