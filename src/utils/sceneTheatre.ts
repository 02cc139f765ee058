import { buildUrl } from '@/runtime'
import { chinaDate } from '@/utils/clock'
import type { PageReply } from '@/utils/pagedList'

/** One theatre as the list shows it; the same record goes to the detail page as `detailInfo`. */
export interface TheatreRecord {
  id: number | string
  theaterName?: string
  description?: string
  videoCoverUrl?: string
  /** the video's last change, a date-time */
  videoModified?: string | number | null
  isNew?: boolean
  /** "homeGuess": a guess of the home tab, whose `materialId` is the theatre */
  from?: string
  materialId?: number | string
}

export const SCENE_SHOW_ROUTE = '/product/pages/sceneShow/sceneShow'
/** the event by which an opener hands the record to the detail page */
export const SCENE_DETAIL_EVENT = 'sceneDetailDataEvent'
export const LIST_PAGE_SIZE = 10

const WALL_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]\d{1,2}:\d{2}(?::\d{2})?)?$/

/**
 * The card's date, month and day without leading zeros ("3.3", "12.9"), in China time: a date-time without a zone is
 * the server's wall clock already; one with a zone, or epoch ms, is turned to it. Anything else shows no date.
 */
export function theatreDate(value: TheatreRecord['videoModified']): string {
  if (value === null || value === undefined || value === '') return ''
  if (typeof value === 'string') {
    const wall = WALL_DATE.exec(value.trim())
    if (wall) return `${Number(wall[2])}.${Number(wall[3])}`
  }
  const ms = typeof value === 'number' ? value : Date.parse(value)
  if (!Number.isFinite(ms)) return ''
  const day = chinaDate(ms)
  return `${day.getMonth() + 1}.${day.getDate()}`
}

/**
 * The list's reply is a bare list without a total: a page shorter than asked for is the last one, and the count it
 * makes is handed on as the total, so that the list stops asking there.
 */
export function pageOfBareList<T>(rows: unknown, page: number, pageSize: number): PageReply<T> {
  const list = Array.isArray(rows) ? (rows as T[]) : []
  return { list, total: list.length < pageSize ? (page - 1) * pageSize + list.length : null }
}

/** The detail page of a record; the record itself follows over the event channel. */
export function sceneShowUrl(record: TheatreRecord): string {
  return buildUrl(SCENE_SHOW_ROUTE, { id: record.id })
}
