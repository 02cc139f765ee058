import { optionText, type PickerOption } from '../qm-picker/qm-picker'

export type MultiOption = Record<string, any>

function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false
  const keysA = Object.keys(a)
  const keysB = Object.keys(b)
  if (keysA.length !== keysB.length) return false
  return keysA.every((key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key])
}

/**
 * Which options the value marks. With `valueKey` the list holds the options' values; without it the list holds
 * copies of the options themselves, which are matched field by field.
 */
export function marksFor(columns: readonly MultiOption[], value: readonly unknown[] | null | undefined, valueKey: string): boolean[] {
  const chosen = Array.isArray(value) ? value : []
  return columns.map((option) =>
    valueKey ? chosen.includes(option?.[valueKey]) : chosen.some((entry) => sameRecord(entry, option)),
  )
}

/** The value written back: the marked options' values (or copies of them) in option order. */
export function markedValues(columns: readonly MultiOption[], marks: readonly boolean[], valueKey: string): unknown[] {
  return columns.filter((_, index) => marks[index]).map((option) => (valueKey ? option?.[valueKey] : { ...option }))
}

/** The texts of the marked options joined by "/". */
export function multiDisplay(columns: readonly MultiOption[], marks: readonly boolean[], textKey: string): string {
  return columns
    .filter((_, index) => marks[index])
    .map((option) => optionText(option as PickerOption, textKey))
    .join('/')
}

/** The marks with one option's mark turned over. */
export function toggled(marks: readonly boolean[], index: number): boolean[] {
  return marks.map((mark, position) => (position === index ? !mark : mark))
}
