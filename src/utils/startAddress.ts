import { baseUrl } from './baseUrl'
import { proposalOrigin, webOrigin } from './h5Origins'

// A shared card opens the app at an address that names its page: `/?start=<route>&<query>`. Only the routes listed
// here are honoured, and they open without the launch page (a shared summary then asks the server with the session the
// browser holds, or leads to the login); any other start address opens the app as usual.

const SHARED_CONTAINER = 'product/pages/shareWebview/shareWebview'
const CALCULATOR = 'pages/home-page/prenucleus/prenucleus'

export const START_ROUTES: readonly string[] = [
  'pages/share-customer/shareCustomer',
  'customer/pages/write-summary/write-summary',
  'customer/pages/FMsummary-detail/FMsummary-detail',
  'pages/share-proposal/shareProposal',
  'pages/share-circlefriend/shareCirclefriend',
  'pages/tic/room_webview/index/index',
  'sundries/pages/value-added-services/value-added-services',
  'sundries/pages/venue/venue',
  'product/pages/messageDetail/messageDetail',
  'product/pages/msgDetail/msgDetail',
  SHARED_CONTAINER,
  CALCULATOR,
]

/**
 * A shared H5 page opens in the app's container only from the app's own servers (the server's H5 pages, the
 * proposal service's): a link that anyone may write must not show another site's page under the app's bar. The
 * calculator's card opens a page of the server's; without one the calculator would start for a seller.
 */
function startAllowed(route: string, query: Record<string, string>): boolean {
  if (route !== SHARED_CONTAINER && route !== CALCULATOR) return true
  const origin = /^https?:\/\//i.test(query.h5Url ?? '') ? webOrigin(query.h5Url) : null
  return origin !== null && (origin === webOrigin(baseUrl) || (route === SHARED_CONTAINER && origin === proposalOrigin()))
}

let pending: { route: string; query: Record<string, string> } | null = null

/** Reads the start address once, when the app starts (main.ts). */
export function readStartAddress(search: string): void {
  const params = new URLSearchParams(search)
  const route = (params.get('start') ?? '').replace(/^\/+/, '')
  if (!START_ROUTES.includes(route)) return
  const query: Record<string, string> = {}
  for (const [key, value] of params) if (key !== 'start') query[key] = value
  if (startAllowed(route, query)) pending = { route, query }
}

/** The start page asked for, handed out once. */
export function takeStartAddress(): { route: string; query: Record<string, string> } | null {
  const start = pending
  pending = null
  return start
}

/** The web address of a card that opens `route` with `query`. */
export function startLink(route: string, query: Record<string, string | number>): string {
  const params = new URLSearchParams({ start: route.replace(/^\/+/, '') })
  for (const [key, value] of Object.entries(query)) params.set(key, String(value))
  return `${baseUrl}/?${params.toString()}`
}
