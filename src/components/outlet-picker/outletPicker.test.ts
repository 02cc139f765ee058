/*
 * Drives the outlet picker through the search bench and compares the requests that reach a
 * scripted gateway. `beforeEach` installs a fresh platform and a default reply, `opened` brings
 * the picker on screen, and `asked` lists the request data so far. The tests then type, reach the
 * list's end, tap a row or unmount, waiting in real time wherever the typing delay matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { searchPickerBench, typeInto } from '@/test/searchTesting'
import { scriptGateway } from '@/test/gateway'
import { resetApiState } from '@/utils/api'
import OutletPicker from './outlet-picker.vue'
import { reachListEnd } from '@/test/outletTesting'

const OUTLETS = [
  { id: 3, siteName: '干将路网点' },
  { id: 4, siteName: '人民路网点' },
]

const bench = searchPickerBench(OutletPicker, ['update:show', 'choose'])
let gateway: ReturnType<typeof scriptGateway>
let outletsReply: (data: { currentPage: number }) => unknown

beforeEach(() => {
  resetApiState()
  const memory = createMemoryPlatform({ storage: { token: 't' } })
  setPlatform(memory)
  // The total of 12 exceeds the two rows given, which leaves a second page to ask for at the end
  // of the list. The gateway reads this variable at each call, so a test may replace it after the
  // setup.
  outletsReply = () => ({ list: OUTLETS, total: 12 })
  gateway = scriptGateway(memory, { business_hall_visit_getSiteList: (data: { currentPage: number }) => outletsReply(data) })
})

const FIRST = { currentPage: 1, pageSize: 10, siteName: '' }
const asked = () => gateway.called('business_hall_visit_getSiteList').map((call) => call.data)
/**
 * Real timers run here; the flush afterwards lets replies and rendering settle before a test
 * looks.
 */
const rest = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms)).then(flushPromises)
/**
 * Queried from the whole document at each call, so rows are found even outside the wrapper and are
 * never stale.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.search-picker__row')]

/**
 * Mounts the picker closed and then turns `show` on, so that tests pass through the change from
 * closed to open.
 */
async function opened(props: Record<string, unknown> = {}) {
  const wrapper = await bench.open({ show: false, ...props })
  await wrapper.setProps({ show: true })
  await flushPromises()
  return wrapper
}

describe('outlet picker', () => {
  it.each([
    ['without a month', {}, FIRST],
    ['with a month not yet known', { date: '' }, { currentPage: 1, pageSize: 10, siteName: '', date: '' }],
    ['with a month', { date: '2024.02' }, { currentPage: 1, pageSize: 10, siteName: '', date: '2024.02' }],
  ])('%s asks the first page on the first opening only', async (_, props, first) => {
    const wrapper = await opened(props)
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['干将路网点', '人民路网点'])
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
    // Comparing the full list proves that closing and opening again sent no second request.
    expect(asked()).toEqual([first])
  })

  it('asks the typed name once typing rests, and the next page at the end of the list', async () => {
    await opened()
    await typeInto('.search-picker__input', '干')
    await typeInto('.search-picker__input', '干将')
    // 200 ms after the last key nothing may have gone out, not even for the first "干"; 300 ms
    // later the request must be there, with the full name and page 1.
    await rest(200)
    expect(asked()).toEqual([FIRST])
    await rest(300)
    expect(asked().at(-1)).toEqual({ currentPage: 1, pageSize: 10, siteName: '干将' })
    reachListEnd()
    await flushPromises()
    expect(asked().at(-1)).toEqual({ currentPage: 2, pageSize: 10, siteName: '干将' })
  })

  it.each([
    ['ends the list at the first reply', {}, [1]],
    ['with untilEmpty pages on until a page comes back empty', { untilEmpty: true }, [1, 2, 3]],
  ])('without a count in the replies, %s', async (_, props, pages) => {
    const LATER = { id: 5, siteName: '十全街网点' }
    outletsReply = ({ currentPage }) => ({ list: currentPage === 1 ? OUTLETS : currentPage === 2 ? [LATER] : [] })
    await opened(props)
    // With `untilEmpty` the first end asks page 2, the second asks page 3, which is empty, and the
    // third asks nothing. Without it and without a total, all three ends ask nothing.
    for (let end = 0; end < 3; end++) {
      reachListEnd()
      await flushPromises()
    }
    expect(asked().map((data) => (data as { currentPage: number }).currentPage)).toEqual(pages)
  })

  it('hands back the tapped outlet and closes', async () => {
    await opened()
    rows()[1].click()
    await flushPromises()
    // The order counts: the close is reported before the choice.
    expect(bench.log).toEqual([
      ['update:show', false],
      ['choose', OUTLETS[1]],
    ])
  })

  it('asks nothing once gone while typing rests', async () => {
    const wrapper = await opened()
    await typeInto('.search-picker__input', '人民')
    wrapper.unmount()
    // As long as the typing test waits in all, so a pending request would have shown up by now.
    await rest(500)
    expect(asked()).toEqual([FIRST])
  })
})
