import { buildUrl } from '@/runtime'
import { chinaDate } from '@/utils/clock'
import { getArrEqual } from '@/utils/util'
import { AUDIO_COURSE_ROUTE } from '@/utils/pageRoutes'
import { sceneShowUrl, type TheatreRecord } from '@/utils/sceneTheatre'

/** The hub's sections in the order they stand, each shown to a user holding one of its codes. */
export const SECTIONS = [
  { name: '能量加油站', code: ['energyStation'] },
  { name: '专题连载', code: ['serial'] },
  { name: '情景剧场', code: ['theater'] },
  { name: '学练考', code: ['studyAndExam'] },
] as const

export type SectionName = (typeof SECTIONS)[number]['name']
export type Shown = Record<SectionName, boolean>

export const NO_RIGHT = '暂无权限'
export const LOADING_TEXT = '加载中...'
/** the first loads have drawn the page: the sticky box is measured this long after the last of them */
export const MEASURE_MS = 500
export const LIBRARY_TAP_MS = 200
export const SERIES_PAGE_SIZE = 10
export const THEATRE_COUNT = 5
export const SESSION_COUNT = 2
export const SESSION_LIST = '/myself/pages/my-training/list/list'
export const SESSION_DETAIL = '/myself/pages/my-training/detail/detail'

export type RowTab = 'audioCourse' | 'sceneTheatre'

export interface SessionCard {
  coachingSessionId: string | number
  coverUrl?: string
  coachingSessionName?: string
  activityStatusDesc?: string
  description?: string
  validityStartTime?: string
  validityEndTime?: string
}

export interface SeriesCard {
  id: number | string
  coverUrl?: string
  audioCourseName?: string
  description?: string
  updateTime?: string
}

/** What each section shows to a user with `roles`. */
export function shownSections(roles: readonly string[]): Shown {
  const shown = {} as Shown
  for (const section of SECTIONS) shown[section.name] = getArrEqual([...section.code], roles).length > 0
  return shown
}

/** The tab the row opens on: the series when they show, else the theatre when it shows. */
export function firstTab(shown: Shown): RowTab {
  if (shown['专题连载']) return 'audioCourse'
  return shown['情景剧场'] ? 'sceneTheatre' : 'audioCourse'
}

/** Whether the role list holds `code`, the right every tap of the hub asks for. */
export function holds(roles: readonly string[], code: string): boolean {
  return getArrEqual([code], roles).length > 0
}

const WALL_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]\d{1,2}:\d{2}(?::\d{2})?)?$/

/**
 * The theatre card's date: year, month in two digits and the day without a leading zero, written together
 * (2024-05-07 → "2024057"), in China time. A date-time without a zone is the server's wall clock already.
 */
export function theatreUpdateTime(value: TheatreRecord['videoModified']): string {
  if (value === null || value === undefined || value === '') return ''
  let parts: [number, number, number] | null = null
  const wall = typeof value === 'string' ? WALL_DATE.exec(value.trim()) : null
  if (wall) parts = [Number(wall[1]), Number(wall[2]), Number(wall[3])]
  else {
    const ms = typeof value === 'number' ? value : Date.parse(value)
    if (!Number.isFinite(ms)) return ''
    const day = chinaDate(ms)
    parts = [day.getFullYear(), day.getMonth() + 1, day.getDate()]
  }
  return `${parts[0]}${String(parts[1]).padStart(2, '0')}${parts[2]}`
}

export const sessionListUrl = () => buildUrl(SESSION_LIST, { hitTypeId: 6 })
export const sessionDetailUrl = (card: SessionCard) => buildUrl(SESSION_DETAIL, { coachingSessionId: card.coachingSessionId, hitTypeId: 5 })
export const seriesUrl = (card: SeriesCard) => buildUrl(AUDIO_COURSE_ROUTE, { id: card.id, isOff: 1 })
export { sceneShowUrl }
