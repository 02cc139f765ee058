import type { AppConfig, PageWindow, RouteEntry, WindowOptions } from './types'

function normaliseColour(colour: string): string {
  const text = colour.trim().toLowerCase().replace(/\s+/g, '')
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])([0-9a-f])?$/.exec(text)
  if (!short) return text
  return '#' + short.slice(1).filter(Boolean).map((digit) => digit + digit).join('')
}

/** "#fff", "#ffffff" and "#FFFFFF" are one colour. */
export function sameColour(a: string | undefined, b: string | undefined): boolean {
  if (a === undefined || b === undefined) return a === b
  return normaliseColour(a) === normaliseColour(b)
}

const TIMING: Record<string, string> = { linear: 'linear', easeIn: 'ease-in', easeOut: 'ease-out', easeInOut: 'ease-in-out' }

/** The title bar's CSS transition for a colour change's animation; undefined: the change shows at once. */
export function barTransition(animation: { duration?: number; timingFunc?: string } | undefined): string | undefined {
  const ms = Number(animation?.duration ?? 0)
  if (!Number.isFinite(ms) || ms <= 0) return undefined
  const timing = TIMING[animation?.timingFunc ?? 'linear'] ?? 'linear'
  return `background-color ${ms}ms ${timing}, color ${ms}ms ${timing}`
}

/** The window a page is shown with: the defaults, then every option of the page's own entry. */
export function effectiveWindow(globalStyle: WindowOptions, pageStyle: WindowOptions): PageWindow {
  const merged: WindowOptions = { ...globalStyle }
  for (const [key, value] of Object.entries(pageStyle) as [keyof WindowOptions, unknown][]) {
    if (value !== undefined) (merged as Record<string, unknown>)[key] = value
  }
  return { ...merged, hasTitleBar: merged.navigationStyle !== 'custom' && merged.titleNView !== false }
}

/** One entry per distinct page, in the order of first appearance in the page list. */
export function buildRouteEntries(config: AppConfig): RouteEntry[] {
  const tabPaths = new Set(config.tabBar.list.map((item) => item.pagePath))
  const seen = new Set<string>()
  const entries: RouteEntry[] = []
  for (const page of config.pages) {
    if (seen.has(page.path)) continue
    seen.add(page.path)
    const meta: RouteEntry['meta'] = {}
    const isTab = tabPaths.has(page.path)
    if (isTab || page.path === config.entryPagePath) meta.isQuit = true
    if (isTab) meta.isTabBar = true
    entries.push({ path: '/' + page.path, meta, window: { ...page.style } })
  }
  return entries
}
