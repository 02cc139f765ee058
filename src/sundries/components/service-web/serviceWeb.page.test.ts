/*
 * Drives five web-view pages inside the in-memory platform and reads back what reaches the screen,
 * the gateway and the share call. Each case first runs `start`, which puts a fresh platform into
 * the shared `memory` and scripts the server's replies, and then opens a route by its URL. The
 * shown address and title come from the top layer, while messages are fed in through the last web
 * view as if the H5 page had posted them. Effects that follow a message arrive later, so those
 * cases wait with `until` before they compare.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MemoryPlatform } from '@/platform/memory'
import { parseQuery } from '@/runtime'
import { Refusal, scriptGateway } from '@/test/gateway'
import { click, closePages, layer, open, openPages, texts } from '@/test/loggedInPages'
import { until } from '@/test/standIn'
import { resetApiState } from '@/utils/api'
import { baseUrl } from '@/utils/baseUrl'
import { eventBus } from '@/utils/eventBus'
import CbPage from '@/sundries/pages/cbtmhweb/cbtmhweb.vue'
import Appointment from '@/sundries/pages/corvaneAppointment/corvaneAppointment.vue'
import Hotspots from '@/sundries/pages/hotspotsweb/hotspotsweb.vue'
import Treasure from '@/sundries/pages/serviceTreasureweb/serviceTreasureweb.vue'
import SiCode from '@/sundries/pages/supply-information-code/supply-information-code.vue'

// The service web-view pages on the device: the address each shows (keys in order, values encoded), the title, the
// messages they act on through the in-memory web view, and the code page's share.

const PAGES = {
  'pages/home-page/index/index': defineComponent({ name: 'home', render: () => h('div', 'home') }),
  'sundries/pages/corvaneAppointment/corvaneAppointment': Appointment,
  'sundries/pages/serviceTreasureweb/serviceTreasureweb': Treasure,
  'sundries/pages/hotspotsweb/hotspotsweb': Hotspots,
  'sundries/pages/cbtmhweb/cbtmhweb': CbPage,
  'sundries/pages/supply-information-code/supply-information-code': SiCode,
}
/**
 * The stored user and the identity the server replies with are separate: `userId` 7 is what the
 * treasure page sends as `id`, and IDENTITY is what comes back and goes into the address.
 */
const USER = { userId: 7, realName: '林晓雯', phoneNum: '13800000001' }
const IDENTITY = { empno: 'HZ100001', name: '林晓雯', phone: '13800000001', positionName: '客户经理', roleCode: 'admin-exclusive', roleName: '专属客户经理' }

/**
 * Replaced by every `start`, so it must not be read before that call in a case.
 */
let memory: MemoryPlatform
/**
 * The API state is reset before the pages open, so nothing carries over from the case before. The
 * token holds "&" and "#" on purpose: put into an address unencoded, it would end the session
 * value at "tok" and cut off the rest.
 */
async function start(replies: Record<string, unknown> = {}, system: Record<string, unknown> = {}) {
  resetApiState()
  memory = await openPages({ user: USER, token: 'tok&1#x', pages: PAGES })
  memory.systemInfo.set({ model: 'iPhone', ...system })
  // The case's own replies are spread last and so win over the two defaults, which is how a case
  // makes a request fail or changes the address.
  return scriptGateway(memory, { pre_calc_user: IDENTITY, cb_h5_url: { data: '/h5/#/policy/index?channel=yb&source=android' }, ...replies })
}
/**
 * Looked up afresh at each call, and null when the page has no address to show; the blank-page
 * cases rely on that null.
 */
const frame = () => layer().querySelector<HTMLIFrameElement>('iframe')
const title = () => layer().querySelector('.rt-title')?.textContent
/** the route and the query keys of an H5 address, in order, read back */
function h5(address: string) {
  // Dropping the first two characters takes off "#/". From "#/hotspot?session=tok%261%23x" this
  // leaves the route "hotspot" and one pair, session with "tok&1#x". The address must carry a
  // query, since both parts are cut at its "?".
  const hash = new URL(address).hash.slice(2)
  const cut = hash.indexOf('?')
  return { origin: new URL(address).origin, route: hash.slice(0, cut), query: Object.entries(parseQuery(hash.slice(cut + 1))) }
}

// Runs after failed cases too, so no page or web view is left for the next `start`.
afterEach(() => closePages())

describe('the appointment page', () => {
  it.each([
    ['?type=wdyy', '我的预约', 'corvaneMyReservation'],
    ['?type=sqyy', '申请预约', 'makeAnAppointment'],
  ])('%s is titled "%s" and shows %s with the session and the model', async (query, shown, route) => {
    await start()
    await open(`/sundries/pages/corvaneAppointment/corvaneAppointment${query}`)
    expect(title()).toBe(shown)
    // The query is compared as a list of pairs, so the order of the keys counts; an object would
    // compare equal in any order. Reading "tok&1#x" back whole shows that the value was encoded.
    expect(h5(frame()!.src)).toEqual({ origin: new URL(baseUrl).origin, route, query: [['session', 'tok&1#x'], ['model', 'iPhone']] })
    expect(frame()!.getAttribute('referrerpolicy')).toBe('no-referrer')
  })

  // A missing type and an unknown one end the same way: `appointmentPage` returns the first title
  // with an empty url, and the page then draws no iframe.
  it.each(['', '?type=other'])('%j leaves a blank page titled "我的预约"', async (query) => {
    await start()
    await open(`/sundries/pages/corvaneAppointment/corvaneAppointment${query}`)
    expect(title()).toBe('我的预约')
    expect(frame()).toBeNull()
  })
})

describe('the service treasure', () => {
  it('asks for the identity by the stored user id and starts the H5 page with it, listening to the server only', async () => {
    const gateway = await start()
    await open('/sundries/pages/serviceTreasureweb/serviceTreasureweb')
    // The list holds every call of this name, so a second request would fail the case as well as a
    // wrong method or id.
    expect(gateway.called('pre_calc_user').map((c) => [c.httpMethod, c.data])).toEqual([['GET', { id: 7 }]])
    expect(h5(frame()!.src).route).toBe('index')
    // Only the keys and their order are compared here, with the session first; the encoding of the
    // identity's values is covered by the unit test of `treasureAddress`.
    expect(h5(frame()!.src).query.map(([key]) => key)).toEqual(['session', 'empno', 'name', 'phone', 'positionName', 'roleCode', 'roleName'])
    expect(h5(frame()!.src).query[0]).toEqual(['session', 'tok&1#x'])
    expect(frame()!.hasAttribute('allowfullscreen')).toBe(true)
    // The channel is given the origin alone, without any path `baseUrl` may have, because the
    // origin of a window message never includes one.
    expect(memory.webView.last().options.origin).toBe(new URL(baseUrl).origin)
  })

  // The address cannot be built without the identity, so a refused request must leave no iframe
  // rather than one with a session and empty fields.
  it('stays blank when the identity fails', async () => {
    await start({ pre_calc_user: new Refusal('无权查看') })
    await open('/sundries/pages/serviceTreasureweb/serviceTreasureweb')
    expect(frame()).toBeNull()
  })

  // Each row gives a label, the message and the share options expected from it. The `path` in a
  // row is not an option of its own: it is taken out below and compared with the one inside
  // `miniProgram`.
  it.each([
    [
      'goShare with "?&#" in its address',
      { type: 'goShare', title: '宝典', shareImg: 'https://hz.example/s.png', h5Url: 'https://hz.example/h5/#/index?from=share&a=1#top' },
      { type: 5, title: '宝典', imageUrl: 'https://hz.example/s.png', path: `/pages/home-page/prenucleus/prenucleus?h5Url=${encodeURIComponent('https://hz.example/h5/#/index?from=share&a=1#top')}` },
    ],
    ['wxH5Share without a picture', { type: 'wxH5Share', title: '宝典', h5Url: 'https://hz.example/x', summary: '看看', shareImg: '' }, { type: 0, title: '宝典', href: 'https://hz.example/x', summary: '看看', imageUrl: `${baseUrl}/h5/static/img/service2.png` }],
  ])('acts on %s', async (_case, message, expected) => {
    await start()
    await open('/sundries/pages/serviceTreasureweb/serviceTreasureweb')
    // Two objects in one report: only the first may lead to a share, and the second has its own
    // title so that a mix-up would show.
    memory.webView.last().receive(message, { type: 'wxH5Share', title: 'second' })
    await until(() => memory.share.shareWeChat.calls.length === 1, 'the share')
    const [options] = memory.share.shareWeChat.calls[0]
    // `path` has to be removed before the match, since the share options carry it one level deeper
    // and `toMatchObject` would look for it at the top.
    const { path, ...rest } = expected as Record<string, unknown>
    expect(options).toMatchObject({ scene: 'WXSceneSession', ...rest })
    if (path) expect(options.miniProgram?.path).toBe(path)
    expect(memory.share.shareWeChat.calls).toHaveLength(1)
  })

  it('ignores other types', async () => {
    await start()
    await open('/sundries/pages/serviceTreasureweb/serviceTreasureweb')
    memory.webView.last().receive({ type: 'navigateBack' })
    memory.webView.last().receive({ type: 'openTolvik' })
    // The channel must still be open here; otherwise the empty list of shares could simply mean
    // that nothing was listening.
    await until(() => memory.webView.last().closed === false, 'the channel')
    expect(memory.share.shareWeChat.calls).toEqual([])
  })
})

describe('the service hotspots', () => {
  it('shows the hotspot page with the session and calls up the assistant on "openTolvik" only', async () => {
    await start()
    const heard: unknown[] = []
    const listener = (payload?: unknown) => heard.push(payload)
    // The event bus is shared by the whole module graph, so the listener is removed in `finally`,
    // even when an expectation throws.
    eventBus.$on('homePageIndex-goToHI', listener)
    try {
      await open('/sundries/pages/hotspotsweb/hotspotsweb')
      expect(h5(frame()!.src)).toMatchObject({ route: 'hotspot', query: [['session', 'tok&1#x']] })
      // "openTolvik" comes second in this report and is therefore ignored; the next report has it
      // first. Two reports must give exactly one event.
      memory.webView.last().receive({ type: 'goShare' }, { type: 'openTolvik' })
      memory.webView.last().receive({ type: 'openTolvik' })
      await until(() => heard.length === 1, 'the event')
      // One undefined entry means that the event was sent once and without a payload.
      expect(heard).toEqual([undefined])
    } finally {
      eventBus.$off('homePageIndex-goToHI')
    }
  })
})

describe('the underwriting page', () => {
  // The platform is set to iOS to show that `source` does not follow the device: the request says
  // "android" all the same.
  it('asks with "android" on iOS and shows the address the server names', async () => {
    const gateway = await start({}, { platform: 'ios' })
    await open('/sundries/pages/cbtmhweb/cbtmhweb')
    expect(gateway.called('cb_h5_url').map((c) => c.data)).toEqual([{ source: 'android' }])
    // The scripted reply is a path starting with "/", so it is joined to the server's origin, with
    // its route and query unchanged.
    expect(frame()!.src).toBe(`${new URL(baseUrl).origin}/h5/#/policy/index?channel=yb&source=android`)
  })

  // One row for each way of being turned down: a scheme other than http or https, a "//" start
  // that would name another host, and a value that is not a string.
  it.each([['javascript:alert(1)'], ['//evil.example/x'], [null]])('shows nothing for %j', async (data) => {
    await start({ cb_h5_url: { data } })
    await open('/sundries/pages/cbtmhweb/cbtmhweb')
    expect(frame()).toBeNull()
  })
})

describe('the supplementary-information code', () => {
  it('shows the code and the rules, and sends the picture to a chat as an image', async () => {
    await start()
    await open('/sundries/pages/supply-information-code/supply-information-code')
    const picture = layer().querySelector<HTMLImageElement>('.si-code__picture')!
    expect(picture.getAttribute('src')).toBe(`${baseUrl}/h5/static/img/si-code.png`)
    expect(texts('.si-code__title')).toEqual(['一.可补充内容', '二.无补充资料任务', '三.人脸识别失败'])
    expect(texts('.si-code__line')).toHaveLength(5)
    await click(layer().querySelector('.si-code__share'))
    // Compared with `toEqual` on the full list, so exactly one share is allowed and it may carry
    // no title or link beside the picture.
    expect(memory.share.shareWeChat.calls.map(([o]) => o)).toEqual([{ scene: 'WXSceneSession', type: 2, imageUrl: `${baseUrl}/h5/static/img/si-code.png` }])
  })
})
