/*
 * Drives the searchable picker, a sheet that is opened by a change of `show`, through the same
 * bench as the search picker. Most tests therefore mount it first and set `show` afterwards, then
 * act on the markup and compare `bench.log`. Its contract differs in what a pick hands over, the
 * entry and not its position, and in what closes it, the icon and not the backdrop.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import SearchablePicker from './searchablePicker.vue'
import { cdnPath } from '@/utils/baseUrl'
import { searchPickerBench, typeInto } from '@/test/searchTesting'

const bench = searchPickerBench(SearchablePicker, ['getInput', 'getSelect', 'showFn', 'getmoreList'])
const open = bench.open

/**
 * The second entry has a `name` but no `title`, so it exercises the fallback to the entry itself.
 */
const trainers = [{ id: 7, title: '王讲师' }, { id: 8, name: '无标题' }]


/**
 * The sheet can stay in the document while hidden, so finding it is not enough and its display
 * style decides. A sheet that is not in the document counts as hidden too.
 */
const sheetShown = () => {
  const popup = document.querySelector<HTMLElement>('.searchable-picker')
  return !!popup && popup.style.display !== 'none'
}
const rows = () => [...document.querySelectorAll<HTMLElement>('.searchable-picker__row')]
const emptyText = () => document.querySelector('.searchable-picker__empty-text')?.textContent
const type = (text: string) => typeInto('.searchable-picker__input', text)

describe('searchable picker', () => {
  it('starts hidden even when show is true at creation; a later change shows it', async () => {
    const picker = await open({ show: true, list: trainers })
    expect(sheetShown()).toBe(false)
    // Since `show` was already true at creation, it has to turn false before true is a change the
    // picker can react to.
    await picker.setProps({ show: false })
    await picker.setProps({ show: true })
    expect(sheetShown()).toBe(true)
    expect(document.querySelector('.searchable-picker__title-text')?.textContent).toBe('请选择')
    expect(document.querySelector<HTMLImageElement>('.searchable-picker__close')?.src).toBe(`${cdnPath()}searchable-picker/close.svg`)
  })

  it('shows each entry by keyName, or the entry itself without that field', async () => {
    const picker = await open({ list: trainers, title: '选择讲师' })
    await picker.setProps({ show: true })
    // `entryText` returns the object itself here, and Vue prints an object in a template as JSON
    // indented by two spaces, so the expected text is built the same way.
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['王讲师', JSON.stringify(trainers[1], null, 2)])
  })

  it('a pick hides the sheet and hands over the entry itself, then an empty text', async () => {
    const picker = await open({ list: trainers })
    await picker.setProps({ show: true })
    await type('王')
    // Typing has already logged a `getInput`; emptying the log leaves the two events of the pick.
    bench.log = []
    rows()[0].click()
    await flushPromises()
    expect(bench.log).toEqual([
      ['getSelect', { detail: trainers[0] }],
      ['getInput', { detail: '' }],
    ])
    expect(sheetShown()).toBe(false)
  })

  it('the empty list names the search text, or says there is no result', async () => {
    const picker = await open({ list: [] })
    await picker.setProps({ show: true })
    expect(emptyText()).toBe('暂无搜索结果')
    // The list prop stays empty throughout, so the wording follows the typed text alone and
    // returns to the general one once the text is cleared.
    await type('李')
    expect(emptyText()).toBe('暂无"李"搜索结果')
    document.querySelector<HTMLElement>('.searchable-picker__clear')!.click()
    await flushPromises()
    expect(emptyText()).toBe('暂无搜索结果')
    expect(bench.log).toEqual([
      ['getInput', { detail: '李' }],
      ['getInput', { detail: '' }],
    ])
  })

  it('the close icon hides it and says so; the backdrop does not close it', async () => {
    const picker = await open({ list: trainers })
    await picker.setProps({ show: true })
    // The backdrop tap must also stay silent: the log at the end holds just the `showFn` of the
    // close icon.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(sheetShown()).toBe(true)
    document.querySelector<HTMLElement>('.searchable-picker__close')!.click()
    await flushPromises()
    expect(sheetShown()).toBe(false)
    expect(bench.log).toEqual([['showFn', { detail: false }]])
  })

  it('asks for more at the end of the list', async () => {
    const picker = await open({ list: trainers })
    await picker.setProps({ show: true })
    const list = document.querySelector<HTMLElement>('.searchable-picker__list')!
    Object.defineProperties(list, { clientHeight: { value: 329 }, scrollHeight: { value: 800 } })
    // 471 + 329 = 800, exactly the bottom of the list.
    list.scrollTop = 471
    list.dispatchEvent(new Event('scroll'))
    // This event carries no payload, hence `undefined` where the others have a `detail` object.
    expect(bench.log).toEqual([['getmoreList', undefined]])
  })
})
