// Rules of the performance and activity tabs of the review board: the target entry, the one-department pager,
// the picker's choice and the ranking's order.

/** A figure as received, "/" when the server has none. */
export function figure(value: unknown): string {
  return value === null || value === undefined || value === '' ? '/' : String(value)
}

const TARGET_FORMAT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 })

/** The target in the pattern "0,0": a whole number with thousands separated; 0 when none is given. */
export function formatTarget(value: unknown): string {
  const n = typeof value === 'string' ? Number(value.replace(/,/g, '')) : typeof value === 'number' ? value : NaN
  return TARGET_FORMAT.format(Number.isFinite(n) ? n : 0)
}

/** Why a typed target is refused, checked in this order; null when it may be sent. */
export function targetRefusal(text: string): string | null {
  if (text === '') return '请输入目标期缴金额'
  if (!/^\d+$/.test(text) || Number(text) === 0) return '请输入正整数'
  if (text.length > 8) return '请输入八位正整数'
  return null
}

/** A pager of one entry a page. The arrows turn only from 2 entries on, and wrap at both ends. */
export function pagerStep(page: number, total: number, direction: 1 | -1): number {
  if (total < 2) return page
  if (direction === 1) return page >= total ? 1 : page + 1
  return page <= 1 ? total : page - 1
}

export const pagerEnabled = (total: number) => total >= 2

export interface OnePage<T> {
  card: T | null
  total: number
  page: number
}

/**
 * A reply of a one-entry page: its entry and total replace the card's; a reply without an entry empties the card
 * (an earlier period's department is not left standing), and a total of 0 reads 0/0.
 */
export function applyOnePage<T>(state: OnePage<T>, reply: { list?: T[] | null; total?: unknown } | null | undefined): OnePage<T> {
  const entry = Array.isArray(reply?.list) && reply.list.length ? reply.list[0] : null
  const total = Number(reply?.total ?? 0) || 0
  return { card: entry, total: entry ? total : 0, page: entry && total > 0 ? state.page : 0 }
}

/** A bar's fill in percent: at most 100. */
export const capPercent = (value: unknown) => Math.min(100, Math.max(0, Number(value) || 0))

/** A figure read as a number, also from a text with thousands separators. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'string' ? Number(value.replace(/,/g, '')) : Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The rows ordered by one column, largest first; rows of equal value keep their order. */
export function orderedBy<T>(rows: readonly T[], key: keyof T): T[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => numberOf(b.row[key]) - numberOf(a.row[key]) || a.index - b.index)
    .map((item) => item.row)
}

const MEDALS = ['controller/one1.png', 'controller/two2.png', 'controller/three3.png']

/** Places 1 to 3 are medals. */
export const medalOf = (place: number) => MEDALS[place - 1] ?? ''

// ---------------------------------------------------------------- department picker

export interface PickerEntry {
  name: string
  value: number | string
  status?: boolean
}

/** A number and its text are the same id. */
export const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && a !== '' && String(a) === String(b)

export function markCurrent(entries: readonly PickerEntry[], id: unknown): PickerEntry[] {
  return entries.map((entry) => ({ ...entry, status: sameId(entry.value, id) }))
}

/** The 1-based position of the first entry with this value: the page of that department. */
export function chosenPosition(entries: readonly PickerEntry[], value: unknown): number {
  return entries.findIndex((entry) => sameId(entry.value, value)) + 1
}
