// Test-only: a tiny route table and pages that write every handler call into one log.
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, type App, type Component, type ComponentOptions, type ComponentPublicInstance } from 'vue'
import { PAGE_HOOKS } from './hooks'
import { createRuntimeApp, runtime, type PageModules, type RouteTableRest } from './index'
import type { AppConfig, AppOptions, WindowOptions } from './types'

/**
 * Shared by the logging pages and the logging app, so entries stand in the true order of calls
 * across both, such as "App onLaunch" beside "A onShow".
 */
export const log: string[] = []

type PageExtra = ComponentOptions & Record<string, unknown>

/** A page named `name` that logs "<name> <hook>" for every page handler and for beforeUnmount. */
export function loggingPage(name: string, extra: PageExtra = {}): Component {
  // Every name in `PAGE_HOOKS` gets a wrapper, whether or not `extra` has a handler for it. The
  // wrappers are spread after `extra` and so replace its handlers, which is why each wrapper calls
  // the one it hides.
  const hooks: Record<string, unknown> = {}
  for (const hook of PAGE_HOOKS) {
    // A plain function rather than an arrow, so that `this` is whatever the caller binds and can
    // be passed on to the handler from `extra`.
    hooks[hook] = function (this: ComponentPublicInstance, arg: unknown) {
      // Scroll calls stay out of the log, but a scroll handler in `extra` still runs.
      if (hook !== 'onPageScroll') log.push(`${name} ${hook}`)
      const own: unknown = extra[hook]
      // The handler's result is returned, so a test page can answer a hook whose return value
      // matters; without a handler the answer is undefined.
      return typeof own === 'function' ? (own as (this: unknown, arg: unknown) => unknown).call(this, arg) : undefined
    }
  }
  return defineComponent({
    name: `${name}Page`,
    render() {
      return h('div', { class: `page-${name}` }, name)
    },
    ...extra,
    ...hooks,
    // Stands after `extra`, so a `beforeUnmount` given there is replaced and does not run, unlike
    // the page hooks.
    beforeUnmount() {
      log.push(`${name} beforeUnmount`)
    },
  })
}

const defaultStyle: WindowOptions = {
  navigationBarBackgroundColor: '#fff',
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  backgroundTextStyle: 'light',
  renderingMode: 'seperated',
  scrollIndicator: 'none',
  bounce: 'none',
}

/**
 * The order counts: the tab bar list below is built from these by position, so 'pages/study/study'
 * is tab 1.
 */
export const tabRoutes = ['pages/home/home', 'pages/study/study', 'pages/message/message', 'pages/me/me']

export const config: AppConfig = {
  entryPagePath: 'pages/blank/blank',
  pages: [
    { path: 'pages/blank/blank', style: { navigationStyle: 'custom', disableScroll: true } },
    { path: 'pages/a/a', style: { navigationBarTitleText: 'A页', navigationBarBackgroundColor: '#4661F4' } },
    { path: 'pages/a/detail', style: {} },
    { path: 'pages/b/b', style: { navigationBarTitleText: 'B页' } },
    { path: 'pages/b/b', style: { navigationBarTitleText: 'B页' } },
    { path: 'pages/c/c', style: {} },
    { path: 'pages/chain/chain', style: {} },
    { path: 'pages/pull/pull', style: { enablePullDownRefresh: true } },
    { path: 'pages/nofile/nofile', style: { navigationBarTitleText: '未开放页', navigationStyle: 'custom' } },
    { path: 'pages/home/home', style: { navigationBarTitleText: '首页' } },
    { path: 'pages/study/study', style: { navigationStyle: 'custom', navigationBarTitleText: '学习' } },
    {
      path: 'pages/message/message',
      style: {
        navigationBarTitleText: '消息',
        navigationBarBackgroundColor: 'transparent',
        titleNView: { type: 'float', backgroundColor: 'rgba(255,255,255,0)' },
      },
    },
    { path: 'pages/me/me', style: { navigationBarTitleText: '我的' } },
  ],
  globalStyle: defaultStyle,
  tabBar: {
    color: '#555C80',
    selectedColor: '#4C65F5',
    backgroundColor: '#FFFFFF',
    borderStyle: '#E9E9ED',
    height: '50px',
    list: [
      { pagePath: tabRoutes[0], text: '首页', iconPath: '/i/home.png', selectedIconPath: '/i/home-on.png' },
      { pagePath: tabRoutes[1], text: '学习', iconPath: '/i/study.png', selectedIconPath: '/i/study-on.png' },
      { pagePath: tabRoutes[2], text: '消息', iconPath: '/i/message.png', selectedIconPath: '/i/message-on.png' },
      { pagePath: tabRoutes[3], text: '我的', iconPath: '/i/me.png', selectedIconPath: '/i/me-on.png' },
    ],
  },
  preloadRule: {},
  networkTimeout: { request: 10000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

/**
 * Builds new components on each call, so launches don't share them. 'pages/nofile/nofile' is in
 * the config but has no component here: it is the route with a table entry and no page, unless a
 * test supplies one.
 */
export function defaultPages(): Record<string, Component> {
  return {
    'pages/blank/blank': loggingPage('Blank'),
    'pages/a/a': loggingPage('A'),
    'pages/a/detail': loggingPage('Detail'),
    'pages/b/b': loggingPage('B'),
    'pages/c/c': loggingPage('C'),
    'pages/chain/chain': loggingPage('Chain'),
    'pages/pull/pull': loggingPage('Pull'),
    'pages/home/home': loggingPage('Home'),
    'pages/study/study': loggingPage('Study'),
    'pages/message/message': loggingPage('Message'),
    'pages/me/me': loggingPage('Me'),
  }
}

/**
 * `extra` is spread last, so an `onShow` passed in replaces the logging one and "App onShow" is no
 * longer logged. `globalData` is likewise replaced whole, not merged.
 */
export function loggingApp(extra: AppOptions = {}): AppOptions {
  return {
    globalData: { user: 'u1' },
    onLaunch() {
      log.push('App onLaunch')
    },
    onShow() {
      log.push('App onShow')
    },
    onHide() {
      log.push('App onHide')
    },
    ...extra,
  }
}

export interface Launched {
  app: App
  el: HTMLElement
  unmount(): void
}

export interface LaunchOptions {
  app?: AppOptions
  pages?: Record<string, Component>
  /** loaders that stand in for the plain ones, by route */
  loaders?: PageModules
  mixins?: ComponentOptions[]
  /**
   * Starts with the entry page alone, as the app's launch does; the other pages come from this loader, which is
   * handed the rest of the table.
   */
  rest?: (rest: RouteTableRest) => Promise<RouteTableRest>
}

/**
 * Builds the app from the fixture config, mounts it in a fresh element and resolves once the
 * runtime has settled. Pages are merged in order: the defaults, then `options.pages`, then
 * `options.loaders`, so for one route a loader wins over a component.
 */
export async function launch(options: LaunchOptions = {}): Promise<Launched> {
  const pages = { ...defaultPages(), ...options.pages }
  const modules: PageModules = {
    ...Object.fromEntries(
      Object.entries(pages).map(([route, component]) => [route, () => Promise.resolve({ default: component })]),
    ),
    ...options.loaders,
  }
  const split = options.rest
  const entry = config.entryPagePath
  const app = split
    ? createRuntimeApp(options.app ?? loggingApp(), {
        config: { ...config, pages: config.pages.filter((page) => page.path === entry) },
        pages: { [entry]: modules[entry] },
        rest: () => split({ config, pages: modules }),
      })
    : createRuntimeApp(options.app ?? loggingApp(), { config, pages: modules })
  // Mixins must be in place before `mount`, since components created earlier would not get them.
  for (const mixin of options.mixins ?? []) app.mixin(mixin)
  const el = document.createElement('div')
  // Attached to the document before mounting and taken out again by `unmount`, so that one launch
  // leaves no element behind for the next.
  document.body.appendChild(el)
  app.mount(el)
  // Both waits come after `mount`, and a caller gets the app only when both have resolved; if
  // either rejects, so does `launch`.
  await runtime.ready()
  await runtime.idle()
  return {
    app,
    el,
    unmount() {
      app.unmount()
      el.remove()
    },
  }
}

/**
 * For a test file whose tests launch the app: each test starts with an empty log, and the app it launched last is
 * unmounted after it, with the mocks restored. `stop` unmounts that app within the test.
 */
export function launchPerTest(): { start(options?: LaunchOptions): Promise<Launched>; stop(): void } {
  // Shared by `start`, `stop` and the `afterEach` hook. It is set once `launch` has resolved, so a
  // test that never starts an app leaves it null and nothing is unmounted.
  let launched: Launched | null = null
  beforeEach(() => {
    // Emptied in place because the test files import this very array.
    log.length = 0
  })
  afterEach(() => {
    // Unmounting comes before the mocks are restored, so teardown handlers still meet the test's
    // mocks.
    launched?.unmount()
    launched = null
    vi.restoreAllMocks()
  })
  return {
    async start(options: LaunchOptions = {}) {
      launched = await launch(options)
      return launched
    },
    stop() {
      launched?.unmount()
    },
  }
}

/** The layer of the page in front. */
export function visibleLayer(el: HTMLElement): HTMLElement {
  // Only the inline `display` is read, so a layer hidden by a stylesheet class would still count
  // as visible.
  const shown = [...el.querySelectorAll<HTMLElement>('.rt-layer')].filter((layer) => layer.style.display !== 'none')
  // None or several visible layers is an error, so a test fails here with the number found instead
  // of checking the wrong page.
  if (shown.length !== 1) throw new Error(`expected one visible layer, found ${shown.length}`)
  return shown[0]
}
