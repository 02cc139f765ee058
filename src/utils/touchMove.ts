// Lets one row of a list slide left to show its delete button. One tracker per host; the start point of the touch
// in progress is shared by every host, as only one finger list is touched at a time.

export interface Point {
  x: number
  y: number
}

interface TouchLike {
  changedTouches?: ArrayLike<{ clientX: number; clientY: number }>
  touches?: ArrayLike<{ clientX: number; clientY: number }>
  currentTarget?: { dataset?: Record<string, string | undefined> } | null
  target?: { dataset?: Record<string, string | undefined> } | null
}

export type SwipeRow = { isTouchMove?: boolean } & Record<string, unknown>

const start: Point = { x: 0, y: 0 }

const pointOf = (event: TouchLike): Point | null => {
  const touch = event.changedTouches?.[0] ?? event.touches?.[0]
  return touch ? { x: touch.clientX, y: touch.clientY } : null
}

/** The angle in degrees of the line from start to end against the horizontal, -90 to 90. */
export function _angle(from: Point, to: Point): number {
  const dx = to.x - from.x
  const dy = to.y - from.y
  return (Math.atan(dy / dx) * 360) / (2 * Math.PI)
}

export function _touchstart<T extends SwipeRow>(event: TouchLike, list: readonly T[]): T[] {
  const point = pointOf(event)
  if (point) Object.assign(start, point)
  return list.map((row) => ({ ...row, isTouchMove: false }))
}

export function _touchmove<T extends SwipeRow>(event: TouchLike, list: readonly T[]): T[] {
  const point = pointOf(event) ?? start
  const dataset = event.currentTarget?.dataset ?? event.target?.dataset ?? {}
  const index = Number(dataset.index)
  const angle = _angle(start, point)
  const open = Math.abs(angle) <= 30 && point.x <= start.x && point.x !== start.x
  return list.map((row, i) => ({ ...row, isTouchMove: open && i === index }))
}
