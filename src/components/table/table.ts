import type { TableColumn } from './types'

/** the frozen first column, design units */
export const FROZEN_UNITS = 190
export const COLUMN_UNITS = 190
export const GROUP_UNITS = 380
export const HEAD_UNITS = 84
export const TWO_HEAD_UNITS = 165
/** the one column whose cells report taps */
export const HANDLER_PROP = 'handler'

/** Which caret beside `label` the page's sort state lights. */
export function litCarets(label: string, columName: string, isUp: number): { up: boolean; down: boolean } {
  const named = columName !== '' && columName === label
  return { up: named && isUp === 1, down: named && isUp === 2 }
}

/** A column with a value is one cell wide, a group two. */
export function columnUnits(column: TableColumn): number {
  return column.prop ? COLUMN_UNITS : GROUP_UNITS
}

/** The header cell's width in the frozen copy: the column's own `width` when it gives one. */
export function frozenHeadUnits(column: TableColumn): number {
  return typeof column.width === 'number' && column.width > 0 ? column.width : columnUnits(column)
}

export function cellText(row: Record<string, unknown> | undefined, prop: string | undefined): string {
  if (!row || !prop) return ''
  const value = row[prop]
  return value === undefined || value === null ? '' : String(value)
}
