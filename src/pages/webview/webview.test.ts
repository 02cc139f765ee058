/*
 * Checks how the web-view page chooses the address for its frame and how it links that frame to
 * the page that opened it. The address helpers are tested directly first. The page tests then
 * mount a runtime on an in-memory platform with start, navigate with open, and read the iframe or
 * the recorded channels and requests. start has to run before open and frame, since it creates the
 * host and platform they rely on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createGlobalData, type AppGlobalData } from '@/App'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { buildUrl, getApp, navigateBack, navigateTo, runtime } from '@/runtime'
import { resetApiState } from '@/utils/api'
import { resetClock, setNow } from '@/utils/clock'
import { Refusal, scriptGateway } from '@/test/gateway'
import { mountRuntime, unmountRuntime } from '@/test/runtimeApp'
import WebviewPage from './webview.vue'
import { assistantAddress, assistantHost, passedAddress, webOrigin } from '@/utils/webview'

let host: HTMLElement | null = null
let memory: MemoryPlatform

afterEach(() => {
  unmountRuntime()
  resetClock()
})

/**
 * The platform is set before the app mounts, and the user info after it, because getApp needs the
 * running app. The token and the user id contain reserved characters on purpose, so missing
 * encoding would show up in the assistant address.
 */
async function start(ops: Record<string, unknown> = {}) {
  resetApiState()
  memory = createMemoryPlatform({ storage: { token: 'tok&1=2#x' } })
  setPlatform(memory)
  scriptGateway(memory, ops)
  host = await mountRuntime({ appOptions: { globalData: createGlobalData() }, pages: { 'pages/webview/webview': WebviewPage } })
  ;(getApp().globalData as AppGlobalData).userInfo = { userId: 'U 7/8' } as AppGlobalData['userInfo']
}

/**
 * Waits for the runtime to finish the navigation and then for pending promises, so a frame address
 * that comes from a request is in place when the test reads it.
 */
async function open(query: Record<string, unknown>, events?: Record<string, (...args: unknown[]) => void>) {
  await navigateTo({ url: buildUrl('/pages/webview/webview', query), events })
  await runtime.idle()
  await flushPromises()
}

/**
 * Looks only inside the web-view route and returns null when that page shows no frame. It queries
 * afresh on each call, so it also works after a page was closed and reopened.
 */
const frame = () => host!.querySelector<HTMLIFrameElement>('[data-route="pages/webview/webview"] iframe')

describe('assistant address', () => {
  it('puts every value in URL-encoded, in the order token, src, user, version', () => {
    const address = assistantAddress({ host: 'https://zx.example.cn', token: 'a&b=c#d', userId: 'u 1', version: 1700000000000 })
    expect(address).toBe(
      'https://zx.example.cn/znjhweb/yinbao.html?zt_token=a%26b%3Dc%23d&src=ybjh&userCode=u%201&version=1700000000000',
    )
    // Parsing the address again proves that the "&", "=" and "#" of the token did not split it
    // into further parameters.
    const query = new URL(address).searchParams
    expect([...query.keys()]).toEqual(['zt_token', 'src', 'userCode', 'version'])
    expect(query.get('zt_token')).toBe('a&b=c#d')
  })

  // Of the listed statuses only 3 leads to the production host.
  it.each([
    [3, 'https://prod'],
    [2, 'https://test'],
    [1, 'https://test'],
    [0, 'https://test'],
  ])('status %s uses %s', (status, expected) => {
    expect(assistantHost(status, { production: 'https://prod', test: 'https://test' })).toBe(expected)
  })
})

describe('addresses passed by the opener', () => {
  // Two conditions have to hold: the type must be one that takes an address from its opener, and
  // the address must parse as http or https. Otherwise the result is an empty string, as for
  // "other" with a valid address or "ad" with plain text.
  it.each([
    ['ad', 'https://ad.example.cn/p?a=1', 'https://ad.example.cn/p?a=1'],
    ['vr', 'http://127.0.0.1:8080/h5/vr.html', 'http://127.0.0.1:8080/h5/vr.html'],
    ['bdjstz', 'https://x.cn/#/review?id=9', 'https://x.cn/#/review?id=9'],
    ['other', 'https://x.cn/', ''],
    [undefined, 'https://x.cn/', ''],
    ['ad', 'javascript:alert(1)', ''],
    ['ad', 'data:text/html,<script>1</script>', ''],
    ['ad', 'not an address', ''],
  ])('type %s with %s shows %j', (kind, url, shown) => {
    expect(passedAddress(kind, url)).toBe(shown)
  })

  // A port belongs to the origin and is kept, while the path is dropped. A file address has no web
  // origin and gives null.
  it.each([
    ['https://a.cn:8443/x', 'https://a.cn:8443'],
    ['file:///etc/passwd', null],
  ])('the origin of %s is %s', (address, origin) => {
    expect(webOrigin(address)).toBe(origin)
  })
})

describe('web-view container page', () => {
  it('shows the ad address, decoded once by the way in', async () => {
    await start()
    await open({ type: 'ad', hitTypeId: '1', url: 'https://ad.example.cn/p?name=%E5%BC%A0&x=1' })
    // The escapes of the name survive because only the encoding added by buildUrl is undone. A
    // second decoding would turn them into the character itself.
    expect(frame()!.getAttribute('src')).toBe('https://ad.example.cn/p?name=%E5%BC%A0&x=1')
  })

  it.each([
    // the opener's own encoding, which the way in undoes once
    ['encoded once', (link: string) => encodeURIComponent(link), 'https://ad.example.cn/p?q=a b'],
    // still encoded once after the way in: no web address, so the page stays empty instead of loading a stray path
    ['encoded twice', (link: string) => encodeURIComponent(encodeURIComponent(link)), null],
  ])('decodes an address %s by its opener only once', async (_, encode, shown) => {
    await start()
    // The query is written by hand instead of with buildUrl, so each row alone decides how often
    // the address is encoded.
    await navigateTo({ url: `/pages/webview/webview?type=vr&url=${encode('https://ad.example.cn/p?q=a b')}` })
    await runtime.idle()
    await flushPromises()
    // A missing frame gives undefined, which is turned into null to match the row that expects an
    // empty page.
    expect(frame()?.getAttribute('src') ?? null).toBe(shown)
  })

  // The address itself would be acceptable, so it is the type alone that keeps the page empty.
  // Without a frame no message channel is opened either.
  it.each([['none'], ['']])('stays empty for type %j', async (type) => {
    await start()
    await open({ type, url: 'https://x.cn/' })
    expect(frame()).toBeNull()
    expect(memory.webView.channels).toHaveLength(0)
  })

  it('opens the assistant afresh each time, with the token and user id encoded', async () => {
    await start()
    // The version parameter follows the clock, so the time is fixed here and moved on by 500 ms
    // before the second opening. Equal times would give equal versions.
    setNow(1_700_000_000_000)
    await open({ type: 'hi', hitTypeId: '22' })
    const first = new URL(frame()!.src)
    expect(first.origin + first.pathname).toBe(`${location.origin}/h5/znjhweb/yinbao.html`)
    expect(first.searchParams.get('zt_token')).toBe('tok&1=2#x')
    expect(first.searchParams.get('userCode')).toBe('U 7/8')
    expect(first.searchParams.get('src')).toBe('ybjh')
    // Closes the first page, so that the next frame() call finds the frame of the second opening.
    await navigateBack()
    setNow(1_700_000_000_500)
    await open({ type: 'hi' })
    const second = new URL(frame()!.src)
    expect(second.searchParams.get('version')).not.toBe(first.searchParams.get('version'))
  })

  // A full address is used as it stands, while a path is completed with the origin of the running
  // app.
  it.each([
    ['a full address', 'https://bq.example.cn/h5/#/home', 'https://bq.example.cn/h5/#/home'],
    ['a path of its own', '/h5/#/mobileProtect', `${location.origin}/h5/#/mobileProtect`],
  ])('asks the server for the mobile policy address: %s', async (_, data, shown) => {
    await start({ config_getMobileProtectUrl: { data } })
    await open({ type: 'ydbq' })
    expect(frame()!.getAttribute('src')).toBe(shown)
    // Takes the first request sent, which has to be the page's own question for the address.
    const [sent] = memory.request.sent
    expect(sent.method).toBe('GET')
  })

  it('stays empty when the mobile policy request fails', async () => {
    await start({ config_getMobileProtectUrl: new Refusal('服务繁忙') })
    await open({ type: 'ydbq' })
    expect(frame()).toBeNull()
  })

  it('takes messages only from the origin of the page it opened, hands them to its opener and lets go on unload', async () => {
    await start()
    const heard: unknown[] = []
    await open({ type: 'ad', url: 'https://h5.example.cn/a/b?c=1' }, { message: (messages) => heard.push(messages) })
    const fake = memory.webView.last()
    // Only the origin is handed to the channel, without the path and query of the opened address.
    expect(fake.options).toEqual({ origin: 'https://h5.example.cn' })
    expect(fake.frame).toBe(frame())
    fake.receive({ action: 'done' })
    // The opener receives a list of messages, so a single one arrives wrapped in an array.
    expect(heard).toEqual([[{ action: 'done' }]])
    await navigateBack()
    // Going back unloads the page, which has to close its channel.
    expect(fake.closed).toBe(true)
  })

  it('connects before the frame gets its address, so that no early message is lost', async () => {
    await start()
    // Starts as a word that getAttribute would not return here, so the null expected below proves
    // that connect really ran and found no src.
    let srcAtConnect: string | null = 'unset'
    const connect = memory.webView.connect
    // Wraps the platform's own connect to note the frame's src at that moment, then passes the
    // call on so the page still gets a working channel.
    memory.webView.connect = (frameEl, options) => {
      srcAtConnect = frameEl.getAttribute('src')
      return connect(frameEl, options)
    }
    await open({ type: 'ad', url: 'https://h5.example.cn/' })
    expect(srcAtConnect).toBeNull()
    expect(frame()!.getAttribute('src')).toBe('https://h5.example.cn/')
  })
})
