import { buildUrl } from '@/runtime'

export const HISTORY_PATH = '/h5/#/commentHistory'
export const DETAIL_PATH = '/h5/#/commentDetail'

/** The comment history of the server: the session token in its query, encoded. */
export function historyAddress(base: string, session: string): string {
  return buildUrl(`${base}${HISTORY_PATH}`, { session })
}

/** One member's day on the server: session, date, userId and activeType (empty when missing), in this order. */
export function detailAddress(base: string, session: string, query: { date?: unknown; userId?: unknown; activeType?: unknown }): string {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  return buildUrl(`${base}${DETAIL_PATH}`, { session, date: text(query.date), userId: text(query.userId), activeType: text(query.activeType) })
}
