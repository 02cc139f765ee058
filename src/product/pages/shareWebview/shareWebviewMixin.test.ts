/*
 * Opens the two H5 containers in the running app and checks which pages they listen to and what a
 * page's message sets off. The origin rules are tested first as plain functions, then through the
 * containers, where a bridged page gets a message channel and another page is only shown. After
 * that, messages are fed into the channel and their outcome is read from the in-memory share,
 * media, phone, file and toast services. Added origins and stubbed settings outlive a single test,
 * so they are undone after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemoryPlatform } from '@/platform/memory'
import { response } from '@/platform/memory'
import { buildUrl, navigateTo } from '@/runtime'
import { closePages, layer, open, openPages, routes, settle } from '@/test/loggedInPages'
import { baseUrl } from '@/utils/baseUrl'
import { allowH5Origin, proposalOrigin, resetAddedH5Origins } from '@/utils/h5Origins'
import { getWhiteTrain } from '@/utils/whiteList'
import { scriptGateway } from '@/test/gateway'
import { bridgedOrigin, bridgedOrigins } from '@/utils/bridgeOrigins'
import { uniShareOptions, type H5Message } from '@/behaviors/shareWebview'
import ShareWebview from './shareWebview.vue'
import WithoutNavigator from './withoutNavigator.vue'

/**
 * Written without a leading slash, as the keys of the page table need it; openContainer adds the
 * slash for navigation.
 */
const SHARE = 'product/pages/shareWebview/shareWebview'
const BARE = 'product/pages/shareWebview/withoutNavigator'
/**
 * Lies on the server's own origin, so the containers open a channel for it without further setup.
 */
const H5 = `${baseUrl}/h5/#/longGraph?url=a`

let memory: MemoryPlatform

/**
 * Starts the app with a blank page below the container, which gives "navigateBack" somewhere to
 * return to. Downloads are answered by path: anything under /files/ succeeds and anything under
 * /missing/ gets a 404.
 */
async function openContainer(route: string, address: string, under = 'pages/blank/blank'): Promise<void> {
  memory = await openPages({ user: { userId: 7, workNum: '0101', realName: '林晓雯', phoneNum: '13800000001' }, pages: { [SHARE]: ShareWebview, [BARE]: WithoutNavigator } })
  memory.download.reply(/\/files\//, response(200, 'bytes'))
  memory.download.reply(/\/missing\//, response(404, 'gone'))
  expect(routes()).toEqual([under])
  // The address is encoded before buildUrl receives it, one of the two forms the containers take;
  // the training test below hands it over plain.
  await open(buildUrl(`/${route}`, { h5Url: encodeURIComponent(address) }))
}

afterEach(() => {
  closePages()
  resetAddedH5Origins()
  vi.unstubAllEnvs()
})

describe('origins the bridge answers', () => {
  // Four distinct hosts, so each result tells which setting it came from. Some carry a trailing
  // slash or a path, which must be cut down to the bare origin.
  beforeEach(() => {
    vi.stubEnv('APP_PROPOSAL_ORIGIN', 'https://jhs.example.test')
    vi.stubEnv('APP_PROPOSAL_ORIGIN_TEST', 'https://jhs-uat.example.test/')
    vi.stubEnv('APP_CUSTRIP_H5', 'https://cus.example.test/h5/#/')
    vi.stubEnv('APP_CUSTRIP_H5_TEST', 'https://cus-uat.example.test/h5/#/')
  })

  // The number picks the build: the production rows pass 3 and the test rows 1. Null means the
  // page may be shown but is not heard. The port counts as part of the origin, so the server's
  // host on port 9 is refused.
  it.each([
    ['the server', `${baseUrl}/h5/#/hotNews`, 3, new URL(baseUrl).origin],
    ['the proposal service, production', 'https://jhs.example.test/jhsapiweb/index.html#/x', 3, 'https://jhs.example.test'],
    ['the production proposal service in a test build', 'https://jhs.example.test/jhsapiweb/index.html', 1, null],
    ['the proposal service, test', 'https://jhs-uat.example.test/jhsapiweb/index.html', 1, 'https://jhs-uat.example.test'],
    ['the customer system, production', 'https://cus.example.test/h5/#/custLog', 3, 'https://cus.example.test'],
    ['the customer system, test', 'https://cus-uat.example.test/h5/#/custLog', 1, 'https://cus-uat.example.test'],
    ['another site', 'https://evil.example.test/h5/#/', 3, null],
    ['another port of the server\'s host', `${new URL(baseUrl).protocol}//${new URL(baseUrl).hostname}:9/h5/`, 3, null],
    ['no web address', 'javascript:alert(1)', 3, null],
  ])('%s', (_, address, status, origin) => {
    expect(bridgedOrigin(address, status)).toBe(origin)
  })

  it('takes an origin added for the run, a path on the server as the server, and nothing else', () => {
    expect(bridgedOrigin('https://train.example.test/#/trainingWarfare', 3)).toBeNull()
    allowH5Origin('https://train.example.test/#/')
    // This text and the path below add no entry: one is no address at all, the other resolves to
    // the server, which the list already holds. Hence exactly four origins at the end.
    allowH5Origin('not a web address')
    allowH5Origin('/h5/#/train/')
    expect(bridgedOrigin('https://train.example.test/#/trainingWarfare', 3)).toBe('https://train.example.test')
    expect(bridgedOrigins(3)).toEqual([new URL(baseUrl).origin, 'https://jhs.example.test', 'https://cus.example.test', 'https://train.example.test'])
  })

  it('defaults the proposal service to the server', () => {
    // Only the production setting is cleared; the test one from beforeEach still applies, as the
    // second check shows.
    vi.stubEnv('APP_PROPOSAL_ORIGIN', '')
    expect(proposalOrigin(3)).toBe(new URL(baseUrl).origin)
    expect(proposalOrigin(1)).toBe('https://jhs-uat.example.test')
  })
})

describe('the containers', () => {
  it.each([SHARE, BARE])('%s shows the page, tells it when it is shown and hidden, and hears it only at its origin', async (route) => {
    await openContainer(route, H5)
    const frame = layer().querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe(H5)
    const channel = memory.webView.last()
    // The channel must be tied to this very iframe, and to the server's origin, or messages of
    // another frame could be taken for the page's.
    expect(channel.frame).toBe(frame)
    expect(channel.options.origin).toBe(new URL(baseUrl).origin)
    // the first show came before the web view existed: nothing was sent for it
    expect(channel.posted).toEqual([])
    // A page opened on top hides the container, and the web view, which exists by now, is told so.
    await navigateTo({ url: '/pages/blank/blank' })
    await settle()
    expect(channel.posted).toEqual([{ type: 'onHide' }])
  })

  it('shows a page of another origin without hearing it', async () => {
    await openContainer(BARE, 'https://evil.example.test/h5/#/')
    expect(layer().querySelector('iframe')!.getAttribute('src')).toBe('https://evil.example.test/h5/#/')
    // The frame does load the address; what is withheld is the channel, so its messages have no
    // effect here.
    expect(memory.webView.channels).toHaveLength(0)
  })

  it("hears the training platform once the server named it, as the home's openers ask it", async () => {
    await openContainer(BARE, 'https://train.example.test/#/trainingWarfare?accessToken=t')
    // At this point no one has named the training origin, so the first container gets no channel.
    expect(memory.webView.channels).toHaveLength(0)
    scriptGateway(memory, { orgOverview_selfOrgInfo: { flag: true, url: 'https://train.example.test/#/' } })
    // The scripted reply carries the platform's address, and its origin is added once this call
    // has ended. The container opened next is therefore heard, though its address is the same as
    // before.
    await getWhiteTrain()
    await open(buildUrl(`/${BARE}`, { h5Url: 'https://train.example.test/#/trainingWarfare?accessToken=t' }))
    expect(memory.webView.last().options.origin).toBe('https://train.example.test')
  })

  it('closes on "navigateBack"', async () => {
    await openContainer(BARE, H5)
    memory.webView.last().receive({ type: 'navigateBack' })
    await settle()
    expect(routes()).toEqual(['pages/blank/blank'])
  })
})

/**
 * The page's address has its own ?, &, = and %, so it must be encoded whole to remain a single
 * parameter of the container's path.
 */
const CARD_PATH = `/product/pages/shareWebview/shareWebview?h5Url=${encodeURIComponent('https://h5.example.test/#/a?b=1&c=%')}`
const card = { title: '长图', shareImg: 'https://img.example.test/c.png', h5Url: 'https://h5.example.test/#/a?b=1&c=%', summary: '摘要' }

/** What one message led to, in the in-memory services. */
function effects() {
  // Shares are flattened to "type:target", where the target is the mini program's path if there is
  // one and the link otherwise. Pictures and videos are only counted, since the tests need no more
  // of them.
  return {
    shares: memory.share.shareWeChat.calls.map(([o]) => `${o.type}:${o.miniProgram?.path ?? o.href ?? ''}`),
    images: memory.media.saveImageToPhotosAlbum.calls.length,
    videos: memory.media.saveVideoToPhotosAlbum.calls.length,
    calls: memory.phone.makePhoneCall.calls.map(([n]) => n),
    saved: memory.files.save.calls.map(([, name]) => name),
    toasts: memory.toast.shown.map((t) => t.title),
  }
}

/**
 * The base for each expectation: a row names just what should happen, and everything else must
 * stay at nothing.
 */
const none = { shares: [], images: 0, videos: 0, calls: [], saved: [], toasts: [] }

describe('a message of the page', () => {
  // The type and the flags saveImg, saveVideo and uniShare are acted on separately, so one message
  // can do two things: wxH5Share with uniShare shares the same link twice. An unknown type without
  // a flag does nothing, even with a complete card.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof effects>>]>([
    ['share', { type: 'share', ...card }, { shares: [`5:${CARD_PATH}`] }],
    ['share with saveImg does both', { type: 'share', ...card, saveImg: true, url: 'https://cdn.example.test/files/p.png' }, { shares: [`5:${CARD_PATH}`], images: 1, toasts: ['图片已保存至相册'] }],
    ['wxH5Share', { type: 'wxH5Share', ...card }, { shares: [`0:${card.h5Url}`] }],
    ['wxH5Share with uniShare shares twice', { type: 'wxH5Share', ...card, uniShare: true }, { shares: [`0:${card.h5Url}`, `0:${card.h5Url}`] }],
    ['makeCall', { type: 'makeCall', phoneNumber: '95555' }, { calls: ['95555'] }],
    ['makeCall with saveVideo', { type: 'makeCall', phoneNumber: '95555', saveVideo: true, url: 'https://cdn.example.test/files/v.mp4' }, { calls: ['95555'], videos: 1, toasts: ['视频已保存至相册'] }],
    ['downloadFile', { type: 'downloadFile', downloadUrl: 'https://cdn.example.test/files/x.pdf', fileName: 'a/b.pdf' }, { saved: ['a/b.pdf'], toasts: ['下载成功'] }],
    ['downloadFile that fails', { type: 'downloadFile', downloadUrl: 'https://cdn.example.test/missing/x.pdf', fileName: 'b.pdf' }, { toasts: ['下载失败'] }],
    ['saveImg alone', { saveImg: true, url: 'https://cdn.example.test/files/p.png' }, { images: 1, toasts: ['图片已保存至相册'] }],
    ['saveImg of a missing picture shows nothing', { saveImg: true, url: 'https://cdn.example.test/missing/p.png' }, {}],
    ['saveVideo alone', { saveVideo: true, url: 'https://cdn.example.test/files/v.mp4' }, { videos: 1, toasts: ['视频已保存至相册'] }],
    ['uniShare alone', { uniShare: true, ...card }, { shares: [`0:${card.h5Url}`] }],
    ['a flagless unknown type', { type: 'openTolvik', ...card }, {}],
    ['no type, no flag', { title: 'x' }, {}],
  ])('%s', async (_, message, expected) => {
    await openContainer(BARE, H5)
    memory.webView.last().receive(message)
    await settle()
    expect(effects()).toEqual({ ...none, ...expected })
    // The loading notice must be gone after a failed download just as after a successful one.
    expect(memory.loading.current).toBeNull()
  })

  it('a "share" card links the web to the same container with the same page', async () => {
    await openContainer(BARE, H5)
    memory.webView.last().receive({ type: 'share', ...card })
    await settle()
    const link = new URL(memory.share.shareWeChat.calls[0][0].miniProgram!.webUrl)
    expect(`${link.origin}${link.pathname}`).toBe(`${baseUrl}/`)
    // Reading the parameters decodes them, so the page's address has to come back exactly as the
    // card gave it.
    expect(Object.fromEntries(link.searchParams)).toEqual({ start: 'product/pages/shareWebview/shareWebview', h5Url: card.h5Url })
  })

  it('saves a download under its name, opens it, and on Android offers it to other apps as well', async () => {
    await openContainer(BARE, H5)
    // An empty name is allowed: the file is still saved, under a name the in-memory files make up,
    // and then opened.
    memory.webView.last().receive({ type: 'downloadFile', downloadUrl: 'https://cdn.example.test/files/x.pdf', fileName: '' })
    await settle()
    expect(memory.loading.shown.map((l) => l.title)).toEqual(['文件下载中...'])
    expect(memory.files.open.calls).toEqual([['memory://saved/1']])
    expect(memory.files.share.calls).toEqual([])
    // Switched between two downloads in the same container, so the platform has to be looked at
    // for each download and not once on opening.
    memory.systemInfo.set({ platform: 'android' })
    memory.webView.last().receive({ type: 'downloadFile', downloadUrl: 'https://cdn.example.test/files/x.pdf', fileName: 'dir/条款.pdf' })
    await settle()
    // Only the last part of the name remains in the saved path; the folder before it is gone.
    expect(memory.files.open.calls.at(-1)).toEqual(['memory://saved/条款.pdf'])
    expect(memory.files.share.calls).toEqual([['memory://saved/条款.pdf', '分享文件']])
  })

  it('ends the other downloads when one fails', async () => {
    await openContainer(BARE, H5)
    // This download never answers by itself, so its failure toast can only come from being ended
    // along with the second one.
    memory.download.hang(/\/slow\//)
    memory.webView.last().receive({ type: 'downloadFile', downloadUrl: 'https://cdn.example.test/slow/x.pdf', fileName: 'x.pdf' })
    memory.webView.last().receive({ type: 'downloadFile', downloadUrl: 'https://cdn.example.test/missing/y.pdf', fileName: 'y.pdf' })
    await settle()
    await settle()
    expect(memory.toast.shown.map((t) => t.title)).toEqual(['下载失败', '下载失败'])
    expect(memory.files.save.calls).toEqual([])
  })
})

describe('a share named by the page itself', () => {
  // Missing texts become empty strings. An unknown scene falls back to WXSceneSession and an
  // unknown type, such as 9, to 0, while a known scene and shareType 2 are kept. The link may come
  // as h5Url or href, the picture as imageUrl or shareImg.
  it.each([
    [{ uniShare: true, title: 't', h5Url: 'https://a.example/x' }, { scene: 'WXSceneSession', type: 0, title: 't', summary: '', href: 'https://a.example/x', imageUrl: '' }],
    [{ uniShare: true, scene: 'WXSceneTimeline', shareType: 2, imageUrl: 'https://a.example/i.png' }, { scene: 'WXSceneTimeline', type: 2, title: '', summary: '', href: '', imageUrl: 'https://a.example/i.png' }],
    [{ uniShare: true, scene: 'nowhere', type: 9, href: 'https://a.example/y', shareImg: 's.png' }, { scene: 'WXSceneSession', type: 0, title: '', summary: '', href: 'https://a.example/y', imageUrl: 's.png' }],
  ])('%j', (message, options) => {
    expect(uniShareOptions(message as H5Message)).toEqual(options)
  })
})
