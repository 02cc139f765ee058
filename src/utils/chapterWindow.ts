/**
 * The chapter rows drawn: a course may hold hundreds of chapters, of which a screen shows about ten. Rows are of
 * one height, so the rows on screen follow from where the list's top stands in the window.
 */

/** rows drawn beyond each edge of the window, so that a fast flick shows no gap */
export const OVERSCAN = 6

/** height of a chapter row in design units (750 to the screen width) */
export const ROW_UNITS = 96

export interface RowWindow {
  /** first row drawn */
  start: number
  /** one past the last row drawn */
  end: number
}

export function rowHeight(windowWidth: number): number {
  return (ROW_UNITS * windowWidth) / 750
}

/**
 * The rows that meet a window `viewport` high while the list's top stands `listTop` from the window's top (negative
 * once scrolled past it), with OVERSCAN more on either side.
 */
export function rowWindow(listTop: number, row: number, viewport: number, count: number): RowWindow {
  if (count <= 0 || row <= 0) return { start: 0, end: 0 }
  const first = Math.floor(Math.max(0, -listTop) / row)
  const last = Math.ceil(Math.max(0, viewport - listTop) / row)
  return { start: Math.min(count, Math.max(0, first - OVERSCAN)), end: Math.min(count, Math.max(0, last + OVERSCAN)) }
}
