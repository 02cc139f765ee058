/*
 * Mounts the address search on an in-memory platform whose request handler logs each search body
 * and answers with generated places. A test types into the input, moves the faked timeouts forward
 * by hand, and then compares the request log and the names on the page. Replies to some keywords
 * are held back until the test releases them, which lets an old search finish after a newer one.
 * Platform and log are rebuilt before each test, and each test mounts its own component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform, type SentRequest } from '@/platform/memory'
import SearchAddress from './search-address.vue'

// The address search: it waits 2 s after the last keystroke, pages 5 at a time, keeps only the newest search's
// places, and hands the tapped place back.

let memory: MemoryPlatform
let asked: { keywords: string; pageNum: number; pageSize: number }[]
/**
 * Holds the resolver of each unanswered search under its keywords; calling it lets that reply land
 * at a moment the test picks.
 */
const waiting = new Map<string, (reply: unknown) => void>()

/**
 * `from` is the index of the first place, so numbering runs on across pages: page 3 of 5 starts at
 * 10. The index is also appended to both coordinates, so place 1 lies at `32.01,118.71`.
 */
function places(keywords: string, from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    name: `${keywords}地点${from + i}`,
    province: '江苏省',
    city: '南京市',
    area: '鼓楼区',
    address: `中山路${from + i}号`,
    location: `32.0${from + i},118.7${from + i}`,
  }))
}

beforeEach(() => {
  // Just these two functions are faked; the other schedulers and Date stay real while `wait` steps
  // the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  memory = createMemoryPlatform({ storage: { token: 'tok' } })
  setPlatform(memory)
  asked = []
  memory.request.reply(/\/api\/route\/rest$/, (request: SentRequest) => {
    // The body's `data` may be JSON text or an object; parsing the text form lets `asked` hold
    // plain objects in both cases.
    const raw = (request.data as { data: unknown }).data
    const data = typeof raw === 'string' ? JSON.parse(raw) : raw
    asked.push(data)
    // a search for "慢" answers only when the test lets it
    if (data.keywords.startsWith('慢')) return new Promise((resolve) => waiting.set(data.keywords, resolve))
    // Page 3 of "十二" starts at 10 and gets min(5, 12 - 10) = 2 places. The lower bound of 0 turns
    // a page past the end into an empty list instead of a negative length.
    const total = data.keywords === '十二' ? 12 : 3
    const from = (data.pageNum - 1) * data.pageSize
    return { map_search_response: { results: places(data.keywords, from, Math.max(0, Math.min(data.pageSize, total - from))), total } }
  })
})

afterEach(() => {
  vi.useRealTimers()
  setPlatform(null)
  // A test that fails before its `unmount` leaves its markup behind, and the next test would find
  // it, because the lookups go through the whole document.
  document.body.innerHTML = ''
})

/**
 * Fires one input event and lets the page update, but moves no timer, so a search that is still
 * waiting stays unsent.
 */
async function type(wrapper: ReturnType<typeof mount>, text: string) {
  const input = document.querySelector<HTMLInputElement>('.search-address__input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * After the timers have run, the flush lets replies and rendering finish. `wait(0)` moves no time
 * on and just lets due work settle.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
const names = () => [...document.querySelectorAll('.search-address__name')].map((el) => el.textContent)

describe('address search', () => {
  it('asks 2 s after the last keystroke, with the GET session and pages of 5', async () => {
    const wrapper = mount(SearchAddress, { attachTo: document.body })
    await type(wrapper, '南')
    await wait(1500)
    await type(wrapper, '南京')
    // By now 3499 ms have passed since the first keystroke, so an empty log proves that the second
    // keystroke restarted the wait. The next millisecond completes 2000.
    await wait(1999)
    expect(asked).toEqual([])
    await wait(1)
    expect(asked).toEqual([{ keywords: '南京', pageSize: 5, pageNum: 1 }])
    expect(memory.request.sent[0].headers.Session).toBe('tok')
    expect(names()).toEqual(['南京地点0', '南京地点1', '南京地点2'])
    expect(document.querySelector('.search-address__line')?.textContent).toBe('江苏省南京市鼓楼区中山路0号')
    wrapper.unmount()
  })

  it('shows 5, then 10, then 12 places as the list reaches its end, and asks no further', async () => {
    const wrapper = mount(SearchAddress, { attachTo: document.body })
    await type(wrapper, '十二')
    await wait(2000)
    const list = document.querySelector<HTMLElement>('.search-address__list')!
    // The first two scrolls fetch pages 2 and 3; the third finds all 12 places loaded and must
    // send nothing, hence 12 twice and just three page numbers.
    for (const expected of [10, 12, 12]) {
      list.dispatchEvent(new Event('scroll'))
      await wait(0)
      expect(names()).toHaveLength(expected)
    }
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 3])
    wrapper.unmount()
  })

  it('keeps the newest search’s places when an older reply lands after it', async () => {
    const wrapper = mount(SearchAddress, { attachTo: document.body })
    await type(wrapper, '慢路')
    await wait(2000)
    await type(wrapper, '新街口')
    await wait(2000)
    expect(names()).toEqual(['新街口地点0', '新街口地点1', '新街口地点2'])
    // The older search is answered only after the newer one is on the page; its five places must
    // be dropped.
    waiting.get('慢路')!({ map_search_response: { results: places('慢路', 0, 5), total: 5 } })
    await wait(0)
    expect(names()).toEqual(['新街口地点0', '新街口地点1', '新街口地点2'])
    wrapper.unmount()
  })

  it('empties the list at once without asking when the text is cleared, also over a search on its way', async () => {
    const wrapper = mount(SearchAddress, { attachTo: document.body })
    await type(wrapper, '南京')
    await wait(2000)
    await type(wrapper, '慢')
    await wait(2000)
    // No time passes between clearing and the check, so the list has to empty without the 2 s
    // wait.
    await type(wrapper, '')
    expect(names()).toEqual([])
    waiting.get('慢')!({ map_search_response: { results: places('慢', 0, 2), total: 2 } })
    // 3000 ms is longer than the typing delay, so a search for the empty text would have appeared
    // in `asked` by then.
    await wait(3000)
    expect(names()).toEqual([])
    expect(asked.map((a) => a.keywords)).toEqual(['南京', '慢'])
    expect(document.querySelector('.search-address__empty')?.textContent).toContain('暂无结果')
    wrapper.unmount()
  })

  it('hands the tapped place back after asking to be closed', async () => {
    const wrapper = mount(SearchAddress, { attachTo: document.body })
    await type(wrapper, '南京')
    await wait(2000)
    document.querySelectorAll<HTMLElement>('.search-address__place')[1].click()
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['closeDialog', 'getAddress']))
    expect(wrapper.emitted('closeDialog')).toEqual([[false]])
    expect(wrapper.emitted('getAddress')![0][0]).toMatchObject({ address: '中山路1号', location: '32.01,118.71' })
    wrapper.unmount()
  })
})
