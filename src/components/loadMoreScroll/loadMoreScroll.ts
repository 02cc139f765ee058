/** The paging record of the loader. */
export interface PageParams {
  currentPage: number
  pageSize: number
  isLoading: boolean
  finish: boolean
}

export function initialPageParams(): PageParams {
  return { currentPage: 1, pageSize: 15, isLoading: false, finish: false }
}

/**
 * The request data: the page asked and its size, the caller's filter fields over them. A caller whose operation
 * takes the page after its filters names `currentPage` among them: its order is kept and the page asked fills it in.
 * `isLoading` and `finish` are the loader's own bookkeeping: no list operation names them, so they stay off the wire.
 */
export function requestData(pageParams: PageParams, filters: unknown): Record<string, unknown> {
  const own = filters && typeof filters === 'object' ? (filters as Record<string, unknown>) : {}
  if ('currentPage' in own) return { ...own, currentPage: pageParams.currentPage, pageSize: own.pageSize ?? pageParams.pageSize }
  return { currentPage: pageParams.currentPage, pageSize: pageParams.pageSize, ...own }
}

/** Anything but a list counts as a page without rows. */
export function rowsOf(result: unknown): unknown[] {
  return Array.isArray(result) ? result : []
}

/** Page 1 replaces what the parent shows; a later page follows the parent's own list. */
export function nextList(askedPage: number, shown: readonly unknown[], rows: readonly unknown[]): unknown[] {
  return askedPage === 1 ? [...rows] : [...shown, ...rows]
}

// ---------------------------------------------------------------- rows on screen

/**
 * Where each row starts, from measured heights where a row has been drawn and the estimate elsewhere;
 * `offsets[count]` is the height of the whole list.
 */
export function rowOffsets(count: number, measured: ReadonlyMap<number, number>, estimate: number): Float64Array {
  const offsets = new Float64Array(count + 1)
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + (measured.get(i) ?? estimate)
  return offsets
}

/** The first row whose bottom lies below `y` (or reaches it, with `reaching`). */
function rowAt(offsets: Float64Array, y: number, reaching = false): number {
  const count = offsets.length - 1
  let low = 0
  let high = count
  while (low < high) {
    const mid = (low + high) >> 1
    const bottom = offsets[mid + 1]
    if (reaching ? bottom < y : bottom <= y) low = mid + 1
    else high = mid
  }
  return Math.min(low, Math.max(count - 1, 0))
}

export interface RowRange {
  /** first row drawn */
  start: number
  /** one past the last row drawn */
  end: number
}

/** The rows that meet the viewport, with `overscan` rows more on either side so that a fast flick shows no gap. */
export function visibleRows(offsets: Float64Array, scrollTop: number, viewport: number, overscan: number): RowRange {
  const count = offsets.length - 1
  if (count <= 0) return { start: 0, end: 0 }
  const top = Math.max(0, scrollTop)
  const first = rowAt(offsets, top)
  // a row that starts exactly at the bottom edge is not on screen yet
  const last = Math.max(first, rowAt(offsets, top + Math.max(viewport, 0), true))
  return { start: Math.max(0, first - overscan), end: Math.min(count, last + 1 + overscan) }
}

/** How close to the end counts as the end of the scroll view, px. */
export const LOWER_THRESHOLD = 50

export function atEnd(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
  return scrollTop + clientHeight >= scrollHeight - LOWER_THRESHOLD
}
