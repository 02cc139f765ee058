import { buildUrl } from '@/runtime'
import { baseUrl } from '@/utils/baseUrl'
import { webOrigin } from '@/utils/h5Origins'
import { withFields } from '@/utils/h5Navigation'
import { webAddress } from '@/utils/shareWebview'
import { startLink } from '@/utils/startAddress'

/**
 * The pre-check calculator's rules: its start page for the user, the page a shared card names, and the card itself.
 * The start page's address carries the session (the server's own H5 page needs it); values go in percent-encoded.
 */

export const ROUTE = '/pages/home-page/prenucleus/prenucleus'
export const BOOT_PATH = '/h5/#/bootPage'

/** `pre_calc_user`'s reply. */
export interface CalculatorUser {
  empno?: string
  name?: string
  phone?: string
  positionName?: string
  roleCode?: string
  roleName?: string
}

const field = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The session and the identity as the server's H5 tools take them, in their order. */
export function identityFields(session: string, user: CalculatorUser): [string, string][] {
  return [
    ['session', session],
    ['empno', field(user.empno)],
    ['name', field(user.name)],
    ['phone', field(user.phone)],
    ['positionName', field(user.positionName)],
    ['roleCode', field(user.roleCode)],
    ['roleName', field(user.roleName)],
  ]
}

export function bootAddress(session: string, user: CalculatorUser, host: string = baseUrl): string {
  return withFields(`${host}${BOOT_PATH}`, [...identityFields(session, user), ['skipEntry', '0']])
}

/**
 * The page a card opened this page with: only an address on the server's own origin is shown; anything else (none, a
 * path, another site) leaves the start page to open as for the user.
 */
export function sharedAddress(h5Url: unknown, host: string = baseUrl): string | null {
  const address = webAddress(h5Url)
  return address && webOrigin(address) === webOrigin(host) ? address : null
}

/** The card's mini-program path: this page with the H5 page to show. */
export function cardPath(h5Url: string): string {
  return buildUrl(ROUTE, { h5Url })
}

/** The card's web link, which opens the same page with the same H5 page in a browser. */
export function cardLink(h5Url: string): string {
  return startLink(ROUTE, { h5Url })
}

export type CalculatorMessage = { type: 'goShare' | 'wxH5Share'; title?: unknown; shareImg?: unknown; h5Url?: unknown; summary?: unknown }

export function calculatorMessage(messages: unknown): CalculatorMessage | null {
  const first = Array.isArray(messages) ? messages[0] : messages
  if (!first || typeof first !== 'object') return null
  const type = (first as { type?: unknown }).type
  return type === 'goShare' || type === 'wxH5Share' ? (first as CalculatorMessage) : null
}
