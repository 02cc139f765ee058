/*
 * Checks the pie series built for a percentage: 130 is capped at a full ring, and null counts as
 * 0.
 */
import { describe, expect, it } from 'vitest'
import { ringOption } from './ringChart'

describe('the attainment ring', () => {
  it.each([
    [130, [100, 0], '#4F68F6'],
    [null, [0, 100], '#EAEDFF'],
    [42, [42, 58], '#EAEDFF'],
  ])('for %j draws the slices %j with the border %s', (value, slices, border) => {
    const series = (ringOption(value, 64).series as any[])[0]
    expect(series.data.map((d: { value: number }) => d.value)).toEqual(slices)
    expect(series.itemStyle).toEqual({ borderWidth: 0, borderColor: border })
    // Size 64 gives an outer radius of 32 and, 8 px inward, 24.
    expect(series.radius).toEqual([24, 32])
    expect(series.silent).toBe(true)
  })
})
