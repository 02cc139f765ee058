import { buildUrl } from '@/runtime'

// The value-added services centre's rules: its replies, tabs, health codes, anchors, operation services, scroll
// rules and share card. The elderly-care box, the health tab, the venue strip and the venue page read its records.

export interface VrEntry {
  vrUrl?: string
  vrName?: string
  coverResourceUrl?: string
}

export interface VideoEntry {
  id?: number | string
  videoUrl?: string
  coverResourceUrl?: string
  videoName?: string
  modified?: string
  videoDuration?: string
}

export interface CentreArticle {
  id: number | string
  imgUrl?: string
  name?: string
  flag?: boolean
  readTimes?: number
  modified?: string
}

export interface CentreAgesReply {
  vrCenterResps: VrEntry[]
  videoCenterResps: VideoEntry[]
  introductionUrl: string
  informationList: CentreArticle[]
}

export interface CentreWealthReply {
  coverResourceName?: string
  coverResourceUrl?: string
}

export interface CentreHealthReply {
  vrCenterResps: VrEntry[]
  videoCenterResps: VideoEntry[]
  imageResps: string[]
}

export const HEALTH_SERVICES = [
  { code: 'cells_store', label: '细胞存储', shareTitle: '为您储存生命能量' },
  { code: 'joy_health_abode', label: '悦康居', shareTitle: '一对一全流程五星级专享体验' },
  { code: 'ruvo_blueprint', label: '岳澜蓝本', shareTitle: '地久天长，医路护航' },
  { code: 'ruvo_peace_guard', label: '禾安健护', shareTitle: '专业健康管理，一家老小托付他' },
] as const
export type HealthServiceCode = (typeof HEALTH_SERVICES)[number]['code']
export const DEFAULT_HEALTH_CODE = 'cells_store'

export const CENTRE_TABS = [
  { text: '大养老', shareTitle: '住岳澜家园，乐享好时光' },
  { text: '大财富', shareTitle: '财富传承好选择' },
  { text: '大健康', shareTitle: '' },
] as const

export const OPERATION_SERVICES = [
  { code: 'home_my_appointment', name: '我的预约', description: '查看预约记录', icon: 'wdyy', url: '/sundries/pages/corvaneAppointment/corvaneAppointment?type=wdyy' },
  { code: 'home_appointment', name: '申请预约', description: '一键预约参观', icon: 'sqyy', url: '/sundries/pages/corvaneAppointment/corvaneAppointment?type=sqyy' },
  { code: 'home_apply', name: '资格函申请', description: '资格申请查询', icon: 'zghsq', url: '/product/pages/corvaneHome/letterOfEligibility/letterOfEligibility' },
  { code: 'home_calculate', name: '权益计算器', description: '计算权益缺口', icon: 'qyjsq', url: '/product/pages/corvaneHome/calculatorSearch/calculatorSearch' },
] as const
export type OperationService = (typeof OPERATION_SERVICES)[number]

export const CENTRE_ANCHORS = [
  { key: 'home', text: '岳澜家园' },
  { key: 'introduction', text: '介绍' },
  { key: 'venue', text: '场馆' },
  { key: 'handle', text: '操作服务' },
  { key: 'information', text: '资讯' },
] as const
export type CentreAnchor = (typeof CENTRE_ANCHORS)[number]

export const COMING_SOON = '敬请期待'
export const TRAINEE_NOTICE = '请联系服务您的岳澜客户经理进行后续操作'
const TRAINEE_ROLES = new Set(['student-student', 'student-manager'])

/** A trainee may look, never act for a customer. */
export function isTrainee(roleType: unknown): boolean {
  return typeof roleType === 'string' && TRAINEE_ROLES.has(roleType)
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function agesReply(reply: unknown): CentreAgesReply {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  return {
    vrCenterResps: list(r.vrCenterResps),
    videoCenterResps: list(r.videoCenterResps),
    introductionUrl: text(r.introductionUrl),
    informationList: list(r.informationList),
  }
}

export function healthReply(reply: unknown): CentreHealthReply {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  return { vrCenterResps: list(r.vrCenterResps), videoCenterResps: list(r.videoCenterResps), imageResps: list<string>(r.imageResps) }
}

export function emptyHealth(): CentreHealthReply {
  return { vrCenterResps: [], videoCenterResps: [], imageResps: [] }
}

/** The query's tab as an integer from 0 to 2; anything else opens the elderly-care tab. */
export function openingTab(type: unknown): number {
  const n = Number.parseInt(String(type ?? '0'), 10)
  return n === 1 || n === 2 ? n : 0
}

export function openingHealthCode(healthType: unknown): string {
  return typeof healthType === 'string' && healthType ? healthType : DEFAULT_HEALTH_CODE
}

/** A reply with neither field has nothing to show. */
export function wealthIsEmpty(reply: unknown): boolean {
  const r = (reply && typeof reply === 'object' ? reply : {}) as CentreWealthReply
  return !r.coverResourceName && !r.coverResourceUrl
}

/** The codes with content, in the table's order; a code counts when any of its lists has an entry. */
export function availableCodes(replies: Record<string, unknown>): string[] {
  return HEALTH_SERVICES.map((s) => s.code).filter((code) => {
    const r = healthReply(replies[code])
    return r.vrCenterResps.length > 0 || r.videoCenterResps.length > 0 || r.imageResps.length > 0
  })
}

export function shownOperations(roles: readonly string[]): OperationService[] {
  const held = new Set(roles.map(String))
  return OPERATION_SERVICES.filter((s) => held.has(s.code))
}

export function shownAnchors(ages: CentreAgesReply, operations: number): CentreAnchor[] {
  return CENTRE_ANCHORS.filter((anchor) => {
    switch (anchor.key) {
      case 'home':
        return ages.vrCenterResps.length > 0 || ages.videoCenterResps.length > 0
      case 'introduction':
        return ages.introductionUrl !== ''
      case 'handle':
        return operations > 0
      case 'information':
        return ages.informationList.length > 0
      default:
        return true
    }
  })
}

/** Each later block's distance from the first one's top, rounded up. */
export function sectionOffsets(tops: number[]): number[] {
  if (!tops.length) return []
  const first = tops[0]
  return tops.slice(1).map((top) => Math.ceil(top - first))
}

/** the title bar turns white once the content has moved at all */
export const titleBarOpaque = (y: number): boolean => Math.ceil(y) > 1

export function ceilingOn(y: number, offsets: readonly number[]): boolean {
  return offsets.length > 0 && Math.ceil(y) > offsets[0] - 65
}

/** The anchor whose section holds the line 58 px under the top; the current one when none does. */
export function currentAnchor(y: number, offsets: readonly number[], current: number): number {
  const line = Math.ceil(y) + 58
  for (let s = 0; s < offsets.length; s++) {
    const last = s === offsets.length - 1
    if ((line > offsets[s] && last) || (offsets[s] < line && line < offsets[s + 1]) || line === offsets[s]) return s
  }
  return current
}

/** The scroll target of an anchor tap: a target equal to the last one is moved by 1 px, so that it scrolls again. */
export function anchorTarget(offset: number, lastTarget: number): number {
  const target = offset - 58
  return target === lastTarget ? offset - 57 : target
}

export function shareTitle(tab: number, healthCode: string): string {
  if (tab !== 2) return CENTRE_TABS[tab]?.shareTitle ?? ''
  return HEALTH_SERVICES.find((s) => s.code === healthCode)?.shareTitle ?? ''
}

export const CENTRE_ROUTE = 'sundries/pages/value-added-services/value-added-services'

/** The share card's page: the centre at the tab shown, as the mini program's path and as the parts of its web link. */
export function shareCard(tab: number, healthCode: string): { path: string; route: string; query: { type: number; healthType: string } } {
  return { path: `/${CENTRE_ROUTE}?type=${tab}&healthType=${healthCode}`, route: CENTRE_ROUTE, query: { type: tab, healthType: healthCode } }
}

export function articleTarget(article: CentreArticle): string {
  return buildUrl('/product/pages/messageDetail/messageDetail', { id: article.id, from: 'zzfw' })
}

export const SEARCH_PAGE = '/sundries/pages/added-services-search/added-services-search'
