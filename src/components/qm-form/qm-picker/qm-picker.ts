/** What a page keeps for an option picker: an option's value (or the option itself); empty before a choice. */
export type PickerValue = string | number | boolean | null | Record<string, any> | unknown[]

/** An option of the option pickers: a plain text, or a record shown by its `textKey` field. */
export type PickerOption = string | number | Record<string, any>

/** The value an option stands for: the option itself, or its field named by `valueKey`. */
export function optionValue(option: PickerOption, valueKey: string): unknown {
  if (!valueKey) return option
  return option !== null && typeof option === 'object' ? option[valueKey] : undefined
}

/** The text an option is shown by: a plain option is shown as itself. */
export function optionText(option: PickerOption, textKey: string): string {
  if (option === null || option === undefined) return ''
  if (typeof option !== 'object') return String(option)
  const text = option[textKey || 'text']
  return text === null || text === undefined ? '' : String(text)
}

/** Position of the first option whose value is the given one (strict equality), or -1. */
export function findOptionIndex(columns: readonly PickerOption[], value: unknown, valueKey: string): number {
  return columns.findIndex((option) => optionValue(option, valueKey) === value)
}

/** The display text of a value: the text of its option, empty when none matches. */
export function pickerDisplay(columns: readonly PickerOption[], value: unknown, valueKey: string, textKey: string): string {
  const index = findOptionIndex(columns, value, valueKey)
  return index < 0 ? '' : optionText(columns[index], textKey)
}

/** The options as the kit's list takes them; each is told apart by its position. */
export function listColumn(columns: readonly PickerOption[], textKey: string): { text: string; value: number }[] {
  return columns.map((option, index) => ({ text: optionText(option, textKey), value: index }))
}
