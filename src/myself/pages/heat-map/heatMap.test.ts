/*
 * Checks the pure rules behind the heat map: the band of a share, the entries the hotspots use,
 * and the placing of a box.
 */
import { describe, expect, it } from 'vitest'
import { bandOf, HOTSPOTS, LOW, placeStyle } from './heatMap'

describe('heat map rules', () => {
  // A limit belongs to the band above it: 4.99 is low, 5 is middle, 10 is high.
  it.each([
    [4.99, '#178938'],
    [0, '#178938'],
    [5, '#EE9746'],
    [9.99, '#EE9746'],
    [10, '#970E09'],
    [-1, null],
    [undefined, null],
    ['7', null],
  ])('%j colours %j', (p, label) => {
    expect(bandOf(p)?.SmallBg ?? null).toBe(label)
  })

  it('31 positions are used, 14 four times', () => {
    // 34 hotspots less three repeats of entry 14 leave 31 entries.
    expect(new Set(HOTSPOTS.map((h) => h.entry)).size).toBe(31)
    expect(HOTSPOTS.filter((h) => h.entry === 14).map((h) => h.name)).toEqual(['list', 'listtwo', 'listthree', 'listfour'])
    expect(LOW.BigBg).toBe('rgba(127,193,108,0.69)')
  })

  it('places by edge in vw', () => {
    // Units are divided by 7.5, so 75 becomes 10vw and 15 becomes 2vw.
    expect(placeStyle({ top: 75, edge: 'right', offset: 15 }, 150, 30)).toEqual({ top: '10vw', right: '2vw', width: '20vw', height: '4vw' })
    expect(placeStyle({ top: 0, edge: 'centre', offset: -30 }, 75, 75).left).toBe('calc(50% + -4vw)')
  })
})
