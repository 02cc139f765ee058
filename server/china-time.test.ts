import { describe, expect, it } from 'vitest'
import { chinaMonthStart, chinaWeekStart } from './china-time'

const at = (text: string) => Date.parse(`${text}+08:00`)

describe('China week and month starts', () => {
  // the edges are where a UTC reading goes wrong: China's Monday 00:10 is still Sunday in UTC
  it.each([
    ['2026-12-28T00:10:00', '2026-12-28T00:00:00'],
    ['2026-12-27T23:59:00', '2026-12-21T00:00:00'],
    ['2026-12-31T12:00:00', '2026-12-28T00:00:00'],
  ])('the week holding %s starts on %s', (moment, start) => {
    expect(chinaWeekStart(at(moment))).toBe(at(start))
  })

  it.each([
    ['2027-01-01T00:05:00', '2027-01-01T00:00:00'],
    ['2026-12-31T23:59:00', '2026-12-01T00:00:00'],
  ])('the month holding %s starts on %s', (moment, start) => {
    expect(chinaMonthStart(at(moment))).toBe(at(start))
  })
})
