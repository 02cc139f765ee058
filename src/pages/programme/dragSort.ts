/**
 * Reordering a list by a long press and a drag, in px of the page. The geometry says where the lifted card is drawn
 * for a touch at page y (with the list scrolled by `scrollTop`) and at which index it would land; touches above
 * `minPageY` (the title bar) are ignored.
 */
export interface DragGeometry {
  minPageY: number
  /** the lifted card's height: one card and its gap */
  stride: number
  top(pageY: number, scrollTop: number): number
  target(top: number): number
}

/** The scheme editor's and the scheme viewer's cards: 150 rpx and 30 rpx apart, the list 172 px under the bar. */
export const SCHEME_CARDS: DragGeometry = {
  minPageY: 90,
  stride: 90,
  top: (pageY, scrollTop) => Math.max(0, pageY + scrollTop - 90 - 172),
  target: (top) => Math.floor((top + 45) / 90),
}

/** The module picker's cards (67 px and 11 px apart); `offset` is the list's top less half the first card's height. */
export function moduleCards(offset: number): DragGeometry {
  return {
    minPageY: 78,
    stride: 78,
    top: (pageY, scrollTop) => pageY + scrollTop - 78,
    // the integer part, so that the upper two-thirds of the first card (a small negative quotient) still lands on it
    target: (top) => Math.trunc((top - offset) / 78),
  }
}

/** The offset of `moduleCards` from the two measures taken after the list is drawn. */
export function moduleOffset(listTop: number, firstCardHeight: number): number {
  return listTop - firstCardHeight / 2
}

/** The list with the item at `from` taken out and put in at `to` (past the end: last). */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list]
  if (from < 0 || from >= next.length) return next
  const [item] = next.splice(from, 1)
  next.splice(Math.max(0, Math.min(to, next.length)), 0, item)
  return next
}

export class DragSort {
  dragging = false
  /** the list may scroll: off while a card is lifted */
  scrolls = true
  startPageY = 0
  scrollTop = 0
  /** the lifted card, -1 for none */
  index = -1
  top = 0
  target = -1

  constructor(public geometry: DragGeometry) {}

  /** a long press lifts the card */
  lift(index: number): void {
    this.dragging = true
    this.scrolls = false
    this.index = index
    this.target = -1
  }

  start(pageY: number): void {
    this.startPageY = pageY
  }

  /** true when the lifted card moved */
  move(pageY: number): boolean {
    if (!this.dragging || pageY < this.geometry.minPageY) return false
    this.top = this.geometry.top(pageY, this.scrollTop)
    this.target = this.geometry.target(this.top)
    return true
  }

  /**
   * The reordered list, or null when nothing changes: a release where the touch began, or a card never moved. A
   * release ends the drag either way, so that the list scrolls again.
   */
  end<T>(list: readonly T[], pageY: number): T[] | null {
    if (!this.dragging) return null
    const moved = pageY !== this.startPageY && this.target >= 0 ? moveItem(list, this.index, this.target) : null
    this.dragging = false
    this.scrolls = true
    this.index = -1
    this.target = -1
    return moved
  }
}
