import { baseUrl } from '@/utils/baseUrl'
import type { PageQuery } from '@/runtime'
import { setNavigationBarColor } from '@/runtime'

/**
 * The rules of the customer demonstration pages: the H5 demonstration page's address, the link viewer's address and
 * its query, the benefit module of the module picker and where its "开始演示" goes.
 */

export const DEMONSTRATION_H5 = '/h5/#/demonstration'
/** the proposal page in check mode and the scene training entry, which the module picker opens */
export const PROPOSAL_ROUTE = '/pages/home-page/project/project'
export const TRAINING_ROUTE = '/pages/home-page/train/train'
/** the screen turns landscape this long after each show, if the page is still shown */
export const LANDSCAPE_DELAY_MS = 1000
/** the module picker measures its first card this long after loading */
export const MEASURE_DELAY_MS = 300

/** the H5 page's query keys in the order it reads them; `session` comes last */
export const DEMONSTRATION_KEYS = [
  'productId',
  'sensors_ext',
  'customerId',
  'id',
  'from',
  'save',
  'userName',
  'type',
  'hasDemonstration',
  'presentationIds',
  'hasSelectInterest',
  'scene',
] as const

/**
 * The H5 demonstration page for the route's query and the session. A value the opener did not give is written
 * empty, which the H5 page takes as absent; every value is percent-encoded, so that a name holding "&", "=" or "#"
 * reaches the H5 page as it was typed.
 */
export function demonstrationAddress(query: PageQuery, session: string, host: string = baseUrl): string {
  const values: Record<string, string> = { ...Object.fromEntries(DEMONSTRATION_KEYS.map((key) => [key, query[key] ?? ''])), type: 'demonstration', session }
  const pairs = [...DEMONSTRATION_KEYS, 'session' as const].map((key) => `${key}=${encodeURIComponent(values[key])}`)
  return `${host}${DEMONSTRATION_H5}?${pairs.join('&')}`
}

/**
 * The value of `key` in the query of `address`: split at the first "?", then at "&"; the first pair of that key
 * counts. No query, or no such key: undefined.
 */
export function addressQueryValue(address: string, key: string): string | undefined {
  const at = address.indexOf('?')
  if (at < 0) return undefined
  for (const pair of address.slice(at + 1).split('&')) {
    const cut = pair.indexOf('=')
    const name = cut < 0 ? pair : pair.slice(0, cut)
    if (name === key) return cut < 0 ? '' : pair.slice(cut + 1)
  }
  return undefined
}

/**
 * What the link viewer's web view may load: an address of the server (a path, put on the server's host) or any
 * http(s) address; anything else (a script address) loads nothing.
 */
export function frameAddress(url: string, host: string = baseUrl): string {
  if (url.startsWith('/') && !url.startsWith('//')) return `${host}${url}`
  return /^https?:\/\//i.test(url) ? url : ''
}

/** The dark title bar both demonstration pages turn to once ready. */
export function darkenTitleBar(): void {
  setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#262222', animation: { duration: 400, timingFunc: 'easeIn' } }).catch(() => undefined)
}

export interface PresentationModule {
  presentationId?: number | string
  title: string
  description: string
  selected: boolean
}

export const BENEFIT_MODULE: PresentationModule = { title: '利益演示', description: '不同保单年度、年龄等利益介绍', selected: true }

/** The server's modules, unselected, followed by the benefit module, selected. */
export function moduleList(reply: unknown): PresentationModule[] {
  const rows = Array.isArray(reply) ? (reply as Partial<PresentationModule>[]) : []
  return [
    ...rows.map((row) => ({ presentationId: row.presentationId, title: String(row.title ?? ''), description: String(row.description ?? ''), selected: false })),
    { ...BENEFIT_MODULE },
  ]
}

export const hasId = (module: PresentationModule): boolean => module.presentationId !== undefined && module.presentationId !== null && module.presentationId !== ''

/** "开始演示" of the module picker: the modules with ids, the benefit module alone, or nothing. */
export type ModuleStart = { kind: 'demonstration'; ids: (number | string)[]; interest: boolean } | { kind: 'benefit' } | { kind: 'none' }

export function moduleStart(modules: readonly PresentationModule[]): ModuleStart {
  const chosen = modules.filter((module) => module.selected)
  const ids = chosen.filter(hasId).map((module) => module.presentationId as number | string)
  const interest = chosen.some((module) => !hasId(module))
  if (ids.length) return { kind: 'demonstration', ids, interest }
  return interest ? { kind: 'benefit' } : { kind: 'none' }
}
