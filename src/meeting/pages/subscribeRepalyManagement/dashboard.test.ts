/*
 * Checks the board's date period and its scroll arithmetic as plain functions. Today's date is
 * passed in as text, so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { initialPeriod, openedCardTop, periodFromStart, pointDate, scrollLook } from './dashboard'

describe('the review board period', () => {
  it.each([
    ['2026-12-15', { start: '2026-12-01', end: '2026-12-15', endDate: '2026-12-31' }],
    ['2026-12-01', { start: '2026-12-01', end: '2026-12-01', endDate: '2026-12-31' }],
    ['2024-02-29', { start: '2024-02-01', end: '2024-02-29', endDate: '2024-02-29' }],
  ])('opened on %s runs %j', (today, period) => {
    expect(initialPeriod(today)).toEqual(period)
  })

  // The month's length follows the year: February 2024 ends on the 29th, February 2023 on the
  // 28th.
  it.each([
    ['2024-02-10', '2024-02-29'],
    ['2023-02-10', '2023-02-28'],
    ['2027-04-30', '2027-04-30'],
    ['2026-12-31', '2026-12-31'],
  ])('a start of %s runs to the end of its month, %s, which bounds the end picker', (start, last) => {
    expect(periodFromStart(start)).toEqual({ start, end: last, endDate: last })
  })

  it('shows its days with points', () => {
    expect(pointDate('2024-02-10')).toBe('2024.02.10')
  })
})

describe('scrolling the board', () => {
  // The position is rounded up before comparing, so 1.2 counts as 2 and tints the bar, and 65.2
  // counts as 66 and shows the menu, while exactly 1 and 65 do not.
  it.each([
    [0, '', false],
    [1, '', false],
    [1.2, '#F6F8FA', false],
    [65, '#F6F8FA', false],
    [65.2, '#F6F8FA', true],
    [66, '#F6F8FA', true],
  ])('at %s px the bar is %j and the sticky menu %s', (top, barColor, sticky) => {
    expect(scrollLook(top)).toEqual({ barColor, sticky })
  })

  // Each card above adds its title height plus 16, then 44 is taken off: (60 + 16) * 3 - 44 = 184.
  // The first card gives -44.
  it.each([
    [60, 0, -44],
    [60, 1, 32],
    [60, 3, 184],
  ])('a card of title height %i opened at %i scrolls to %i', (itemH, index, top) => {
    expect(openedCardTop(itemH, index)).toBe(top)
  })
})
