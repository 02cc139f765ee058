/** horizontal travel a swipe needs, logical px */
export const SWIPE_DISTANCE = 60
/** vertical travel that makes a move a scroll instead, logical px */
export const SWIPE_DRIFT = 20
/** the second tap on the title must follow the first within this, ms */
export const DOUBLE_TAP_WINDOW = 500

export interface Point {
  x: number
  y: number
}

export type SwipeDirection = 'left' | 'right'

/** The swipe that the travel from `start` to `point` makes, if any. */
export function swipeDirection(start: Point, point: Point): SwipeDirection | null {
  const dx = point.x - start.x
  const dy = point.y - start.y
  if (dy <= -SWIPE_DRIFT || dy >= SWIPE_DRIFT) return null
  if (dx < -SWIPE_DISTANCE) return 'left'
  if (dx > SWIPE_DISTANCE) return 'right'
  return null
}

/** Counts taps in pairs: the second tap of a pair reports whether it came quickly enough, and ends the pair. */
export function createDoubleTap(window = DOUBLE_TAP_WINDOW) {
  let first: number | null = null
  return {
    tap(now: number): boolean {
      if (first === null) {
        first = now
        return false
      }
      const quick = now - first < window
      first = null
      return quick
    },
  }
}

export type DoubleTap = ReturnType<typeof createDoubleTap>

/** The position of the first finger of a touch event, if it has one. */
export function touchPoint(event: TouchEvent | { touches?: ArrayLike<{ clientX: number; clientY: number }> }): Point | null {
  const touch = event.touches?.[0]
  if (!touch) return null
  return { x: Number(touch.clientX), y: Number(touch.clientY) }
}
