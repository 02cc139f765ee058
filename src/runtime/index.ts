import { createApp, type App, type ComponentPublicInstance } from 'vue'
import { installHookMergeStrategies } from './hooks'
import { RuntimeHost } from './host'
import { Runtime, RuntimeError, type PageModules, type RouteTableRest } from './runtime'
import { replaceTabBarItem, setTabBarDot, setTabBarVisible } from './tabBar'
import type {
  ApiCallbacks,
  ApiResult,
  AppConfig,
  AppInstance,
  AppOptions,
  NavigateBackOptions,
  NavigateOptions,
  NavigateResult,
  PageRecord,
  PageScrollToOptions,
  RedirectOptions,
  SetNavigationBarColorOptions,
  SetNavigationBarTitleOptions,
  SetTabBarItemOptions,
  TabBarIndexOptions,
  TabBarToggleOptions,
} from './types'

export * from './types'
export { parseQuery, buildUrl, resolveTarget, type ResolvedTarget } from './url'
export { effectiveWindow, sameColour, buildRouteEntries } from './window'
export { createEventChannel } from './eventChannel'
export { PAGE_HOOKS, type PageHookName } from './hooks'
export { tabBarState } from './tabBar'
export { RuntimeError, type PageModules, type RouteTableRest } from './runtime'
export { vPageBar, pageInsets, type PageBarEdge, type PageInsets } from './pageBars'

let active: Runtime | null = null

export interface RuntimeSetup {
  config: AppConfig
  /** page modules by route path without the leading "/" */
  pages: PageModules
  /**
   * The rest of the route table, when `config` and `pages` hold only what the launch needs: loaded by the first
   * navigation, or earlier by `completeRouteTable()`.
   */
  rest?: () => Promise<RouteTableRest>
}

/**
 * Creates the app whose root is the page runtime. Mounting it launches the app: the app object's launch and
 * show handlers run, then the entry page opens as the only page.
 */
export function createRuntimeApp(appOptions: AppOptions, setup: RuntimeSetup): App {
  const runtime = new Runtime(
    appOptions,
    setup.config,
    setup.pages,
    () => {
      if (active === runtime) active = null
    },
    setup.rest ?? null,
  )
  active = runtime
  const app = createApp(RuntimeHost, { runtime })
  installHookMergeStrategies(app)
  app.mixin({
    beforeCreate(this: ComponentPublicInstance) {
      runtime.bindPage(this)
    },
  })
  app.config.globalProperties.getOpenerEventChannel = function (this: ComponentPublicInstance) {
    return runtime.openerChannelOf(this)
  }
  return app
}

function running(call: string): Runtime {
  if (!active) throw new RuntimeError(`${call}:fail the page runtime is not running`)
  return active
}

function notifyCallbacks<T>(options: ApiCallbacks<T>, outcome: 'success' | 'fail', value: unknown): void {
  try {
    if (outcome === 'success') options.success?.(value as T)
    else options.fail?.(value as RuntimeError)
    options.complete?.(value as T)
  } catch (error) {
    if (active) active.report(error, 'callback')
    else console.error('[page runtime] callback:', error)
  }
}

/**
 * Every call answers both ways: with its promise, and with success/fail/complete. A caller that passes
 * callbacks has handled a failure, so the promise is not left to report an unhandled rejection as well.
 */
function callApi<T>(call: string, options: ApiCallbacks<T> | undefined, run: (runtime: Runtime) => T | Promise<T>): Promise<T> {
  const promise = (async () => {
    try {
      return await run(running(call))
    } catch (error) {
      if (error instanceof RuntimeError) throw error
      throw new RuntimeError(`${call}:fail ${error instanceof Error ? error.message : String(error)}`)
    }
  })()
  if (options && (options.success || options.fail || options.complete)) {
    promise.then(
      (result) => notifyCallbacks(options, 'success', result),
      (error: unknown) => notifyCallbacks(options, 'fail', error),
    )
  }
  return promise
}

// ---- navigation ---------------------------------------------------------------------------------------------

/** Opens a page above the current one; the result carries the channel shared with the opened page. */
export function navigateTo(options: NavigateOptions): Promise<NavigateResult> {
  return callApi('navigateTo', options, (runtime) => runtime.navigateTo(options.url, options.events))
}

/** Closes the current page and opens another in its place (not a tab page). */
export function redirectTo(options: RedirectOptions): Promise<ApiResult> {
  return callApi('redirectTo', options, (runtime) => runtime.redirectTo(options.url))
}

/** Closes every page, tab pages included, and opens one page. */
export function reLaunch(options: RedirectOptions): Promise<ApiResult> {
  return callApi('reLaunch', options, (runtime) => runtime.reLaunch(options.url))
}

/** Closes `delta` pages (default 1); more than the stack holds returns to the bottom page. */
export function navigateBack(options: NavigateBackOptions = {}): Promise<ApiResult> {
  return callApi('navigateBack', options, (runtime) => runtime.navigateBack(options.delta))
}

/** Shows a tab page: the pages above the tabs close, the tab pages stay alive; a query is ignored. */
export function switchTab(options: RedirectOptions): Promise<ApiResult> {
  return callApi('switchTab', options, (runtime) => runtime.switchTab(options.url))
}

/** The page stack, bottom first (tab pages kept alive behind another tab are not on it). */
export function getCurrentPages(): PageRecord[] {
  return active ? active.stack.map((entry) => entry.record) : []
}

/** A signal that ends with the page now in front (none before the first page): a dialog it shows goes with it. */
export function frontPageSignal(): AbortSignal | undefined {
  return active?.stack.at(-1)?.ending.signal
}

/** The app object's global data and methods. */
export function getApp<T extends AppInstance = AppInstance>(): T {
  return running('getApp').app as T
}

/** Loads the rest of the route table now rather than at the first navigation. */
export function completeRouteTable(): Promise<void> {
  return callApi('completeRouteTable', undefined, (runtime) => runtime.completeRouteTable())
}

/** Fetches the code of the page at an absolute `url` now; opening it later then waits for nothing more. */
export function preloadPage(url: string): void {
  active?.preloadPage(url)
}

// ---- window -------------------------------------------------------------------------------------------------

export function setNavigationBarTitle(options: SetNavigationBarTitleOptions): Promise<ApiResult> {
  return callApi('setNavigationBarTitle', options, (runtime) => runtime.setNavigationBarTitle(options.title))
}

export function setNavigationBarColor(options: SetNavigationBarColorOptions): Promise<ApiResult> {
  return callApi('setNavigationBarColor', options, (runtime) =>
    runtime.setNavigationBarColor(options.frontColor, options.backgroundColor, options.animation),
  )
}

export function startPullDownRefresh(options: ApiCallbacks<ApiResult> = {}): Promise<ApiResult> {
  return callApi('startPullDownRefresh', options, (runtime) => runtime.startPullDownRefresh())
}

export function stopPullDownRefresh(options: ApiCallbacks<ApiResult> = {}): Promise<ApiResult> {
  return callApi('stopPullDownRefresh', options, (runtime) => runtime.stopPullDownRefresh())
}

export function pageScrollTo(options: PageScrollToOptions): Promise<ApiResult> {
  return callApi('pageScrollTo', options, (runtime) => runtime.pageScrollTo(options.scrollTop, options.duration))
}

// ---- tab bar ------------------------------------------------------------------------------------------------

function tabBarCall(call: string, change: () => boolean): ApiResult {
  if (!change()) throw new RuntimeError(`${call}:fail tabbar item not found`)
  return { errMsg: `${call}:ok` }
}

export function showTabBarRedDot(options: TabBarIndexOptions): Promise<ApiResult> {
  return callApi('showTabBarRedDot', options, () =>
    tabBarCall('showTabBarRedDot', () => setTabBarDot(options.index, true)),
  )
}

export function hideTabBarRedDot(options: TabBarIndexOptions): Promise<ApiResult> {
  return callApi('hideTabBarRedDot', options, () =>
    tabBarCall('hideTabBarRedDot', () => setTabBarDot(options.index, false)),
  )
}

export function setTabBarItem(options: SetTabBarItemOptions): Promise<ApiResult> {
  return callApi('setTabBarItem', options, () => tabBarCall('setTabBarItem', () => replaceTabBarItem(options.index, options)))
}

export function showTabBar(options: TabBarToggleOptions = {}): Promise<ApiResult> {
  return callApi('showTabBar', options, () => tabBarCall('showTabBar', () => (setTabBarVisible(true), true)))
}

export function hideTabBar(options: TabBarToggleOptions = {}): Promise<ApiResult> {
  return callApi('hideTabBar', options, () => tabBarCall('hideTabBar', () => (setTabBarVisible(false), true)))
}

// ---- for tests ----------------------------------------------------------------------------------------------

/** Hooks for tests: the app going to the background and back, and waiting for navigations to finish. */
export const runtime = {
  __simulateAppHide(): void {
    active?.appHide()
  },
  __simulateAppShow(): void {
    active?.appShow()
  },
  /** resolves once the entry page has opened */
  ready(): Promise<void> {
    return active ? active.ready : Promise.resolve()
  },
  /** resolves once every navigation asked for so far has finished */
  idle(): Promise<void> {
    return active ? active.idle() : Promise.resolve()
  },
}
