import { getApp, getCurrentPages } from '@/runtime'

/** A page in the route history: its route path without a leading "/". */
export interface RouteRecord {
  route: string
}

/** The page in front and the title it shows. */
export interface CurrentRoute {
  route: string
  pageTitle: string
}

/** What `globalData._route` holds after a page show. */
export interface RouteState {
  currentRoute: CurrentRoute
  sourceRoute: RouteRecord | null
}

export interface ShowRecord extends RouteState {
  history: RouteRecord[]
}

/** Titles of pages that draw their own title bar, so the platform bar has none to give. */
export const routeTitleMap: Readonly<Record<string, string>> = {
  'pages/home-page/index/index': '首页',
  'pages/myself/index/index': '我的',
  'pages/live-demonstration/liveDemonstration': 'E展业',
  'pages/login/wechat/wechat': '登录',
  'pages/login/other/other': 'k27登录',
  'pages/train/only-train/onlyTrain': '演练',
  'pages/train/learning-link/learningLink': '学习',
  'pages/train/exam/exam': '通关',
  'pages/programme/create-programme/createProgramme': '新建方案',
  'pages/programme/watch-programme/watchProgramme': '查看',
  'pages/programme/select-material/selectMaterial': '添加素材',
}

/** The history reaches this length only for a moment: the oldest entry goes at once. */
const HISTORY_LIMIT = 10

/** Records one page show: the new history, the page in front and the page shown before it. */
export function recordShow(history: readonly RouteRecord[], route: string, title: string): ShowRecord {
  const next = [...history, { route }]
  if (next.length >= HISTORY_LIMIT) next.shift()
  return {
    history: next,
    currentRoute: { route, pageTitle: title || routeTitleMap[route] || '' },
    sourceRoute: next.length > 1 ? next[next.length - 2] : null,
  }
}

type RouteGlobals = {
  routeHistory?: RouteRecord[]
  _route?: RouteState | Record<string, never>
}

interface SourceRouteData {
  currentRoute: CurrentRoute | null
  sourceRoute: RouteRecord | null
}

interface SourceRouteVm extends SourceRouteData {
  autoTrack(): void
}

/** Global mixin: keeps the route history and `_route` up to date on every page show. */
const sourceRoute = {
  data(): SourceRouteData {
    return { currentRoute: null, sourceRoute: null }
  },
  onShow(this: SourceRouteVm) {
    try {
      const pages = getCurrentPages()
      if (pages.length === 0) return
      const page = pages[pages.length - 1]
      const pageWindow = page.$window
      const title = pageWindow.hasTitleBar ? (pageWindow.navigationBarTitleText ?? '') : ''
      const globalData = getApp().globalData as RouteGlobals
      const shown = recordShow(globalData.routeHistory ?? [], page.route, title)
      globalData.routeHistory = shown.history
      this.sourceRoute = shown.sourceRoute
      this.currentRoute = shown.currentRoute
      globalData._route = { currentRoute: shown.currentRoute, sourceRoute: shown.sourceRoute }
      this.autoTrack()
    } catch (err) {
      // Tracking must never keep a page from showing.
      console.error('sourceRoute', err)
    }
  },
  methods: {
    /** Pages that report usage provide their own. */
    autoTrack() {},
  },
}

export default sourceRoute
