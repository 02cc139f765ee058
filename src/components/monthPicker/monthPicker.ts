export interface PickedMonth {
  year: number
  month: number
}

/** The month of an `<input type="month">` value ("2024-03"); null for a cleared or partial value. */
export function parseMonthValue(value: string): PickedMonth | null {
  const match = /^(\d{4})-(\d{2})$/.exec(value)
  return match ? { year: Number(match[1]), month: Number(match[2]) } : null
}
