/*
 * Checks where the repeat sheet's wheel starts and what the sheet reports on confirm, cancel and a
 * backdrop tap. The index lookup is tested alone as a pure function. The other tests mount the
 * sheet through `open`, which also empties the shared `log`, and `afterEach` takes the sheet down
 * again. Elements are looked up in the whole document because the sheet's layer hangs on the body,
 * outside the wrapper's own element.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ChooseRepetion from './chooseRepetion.vue'
import { startIndex, type RepetionOption } from './chooseRepetion'
import { selectedTexts, tapEntry } from '@/test/pickerTesting'

const options: RepetionOption[] = [
  { label: '不重复', key: 'no' },
  { label: '每天', key: 'day' },
  { label: '每周', key: 'week' },
  { label: '第3项', key: 3 },
]

describe('where the wheel starts', () => {
  // Keys are compared as text, so "3" and 3 both find the last option at index 3. A key that no
  // option has, or none at all, falls back to index 0.
  it.each([
    ['day', 1],
    ['3', 3],
    [3, 3],
    ['month', 0],
    [undefined, 0],
  ])('%j → %i', (key, index) => {
    expect(startIndex(options, key)).toBe(index)
  })
})

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

let log: string[] = []

async function open(type: unknown) {
  log = []
  wrapper = mount(ChooseRepetion, {
    props: {
      type: type as string,
      list: options,
      title: '重复频率',
      // `emitted()` groups calls by event name and so cannot show the order between two events;
      // this common log can.
      onCloseDialog1: () => log.push('closeDialog1'),
      onGetRepetion: () => log.push('getRepetion'),
    },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

const tap = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
}

describe('repeat sheet', () => {
  it('starts on the option chosen before, under its title', async () => {
    await open('day')
    expect(document.querySelector('.van-picker__title')?.textContent).toBe('重复频率')
    expect(selectedTexts(document.body)).toEqual(['每天'])
  })

  it('"确定" reports the close first, then the option under the wheel', async () => {
    const sheet = await open('day')
    await tapEntry(document.body, 0, '每周')
    await tap('.van-picker__confirm')
    expect(log).toEqual(['closeDialog1', 'getRepetion'])
    // One inner array per call, holding its arguments: exactly one close, with `false`.
    expect(sheet.emitted('closeDialog1')).toEqual([[false]])
    expect(sheet.emitted('getRepetion')).toEqual([[{ label: '每周', key: 'week' }]])
  })

  it.each([
    ['the cancel button', '.van-picker__cancel'],
    ['the backdrop', '.van-overlay'],
  ])('%s closes without a choice', async (_, selector) => {
    const sheet = await open('no')
    await tap(selector)
    expect(sheet.emitted('closeDialog1')).toEqual([[false]])
    expect(sheet.emitted('getRepetion')).toBeUndefined()
  })

  it('lies on the page layer in its own look, not the date wheels\' look', async () => {
    await open('no')
    const sheet = document.querySelector('.choose-repetion-layer')!
    expect(sheet.parentElement).toBe(document.body)
    expect(sheet.querySelector('.van-picker')!.className).toContain('choose-repetion')
    expect(sheet.querySelector('.fv-picker')).toBeNull()
  })

  it('follows a new option chosen before', async () => {
    const sheet = await open('no')
    // The sheet is already open here, so the wheel has to move on a prop change and not only at
    // mounting.
    await sheet.setProps({ type: 'week' })
    expect(selectedTexts(document.body)).toEqual(['每周'])
  })
})
