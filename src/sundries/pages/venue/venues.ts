import { buildUrl } from '@/runtime'
import { startLink } from '@/utils/startAddress'
import type { VideoEntry, VrEntry } from '@/sundries/pages/value-added-services/centre'

// The venue records, the venue strip's statuses, and the venue page's gallery, section menu, scroll rules and
// panel of other venues.

export interface DoorModel {
  doorModelName?: string
  coverResourceUrl?: string
  title?: string
  description?: string
}

export interface TourStop {
  coverResourceUrl?: string
  description?: string
}

export interface Venue {
  id?: number | string
  venuesName: string
  venuesCharacteristics: string[]
  venuesAddress: string
  venuesPhone: string
  geographicalConditions: string
  publicSupporting: string
  medicalSupporting: string
  openingTime: string
  videoCenterResps: VideoEntry[]
  fullViewResps: VrEntry[]
  introductionUrlResps: string[]
  doorModelDetailResps: DoorModel[]
  communityRoamingDetailResps: TourStop[]
  vrCenterResps: VrEntry[]
  trafficLocationUrlResps: string[]
}

export interface VenueSummary {
  id: number | string
  venuesName?: string
  venuesAddress?: string
  coverResourceUrl?: string
  venuesCharacteristics?: string[]
  venuesStatus?: string
  vrFlag?: boolean
}

export const STATUS_KEYS = ['openVenuesCenterResps', 'buildVenuesCenterResps', 'notBuildVenuesCenterResps'] as const
export type StatusKey = (typeof STATUS_KEYS)[number]
export type VenueStatusLists = Record<StatusKey, VenueSummary[]>

export const STATUS_TEXT: Record<StatusKey, string> = {
  openVenuesCenterResps: '已开业',
  buildVenuesCenterResps: '已开工',
  notBuildVenuesCenterResps: '未开工',
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function statusLists(reply: unknown): VenueStatusLists {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  return { openVenuesCenterResps: list(r.openVenuesCenterResps), buildVenuesCenterResps: list(r.buildVenuesCenterResps), notBuildVenuesCenterResps: list(r.notBuildVenuesCenterResps) }
}

export interface StatusEntry {
  key: StatusKey
  text: string
  count: number
}

/** the statuses that have venues, in the strip's order */
export function statusesPresent(lists: VenueStatusLists): StatusEntry[] {
  return STATUS_KEYS.filter((key) => lists[key].length > 0).map((key) => ({ key, text: STATUS_TEXT[key], count: lists[key].length }))
}

const nonEmptyTags = (tags: unknown[]): string[] => tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '')

/** The strip's labels: the first three characteristics, of which the empty ones are left out. */
export function stripTags(venue: VenueSummary): string[] {
  return nonEmptyTags(list<unknown>(venue.venuesCharacteristics).slice(0, 3))
}

/** The panel of other venues shows every characteristic that is not empty. */
export function panelTags(venue: VenueSummary): string[] {
  return nonEmptyTags(list<unknown>(venue.venuesCharacteristics))
}

export function venueTarget(id: number | string): string {
  return buildUrl('/sundries/pages/venue/venue', { id })
}

export function venueRecord(reply: unknown): Venue {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  return {
    id: r.id as number | string | undefined,
    venuesName: text(r.venuesName),
    venuesCharacteristics: list(r.venuesCharacteristics),
    venuesAddress: text(r.venuesAddress),
    venuesPhone: text(r.venuesPhone),
    geographicalConditions: text(r.geographicalConditions),
    publicSupporting: text(r.publicSupporting),
    medicalSupporting: text(r.medicalSupporting),
    openingTime: text(r.openingTime),
    videoCenterResps: list(r.videoCenterResps),
    fullViewResps: list(r.fullViewResps),
    introductionUrlResps: list(r.introductionUrlResps),
    doorModelDetailResps: list(r.doorModelDetailResps),
    communityRoamingDetailResps: list(r.communityRoamingDetailResps),
    vrCenterResps: list(r.vrCenterResps),
    trafficLocationUrlResps: list(r.trafficLocationUrlResps),
  }
}

export const GALLERY_KINDS = [
  { key: 'videoCenterResps', label: '视频' },
  { key: 'fullViewResps', label: '全景' },
  { key: 'introductionUrlResps', label: '图库' },
] as const
export type GalleryKey = (typeof GALLERY_KINDS)[number]['key']

export interface GalleryKind {
  key: GalleryKey
  label: string
  count: number
}

export type GalleryItem = { kind: 'videoCenterResps'; video: VideoEntry } | { kind: 'fullViewResps'; vr: VrEntry } | { kind: 'introductionUrlResps'; picture: string }

export function galleryKinds(venue: Venue): GalleryKind[] {
  return GALLERY_KINDS.filter((k) => venue[k.key].length > 0).map((k) => ({ key: k.key, label: k.label, count: venue[k.key].length }))
}

export function galleryItems(venue: Venue): GalleryItem[] {
  return [
    ...venue.videoCenterResps.map((video) => ({ kind: 'videoCenterResps' as const, video })),
    ...venue.fullViewResps.map((vr) => ({ kind: 'fullViewResps' as const, vr })),
    ...venue.introductionUrlResps.map((picture) => ({ kind: 'introductionUrlResps' as const, picture })),
  ]
}

/** The kind that holds gallery position p and the position within it (from 1). */
export function galleryPlace(kinds: readonly GalleryKind[], p: number): { kind: number; position: number } | null {
  let before = 0
  for (let i = 0; i < kinds.length; i++) {
    if (before + kinds[i].count > p) return { kind: i, position: p - before + 1 }
    before += kinds[i].count
  }
  return null
}

/** the gallery position of a kind's first item */
export function kindStart(kinds: readonly GalleryKind[], index: number): number {
  return kinds.slice(0, index).reduce((sum, k) => sum + k.count, 0)
}

/** with a gallery the main card covers its lower part; without one it starts under the placeholder's top */
export const firstCardMargin = (kinds: number): number => (kinds > 0 ? 524 : 206)

export const VENUE_MENU = [
  { key: 'main', text: '综合介绍' },
  { key: 'doorModelDetailResps', text: '户型鉴赏' },
  { key: 'communityRoamingDetailResps', text: '社区漫游' },
  { key: 'vrCenterResps', text: 'VR看房' },
  { key: 'trafficLocationUrlResps', text: '交通' },
] as const
export type MenuEntry = (typeof VENUE_MENU)[number]

export function venueMenu(venue: Venue): MenuEntry[] {
  return VENUE_MENU.filter((entry) => entry.key === 'main' || venue[entry.key].length > 0)
}

/** the page is past its gallery: the title bar turns white and the menu may show */
export function pastGallery(scrollPx: number, screenWidthPx: number, margin: number, navBarHeight: number): boolean {
  return (750 * scrollPx) / screenWidthPx > margin - navBarHeight
}

/** The menu entry whose card holds the top of the page under the menu; the current one when none does. */
export function currentEntry(o: number, offsets: readonly number[], menuBottom: number, current: number): number {
  const y = Math.ceil(o)
  for (let l = 0; l < offsets.length; l++) {
    if (y >= offsets[l] - menuBottom && (l === offsets.length - 1 || y < offsets[l + 1] - menuBottom)) return l
  }
  return current
}

/**
 * A menu tap's scroll target; one equal to the last target is moved by 1 px, so that it scrolls again. The menu's
 * bottom may be fractional (83.98 px) while the scroll area stops on whole pixels: the target is rounded up, so that
 * the scroll lands inside the tapped card and not a fraction above it, on the card before.
 */
export function menuTarget(k: number, offsets: readonly number[], menuBottom: number, lastTarget: number): number {
  const target = k > 0 ? Math.ceil(offsets[k] - menuBottom) : offsets[0] + 1
  return target === lastTarget ? target + 1 : target
}

/** Card offsets: each card's top plus the scroll position, rounded up. */
export function cardOffsets(tops: readonly number[], scroll: number): number[] {
  return tops.map((top) => Math.ceil(top + scroll))
}

export const ALL = 'all'
export type PanelKey = StatusKey | typeof ALL

export interface PanelTab {
  key: PanelKey
  text: string
}

const PANEL_ORDER: PanelTab[] = [
  { key: ALL, text: '全部' },
  { key: 'buildVenuesCenterResps', text: '已开工' },
  { key: 'notBuildVenuesCenterResps', text: '未开工' },
  { key: 'openVenuesCenterResps', text: '已开业' },
]

/** Venue ids are compared as text: the route gives text, the server a number. */
export const sameVenue = (a: unknown, b: unknown): boolean => String(a) === String(b)

/** The other venues by status, without the one shown, and "全部" of them all in the reply's order. */
export function otherVenues(lists: VenueStatusLists, shownId: unknown): Record<PanelKey, VenueSummary[]> {
  const without = (key: StatusKey) => lists[key].filter((v) => !sameVenue(v.id, shownId))
  const byKey = { openVenuesCenterResps: without('openVenuesCenterResps'), buildVenuesCenterResps: without('buildVenuesCenterResps'), notBuildVenuesCenterResps: without('notBuildVenuesCenterResps') }
  return { ...byKey, [ALL]: STATUS_KEYS.flatMap((key) => byKey[key]) } as Record<PanelKey, VenueSummary[]>
}

export function panelTabs(others: Record<PanelKey, VenueSummary[]>): PanelTab[] {
  return PANEL_ORDER.filter((tab) => others[tab.key].length > 0)
}

/** The venue's card: the mini program's path and the web link that opens the same page. */
export function venueShare(venue: Venue, id: unknown): { title: string; path: string; link: string } {
  const query = { id: String(id ?? '') }
  return { title: venue.venuesName, path: `/sundries/pages/venue/venue?id=${query.id}`, link: startLink('sundries/pages/venue/venue', query) }
}
