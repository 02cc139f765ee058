import type { ComponentPublicInstance } from 'vue'

/** Options of a page's window; a page's own options override the defaults. */
export interface WindowOptions {
  navigationBarTitleText?: string
  navigationStyle?: 'default' | 'custom'
  /** false: no platform title bar; an object: the floating, transparent bar of the message tab */
  titleNView?: false | { type: 'float'; backgroundColor: string }
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  backgroundTextStyle?: 'light' | 'dark'
  backgroundColor?: string
  backgroundColorTop?: string
  renderingMode?: string
  scrollIndicator?: string
  bounce?: string
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  pageOrientation?: 'portrait' | 'landscape' | 'auto'
  disableSwipeBack?: boolean
  softinputMode?: string
  subNVues?: SubNVue[]
  component?: boolean
}

export interface SubNVue {
  id: string
  path: string
  style: Record<string, string | number>
}

/** One entry of the page list: a route path without its leading "/" and the page's own window options. */
export interface PageConfig {
  path: string
  style: WindowOptions
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: string
  list: TabBarItem[]
}

export interface PreloadRule {
  packages: string[]
  network?: 'all' | 'wifi'
}

export interface NetworkTimeout {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

/** The app configuration: page list, window defaults, tab bar and the rest. */
export interface AppConfig {
  entryPagePath: string
  /** every page in registration order; may name a page more than once */
  pages: PageConfig[]
  globalStyle: WindowOptions
  tabBar: TabBarConfig
  preloadRule: Record<string, PreloadRule>
  networkTimeout: NetworkTimeout
}

/** A route entry: one per page, path with a leading "/". */
export interface RouteEntry {
  path: string
  meta: { isQuit?: boolean; isTabBar?: boolean }
  window: WindowOptions
}

/** What a page's load handler receives: the decoded query of its target. */
export type PageQuery = Record<string, string>

/** Effective window of a shown page, with the parts a page may change at run time. */
export interface PageWindow extends WindowOptions {
  /** whether the platform title bar is drawn */
  hasTitleBar: boolean
  /** the CSS transition of the title bar's last colour change; none: at once */
  navigationBarTransition?: string
}

/** A page as `getCurrentPages()` reports it. */
export interface PageRecord {
  /** route path without the leading "/" */
  route: string
  /** the query the page was opened with */
  options: PageQuery
  /** the page's component instance, once created */
  $vm: ComponentPublicInstance | null
  /** the page's effective window (reactive; the title may change) */
  $window: PageWindow
  /** unique id of this page on the stack */
  $id: number
}

export type EventHandler = (...args: unknown[]) => void

export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, handler: EventHandler): void
  once(name: string, handler: EventHandler): void
  off(name: string, handler?: EventHandler): void
}

export interface NavigateOptions {
  url: string
  events?: Record<string, EventHandler>
  success?: (res: { eventChannel: EventChannel }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface NavigateResult {
  errMsg: string
  eventChannel: EventChannel
}

/** The error every runtime call fails with; `errMsg` reads "<call>:fail <reason>". */
export interface ApiError {
  errMsg: string
}

/** The callbacks every runtime call honours besides its returned promise. */
export interface ApiCallbacks<T> {
  success?: (res: T) => void
  fail?: (err: ApiError) => void
  complete?: (res: T | ApiError) => void
}

export interface ApiResult {
  errMsg: string
}

export interface RedirectOptions extends ApiCallbacks<ApiResult> {
  url: string
}

export interface NavigateBackOptions extends ApiCallbacks<ApiResult> {
  /** how many pages to close; default 1; more than the stack holds returns to the bottom page */
  delta?: number
}

export interface SetNavigationBarTitleOptions extends ApiCallbacks<ApiResult> {
  title: string
}

export interface SetNavigationBarColorOptions extends ApiCallbacks<ApiResult> {
  /** "#ffffff" (white title and status-bar text) or "#000000" */
  frontColor: string
  backgroundColor: string
  /** the change drawn over `duration` ms (0 or none: at once) */
  animation?: { duration?: number; timingFunc?: 'linear' | 'easeIn' | 'easeOut' | 'easeInOut' }
}

export interface PageScrollToOptions extends ApiCallbacks<ApiResult> {
  scrollTop: number
  /** ms; 0 jumps */
  duration?: number
}

export interface TabBarIndexOptions extends ApiCallbacks<ApiResult> {
  index: number
}

export interface SetTabBarItemOptions extends ApiCallbacks<ApiResult> {
  index: number
  text?: string
  iconPath?: string
  selectedIconPath?: string
}

export interface TabBarToggleOptions extends ApiCallbacks<ApiResult> {
  animation?: boolean
}

/** One item of the runtime tab bar as it stands now. */
export interface TabBarItemState extends TabBarItem {
  dot: boolean
}

/** The runtime tab bar as it stands now (it starts from the route table at each launch). */
export interface TabBarState {
  visible: boolean
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: string
  items: TabBarItemState[]
}

/** What the app object's launch and show handlers receive. */
export interface LaunchOptions {
  path: string
  query: PageQuery
}

/** The global data record; the app declares its own fields by merging into this interface. */
export interface GlobalData {
  [key: string]: any
}

/** What `getApp()` returns: the app object's global data and its methods, bound to it. */
export interface AppInstance {
  globalData: GlobalData
  [name: string]: unknown
}

/** The app object handed to the runtime. */
export interface AppOptions {
  globalData?: GlobalData
  onLaunch?: (this: AppInstance, options: LaunchOptions) => unknown
  onShow?: (this: AppInstance, options: LaunchOptions) => unknown
  onHide?: (this: AppInstance) => unknown
  onError?: (this: AppInstance, error: unknown) => unknown
  methods?: Record<string, (...args: any[]) => unknown>
  [name: string]: unknown
}

/** The back action a page's back handler is asked about. */
export interface BackPressEvent {
  from: 'backbutton'
}

export interface PageScrollEvent {
  scrollTop: number
}

/** What a tab page's tab-tap handler receives: the tapped item. */
export interface TabItemTapEvent {
  index: number
  pagePath: string
  text: string
}

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: PageQuery): unknown
    onShow?(): unknown
    onReady?(): unknown
    onHide?(): unknown
    onUnload?(): unknown
    onPullDownRefresh?(): unknown
    onReachBottom?(): unknown
    onPageScroll?(event: PageScrollEvent): unknown
    /** returning true keeps the page */
    onBackPress?(event: BackPressEvent): unknown
    /** a tap on this tab page's own item of the tab bar, also the tap that switches to it */
    onTabItemTap?(event: TabItemTapEvent): unknown
  }
  interface ComponentCustomProperties {
    /** the page's own record; set on page components only */
    $page?: PageRecord
    /** the channel of the navigation that opened this page (inside a component: of its page) */
    getOpenerEventChannel(): EventChannel
  }
}
