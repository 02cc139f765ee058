// The vocabulary of the site-visit pages: the outlet, the user's visit state at it and how each status shows. The
// server alone decides a status (and whether a position lies in range); the pages only show what it answered.

export type SiteVisitStatus =
  | 'visitable'
  | 'visiting'
  | 'log_writable'
  | 'completed'
  | 'visitable_but_out_of_range'
  | 'visiting_and_out_of_range'
  | 'invalid_visit'

/** An outlet the user may visit. `siteId` may come as a number or a text. */
export interface VisitSite {
  siteId?: string | number
  siteName?: string
  siteAddress?: string
  siteCode?: string
  availableOutlets?: boolean
  belongsTo?: string
  manpowerMark?: boolean
}

/** An outlet with the user's visit state at it, as the site-visit operations answer it. */
export interface SiteVisitState extends VisitSite {
  visitStatus?: SiteVisitStatus | '' | string
  /** "2024-05-06 09:30:00"; empty when no visit was started */
  visitStartTime?: string
  visitEndTime?: string
  /** minutes: finishing earlier asks first */
  validVisitDuration?: number | string
  /** "hh:mm:ss" of an open visit */
  visitDuration?: string
  photoUrl?: string
  /** the visit record of a start or finish reply */
  id?: string | number
  userName?: string
  userIcon?: string
  orgName?: string
  popFlag?: boolean
  errorMsg?: string
  [field: string]: unknown
}

export interface StatusLook {
  /** the clock button's text; empty: no button */
  buttonText: string
  /** the clock button can be tapped */
  enabled: boolean
  /** counts as in range on the clock-in page */
  inRange: boolean
  /** the site list's range label; empty: none */
  label: string
  /** the site list highlights the item */
  highlight: boolean
  /** the site list marks the item "未签出" */
  notCheckedOut: boolean
}

const NONE: StatusLook = { buttonText: '', enabled: false, inRange: false, label: '', highlight: false, notCheckedOut: false }

export const STATUS_LOOKS: Record<SiteVisitStatus, StatusLook> = {
  visitable: { buttonText: '开始拜访', enabled: true, inRange: true, label: '在范围内', highlight: false, notCheckedOut: false },
  visiting: { buttonText: '结束拜访', enabled: true, inRange: true, label: '在范围内', highlight: true, notCheckedOut: true },
  log_writable: { buttonText: '填写日志', enabled: true, inRange: true, label: '', highlight: false, notCheckedOut: false },
  completed: { buttonText: '已完成', enabled: false, inRange: true, label: '', highlight: false, notCheckedOut: false },
  visitable_but_out_of_range: { buttonText: '不在范围内', enabled: false, inRange: false, label: '不在范围内', highlight: false, notCheckedOut: false },
  visiting_and_out_of_range: { buttonText: '不在范围内', enabled: false, inRange: false, label: '不在范围内', highlight: false, notCheckedOut: true },
  invalid_visit: { buttonText: '未完成', enabled: false, inRange: true, label: '', highlight: false, notCheckedOut: false },
}

/** How a status shows; the empty status and any code this app does not know show as nothing that can be tapped. */
export function statusLook(status: unknown): StatusLook {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_LOOKS, status)
    ? STATUS_LOOKS[status as SiteVisitStatus]
    : NONE
}

/** The site list's range mark: true inside, false outside, undefined for a code without a range label. */
export function rangeMark(status: unknown): boolean | undefined {
  const look = statusLook(status)
  if (!look.label) return undefined
  return look.inRange
}

/** Storage key by which the site list hands the chosen outlet to the clock-in page; "" means nothing chosen. */
export const VISIT_SITE_KEY = 'visitCurrentSiteId'

/** Outlet ids compare by value, whether they came as text or number. */
export function sameSite(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

/** "2024-05-06 09:30:00" → "09:30:00"; nothing for an empty text. */
export function timeOfDay(dateTime: unknown): string {
  if (typeof dateTime !== 'string' || dateTime === '') return ''
  const cut = dateTime.indexOf(' ')
  return cut < 0 ? dateTime : dateTime.slice(cut + 1)
}

/** "hh:mm:ss" one second later, carrying into minutes and hours; a text of another form stays as it is. */
export function addSecond(duration: string): string {
  const match = /^(\d+):(\d{2}):(\d{2})$/.exec(duration)
  if (!match) return duration
  let [hours, minutes, seconds] = match.slice(1).map(Number)
  seconds++
  if (seconds > 59) {
    seconds = 0
    minutes++
  }
  if (minutes > 59) {
    minutes = 0
    hours++
  }
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`
}
