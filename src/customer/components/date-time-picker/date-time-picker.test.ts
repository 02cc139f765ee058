/*
 * Checks the picker's pure date functions, then the swipe tracker that opens and closes rows. The
 * plain cases pass a fixed time where one is needed. The zone cases leave it out, so chinaClock
 * supplies it from the instant given to setClockState, and that state is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setClockState } from '@/utils/clockNow'
import { DEVICE_ZONES, inZone } from '@/test/chinaCalendar'
import { dayColumn, daysInMonth, indexesOf, isPast, joinLabels } from './date-time-picker'
import { _angle, _touchmove, _touchstart } from '@/utils/touchMove'

/**
 * Built from local parts, as isPast builds the chosen time. The 40 seconds matter: if isPast kept
 * them, 09:30 would count as past.
 */
const NOW = new Date(2026, 11, 27, 9, 30, 40).getTime()

describe('date-time picker', () => {
  // 2000 and 2100 both divide by 100, but only 2000 divides by 400 and keeps its 29 days.
  it.each([
    [2024, 2, 29],
    [2026, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
    expect(dayColumn(year, month).at(-1)).toBe(`${days}日`)
  })

  it.each([
    ['2026-12-27 09:29', true],
    ['2026-12-27 09:30', false],
    ['2026-12-27 18:00', false],
    ['2026-12-26 23:59', true],
  ])('%s is past: %s', (text, past) => {
    expect(isPast(text, NOW)).toBe(past)
  })

  it('reads a value into positions and joins chosen labels back', () => {
    // Positions count from 0: 2026 - 2000 = 26, February is 1 and the 3rd is 2, while hours and
    // minutes equal their positions.
    expect(indexesOf('2026-02-03 04:05', NOW)).toEqual([26, 1, 2, 4, 5])
    expect(joinLabels(['2026年', '02月', '03日', '04时', '05分'])).toBe('2026-02-03 04:05')
  })

  afterEach(() => setClockState(null))
  it.each(DEVICE_ZONES)('on a device in %s starts at and compares with the current minute of China time', (zone) => {
    // 00:30:40 China time on 28 December, still the 27th in most other zones
    setClockState(Date.parse('2026-12-27T16:30:40Z'))
    inZone(zone, () => {
      expect(indexesOf('')).toEqual([26, 11, 27, 0, 30])
      expect([isPast('2026-12-28 00:29'), isPast('2026-12-28 00:30')]).toEqual([true, false])
    })
  })
})

describe('swipe tracker', () => {
  const rows: { v: string; isTouchMove?: boolean }[] = [{ v: 'a' }, { v: 'b' }, { v: 'c' }]
  const touch = (x: number, y: number, index?: number) => ({ changedTouches: [{ clientX: x, clientY: y }], currentTarget: { dataset: { index: index === undefined ? undefined : String(index) } } })

  // From (200, 100) the second move goes 20 left but 60 down, about 72° off the horizontal, so its
  // leftward part opens nothing.
  it.each([
    ['leftward on row 2 opens row 2', touch(100, 105, 1), [false, true, false]],
    ['mostly vertical closes every row', touch(180, 160, 1), [false, false, false]],
    ['rightward closes it', touch(260, 100, 1), [false, false, false]],
  ])('%s', (_, move, open) => {
    _touchstart(touch(200, 100), rows)
    expect(_touchmove(move, rows).map((r) => r.isTouchMove)).toEqual(open)
  })

  it('measures the angle against the horizontal', () => {
    expect(_angle({ x: 0, y: 0 }, { x: 10, y: 10 })).toBeCloseTo(45)
    expect(_angle({ x: 0, y: 0 }, { x: -10, y: 0 })).toBeCloseTo(0)
  })
})
