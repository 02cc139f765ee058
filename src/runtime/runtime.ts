import {
  defineComponent,
  h,
  markRaw,
  nextTick,
  reactive,
  shallowReactive,
  type Component,
  type ComponentInternalInstance,
  type ComponentPublicInstance,
  type VNode,
} from 'vue'
import { createEventChannel } from './eventChannel'
import { hooksOf, runHooks, type PageHookName } from './hooks'
import { resetTabBar, tabBarState, tabIndexOf } from './tabBar'
import type {
  AppConfig,
  AppInstance,
  AppOptions,
  ApiError,
  ApiResult,
  EventChannel,
  EventHandler,
  LaunchOptions,
  NavigateResult,
  PageQuery,
  PageRecord,
  SetNavigationBarColorOptions,
  WindowOptions,
} from './types'
import { resolveTarget, type ResolvedTarget } from './url'
import { barTransition, effectiveWindow, sameColour } from './window'

export type PageModules = Record<string, () => Promise<{ default: Component }>>

/** Routes the launch did without: the full page list and page modules, added to those the runtime started with. */
export interface RouteTableRest {
  config: Pick<AppConfig, 'pages'>
  pages: PageModules
}

/** What a failed runtime call rejects with and hands to its fail callback. */
export class RuntimeError extends Error implements ApiError {
  readonly errMsg: string

  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'RuntimeError'
    this.errMsg = errMsg
  }
}

interface RouteInfo {
  route: string
  window: WindowOptions
  isTab: boolean
}

/** Drawing state of a page that the page layer shows. */
export interface PageView {
  /** height of the pull-down area, px */
  pull: number
  refreshing: boolean
}

export interface PageEntry {
  id: number
  /** key of the page's vnode; it tells the page component apart from the components inside it */
  key: string
  route: string
  component: Component
  isTab: boolean
  isPlaceholder: boolean
  record: PageRecord
  channel: EventChannel
  view: PageView
  shown: boolean
  ready: boolean
  unloaded: boolean
  /** aborted when the page unloads: what belongs to the page (a dialog it asked for) ends with it */
  ending: AbortController
  scrollTop: number
  atBottom: boolean
  body: HTMLElement | null
  hooks: Map<PageHookName, ReturnType<typeof hooksOf>>
  beforeMount: (vnode: VNode) => void
  mounted: () => void
}

/** onReachBottom fires this close to the end of the page, px */
const REACH_BOTTOM_DISTANCE = 50
/** how far the pull-down area stays open while refreshing, px */
export const PULL_REFRESH_HEIGHT = 50
const HISTORY_MARK = '__pageRuntime'
/** a browser that ignores history.go() must not hold navigation up for longer than this, ms */
const HISTORY_WAIT_LIMIT = 1000

let runCount = 0

function stripSlash(route: string): string {
  return route.replace(/^\/+/, '')
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

function createPlaceholder(route: string): Component {
  return defineComponent({
    name: 'PagePlaceholder',
    render() {
      return h('div', { class: 'rt-placeholder' }, [
        h('p', '该页面尚未开放'),
        h('p', { class: 'rt-placeholder-route' }, route),
      ])
    },
  })
}

/**
 * One running app: the page stack, the alive tab pages, the page lifecycle and the browser history.
 *
 * History is kept in step with the stack: the bottom page owns the history entry the app was opened on
 * (depth 0), and every pushed page adds one entry (depth = its index on the stack). Closing pages in code
 * rewinds history by as many entries with history.go(); the popstate that follows finds the depth it expects
 * and is ignored. A popstate to a lower depth is the browser's back button: it closes as many pages. A root
 * page at the bottom owns no entry of its own above the app's, so back there leaves the app as browsers do.
 */
export class Runtime {
  readonly stack = shallowReactive<PageEntry[]>([])
  /** tab pages that have been opened and stay alive, in tab-bar order */
  readonly tabs = shallowReactive<PageEntry[]>([])
  readonly app: AppInstance
  readonly ready: Promise<void>

  private readonly routes = new Map<string, RouteInfo>()
  private readonly pages: PageModules
  private readonly tabPaths: Set<string>
  private restOfTable: Promise<void> | null = null
  private readonly modules = new Map<string, Component>()
  private readonly loading = new Map<string, Promise<Component>>()
  private readonly placeholders = new Map<string, Component>()
  private readonly pagesByKey = new Map<string, PageEntry>()
  private readonly pagesByInstance = new WeakMap<ComponentInternalInstance, PageEntry>()
  private readonly runId = `${Date.now().toString(36)}-${++runCount}`
  private readonly entryRoute: string
  private queue: Promise<unknown>
  private openQueue: () => void = () => {}
  private markReady: () => void = () => {}
  private nextId = 1
  private historyDepth = 0
  private historyWait: Promise<void> = Promise.resolve()
  private endHistoryWait: (() => void) | null = null
  private appVisible = true
  private started = false
  private disposed = false

  constructor(
    private readonly appOptions: AppOptions,
    readonly config: AppConfig,
    pages: PageModules,
    private readonly onDispose: () => void = () => {},
    private readonly loadRest: (() => Promise<RouteTableRest>) | null = null,
  ) {
    this.pages = { ...pages }
    this.tabPaths = new Set(config.tabBar.list.map((item) => item.pagePath))
    this.addRoutes(config.pages)
    this.entryRoute = stripSlash(config.entryPagePath)
    this.app = this.createAppInstance()
    this.queue = new Promise<void>((resolve) => (this.openQueue = resolve))
    this.ready = new Promise<void>((resolve) => (this.markReady = resolve))
    resetTabBar(config.tabBar)
  }

  private addRoutes(pages: AppConfig['pages']): void {
    for (const page of pages) {
      if (!this.routes.has(page.path)) {
        this.routes.set(page.path, { route: page.path, window: page.style, isTab: this.tabPaths.has(page.path) })
      }
    }
  }

  /**
   * Adds the routes the runtime was started without, once; a failed load is tried again by the next call. Every
   * navigation waits for it, so no page but the entry page opens before the whole table is there.
   */
  completeRouteTable(): Promise<void> {
    const loadRest = this.loadRest
    if (!loadRest) return Promise.resolve()
    this.restOfTable ??= loadRest().then(
      (rest) => {
        this.addRoutes(rest.config.pages)
        for (const [route, load] of Object.entries(rest.pages)) this.pages[route] ??= load
      },
      (error: unknown) => {
        this.restOfTable = null
        throw error
      },
    )
    return this.restOfTable
  }

  /**
   * Fetches a page's code ahead of its opening, so that the wait for it overlaps one for the server; a failure
   * is left for the opening itself to report.
   */
  preloadPage(url: string): void {
    const { route } = resolveTarget('', url)
    void this.completeRouteTable()
      .then(() => (this.pages[route] ? this.load(route) : undefined))
      .catch(() => undefined)
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  private createAppInstance(): AppInstance {
    const globalData = this.appOptions.globalData ?? {}
    const app: AppInstance = { globalData }
    for (const [name, value] of Object.entries(this.appOptions)) {
      if (typeof value === 'function') app[name] = value.bind(app)
    }
    for (const [name, value] of Object.entries(this.appOptions.methods ?? {})) {
      if (typeof value === 'function') app[name] = value.bind(app)
    }
    return app
  }

  // ---- start and stop -------------------------------------------------------------------------------------

  start(): void {
    if (this.started) return
    this.started = true
    window.addEventListener('popstate', this.onPopState)
    document.addEventListener('visibilitychange', this.onVisibilityChange)
    const launch: LaunchOptions = { path: this.entryRoute, query: {} }
    this.callApp('onLaunch', launch)
    this.callApp('onShow', launch)
    this.openEntryPage().finally(() => {
      this.markReady()
      this.openQueue()
    })
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    window.removeEventListener('popstate', this.onPopState)
    document.removeEventListener('visibilitychange', this.onVisibilityChange)
    this.endHistoryWait?.()
    // The pages end with the runtime, so that what they started (timers, reloads after a save) ends with them:
    // first hidden, as on leaving the app, so that no page takes its unload for a way back and navigates.
    const top = this.top
    if (top) this.hidePage(top)
    for (let i = this.stack.length - 1; i >= 0; i--) this.unloadPage(this.stack[i])
    for (const tab of [...this.tabs]) this.unloadPage(tab)
    this.onDispose()
  }

  private async openEntryPage(): Promise<void> {
    const route = this.entryRoute
    const info = this.routes.get(route)
    if (!info) {
      this.report(new Error(`entry page "${route}" is not in the route table`), 'launch')
      return
    }
    try {
      const component = await this.load(route)
      const entry = this.createEntry(info, {}, component, createEventChannel())
      if (entry.isTab) this.addTab(entry)
      this.stack.push(entry)
      this.historyDepth = 0
      history.replaceState(this.historyState(0), '')
      await this.settle(entry)
    } catch (error) {
      this.report(error, 'launch')
    }
  }

  // ---- errors ---------------------------------------------------------------------------------------------

  readonly report = (error: unknown, where: string): void => {
    console.error(`[page runtime] ${where}:`, error)
    const onError = this.appOptions.onError
    if (typeof onError !== 'function') return
    try {
      onError.call(this.app, error)
    } catch (failure) {
      console.error('[page runtime] App.onError:', failure)
    }
  }

  private callApp(name: 'onLaunch' | 'onShow' | 'onHide', options?: LaunchOptions): void {
    const fn = this.appOptions[name]
    if (typeof fn !== 'function') return
    try {
      const result: unknown = (fn as (this: AppInstance, arg?: LaunchOptions) => unknown).call(this.app, options)
      if (result instanceof Promise) result.catch((error: unknown) => this.report(error, `App.${name}`))
    } catch (error) {
      this.report(error, `App.${name}`)
    }
  }

  // ---- pages ----------------------------------------------------------------------------------------------

  private placeholderFor(route: string): Component {
    let placeholder = this.placeholders.get(route)
    if (!placeholder) {
      placeholder = createPlaceholder(route)
      this.placeholders.set(route, placeholder)
    }
    return placeholder
  }

  private load(route: string): Component | Promise<Component> {
    const cached = this.modules.get(route)
    if (cached) return cached
    const loader = this.pages[route]
    if (!loader) return this.placeholderFor(route)
    let pending = this.loading.get(route)
    if (!pending) {
      pending = loader()
        .then((module) => {
          this.modules.set(route, module.default)
          return module.default
        })
        .finally(() => this.loading.delete(route))
      this.loading.set(route, pending)
    }
    return pending
  }

  private async loadFor(call: string, route: string): Promise<Component> {
    try {
      return await this.load(route)
    } catch (error) {
      console.error(`[page runtime] loading "${route}":`, error)
      throw new RuntimeError(`${call}:fail page "${route}" could not be loaded: ${messageOf(error)}`)
    }
  }

  private async lookup(call: string, route: string): Promise<RouteInfo> {
    if (this.loadRest) {
      try {
        await this.completeRouteTable()
      } catch (error) {
        console.error('[page runtime] loading the route table:', error)
        throw new RuntimeError(`${call}:fail the route table could not be loaded: ${messageOf(error)}`)
      }
    }
    const info = this.routes.get(route)
    if (!info) throw new RuntimeError(`${call}:fail page "${route}" is not found`)
    return info
  }

  private resolve(call: string, url: unknown): ResolvedTarget {
    if (typeof url !== 'string' || !url) throw new RuntimeError(`${call}:fail url is missing`)
    return resolveTarget(this.top?.route ?? '', url)
  }

  private createEntry(info: RouteInfo, query: PageQuery, component: Component, channel: EventChannel): PageEntry {
    const id = this.nextId++
    const isPlaceholder = this.placeholders.get(info.route) === component
    const pageWindow = reactive(effectiveWindow(this.config.globalStyle, info.window))
    // A placeholder must always offer its back arrow, whatever bar the missing page would have drawn itself.
    if (isPlaceholder) pageWindow.hasTitleBar = true
    const record: PageRecord = markRaw({ route: info.route, options: query, $vm: null, $window: pageWindow, $id: id })
    const entry: PageEntry = markRaw({
      id,
      key: `rt-page-${this.runId}-${id}`,
      route: info.route,
      component,
      isTab: info.isTab,
      isPlaceholder,
      record,
      channel,
      view: reactive({ pull: 0, refreshing: false }),
      shown: false,
      ready: false,
      unloaded: false,
      ending: new AbortController(),
      scrollTop: 0,
      atBottom: false,
      body: null,
      hooks: new Map(),
      beforeMount: (vnode: VNode) => this.pageCreated(entry, vnode),
      mounted: () => this.pageMounted(entry),
    })
    this.pagesByKey.set(entry.key, entry)
    return entry
  }

  /** Called from a global beforeCreate for every component; binds the page components to their entries. */
  bindPage(vm: ComponentPublicInstance): void {
    const instance = vm.$
    const key = instance.vnode.key
    if (typeof key !== 'string') return
    const entry = this.pagesByKey.get(key)
    if (!entry || instance.vnode.type !== entry.component) return
    entry.record.$vm = vm
    ;(vm as { $page?: PageRecord }).$page = entry.record
    this.pagesByInstance.set(instance, entry)
  }

  private entryOf(vm: ComponentPublicInstance): PageEntry | undefined {
    for (let instance: ComponentInternalInstance | null = vm.$; instance; instance = instance.parent) {
      const entry = this.pagesByInstance.get(instance)
      if (entry) return entry
    }
    return undefined
  }

  openerChannelOf(vm: ComponentPublicInstance): EventChannel {
    return this.entryOf(vm)?.channel ?? createEventChannel()
  }

  /** Load and show run here: the instance exists, its data is set up, and it has not rendered yet. */
  private pageCreated(entry: PageEntry, vnode: VNode): void {
    const vm = vnode.component?.proxy
    if (!vm || entry.unloaded) return
    entry.record.$vm = vm
    this.callHook(entry, 'onLoad', entry.record.options)
    this.showPage(entry)
  }

  private pageMounted(entry: PageEntry): void {
    entry.ready = true
    if (!entry.unloaded) this.callHook(entry, 'onReady')
  }

  callHook(entry: PageEntry, name: PageHookName, arg?: unknown): unknown[] {
    const vm = entry.record.$vm
    if (!vm) return []
    let fns = entry.hooks.get(name)
    if (!fns) {
      fns = hooksOf(vm, name)
      entry.hooks.set(name, fns)
    }
    if (!fns.length) return []
    return runHooks(vm, fns, `${entry.route} ${name}`, arg, this.report)
  }

  private showPage(entry: PageEntry): void {
    if (entry.shown || entry.unloaded) return
    entry.shown = true
    this.callHook(entry, 'onShow')
  }

  private hidePage(entry: PageEntry): void {
    if (!entry.shown) return
    entry.shown = false
    this.callHook(entry, 'onHide')
  }

  /** Runs the unload handlers; the page's component is unmounted by the next render, after them. */
  private unloadPage(entry: PageEntry): void {
    if (entry.unloaded) return
    entry.unloaded = true
    entry.shown = false
    this.callHook(entry, 'onUnload')
    entry.ending.abort()
    this.pagesByKey.delete(entry.key)
    const tabAt = this.tabs.indexOf(entry)
    if (tabAt >= 0) this.tabs.splice(tabAt, 1)
  }

  private addTab(entry: PageEntry): void {
    const order = tabIndexOf(entry.route)
    const at = this.tabs.findIndex((tab) => tabIndexOf(tab.route) > order)
    if (at < 0) this.tabs.push(entry)
    else this.tabs.splice(at, 0, entry)
  }

  private async render(where: string): Promise<void> {
    try {
      await nextTick()
    } catch (error) {
      // A page that throws while it is drawn or removed is that page's fault: the stack has changed as asked.
      this.report(error, `${where} render`)
    }
  }

  /** Lets the render that shows a page happen; its load, show and ready handlers run in it. */
  private async settle(entry: PageEntry): Promise<void> {
    await this.render(entry.route)
    if (!entry.ready && !entry.unloaded) console.error(`[page runtime] page "${entry.route}" did not render`)
  }

  // ---- navigation -----------------------------------------------------------------------------------------

  /** Navigations run one after another; one asked for during another (say in a load handler) waits for it. */
  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    // A navigation asked for while the runtime ends (an unload handler that goes back to a tab) would open a page
    // no host draws any more: it is refused instead.
    const run = this.queue
      .then(() => this.historyWait)
      .then(() => {
        if (this.disposed) throw new RuntimeError('navigation:fail the page runtime has ended')
        return task()
      })
    this.queue = run.then(
      () => undefined,
      () => undefined,
    )
    return run
  }

  /** Resolves once every navigation asked for so far has finished. */
  idle(): Promise<void> {
    return this.queue.then(() => this.historyWait)
  }

  navigateTo(url: unknown, events?: Record<string, EventHandler>): Promise<NavigateResult> {
    const target = this.resolve('navigateTo', url)
    return this.enqueue(async () => {
      const info = await this.lookup('navigateTo', target.route)
      if (info.isTab) throw new RuntimeError('navigateTo:fail can not navigateTo a tabbar page')
      const component = await this.loadFor('navigateTo', info.route)
      const channel = createEventChannel(events)
      const from = this.top
      if (from) this.hidePage(from)
      const entry = this.createEntry(info, target.query, component, channel)
      this.stack.push(entry)
      this.pushHistory()
      await this.settle(entry)
      return { errMsg: 'navigateTo:ok', eventChannel: channel }
    })
  }

  redirectTo(url: unknown): Promise<ApiResult> {
    const target = this.resolve('redirectTo', url)
    return this.enqueue(async () => {
      const info = await this.lookup('redirectTo', target.route)
      if (info.isTab) throw new RuntimeError('redirectTo:fail can not redirectTo a tabbar page')
      const component = await this.loadFor('redirectTo', info.route)
      const from = this.top
      if (from) {
        this.unloadPage(from)
        this.stack.pop()
      }
      const entry = this.createEntry(info, target.query, component, createEventChannel())
      this.stack.push(entry)
      await this.settle(entry)
      return { errMsg: 'redirectTo:ok' }
    })
  }

  reLaunch(url: unknown): Promise<ApiResult> {
    const target = this.resolve('reLaunch', url)
    return this.enqueue(async () => {
      const info = await this.lookup('reLaunch', target.route)
      const component = await this.loadFor('reLaunch', info.route)
      for (let i = this.stack.length - 1; i >= 0; i--) this.unloadPage(this.stack[i])
      for (const tab of [...this.tabs]) this.unloadPage(tab)
      const entry = this.createEntry(info, target.query, component, createEventChannel())
      if (entry.isTab) this.addTab(entry)
      this.stack.splice(0, this.stack.length, entry)
      this.rewindHistory(this.historyDepth)
      await this.settle(entry)
      return { errMsg: 'reLaunch:ok' }
    })
  }

  switchTab(url: unknown): Promise<ApiResult> {
    const target = this.resolve('switchTab', url)
    return this.enqueue(async () => {
      const info = await this.lookup('switchTab', target.route)
      if (!info.isTab) throw new RuntimeError('switchTab:fail can not switch to no-tabBar page')
      const alive = this.tabs.find((tab) => tab.route === info.route)
      if (alive && this.stack.length === 1 && this.stack[0] === alive) return { errMsg: 'switchTab:ok' }
      const component = alive ? alive.component : await this.loadFor('switchTab', info.route)
      for (let i = this.stack.length - 1; i >= 0; i--) {
        if (!this.stack[i].isTab) this.unloadPage(this.stack[i])
      }
      const current = this.stack[0]?.isTab ? this.stack[0] : undefined
      if (current && current !== alive) this.hidePage(current)
      const entry = alive ?? this.createEntry(info, {}, component, createEventChannel())
      if (!alive) this.addTab(entry)
      // The stack is already the new one when the show handler runs: it reads the page in front.
      this.stack.splice(0, this.stack.length, entry)
      if (alive) this.showPage(alive)
      this.rewindHistory(this.historyDepth)
      await this.settle(entry)
      return { errMsg: 'switchTab:ok' }
    })
  }

  navigateBack(delta?: unknown): Promise<ApiResult> {
    return this.enqueue(async () => {
      if (this.stack.length <= 1) throw new RuntimeError('navigateBack:fail cannot navigate back at first page.')
      const steps = typeof delta === 'number' && delta >= 1 ? Math.floor(delta) : 1
      await this.closePages(steps, true)
      return { errMsg: 'navigateBack:ok' }
    })
  }

  /** The title bar's back arrow: the same as the browser's back button, with history still to be moved. */
  backButton(): void {
    this.enqueue(async () => {
      const top = this.top
      if (!top || this.stack.length <= 1 || this.backPressCancelled(top)) return
      await this.closePages(1, true)
    }).catch((error: unknown) => this.report(error, 'back'))
  }

  /** A tap on a tab-bar item; the tab page then hears of it. */
  tapTab(index: number): void {
    const item = tabBarState.items[index]
    if (!item) return
    this.switchTab('/' + item.pagePath)
      .then(() => {
        const tab = this.tabs.find((entry) => entry.route === item.pagePath)
        if (tab && tab === this.top) this.callHook(tab, 'onTabItemTap', { index, pagePath: item.pagePath, text: item.text })
      })
      .catch((error: unknown) => this.report(error, 'tab bar'))
  }

  private backPressCancelled(top: PageEntry): boolean {
    return this.callHook(top, 'onBackPress', { from: 'backbutton' }).some((result) => result === true)
  }

  private async closePages(steps: number, moveHistory: boolean): Promise<void> {
    const count = Math.min(steps, this.stack.length - 1)
    if (count <= 0) return
    const closing = this.stack.slice(-count).reverse()
    for (const entry of closing) this.unloadPage(entry)
    this.stack.splice(this.stack.length - count, count)
    const top = this.top
    if (top) this.showPage(top)
    if (moveHistory) this.rewindHistory(count)
    await this.render(closing[0].route)
  }

  // ---- browser history ------------------------------------------------------------------------------------

  private historyState(depth: number): Record<string, unknown> {
    return { [HISTORY_MARK]: this.runId, depth }
  }

  private pushHistory(): void {
    this.historyDepth += 1
    history.pushState(this.historyState(this.historyDepth), '')
  }

  private rewindHistory(steps: number): void {
    if (steps <= 0) return
    this.historyDepth -= steps
    this.historyWait = new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer)
        if (this.endHistoryWait === done) this.endHistoryWait = null
        resolve()
      }
      const timer = setTimeout(done, HISTORY_WAIT_LIMIT)
      this.endHistoryWait = done
    })
    history.go(-steps)
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state: unknown = event.state
    if (!state || typeof state !== 'object') return
    const mark = (state as Record<string, unknown>)[HISTORY_MARK]
    const depth = (state as Record<string, unknown>).depth
    if (mark !== this.runId) {
      // An entry of an earlier run (before a reload) lies below this run's bottom page: going back onto it
      // is going back out of the app, so keep going.
      if (mark !== undefined) history.back()
      return
    }
    if (typeof depth !== 'number') return
    const from = this.historyDepth
    if (depth === from) {
      this.endHistoryWait?.()
      return
    }
    this.historyDepth = depth
    // Forward into pages that have been closed: there is nothing to show there, so step back again.
    if (depth > from) {
      this.rewindHistory(depth - from)
      return
    }
    this.enqueue(() => this.browserBack(from - depth)).catch((error: unknown) => this.report(error, 'back'))
  }

  private async browserBack(steps: number): Promise<void> {
    const top = this.top
    if (!top || this.stack.length <= 1) return
    if (this.backPressCancelled(top)) {
      for (let i = 0; i < steps; i++) this.pushHistory()
      return
    }
    await this.closePages(steps, false)
  }

  // ---- app to background and back -------------------------------------------------------------------------

  private readonly onVisibilityChange = (): void => {
    if (document.visibilityState === 'hidden') this.appHide()
    else this.appShow()
  }

  appHide(): void {
    if (!this.appVisible) return
    this.appVisible = false
    this.callApp('onHide')
    const top = this.top
    if (top) this.hidePage(top)
  }

  appShow(): void {
    if (this.appVisible) return
    this.appVisible = true
    const top = this.top
    this.callApp('onShow', { path: top?.route ?? this.entryRoute, query: top?.record.options ?? {} })
    if (top) this.showPage(top)
  }

  // ---- window ---------------------------------------------------------------------------------------------

  private topOrFail(call: string): PageEntry {
    const top = this.top
    if (!top) throw new RuntimeError(`${call}:fail no page is shown`)
    return top
  }

  setNavigationBarTitle(title: unknown): ApiResult {
    this.topOrFail('setNavigationBarTitle').record.$window.navigationBarTitleText = String(title ?? '')
    return { errMsg: 'setNavigationBarTitle:ok' }
  }

  setNavigationBarColor(frontColor: unknown, backgroundColor: unknown, animation?: SetNavigationBarColorOptions['animation']): ApiResult {
    const pageWindow = this.topOrFail('setNavigationBarColor').record.$window
    const text = typeof frontColor === 'string' ? frontColor : ''
    const white = sameColour(text, '#ffffff')
    if (!white && !sameColour(text, '#000000')) {
      throw new RuntimeError(`setNavigationBarColor:fail frontColor must be "#ffffff" or "#000000"`)
    }
    pageWindow.navigationBarTextStyle = white ? 'white' : 'black'
    if (typeof backgroundColor === 'string' && backgroundColor) pageWindow.navigationBarBackgroundColor = backgroundColor
    pageWindow.navigationBarTransition = barTransition(animation)
    return { errMsg: 'setNavigationBarColor:ok' }
  }

  pageScrolled(entry: PageEntry, body: HTMLElement): void {
    if (entry !== this.top) return
    entry.scrollTop = body.scrollTop
    this.callHook(entry, 'onPageScroll', { scrollTop: body.scrollTop })
    const nearBottom = body.scrollHeight - body.scrollTop - body.clientHeight <= REACH_BOTTOM_DISTANCE
    if (nearBottom && !entry.atBottom) {
      entry.atBottom = true
      this.callHook(entry, 'onReachBottom')
    } else if (!nearBottom) {
      entry.atBottom = false
    }
  }

  pageScrollTo(scrollTop: unknown, duration: unknown): ApiResult {
    const top = this.topOrFail('pageScrollTo')
    const body = top.body
    if (!body) throw new RuntimeError('pageScrollTo:fail the page is not drawn')
    const to = typeof scrollTop === 'number' && Number.isFinite(scrollTop) ? Math.max(0, scrollTop) : 0
    const ms = typeof duration === 'number' ? duration : 300
    if (ms > 0 && typeof body.scrollTo === 'function') body.scrollTo({ top: to, behavior: 'smooth' })
    else body.scrollTop = to
    return { errMsg: 'pageScrollTo:ok' }
  }

  /** Pull-down refresh of a page, by touch or by startPullDownRefresh. */
  beginRefresh(entry: PageEntry): void {
    if (entry.view.refreshing) return
    entry.view.refreshing = true
    entry.view.pull = PULL_REFRESH_HEIGHT
    this.callHook(entry, 'onPullDownRefresh')
  }

  startPullDownRefresh(): ApiResult {
    const top = this.topOrFail('startPullDownRefresh')
    if (!top.record.$window.enablePullDownRefresh) {
      throw new RuntimeError('startPullDownRefresh:fail pull-down refresh is not enabled on this page')
    }
    if (top.body) top.body.scrollTop = 0
    this.beginRefresh(top)
    return { errMsg: 'startPullDownRefresh:ok' }
  }

  stopPullDownRefresh(): ApiResult {
    // The page that started a refresh may be covered by now; its answer still has to close it.
    for (const entry of [...this.tabs, ...this.stack]) {
      entry.view.refreshing = false
      entry.view.pull = 0
    }
    return { errMsg: 'stopPullDownRefresh:ok' }
  }
}
