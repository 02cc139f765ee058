import { describe, expect, it } from 'vitest'
import type { WindowOptions } from '@/runtime/types'
import { appConfig, findRoute, routeEntries, routeTitle } from './index'

const DOUBLED = 'customer/pages/bussines-history/bussines-history'
const TAB_PAGES = ['pages/home-page/index/index', 'pages/study/index', 'pages/message/message', 'pages/myself/index/index']

function sixDigit(colour: string): string {
  const c = colour.toUpperCase()
  return /^#[0-9A-F]{3}$/.test(c) ? `#${[...c.slice(1)].map((d) => d + d).join('')}` : c
}

/** How the platform draws a page's title bar, in the words of the route list. */
function barKind(own: WindowOptions): string {
  const w = { ...appConfig.globalStyle, ...own }
  const white = w.navigationBarTextStyle === 'white'
  if (w.navigationStyle === 'custom' || w.titleNView === false) return white ? 'none, white status-bar text' : 'none'
  if (typeof w.titleNView === 'object') return 'floating'
  const colour = sixDigit(w.navigationBarBackgroundColor ?? '')
  return white ? `${colour}, white text` : colour
}

const windowOf = (route: string) => findRoute(route)!.window

describe('page list and route entries', () => {
  it('registers 342 list entries naming 341 pages, the doubled one once', () => {
    expect(appConfig.pages).toHaveLength(342)
    expect(routeEntries).toHaveLength(341)
    const doubledAt = appConfig.pages.findIndex((p) => p.path === DOUBLED)
    expect(appConfig.pages[doubledAt + 1].path).toBe(DOUBLED)
    expect(routeEntries.filter((e) => e.path === `/${DOUBLED}`)).toHaveLength(1)
  })

  it('keeps every route path unique, with a leading "/" in route entries only', () => {
    expect(new Set(routeEntries.map((e) => e.path)).size).toBe(routeEntries.length)
    expect(routeEntries.every((e) => /^\/[^/]/.test(e.path))).toBe(true)
    expect(appConfig.pages.every((p) => !p.path.startsWith('/'))).toBe(true)
  })

  it('opens on the entry page: first in the list, a root page, no platform bar, no page scroll', () => {
    expect(appConfig.entryPagePath).toBe('pages/blank/blank')
    expect(appConfig.pages[0].path).toBe(appConfig.entryPagePath)
    const [first] = routeEntries
    expect(first.path).toBe('/pages/blank/blank')
    expect(first.meta).toEqual({ isQuit: true })
    expect(barKind(first.window)).toBe('none')
    expect(first.window.disableScroll).toBe(true)
  })

  it('flags the four tab pages as root tab pages and nothing else', () => {
    expect(appConfig.tabBar.list.map((i) => i.pagePath)).toEqual(TAB_PAGES)
    const flagged = routeEntries.filter((e) => e.meta.isTabBar).map((e) => e.path.slice(1))
    expect(flagged.sort()).toEqual([...TAB_PAGES].sort())
    for (const e of routeEntries) {
      const route = e.path.slice(1)
      if (TAB_PAGES.includes(route)) expect(e.meta).toEqual({ isQuit: true, isTabBar: true })
      else if (route !== appConfig.entryPagePath) expect(e.meta).toEqual({})
    }
  })

  it('names only registered pages in the tab bar and the preload rules', () => {
    for (const route of [...TAB_PAGES, ...Object.keys(appConfig.preloadRule)]) expect(findRoute(route)).toBeDefined()
  })
})

describe('window options', () => {
  it('hides the platform bar of the study tab though it gives a title and a bar colour', () => {
    const w = windowOf('pages/study/index')
    expect(w.navigationStyle).toBe('custom')
    expect(w.navigationBarTitleText).toBe('学习')
    expect(w.navigationBarBackgroundColor?.toUpperCase()).toBe('#4661F4')
  })

  it.each([
    ['pages/learn/learn-pdf/learnPdf', 'landscape'],
    ['pages/home-page/to-demonstration/toDemonstration', 'landscape'],
    ['pages/tic/room_webview/index/index', 'portrait'],
    ['pages/tic/room_webview/room/room', 'portrait'],
    ['pages/home-page/project/project', 'portrait'],
    ['pages/live-demonstration/liveDemonstration', 'portrait'],
    ['pages/programme/create-programme/createProgramme', 'portrait'],
    ['pages/programme/watch-programme/watchProgramme', 'portrait'],
    ['pages/programme/select-material/selectMaterial', 'portrait'],
  ])('shows %s in %s', (route, orientation) => {
    expect(windowOf(route).pageOrientation).toBe(orientation)
  })

  it('leaves the orientation of every other page to the device', () => {
    expect(routeEntries.filter((e) => e.window.pageOrientation)).toHaveLength(9)
  })

  it('keeps the room options off the second registrations of the remote-room pages', () => {
    for (const route of ['tic/pages/tic/room_webview/index/index', 'tic/pages/tic/room_webview/room/room']) {
      const w = windowOf(route)
      expect(w.navigationBarTitleText).toBe('VR会客厅')
      expect(w.pageOrientation ?? w.disableScroll ?? w.disableSwipeBack).toBeUndefined()
    }
  })

  it('lays the message tab bar floating and transparent over the page', () => {
    const w = windowOf('pages/message/message')
    expect(barKind(w)).toBe('floating')
    expect(w.titleNView).toEqual({ type: 'float', backgroundColor: 'rgba(255,255,255,0)' })
    expect(w.navigationBarBackgroundColor).toBe('transparent')
  })

  it('gives a window colour behind the page only to the avatar viewer and the remote-room pages', () => {
    const coloured = (option: 'backgroundColor' | 'backgroundColorTop') =>
      routeEntries.filter((e) => e.window[option]).map((e) => `${e.path.slice(1)} ${sixDigit(e.window[option]!)}`)
    expect(coloured('backgroundColor')).toEqual([
      'pages/view-avatar/viewAvatar #000000',
      'pages/tic/room_webview/index/index #F8F8F8',
      'pages/tic/room_webview/room/room #F8F8F8',
      'tic/pages/tic/room_webview/room/room #F8F8F8',
    ])
    expect(coloured('backgroundColorTop')).toEqual(['pages/view-avatar/viewAvatar #000000'])
    expect(routeEntries.filter((e) => 'backgroundColorBottom' in e.window)).toEqual([])
  })

  it('shows the native sub-view of the signature board', () => {
    const [view] = windowOf('product/pages/corvaneHome/signatureBoard/signatureBoard').subNVues!
    expect(view.id).toBe('popup')
    expect(view.path).toBe('product/pages/corvaneHome/signatureBoardNvue/signatureBoardNvue')
    expect(findRoute(view.path)).toBeUndefined()
  })
})

describe('route list totals', () => {
  const kinds = routeEntries.map((e) => barKind(e.window))
  const count = (kind: string) => kinds.filter((k) => k === kind).length

  it.each([
    ['#FFFFFF', 172],
    ['none', 97],
    ['none, white status-bar text', 2],
    ['#4661F4, white text', 35],
    ['#F3F6FA', 16],
    ['#0061E3, white text', 4],
    ['#F8F8F8', 4],
    ['#F2F5F9', 3],
    ['#0084F0, white text', 3],
    ['#000000, white text', 2],
    ['#F6F8FA', 2],
    ['floating', 1],
  ])('%s title bar on %i pages', (kind, pages) => {
    expect(count(kind)).toBe(pages)
  })

  it('gives 276 pages a title that is not empty', () => {
    expect(routeEntries.filter((e) => e.window.navigationBarTitleText)).toHaveLength(276)
  })

  it.each([
    ['编辑客户', 3],
    ['历史记录', 9],
    ['VR会客厅', 4],
  ])('shares the title %s among %i pages', (title, pages) => {
    expect(routeEntries.filter((e) => e.window.navigationBarTitleText === title)).toHaveLength(pages)
  })
})

describe('routeTitle', () => {
  it.each([
    ['pages/logs/logs', '查看启动日志'],
    ['/pages/logs/logs', '查看启动日志'],
    ['/pages/webview/webview?type=hi&hitTypeId=22', ''],
    ['/pages/home-page/index/index', '首页'],
    ['pages/blank/blank', ''],
    ['pages/no/such/page', ''],
  ])('%s → %j', (route, title) => {
    expect(routeTitle(route)).toBe(title)
  })
})
