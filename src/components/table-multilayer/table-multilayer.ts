import type { ChildColumn, GroupedColumn } from './types'

export const FROZEN_UNITS = 160
export const WIDE_FROZEN_UNITS = 260
export const HEAD_UNITS = 84
export const TWO_HEAD_UNITS = 168
/** a column that gives no width of its own */
export const DEFAULT_COLUMN_UNITS = 160
/** the header that reads left to right like its cells */
export const LEFT_HEADER_LABEL = '培训主题'
/** columns whose values fill their cells without side padding */
export const TIGHT_PROPS: readonly string[] = ['date', 'totalTime']

export function frozenUnits(hasFixedTwo: boolean): number {
  return hasFixedTwo ? WIDE_FROZEN_UNITS : FROZEN_UNITS
}

export function isGroup(column: GroupedColumn): boolean {
  return Array.isArray(column.child) && column.child.length > 0
}

function ownWidth(width: unknown): number | null {
  return typeof width === 'number' && width > 0 ? width : null
}

/** A group is as wide as its children unless it says otherwise. */
export function columnUnits(column: GroupedColumn): number {
  const own = ownWidth(column.width)
  if (own !== null) return own
  if (isGroup(column)) return column.child!.reduce((sum, child) => sum + (ownWidth(child.width) ?? DEFAULT_COLUMN_UNITS), 0)
  return DEFAULT_COLUMN_UNITS
}

/** A child without a width takes an equal share of what its group's own width leaves. */
export function childUnits(child: ChildColumn, group: GroupedColumn): number {
  const own = ownWidth(child.width)
  if (own !== null) return own
  const children = group.child ?? []
  const given = children.reduce((sum, other) => sum + (ownWidth(other.width) ?? 0), 0)
  const open = children.filter((other) => ownWidth(other.width) === null).length
  return Math.max(0, columnUnits(group) - given) / Math.max(1, open)
}

/** The entries of a list value, one per line. */
export function cellLines(row: Record<string, unknown> | undefined, prop: string | undefined): string[] {
  if (!row || !prop) return []
  const value = row[prop]
  if (Array.isArray(value)) return value.map((entry) => (entry === undefined || entry === null ? '' : String(entry)))
  return value === undefined || value === null || value === '' ? [] : [String(value)]
}

/** What a choice list shows for one of its entries. */
export function choiceText(option: unknown): string {
  if (option && typeof option === 'object') {
    const named = option as Record<string, unknown>
    for (const key of ['label', 'name', 'text', 'value']) if (named[key] !== undefined) return String(named[key])
    return ''
  }
  return option === undefined || option === null ? '' : String(option)
}

/** The picker's first position: `index` when it names an entry, else the first. */
export function choiceStart(column: GroupedColumn): number {
  const size = Array.isArray(column.selectList) ? column.selectList.length : 0
  const index = Number(column.index)
  return Number.isInteger(index) && index >= 0 && index < size ? index : 0
}
