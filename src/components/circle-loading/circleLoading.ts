/** Eight bars around the centre at 45° steps, clockwise from the top, each fading in 75 ms after the one before. */
export const BAR_COUNT = 8
export const BAR_DELAY_MS = 75
export const FADE_MS = 600

export interface CircleBar {
  rotate: number
  delayMs: number
}

export function circleBars(): CircleBar[] {
  return Array.from({ length: BAR_COUNT }, (_, index) => ({
    rotate: (360 / BAR_COUNT) * index,
    delayMs: BAR_DELAY_MS * index,
  }))
}
