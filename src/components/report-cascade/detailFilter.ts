import type { GroupedColumn } from '@/components/table-multilayer/types'
import { initialState, type CascadeState, type QueryForm } from './reportCascade'
import { chinaDate } from '@/utils/clock'

// The filter a report hands its detail pages in their query, and the cascade state the detail pages start from.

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
