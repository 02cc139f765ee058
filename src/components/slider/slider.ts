export interface SliderScale {
  min: number
  max: number
  step: number
}

/** Where the handle stands, in percent of the track. */
export function positionOf(value: number, { min, max }: Pick<SliderScale, 'min' | 'max'>): number {
  if (max === 0 || max === min) return 0
  return ((value - min) / (max - min)) * 100
}

/**
 * The whole value of a position, snapped to the nearest step; null for a position that is not a number (and for a
 * scale without steps).
 */
export function snapValue(position: number, { min, max, step }: SliderScale): number | null {
  if (typeof position !== 'number' || Number.isNaN(position)) return null
  const clamped = Math.min(Math.max(position, 0), 100)
  const steps = (max - min) / step
  const k = Math.round(clamped / (100 / steps))
  if (!Number.isFinite(k)) return null
  return Math.trunc(min + k * step)
}

/** The position after the finger travelled `dx` px on a track `width` px wide, from where the drag began. */
export function dragPosition(startPosition: number, dx: number, width: number): number {
  return startPosition + (dx / width) * 100
}
