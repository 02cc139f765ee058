/*
 * Pins the numerals where zeros are dropped, read once or carried past 万, and the bar's cap at the
 * weekly goal.
 */
import { describe, expect, it } from 'vitest'
import { countNumeral, progressFill } from './matchingRecords'

describe('coaching records', () => {
  it.each([
    [0, ''],
    [1, '一'],
    [3, '三'],
    [10, '一十'],
    [11, '一十一'],
    [20, '二十'],
    [21, '二十一'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [1010, '一千零一十'],
    [10000, '一万'],
    [10005, '一万零五'],
    [10050, '一万零五十'],
    [12345, '一万二千三百四十五'],
  ])('%i reads %s', (n, text) => {
    expect(countNumeral(n)).toBe(text)
  })

  // Two of three is 66.666…, matched to within 0.05; five would be 166.67 without the cap.
  it.each([
    [0, 0],
    [2, 66.67],
    [3, 100],
    [5, 100],
  ])('%i coachings fill %s%% of the bar', (num, fill) => {
    expect(progressFill(num)).toBeCloseTo(fill, 1)
  })
})
