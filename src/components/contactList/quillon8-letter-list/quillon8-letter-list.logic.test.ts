/*
 * Checks the arithmetic of the letter bar without a DOM: markAt turns a finger height into a mark,
 * and bubbleTarget followed by bubbleInArea places the bubble. All cases share one bar top and a
 * mark height derived from the window height.
 */
import { describe, expect, it } from 'vitest'
import { LETTERS, bubbleInArea, bubbleTarget, markAt, markHeightFor } from './quillon8-letter-list'

// a 812 px window: the column is 568.4 px high, one mark 21.05… px
const windowHeight = 812
const mark = markHeightFor(windowHeight)
const top = 100

describe('the mark under the finger', () => {
  // A lower edge belongs to the mark above it, so a distance of exactly one mark is still A. A
  // move takes the distance without its sign: 1.5 marks above the top gives B, as 1.5 below would.
  it.each([
    ['exactly at the bar top (n = 0)', top, false, { kind: 'above' }],
    ['above the bar top', top - 30, false, { kind: 'above' }],
    ['just below the bar top', top + 0.5, false, { kind: 'mark', index: 0, letter: 'A' }],
    ['on the lower edge of the first mark', top + mark, false, { kind: 'mark', index: 0, letter: 'A' }],
    ['in the second mark', top + mark * 1.5, false, { kind: 'mark', index: 1, letter: 'B' }],
    ['in the last mark', top + mark * 26.5, false, { kind: 'mark', index: 26, letter: '#' }],
    ['below the last mark', top + mark * 27 + 1, false, { kind: 'below' }],
    // a move counts the distance from the bar top on either side
    ['a move above the bar top', top - mark * 1.5, true, { kind: 'mark', index: 1, letter: 'B' }],
    ['a move below the last mark', top + mark * 30, true, { kind: 'below' }],
    ['a move onto the bar top', top, true, { kind: 'above' }],
  ])('%s', (_, y, moving, hit) => {
    expect(markAt(y, top, mark, moving)).toEqual(hit)
  })

  it('before the bar has measured itself every touch falls below the last mark', () => {
    // Top and mark height are both 0 here, and even y = 0, which lies exactly on the top, must not
    // count as "above".
    expect([0, 50, 400].map((y) => markAt(y, 0, 0, false).kind)).toEqual(['below', 'below', 'below'])
  })

  it('has the 27 marks A to Z and "#"', () => {
    expect(LETTERS.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ#')
  })
})

describe('the bubble', () => {
  it('goes 40 px left of the finger and level with it, measured from the bar top', () => {
    expect(bubbleTarget({ x: 360, y: 300 }, top, 35)).toEqual({ x: 320, y: 185 })
  })

  // x is held between 0 and 10, and y between 0 and 0.73 × 812 − 40 = 552.76.
  it.each([
    [{ x: 320, y: 185 }, { x: 10, y: 185 }],
    [{ x: -5, y: -40 }, { x: 0, y: 0 }],
    [{ x: 4, y: 9999 }, { x: 4, y: 0.73 * windowHeight - 40 }],
  ])('stays inside its area: %j → %j', (target, placed) => {
    expect(bubbleInArea(target, windowHeight)).toEqual(placed)
  })
})
