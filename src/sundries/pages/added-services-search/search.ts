import { buildUrl } from '@/runtime'

// The value-added services search's rules: the history reply, the fixed services a term finds, the pages hits open
// and the names shown with the term's first occurrence marked.

export interface HistoryGroup {
  type?: string
  contents?: unknown
}

export interface VenueHit {
  id: number | string
  venuesName?: string
  coverResourceUrl?: string
  venuesAddress?: string
  venuesCharacteristics?: unknown
}

export interface ArticleHit {
  id?: number | string
  name?: string
  typeOfInformation?: string
  imgUrl?: string
  readTimes?: number
  modified?: string
}

export const SERVICES = [
  { name: '我的预约', icon: 'wdyy', type: 'myAppointment' },
  { name: '申请预约', icon: 'sqyy', type: 'makeAppointment' },
  { name: '资格函申请', icon: 'zghsq', type: 'zghsq' },
  { name: '权益计算器', icon: 'qyjsq', type: 'qyjsq' },
] as const
export type SearchService = (typeof SERVICES)[number]

const APPOINTMENT = '/sundries/pages/corvaneAppointment/corvaneAppointment'
const SERVICE_PAGES: Record<SearchService['type'], string> = {
  myAppointment: buildUrl(APPOINTMENT, { type: 'wdyy' }),
  makeAppointment: buildUrl(APPOINTMENT, { type: 'sqyy' }),
  zghsq: '/product/pages/corvaneHome/letterOfEligibility/letterOfEligibility',
  qyjsq: '/product/pages/corvaneHome/calculatorSearch/calculatorSearch',
}

/** A name with the first occurrence of the term cut out, so that the page marks it; no term, no mark. */
export interface MarkedName {
  before: string
  hit: string
  after: string
}

const words = (value: unknown): string[] => (Array.isArray(value) ? value.filter((w): w is string => typeof w === 'string') : [])

/** the field's text without the blanks around it; empty means no term */
export const termOf = (text: string): string => text.trim()

/** The hot words and the user's own history, each in the server's order; a missing group is empty. */
export function historyGroups(reply: unknown): { hot: string[]; self: string[] } {
  const groups = Array.isArray(reply) ? (reply as HistoryGroup[]) : []
  const contents = (type: string) => words(groups.find((g) => g && g.type === type)?.contents)
  return { hot: contents('hot'), self: contents('self') }
}

export function markName(name: unknown, term: string): MarkedName {
  const text = typeof name === 'string' ? name : ''
  const at = term ? text.indexOf(term) : -1
  if (at < 0) return { before: text, hit: '', after: '' }
  return { before: text.slice(0, at), hit: term, after: text.slice(at + term.length) }
}

/** the fixed services whose name holds the term (plain, case-sensitive) */
export function serviceHits(term: string): SearchService[] {
  return term ? SERVICES.filter((s) => s.name.includes(term)) : []
}

export const serviceTarget = (type: SearchService['type']): string => SERVICE_PAGES[type]

export const venueTarget = (venue: VenueHit): string => buildUrl('/sundries/pages/venue/venue', { id: venue.id })

/** an article without an id opens nothing */
export function articleTarget(article: ArticleHit): string | null {
  return article.id === undefined || article.id === null || article.id === '' ? null : buildUrl('/product/pages/messageDetail/messageDetail', { id: article.id })
}

/** the characteristics shown as tags: empty entries left out */
export const venueTags = (venue: VenueHit): string[] => words(venue.venuesCharacteristics).filter((c) => c !== '')

export const isNews = (article: ArticleHit): boolean => article.typeOfInformation === 'news'
