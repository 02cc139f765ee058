// A year, month or day picked between two bounds, each held as text: "2024", "2024-03" or "2024-03-05".

export type PickerUnit = 'year' | 'month' | 'day'

export const COLUMNS: Record<PickerUnit, ('year' | 'month' | 'day')[]> = {
  year: ['year'],
  month: ['year', 'month'],
  day: ['year', 'month', 'day'],
}

/** The parts of a bound as the picker's first or last selectable day. */
export function boundDate(text: string, unit: PickerUnit, end: boolean): Date {
  const [y, m = end ? 12 : 1, d] = text.split('-').map(Number)
  const day = d ?? (end ? new Date(y, m, 0).getDate() : 1)
  return new Date(y, (unit === 'year' && end ? 12 : m) - 1, unit === 'year' && end ? 31 : day)
}

/** The picker's wheel values of a held text. */
export const wheelValues = (text: string): string[] => text.split('-')

/** The held text of the picker's wheel values. */
export const textOf = (values: string[], unit: PickerUnit): string => values.slice(0, COLUMNS[unit].length).join('-')
