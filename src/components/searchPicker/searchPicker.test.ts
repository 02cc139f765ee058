/*
 * Checks the picker's text helpers with tables, then the mounted picker through its markup and its
 * events. The shared bench opens the component with the given props and keeps the events in
 * `bench.log`, in order, as pairs of name and payload. Tests compare that log as a whole, so an
 * extra event or a changed order fails them, and they empty it first when earlier typing should
 * not count.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import SearchPicker from './searchPicker.vue'
import { emptyResultText, entryText } from './searchPicker'
import { searchPickerBench, typeInto } from '@/test/searchTesting'

// In the last row the title is present but empty, so the whole entry comes back as an object; that
// is why the comparison is `toEqual` and not `toBe`.
describe('entry text', () => {
  it.each([
    [{ title: '南京支行', id: 1 }, 'title', '南京支行'],
    [{ siteName: '鼓楼网点' }, 'siteName', '鼓楼网点'],
    ['玄武网点', 'title', '玄武网点'],
    [{ title: '', id: 2 }, 'title', { title: '', id: 2 }],
  ])('%j by %s', (entry, keyName, text) => {
    expect(entryText(entry, keyName)).toEqual(text)
  })

  it.each([
    ['鼓楼', '暂无"鼓楼"搜索结果'],
    ['', '暂无搜索结果'],
  ])('empty result for %j', (text, shown) => {
    expect(emptyResultText(text)).toBe(shown)
  })
})

const bench = searchPickerBench(SearchPicker, ['getInput', 'getSelect', 'showFn', 'scrolltolower'])
const open = bench.open

/**
 * One entry for each case: a workable outlet, an object without the flag, and a plain text that
 * has no field to look up.
 */
const outlets = [{ id: 1, title: '鼓楼网点', availableOutlets: true }, { id: 2, title: '玄武网点' }, '秦淮网点']


const rows = () => [...document.querySelectorAll<HTMLElement>('.search-picker__row')]
const panel = () => document.querySelector('.search-picker__panel')
const type = (text: string) => typeInto('.search-picker__input', text)

describe('search picker', () => {
  it('shows from creation when asked; rows by keyName, a plain text as itself, "可经营" where the outlet may be worked', async () => {
    await open({ show: true, list: outlets })
    // White space is removed because the row's text also contains the template's gaps between name
    // and label.
    expect(rows().map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual(['鼓楼网点可经营', '玄武网点', '秦淮网点'])
    expect(document.querySelector<HTMLInputElement>('.search-picker__input')?.placeholder).toBe('请输入内容进行选择')
  })

  it('reports every change of the text; the clear icon empties it', async () => {
    await open({ show: true, list: outlets })
    expect(document.querySelector('.search-picker__clear')).toBeNull()
    await type('鼓')
    await type('鼓楼')
    document.querySelector<HTMLElement>('.search-picker__clear')!.click()
    await flushPromises()
    expect(bench.log).toEqual([
      ['getInput', { detail: '鼓' }],
      ['getInput', { detail: '鼓楼' }],
      ['getInput', { detail: '' }],
    ])
    expect(document.querySelector<HTMLInputElement>('.search-picker__input')?.value).toBe('')
  })

  it('a pick hides the panel and gives the position in the list, then an empty text: two events, no showFn', async () => {
    await open({ show: true, list: outlets })
    await type('网点')
    // Drops the `getInput` caused by typing, so that the log holds just what the pick sends.
    bench.log = []
    rows()[2].click()
    await flushPromises()
    // `closeForPick` hides the box, lets the caller report the pick and then sends the empty text.
    // `showFn` comes from `close`, which a pick does not go through.
    expect(bench.log).toEqual([
      ['getSelect', { detail: 2 }],
      ['getInput', { detail: '' }],
    ])
    expect(panel()).toBeNull()
  })

  it('a tap outside the panel closes it and says so; the parent’s next show opens it again with the text kept', async () => {
    const picker = await open({ show: true, list: [] })
    await type('无此网点')
    expect(document.querySelector('.search-picker__none')?.textContent).toBe('抱歉，没有结果哦~')
    document.querySelector<HTMLElement>('.search-picker__mask')!.click()
    await flushPromises()
    expect(bench.log.at(-1)).toEqual(['showFn', { detail: false }])
    expect(panel()).toBeNull()
    // The tap hid the panel, but the parent's `show` is still true; it must go through false for
    // the next true to be a change. `close` leaves the text alone, unlike a pick.
    await picker.setProps({ show: false })
    await picker.setProps({ show: true })
    expect(panel()).not.toBeNull()
    expect(document.querySelector<HTMLInputElement>('.search-picker__input')?.value).toBe('无此网点')
  })

  it('with no search text and no entries it shows neither rows nor the no-result text', async () => {
    // With the same empty list, the previous test gets the no-result text because something was
    // typed.
    await open({ show: true, list: [] })
    expect(rows()).toHaveLength(0)
    expect(document.querySelector('.search-picker__none')).toBeNull()
  })

  it('hidden while show is false; asks for more once at the end of the list', async () => {
    const picker = await open({ show: false, list: outlets })
    expect(panel()).toBeNull()
    await picker.setProps({ show: true })
    const list = document.querySelector<HTMLElement>('.search-picker__list')!
    // The sizes are set by hand, with the bottom at 600 - 200 = 400.
    Object.defineProperties(list, { clientHeight: { value: 200 }, scrollHeight: { value: 600 } })
    // The way from 360 to 400 counts once, because `wasAtEnd` stays set while the list remains at
    // its end. Going back to 100 resets it, so 380, already near enough to the bottom, counts
    // again: two requests in all.
    for (const top of [100, 360, 400, 100, 380]) {
      list.scrollTop = top
      list.dispatchEvent(new Event('scroll'))
    }
    expect(bench.log.filter(([name]) => name === 'scrolltolower')).toHaveLength(2)
  })
})
