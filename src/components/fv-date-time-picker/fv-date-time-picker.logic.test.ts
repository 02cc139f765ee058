/*
 * Checks how the date-time picker's 30-day floor turns into columns and a starting selection. The
 * clock is a fixed text each time, so no result depends on the day the tests run. The first group
 * goes from the reference day through the bounds to the single columns; the second lets
 * dateTimePickerStart do all of that and reads the selection back as text with dateTimeAt.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { dateTimeAt, dateTimeBounds, dateTimePickerStart, fitDateTimeColumns, referenceDay } from './fv-date-time-picker'
import { dayColumn, monthColumn, yearColumn } from '../fv-date-picker/fv-date-picker'

const at = (text: string) => dayjs(text)

describe('30 days back', () => {
  // The month lengths decide these rows: from 2024-03-01, 29 days back is 1 February because of
  // the leap day, so 30 days back is 31 January.
  it.each([
    ['2024-12-10 08:00', '2024-11-10'],
    ['2024-11-20 00:00', '2024-10-21'],
    ['2024-03-01 12:00', '2024-01-31'],
    ['2024-01-15 12:00', '2023-12-16'],
    ['2025-03-30 12:00', '2025-02-28'],
  ])('today %s: the first offered day is %s', (now, firstDay) => {
    const reference = referenceDay(at(now))
    const bounds = dateTimeBounds('future', reference, 1990, 2054)
    // Each first entry feeds the next column, since the lower bound cuts months only in its own
    // year and days only in its own month.
    const year = yearColumn(bounds)[0]
    const month = monthColumn(bounds, year)[0]
    const dayOne = dayColumn(bounds, year, month)[0]
    expect(`${year}-${String(month).padStart(2, '0')}-${String(dayOne).padStart(2, '0')}`).toBe(firstDay)
  })

  // monthColumn does not check that a year is offered, so 2023 has twelve months even in "future"
  // mode, where the years start at 2024.
  it.each(['future', 'past', ''])('in "%s" mode the reference day is the floor of its year', (mode) => {
    const bounds = dateTimeBounds(mode, referenceDay(at('2024-11-20 10:00')), 1990, 2054)
    expect(monthColumn(bounds, 2024)[0]).toBe(10)
    expect(dayColumn(bounds, 2024, 10)[0]).toBe(21)
    expect(monthColumn(bounds, 2023)).toHaveLength(12)
    expect(yearColumn(bounds)[yearColumn(bounds).length - 1]).toBe(mode === 'past' ? 2024 : 2054)
  })
})

describe('where the date-time picker opens', () => {
  // 21 October equals the reference day and keeps its 23:59. 20 October lies before it and counts
  // as no value, so its 10:00 is dropped too. Seconds are ignored, and a missing time reads as
  // 00:00.
  it.each([
    ['2024-11-05 14:35', '2024-11-20 09:00', '2024-11-05 14:35'],
    ['2024-10-21 23:59', '2024-11-20 09:00', '2024-10-21 23:59'],
    ['2024-10-20 10:00', '2024-11-20 09:00', '2024-10-21 00:00'],
    ['', '2024-11-20 09:00', '2024-10-21 00:00'],
    ['2024-12-24 18:00:30', '2024-11-20 09:00', '2024-12-24 18:00'],
    ['2024-12-24', '2024-11-20 09:00', '2024-12-24 00:00'],
  ])('value %j, now %s: %s', (value, now, shown) => {
    const start = dateTimePickerStart(value, 'future', at(now), 1990, 2054)
    expect(dateTimeAt(start.columns, start.positions)).toBe(shown)
  })

  it('an unreadable value starts every column at its first entry', () => {
    const start = dateTimePickerStart('下周一', 'future', at('2024-11-20 09:00'), 1990, 2054)
    expect(start.positions).toEqual([0, 0, 0, 0, 0])
    expect(dateTimeAt(start.columns, start.positions)).toBe('2024-10-21 00:00')
  })

  it('hours and minutes are complete and keep their positions while the day columns are rebuilt', () => {
    const bounds = dateTimeBounds('future', referenceDay(at('2024-11-20 09:00')), 1990, 2054)
    // Year position 1 is 2025, which the lower bound does not touch, so month and day position 0
    // mean 1 January.
    const fitted = fitDateTimeColumns(bounds, [1, 0, 0, 23, 59])
    expect(fitted.columns[3]).toHaveLength(24)
    expect(fitted.columns[4]).toHaveLength(60)
    expect(dateTimeAt(fitted.columns, fitted.positions)).toBe('2025-01-01 23:59')
  })
})
