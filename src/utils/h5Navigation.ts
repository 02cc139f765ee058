import { platform } from '@/platform'
import { buildUrl, getApp, navigateTo } from '@/runtime'
import { post } from '@/utils/api'
import { baseUrl } from '@/utils/baseUrl'

// The home's ways into H5 pages and the Q&A assistant, shared by the customer-manager home, the operations page, the
// workbench and the management homes.

export function sessionToken(): string {
  return platform.storage.getString('token')
}

/** An address of the server may come as a path of its own; it lies on the server's host. */
export function onServer(address: string): string {
  try {
    return new URL(address, `${baseUrl}/`).href
  } catch {
    return ''
  }
}

/** Adds one query field to an H5 address; the value is encoded, the address keeps its own query and hash route. */
export function withQuery(address: string, key: string, value: string | number): string {
  const field = `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`
  const hash = address.indexOf('#')
  // a query before a hash route belongs to the page, one after it to the route: the field joins the last one
  const tail = hash < 0 ? address : address.slice(hash)
  return `${address}${tail.includes('?') ? '&' : '?'}${field}`
}

/** Adds query fields in the order given, each as `withQuery` adds one. */
export function withFields(address: string, fields: ReadonlyArray<readonly [string, string | number]>): string {
  return fields.reduce((joined, [key, value]) => withQuery(joined, key, value), address)
}

/** The container page for an H5 address; the whole address, token and all, goes encoded into `h5Url`. */
export function h5Page(route: 'shareWebview' | 'withoutNavigator', address: string): string {
  return buildUrl(`/product/pages/shareWebview/${route}`, { h5Url: address })
}

export function toHotNews(): Promise<unknown> {
  return navigateTo({ url: '/product/pages/hotNews/hotNews' })
}

/** The server's smart-screen H5: the team board ("in") or the recruiting share page ("out"). */
export function renguanAddress(kind: 'in' | 'out' = 'in', token: string = sessionToken()): string {
  const path = kind === 'out' ? 'login/share' : 'intellBoard/index'
  return withQuery(`${baseUrl}/h5/#/wisdomScreen/${path}`, 'session', token)
}

export function goRenguan(kind: 'in' | 'out' = 'in'): Promise<unknown> {
  return navigateTo({ url: h5Page('withoutNavigator', renguanAddress(kind)) })
}

interface RedirectInfo {
  redirectType?: string
  miniProgramOriginId?: string
  redirectPath?: string
}

export const ASSISTANT_PAGE = buildUrl('/pages/webview/webview', { type: 'hi', hitTypeId: '22' })

/**
 * Opens the Q&A assistant: the WeChat mini program when the server asks for it and the device can launch it,
 * otherwise the H5 assistant in the web-view container (a browser cannot launch a mini program).
 */
export async function goToHI(): Promise<void> {
  let info: RedirectInfo
  try {
    info = ((await post({ url: 'tolvik_config_get_redirect_info_by_user', data: {} })) ?? {}) as RedirectInfo
  } catch {
    return
  }
  if (info.redirectType === 'mp' && info.miniProgramOriginId) {
    try {
      await platform.share.launchMiniProgram({ id: info.miniProgramOriginId, path: info.redirectPath ?? '', type: 0 })
      return
    } catch (error) {
      console.log('小程序无法启动，改用网页版知询：', (error as { errMsg?: string })?.errMsg ?? error)
    }
  }
  await navigateTo({ url: ASSISTANT_PAGE })
}

/** The home's click events: flat properties, never waited for. */
export function trackClick(event: 'ButtonClick' | 'HomePageIconClick', buttonName: string, hitTypeId: string, pageUrl = 'pages/home-page/index/index'): void {
  try {
    const sensors = (getApp().globalData as { sensors?: { track(e: string, p: Record<string, unknown>): void } }).sensors
    const properties: Record<string, unknown> = { pageName: '首页', buttonName, hitTypeId }
    if (event === 'HomePageIconClick') properties.pageUrl = pageUrl
    sensors?.track(event, properties)
  } catch {
    // tracking never stands in the way
  }
}

export function trackExtra(event: string, extra: Record<string, unknown>): void {
  try {
    const sensors = (getApp().globalData as { sensors?: { track(e: string, p: Record<string, unknown>): void } }).sensors
    sensors?.track(event, { extra_info: JSON.stringify(extra) })
  } catch {
    // tracking never stands in the way
  }
}
