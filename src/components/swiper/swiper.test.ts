/*
 * Checks where a tap on each kind of advert leads, first through advertAction alone and then
 * through the banner mounted on a page of a running app. The app gets an in-memory platform and a
 * scripted gateway, so toasts, previews and requests can be read back. Each mounted test calls
 * start, which rebuilds the app and resets the shared props, and then lets pending work finish
 * through settle. Time is faked throughout, which makes the autoplay and the 500 ms video delay
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, type App } from 'vue'
import { Swipe } from 'vant'
import { VueWrapper } from '@vue/test-utils'
import { createGlobalData, type AppGlobalData } from '@/App'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { createRuntimeApp, getApp, getCurrentPages, navigateBack, navigateTo, runtime } from '@/runtime'
import { appConfig } from '@/router'
import { resetApiState } from '@/utils/api'
import { scriptGateway } from '@/test/gateway'
import SwiperImg from './swiper.vue'
import { advertAction, type Advert, type AdvertAction, type DefaultPicture } from './swiper'

/**
 * Expected web-view address. The whole target is encoded as one query value, so its own ?, & and #
 * cannot split the outer query. The parameter order matters too, as the addresses are compared as
 * strings.
 */
const webView = (address: string) => `/pages/webview/webview?type=ad&hitTypeId=1&url=${encodeURIComponent(address)}`

describe('advert targets', () => {
  it.each<[string, Advert, AdvertAction]>([
    ['a picture', { type: 'PICTURE', resourceUrl: '/h5/static/img/full.svg' }, { kind: 'preview', url: '/h5/static/img/full.svg' }],
    ['a video', { type: 'VIDEO', resourceUrl: '/h5/v/ad.mp4' }, { kind: 'video', url: '/h5/v/ad.mp4' }],
    ['a link to a page of the app', { type: 'LINK', resourceId: '/product/pages/hotNews/hotNews' }, { kind: 'navigate', url: '/product/pages/hotNews/hotNews' }],
    ['a target that mentions https in its query', { type: 'LINK', resourceId: '/product/pages/hotNews/hotNews?from=https' }, { kind: 'navigate', url: webView('/product/pages/hotNews/hotNews?from=https') }],
    ['a web address after other text', { type: 'LINK', resourceId: '热点 https://h5.example.cn/a' }, { kind: 'navigate', url: webView('热点 https://h5.example.cn/a') }],
    ['an https address with a query and Chinese text', { type: 'LINK', resourceId: 'https://h5.example.cn/a?b=1&name=张三#top' }, { kind: 'navigate', url: webView('https://h5.example.cn/a?b=1&name=张三#top') }],
    // without "https" a target names a page of the app, whose navigation the runtime refuses when there is none
    ['an http address', { type: 'LINK', resourceId: 'http://127.0.0.1:8080/h5/news.html' }, { kind: 'navigate', url: 'http://127.0.0.1:8080/h5/news.html' }],
    ['an address whose scheme is written in capitals', { type: 'LINK', resourceId: 'HTTPS://h5.example.cn/' }, { kind: 'navigate', url: 'HTTPS://h5.example.cn/' }],
    ['a link without a target', { type: 'LINK', resourceId: '  ' }, { kind: 'none' }],
    [
      'a product with its overview picture',
      { type: 'PRODUCT', overviewPictureUrl: '/h5/static/img/总览 图.svg?v=2&s=1', productId: 1, productCode: 'HZ-AN-2026' },
      { kind: 'navigate', url: `/product/pages/detail/detail?url=${encodeURIComponent('/h5/static/img/总览 图.svg?v=2&s=1')}&hitTypeId=1&productId=1&productCode=HZ-AN-2026` },
    ],
    ['a product without an overview picture', { type: 'PRODUCT', productId: 5, productCode: 'P5' }, { kind: 'navigate', url: '/product/pages/detail/detail?url=&hitTypeId=1&productId=5&productCode=P5' }],
    ['the landing page', { type: 'LOADING_PAGE' }, { kind: 'navigate', url: '/pages/landing-page/landingPage?hitTypeId=1' }],
    ['a kind the banner does not know', { type: 'ARTICLE', resourceId: 'https://x.cn/' }, { kind: 'none' }],
    ['a picture without its full picture', { type: 'PICTURE' }, { kind: 'none' }],
  ])('%s', (_, ad, action) => {
    expect(advertAction(ad)).toEqual(action)
  })
})

// ---------------------------------------------------------------------------------------------------------------

const HOST_ROUTE = 'pages/home-page/edit-portrait/editPortrait'

/**
 * Shared by the helpers below and assigned anew by start, so the helpers are usable only after
 * start has run.
 */
let app: App | null = null
let el: HTMLElement | null = null
let memory: MemoryPlatform
let gateway: ReturnType<typeof scriptGateway>
/**
 * Reactive and read in the host's render function, so a test can change the banner or remove it
 * while its page stays open.
 */
const props = reactive<{ imgUrls: Advert[]; imgDefaultUrls: DefaultPicture[]; interval: number; shown: boolean }>({
  imgUrls: [],
  imgDefaultUrls: [],
  interval: 5000,
  shown: true,
})

/**
 * Setting shown to false swaps the banner for an empty paragraph, which unmounts the banner
 * without leaving the page.
 */
const HostPage = defineComponent({
  render: () => (props.shown ? h(SwiperImg, { imgUrls: props.imgUrls, imgDefaultUrls: props.imgDefaultUrls, interval: props.interval }) : h('p')),
})

/**
 * Advancing by 0 ms runs what is already due without moving the clock, so a test can still measure
 * 499 and 500 ms exactly after a tap. The second pass picks up work that became due while the
 * runtime was finishing.
 */
const settle = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await runtime.idle()
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * The tests tap by position: 0 is the landing page, 1 the picture, 2 the link, 3 the product and 4
 * the video. Changing this order changes what those taps mean. The link and the overview picture
 * carry their own query strings to prove that these survive the navigation.
 */
const ADVERTS: Advert[] = [
  { id: 5, type: 'LOADING_PAGE', coverResourceUrl: '/h5/static/img/banner-landing.svg' },
  { id: 6, type: 'PICTURE', coverResourceUrl: '/h5/static/img/banner-picture.svg', resourceUrl: '/h5/static/img/banner-picture-full.svg' },
  { id: 7, type: 'LINK', coverResourceUrl: '/h5/static/img/banner-link.svg', resourceId: 'https://h5.example.cn/news?id=3&from=banner' },
  { id: 8, type: 'PRODUCT', coverResourceUrl: '/h5/static/img/banner-product.svg', overviewPictureUrl: '/h5/static/img/p.svg?a=1&b=2', productId: 1, productCode: 'HZ-AN-2026' },
  { id: 9, type: 'VIDEO', coverResourceUrl: '/h5/static/img/banner-video.svg', resourceUrl: '/h5/v/ad.mp4' },
]

/**
 * The order counts. The memory platform is set before the app is created, and the roles are put in
 * the global data before the host page opens, so the banner finds them there. Props are
 * overwritten in place, since replacing the reactive object would cut the host off from them.
 */
async function start(options: { adverts?: Advert[]; defaults?: DefaultPicture[]; roles?: string[] } = {}) {
  resetApiState()
  memory = createMemoryPlatform()
  setPlatform(memory)
  gateway = scriptGateway(memory, { advertise_access_record: null })
  Object.assign(props, { imgUrls: options.adverts ?? ADVERTS, imgDefaultUrls: options.defaults ?? [], interval: 5000, shown: true })
  app = createRuntimeApp({ globalData: createGlobalData() }, { config: appConfig, pages: { [HOST_ROUTE]: () => Promise.resolve({ default: HostPage }) } })
  el = document.createElement('div')
  document.body.appendChild(el)
  app.mount(el)
  await runtime.ready()
  ;(getApp().globalData as AppGlobalData).roles = options.roles ?? ['home-page', 'banner']
  await navigateTo({ url: `/${HOST_ROUTE}` })
  await settle()
}

/**
 * Lookups stay within the host page's own layer, so elements of a page opened on top are not
 * picked up.
 */
const layer = () => el!.querySelector<HTMLElement>(`[data-route="${HOST_ROUTE}"]`)!
const slides = () => [...layer().querySelectorAll<HTMLElement>('.swiper-img__slide')]
/**
 * One boolean per dot, true for the marked one, so a single comparison covers both the number of
 * dots and the position.
 */
const dots = () => [...layer().querySelectorAll('.swiper-img__dot')].map((d) => d.classList.contains('swiper-img__dot--active'))
const top = () => getCurrentPages().at(-1)!
/**
 * Finds the host page by route and not as the top page, because it is also called while another
 * page covers it. The runtime mounted the page, so there is no test wrapper yet and one is built
 * around its instance.
 */
const strip = () => {
  const host = getCurrentPages().find((p) => p.route === HOST_ROUTE)!.$vm!
  return new VueWrapper(host.$.appContext.app, host).findComponent(Swipe)
}

async function tap(index: number) {
  slides()[index].click()
  await settle()
}

// Installed before start, so that timers set while the app mounts are fake and can be counted.
beforeEach(() => {
  vi.useFakeTimers()
})

// The app is unmounted while its platform and the fake timers are still in place, so its clean-up
// works on the same ones it started with. The optional calls cover the tests of advertAction,
// which mount nothing.
afterEach(() => {
  app?.unmount()
  el?.remove()
  app = null
  setPlatform(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('SwiperImg: strip and dots', () => {
  it('shows the adverts with a dot each, the first one marked', async () => {
    await start()
    expect(slides().map((s) => s.querySelector('img')!.getAttribute('src'))).toEqual(ADVERTS.map((ad) => ad.coverResourceUrl))
    expect(dots()).toEqual([true, false, false, false, false])
    // The change event is emitted by hand in place of a real swipe; index 2 must mark the third
    // dot.
    strip().vm.$emit('change', 2)
    await settle()
    expect(dots()).toEqual([false, false, true, false, false])
  })

  it('with no adverts shows the default picture and one dot, and a tap does nothing', async () => {
    await start({ adverts: [], defaults: [{ coverResourceUrl: '/h5/static/img/banner.png' }] })
    expect(slides()).toHaveLength(1)
    expect(dots()).toEqual([true])
    // The default picture has no advert behind it, so the tap must neither send a request, show a
    // message nor leave the page.
    await tap(0)
    expect(gateway.calls).toEqual([])
    expect(memory.toast.shown).toEqual([])
    expect(top().route).toBe(HOST_ROUTE)
  })

  it('stands still while another page covers its own and turns again when it is back', async () => {
    await start()
    expect(strip().props('autoplay')).toBe(5000)
    await navigateTo({ url: '/pages/webview/webview' })
    await settle()
    // The covering page is now last in the page stack, so the banner's own page no longer counts
    // as shown and autoplay drops to 0.
    expect(strip().props('autoplay')).toBe(0)
    await navigateBack()
    await settle()
    expect(strip().props('autoplay')).toBe(5000)
  })

  it('leaves no timer behind when it is removed', async () => {
    await start()
    // The count before removal must be above zero, or the later checks would pass without proving
    // anything.
    const before = vi.getTimerCount()
    expect(before).toBeGreaterThan(0)
    props.shown = false
    await settle()
    expect(vi.getTimerCount()).toBeLessThan(before)
    // 20000 ms is four turns of the 5000 ms interval. One-off timers run out in that time, while a
    // repeating one would still be counted.
    await vi.advanceTimersByTimeAsync(20000)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('SwiperImg: a tap on an advert', () => {
  it('without the banner right shows "暂无权限" and records nothing', async () => {
    await start({ roles: ['home-page'] })
    // Position 2 is the link advert, which with the banner role would open the web view, so
    // staying on the host page shows that the tap was stopped.
    await tap(2)
    expect(memory.toast.shown).toEqual([expect.objectContaining({ title: '暂无权限', icon: 'none', duration: 1000 })])
    expect(gateway.calls).toEqual([])
    expect(top().route).toBe(HOST_ROUTE)
  })

  it.each([
    { kind: 'LOADING_PAGE', index: 0, route: 'pages/landing-page/landingPage', options: { hitTypeId: '1' } },
    { kind: 'LINK', index: 2, route: 'pages/webview/webview', options: { type: 'ad', hitTypeId: '1', url: 'https://h5.example.cn/news?id=3&from=banner' } },
    { kind: 'PRODUCT', index: 3, route: 'product/pages/detail/detail', options: { url: '/h5/static/img/p.svg?a=1&b=2', hitTypeId: '1', productId: '1', productCode: 'HZ-AN-2026' } },
  ])('$kind records the access and opens $route with its query intact', async ({ index, route, options }) => {
    await start()
    await tap(index)
    // The request carries the id of the tapped advert as aid, and exactly one is sent per tap.
    expect(gateway.called('advertise_access_record').map((c) => c.data)).toEqual([{ aid: ADVERTS[index].id }])
    // The options are the decoded query. Advert 7's address comes back with its own ? and & whole,
    // and the numeric productId 1 arrives as the string '1'.
    expect([top().route, top().options]).toEqual([route, options])
  })

  it('PICTURE opens the full picture in the platform’s preview', async () => {
    await start()
    await tap(1)
    // The outer list holds the calls and the inner one the arguments, so this also proves that the
    // preview was opened once.
    expect(memory.media.previewImage.calls).toEqual([[{ urls: ['/h5/static/img/banner-picture-full.svg'] }]])
    expect(gateway.called('advertise_access_record')).toHaveLength(1)
  })

  it('opens its target even when the access record fails', async () => {
    await start()
    // A second gateway with an empty script takes over after start, so the access record gets no
    // scripted answer. The count below shows that the request did go out, and the navigation must
    // not depend on its result.
    const refusing = scriptGateway(memory, {})
    await tap(0)
    expect(refusing.called('advertise_access_record')).toHaveLength(1)
    expect(top().route).toBe('pages/landing-page/landingPage')
  })
})

describe('SwiperImg: video', () => {
  // Fresh fakes for every test, so the call counts start at zero and no real playback is
  // attempted.
  beforeEach(() => {
    HTMLMediaElement.prototype.play = vi.fn(() => Promise.resolve())
    HTMLMediaElement.prototype.pause = vi.fn()
  })

  // Defined on the prototype because the player does not exist yet when the test starts. The
  // property is configurable so that the next test can define it again with another outcome.
  function fullscreen(outcome: 'enters' | 'refuses') {
    const request = vi.fn(function (this: HTMLElement) {
      return outcome === 'enters' ? Promise.resolve() : Promise.reject(new TypeError('not allowed'))
    })
    Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', { value: request, configurable: true, writable: true })
    return request
  }

  // Queried anew at each use, because the player is added on a tap and taken out again later.
  const video = () => layer().querySelector<HTMLVideoElement>('video')

  it('places a hidden player, goes full screen and plays after 500 ms, and removes it on leaving full screen', async () => {
    const request = fullscreen('enters')
    await start()
    await tap(4)
    expect(video()!.getAttribute('src')).toBe('/h5/v/ad.mp4')
    // Together the steps of 499 ms and 1 ms pin VIDEO_START_DELAY: nothing may happen at 499, and
    // the request must be made at 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(request).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(request).toHaveBeenCalledOnce()
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledOnce()
    // The browser fires the same event on entering and on leaving full screen. The first one must
    // leave the player in place; only the second one ends the video and removes it.
    video()!.dispatchEvent(new Event('fullscreenchange', { bubbles: true }))
    await settle()
    expect(video()).not.toBeNull()
    video()!.dispatchEvent(new Event('fullscreenchange', { bubbles: true }))
    await settle()
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled()
    expect(video()).toBeNull()
  })

  it('removes the player when full screen is refused', async () => {
    fullscreen('refuses')
    await start()
    await tap(4)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(video()).toBeNull()
    // Playing waits for full screen to be granted, so a refusal must not leave a hidden video
    // running with sound.
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled()
  })

  it('a banner removed before the 500 ms turns nothing to full screen', async () => {
    const request = fullscreen('enters')
    await start()
    await tap(4)
    props.shown = false
    await settle()
    // Goes well past the 500 ms, so a start timer that outlived the banner would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(request).not.toHaveBeenCalled()
  })
})
