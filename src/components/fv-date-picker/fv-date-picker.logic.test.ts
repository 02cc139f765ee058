/*
 * Checks the column arithmetic of the date picker, and the start and fit steps it shares in form
 * with the date-time picker, without mounting either. Bounds come from a mode, today and a first
 * and last year; columns come from the bounds, and positions are indexes into those columns. A
 * shown date is therefore always read from columns and positions together, and changing an earlier
 * column can change the date even when the later positions stay.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { dateTimeWheels } from '../fv-date-time-picker/fv-date-time-picker'
import {
  datePickerStart,
  dateText,
  dateWheels,
  dayAt,
  dayBounds,
  dayColumn,
  fitDateColumns,
  monthColumn,
  positionsOfValues,
  yearColumn,
  type Ymd,
} from './fv-date-picker'

/**
 * Splits on the dash and turns the parts into numbers, so "2024-02-29" gives year 2024, month 2,
 * day 29.
 */
const day = (text: string): Ymd => {
  const [year, month, d] = text.split('-').map(Number)
  return { year, month, day: d }
}
const first = (list: number[]) => list[0]
const last = (list: number[]) => list[list.length - 1]

describe('bounds of the date picker around today', () => {
  // [mode, today, year asked for, month asked for, first/last year, first/last month, first/last day]
  it.each([
    ['future', '2024-11-20', 2024, 11, [2024, 2054], [11, 12], [20, 30]],
    ['future', '2024-11-20', 2024, 12, [2024, 2054], [11, 12], [1, 31]],
    ['future', '2024-11-20', 2025, 2, [2024, 2054], [1, 12], [1, 28]],
    ['future', '2024-12-31', 2024, 12, [2024, 2054], [12, 12], [31, 31]],
    ['future', '2024-01-01', 2024, 1, [2024, 2054], [1, 12], [1, 31]],
    ['future', '2024-02-29', 2024, 2, [2024, 2054], [2, 12], [29, 29]],
    ['past', '2024-11-20', 2024, 11, [1990, 2024], [1, 11], [1, 20]],
    ['past', '2024-11-20', 2023, 2, [1990, 2024], [1, 12], [1, 28]],
    ['past', '2024-01-01', 2024, 1, [1990, 2024], [1, 1], [1, 1]],
    ['past', '2024-03-31', 2024, 2, [1990, 2024], [1, 3], [1, 29]],
    ['', '2024-11-20', 2024, 11, [1990, 2054], [1, 12], [1, 30]],
    ['other', '2024-11-20', 2024, 2, [1990, 2054], [1, 12], [1, 29]],
  ] as const)('%s, today %s: year %i month %i', (mode, today, year, month, years, months, days) => {
    // In "future" mode today replaces 1990 as the start, and in "past" mode it replaces 2054 as
    // the end; any other mode, "other" included, keeps both years.
    const bounds = dayBounds(mode, day(today), 1990, 2054)
    expect([first(yearColumn(bounds)), last(yearColumn(bounds))]).toEqual(years)
    expect([first(monthColumn(bounds, year)), last(monthColumn(bounds, year))]).toEqual(months)
    // Only the month that holds today is cut short: with today 2024-11-20 in "future" mode,
    // November begins at 20 while December runs from 1 to 31.
    expect([first(dayColumn(bounds, year, month)), last(dayColumn(bounds, year, month))]).toEqual(days)
  })
})

describe('where the date picker opens', () => {
  const open = (value: string, mode: string, today: string) => {
    // The result keeps the raw columns and positions beside the text, for checks on column
    // lengths.
    const start = datePickerStart(value, mode, day(today), 1990, 2054)
    return { shown: dateText(dayAt(start.columns, start.positions)), start }
  }

  it.each([
    ['', 'future', '2024-11-20', '2024-11-20'],
    ['', 'past', '2024-11-20', '2024-11-20'],
    ['', '', '2024-11-20', '1990-01-01'],
    ['2024-11-19', 'future', '2024-11-20', '2024-11-20'],
    ['2023-05-06', 'future', '2024-11-20', '2024-11-20'],
    ['2024-11-20', 'future', '2024-11-20', '2024-11-20'],
    ['2025-02-10', 'future', '2024-11-20', '2025-02-10'],
    ['2024-11-19', 'past', '2024-11-20', '2024-11-19'],
    ['2023-05-06', '', '2024-11-20', '2023-05-06'],
    // a day after today in "past" mode is not offered: the day column opens on its first entry
    ['2024-11-25', 'past', '2024-11-20', '2024-11-01'],
    ['2024-5-6', '', '2024-11-20', '2024-05-06'],
    ['2024-05-06 09:30', '', '2024-11-20', '2024-05-06'],
    ['不是日期', 'future', '2024-11-20', '2024-11-20'],
    ['不是日期', 'past', '2024-11-20', '1990-01-01'],
  ])('value %j, %s, today %s: %s', (value, mode, today, shown) => {
    expect(open(value, mode, today).shown).toBe(shown)
  })

  it('2025-02-10 in "future" mode offers the 28 days of that February', () => {
    const { start } = open('2025-02-10', 'future', '2024-11-20')
    expect(start.columns[0][start.positions[0]]).toBe(2025)
    // 2025 lies after the first offered year, so its months are not cut to November and December.
    expect(start.columns[1]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(start.columns[2]).toHaveLength(28)
  })
})

describe('scrolling', () => {
  // Offers 2024-11-20 onwards, so year position 0 is 2024 with two months and position 1 is 2025
  // with twelve.
  const future = dayBounds('future', day('2024-11-20'), 1990, 2054)

  it('from a later year back to this year: the months start at this month and the days fit the month shown', () => {
    // 2025-02-10 shown; the year column moves back to 2024 and the month and day positions stay
    const fitted = fitDateColumns(future, [0, 1, 9])
    expect(fitted.columns[1]).toEqual([11, 12])
    // Month position 1 now points at December instead of February, and day position 9 is the 10th
    // in a column that starts at 1.
    expect(dateText(dayAt(fitted.columns, fitted.positions))).toBe('2024-12-10')
    expect(fitted.columns[2]).toHaveLength(31)
  })

  it('a position past the end of a shorter column moves to its last entry', () => {
    // 2025-01-31 shown, then February: 31 is not in it
    const fitted = fitDateColumns(future, [1, 1, 30])
    // February 2025 has 28 entries, so position 30 drops to 27, which is the 28th.
    expect(dateText(dayAt(fitted.columns, fitted.positions))).toBe('2025-02-28')
    // and back to this year: months 11 and 12 only, position 1 is December
    const back = fitDateColumns(future, [0, 5, 40])
    // Month position 5 drops to 1 and day position 40 to 30, giving 31 December. The month has to
    // be settled first, because it decides how long the day column is.
    expect(dateText(dayAt(back.columns, back.positions))).toBe('2024-12-31')
  })

  it('reads the reported values in the columns shown; a value not shown keeps its position', () => {
    const columns = [[2024, 2025], [11, 12], [20, 21, 22]]
    // The columns hold numbers and the wheel reports strings, so the lookup has to match across
    // the two types.
    expect(positionsOfValues(columns, ['2025', '12', '22'], [0, 0, 0])).toEqual([1, 1, 2])
    // Neither 2030 nor undefined is in its column, so the first two positions stay at 1, while
    // "21" is found at index 1.
    expect(positionsOfValues(columns, ['2030', undefined, '21'], [1, 1, 0])).toEqual([1, 1, 1])
  })
})

describe('the date and date-time wheels', () => {
  // The time of day, 10:17, appears in none of the confirmed texts: without a usable value the
  // date-time wheel starts at 00:00.
  const now = dayjs('2024-11-20 10:17')
  // [wheels, mode, value, what 确定 reports without a scroll]
  it.each([
    [dateWheels, 'future', '2025-03-09', '2025-03-09'],
    [dateWheels, 'past', '', '2024-11-20'],
    // a day already gone counts as none in "future" mode
    [dateWheels, 'future', '2024-11-01', '2024-11-20'],
    [dateTimeWheels, '', '2024-11-05 14:35', '2024-11-05 14:35'],
    [dateTimeWheels, 'future', '', '2024-10-21 00:00'],
    [dateTimeWheels, 'past', '2024-10-01 08:00', '2024-10-21 00:00'],
  ] as const)('%#: mode %j, value %j confirms %j', (wheels, mode, value, confirmed) => {
    // Both wheels are driven through the same calls. The date-time one reaches back 30 days from
    // 20 November to 21 October, and a value before that opens on that first day.
    const start = wheels.start(value, mode, now, 1990, 2054)
    expect(wheels.textAt(start.columns, start.positions)).toBe(confirmed)
    // a scroll to where the wheel already stands changes nothing
    const fitted = wheels.fit(wheels.bounds(mode, now, 1990, 2054), start.positions)
    // Fitting the start positions again must give the same text, otherwise a scroll event without
    // movement would change the picked date.
    expect(wheels.textAt(fitted.columns, fitted.positions)).toBe(confirmed)
  })
})
