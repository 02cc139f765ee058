/*
 * Tests the route history in two layers. The pure `recordShow` is fed routes directly, to check
 * the length limit, the source page and the choice of title. The mixin's `onShow` is then called
 * on a plain object, with the runtime replaced by a page stack and global data that the tests
 * fill; what it publishes is read back from both that object and the global data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageRecord, PageWindow } from '@/runtime/types'
import sourceRoute, { recordShow, type RouteRecord } from './sourceRoute'

/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be hoisted with it.
 */
const runtime = vi.hoisted(() => ({
  pages: [] as unknown[],
  globalData: {} as Record<string, unknown>,
}))

// Both functions read `runtime` when they are called, so a test may replace the stack or the
// global data after the import.
vi.mock('@/runtime', () => ({
  getCurrentPages: () => runtime.pages,
  getApp: () => ({ globalData: runtime.globalData }),
}))

const r = (...routes: string[]): RouteRecord[] => routes.map((route) => ({ route }))

/** Shows the routes one after another, as the page runtime would. */
function showAll(routes: string[]) {
  // The first show starts from an empty history; each later one gets the history the show before
  // it returned.
  let shown = recordShow([], routes[0], '')
  for (const route of routes.slice(1)) shown = recordShow(shown.history, route, '')
  return shown
}

/**
 * Nine entries are the longest history that stays, since the oldest is dropped as soon as the
 * length reaches 10.
 */
const nine = ['p/1', 'p/2', 'p/3', 'p/4', 'p/5', 'p/6', 'p/7', 'p/8', 'p/9']

describe('recordShow', () => {
  // The tenth show makes ten entries, so p/1 goes and p/2 to p/10 remain, with p/9 as the source.
  // The eleventh drops p/2 in the same way. A page shown twice in a row is recorded twice and
  // becomes its own source.
  it.each([
    { name: 'first show', shows: ['A'], history: ['A'], source: null },
    { name: 'there and back', shows: ['A', 'B', 'A'], history: ['A', 'B', 'A'], source: 'B' },
    { name: 'same page twice', shows: ['A', 'A'], history: ['A', 'A'], source: 'A' },
    { name: 'nine shows', shows: nine, history: nine, source: 'p/8' },
    { name: 'tenth show', shows: [...nine, 'p/10'], history: [...nine.slice(1), 'p/10'], source: 'p/9' },
    { name: 'eleventh show', shows: [...nine, 'p/10', 'p/11'], history: [...nine.slice(2), 'p/10', 'p/11'], source: 'p/10' },
  ])('$name', ({ shows, history, source }) => {
    const shown = showAll(shows)
    expect(shown.history).toEqual(r(...history))
    expect(shown.sourceRoute).toEqual(source === null ? null : { route: source })
    expect(shown.currentRoute.route).toBe(shows[shows.length - 1])
  })

  // A given title wins over the map, the map fills in for an empty one, and a route missing from
  // both gets an empty title.
  it.each([
    ['pages/login/wechat/wechat', '', '登录'],
    ['pages/login/wechat/wechat', '账号登录', '账号登录'],
    ['pages/programme/watch-programme/watchProgramme', '', '查看'],
    ['pages/logs/logs', '查看启动日志', '查看启动日志'],
    ['pages/webview/webview', '', ''],
  ])('%s with title %j shows as %j', (route, title, pageTitle) => {
    expect(recordShow([], route, title).currentRoute).toEqual({ route, pageTitle })
  })

  it('leaves the history it is given as it was', () => {
    // Nine entries are needed here: only a show that reaches the limit removes the oldest, and
    // doing that on the given array would lose p/1 from `before`.
    const before = r(...nine)
    recordShow(before, 'p/10', '')
    expect(before).toEqual(r(...nine))
  })
})

describe('sourceRoute mixin', () => {
  const page = (route: string, window: Partial<PageWindow> = { hasTitleBar: true }): PageRecord =>
    ({ route, options: {}, $vm: null, $window: window as PageWindow, $id: 0 }) as PageRecord
  // Stands in for the component: the mixin's own starting data, with a spy in place of its empty
  // `autoTrack`.
  const vm = () => ({ ...sourceRoute.data(), autoTrack: vi.fn() })
  let consoleError: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    runtime.pages = []
    // `onShow` writes into the global data, so each test starts with a new object.
    runtime.globalData = { routeHistory: [], _route: {} }
    // Keeps expected errors out of the test output and lets the cases count them, as `onShow`
    // catches its errors and logs them.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => consoleError.mockRestore())

  it('starts a page with no current or source route', () => {
    expect(sourceRoute.data()).toEqual({ currentRoute: null, sourceRoute: null })
  })

  it('publishes the page in front and the one shown before it', () => {
    runtime.pages = [page('pages/home-page/index/index', { hasTitleBar: false, navigationBarTitleText: '首页' })]
    // This show uses an object of its own, so the second page can learn its source only through
    // the global data.
    sourceRoute.onShow.call(vm())
    runtime.pages.push(page('pages/logs/logs', { hasTitleBar: true, navigationBarTitleText: '查看启动日志' }))
    const shown = vm()
    sourceRoute.onShow.call(shown)

    // The title belongs to the page in front alone; history entries, and so the source, hold just
    // the route.
    const currentRoute = { route: 'pages/logs/logs', pageTitle: '查看启动日志' }
    const source = { route: 'pages/home-page/index/index' }
    expect(runtime.globalData.routeHistory).toEqual([source, { route: 'pages/logs/logs' }])
    expect(runtime.globalData._route).toEqual({ currentRoute, sourceRoute: source })
    expect(shown.currentRoute).toEqual(currentRoute)
    expect(shown.sourceRoute).toEqual(source)
    expect(shown.autoTrack).toHaveBeenCalledTimes(1)
  })

  // The second row's own title differs from the map's, which shows that the window's title comes
  // first when there is a platform bar. In the third, the missing title becomes an empty text and
  // the map answers.
  it.each([
    ['a page without a platform bar takes the title of the map', { hasTitleBar: false, navigationBarTitleText: '我的' }, '我的'],
    ['a page with the platform bar keeps its own title', { hasTitleBar: true, navigationBarTitleText: '个人中心' }, '个人中心'],
    ['a page with the platform bar and no title falls back to the map', { hasTitleBar: true }, '我的'],
  ])('%s', (_, window, pageTitle) => {
    runtime.pages = [page('pages/myself/index/index', window)]
    sourceRoute.onShow.call(vm())
    expect(runtime.globalData._route).toEqual({
      currentRoute: { route: 'pages/myself/index/index', pageTitle },
      sourceRoute: null,
    })
  })

  it('does nothing while the page stack is empty', () => {
    const shown = vm()
    sourceRoute.onShow.call(shown)
    expect(runtime.globalData).toEqual({ routeHistory: [], _route: {} })
    expect(shown.autoTrack).not.toHaveBeenCalled()
    // An empty stack returns early and is no error, unlike the missing window in the next case.
    expect(consoleError).not.toHaveBeenCalled()
  })

  it('logs a page without a window and changes nothing', () => {
    runtime.globalData.routeHistory = r('pages/blank/blank')
    // Without `$window`, reading `hasTitleBar` throws before the show is recorded, so the seeded
    // history and the empty `_route` must come through unchanged.
    runtime.pages = [{ route: 'pages/demo/demo', options: {}, $vm: null, $id: 1 }]
    const shown = vm()
    expect(() => sourceRoute.onShow.call(shown)).not.toThrow()
    expect(consoleError).toHaveBeenCalledTimes(1)
    expect(runtime.globalData.routeHistory).toEqual(r('pages/blank/blank'))
    expect(runtime.globalData._route).toEqual({})
    expect(shown.currentRoute).toBeNull()
    expect(shown.autoTrack).not.toHaveBeenCalled()
  })
})
