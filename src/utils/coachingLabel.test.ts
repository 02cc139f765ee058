/*
 * Pins the label for a count: 0 and 1 share the first label, 26 is the last with one, and the
 * unusable values listed give an empty string.
 */
import { describe, expect, it } from 'vitest'
import { coachingLabel } from './coachingLabel'

describe('coaching label of a key customer', () => {
  it.each([
    [0, '第一次辅导'],
    [1, '第一次辅导'],
    [2, '第二次辅导'],
    [10, '第十次辅导'],
    [12, '第十二次辅导'],
    [19, '第十九次辅导'],
    [20, '第二十次辅导'],
    [21, '第二十一次辅导'],
    [26, '第二十六次辅导'],
    ['3', '第三次辅导'],
    [27, ''],
    [-1, ''],
    [1.5, ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('%s → "%s"', (n, label) => {
    expect(coachingLabel(n)).toBe(label)
  })
})
