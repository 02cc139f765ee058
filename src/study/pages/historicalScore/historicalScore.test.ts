/*
 * Checks the score history's two rules as plain functions, without mounting the page.
 */
import { describe, expect, it } from 'vitest'
import { belowPass, readHistory } from './historicalScore'

describe('score history', () => {
  // 80 itself passes. Null needs its own case because Number(null) is 0, which would otherwise
  // count as below 80.
  it.each([
    [79, true],
    [80, false],
    [85, false],
    ['79', true],
    [null, false],
  ])('a pass of %j is red: %s', (score, red) => {
    expect(belowPass({ score })).toBe(red)
  })

  it('counts a missing list as empty', () => {
    expect(readHistory({ name: '场景', passList: [{ buzName: '第1次通关', score: 50 }] })).toEqual({ name: '场景', passList: [{ buzName: '第1次通关', score: 50 }], rehearsalList: [] })
    expect(readHistory(null)).toEqual({ name: '', passList: [], rehearsalList: [] })
  })
})
