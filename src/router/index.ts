import pagesJson from '@/pages.json'
import { buildRouteEntries } from '@/runtime/window'
import type { AppConfig, RouteEntry } from '@/runtime/types'

/** The app configuration as kept in `pages.json`: page list, window defaults, tab bar, preload rules, time-outs. */
export const appConfig = pagesJson as AppConfig

/** Route path as the page list writes it: no leading "/", no query. */
export function routeKey(route: string): string {
  const query = route.indexOf('?')
  return (query < 0 ? route : route.slice(0, query)).replace(/^\/+/, '')
}

/** One route entry per page, in the order of first registration. */
export const routeEntries: RouteEntry[] = buildRouteEntries(appConfig)

const entryByRoute = new Map(routeEntries.map((entry) => [routeKey(entry.path), entry]))

/** The route entry of a route path or navigation target, with or without leading "/" and query. */
export function findRoute(route: string): RouteEntry | undefined {
  return entryByRoute.get(routeKey(route))
}

/** The title the route table gives a page; empty when it gives none or the route is not in the table. */
export function routeTitle(route: string): string {
  return findRoute(route)?.window.navigationBarTitleText ?? ''
}
