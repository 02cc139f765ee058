// The birth-date wheels of the person forms (the archive form, the customer and family forms).

const pad = (value: number) => String(value).padStart(2, '0')
export const dayText = (date: Date): string => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

/** The birth-date picker's range: 1900-01-01 to the day of `today` (China's wall clock), whole days. */
export function birthBounds(today: Date): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(1900, 0, 1), maxDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()) }
}

/** Where the picker opens: the chosen date, or 1990-01-01 (a birth year of working age) when none is chosen yet. */
export function birthStart(chosen: string, maxDate: Date): string {
  if (/^\d{4}-\d{2}-\d{2}$/.test(chosen)) return chosen
  const fallback = '1990-01-01'
  return fallback <= dayText(maxDate) ? fallback : dayText(maxDate)
}
