import { onServer, withFields } from '@/utils/h5Navigation'
import { cardLink, cardPath, identityFields, type CalculatorUser } from '@/utils/prenucleus'
import type { H5ShareOptions } from '@/utils/appShareApi'
import { baseUrl } from '@/utils/baseUrl'

// The service web-view pages' rules: the server's H5 addresses they show, the first object of a report of the H5
// page, and the shares the service treasure asks for. Values go into an address percent-encoded, so that a token or
// a name with "&" or "#" cannot add a key or cut the route.

/** an H5 route of the server's `/h5/#/`, with its query keys in the order given */
export function h5Address(route: string, fields: ReadonlyArray<readonly [string, string]>, host: string = baseUrl): string {
  return withFields(`${host}/h5/#/${route}`, fields)
}

export const APPOINTMENT_TITLE = '我的预约'
const APPOINTMENTS: Record<string, { title: string; route: string }> = {
  wdyy: { title: '我的预约', route: 'corvaneMyReservation' },
  sqyy: { title: '申请预约', route: 'makeAnAppointment' },
}

/** The appointment page by its `type`; any other type has no address and keeps the first title. */
export function appointmentPage(type: unknown, session: string, model: string, host: string = baseUrl): { title: string; url: string } {
  const page = typeof type === 'string' && Object.hasOwn(APPOINTMENTS, type) ? APPOINTMENTS[type] : null
  if (!page) return { title: APPOINTMENT_TITLE, url: '' }
  return { title: page.title, url: h5Address(page.route, [['session', session], ['model', model]], host) }
}

/** the service treasure, started for the user with `pre_calc_user`'s identity */
export function treasureAddress(session: string, user: CalculatorUser, host: string = baseUrl): string {
  return h5Address('index', identityFields(session, user), host)
}

export const hotspotAddress = (session: string, host: string = baseUrl): string => h5Address('hotspot', [['session', session]], host)

/**
 * The underwriting page's address as the server names it: a web address, or a path of the server's own. Anything else
 * (another scheme, "//host", plain words) is not shown.
 */
export function underwritingAddress(data: unknown): string {
  const text = typeof data === 'string' ? data.trim() : ''
  if (/^https?:\/\//i.test(text)) {
    try {
      return new URL(text).href
    } catch {
      return ''
    }
  }
  return text.startsWith('/') && !text.startsWith('//') && !text.startsWith('/\\') ? onServer(text) : ''
}

export interface H5Message {
  type?: unknown
  title?: unknown
  shareImg?: unknown
  h5Url?: unknown
  summary?: unknown
}

/** The first object of a report; the rest are ignored. */
export function firstMessage(messages: unknown): H5Message | null {
  const first = Array.isArray(messages) ? messages[0] : messages
  return first && typeof first === 'object' ? (first as H5Message) : null
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** the picture of a link card whose page gave none */
export const TREASURE_SHARE_IMAGE = 'service2.png'

/** "goShare": a mini-program card naming the pre-check page with the shared H5 page, and its web link for a browser */
export function treasureCard(message: H5Message): { title: string; imageUrl: string; path: string; link: string } {
  const h5Url = text(message.h5Url)
  return { title: text(message.title), imageUrl: text(message.shareImg), path: cardPath(h5Url), link: cardLink(h5Url) }
}

/** "wxH5Share": a link card */
export function treasureLink(message: H5Message, cdn: string): H5ShareOptions {
  return { title: text(message.title), href: text(message.h5Url), summary: text(message.summary), imageUrl: text(message.shareImg) || `${cdn}${TREASURE_SHARE_IMAGE}` }
}
