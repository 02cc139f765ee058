/** 1: YYYY年MM月DD日; 2: YYYY-MM-DD; 3: YYYY.MM.DD (any other is shown as 1). */
export type DateValueType = 1 | 2 | 3

/** The parts of a date or date-time text as they stand, cut at "-", at the blank and at ":". */
export function dateParts(value: string): string[] {
  return value.split(/[- :]/).filter((part) => part !== '')
}

function datePart(parts: string[], valueType: number): string {
  const [year = '', month = '', day = ''] = parts
  if (valueType === 2) return `${year}-${month}-${day}`
  if (valueType === 3) return `${year}.${month}.${day}`
  return `${year}年${month}月${day}日`
}

/** What the date field shows for its value. */
export function dateDisplay(value: string | null | undefined, valueType: number): string {
  if (!value) return ''
  return datePart(dateParts(String(value)), valueType)
}

/** What the date-time field shows: seconds are left out; a value without a time shows its day alone. */
export function dateTimeDisplay(value: string | null | undefined, valueType: number): string {
  if (!value) return ''
  const parts = dateParts(String(value))
  const [hour, minute = ''] = parts.slice(3)
  const day = datePart(parts, valueType)
  if (hour === undefined) return day
  if (valueType === 2) return `${day} ${hour}:${minute}分`
  if (valueType === 3) return `${day} ${hour}:${minute}`
  return `${day}${hour}时${minute}分`
}
