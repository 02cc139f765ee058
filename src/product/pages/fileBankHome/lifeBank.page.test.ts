// The cell-storage plan's pages and the community's: introductions that wait 2000 ms before the picture, the plan
// home by the server's check, the appointment's address, and the community menu whose way back is the home tab.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPages, click, layer, open, routes, settle, texts } from '@/test/loggedInPages'
import { endPageTest } from '@/test/runtimeApp'
import { Refusal, scriptGateway } from '@/test/gateway'
import { nativeConfig } from '@/utils/nativeConfig'
import { navigateTo, switchTab } from '@/runtime'
import LifeBankIntroduce from './lifeBankIntroduce/lifeBankIntroduce.vue'
import LbHomePage from './lbHomePage/lbHomePage.vue'
import LbAppointment from './lbAppointment/lbAppointment.vue'
import CorvaneHomeIntroduce from '../corvaneHome/corvaneHomeIntroduce/corvaneHomeIntroduce.vue'
import AddedServices from '../corvaneHome/addedServices/addedServices.vue'

const INTRO = 'product/pages/fileBankHome/lifeBankIntroduce/lifeBankIntroduce'
const HOME = 'product/pages/fileBankHome/lbHomePage/lbHomePage'
const APPOINTMENT = 'product/pages/fileBankHome/lbAppointment/lbAppointment'
const COMMUNITY_INTRO = 'product/pages/corvaneHome/corvaneHomeIntroduce/corvaneHomeIntroduce'
const MENU = 'product/pages/corvaneHome/addedServices/addedServices'
const HOME_TAB = 'pages/home-page/index/index'
const OTHER = 'pages/home-page/index/operate'
/**
 * For pages that are only arrived at; the tests look at their route and not at their content.
 */
const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: name }, name) })
const pages = {
  [INTRO]: LifeBankIntroduce,
  [HOME]: LbHomePage,
  [APPOINTMENT]: LbAppointment,
  [COMMUNITY_INTRO]: CorvaneHomeIntroduce,
  [MENU]: AddedServices,
  [HOME_TAB]: stub('home-tab'),
  [OTHER]: stub('other-page'),
  'product/pages/corvaneHome/calculatorSearch/calculatorSearch': stub('calculator'),
}

const user = { userId: 1, realName: '林晓雯', phoneNum: '13800000001' }
/**
 * The gateway is created inside the prepare callback, which the compiler cannot follow, hence the
 * "!". It has a value only because prepare runs before openPages resolves.
 */
async function start(operations: Record<string, unknown>) {
  let gateway!: ReturnType<typeof scriptGateway>
  const memory = await openPages({ user, pages, prepare: (m) => (gateway = scriptGateway(m, operations)) })
  return { memory, gateway }
}

afterEach(() => {
  // The real clock comes back first, so that ending the page test does not wait on timers nobody
  // moves.
  vi.useRealTimers()
  // Undoes the status 1 of the test-build cases, which would otherwise carry over into the next
  // test.
  nativeConfig.setStatus(3)
  endPageTest()
})

/** Opens a page under a faked clock: zero-delay timers and replies run, the clock does not move on. */
async function openFaked(url: string): Promise<void> {
  // Only these two are faked; Date, intervals and the rest keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Not awaited: the navigation may itself depend on faked timers, which run only once ticks()
  // drives them.
  void navigateTo({ url })
  await ticks()
}
async function ticks(): Promise<void> {
  // One round runs the timers that are due and lets promises continue. A reply may set a further
  // zero-delay timer, so several rounds are needed to reach the end of such a chain.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
}

/**
 * Looked up anew at each call, since the picture comes into the page only after the wait.
 */
const picture = () => layer().querySelector<HTMLImageElement>('.intro-picture__image')
const emptyState = () => layer().querySelector('.intro-picture__empty')

// Both pages must behave alike; they differ here only in their route and in the class of pictures
// they ask for.
describe.each([
  ['the plan\'s introduction', INTRO, 'lifeBank'],
  ['the community\'s introduction', COMMUNITY_INTRO, 'ruvoHome'],
])('%s', (_name, route, imageClassify) => {
  it('shows only the first picture, put in after 2000 ms even when it would load at once; its load closes the indicator', async () => {
    const { memory, gateway } = await start({ coaching_image_list: [{ imageUrl: '/a.png' }, { imageUrl: '/b.png' }] })
    await openFaked(`/${route}`)
    expect(gateway.called('coaching_image_list')[0].data).toEqual({ imageClassify })
    expect(memory.loading.current).toMatchObject({ title: '图片加载中', mask: true })
    // Stops one millisecond short of the wait, and the single millisecond further down completes
    // the 2000. Together they pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(1999)
    await ticks()
    expect(picture()).toBeNull()
    expect(memory.loading.current).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await ticks()
    expect(picture()?.getAttribute('src')).toBe('/a.png')
    // the indicator stays until the picture has loaded
    expect(memory.loading.current).not.toBeNull()
    // The load event is dispatched by hand, so the test decides when the picture counts as loaded.
    picture()!.dispatchEvent(new Event('load'))
    await ticks()
    expect(memory.loading.current).toBeNull()
    expect(emptyState()).toBeNull()
  })

  it('a picture that fails: the indicator closes and "图片加载失败" is told', async () => {
    const { memory } = await start({ coaching_image_list: [{ imageUrl: '/gone.png' }] })
    await openFaked(`/${route}`)
    // The picture has to be in the page before it can fail, so the whole wait passes first.
    await vi.advanceTimersByTimeAsync(2000)
    await ticks()
    picture()!.dispatchEvent(new Event('error'))
    await ticks()
    expect(memory.loading.current).toBeNull()
    expect(memory.toast.shown.at(-1)).toMatchObject({ title: '图片加载失败', icon: 'none', duration: 2000 })
  })

  // The third value says whether the empty state is expected. In the first case the page must not
  // move on to "/b.png", as only the first entry counts. A failed request is kept apart from an
  // empty list: it shows nothing at all.
  it.each([
    ['an empty first address: no indicator, no picture, no empty state', [{ imageUrl: '' }, { imageUrl: '/b.png' }], false],
    ['no picture configured: the empty state', [], true],
    ['a failed request: the blank start', new Refusal('服务异常'), false],
  ])('%s', async (_case, reply, empty) => {
    const { memory } = await start({ coaching_image_list: reply })
    await open(`/${route}`)
    // Searches everything that was ever shown, so an indicator that opened and closed again would
    // be found too.
    expect(memory.loading.shown.filter((shown) => shown.title === '图片加载中')).toEqual([])
    expect(picture()).toBeNull()
    // The element or null becomes a boolean, to be compared with the expected one.
    expect(!!emptyState()).toBe(empty)
    if (empty) {
      expect(texts('.intro-picture__empty-text')).toEqual(['暂未配置介绍图~'])
      expect(layer().querySelector('.intro-picture__empty-image')?.getAttribute('src')).toMatch(/no-photo\.jpg$/)
    }
  })

  it('leaving during the wait closes the indicator, and the timer ends with the page', async () => {
    const { memory } = await start({ coaching_image_list: [{ imageUrl: '/a.png' }] })
    await openFaked(`/${route}`)
    expect(memory.loading.current).not.toBeNull()
    // Makes sure a timer is pending before the page is left; otherwise the zero at the end would
    // prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    // Clicked directly and followed by ticks(), because the clock is still faked here.
    layer().querySelector<HTMLElement>('.rt-back')!.click()
    await ticks()
    expect(routes().at(-1)).not.toBe(route)
    expect(memory.loading.current).toBeNull()
    // the page's wait ended with it
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the plan home and appointment', () => {
  it('sign "true": both entries; the appointment opens the plan site with the kept phone', async () => {
    // The sign is the text "true"; the cases below show that a boolean true does not open the
    // second entry.
    const { gateway } = await start({ life_bank_vx_query: { phoneNum: '13800000001', sign: 'true' } })
    await open(`/${HOME}`)
    expect(gateway.called('life_bank_vx_query')).toHaveLength(1)
    expect(texts('.lb-home__title')).toEqual(['细胞存储计划介绍', '细胞存储计划预约'])
    // Everything up to the last slash is cut off, so only the file names are compared and the
    // folder may change.
    expect([...layer().querySelectorAll('.lb-home__picture')].map((img) => img.getAttribute('src')?.replace(/^.*\//, ''))).toEqual(['lbIntroduce.png', 'lbyuyue.png'])
    await click(layer().querySelectorAll('.lb-home__entry')[1])
    expect(routes().at(-1)).toBe(APPOINTMENT)
    const src = layer().querySelector('iframe')?.getAttribute('src') ?? ''
    // The end of the pattern is fixed, so nothing may follow the phone number in the address.
    expect(src).toMatch(/\/online\/h5-lifebank2\/index\.html#\/login\?telephone=13800000001$/)
  })

  it.each([
    ['sign as a boolean true', { phoneNum: '13800000001', sign: true }],
    ['a failed check', new Refusal('服务异常')],
  ])('%s: the introduction entry alone, which opens it', async (_case, reply) => {
    // The picture list is scripted as well, because tapping the entry opens the introduction,
    // which asks for it.
    await start({ life_bank_vx_query: reply, coaching_image_list: [] })
    await open(`/${HOME}`)
    expect(texts('.lb-home__title')).toEqual(['细胞存储计划介绍'])
    await click(layer().querySelector('.lb-home__entry'))
    expect(routes().at(-1)).toBe(INTRO)
  })

  it.each([
    ['a test build with the app\'s own id: the test site', 1, true, /\/test\/h5-lifebank2\/index\.html#\/login\?telephone=$/],
    ['a test build with another id: a blank page', 1, false, null],
  ])('%s', async (_case, status, sameId, address) => {
    const { memory } = await start({})
    // Status and account are both set before the page opens, so that it finds them from its start.
    nativeConfig.setStatus(status)
    // Both accounts are "develop" ones, so the app id alone decides between the test site and a
    // blank page.
    if (!sameId) memory.miniProgram.account = { appId: 'wxSOMEONE', envVersion: 'develop' }
    else memory.miniProgram.account = { appId: 'wx0a1b2c3d4e5f6a7b', envVersion: 'develop' }
    await open(`/${APPOINTMENT}?phoneNum=`)
    // A page without a frame and a frame without an address both give null, and either counts as
    // blank.
    const src = layer().querySelector('iframe')?.getAttribute('src') ?? null
    if (address) expect(src).toMatch(address)
    else expect(src).toBeNull()
  })
})

describe('the community menu', () => {
  it('lists its three rows in order; a row opens its page without a query', async () => {
    // No pictures are needed for the menu itself.
    await start({ coaching_image_list: [] })
    await open(`/${MENU}`)
    expect(texts('.added-services__caption')).toEqual(['岳澜家园介绍', '岳澜家园权益计算器', '岳澜家园资格函申请'])
    expect(texts('.added-services__go')).toEqual(['立即进入', '立即进入', '立即进入'])
    await click(layer().querySelectorAll('.added-services__row')[1])
    expect(routes().at(-1)).toBe('product/pages/corvaneHome/calculatorSearch/calculatorSearch')
  })

  it.each([
    ['from the home tab', [] as string[]],
    ['from another page', [`/${OTHER}`]],
  ])('opened %s, its back arrow leads to the home tab', async (_case, before) => {
    await start({})
    // Puts the home tab at the bottom first, so that both cases start from the same place.
    await switchTab({ url: `/${HOME_TAB}` })
    await settle()
    for (const url of before) await open(url)
    await open(`/${MENU}`)
    // In the second case another page lies directly beneath the menu, and a plain step back would
    // end there instead of on the home tab.
    await click(layer().querySelector('.rt-back'))
    expect(routes().at(-1)).toBe(HOME_TAB)
    // The menu must also be gone from the open pages, not merely covered by the tab.
    expect(routes()).not.toContain(MENU)
  })
})
