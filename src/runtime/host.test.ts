import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  getCurrentPages,
  hideTabBar,
  hideTabBarRedDot,
  navigateBack,
  navigateTo,
  pageScrollTo,
  redirectTo,
  runtime,
  setNavigationBarColor,
  setNavigationBarTitle,
  setTabBarItem,
  showTabBar,
  showTabBarRedDot,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  tabBarState,
} from './index'
import { launchPerTest, log, loggingPage, visibleLayer, type LaunchOptions } from './testFixture'

const launches = launchPerTest()
const start = async (options?: LaunchOptions): Promise<HTMLElement> => (await launches.start(options)).el

describe('page layers', () => {
  it('shows only the top page and keeps the others and the visited tabs alive', async () => {
    const counter = defineComponent({
      data: () => ({ taps: 0 }),
      render() {
        return h('button', { class: 'count', onClick: () => this.taps++ }, String(this.taps))
      },
    })
    const el = await start({ pages: { 'pages/home/home': counter } })
    await switchTab({ url: '/pages/home/home' })
    el.querySelector<HTMLButtonElement>('.count')!.click()
    await switchTab({ url: '/pages/me/me' })
    await navigateTo({ url: '/pages/a/a' })
    expect(el.querySelectorAll('.rt-layer')).toHaveLength(3)
    expect(visibleLayer(el).dataset.route).toBe('pages/a/a')
    await switchTab({ url: '/pages/home/home' })
    expect(visibleLayer(el).dataset.route).toBe('pages/home/home')
    expect(visibleLayer(el).querySelector('.count')?.textContent).toBe('1')
    expect([...el.querySelectorAll<HTMLElement>('.rt-layer')].map((layer) => layer.dataset.route)).toEqual([
      'pages/home/home',
      'pages/me/me',
    ])
  })

  it.each([
    ['the entry page ("custom", no scrolling)', [], 'pages/blank/blank', { bar: false, back: false, fixed: true }],
    ['a pushed page', ['/pages/a/a'], 'pages/a/a', { bar: true, back: true, fixed: false, title: 'A页' }],
    ['a tab page', ['tab:/pages/home/home'], 'pages/home/home', { bar: true, back: false, fixed: false, title: '首页' }],
    ['a "custom" tab page', ['tab:/pages/study/study'], 'pages/study/study', { bar: false, back: false, fixed: false }],
    ['the message tab', ['tab:/pages/message/message'], 'pages/message/message', { bar: true, float: true, back: false, fixed: false, title: '消息' }],
  ])('draws %s with its window', async (_name, steps, route, expected) => {
    const el = await start()
    for (const step of steps) {
      if (step.startsWith('tab:')) await switchTab({ url: step.slice(4) })
      else await navigateTo({ url: step })
    }
    const layer = visibleLayer(el)
    expect(layer.dataset.route).toBe(route)
    const bar = layer.querySelector<HTMLElement>('.rt-titlebar')
    expect(!!bar).toBe(expected.bar)
    expect(!!layer.querySelector('.rt-back')).toBe(expected.back)
    expect(layer.querySelector('.rt-body')!.classList.contains('rt-body-fixed')).toBe(expected.fixed)
    if ('title' in expected) expect(bar?.querySelector('.rt-title')?.textContent).toBe(expected.title)
    if ('float' in expected) expect(bar?.classList.contains('rt-titlebar-float')).toBe(true)
  })

  it('turns a landscape page', async () => {
    const el = await start()
    await navigateTo({ url: '/pages/a/a' })
    getCurrentPages()[1].$window.pageOrientation = 'landscape'
    await Promise.resolve()
    expect(visibleLayer(el).classList.contains('rt-landscape')).toBe(true)
  })
})

describe('window calls', () => {
  it('changes the title and bar colours of the page in front only', async () => {
    const el = await start()
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/b/b' })
    await setNavigationBarTitle({ title: '新标题' })
    await setNavigationBarColor({ frontColor: '#FFFFFF', backgroundColor: '#000000' })
    const bar = visibleLayer(el).querySelector<HTMLElement>('.rt-titlebar')!
    expect(bar.querySelector('.rt-title')?.textContent).toBe('新标题')
    expect(getCurrentPages()[2].$window).toMatchObject({
      navigationBarTitleText: '新标题',
      navigationBarTextStyle: 'white',
      navigationBarBackgroundColor: '#000000',
    })
    expect(getCurrentPages()[1].$window.navigationBarTitleText).toBe('A页')
    expect(bar.style.transition).toBe('')
    await setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#262222', animation: { duration: 400, timingFunc: 'easeIn' } })
    await nextTick()
    expect(bar.style.transition).toBe('background-color 400ms ease-in, color 400ms ease-in')
    await expect(setNavigationBarColor({ frontColor: '#ff0000', backgroundColor: '#fff' })).rejects.toMatchObject({
      errMsg: 'setNavigationBarColor:fail frontColor must be "#ffffff" or "#000000"',
    })
  })
})

describe('page scroll', () => {
  function scrollBody(body: HTMLElement, top: number) {
    body.scrollTop = top
    body.dispatchEvent(new Event('scroll'))
  }

  it('reports scrolling, reaches the bottom once per arrival, and scrolls on request', async () => {
    const scrolls: number[] = []
    const page = loggingPage('A', {
      onPageScroll(event: { scrollTop: number }) {
        scrolls.push(event.scrollTop)
      },
    })
    const el = await start({ pages: { 'pages/a/a': page } })
    await navigateTo({ url: '/pages/a/a' })
    const body = visibleLayer(el).querySelector<HTMLElement>('.rt-body')!
    Object.defineProperty(body, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(body, 'clientHeight', { value: 500, configurable: true })
    log.length = 0
    scrollBody(body, 100)
    scrollBody(body, 449)
    scrollBody(body, 460)
    scrollBody(body, 500)
    scrollBody(body, 200)
    scrollBody(body, 451)
    expect(scrolls).toEqual([100, 449, 460, 500, 200, 451])
    expect(log).toEqual(['A onReachBottom', 'A onReachBottom'])
    await pageScrollTo({ scrollTop: 40, duration: 0 })
    expect(body.scrollTop).toBe(40)
  })

  it('puts a page back where it was scrolled when it comes to the front again', async () => {
    const el = await start()
    await navigateTo({ url: '/pages/a/a' })
    const body = visibleLayer(el).querySelector<HTMLElement>('.rt-body')!
    body.scrollTop = 300
    body.dispatchEvent(new Event('scroll'))
    await navigateTo({ url: '/pages/b/b' })
    body.scrollTop = 0
    await navigateBack()
    expect(body.scrollTop).toBe(300)
  })
})

describe('pull-down refresh', () => {
  it('refreshes a page that enables it until the page stops it', async () => {
    const el = await start()
    await navigateTo({ url: '/pages/pull/pull' })
    log.length = 0
    await startPullDownRefresh()
    expect(log).toEqual(['Pull onPullDownRefresh'])
    await Promise.resolve()
    expect(visibleLayer(el).querySelector('.rt-spinning')).not.toBeNull()
    await stopPullDownRefresh()
    await Promise.resolve()
    expect(visibleLayer(el).querySelector('.rt-spinning')).toBeNull()
    expect(visibleLayer(el).querySelector<HTMLElement>('.rt-pull')!.style.height).toBe('0px')
  })

  it('starts on a touch pulled far enough down from the top', async () => {
    const el = await start()
    await navigateTo({ url: '/pages/pull/pull' })
    const body = visibleLayer(el).querySelector<HTMLElement>('.rt-body')!
    const touch = (type: string, y: number) => {
      const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: { clientY: number }[] }
      Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] })
      body.dispatchEvent(event)
    }
    log.length = 0
    touch('touchstart', 100)
    touch('touchmove', 140)
    touch('touchend', 140)
    expect(log).toEqual([])
    touch('touchstart', 100)
    touch('touchmove', 260)
    touch('touchend', 260)
    expect(log).toEqual(['Pull onPullDownRefresh'])
  })

  it('is refused on a page that does not enable it', async () => {
    await start()
    await navigateTo({ url: '/pages/a/a' })
    await expect(startPullDownRefresh()).rejects.toMatchObject({
      errMsg: 'startPullDownRefresh:fail pull-down refresh is not enabled on this page',
    })
    expect(log).not.toContain('A onPullDownRefresh')
  })
})

describe('tab bar', () => {
  const bar = (el: HTMLElement) => el.querySelector<HTMLElement>('.rt-tabbar')
  const items = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.rt-tab')]

  it('is drawn on tab pages only, with the page item selected', async () => {
    const el = await start()
    expect(bar(el)).toBeNull()
    await switchTab({ url: '/pages/message/message' })
    expect(items(el).map((item) => item.textContent)).toEqual(['首页', '学习', '消息', '我的'])
    const selected = items(el)[2]
    expect(selected.classList.contains('rt-tab-selected')).toBe(true)
    expect(selected.querySelector('img')?.getAttribute('src')).toBe('/i/message-on.png')
    expect(items(el)[0].querySelector('img')?.getAttribute('src')).toBe('/i/home.png')
    await navigateTo({ url: '/pages/a/a' })
    expect(bar(el)).toBeNull()
  })

  it('switches tab on a tap', async () => {
    const el = await start()
    await switchTab({ url: '/pages/home/home' })
    items(el)[3].click()
    await runtime.idle()
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/me/me'])
    expect(items(el)[3].classList.contains('rt-tab-selected')).toBe(true)
  })

  it('keeps red dots, item changes and visibility across tab switches', async () => {
    const el = await start()
    await showTabBarRedDot({ index: 3 })
    await setTabBarItem({ index: 2, iconPath: '/i/message-spot.png', selectedIconPath: '/i/message-spot-on.png' })
    expect(tabBarState.items[3].dot).toBe(true)
    expect(tabBarState.items[2]).toMatchObject({ text: '消息', iconPath: '/i/message-spot.png' })
    await switchTab({ url: '/pages/home/home' })
    expect(items(el)[3].querySelector('.rt-dot')).not.toBeNull()
    expect(items(el)[2].querySelector('img')?.getAttribute('src')).toBe('/i/message-spot.png')
    await hideTabBar()
    expect(tabBarState.visible).toBe(false)
    await Promise.resolve()
    expect(bar(el)).toBeNull()
    expect(visibleLayer(el).style.bottom).toBe('')
    await switchTab({ url: '/pages/me/me' })
    expect(bar(el)).toBeNull()
    await showTabBar()
    await hideTabBarRedDot({ index: 3 })
    await Promise.resolve()
    expect(bar(el)).not.toBeNull()
    expect(items(el)[3].querySelector('.rt-dot')).toBeNull()
    expect(visibleLayer(el).style.bottom).toContain('50px')
  })

  it('starts from the route table at each launch', async () => {
    await start()
    await showTabBarRedDot({ index: 3 })
    await hideTabBar()
    launches.stop()
    await start()
    expect(tabBarState.visible).toBe(true)
    expect(tabBarState.items.map((item) => item.dot)).toEqual([false, false, false, false])
  })

  it.each([
    ['showTabBarRedDot', () => showTabBarRedDot({ index: 4 })],
    ['hideTabBarRedDot', () => hideTabBarRedDot({ index: -1 })],
    ['setTabBarItem', () => setTabBarItem({ index: 9, text: 'x' })],
  ])('%s fails for an item that does not exist', async (call, run) => {
    await start()
    await expect(run()).rejects.toMatchObject({ errMsg: `${call}:fail tabbar item not found` })
  })

  it('is read-only from outside', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await start()
    ;(tabBarState as { visible: boolean }).visible = false
    expect(tabBarState.visible).toBe(true)
  })
})

describe('redirect from a tab page', () => {
  it('closes the tab page, so the tab opens afresh later', async () => {
    await start()
    await switchTab({ url: '/pages/home/home' })
    await redirectTo({ url: '/pages/a/a' })
    log.length = 0
    await switchTab({ url: '/pages/home/home' })
    expect(log).toEqual(['A onUnload', 'A beforeUnmount', 'Home onLoad', 'Home onShow', 'Home onReady'])
  })
})
