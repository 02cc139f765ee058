/*
 * Drives the check-in page in the page runtime: a test opens the app, scripts the gateway's
 * replies, opens the page and taps, then reads the DOM, storage, dialogs and the requests sent.
 * The open app is held in one variable so that it can be closed after each test, together with any
 * fixed clock or fake timers. Tests that depend on delays fake the timers only after the app is
 * open and step through them by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/runtime'
import { PlatformError } from '@/platform'
import { setNow, resetClock } from '@/utils/clock'
import { Refusal } from '@/test/gateway'
import { closeApp, frontLayer, routes, settle, type OpenedApp } from '@/test/pageTesting'
import { CHANGE, RECORDS, VISIT, gateway, openChannelApp, operationOf, sentData } from './testing/channelTesting'

/**
 * A channel in range with no open visit, so the button offers a start unless `values` says
 * otherwise. An empty `visitStartTime` is what makes it visitable.
 */
const channel = (values: Record<string, unknown> = {}) => ({
  channelId: '4',
  channelName: '国联银行中山路网点',
  channelAddress: '江苏省南京市鼓楼区中山路1号',
  ableVisit: true,
  visitStartTime: '',
  visitEndTime: '',
  userIcon: '',
  userName: '江卫东',
  orgName: '南京中心支公司',
  userK27: '',
  ...values,
})

let app: OpenedApp
// A fixed time or fake timers left in place would carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  resetClock()
  closeApp()
})

/**
 * Settling lets the location fix and the index request that follows it finish. The layer returned
 * is the front one at that moment, so a test that navigates away and back has to fetch it again.
 */
async function openVisit(app: OpenedApp) {
  await navigateTo({ url: `/${VISIT}` })
  await settle()
  return frontLayer(app.el)
}
const button = (layer: HTMLElement) => layer.querySelector<HTMLElement>('.channel-visit__button')!
const startShown = (layer: HTMLElement) => layer.querySelector('.channel-visit__start')!.textContent!.trim()

describe('channel check-in page', () => {
  it('asks for the channel handed over in storage once, then empties the key', async () => {
    app = await openChannelApp({ storage: { currentchannelId: '9' } })
    // Echoes the id asked for, so the reply shows whether the stored '9' arrived; an empty id
    // would get '4'.
    const calls = gateway(app, { channel_visit_index: (data: { channelId: string }) => channel({ channelId: data.channelId || '4' }) })
    const layer = await openVisit(app)
    // Comparing the whole list also proves that exactly one request went out.
    expect(sentData(calls, 'channel_visit_index')).toEqual([{ userLatitude: 32.0418, userLongitude: 118.7845, channelId: '9' }])
    expect(app.memory.storage.get('currentchannelId')).toBeUndefined()
    expect(layer.querySelector('.channel-visit__channel-name')!.textContent).toBe('国联银行中山路网点')
    expect(button(layer).textContent).toContain('开始拜访')
    expect(layer.querySelector('.channel-visit__in-range')!.textContent).toContain('已进入打卡范围')
  })

  it('the tab bar hands the channel shown to storage and puts the records page in its place', async () => {
    app = await openChannelApp()
    gateway(app, { channel_visit_index: channel({ channelId: '7' }), channel_visit_queryVisitRecord: { records: { list: [], total: 0 } } })
    const layer = await openVisit(app)
    const before = routes()
    ;[...layer.querySelectorAll<HTMLElement>('.channel-tabbar__item')][1].click()
    await settle()
    // The last route is exchanged and the stack keeps its length, so going back from the records
    // does not land on the check-in page.
    expect(routes()).toEqual([...before.slice(0, -1), RECORDS])
    expect(app.memory.storage.get('currentchannelId')).toBe('7')
  })

  it('shows the empty state without a channel, and a grey button out of range does nothing', async () => {
    app = await openChannelApp()
    const calls = gateway(app, { channel_visit_index: channel({ channelId: '' }) })
    let layer = await openVisit(app)
    expect(layer.querySelector('.channel-visit__empty')!.textContent).toContain('暂无可打卡渠道')
    expect(layer.querySelector('.channel-visit__button')).toBeNull()
    expect(layer.querySelector('.channel-tabbar')).not.toBeNull()

    closeApp()
    app = await openChannelApp()
    const far = gateway(app, { channel_visit_index: channel({ ableVisit: false }), channel_visit_startorfinishvisit: null })
    layer = await openVisit(app)
    expect(button(layer).textContent).toContain('不在范围内')
    expect(layer.querySelector('.channel-visit__in-range')).toBeNull()
    button(layer).click()
    await settle()
    expect(far.called('channel_visit_startorfinishvisit')).toHaveLength(0)
    // `calls` belongs to the first app: the empty state came from a reply, not from a page that
    // never asked.
    expect(calls.calls.length).toBeGreaterThan(0)
  })

  it('a head-office user sees the channel in range, and the button does nothing', async () => {
    app = await openChannelApp({ indexVersion: 'head_company' })
    const calls = gateway(app, { channel_visit_index: channel(), channel_visit_startorfinishvisit: null })
    const layer = await openVisit(app)
    expect(button(layer).textContent).toContain('开始拜访')
    button(layer).click()
    await settle()
    // The one fix is from opening the page; the tap ends before it asks for another.
    expect(app.memory.location.getLocation.calls).toHaveLength(1)
    expect(calls.called('channel_visit_startorfinishvisit')).toHaveLength(0)
  })

  // The limit is exclusive. At 09:30 a start at 09:11 is 1,140,000 ms old, below the 1,200,000 of
  // `SHORT_VISIT_MS`, and asks; a start at 09:10 is exactly 1,200,000 ms old and finishes at once.
  it.each([
    ['19 minutes', '2024-05-06 09:11:00', true],
    ['20 minutes', '2024-05-06 09:10:00', false],
  ])('finishing after %s: asks first %s; "取消" sends nothing', async (_, start, asks) => {
    // Months count from 0 here, so 4 is May, the month of the start times above.
    setNow(new Date(2024, 4, 6, 9, 30, 0))
    app = await openChannelApp()
    const calls = gateway(app, { channel_visit_index: channel({ visitStartTime: start }), channel_visit_startorfinishvisit: null })
    const layer = await openVisit(app)
    expect(button(layer).textContent).toContain('结束拜访')
    button(layer).click()
    await settle()
    if (asks) {
      expect(app.memory.modal.current).toMatchObject({ title: '提示', content: '您当前拜访不足20分钟，确认结束拜访' })
      app.memory.modal.cancel()
      await settle()
      expect(calls.called('channel_visit_startorfinishvisit')).toHaveLength(0)
    } else {
      expect(app.memory.modal.current?.content ?? null).toBeNull()
      expect(sentData(calls, 'channel_visit_startorfinishvisit')).toEqual([
        { channelId: '4', userLatitude: 32.0418, userLongitude: 118.7845, visitOrFinish: 'finish_visit' },
      ])
    }
  })

  it('a location service that is off says so and sends no request', async () => {
    app = await openChannelApp()
    // Drops the standing fix that `openChannelApp` set up before the failure is scripted.
    app.memory.location.getLocation.reset()
    app.memory.location.getLocation.fail(new PlatformError('getLocation:fail position unavailable'))
    const calls = gateway(app, { channel_visit_index: channel() })
    await openVisit(app)
    expect(app.memory.toast.current).toMatchObject({ title: '请开启手机定位', icon: 'error', duration: 3000 })
    expect(app.memory.loading.current).toBeNull()
    expect(calls.called('channel_visit_index')).toHaveLength(0)
  })

  it('after a start the reload 2800 ms later shows the start time, and an older refresh answering later loses', async () => {
    app = await openChannelApp()
    let started = false
    const calls = gateway(app, {
      // Answers by the state at the time of asking, so only a request sent after the start carries
      // a start time.
      channel_visit_index: () => channel({ visitStartTime: started ? '2024-05-06 09:30:00' : '' }),
      channel_visit_startorfinishvisit: () => {
        started = true
        return null
      },
    })
    let layer = await openVisit(app)
    expect(startShown(layer)).toBe('未打卡')
    // away and back: the refresh of the new show is slow and will answer with the state before the start
    await navigateTo({ url: `/${CHANGE}` })
    await settle()
    vi.useFakeTimers()
    // Holds back one index reply by 4000 ms; later requests fall through to the script above. The
    // timers are already faked, so the delay runs on the stepped time.
    app.memory.request.reply((request) => operationOf(request) === 'channel_visit_index', { channel_visit_index_response: channel() }, { delay: 4000, times: 1 })
    await navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(10)
    layer = frontLayer(app.el)
    button(layer).click()
    await vi.advanceTimersByTimeAsync(10)
    expect(app.memory.toast.current).toMatchObject({ title: '开始拜访成功', icon: 'success', duration: 2500 })
    // The success toast does not touch the shown times; they wait for the reload.
    expect(startShown(layer)).toBe('未打卡')
    // Counted from the return to the page, the tap comes at about 10 ms and the reload at about
    // 2810, ahead of the held-back reply at 4000.
    await vi.advanceTimersByTimeAsync(2800)
    expect(startShown(layer)).toBe('09:30:00')
    // Now at about 4820 ms, the old reply has arrived without a start time and must not have
    // overwritten the newer one.
    await vi.advanceTimersByTimeAsync(2000)
    expect(startShown(layer)).toBe('09:30:00')
    expect(calls.called('channel_visit_startorfinishvisit')[0].data).toMatchObject({ visitOrFinish: 'start_visit', channelId: '4' })
  })

  it('stops the clock, the second refresh and the reload when hidden', async () => {
    app = await openChannelApp()
    const calls = gateway(app, { channel_visit_index: channel(), channel_visit_startorfinishvisit: null })
    // Faked before the page opens, so that the timers it starts are the ones stepped and counted
    // below.
    vi.useFakeTimers()
    await navigateTo({ url: `/${VISIT}` })
    await vi.advanceTimersByTimeAsync(10)
    const layer = frontLayer(app.el)
    button(layer).click()
    await vi.advanceTimersByTimeAsync(10)
    expect(calls.called('channel_visit_startorfinishvisit')).toHaveLength(1)
    const asked = calls.called('channel_visit_index').length
    await navigateTo({ url: `/${CHANGE}` })
    // Long enough for both the reload after 2800 ms and the second refresh after 15000 ms to have
    // fired, had they survived the hiding.
    await vi.advanceTimersByTimeAsync(20000)
    expect(calls.called('channel_visit_index')).toHaveLength(asked)
    expect(vi.getTimerCount()).toBeLessThan(3)
  })

  it('a refused start leaves the button as it was and no overlay', async () => {
    app = await openChannelApp()
    gateway(app, { channel_visit_index: channel(), channel_visit_startorfinishvisit: new Refusal('当前位置不在该渠道的打卡范围内', 'out_of_range', -2) })
    const layer = await openVisit(app)
    button(layer).click()
    await settle()
    expect(app.memory.modal.current).toMatchObject({ content: '当前位置不在该渠道的打卡范围内' })
    expect(app.memory.loading.current).toBeNull()
    // The label follows the start time of the last index reply, and a refusal brings none.
    expect(button(layer).textContent).toContain('开始拜访')
  })
})
