/** The ring's radius in pixels: design units of a window `windowWidth` px wide. */
export function ringRadius(windowWidth: number, r: number): number {
  return (windowWidth / 750) * r
}

export interface ArcPlan {
  /** centre, both axes, px */
  centre: number
  radius: number
  lineWidth: number
  /** radians, clockwise from three o'clock */
  start: number
  end: number
}

const LINE = 4

/** The arc of a completion of `per` percent, from twelve o'clock clockwise; null for nothing to stroke. */
export function arcPlan(R: number, per: number): ArcPlan | null {
  const share = Math.min(Math.max(Number(per) || 0, 0), 100) / 100
  if (share === 0) return null
  const start = -Math.PI / 2
  return { centre: R, radius: R - LINE, lineWidth: LINE, start, end: start + share * 2 * Math.PI }
}

/** The grey ring under the arc. */
export function backgroundPlan(R: number): ArcPlan {
  return { centre: R, radius: R - LINE, lineWidth: LINE, start: 0, end: 2 * Math.PI }
}
