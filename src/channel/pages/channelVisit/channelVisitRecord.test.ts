/*
 * Opens the visit records page with a scripted gateway and checks which list requests it sends and
 * what it shows of the replies. The app's date is pinned to 20 May 2024 and the timers are faked,
 * so a test moves time forward itself to pass the wait before a request. Replies are built from
 * the request's page number and a total, which makes the lists and counters predictable. The cases
 * cover the first request, filtering, paging, late replies, hiding and returning, and the buttons
 * of a card by status.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { resetClock, setNow } from '@/utils/clock'
import { closeApp, frontLayer, routes, topPage, type OpenedApp } from '@/test/pageTesting'
import { DETAIL, RECORDS, gateway, openChannelApp, operationOf, sentData, typeInto } from './testing/channelTesting'

/**
 * An `action` record has no end time, and only a `finished` one has a purpose text.
 */
const record = (id: number, status = 'finished') => ({
  visitId: String(id),
  visitStatus: status,
  visitDes: status === 'finished' ? '日常拜访' : '',
  channelName: `渠道${id}`,
  channelAddress: '南京市中山路1号',
  visitStartTime: '2024-05-06 09:30:00',
  visitEndTime: status === 'action' ? '' : '2024-05-06 10:05:12',
  duration: 35,
})
/**
 * Answers like a server with `total` records, ten to a page. For a total of 15, page 1 holds ids 1
 * to 10, page 2 holds 11 to 15, and page 3 would be empty because the length is held at 0 or
 * above. The site counter is total - 6, so its value tells which reply is on show.
 */
const page = (data: { currentPage: number; channelName?: string }, total: number) => {
  const from = (data.currentPage - 1) * 10
  return {
    firstLevelBranchVisitTimes: 1,
    secondLevelBranchVisitTimes: 2,
    midBranchVisitTimes: 3,
    siteVisitTimes: total - 6,
    records: { list: Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => record(from + i + 1)), total },
  }
}

let app: OpenedApp
// The pinned date is reset along with the timers, so it cannot reach the next test.
afterEach(() => {
  vi.useRealTimers()
  resetClock()
  closeApp()
})

async function openRecords(script: (data: any) => unknown) {
  // Months count from 0, so 4 is May and the default range becomes 2024-05-01 to 2024-05-31.
  setNow(new Date(2024, 4, 20, 10, 0, 0))
  app = await openChannelApp()
  const calls = gateway(app, { channel_visit_queryVisitRecord: script })
  // Faked after the app has opened but before the records page is, so that the page's own wait
  // starts on the controlled clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Not awaited: the faked timers move only with the next line, and awaiting a navigation that
  // needs them would hang.
  void navigateTo({ url: `/${RECORDS}` })
  // 10 ms let the page appear but stay below SEARCH_WAIT_MS, so no request has gone out yet.
  await vi.advanceTimersByTimeAsync(10)
  // `layer` is a function so that it is looked up afresh after the page has changed.
  return { calls, layer: () => frontLayer(app.el) }
}
const asked = (calls: { called(m: string): { data: any }[] }) => sentData(calls, 'channel_visit_queryVisitRecord')
const cards = (layer: HTMLElement) => [...layer.querySelectorAll<HTMLElement>('.visit-records__card')]
const counters = (layer: HTMLElement) => [...layer.querySelectorAll('.visit-records__counter')].map((c) => c.textContent!.replace(/\s/g, ''))
const type = (layer: HTMLElement, text: string) => typeInto(layer.querySelector<HTMLInputElement>('.visit-records__input')!, text)

describe('channel visit records', () => {
  it('opening sends one request: page 1 of the current month with no filter; the counters read 暂无 until it answers', async () => {
    const { calls, layer } = await openRecords((data) => page(data, 3))
    expect(asked(calls)).toEqual([])
    expect(counters(layer())).toEqual(['暂无次一级分行', '暂无次二级分行', '暂无次分行拜访', '暂无次网点拜访'])
    // Together with the 10 ms of opening this passes the 250 ms wait, so the first request goes
    // out and is answered.
    await vi.advanceTimersByTimeAsync(300)
    expect(asked(calls)).toEqual([
      { currentPage: 1, pageSize: 10, channelName: '', visitStartTime: '2024-05-01', visitEndTime: '2024-05-31', channelType: [], visitStatus: [] },
    ])
    // With a total of 3 the last counter is 3 - 6 = -3; the fixture's arithmetic is shown as it
    // comes.
    expect(counters(layer())).toEqual(['1次一级分行', '2次二级分行', '3次分行拜访', '-3次网点拜访'])
    expect(cards(layer())).toHaveLength(3)
    expect(cards(layer())[0].textContent).toContain('拜访时间：2024-05-06 09:30:00-10:05:12')
  })

  it('choosing 农行 and 已完成 sends nh and finished from page 1', async () => {
    const { calls, layer } = await openRecords((data) => page(data, 3))
    await vi.advanceTimersByTimeAsync(300)
    layer().querySelector<HTMLElement>('.visit-records__filter')!.click()
    await vi.advanceTimersByTimeAsync(10)
    expect(layer().querySelector('.channel-tabbar')).toBeNull()
    const option = (label: string) => [...document.querySelectorAll<HTMLElement>('.selection-condition__option')].find((o) => o.textContent === label)!
    option('农行').click()
    option('已完成').click()
    await vi.advanceTimersByTimeAsync(10)
    document.querySelector<HTMLElement>('.selection-condition__confirm')!.click()
    await vi.advanceTimersByTimeAsync(300)
    expect(asked(calls).at(-1)).toMatchObject({ currentPage: 1, channelType: ['nh'], visitStatus: ['finished'], visitStartTime: '2024-05-01' })
    // The opening request and one for the confirm: picking the two options sent nothing by itself.
    expect(asked(calls)).toHaveLength(2)
    expect(document.querySelector('.selection-condition')).toBeNull()
    expect(layer().querySelector('.visit-records__filter--active')).not.toBeNull()
  })

  it('pages on to total and no further; a new search starts again at page 1 and replaces the list', async () => {
    const { calls, layer } = await openRecords((data) => page(data, 15))
    await vi.advanceTimersByTimeAsync(300)
    layer().querySelector('.load-more-scroll')!.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(300)
    expect(asked(calls).map((d) => d.currentPage)).toEqual([1, 2])
    expect(topPage<{ list: unknown[] }>().list).toHaveLength(15)
    ;(topPage() as unknown as { loadMore(): void }).loadMore()
    // All 15 records are loaded, so the direct loadMore call must not ask for a page 3.
    await vi.advanceTimersByTimeAsync(300)
    expect(asked(calls)).toHaveLength(2)
    type(layer(), '渠道1')
    await vi.advanceTimersByTimeAsync(300)
    expect(asked(calls).at(-1)).toMatchObject({ currentPage: 1, channelName: '渠道1' })
    // The script ignores the search text and again answers with the first ten of 15. A list of 10
    // therefore means it was replaced; appending would give 25.
    expect(topPage<{ list: unknown[] }>().list).toHaveLength(10)
  })

  it('a reply for an older search that comes late neither replaces the list nor its counters', async () => {
    const { layer } = await openRecords((data) => page(data, data.channelName === '新' ? 2 : 12))
    await vi.advanceTimersByTimeAsync(300)
    // Only the next list request gets this reply, 1000 ms late and with a total of 30; the request
    // after it goes to the script again.
    app.memory.request.reply((request) => operationOf(request) === 'channel_visit_queryVisitRecord', { channel_visit_queryVisitRecord_response: page({ currentPage: 1 }, 30) }, { delay: 1000, times: 1 })
    type(layer(), '旧')
    // Longer than the search wait, so the request for 旧 is really under way before the text
    // changes.
    await vi.advanceTimersByTimeAsync(300)
    type(layer(), '新')
    // Enough for 新 to be sent and answered and for the delayed reply to 旧 to arrive after it.
    await vi.advanceTimersByTimeAsync(2000)
    expect(cards(layer())).toHaveLength(2)
    // 2 - 6 = -4 belongs to the newer search; the late reply would have shown 30 - 6 = 24.
    expect(counters(layer())[3]).toBe('-4次网点拜访')
  })

  it('an ask still waiting when a card opens the detail is not sent while the records are hidden; coming back asks page 1 with the typed text', async () => {
    const { calls, layer } = await openRecords((data) => page(data, 3))
    await vi.advanceTimersByTimeAsync(300)
    expect(asked(calls)).toHaveLength(1)
    type(layer(), '渠道1')
    // Clicked with no time passing after the typing, so the request is still waiting when the page
    // is covered.
    cards(layer())[0].querySelector<HTMLElement>('.visit-records__detail')!.click()
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes().at(-1)).toBe(DETAIL)
    expect(asked(calls)).toHaveLength(1)
    void navigateBack()
    await vi.advanceTimersByTimeAsync(300)
    expect(routes().at(-1)).toBe(RECORDS)
    // Exactly one request follows the return, and it carries the text typed before leaving.
    expect(asked(calls).slice(1)).toEqual([expect.objectContaining({ currentPage: 1, channelName: '渠道1' })])
  })

  // Columns: status, text of the detail button, the query the detail page must receive (null when
  // it must not open), and whether the poster button is undimmed.
  it.each([
    ['finished', '拜访详情', { visitId: '1', disabled: 'true' }, true],
    ['action', '补充信息', { visitId: '1' }, false],
    ['supplement', '补充信息', { visitId: '1' }, false],
    ['invalid', '补充信息', null, false],
  ])('a %s record: %s opens the detail with %j; poster %s', async (status, text, query, poster) => {
    const { layer } = await openRecords(() => ({ records: { list: [record(1, status)], total: 1 } }))
    await vi.advanceTimersByTimeAsync(300)
    const card = cards(layer())[0]
    expect(card.querySelector('.visit-records__detail')!.textContent).toBe(text)
    expect(card.querySelector('.visit-records__poster')!.classList.contains('visit-records__button--dim')).toBe(!poster)
    const before = routes()
    card.querySelector<HTMLElement>('.visit-records__detail')!.click()
    await vi.advanceTimersByTimeAsync(50)
    if (query) {
      expect(routes()).toEqual([...before, DETAIL])
      // The whole query is compared, so a `disabled` on a record that can still be filled in would
      // fail.
      expect(getCurrentPages().at(-1)!.options).toEqual(query)
    } else expect(routes()).toEqual(before)
  })
})
