/*
 * Opens the picker through its `init` method, taps elements in the document and reads the emitted
 * choices. The list passed in is both the input and the place where taps are kept, so the tests
 * check `isSelect` on the caller's own items as well as the event. `open` sets the shared
 * `wrapper`, so it has to run before `events` is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import SelectPicker from './select-picker.vue'
import type { LabelItem, PickerChoice } from './selectPicker'

let wrapper: VueWrapper | null = null
// The helpers query the whole document, so a picker left mounted would be found by the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Each code is the label's position, so "车贷" with code 1 is the one that starts chosen.
 */
const items = (): LabelItem[] =>
  ['房贷', '车贷', '子女教育', '赡养老人'].map((label, code) => ({ label, code, isSelect: code === 1 }))

async function open(list: LabelItem[]) {
  wrapper = mount(SelectPicker, { attachTo: document.body })
  ;(wrapper.vm as unknown as { init: (o: unknown) => void }).init({ title: '家庭主要支出项目', value: '', array: list })
  await nextTick()
}
/**
 * Queried afresh on each call, so a call made after a render sees the current chips.
 */
const chips = () => [...document.querySelectorAll<HTMLElement>('.select-picker__chip')]
const tap = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await nextTick()
}
const events = () => (wrapper!.emitted('selectPickerSureEvent') ?? []).map(([choice]) => choice as PickerChoice)

describe('label picker', () => {
  it('shows the title and the caller’s choices; "确定" emits the chosen labels and codes in list order', async () => {
    const list = items()
    await open(list)
    expect(document.querySelector('.select-picker__title')?.textContent?.trim()).toBe('家庭主要支出项目')
    expect(chips().map((c) => c.classList.contains('select-picker__chip--on'))).toEqual([false, true, false, false])
    // Position 3 is tapped before 0, yet the ids come out as "0,1,3": the list's order counts, not
    // that of the taps.
    chips()[3].click()
    chips()[0].click()
    await tap('.select-picker__sure')
    expect(events()).toEqual([
      { value: '房贷,车贷,赡养老人', ids: '0,1,3', array: expect.arrayContaining([expect.objectContaining({ code: 3, isSelect: true })]) },
    ])
    expect(document.querySelector('.select-picker')).toBeNull()
    expect(list.map((i) => i.isSelect)).toEqual([true, true, false, true])
  })

  it('"重置" then "确定" emits empty texts; the close icon emits nothing, the caller’s labels keep the taps and show again', async () => {
    const list = items()
    await open(list)
    await tap('.select-picker__reset')
    expect(document.querySelector('.select-picker')).not.toBeNull()
    await tap('.select-picker__sure')
    expect(events()[0]).toMatchObject({ value: '', ids: '' })

    const kept = items()
    ;(wrapper!.vm as unknown as { init: (o: unknown) => void }).init({ title: 't', value: '', array: kept })
    await nextTick()
    chips()[2].click()
    await tap('.select-picker__close')
    // The same wrapper was opened twice, so the one event counted here is the earlier "确定" and
    // closing added none.
    expect(events()).toHaveLength(1)
    expect(kept.map((i) => i.isSelect)).toEqual([false, true, true, false])
    // reopened with the same list: the chips as they were left
    ;(wrapper!.vm as unknown as { init: (o: unknown) => void }).init({ title: 't', value: '', array: kept })
    await nextTick()
    expect(chips().map((c) => c.classList.contains('select-picker__chip--on'))).toEqual([false, true, true, false])
  })

  it('a tap on the dimmed background does nothing', async () => {
    await open(items())
    await tap('.select-picker__mask')
    expect(document.querySelector('.select-picker')).not.toBeNull()
    expect(events()).toEqual([])
  })
})
