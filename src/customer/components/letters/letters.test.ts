import { describe, expect, it } from 'vitest'
import { dottedTime, letterShowsAddress, posterLabel, posterTime } from './letters'

describe('invitation letters', () => {
  it.each([
    [{ type: 2, scanType: 1 }, false],
    [{ type: 2, scanType: 2 }, false],
    [{ type: 2, scanType: 3 }, true],
    [{ type: '2', scanType: '4' }, true],
    [{ type: 1, scanType: '' }, true],
  ])('%j shows the "ADD" row: %s', (form, shown) => {
    expect(letterShowsAddress(form)).toBe(shown)
  })

  it('prints a start with dots and the poster labels with three no-break spaces', () => {
    expect(dottedTime('2024-03-05 14:00')).toBe('2024.03.05 14:00')
    expect(posterLabel('活动')).toBe('活\u00a0\u00a0\u00a0动：')
  })

  it.each([
    [{ time: '2026-12-20 14:00-16:00', startTime: '2026-12-20 14:00' }, '2026-12-20 14:00-16:00'],
    [{ startTime: '2026-12-20 14:00', date: '2026-12-21' }, '2026-12-20 14:00'],
    [{ date: '2026-12-21', timeRange: '09:30-11:00' }, '2026-12-21 09:30'],
  ])('the poster time of %j is %j', (form, shown) => {
    expect(posterTime(form)).toBe(shown)
  })
})
