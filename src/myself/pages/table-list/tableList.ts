import type { GroupedColumn } from '@/components/table-multilayer/types'
import { initialState, type CascadeState, type QueryForm } from '@/components/report-cascade/reportCascade'
import { durationSeconds } from '@/myself/pages/bulletin-board/bulletinBoard'
import { chinaDate } from '@/utils/clock'

// The board detail table's rules: what the board hands over, and the sort of the whole list before its top 20.

export const SHOWN = 20
export const DETAIL_REQUEST = { currentPage: 1, pageSize: 10000, indexType: 'activityUserNum' }

export interface Presets {
  bankName: string
  bankBranchName: string
  bankSubBranchName: string
  bankWorkstationName: string
}

export interface Filter {
  form: QueryForm
  presets: Presets
  fields: GroupedColumn[]
}

export interface Handover extends Filter {
  name: string
}

const json = (text: string | undefined): unknown => {
  if (text === undefined) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
const record = (value: unknown) => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null)
const text = (value: unknown) => (typeof value === 'string' ? value : '')
const id = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : '')

/**
 * The board's filter, preset names and columns as handed in the query (`queryForm`, `query`, `fields`), or null when
 * a key is missing or is not the JSON the board writes. The picker positions are not taken: each level's entry is
 * found by its id in the detail page's own list, which another request loads.
 */
export function readFilter(query: Record<string, string | undefined>): Filter | null {
  const form = record(json(query.queryForm))
  const presets = record(json(query.query))
  const fields = json(query.fields)
  if (!form || !presets || !Array.isArray(fields)) return null
  return {
    form: {
      bankId: id(form.bankId),
      bankBranchId: id(form.bankBranchId),
      bankSubBranchId: id(form.bankSubBranchId),
      bankWorkstationId: id(form.bankWorkstationId),
      startDate: text(form.startDate),
      endDate: text(form.endDate),
      roleType: form.roleType === 'student' ? 'student' : 'admin',
    },
    presets: {
      bankName: text(presets.bankName),
      bankBranchName: text(presets.bankBranchName),
      bankSubBranchName: text(presets.bankSubBranchName),
      bankWorkstationName: text(presets.bankWorkstationName),
    },
    fields: fields.filter((f): f is GroupedColumn => !!record(f) && typeof (f as GroupedColumn).label === 'string'),
  }
}

/** The cascade's state from a hand-over: its filter, its period shown, the opener's fixed levels. */
export function filterState(filter: Filter): CascadeState {
  // the app's clock, as the board and the report start theirs
  const state = initialState(chinaDate().getTime())
  state.queryForm = { ...filter.form }
  state.period.startDateShow = filter.form.startDate
  state.period.endDateShow = filter.form.endDate
  const { bankName, bankBranchName, bankSubBranchName, bankWorkstationName } = filter.presets
  ;[bankName, bankBranchName, bankSubBranchName, bankWorkstationName].forEach((name, n) => (state.levels[n].preset = name))
  return state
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
