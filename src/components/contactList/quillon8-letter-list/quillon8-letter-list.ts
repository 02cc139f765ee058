/** The marks of the index, top to bottom. */
export const LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']

/** the column of marks takes this share of the window height */
export const COLUMN_SHARE = 0.7
/** the bubble's area is a little taller than the column, so the bubble fits at the last mark */
export const BUBBLE_AREA_SHARE = 0.73
/** width of the bubble's area beside the marks, px */
export const BUBBLE_AREA_WIDTH = 50
/** the bubble, px */
export const BUBBLE_SIZE = 40
/** the bar measures itself this long after it is mounted, ms */
export const MEASURE_DELAY = 500
/** the bubble stays this long after the finger leaves, ms */
export const BUBBLE_HIDE_DELAY = 200

export function markHeightFor(windowHeight: number): number {
  return (COLUMN_SHARE * windowHeight) / LETTERS.length
}

export type MarkHit =
  /** n between 1 and 27: the mark n − 1 */
  | { kind: 'mark'; index: number; letter: string }
  /** below the last mark, or the bar not measured yet: no mark, no letter */
  | { kind: 'below' }
  /** at or above the bar top: only the bubble moves */
  | { kind: 'above' }

/**
 * The mark under a finger at page height `y`. A touch start counts from the bar top downwards; a move counts the
 * distance from the bar top on either side. Until the bar has measured itself (mark height 0) every touch falls
 * below the last mark.
 */
export function markAt(y: number, barTop: number, markHeight: number, moving: boolean): MarkHit {
  if (!(markHeight > 0)) return { kind: 'below' }
  const distance = moving ? Math.abs(y - barTop) : y - barTop
  const n = Math.ceil(distance / markHeight)
  if (n <= 0) return { kind: 'above' }
  if (n > LETTERS.length) return { kind: 'below' }
  return { kind: 'mark', index: n - 1, letter: LETTERS[n - 1] }
}

export interface Point {
  x: number
  y: number
}

/** Where the bubble goes for a finger at page point (x, y): left of the finger, level with it. */
export function bubbleTarget(finger: Point, barTop: number, letterWidth: number): Point {
  return { x: finger.x - 40, y: finger.y - barTop - (letterWidth - 5) / 2 }
}

/** The bubble never leaves its area beside the marks. */
export function bubbleInArea(target: Point, windowHeight: number): Point {
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0))
  return {
    x: clamp(target.x, BUBBLE_AREA_WIDTH - BUBBLE_SIZE),
    y: clamp(target.y, BUBBLE_AREA_SHARE * windowHeight - BUBBLE_SIZE),
  }
}
