/*
 * Checks the ring's size and the angles of its arc without drawing on a canvas.
 */
import { describe, expect, it } from 'vitest'
import { arcPlan, backgroundPlan, ringRadius } from './circle'

describe('the ring', () => {
  it('is 42 px across with r 42 on a window 375 px wide, its stroke 4 px inside the edge', () => {
    const R = ringRadius(375, 42)
    expect(2 * R).toBe(42)
    expect(backgroundPlan(R)).toMatchObject({ centre: 21, radius: 17, lineWidth: 4 })
  })

  // 50 percent ends at −π/2 + π = π/2. 150 is capped at 100 and so ends at 3π/2 too.
  it.each([
    [0, null],
    [50, Math.PI / 2],
    [100, (3 * Math.PI) / 2],
    [150, (3 * Math.PI) / 2],
  ])('with per %i the arc from twelve o\'clock ends at %s', (per, end) => {
    const plan = arcPlan(21, per)
    if (end === null) return expect(plan).toBeNull()
    expect(plan!.start).toBeCloseTo(-Math.PI / 2)
    expect(plan!.end).toBeCloseTo(end)
  })
})
