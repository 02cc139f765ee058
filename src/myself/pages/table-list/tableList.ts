import { readFilter, type Filter } from '@/components/report-cascade/detailFilter'
import { durationSeconds } from '@/utils/durationText'

// The board detail table's rules: what the board hands over, and the sort of the whole list before its top 20.

export const SHOWN = 20
export const DETAIL_REQUEST = { currentPage: 1, pageSize: 10000, indexType: 'activityUserNum' }

export interface Handover extends Filter {
  name: string
}

/** The detail table's hand-over: the filter and the name of the figure it lists. */
export function readHandover(query: Record<string, string | undefined>): Handover | null {
  const filter = readFilter(query)
  return filter && query.name !== undefined ? { ...filter, name: query.name } : null
}

type Row = Record<string, unknown>

/** A date-time text "YYYY-MM-DD HH:mm:ss" as a time value (any zone: only the order counts); unreadable as 0. */
export function timeValue(value: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(String(value ?? ''))
  if (!m) return 0
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
}

const KEYS: Record<string, (row: Row) => number> = {
  num: (row) => Number(row.num) || 0,
  useTime: (row) => durationSeconds(row.useTime),
  date: (row) => timeValue(row.date),
}

/** The whole list by a column, largest first (`descending`); equal keys keep their order; null for another column. */
export function sortDetail(rows: Row[], prop: string | undefined, descending: boolean): Row[] | null {
  const key = prop === undefined ? undefined : KEYS[prop]
  if (!key) return null
  const sign = descending ? -1 : 1
  return rows
    .map((row, at) => ({ row, at, k: key(row) }))
    .sort((a, b) => sign * (a.k - b.k) || a.at - b.at)
    .map((e) => e.row)
}
