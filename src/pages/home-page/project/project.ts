import { buildUrl, type PageQuery } from '@/runtime'
import { baseUrl } from '@/utils/baseUrl'
import { webOrigin } from '@/utils/h5Origins'
import { encode } from '@/utils/util'
import { withFields, withQuery } from '@/utils/h5Navigation'
import type { VrRoomInput } from '@/utils/vrRoom'

/**
 * The proposal page's rules: which H5 address it shows, the customer link built from the share record, the card that
 * sends it, and what each message of the H5 page asks for. Values go into addresses percent-encoded (one "&" in a
 * product name would otherwise cut the query); a value the opener did not give goes in empty, which the H5 pages
 * take as absent.
 */

export const PROPOSAL_PATH = '/h5/#/proposal'
export const EFFECT_INSURANCE_PATH = '/h5/#/effectInsurance'
/** the customer link's page, on the server's public origin */
export const CUSTOMER_LINK_PAGE = { pathname: '/h5/', hash: '#/proposalShare' }
export const LANDING_ROUTE = 'pages/share-proposal/shareProposal'
export const CARD_TITLE = '计划书'
export const CARD_IMAGE = 'proposal-bg.jpg'
export const H5_SHARE_IMAGE = 'computer.png'

/** The route query of the page, every key as text ('' when the opener left it out). */
export interface ProjectQuery {
  customerId: string
  productId: string
  productCode: string
  productName: string
  productType: string
  shareId: string
  formHome: string
  check: string
}

const KEYS: Array<keyof ProjectQuery> = ['customerId', 'productId', 'productCode', 'productName', 'productType', 'shareId', 'formHome', 'check']

export function projectQuery(query: PageQuery): ProjectQuery {
  return Object.fromEntries(KEYS.map((key) => [key, typeof query[key] === 'string' ? query[key] : ''])) as unknown as ProjectQuery
}

/** The fields of the user record the page reads. */
export interface ProjectUser {
  userId?: string | number
  realName?: string
  phoneNum?: string
  workNum?: string
  orgId?: string | number
  bankName?: string
  imgResUrl?: string
}

const field = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function employeeNumber(user: ProjectUser): string {
  return `YB_${field(user.workNum)}`
}

/**
 * What the web view shows: in check mode the customer link (fetched first), else the plan of the customer, else the
 * product's plan without one.
 */
export type ProjectAddress = { kind: 'check' } | { kind: 'proposal' | 'effectInsurance'; url: string }

export function projectAddress(query: ProjectQuery, user: ProjectUser, session: string, host: string = baseUrl): ProjectAddress {
  if (query.check) return { kind: 'check' }
  const empNo = employeeNumber(user)
  if (query.customerId) {
    return {
      kind: 'proposal',
      url: withFields(`${host}${PROPOSAL_PATH}`, [
        ['productCode', query.productCode],
        ['phoneNum', field(user.phoneNum)],
        ['from', 'YB'],
        ['empNo', empNo],
        ['customerId', query.customerId],
        ['productId', query.productId],
        ['realName', field(user.realName)],
        ['session', session],
        ['agentName', field(user.realName)],
        ['shareId', query.shareId],
        ['bankName', field(user.bankName)],
        ['formType', 'app'],
        ['formHome', query.formHome],
      ]),
    }
  }
  return {
    kind: 'effectInsurance',
    url: withFields(`${host}${EFFECT_INSURANCE_PATH}`, [
      ['productCode', query.productCode],
      ['from', 'YB'],
      ['empNo', empNo],
      ['productId', query.productId],
      ['orgId', field(user.orgId)],
      ['realName', field(user.realName)],
      ['phoneNum', field(user.phoneNum)],
      ['session', session],
      ['formHome', query.formHome],
    ]),
  }
}

/** `customer_stage_getShareURL`'s reply. */
export interface ProposalShareInfo {
  shareUrl: string
  shareId: string
  paramId: string
  source: string
  productSource: string
  productCode: string
  userCode: string
  desktop: string
}

/** The start of the link on the server's host (a server without a public origin names a path of its own). */
export function linkStart(shareUrl: string): string {
  let start: string
  try {
    start = new URL(shareUrl, `${baseUrl}/`).href
  } catch {
    start = shareUrl
  }
  // the server's start ends where the query goes on; the fields are joined as every H5 address's are
  return start.replace(/[?&]+$/, '')
}

/** The customer link as this page forms it: the share's page with the share's and the page's values. */
export function customerLink(info: ProposalShareInfo, query: Pick<ProjectQuery, 'customerId' | 'productId' | 'productName' | 'productType'>): string {
  return withFields(linkStart(info.shareUrl), [
    ['shareid', field(info.shareId)],
    ['paramId', field(info.paramId)],
    ['source', field(info.source)],
    ['customerId', query.customerId],
    ['productId', query.productId],
    ['productName', query.productName],
    ['productType', query.productType],
    ['productSource', field(info.productSource)],
    ['productCode', field(info.productCode)],
    ['userCode', encode(`"${field(info.userCode)}"`)],
  ])
}

/** The link viewer's shorter form of the same link, `desktop` included: the share record's values only. */
export function shortCustomerLink(info: ProposalShareInfo): string {
  return withFields(linkStart(info.shareUrl), [
    ['shareid', field(info.shareId)],
    ['paramId', field(info.paramId)],
    ['source', field(info.source)],
    ['productSource', field(info.productSource)],
    ['productCode', field(info.productCode)],
    ['userCode', encode(`"${field(info.userCode)}"`)],
    ['desktop', field(info.desktop)],
  ])
}

/** The form that is sent: the link with the share's `desktop`. */
export function sharedLink(link: string, info: Pick<ProposalShareInfo, 'desktop'>): string {
  return withQuery(link, 'desktop', field(info.desktop))
}

/** The card's values: the landing page reads exactly `url`, `manager`, `shareId` and `userId`. */
export function cardQuery(shared: string, user: ProjectUser, shareId: string): Record<string, string> {
  return { url: shared, manager: field(user.realName), shareId, userId: field(user.userId) }
}

/** The mini-program path of the proposal card. */
export function cardPath(shared: string, user: ProjectUser, shareId: string): string {
  return buildUrl(LANDING_ROUTE, cardQuery(shared, user, shareId))
}

/** The origin the customer link is served from: a build setting, else the server's. */
export function customerLinkOrigin(): string {
  const configured = import.meta.env.APP_CUSTOMER_LINK_ORIGIN
  return webOrigin(configured) ?? webOrigin(baseUrl) ?? baseUrl
}

/** Whether an address is a customer link: the proposal share page on the customer link's origin, nothing else. */
export function isCustomerLink(address: string, origin: string = customerLinkOrigin()): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  const hash = url.hash
  const onPage = hash === CUSTOMER_LINK_PAGE.hash || hash.startsWith(`${CUSTOMER_LINK_PAGE.hash}?`)
  return url.origin === origin && url.pathname === CUSTOMER_LINK_PAGE.pathname && url.search === '' && url.username === '' && url.password === '' && onPage
}

// ---------------------------------------------------------------- messages of the H5 page

export type ProjectMessageType = 'gotToVr' | 'goShare' | 'wxH5Share' | 'navigateBack' | 'downloadFile'
const TYPES: readonly string[] = ['gotToVr', 'goShare', 'wxH5Share', 'navigateBack', 'downloadFile']

export interface H5PageMessage {
  type: ProjectMessageType
  [key: string]: unknown
}

/** The message a delivery stands for: its first element, when that has a type the page knows; else none. */
export function firstMessage(messages: unknown): H5PageMessage | null {
  const first = Array.isArray(messages) ? messages[0] : messages
  if (!first || typeof first !== 'object') return null
  const type = (first as { type?: unknown }).type
  return typeof type === 'string' && TYPES.includes(type) ? (first as H5PageMessage) : null
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** "wxH5Share": the link card of the message, the server's computer picture when it names no picture. */
export function h5ShareOptions(message: Record<string, unknown>, cdn: string) {
  return { title: text(message.title), href: text(message.h5Url), summary: text(message.summary), imageUrl: text(message.shareImg) || `${cdn}${H5_SHARE_IMAGE}` }
}

/** "gotToVr": the room's customer, product, bank, phone and view from the message, the agent from the user record. */
export function vrRoomInput(message: Record<string, unknown>, user: ProjectUser): VrRoomInput {
  return {
    bankName: text(message.bankName),
    phone: text(message.phoneNum),
    customerId: text(message.customerId),
    productId: text(message.productId),
    viewUrl: text(message.viewUrl),
    imgResUrl: field(user.imgResUrl),
    userName: field(user.realName),
    agentId: user.userId === undefined || user.userId === null ? '' : user.userId,
  }
}
