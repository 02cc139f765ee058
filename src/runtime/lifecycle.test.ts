/*
 * Exercises the page runtime from launch to unmount through its public calls, the browser's
 * history and the rendered DOM. The fixture's pages and app write their handler calls into one
 * shared log, so most order checks clear the log, perform one action and compare what was added. A
 * test must await start() before it navigates, and must await runtime.idle() after actions that
 * return no promise, such as history.back(). Unless a test redirects or switches tab first, the
 * blank entry page sits at the bottom of the stack, which is why pushed pages begin at index 1.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import {
  frontPageSignal,
  getApp,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  runtime,
  switchTab,
} from './index'
import { launchPerTest, log, loggingApp, loggingPage } from './testFixture'

const { start, stop } = launchPerTest()

/**
 * Bottom page first. Tabs kept alive behind another tab do not appear, so this shows the stack and
 * not every living page.
 */
const routes = () => getCurrentPages().map((page) => page.route)

/**
 * Shadows the document's read-only visibilityState with an own property, configurable so that a
 * second call can redefine it. Redefining fires nothing by itself, so the event is dispatched by
 * hand.
 */
function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

/**
 * A step is a function because the case table is built while tests are being collected, before any
 * runtime is there to navigate.
 */
type Step = () => unknown

const to = (url: string): Step => () => navigateTo({ url })
const redirect = (url: string): Step => () => redirectTo({ url })
const tab = (url: string): Step => () => switchTab({ url })

describe('page handlers run in the platform order', () => {
  // The setup steps shape the stack and their log lines are thrown away; expected lists only what
  // act causes. Starting with a redirect replaces the blank entry page, making A the bottom page.
  const cases: { name: string; setup: Step[]; act: Step; expected: string[] }[] = [
    {
      name: 'push A→B',
      setup: [redirect('/pages/a/a')],
      act: to('/pages/b/b'),
      expected: ['A onHide', 'B onLoad', 'B onShow', 'B onReady'],
    },
    {
      name: 'back B→A',
      setup: [redirect('/pages/a/a'), to('/pages/b/b')],
      // A is shown while B is still mounted: B's unload handler runs first, but its component goes
      // only with the next render. A redirect differs, unmounting the old page before the new one
      // loads.
      act: () => navigateBack(),
      expected: ['B onUnload', 'A onShow', 'B beforeUnmount'],
    },
    {
      name: 'back with a delta beyond the stack stops at the bottom page',
      setup: [redirect('/pages/a/a'), to('/pages/b/b'), to('/pages/c/c')],
      // With A, B and C open, a delta of 10 closes just two pages. Unload handlers run from the
      // top down, while the components then unmount in layer order, B before C.
      act: () => navigateBack({ delta: 10 }),
      expected: ['C onUnload', 'B onUnload', 'A onShow', 'B beforeUnmount', 'C beforeUnmount'],
    },
    {
      name: 'browser back button B→A',
      setup: [redirect('/pages/a/a'), to('/pages/b/b')],
      // The browser's back consults onBackPress before closing the page; the navigateBack case
      // above logs no such call.
      act: () => history.back(),
      expected: ['B onBackPress', 'B onUnload', 'A onShow', 'B beforeUnmount'],
    },
    {
      name: 'redirect A→B',
      setup: [redirect('/pages/a/a')],
      act: redirect('/pages/b/b'),
      expected: ['A onUnload', 'A beforeUnmount', 'B onLoad', 'B onShow', 'B onReady'],
    },
    {
      name: 'relaunch closes every page from the top',
      setup: [redirect('/pages/a/a'), to('/pages/b/b'), to('/pages/c/c')],
      // The target has the same route as the bottom page, yet that page is not reused: the old A
      // unloads and unmounts, and a fresh A loads.
      act: () => reLaunch({ url: '/pages/a/a' }),
      expected: [
        'C onUnload',
        'B onUnload',
        'A onUnload',
        'A beforeUnmount',
        'B beforeUnmount',
        'C beforeUnmount',
        'A onLoad',
        'A onShow',
        'A onReady',
      ],
    },
    {
      name: 'relaunch also closes tab pages kept alive behind another tab',
      setup: [tab('/pages/home/home'), tab('/pages/me/me')],
      // Me is in front, so it unloads before Home, although Home was opened earlier and is not on
      // the stack at this point.
      act: () => reLaunch({ url: '/pages/a/a' }),
      expected: ['Me onUnload', 'Home onUnload', 'Home beforeUnmount', 'Me beforeUnmount', 'A onLoad', 'A onShow', 'A onReady'],
    },
    {
      name: 'tab switch from a page that is not a tab',
      setup: [],
      act: tab('/pages/home/home'),
      expected: ['Blank onUnload', 'Blank beforeUnmount', 'Home onLoad', 'Home onShow', 'Home onReady'],
    },
    {
      name: 'tab switch to a tab opened for the first time',
      setup: [tab('/pages/home/home')],
      act: tab('/pages/me/me'),
      expected: ['Home onHide', 'Me onLoad', 'Me onShow', 'Me onReady'],
    },
    {
      name: 'tab switch back to a tab that stayed alive',
      setup: [tab('/pages/home/home'), tab('/pages/me/me')],
      act: tab('/pages/home/home?ignored=1'),
      expected: ['Me onHide', 'Home onShow'],
    },
    {
      name: 'tab switch closes the pages above the tabs, top first',
      setup: [tab('/pages/home/home'), to('/pages/a/a'), to('/pages/b/b')],
      act: tab('/pages/me/me'),
      expected: ['B onUnload', 'A onUnload', 'A beforeUnmount', 'B beforeUnmount', 'Me onLoad', 'Me onShow', 'Me onReady'],
    },
    {
      name: 'tab switch to the tab below the pushed pages',
      setup: [tab('/pages/home/home'), to('/pages/a/a')],
      act: tab('/pages/home/home'),
      expected: ['A onUnload', 'Home onShow', 'A beforeUnmount'],
    },
    {
      name: 'tab switch to the tab already in front does nothing',
      setup: [tab('/pages/home/home')],
      act: tab('/pages/home/home'),
      expected: [],
    },
    {
      name: 'app to the background',
      setup: [redirect('/pages/a/a'), to('/pages/b/b')],
      // Only the front page hears about the background: A lies under B and logs nothing, having
      // been hidden when B opened.
      act: () => runtime.__simulateAppHide(),
      expected: ['App onHide', 'B onHide'],
    },
    {
      name: 'app back to the foreground',
      setup: [redirect('/pages/a/a'), to('/pages/b/b'), () => runtime.__simulateAppHide()],
      // The hide belongs to the setup, so its lines are cleared and only the return to the
      // foreground is compared.
      act: () => runtime.__simulateAppShow(),
      expected: ['App onShow', 'B onShow'],
    },
    {
      name: 'document hidden and shown again',
      setup: [redirect('/pages/a/a')],
      // Both changes happen in one synchronous run, so the hide handlers must have finished before
      // the show handlers begin for this order to hold.
      act: () => {
        setVisibility('hidden')
        setVisibility('visible')
      },
      expected: ['App onHide', 'A onHide', 'App onShow', 'A onShow'],
    },
  ]

  it.each(cases)('$name', async ({ setup, act, expected }) => {
    await start()
    for (const step of setup) {
      await step()
      // Lets each step settle completely, so that nothing from the setup can spill into the log
      // after it is cleared.
      await runtime.idle()
    }
    // Emptied in place, because the pages and the fixture hold this same array.
    log.length = 0
    await act()
    // An act such as history.back() returns nothing to wait for, so awaiting it is not enough.
    await runtime.idle()
    expect(log).toEqual(expected)
  })

  it('launches: app launch and show, then the entry page as the only page', async () => {
    await start()
    expect(log).toEqual(['App onLaunch', 'App onShow', 'Blank onLoad', 'Blank onShow', 'Blank onReady'])
    expect(routes()).toEqual(['pages/blank/blank'])
  })

  // The record of $el shows the timing: null in load and show means nothing was mounted yet. A
  // single render entry, already reading "hello", shows that data set in the load handler reaches
  // the first drawing without a second one.
  it('runs load and show before the first render and ready after mounting', async () => {
    const seen: string[] = []
    const page = defineComponent({
      data: () => ({ title: '' }),
      onLoad(query: Record<string, string>) {
        this.title = query.t ?? ''
        seen.push(`load el=${String(this.$el)}`)
      },
      onShow() {
        seen.push(`show el=${String(this.$el)}`)
      },
      onReady() {
        // Ready has to run with the element in the document, not merely created, so that a page
        // can measure itself there.
        seen.push(`ready connected=${(this.$el as HTMLElement).isConnected}`)
      },
      render() {
        seen.push(`render title=${this.title}`)
        return h('div', this.title)
      },
    })
    await start({ pages: { 'pages/a/a': page } })
    await navigateTo({ url: '/pages/a/a?t=hello' })
    expect(seen).toEqual(['load el=null', 'show el=null', 'render title=hello', 'ready connected=true'])
  })

  it('runs a navigation asked for inside a load handler after the one that loads the page', async () => {
    const chain = loggingPage('Chain', {
      onLoad() {
        // Asked for while Chain is still loading and deliberately not awaited. The target ../a/a
        // resolves from pages/chain/chain to pages/a/a.
        void navigateTo({ url: '../a/a' })
        log.push('Chain asked')
      },
    })
    await start({ pages: { 'pages/chain/chain': chain } })
    log.length = 0
    await navigateTo({ url: '/pages/chain/chain' })
    // The awaited navigateTo covers only the opening of Chain; the one queued inside its load
    // handler is finished only after idle().
    await runtime.idle()
    expect(log).toEqual([
      'Blank onHide',
      'Chain onLoad',
      'Chain asked',
      'Chain onShow',
      'Chain onReady',
      'Chain onHide',
      'A onLoad',
      'A onShow',
      'A onReady',
    ])
    expect(routes()).toEqual(['pages/blank/blank', 'pages/chain/chain', 'pages/a/a'])
  })

  it('unmounts a closed page after its unload handler and removes its layer', async () => {
    const { el } = await start()
    await navigateTo({ url: '/pages/a/a' })
    expect(el.querySelector('.page-A')).not.toBeNull()
    // The promise resolves after the closed layer has left the DOM, so the query below needs no
    // further wait.
    await navigateBack()
    expect(el.querySelector('.page-A')).toBeNull()
    expect(log.slice(-3)).toEqual(['A onUnload', 'Blank onShow', 'A beforeUnmount'])
  })
})

describe('the end of the runtime', () => {
  // At the end the stack is home, a, b, with study alive behind home. The stack unloads from the
  // top, then the background tab follows.
  it('unloads every open page, the top one first, then the tabs kept in the background', async () => {
    const launched = await start()
    await switchTab({ url: '/pages/study/study' })
    await switchTab({ url: '/pages/home/home' })
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/b/b' })
    await runtime.idle()
    log.length = 0
    launched.unmount()
    // Checked straight after unmount() with no await, so the unload handlers have to run
    // synchronously. Unmount lines are filtered out because only the unload order matters here.
    expect(log.filter((line) => line.endsWith('onUnload'))).toEqual(['B onUnload', 'A onUnload', 'Home onUnload', 'Study onUnload'])
  })

  it('refuses a navigation that an unload handler asks for as it ends, and opens no page after it', async () => {
    const asked: Promise<unknown>[] = []
    // The handler stores the promise instead of awaiting it, so its outcome can be examined after
    // the runtime has gone.
    const launched = await start({
      pages: { 'pages/a/a': loggingPage('A', { onUnload: () => void asked.push(switchTab({ url: '/pages/home/home' })) }) },
    })
    await navigateTo({ url: '/pages/a/a' })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    log.length = 0
    launched.unmount()
    // Guards the next check: without it, a handler that never ran would leave nothing to examine.
    expect(asked).toHaveLength(1)
    // The text is the runtime's own refusal, not the "not running" error of the public call, so
    // the request reached a runtime that was already ending.
    await expect(asked[0]).rejects.toMatchObject({ errMsg: 'navigation:fail the page runtime has ended' })
    expect(log.filter((line) => line.startsWith('Home'))).toEqual([])
    // Refusing a late navigation is an ordinary answer to the caller and must not also be reported
    // as an error.
    expect(errors).not.toHaveBeenCalled()
  })
})

describe('the page stack seen from a show handler', () => {
  it('already has the shown page in front, whichever way it was shown', async () => {
    const seen: string[] = []
    // Installed as a global mixin, so it runs for whichever page is shown and compares that page's
    // route with the top of the stack at that very moment.
    const recorder = {
      onShow(this: ComponentPublicInstance) {
        const pages = getCurrentPages()
        seen.push(`${this.$page?.route} sees ${pages[pages.length - 1]?.route}`)
      },
    }
    await start({ mixins: [recorder] })
    await switchTab({ url: '/pages/home/home' })
    await navigateTo({ url: '/pages/a/a' })
    await navigateBack()
    await switchTab({ url: '/pages/me/me' })
    await navigateTo({ url: '/pages/b/b' })
    await switchTab({ url: '/pages/home/home' })
    // Hiding adds nothing, since the recorder has only a show handler; the foreground return
    // accounts for the second of the two closing home entries.
    runtime.__simulateAppHide()
    runtime.__simulateAppShow()
    expect(seen).toEqual([
      'pages/blank/blank sees pages/blank/blank',
      'pages/home/home sees pages/home/home',
      'pages/a/a sees pages/a/a',
      'pages/home/home sees pages/home/home',
      'pages/me/me sees pages/me/me',
      'pages/b/b sees pages/b/b',
      'pages/home/home sees pages/home/home',
      'pages/home/home sees pages/home/home',
    ])
  })
})

describe('the signal of the page in front', () => {
  it('ends when that page unloads, not when another page covers it', async () => {
    await start()
    await navigateTo({ url: '/pages/a/a' })
    // The signal belongs to whichever page is in front when it is asked for, so each one is taken
    // before the next page opens.
    const a = frontPageSignal()!
    await navigateTo({ url: '/pages/b/b' })
    const b = frontPageSignal()!
    expect([a.aborted, b.aborted]).toEqual([false, false])
    await navigateBack()
    expect([a.aborted, b.aborted]).toEqual([false, true])
    // Being uncovered gives back the very same signal, so work tied to A before B opened is still
    // tied to it now.
    expect(frontPageSignal()).toBe(a)
    // A relaunch closes A for good, which is what finally aborts its signal.
    await reLaunch({ url: '/pages/b/b' })
    expect(a.aborted).toBe(true)
  })
})

describe('mixins', () => {
  it('runs global mixins, then local mixins, then the page, each once', async () => {
    // Registered both globally and on the page itself, to show that a mixin met twice runs once,
    // at its earlier, global place.
    const shared = {
      onShow() {
        log.push('shared mixin onShow')
      },
    }
    const global = {
      onShow() {
        log.push('global mixin onShow')
      },
      onLoad(this: ComponentPublicInstance, query: Record<string, string>) {
        // Needs the query and $page, so both have to be ready by the time the first load handler
        // runs.
        log.push(`global mixin onLoad ${query.x} ${this.$page?.route}`)
      },
    }
    const local = {
      onShow() {
        log.push('local mixin onShow')
      },
    }
    const page = loggingPage('A', { mixins: [shared, local] })
    await start({ pages: { 'pages/a/a': page }, mixins: [global, shared] })
    log.length = 0
    await navigateTo({ url: '/pages/a/a?x=1' })
    expect(log).toEqual([
      'Blank onHide',
      'global mixin onLoad 1 pages/a/a',
      'A onLoad',
      'global mixin onShow',
      'shared mixin onShow',
      'local mixin onShow',
      'A onShow',
      'A onReady',
    ])
  })

  // Page handlers are custom options that any component could declare; only the one serving as the
  // page may have them run.
  it('does not run page handlers on components inside a page', async () => {
    const child = defineComponent({
      onShow() {
        log.push('child onShow')
      },
      render: () => h('span'),
    })
    const page = loggingPage('A', { render: () => h('div', [h(child)]) })
    await start({ pages: { 'pages/a/a': page } })
    await navigateTo({ url: '/pages/a/a' })
    expect(log).not.toContain('child onShow')
    // Keeps the check above from passing merely because no show handler ran at all.
    expect(log).toContain('A onShow')
  })
})

describe('event channel', () => {
  it('carries events both ways between the opener and the opened page', async () => {
    const heardByPage: unknown[] = []
    const heardByOpener: unknown[] = []
    const heardByChild: unknown[] = []
    const child = defineComponent({
      created() {
        // A component inside the page asks for the channel on its own instance and still receives
        // the page's channel, as the value 7 arriving below confirms.
        this.getOpenerEventChannel().on('toChild', (value) => heardByChild.push(value))
      },
      render: () => h('span'),
    })
    const page = loggingPage('B', {
      onLoad(this: ComponentPublicInstance) {
        const channel = this.getOpenerEventChannel()
        channel.on('acceptDataFromOpenerPage', (value) => heardByPage.push(value))
        // Sent during load, before navigateTo has resolved, so the opener's listeners must be
        // attached before the page loads.
        channel.emit('fromOpened', { ok: true })
      },
      render: () => h('div', [h(child)]),
    })
    await start({ pages: { 'pages/b/b': page } })
    const result = await navigateTo({
      url: '/pages/b/b',
      events: { fromOpened: (value) => heardByOpener.push(value) },
    })
    // By the time the promise resolves the page has loaded and its child has been created, so both
    // are already listening for these events.
    result.eventChannel.emit('acceptDataFromOpenerPage', { type: 'bank' })
    result.eventChannel.emit('toChild', 7)
    expect(result.errMsg).toBe('navigateTo:ok')
    expect(heardByOpener).toEqual([{ ok: true }])
    expect(heardByPage).toEqual([{ type: 'bank' }])
    expect(heardByChild).toEqual([7])
  })

  // Two events go out before anyone listens and are held in order. Each once() then takes one: the
  // first call to listen() receives P1, the second P2.
  it('keeps an event sent before the opened page listens until it does', async () => {
    const heard: unknown[] = []
    const page = loggingPage('B', {
      methods: {
        listen(this: ComponentPublicInstance) {
          this.getOpenerEventChannel().once('insuranceDetailEvent', (value) => heard.push(value))
        },
      },
    })
    await start({ pages: { 'pages/b/b': page } })
    const { eventChannel } = await navigateTo({ url: '/pages/b/b' })
    eventChannel.emit('insuranceDetailEvent', { value: { policyNo: 'P1' } })
    eventChannel.emit('insuranceDetailEvent', { value: { policyNo: 'P2' } })
    // The listener is attached by calling a method on the live page instance, which lets the test
    // choose the moment; held events are delivered at once, with no await.
    const vm = getCurrentPages()[1].$vm as ComponentPublicInstance & { listen(): void }
    vm.listen()
    expect(heard).toEqual([{ value: { policyNo: 'P1' } }])
    vm.listen()
    expect(heard).toEqual([{ value: { policyNo: 'P1' } }, { value: { policyNo: 'P2' } }])
  })
})

describe('navigation targets', () => {
  it('hands the decoded query to the load handler and the page record', async () => {
    let received: Record<string, string> = {}
    const page = loggingPage('A', {
      onLoad(query: Record<string, string>) {
        received = query
      },
    })
    await start({ pages: { 'pages/a/a': page } })
    // Each part tries one rule: the name is percent-decoded, %2520 is decoded once to %20 and not
    // on to a space, the empty pair between the two ampersands is dropped, and info is split at
    // its first equals sign, so "a=b" survives.
    await navigateTo({ url: '/pages/a/a?name=%E5%BC%A0%E4%B8%89&v=%2520&&info={"k":"a=b"}' })
    expect(received).toEqual({ name: '张三', v: '%20', info: '{"k":"a=b"}' })
    // Identity, not equality: the load handler and the page record share one query object.
    expect(getCurrentPages()[1].options).toBe(received)
  })

  it('resolves a relative target against the current page', async () => {
    await start()
    await redirectTo({ url: '/pages/a/a' })
    await navigateTo({ url: 'detail' })
    // From pages/a/detail this names the same route again, and the stack then holds that route
    // twice.
    await navigateTo({ url: './detail' })
    await navigateTo({ url: '../b/b?x=1' })
    // Resolves from pages/b/b to pages/b/detail, which has no route. The failure leaves pages/b/b
    // in front, so the next relative target starts from there.
    await expect(navigateTo({ url: 'detail' })).rejects.toMatchObject({
      errMsg: 'navigateTo:fail page "pages/b/detail" is not found',
    })
    await navigateTo({ url: './../c/c' })
    expect(routes()).toEqual(['pages/a/a', 'pages/a/detail', 'pages/a/detail', 'pages/b/b', 'pages/c/c'])
  })

  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/missing/missing' }), 'navigateTo:fail page "pages/missing/missing" is not found'],
    ['redirectTo', () => redirectTo({ url: '../missing/x' }), 'redirectTo:fail page "pages/missing/x" is not found'],
    ['reLaunch', () => reLaunch({ url: '/nowhere' }), 'reLaunch:fail page "nowhere" is not found'],
    ['switchTab', () => switchTab({ url: '/pages/missing/missing' }), 'switchTab:fail page "pages/missing/missing" is not found'],
    ['switchTab to a page that is not a tab', () => switchTab({ url: '/pages/a/a' }), 'switchTab:fail can not switch to no-tabBar page'],
    ['navigateTo a tab page', () => navigateTo({ url: '/pages/home/home' }), 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo a tab page', () => redirectTo({ url: '/pages/me/me' }), 'redirectTo:fail can not redirectTo a tabbar page'],
    ['navigateBack on the bottom page', () => navigateBack(), 'navigateBack:fail cannot navigate back at first page.'],
  ])('%s fails and leaves the stack as it was', async (_name, call, errMsg) => {
    await start()
    await navigateTo({ url: '/pages/a/a' })
    // This row needs the bottom page in front, so the page just opened is closed again before the
    // stack is recorded.
    if (_name === 'navigateBack on the bottom page') await navigateBack()
    const before = routes()
    log.length = 0
    await expect(call()).rejects.toMatchObject({ errMsg })
    await runtime.idle()
    expect(routes()).toEqual(before)
    // An empty log means the target was checked before any handler ran; the current page was not
    // even hidden for the failed call.
    expect(log).toEqual([])
  })

  it('answers a failure through fail and complete as well as the promise', async () => {
    await start()
    const fail = vi.fn()
    const complete = vi.fn()
    const success = vi.fn()
    // Given callbacks, the call answers through them and through the promise. The callbacks are
    // attached inside the call, ahead of the test's own await, so they have run once the rejection
    // is seen.
    const promise = navigateTo({ url: '/pages/none/none', success, fail, complete })
    await expect(promise).rejects.toMatchObject({ errMsg: 'navigateTo:fail page "pages/none/none" is not found' })
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'navigateTo:fail page "pages/none/none" is not found' }))
    expect(complete).toHaveBeenCalledTimes(1)
    // the stack still works after the failure
    await navigateTo({ url: '/pages/a/a', success })
    // Reusing the spy that had to stay silent earlier shows that the failed call left the queue
    // able to serve another.
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'navigateTo:ok' }))
  })

  it('fails a navigation whose page cannot be loaded, keeps the stack, and loads it on the next try', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Counts loader calls: the first rejects, the second delivers the page.
    let attempts = 0
    const page = loggingPage('A')
    await start({
      loaders: {
        'pages/a/a': () =>
          ++attempts === 1 ? Promise.reject(new Error('chunk lost')) : Promise.resolve({ default: page }),
      },
    })
    await expect(navigateTo({ url: '/pages/a/a' })).rejects.toMatchObject({
      errMsg: 'navigateTo:fail page "pages/a/a" could not be loaded: chunk lost',
    })
    expect(routes()).toEqual(['pages/blank/blank'])
    await navigateTo({ url: '/pages/a/a' })
    expect(routes()).toEqual(['pages/blank/blank', 'pages/a/a'])
    await navigateBack()
    await navigateTo({ url: '/pages/a/a' })
    // The page was opened twice after the failure, yet the loader ran only twice in all: a failed
    // load is tried again, a successful one is kept.
    expect(attempts).toBe(2)
  })
})

describe('placeholder page', () => {
  it('opens a route without a page file as an honest placeholder that can be left', async () => {
    const { el } = await start()
    await redirectTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/nofile/nofile?id=3' })
    // Several layers are in the DOM at this point, so the text has to be read from the displayed
    // one.
    const layer = visibleLayerOf(el)
    expect(layer.textContent).toContain('该页面尚未开放')
    expect(layer.textContent).toContain('pages/nofile/nofile')
    // its route has its own bar, which a placeholder cannot draw: the platform bar stands in, with the title
    expect(layer.querySelector('.rt-title')?.textContent).toBe('未开放页')
    expect(getCurrentPages().map((page) => [page.route, page.options])).toEqual([
      ['pages/a/a', {}],
      ['pages/nofile/nofile', { id: '3' }],
    ])
    // A click gives no promise, so idle() waits for the navigation it starts.
    layer.querySelector<HTMLButtonElement>('.rt-back')!.click()
    await runtime.idle()
    expect(routes()).toEqual(['pages/a/a'])
    expect(log.slice(-1)).toEqual(['A onShow'])
    await navigateTo({ url: '/pages/nofile/nofile' })
    // The placeholder is a full member of the stack: a redirect replaces it and keeps A below.
    await redirectTo({ url: '/pages/b/b' })
    expect(routes()).toEqual(['pages/a/a', 'pages/b/b'])
  })
})

/**
 * Covered pages stay in the DOM with display none, so a plain query could hit the wrong page. The
 * check for exactly one displayed layer is itself part of what the callers test.
 */
function visibleLayerOf(el: HTMLElement): HTMLElement {
  const layers = [...el.querySelectorAll<HTMLElement>('.rt-layer')].filter((layer) => layer.style.display !== 'none')
  expect(layers).toHaveLength(1)
  return layers[0]
}

describe('browser back button', () => {
  it('pops one page per back and keeps history in step with code that goes back', async () => {
    await start()
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/b/b' })
    await navigateTo({ url: '/pages/c/c' })
    // Depth counts the pages above the bottom one: blank, a, b and c give 3.
    expect(history.state.depth).toBe(3)
    history.back()
    await runtime.idle()
    expect(routes()).toEqual(['pages/blank/blank', 'pages/a/a', 'pages/b/b'])
    await navigateBack({ delta: 2 })
    // History moves asynchronously, so its depth is read only after idle(), even though
    // navigateBack has already resolved.
    await runtime.idle()
    expect(routes()).toEqual(['pages/blank/blank'])
    expect(history.state.depth).toBe(0)
    // Pushing again after the rewind has to continue from depth 0, giving 1, which shows that the
    // entries of closed pages are no longer counted.
    await navigateTo({ url: '/pages/a/a' })
    expect(history.state.depth).toBe(1)
    history.back()
    await runtime.idle()
    expect(routes()).toEqual(['pages/blank/blank'])
  })

  it('asks the top page first; a back handler that answers true keeps the page', async () => {
    const asked: unknown[] = []
    // Flipped halfway through, so one page first refuses the back and later lets it happen.
    let keep = true
    const page = loggingPage('B', {
      onBackPress(event: unknown) {
        asked.push(event)
        return keep
      },
    })
    await start({ pages: { 'pages/b/b': page } })
    await navigateTo({ url: '/pages/b/b' })
    history.back()
    await runtime.idle()
    expect(asked).toEqual([{ from: 'backbutton' }])
    expect(routes()).toEqual(['pages/blank/blank', 'pages/b/b'])
    // The browser has already stepped back when the page is asked, so a depth of 1 shows that the
    // history entry was restored. Without that, the next back would leave the app instead of
    // asking the page again.
    expect(history.state.depth).toBe(1)
    keep = false
    history.back()
    await runtime.idle()
    expect(routes()).toEqual(['pages/blank/blank'])
  })

  it('goes on back out of the app over the entries an earlier run left (a reload deep in the stack)', async () => {
    await start()
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/b/b' })
    // Ends the first run while its history entries remain, which is the state a reload leaves
    // behind.
    stop()
    await start()
    const ours = history.state as { __pageRuntime: string; depth: number }
    expect(ours.depth).toBe(0)
    // A single back from the new run's first entry has to pass over the earlier run's deeper
    // entries and come to rest on its depth 0.
    history.back()
    await runtime.idle()
    // the earlier run's first entry: there is nothing before it here, where a browser would leave the document
    expect(history.state).toMatchObject({ depth: 0 })
    // Both entries have depth 0, so the run's own mark is what tells them apart.
    expect(history.state.__pageRuntime).not.toBe(ours.__pageRuntime)
    expect(routes()).toEqual(['pages/blank/blank'])
  })

  it('rewinds history after a relaunch or a tab switch so the next back leaves the app', async () => {
    await start()
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/b/b' })
    await switchTab({ url: '/pages/home/home' })
    await runtime.idle()
    // Two pages were pushed, giving depth 2, and the tab switch closed both; history has to return
    // to 0 or the user would need extra backs that do nothing.
    expect(history.state.depth).toBe(0)
    await navigateTo({ url: '/pages/a/a' })
    // The same rule for a relaunch, here from depth 1 and onto a tab page.
    await reLaunch({ url: '/pages/me/me' })
    await runtime.idle()
    expect(history.state.depth).toBe(0)
    expect(routes()).toEqual(['pages/me/me'])
  })
})

describe('errors in page handlers', () => {
  it('are logged and handed to the app error handler without breaking the stack', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {})
    const onError = vi.fn()
    const broken = loggingPage('A', {
      onShow() {
        throw new Error('show broke')
      },
      // Fails by rejecting, whereas the show handler throws directly; both kinds have to reach
      // onError.
      async onLoad() {
        throw new Error('load broke')
      },
    })
    await start({ app: loggingApp({ onError }), pages: { 'pages/a/a': broken } })
    await navigateTo({ url: '/pages/a/a' })
    // Gives the rejected load promise a turn to be reported.
    await Promise.resolve()
    // Sorted because a rejection and a direct throw may be reported in either order.
    expect(onError.mock.calls.map(([error]) => (error as Error).message).sort()).toEqual(['load broke', 'show broke'])
    expect(consoleError).toHaveBeenCalled()
    // Ready still runs after both earlier handlers failed, so one broken handler does not cut the
    // sequence short.
    expect(log).toContain('A onReady')
    await navigateTo({ url: '/pages/b/b' })
    await navigateBack()
    expect(routes()).toEqual(['pages/blank/blank', 'pages/a/a'])
  })
})

describe('a page that fails to draw', () => {
  it('is reported, and the stack goes on working around it', async () => {
    // Silenced because the failure is intended and would only clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const onError = vi.fn()
    const broken = defineComponent({
      render() {
        throw new Error('render broke')
      },
    })
    await start({ app: loggingApp({ onError }), pages: { 'pages/a/a': broken } })
    // The navigation counts as done even though nothing could be drawn; the error goes to onError,
    // not to the caller.
    await expect(navigateTo({ url: '/pages/a/a' })).resolves.toMatchObject({ errMsg: 'navigateTo:ok' })
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'render broke' }))
    // Closing a page that never mounted properly has to work too, or the user would be stuck on
    // it.
    await expect(navigateBack()).resolves.toMatchObject({ errMsg: 'navigateBack:ok' })
    await navigateTo({ url: '/pages/b/b' })
    expect(routes()).toEqual(['pages/blank/blank', 'pages/b/b'])
  })
})

describe('getApp', () => {
  it('gives the global data and the app methods bound to the app', async () => {
    const globalData = { count: 1 }
    await start({
      app: loggingApp({
        globalData,
        bump(this: { globalData: { count: number } }) {
          this.globalData.count += 1
        },
        methods: {
          // Declared under methods but read directly from the app object below, so nested methods
          // are lifted to the top level.
          read(this: { globalData: { count: number } }) {
            return this.globalData.count
          },
        },
      }),
    })
    const app = getApp()
    expect(app.globalData).toBe(globalData)
    // Taking the functions off the object loses their receiver, so the count rising from 1 to 2
    // proves they are bound to the app.
    const { bump, read } = app as unknown as { bump(): void; read(): number }
    bump()
    expect(read()).toBe(2)
  })

  it('exposes the page record and instance on every page', async () => {
    await start()
    await navigateTo({ url: '/pages/a/a?k=v' })
    const [bottom, top] = getCurrentPages()
    // The instance and the stack share one record object, so a change made through either is seen
    // by both.
    expect(bottom.$vm?.$page).toBe(bottom)
    expect(top.$vm?.$page).toEqual(expect.objectContaining({ route: 'pages/a/a', options: { k: 'v' } }))
    expect(top.$window).toEqual(expect.objectContaining({ navigationBarTitleText: 'A页', hasTitleBar: true }))
    expect(top.$id).not.toBe(bottom.$id)
  })
})
