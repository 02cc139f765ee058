/*
 * Checks the task tab's address and date rules with fixed inputs; the year and the time stamp are
 * passed in, so no case depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import { withoutYear } from '@/utils/workTask'
import { planAddress, planEndDate, weeklyDate } from './taskTab'

describe('task tab rules', () => {
  it('addresses a plan with each field encoded, a record as JSON', () => {
    // Null leaves an empty value while 0 stays "0", and the 5 passed as the time ends up in `_t`.
    const address = planAddress('https://t.example/h5/#/train/', 't&1', { name: 'a&b=c#d', tags: { x: 1 }, courseDone: 0, none: null }, 5)
    expect(address).toBe(
      'https://t.example/h5/#/train/taskDetail?formType=VORN&accessToken=t%261&name=a%26b%3Dc%23d&tags=%7B%22x%22%3A1%7D&courseDone=0&none=&_t=5',
    )
  })

  it.each([
    ['2026.12.03 10:00', 2026, '12.03 10:00'],
    ['2025.12.29 09:00', 2026, '2025.12.29 09:00'],
    [undefined, 2026, ''],
  ])('weekly date %j in %i', (created, year, text) => {
    expect(weeklyDate(created, year)).toBe(text)
  })

  it.each([
    // the sixth to the seventeenth character, whatever the text holds there
    ['2026-12-28 09:30:00', '12-28 09:30:'],
    ['2026-12-28 09:30', '12-28 09:30'],
    [undefined, ''],
  ])('work time %j', (time, text) => {
    expect(withoutYear(time)).toBe(text)
  })

  it('dates a plan Y.M.D, none without an end', () => {
    // Noon at +08:00 is 04:00 UTC on the same day.
    expect(planEndDate(Date.parse('2027-01-09T12:00:00+08:00'))).toBe('2027.01.09')
    expect(planEndDate(undefined)).toBe('')
  })
})
