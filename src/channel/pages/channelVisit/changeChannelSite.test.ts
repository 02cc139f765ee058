/*
 * Tests the page on which a user picks another channel near their position, together with the
 * check-in page that lies beneath it. openChange opens the check-in page first and the change page
 * on top, with scripted location answers, a generated channel list and fake timers. The tests then
 * type, switch tabs, refresh or leave, and read the list requests that were sent. The list depends
 * on a position, so several tests decide when or whether one arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/runtime'
import { PlatformError } from '@/platform'
import { fix } from '@/platform/memory'
import { closeApp, frontLayer, routes, topPage, type OpenedApp } from '@/test/pageTesting'
import { CHANGE, HERE, VISIT, gateway, openChannelApp, operationOf, sentData, typeInto } from './testing/channelTesting'

/**
 * Each id carries the level and the running number, so a row shows which tab and page it came
 * from: level 1, page 2 starts at 1-11. With a total of 25 the pages hold 10, 10 and 5 rows. Only
 * the first row of a page can be visited.
 */
const channels = (data: { currentPage: number; channelType: number }, total = 25) => ({
  list: Array.from({ length: Math.max(0, Math.min(10, total - (data.currentPage - 1) * 10)) }, (_, i) => ({
    channelId: `${data.channelType}-${(data.currentPage - 1) * 10 + i + 1}`,
    channelName: `渠道${i + 1}`,
    channelAddress: '南京市中山路1号',
    channelCode: `S00${i}`,
    ableVisit: i === 0,
  })),
  total,
})

let app: OpenedApp
afterEach(() => {
  vi.useRealTimers()
  closeApp()
})

/**
 * The setup runs before any page opens, because location answers are used up in turn: the check-in
 * page takes the first and the change page the second.
 */
async function openChange(setup?: (app: OpenedApp) => void) {
  app = await openChannelApp()
  setup?.(app)
  const calls = gateway(app, { channel_visit_near_site_list: (data: any) => channels(data), channel_visit_index: { channelId: '' } })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  void navigateTo({ url: `/${VISIT}` })
  await vi.advanceTimersByTimeAsync(10)
  void navigateTo({ url: `/${CHANGE}` })
  await vi.advanceTimersByTimeAsync(10)
  return { calls, layer: () => frontLayer(app.el) }
}
const asked = (calls: { called(m: string): { data: any }[] }) => sentData(calls, 'channel_visit_near_site_list')
const type = (layer: HTMLElement, text: string) => typeInto(layer.querySelector<HTMLInputElement>('.change-channel__input')!, text)

describe('change channel page', () => {
  it('lists the first level around the fix, with its badges', async () => {
    const { calls, layer } = await openChange()
    await vi.advanceTimersByTimeAsync(400)
    expect(asked(calls)).toEqual([{ channelId: '', currentPage: 1, pageSize: 10, channelType: 1, channelName: '', userLatitude: HERE.latitude, userLongitude: HERE.longitude }])
    const badges = [...layer().querySelectorAll('.change-channel__badge')].map((b) => b.textContent)
    // Only the first generated row has ableVisit set, so the second one shows the out-of-range
    // badge.
    expect(badges.slice(0, 2)).toEqual(['可打卡', '不在范围内'])
  })

  it('typing three letters quickly sends one request, 350 ms after the last, from page 1', async () => {
    const { calls, layer } = await openChange()
    await vi.advanceTimersByTimeAsync(400)
    type(layer(), 'a')
    await vi.advanceTimersByTimeAsync(100)
    type(layer(), 'ab')
    await vi.advanceTimersByTimeAsync(100)
    type(layer(), 'abc')
    // One millisecond short of the 350 ms wait counted from the last letter, so the only request
    // is still the one sent on opening. The next millisecond completes the wait.
    await vi.advanceTimersByTimeAsync(349)
    expect(asked(calls)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked(calls).slice(1)).toMatchObject([{ channelName: 'abc', currentPage: 1 }])
  })

  it('a tab changed while the last tab’s page is on its way shows only the new tab', async () => {
    const { calls, layer } = await openChange()
    await vi.advanceTimersByTimeAsync(400)
    ;(topPage() as unknown as { loadMore(): void }).loadMore()
    app.memory.request.reply((r) => operationOf(r) === 'channel_visit_near_site_list', { channel_visit_near_site_list_response: channels({ currentPage: 2, channelType: 1 }) }, { delay: 1000, times: 1 })
    await vi.advanceTimersByTimeAsync(400)
    ;[...layer().querySelectorAll<HTMLElement>('.change-channel__tab')][3].click()
    // Long enough for the reply delayed by 1000 ms to arrive after the tab change, which is when
    // it could spoil the new list.
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked(calls).at(-1)).toMatchObject({ channelType: 4, currentPage: 1 })
    const ids = (topPage() as unknown as { list: { channelId: string }[] }).list.map((c) => c.channelId)
    expect(ids).toHaveLength(10)
    // Ids start with the level, so a late row of the first tab, such as 1-11, would be caught
    // here. The fourth tab asks for level 4.
    expect(ids.every((id) => id.startsWith('4-'))).toBe(true)
  })

  it('without a fix it asks for no list at all, shows the empty state, and a pull with a fix lists again', async () => {
    const { calls, layer } = await openChange((app) => {
      app.memory.location.getLocation.reset()
      // The check-in page gets its fix, the change page gets the timeout, and any later request
      // gets a different position, which shows that the refresh used the new one.
      app.memory.location.getLocation.answer(fix(HERE)).fail(new PlatformError('getLocation:fail timeout', 'timeout')).always(fix({ latitude: 32.05, longitude: 118.79 }))
    })
    await vi.advanceTimersByTimeAsync(400)
    expect(app.memory.toast.current).toMatchObject({ title: '地理位置获取异常', icon: 'none' })
    type(layer(), '国联')
    ;[...layer().querySelectorAll<HTMLElement>('.change-channel__tab')][1].click()
    await vi.advanceTimersByTimeAsync(400)
    expect(asked(calls)).toEqual([])
    expect(layer().querySelector('.change-channel__empty')!.textContent).toContain('暂无数据')
    await (topPage() as unknown as { onRefresh(): Promise<void> }).onRefresh()
    await vi.advanceTimersByTimeAsync(400)
    // The text and the tab chosen without a position were not sent but were remembered, so the
    // first request carries 国联 and level 2.
    expect(asked(calls)).toEqual([{ channelId: '', currentPage: 1, pageSize: 10, channelType: 2, channelName: '国联', userLatitude: 32.05, userLongitude: 118.79 }])
  })

  it.each([
    { outcome: 'a fix', settle: (done: Settle) => done.resolve(fix(HERE)) },
    { outcome: 'a failure', settle: (done: Settle) => done.reject(new PlatformError('getLocation:fail timeout', 'timeout')) },
  ])('left before its position comes, $outcome then asks for no list and shows nothing over the check-in page', async ({ settle }) => {
    // Stays empty until the change page asks for its position; the promise then puts its resolve
    // and reject in here, so the test can settle it after the page has been left.
    const done = {} as Settle
    const { calls } = await openChange((app) => {
      app.memory.location.getLocation.reset()
      app.memory.location.getLocation
        .answer(fix(HERE))
        .answer(() => new Promise((resolve, reject) => Object.assign(done, { resolve, reject })))
        .always(fix(HERE))
    })
    await navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(10)
    settle(done)
    await vi.advanceTimersByTimeAsync(400)
    expect(routes().at(-1)).toBe(VISIT)
    expect(asked(calls)).toEqual([])
    // Checks every loading title shown so far, since one that appeared and vanished again would
    // not be seen in current.
    expect(app.memory.loading.shown.map((l) => l.title)).not.toContain('加载中')
    expect(app.memory.loading.current).toBeNull()
    expect(app.memory.toast.shown).toEqual([])
  })

  it('a chosen channel goes back to the check-in page through storage, also one out of range', async () => {
    const { layer } = await openChange()
    await vi.advanceTimersByTimeAsync(400)
    // The second card is the one with id 1-2, which is out of range but can still be chosen.
    layer().querySelectorAll<HTMLElement>('.change-channel__card')[1].click()
    await vi.advanceTimersByTimeAsync(50)
    expect(routes().at(-1)).toBe(VISIT)
    // the check-in page read it on its show and emptied the key
    const sent = app.memory.request.sent.filter((r) => operationOf(r) === 'channel_visit_index').map((r) => JSON.parse(JSON.stringify(r.data)).data)
    // Takes the last request because the check-in page had already asked once when it was first
    // opened.
    expect(sent.at(-1)).toMatchObject({ channelId: '1-2' })
    expect(app.memory.storage.get('currentchannelId')).toBeUndefined()
  })
})

/**
 * The two ends of a position request that is still pending, kept so that a test can finish it
 * either way.
 */
type Settle = { resolve(value: unknown): void; reject(error: unknown): void }
