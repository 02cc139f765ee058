import { buildUrl } from '@/runtime'
import type { KeyCustomerRow } from '@/customerTrip/components/keyCustomerItem/keyCustomerItem'

export const TRACKING_ROUTE = 'customerTrip/pages/key-customer-inventory/key-customer-inventory'
export const DETAILS_PAGE = '/customerTrip/pages/key-customer-details/key-customer-details'
export const SMALL_PREMIUM_TEXT = '该重客预计保费小于50万，无需点评'
/** A customer of 50万 or less opens this much later, after the note for the sub-company manager. */
export const SMALL_PREMIUM_DELAY = 1000

export type ListKind = 'ywb' | 'khjl' | ''

/** "ywb" a department, "khjl" (also when none is given) one customer manager; anything else lists nothing. */
export function listKind(subordinate: unknown): ListKind {
  if (subordinate === undefined || subordinate === null || subordinate === '') return 'khjl'
  return subordinate === 'ywb' || subordinate === 'khjl' ? subordinate : ''
}

export const hyphenated = (date: unknown) => String(date ?? '').replace(/\./g, '-')

export interface ExistingQuery {
  id?: unknown
  startDate?: unknown
  endDate?: unknown
  preSaleNumX?: unknown
}

export function requestRecord(query: ExistingQuery, orgId: unknown) {
  return {
    id: 0,
    nextCode: 0,
    searchText: '',
    currentPage: 1,
    pageSize: 10,
    total: 0,
    preSaleNumX: query.preSaleNumX ?? '',
    userId: query.id ?? '',
    startDate: hyphenated(query.startDate),
    endDate: hyphenated(query.endDate),
    orgId: orgId ?? '',
  }
}

/** One virtual row: a member's heading (department lists) or one key customer, the list the row component takes. */
export type Entry = { kind: 'heading'; key: string; empName: string } | { kind: 'row'; key: string; info: KeyCustomerRow[] }

export function entriesOf(reply: unknown, kind: ListKind): Entry[] {
  if (!Array.isArray(reply)) return []
  const rowsOf = (rows: unknown, prefix: string): Entry[] =>
    (Array.isArray(rows) ? rows : [])
      .filter((row): row is KeyCustomerRow => row !== null && typeof row === 'object')
      .map((row, index) => ({ kind: 'row', key: `${prefix}${index}-${row.oneid ?? ''}`, info: [row] }))
  if (kind === 'khjl') return rowsOf(reply, '')
  return reply.flatMap((group: unknown, index): Entry[] => {
    const record = group !== null && typeof group === 'object' ? (group as Record<string, unknown>) : {}
    return [{ kind: 'heading', key: `h${index}`, empName: String(record.empName ?? '') }, ...rowsOf(record.keyCustomerInfoVOS, `${index}-`)]
  })
}

export type Opening = { kind: 'none' } | { kind: 'now' } | { kind: 'later'; toast: string }

/** Above 50万 the details open at once; 50万 or less a second later, with a note for the sub-company manager. */
export function openingOf(row: KeyCustomerRow, indexVersion: unknown): Opening {
  if (!row.oneid) return { kind: 'none' }
  const premium = Number(row.expectPremium)
  if (row.expectPremium !== '' && row.expectPremium !== null && Number.isFinite(premium) && premium > 50) return { kind: 'now' }
  return { kind: 'later', toast: indexVersion === 'subsidiary_company' ? SMALL_PREMIUM_TEXT : '' }
}

export function detailsUrl(row: KeyCustomerRow, query: ExistingQuery): string {
  return buildUrl(DETAILS_PAGE, {
    oneid: row.oneid ?? '',
    userId: query.id ?? '',
    aum: row.expectPremium ?? '',
    startDate: hyphenated(query.startDate),
    endDate: hyphenated(query.endDate),
    totalScore: row.totalScore ?? '',
  })
}

/** How many pages to go back to reach the upper tracking page, or the bottom of the stack without one. */
export function backToTracking(routes: readonly string[]): number {
  const at = routes.lastIndexOf(TRACKING_ROUTE)
  const top = routes.length - 1
  return at >= 0 ? top - at : Math.max(top, 0)
}
