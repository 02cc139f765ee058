// The two days of the range picker: "YYYY-MM-DD" texts, shown with dots.

export function shownDay(day: string | undefined): string {
  return day ? day.replace(/-/g, '.') : '请选择'
}

/** The picker's columns of a day text; today when it has none. */
export function dayColumns(day: string | undefined, today: Date): string[] {
  const match = day ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(day) : null
  if (match) return [match[1], match[2], match[3]]
  return [String(today.getFullYear()), String(today.getMonth() + 1).padStart(2, '0'), String(today.getDate()).padStart(2, '0')]
}

export function dayText(columns: string[]): string {
  const [year, month, day] = columns
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}
