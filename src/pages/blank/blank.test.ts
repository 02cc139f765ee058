/*
 * Checks the launch page from its pure decisions up to the mounted page. The first groups call the
 * functions that choose guide or advert, read image lists, count down and turn a code list into a
 * destination. The later groups start the page in a test app with scripted replies and drive its
 * countdown by a faked interval, reading the outcome from the route stack, the storage and the
 * sent requests. The last group holds the page's requests open to check their order and the moment
 * the start screen may go. The page tests share one `harness`, which each start replaces and the
 * cleanup stops.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enMi } from '@/utils/andMi'
import { Refusal, holdOperation } from '@/test/gateway'
import { launchContentShown, resetLaunchContent } from '@/utils/launchContent'
import { startApp, type Harness } from '@/test/loginKit'
import { countdownEnd, countdownTick, skipEnd, swipeTarget } from './blank'
import { OWN_SCREEN_PAGE, imageList, launchView, type LaunchReplies } from './launchView'

/**
 * The plain case is an app use type without any images; a test names only what differs from it.
 */
const replies = (over: Partial<LaunchReplies> = {}): LaunchReplies => ({
  useType: { data: 'app' },
  guideImages: [],
  advertImages: [],
  ...over,
})

describe('what the launch page shows', () => {
  // Each row gives its name, the stored guide flag, the replies that differ and the expected view.
  // The guide needs both an unseen flag and at least one image. With flag "n" and no images the
  // result says "y", yet the page does not store that, as a later test shows.
  it.each<[string, unknown, Partial<LaunchReplies>, ReturnType<typeof launchView>]>([
    ['guide flag absent, guide images: the guide', undefined, { guideImages: ['g1', 'g2'] }, { view: 'guide', guidePageHasShow: 'n' }],
    ['guide flag "n", guide images: the guide', 'n', { guideImages: ['g1'] }, { view: 'guide', guidePageHasShow: 'n' }],
    [
      'guide flag "n" but no guide images: the advert',
      'n',
      { advertImages: ['a1', 'a2'] },
      { view: 'advert', guidePageHasShow: 'y', screenPage: 'a1' },
    ],
    [
      'guide seen: the first advert image',
      'y',
      { guideImages: ['g1'], advertImages: ['a1'] },
      { view: 'advert', guidePageHasShow: 'y', screenPage: 'a1' },
    ],
    ['guide seen, no advert: the own picture', 'y', {}, { view: 'advert', guidePageHasShow: 'y', screenPage: OWN_SCREEN_PAGE }],
    [
      'an applet use type: the own picture even with an advert',
      'y',
      { useType: { data: 'applet' }, advertImages: ['a1'] },
      { view: 'advert', guidePageHasShow: 'y', screenPage: OWN_SCREEN_PAGE },
    ],
    [
      'all three requests failed: the own picture',
      'y',
      { useType: null },
      { view: 'advert', guidePageHasShow: 'y', screenPage: OWN_SCREEN_PAGE },
    ],
  ])('%s', (_, stored, over, expected) => {
    expect(launchView(stored, replies(over))).toEqual(expected)
  })
})

describe('the image list of a guide or advert reply', () => {
  // Only non-empty strings survive, so a list of '', 3, null and 'a.png' leaves one entry. A text
  // in place of the list gives an empty list instead of being split into characters.
  it.each<[unknown, string[]]>([
    [{ imgUrlList: ['/h5/static/img/g1.svg', '/h5/static/img/g2.svg'] }, ['/h5/static/img/g1.svg', '/h5/static/img/g2.svg']],
    [{ imgUrlList: ['', 3, null, 'a.png'] }, ['a.png']],
    [{ imgUrlList: 'a.png' }, []],
    [{}, []],
    [null, []],
    // the list stands in the reply itself, not in a `data` around it
    [{ data: { imgUrlList: ['a.png'] } }, []],
  ])('%j gives %j', (reply, expected) => {
    expect(imageList(reply)).toEqual(expected)
  })
})

describe('decisions', () => {
  // The two decisions read the same codes differently. The countdown end looks at the first code:
  // "home-page" goes home, another one stays. Skip passes over "banner" to a code with a page, so
  // banner, myself, home-page gives "myself", and "banner" alone gives none. An empty list means
  // login for both.
  it.each<[string[], ReturnType<typeof countdownEnd>, ReturnType<typeof skipEnd>]>([
    [['banner', 'myself', 'home-page'], { go: 'stay' }, { go: 'page', code: 'myself' }],
    [['home-page', 'myself'], { go: 'home' }, { go: 'page', code: 'home-page' }],
    [['learn'], { go: 'stay' }, { go: 'page', code: 'learn' }],
    [['banner'], { go: 'stay' }, { go: 'none' }],
    [[], { go: 'login' }, { go: 'login' }],
  ])('codes %j: countdown end %j, skip %j', (codes, atEnd, atSkip) => {
    expect(countdownEnd(codes)).toEqual(atEnd)
    expect(skipEnd(codes)).toEqual(atSkip)
  })

  it('the countdown reads 3, 2, 1, 0 and ends on the tick after 0', () => {
    const seen: number[] = [3]
    let time = 3
    // The loop relies on `ended` to stop. Ticks from 3, 2 and 1 record 2, 1 and 0; the fourth
    // tick, from 0, ends without a further number.
    for (;;) {
      const next = countdownTick(time)
      if (next.ended) break
      time = next.time
      seen.push(time)
    }
    expect(seen).toEqual([3, 2, 1, 0])
  })

  // Columns are the current image, the image count, the finger's movement and the resulting image.
  // A movement to the left (negative) goes forward, one to the right goes back, and both stop at
  // the ends: from 2 of 3, -80 stays at 2. A movement of 20 px is too short to turn the page.
  it.each([
    [0, 3, -80, 1],
    [2, 3, -80, 2],
    [1, 3, 80, 0],
    [0, 3, 80, 0],
    [1, 3, 20, 1],
  ])('guide at %s of %s, swipe %s px: image %s', (current, count, delta, expected) => {
    expect(swipeTarget(current, count, delta)).toBe(expected)
  })
})

// ---- the page -----------------------------------------------------------------------------------------------

const own = { userId: 1, phoneNum: '13800000001', token: 'own-token' }
const other = { userId: 2, phoneNum: '13800000002', token: 'other-token' }

let harness: Harness

// The pure tests run before any app was started, so `harness` may still be undefined. The real
// clock comes back even when a test failed halfway.
afterEach(() => {
  harness?.stop()
  vi.useRealTimers()
})

interface LaunchOptions {
  storage?: Record<string, unknown>
  codes?: unknown
  guide?: string[]
  advert?: string[]
}

/**
 * Starts the page with a one-picture advert and no guide unless told otherwise. The clock is faked
 * before the app starts, so the page's countdown uses the faked interval. `setTimeout` stays real,
 * which lets a test wait for delayed replies in actual milliseconds.
 */
async function launch({ storage = {}, codes = ['home-page'], guide = [], advert = ['/ad/1.png'] }: LaunchOptions = {}) {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  harness = await startApp({
    storage,
    pages: { 'pages/blank/blank': () => import('./blank.vue') },
    operations: {
      advertise_openScreenUseType: { data: 'app' },
      advertise_updatePage: { imgUrlList: guide },
      advertise_openPage: { imgUrlList: advert },
      ruvo_user_appletCodeList: codes,
    },
  })
  harness.memory.request.reply(/\/ruvo\/quitExperience$/, { code: 200000, msg: '', data: null })
  await harness.settle()
}

const text = () => harness.host.textContent ?? ''
/**
 * Looked up afresh at each call, because the page removes the button in some states and null is
 * then the expected answer.
 */
const skipButton = () => harness.host.querySelector<HTMLButtonElement>('.advert__skip')

/**
 * Goes one second at a time and settles in between, so that the promises and redraws a tick sets
 * off are done before the next tick.
 */
async function seconds(n: number) {
  for (let i = 0; i < n; i++) {
    vi.advanceTimersByTime(1000)
    await harness.settle()
  }
}

describe('launch page', () => {
  it('counts 3, 2, 1, 0 and without a session replaces itself with the login page', async () => {
    await launch()
    const shown = [skipButton()?.textContent?.trim()]
    for (let i = 0; i < 3; i++) {
      await seconds(1)
      shown.push(skipButton()?.textContent?.trim())
    }
    expect(shown).toEqual(['3s 跳过', '2s 跳过', '1s 跳过', '0s 跳过'])
    // Zero is still shown for a full second; the fourth tick, not the third, leaves the page.
    expect(harness.routes()).toEqual(['pages/blank/blank'])
    await seconds(1)
    expect(harness.routes()).toEqual(['pages/login/wechat/wechat'])
    expect(harness.memory.storage.get('guidePageHasShow')).toBeUndefined()
  })

  it('shows nothing until the advert requests have answered', async () => {
    // the requests' time-outs wait for the test, however long a loaded machine takes to mount the page
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    harness = await startApp({
      pages: { 'pages/blank/blank': () => import('./blank.vue') },
      // unscripted requests hang
      device: (memory) => memory.request.reply(/route\/rest$/, () => new Promise(() => {})),
    })
    expect(harness.host.querySelector('.guide, .advert')).toBeNull()
  })

  // Columns are the name, the codes, the expected route stack, the stored `curPage` and the toasts
  // as title and duration. In the second row `curPage` becomes "myself" although the launch page
  // stays in place, because the countdown end opens no tab but home.
  it.each<[string, unknown[], string[], string, string[][]]>([
    ['home first: the countdown end opens the home tab', ['home-page', 'myself'], ['pages/home-page/index/index'], 'home-page', []],
    [
      'me first: the countdown end keeps the page and hides the skip button',
      ['banner', 'myself', 'home-page'],
      ['pages/blank/blank'],
      'myself',
      [['暂无页面访问权限', '5000']],
    ],
    ['an empty list: the login page', [], ['pages/login/wechat/wechat'], '', [['暂无权限', '1000']]],
  ])('%s', async (_, codes, stack, curPage, shownToasts) => {
    await launch({ storage: { isLogin: true, token: own.token }, codes })
    // Three ticks bring the counter to 0 and the fourth ends it.
    await seconds(4)
    expect(harness.routes()).toEqual(stack)
    // A key that was not stored and an empty one count as the same here.
    expect(harness.memory.storage.get('curPage') ?? '').toBe(curPage)
    expect(harness.memory.toast.shown.map((t) => [t.title, String(t.duration)])).toEqual(shownToasts)
    if (stack[0] === 'pages/blank/blank') expect(skipButton()).toBeNull()
  })

  it.each<[unknown[], string[]]>([
    [['banner', 'myself', 'home-page'], ['pages/myself/index/index']],
    [['home-page'], ['pages/home-page/index/index']],
    [['train', 'home-page'], ['pages/train/index/index']],
    [['banner'], ['pages/blank/blank']],
  ])('the skip button with codes %j opens %j at once', async (codes, stack) => {
    await launch({ storage: { isLogin: true, token: own.token }, codes })
    skipButton()!.click()
    await harness.settle()
    expect(harness.routes()).toEqual(stack)
    // the countdown stopped: nothing more happens later
    await seconds(5)
    expect(harness.routes()).toEqual(stack)
    // A countdown still running would have asked for the codes a second time.
    expect(harness.gateway.called('ruvo_user_appletCodeList')).toHaveLength(1)
  })

  it('a skip while the countdown end waits for the codes makes no second decision', async () => {
    await launch({ storage: { isLogin: true, token: own.token }, codes: ['home-page'] })
    const codeCall = (r: { data?: unknown }) => JSON.stringify(r.data ?? '').includes('ruvo_user_appletCodeList')
    // The reply takes 150 real milliseconds, which the faked interval does not shorten. So after
    // four faked seconds the countdown end has asked for the codes and is still waiting for them
    // when the skip is clicked.
    harness.memory.request.reply(codeCall, { ruvo_user_appletCodeList_response: ['home-page'] }, { delay: 150 })
    await seconds(4)
    expect(skipButton()).not.toBeNull()
    skipButton()!.click()
    // Longer than the 150 ms delay, so a second decision would have had time to show.
    await new Promise((resolve) => setTimeout(resolve, 250))
    await harness.settle()
    // Counted on the sent requests: the click must join the pending decision instead of asking
    // again.
    expect(harness.memory.request.sent.filter(codeCall)).toHaveLength(1)
    expect(harness.routes()).toEqual(['pages/home-page/index/index'])
  })

  it('the guide: dots per image, "跳过" stores "y" and decides at once', async () => {
    await launch({ guide: ['/g/1.png', '/g/2.png', '/g/3.png'] })
    expect(harness.host.querySelectorAll('.guide__dot')).toHaveLength(3)
    expect(harness.host.querySelectorAll('.guide__dot--active')).toHaveLength(1)
    // The first of three images is showing, and the button into the app belongs to the last one.
    expect(harness.host.querySelector('.guide__use')).toBeNull()
    const skip = [...harness.host.querySelectorAll('button')].find((b) => b.textContent?.trim() === '跳过')!
    skip.click()
    await harness.settle()
    expect(harness.memory.storage.get('guidePageHasShow')).toBe('y')
    expect(harness.routes()).toEqual(['pages/login/wechat/wechat'])
  })

  it('the guide stays put while no countdown runs', async () => {
    await launch({ guide: ['/g/1.png'] })
    await seconds(6)
    expect(harness.routes()).toEqual(['pages/blank/blank'])
    // the last image carries the button into the app
    expect(harness.host.querySelector('.guide__use')).not.toBeNull()
  })

  it('guide flag "n" without guide images: the advert, and storage keeps "n"', async () => {
    await launch({ storage: { guidePageHasShow: 'n' }, guide: [] })
    expect(skipButton()).not.toBeNull()
    await seconds(4)
    // The decision function answers "y" for this case, but only leaving the guide writes the flag,
    // so guide images that appear later can still be shown.
    expect(harness.memory.storage.get('guidePageHasShow')).toBe('n')
  })

  // Storage holds the other account as the current session and the own one under `oldUserInfo`.
  // The restore must be finished before the codes are requested, otherwise that request would
  // carry the other account's token; the envelope's session proves the order.
  it('an experience left open: the own session restored on this device, the server not told, then the codes asked with the own token', async () => {
    await launch({
      storage: {
        isLogin: true,
        ismmLogin: true,
        ismmToast: true,
        token: other.token,
        userInfo: enMi(other),
        oldUserInfo: enMi(own),
        oldIsNongJin: false,
      },
      codes: ['home-page'],
    })
    await seconds(4)
    expect(harness.memory.request.sent.filter((r) => /quitExperience$/.test(r.url))).toEqual([])
    expect(harness.memory.storage.get('ismmLogin')).toBe(false)
    expect(harness.memory.storage.get('oldUserInfo')).toBeUndefined()
    expect(harness.gateway.called('ruvo_user_appletCodeList')[0].envelope.session).toBe(own.token)
    expect(harness.routes()).toEqual(['pages/home-page/index/index'])
  })

  it('hiding the page stops the countdown; showing it again starts from 3', async () => {
    await launch({ storage: { isLogin: true }, codes: ['home-page'] })
    await seconds(1)
    const { runtime } = await import('@/runtime')
    runtime.__simulateAppHide()
    // Ten seconds would be more than enough for a running countdown to end.
    await seconds(10)
    expect(harness.routes()).toEqual(['pages/blank/blank'])
    // Only intervals are faked here, so zero means the countdown was really cleared and not merely
    // ignoring its ticks.
    expect(vi.getTimerCount()).toBe(0)
    runtime.__simulateAppShow()
    await harness.settle()
    expect(skipButton()?.textContent?.trim()).toBe('3s 跳过')
    await seconds(4)
    expect(harness.routes()).toEqual(['pages/home-page/index/index'])
  })

  it('a page pushed before the adverts came: no countdown runs behind it; it starts when the launch page shows', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    harness = await startApp({
      storage: { isLogin: true },
      pages: { 'pages/blank/blank': () => import('./blank.vue') },
      operations: {
        advertise_openScreenUseType: { data: 'app' },
        advertise_updatePage: { imgUrlList: [] },
        ruvo_user_appletCodeList: ['home-page'],
      },
      // The advert reply comes after 60 real milliseconds, by which time the other page is already
      // on top. It is scripted here and left out of `operations` because only this form takes a
      // delay in these tests.
      device: (memory) => {
        const openPage = (r: { data?: unknown }) => JSON.stringify(r.data ?? '').includes('advertise_openPage')
        memory.request.reply(openPage, { advertise_openPage_response: { imgUrlList: [] } }, { delay: 60 })
      },
    })
    const { navigateTo, navigateBack } = await import('@/runtime')
    await navigateTo({ url: '/pages/logs/logs' })
    // Waits past the 60 ms, so the adverts have arrived while the launch page is covered.
    await new Promise((resolve) => setTimeout(resolve, 100))
    await seconds(6)
    expect(harness.routes()).toEqual(['pages/blank/blank', 'pages/logs/logs'])
    // The late reply must not start an interval on a covered page; it would run out unseen and
    // move the user elsewhere.
    expect(vi.getTimerCount()).toBe(0)
    await navigateBack()
    await harness.settle()
    expect(skipButton()?.textContent?.trim()).toBe('3s 跳过')
    await seconds(4)
    expect(harness.routes()).toEqual(['pages/home-page/index/index'])
  })

  it('the update dialog stops the countdown and its closing starts it again from 3', async () => {
    await launch({ storage: { isLogin: true }, codes: ['home-page'] })
    const vm = harness.vm<{ showUpdate(): void; hideUpdate(): void }>('pages/blank/blank')
    // Brings the counter from 3 to 1, so the "3s" after closing can only come from a restart and
    // not from resuming.
    await seconds(2)
    vm.showUpdate()
    await seconds(10)
    expect(harness.routes()).toEqual(['pages/blank/blank'])
    vm.hideUpdate()
    await harness.settle()
    expect(skipButton()?.textContent?.trim()).toBe('3s 跳过')
  })
})

describe('launch page: its requests and the start screen', () => {
  // The order matters: it is the order in which the page sends these requests, and both the
  // releases and the expected slices go by position.
  const ADVERT_REQUESTS = ['advertise_openScreenUseType', 'advertise_updatePage', 'advertise_openPage']
  // Gives the advert requests' names in sending order, repeats included, and drops other traffic.
  // The name is matched with its quotes, so a longer name that contains it does not count.
  const sentAdverts = () =>
    harness.memory.request.sent
      .map((r) => JSON.stringify(r.data ?? ''))
      .map((data) => ADVERT_REQUESTS.find((method) => data.includes(`"${method}"`)))
      .filter(Boolean)

  /** The page with its three requests held by the gateway; `lifted` says whether the start screen may go. */
  async function held(replies: Record<string, unknown>) {
    // The launch content state outlives a single test, so it is reset before subscribing;
    // otherwise an earlier test's picture could already have lifted the screen.
    resetLaunchContent()
    const state = { lifted: false }
    // Not awaited, since the promise stays open until the screen may go and waiting here would
    // block the test.
    void launchContentShown().then(() => (state.lifted = true))
    // Held means held: the requests' 3 s time-out (and the picture's) run on the test's clock. On the wall clock a
    // loaded machine let them expire before the first check, and the failure reports then looked like second requests.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    let releases: (() => void)[] = []
    harness = await startApp({
      pages: { 'pages/blank/blank': () => import('./blank.vue') },
      // The device callback runs during the start, so the holds are in place before the page sends
      // its first request. A method without a reply in `replies` is held with undefined.
      device: (memory) => (releases = ADVERT_REQUESTS.map((method) => holdOperation(memory, method, replies[method]))),
    })
    await harness.settle()
    // `releases` lets a test answer the requests one by one; `release` lets go of all three,
    // including those the page has not sent yet.
    return { state, releases, release: () => releases.forEach((release) => release()) }
  }

  // The last two columns are the picture to look for and the event fired on it. A broken picture
  // must lift the start screen too, or it would cover the page for as long as the picture is
  // missing.
  it.each<[string, Record<string, unknown>, string, 'load' | 'error']>([
    ['the guide, its first picture loaded', { advertise_updatePage: { imgUrlList: ['/g/1.png', '/g/2.png'] } }, '.guide__image', 'load'],
    ['the advert, its picture loaded', { advertise_openPage: { imgUrlList: ['/ad/1.png'] } }, '.advert__image', 'load'],
    ['the advert, its picture broken', { advertise_openPage: { imgUrlList: ['/ad/gone.png'] } }, '.advert__image', 'error'],
  ])('%s: each request leaves once the one before it has answered, the start screen goes only with the picture', async (_, replies, picture, event) => {
    const { state, releases } = await held({ advertise_openScreenUseType: { data: 'app' }, ...replies })
    for (const [i, release] of releases.entries()) {
      // those before it answered, it on its way, none after it
      expect(sentAdverts()).toEqual(ADVERT_REQUESTS.slice(0, i + 1))
      // Even with the first two answered nothing is drawn, because the choice between guide and
      // advert needs all three replies.
      expect(harness.host.querySelector('.guide, .advert')).toBeNull()
      release()
      await harness.settle()
    }
    expect(sentAdverts()).toEqual(ADVERT_REQUESTS)
    const image = harness.host.querySelector<HTMLImageElement>(picture)!
    expect(image).not.toBeNull()
    // The picture element is in the page by now, but the screen waits for its load or error event,
    // which the test fires itself.
    expect(state.lifted).toBe(false)
    image.dispatchEvent(new Event(event))
    await harness.settle()
    expect(state.lifted).toBe(true)
  })

  it('a later guide picture loading first does not lift the start screen', async () => {
    const { state, release } = await held({ advertise_updatePage: { imgUrlList: ['/g/1.png', '/g/2.png'] } })
    release()
    await harness.settle()
    // Document order follows the image list, so `first` is the picture the user sees and the only
    // one the start screen waits for.
    const [first, second] = harness.host.querySelectorAll<HTMLImageElement>('.guide__image')
    second.dispatchEvent(new Event('load'))
    await harness.settle()
    expect(state.lifted).toBe(false)
    first.dispatchEvent(new Event('load'))
    await harness.settle()
    expect(state.lifted).toBe(true)
  })

  // `navigateTo` keeps the launch page underneath while `reLaunch` removes it, so the two reach
  // the lift by different ways.
  it.each(['navigateTo', 'reLaunch'] as const)(
    'a page opened by %s before the picture came is drawn without the start screen over it',
    async (call) => {
      // None of the three requests is released, so no launch picture can have lifted the screen;
      // opening the other page must do it.
      const { state } = await held({})
      const runtime = await import('@/runtime')
      await runtime[call]({ url: '/pages/logs/logs' })
      await harness.settle()
      expect(state.lifted).toBe(true)
    },
  )
})
