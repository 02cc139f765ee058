import { buildUrl } from '@/runtime'
import { STATUS_KEYS, type StatusKey, type VenueStatusLists, type VenueSummary } from '@/sundries/pages/venue/venues'

// The value-added services' records and the rules of the service information page, its service panel and the
// service detail pages: menu pages, the community and full marks, the detail as the panel shows it, the operation
// services by home version, the analytics records, and the pages each tap opens.

export interface ValueAddedService {
  id: number | string
  name?: string
  iconIndexUrl?: string
  iconToolUrl?: string
  vrFlag?: boolean
  vrName?: string
  vrUrl?: string
  vrCoverUrl?: string
  vrCoverId?: string
}

export interface PublicityItem {
  resourceId?: string | number | null
  name?: string
  posterResourceUrl?: string
  videoCoverUrl?: string
  videoDuration?: string
  /** a video's first frame, set on arrival */
  img?: string
  /** a long picture's display height in px, set once its image has loaded */
  containerHeight?: number
}

export interface PublicityInfo {
  posterResp: PublicityItem[]
  pictureResp: PublicityItem[]
  videoResp: PublicityItem[]
  manualResp: PublicityItem[]
  knowledgeResp: PublicityItem[]
}

export interface ServiceDetail {
  publicityInfo?: PublicityInfo
  vrFlag?: boolean
  vrName?: string
  vrUrl?: string
  vrCoverUrl?: string
  skipFlag?: boolean
  skipName?: string
  skipUrl?: string
}

export interface PanelOperation {
  name: string
  code: string
  icon: string
}

export const COMMUNITY_NAME = '岳澜家园'
export const COMMUNITY_MARK = 'yueLan'
export const FULL_MARK = 'backSing'
export const DETAIL_CSS = 'cssSign'
/** the image store's first frame of a video, as a JPEG */
export const SNAPSHOT_SUFFIX = '?x-oss-process=video/snapshot,t_0,f_jpg'
export const MENU_PAGE_SIZE = 8

export const INFO_PAGE = '/sundries/pages/value-added-servicesInfo/value-added-servicesInfo'
export const DETAIL_PAGE = '/sundries/pages/value-added-servicesInfo/InformationDetails'
export const MATERIAL_PAGE = '/sundries/pages/value-added-servicesInfo/promotional-material'
export const KNOWLEDGE_PAGE = '/sundries/pages/value-added-servicesInfo/knowledge-book'
export const VENUES_PAGE = '/sundries/pages/value-added-servicesInfo/view-venues'
export const TOOLS_PAGE = '/pages/home-page/index/work-beach'
export const HOME_TAB = '/pages/home-page/index/index'

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The bare list of services; anything that is no record is left out. */
export function serviceList(reply: unknown): ValueAddedService[] {
  return list<unknown>(reply).filter((s): s is ValueAddedService => !!s && typeof s === 'object')
}

/** The menu entries cut into swiper pages of eight, in the server's order. */
export function menuPages<T>(entries: readonly T[], size = MENU_PAGE_SIZE): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < entries.length; i += size) pages.push(entries.slice(i, i + size))
  return pages
}

/** The white bar replaces the transparent header once the page has scrolled past 10 px. */
export const headerOpaque = (offset: number): boolean => Math.ceil(offset) > 10

/** The query's community mark, unless the first service is the community itself. */
export function communityMark(queryMark: unknown, services: readonly ValueAddedService[]): string {
  return services[0]?.name === COMMUNITY_NAME ? COMMUNITY_MARK : text(queryMark)
}

/** On a detail page, the community is shown in community and full mode and every other service in neither. */
export function detailMarks(name: unknown): { dateilSing: string; backSing: string } {
  return name === COMMUNITY_NAME ? { dateilSing: COMMUNITY_MARK, backSing: FULL_MARK } : { dateilSing: '', backSing: '' }
}

export const isCommunity = (dateilSing: unknown): boolean => dateilSing === COMMUNITY_MARK
export const isFull = (backSing: unknown): boolean => typeof backSing === 'string' && backSing !== ''
/** "查看所有" leads to the complete lists only in community mode together with full mode. */
export const showsAllLinks = (dateilSing: unknown, backSing: unknown): boolean => isCommunity(dateilSing) && isFull(backSing)

const hasResource = (item: PublicityItem) => item.resourceId !== undefined && item.resourceId !== null && item.resourceId !== ''

/** Every video with its first-frame address; a video whose stored file has no id is dropped. */
export function publicityOf(reply: unknown): PublicityInfo {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  const items = (value: unknown) => list<unknown>(value).filter((i): i is PublicityItem => !!i && typeof i === 'object')
  return {
    posterResp: items(r.posterResp),
    pictureResp: items(r.pictureResp),
    videoResp: items(r.videoResp)
      .map((v) => ({ ...v, img: `${text(v.posterResourceUrl)}${SNAPSHOT_SUFFIX}` }))
      .filter(hasResource),
    manualResp: items(r.manualResp),
    knowledgeResp: items(r.knowledgeResp),
  }
}

/** The detail as the panel shows it: its publicity prepared on arrival. */
export function serviceDetail(reply: unknown): ServiceDetail {
  const r = (reply && typeof reply === 'object' ? reply : {}) as ServiceDetail & Record<string, unknown>
  return { ...r, publicityInfo: publicityOf(r.publicityInfo) }
}

/** Posters, long pictures, videos and manuals; the knowledge book is not material. */
export function materialCount(info: PublicityInfo | undefined): number {
  if (!info) return 0
  return info.posterResp.length + info.pictureResp.length + info.videoResp.length + info.manualResp.length
}

/** What a hosting page hands its panel once the detail has arrived: the detail and its material count. */
export function panelOf(reply: unknown): { detail: ServiceDetail; materialLength: number } {
  const detail = serviceDetail(reply)
  return { detail, materialLength: materialCount(detail.publicityInfo) }
}

export const COMMUNITY_CUTS = { posterResp: 2, pictureResp: 2, videoResp: 2, manualResp: 1, knowledgeResp: 2 } as const
export const VENUE_CUT = 2

/** In community mode the information card shows the first few of each list, otherwise every item. */
export function shownItems(info: PublicityInfo, key: keyof PublicityInfo, community: boolean): PublicityItem[] {
  return community ? info[key].slice(0, COMMUNITY_CUTS[key]) : info[key]
}

/** All venues: open, under construction and not started, in that order. */
export function allVenues(lists: VenueStatusLists): VenueSummary[] {
  return STATUS_KEYS.flatMap((key) => lists[key])
}

const MANAGEMENT_VERSIONS = new Set(['head_company', 'filiale_company', 'subsidiary_company'])
const CALCULATOR: PanelOperation = { name: '权益计算器', code: 'qyjsq', icon: 'qyjsq.png' }
const LETTER: PanelOperation = { name: '资格函申请', code: 'zghsq', icon: 'zghsq.png' }
const MY_APPOINTMENTS: PanelOperation = { name: '我的预约', code: 'myAppointment', icon: 'wdyy.png' }

/**
 * The operation services by home version. The management homes book venues: the information page with "cgyy", the
 * detail page with "makeAppointment"; both open the same application.
 */
export function operationsFor(indexVersion: unknown, page: 'info' | 'detail'): PanelOperation[] {
  if (typeof indexVersion === 'string' && MANAGEMENT_VERSIONS.has(indexVersion)) {
    return [{ name: '场馆预约', code: page === 'info' ? 'cgyy' : 'makeAppointment', icon: 'cgyy.png' }, MY_APPOINTMENTS, CALCULATOR]
  }
  return [CALCULATOR, LETTER]
}

const APPOINTMENT = '/sundries/pages/corvaneAppointment/corvaneAppointment'
const OPERATION_PAGES: Record<string, { url: string; label: string }> = {
  zghsq: { url: '/product/pages/corvaneHome/letterOfEligibility/letterOfEligibility', label: '资格函申请' },
  qyjsq: { url: '/product/pages/corvaneHome/calculatorSearch/calculatorSearch', label: '权益计算器' },
  myAppointment: { url: buildUrl(APPOINTMENT, { type: 'wdyy' }), label: '我的预约' },
  makeAppointment: { url: buildUrl(APPOINTMENT, { type: 'sqyy' }), label: '申请预约' },
  cgyy: { url: buildUrl(APPOINTMENT, { type: 'sqyy' }), label: '场馆预约' },
}

/** The page an operation code opens and its analytics label; a code outside the table opens nothing. */
export function operationTarget(code: string): { url: string | null; label: string } {
  const known = Object.prototype.hasOwnProperty.call(OPERATION_PAGES, code) ? OPERATION_PAGES[code] : undefined
  return known ? { url: known.url, label: known.label } : { url: null, label: '' }
}

/** The property of "Click_VornPage" for a tap on an operation service. */
export function operationClick(label: string): { extra_info: string } {
  return {
    extra_info: JSON.stringify({ action_type: 'Click', function_lvl1: '我的服务', function_lvl2: '', page_name: '', navigation_bar: '', button_name: label, venue_name: '' }),
  }
}

/** The property of "View_VornPage" for each showing of a service detail page. */
export function detailView(title: string): { extra_info: string } {
  return {
    extra_info: JSON.stringify({
      action_type: 'View',
      platform_Type: 'app',
      function_lvl1: '增值服务',
      function_lvl2: title,
      page_name: '',
      navigation_bar: '',
      venue_name: '',
      article_title: '',
    }),
  }
}

export function detailTarget(service: ValueAddedService): string {
  return buildUrl(DETAIL_PAGE, { id: String(service.id ?? ''), name: text(service.name), cssSign: DETAIL_CSS })
}

/** The detail page's back arrow opens the information page anew, marked as opened from inside. */
export function detailBackTarget(): string {
  return buildUrl(INFO_PAGE, { backSing: FULL_MARK, dateilSing: COMMUNITY_MARK, from: 'inPage' })
}

/** The information page's back arrow: the tools page as a new page when opened from a detail, else the home tab. */
export function infoBack(from: unknown): { kind: 'navigate' | 'tab'; url: string } {
  return from === 'inPage' ? { kind: 'navigate', url: TOOLS_PAGE } : { kind: 'tab', url: HOME_TAB }
}

export type ViewerKind = 'img' | 'video' | 'pdf'
const VIEWERS: Record<ViewerKind, string> = {
  img: '/pages/product/index/imgDateils',
  video: '/pages/product/index/videoShare',
  pdf: '/pages/product/index/pdfDateils',
}

/** A product content viewer with the item, its name as title and product name, and no trait. */
export function viewerTarget(kind: ViewerKind, item: PublicityItem): string {
  const name = text(item.name)
  const url = text(item.posterResourceUrl)
  if (kind === 'video') {
    return buildUrl(VIEWERS.video, { url, itemUrl: text(item.videoCoverUrl), title: name, productName: name, productTrait: '', videoImg: text(item.img) })
  }
  return buildUrl(VIEWERS[kind], { url, title: name, productName: name, productTrait: '' })
}

/**
 * The action button opens an app route and nothing else: an address with a scheme (a web page, a phone number, a
 * script) or one of another host ("//…") opens nothing, as does an empty one.
 */
export function skipTarget(skipUrl: unknown): string | null {
  const url = text(skipUrl).trim()
  if (!url || url.startsWith('//') || /^[a-z][a-z\d+.-]*:/i.test(url) || url.includes('\\')) return null
  return url.startsWith('/') ? url : `/${url}`
}

export const VENUE_TABS: { key: 'all' | StatusKey; text: string }[] = [
  { key: 'all', text: '全部' },
  { key: 'buildVenuesCenterResps', text: '已开工' },
  { key: 'openVenuesCenterResps', text: '已开业' },
]

/** The venues of an overview tab: all of them joined, or one group's list as the reply gave it. */
export function venuesOfTab(lists: VenueStatusLists, tab: 'all' | StatusKey): VenueSummary[] {
  return tab === 'all' ? allVenues(lists) : lists[tab]
}

const STATE_LINE: Record<string, string> = { build: '未开业', not_build: '未开工' }

/** An open venue's second line is its address, any other its state. */
export function venueLine(venue: VenueSummary): string {
  return venue.venuesStatus === 'open' ? text(venue.venuesAddress) : (STATE_LINE[text(venue.venuesStatus)] ?? '')
}

export const POSTERS_FOLDED = 4

/** The posters on show: all of them once unfolded, else the first four. */
export function postersShown(posters: readonly PublicityItem[], unfolded: boolean): readonly PublicityItem[] {
  return unfolded ? posters : posters.slice(0, POSTERS_FOLDED)
}
