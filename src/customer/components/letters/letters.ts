import { letterTime, showsAddress } from '@/customer/pages/activityManagement/activityForm'

// What the three invitation letters print.

export interface LetterForm {
  name?: string
  topic?: string
  type?: unknown
  scanType?: unknown
  typeDesc?: string
  startTime?: string
  time?: string
  date?: string
  timeRange?: string
  address?: string
  userName?: string
  phoneNum?: string
  show?: boolean
}

/** "2024-03-05 14:00" printed as "2024.03.05 14:00". */
export function dottedTime(startTime: unknown): string {
  return String(startTime ?? '').replace(/-/g, '.')
}

/** The "ADD" row of designs one and two: not for the online modes of a type-2 activity. */
export function letterShowsAddress(form: LetterForm): boolean {
  return showsAddress(form.type, form.scanType)
}

const NBSP3 = '\u00a0\u00a0\u00a0'
/** A poster label: its two characters with three no-break spaces between them, then a full-width colon. */
export function posterLabel(label: string): string {
  return `${label[0]}${NBSP3}${label[1]}：`
}

/** The poster's time line: `time`, else `startTime`, else the day and the start of the time span. */
export function posterTime(form: LetterForm): string {
  return letterTime(form, true)
}
