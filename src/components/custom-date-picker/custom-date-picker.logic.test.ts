/*
 * Checks the pure logic behind the period picker, without mounting a component. Records and texts
 * are read into year-month-day dates, those dates are turned into column positions, and the chosen
 * entry is turned back into text, so readers and writers are tested against each other. The range
 * check and the comparison keys are covered at the end. The current year or day is passed in as an
 * argument, so no clock has to be set.
 */
import { describe, expect, it } from 'vitest'
import { dayAt } from '../fv-date-picker/fv-date-picker'
import {
  RANGE_ORDER_REFUSAL,
  RANGE_SPAN_REFUSAL,
  periodDateKey,
  periodKitColumns,
  periodRangeRefusal,
  periodStart,
  periodText,
  readMonthTime,
  readPeriod,
  readPeriodDate,
} from './custom-date-picker'

/**
 * The fixed day is in November, so in "past" mode December of 2024 lies outside the columns while
 * December of 2023 lies inside.
 */
const today = { year: 2024, month: 11, day: 20 }

describe('reading the period record', () => {
  it.each([
    [3, { year: 2024, month: 3, day: 1 }],
    ['3', { year: 2024, month: 3, day: 1 }],
    ['2023.5', { year: 2023, month: 5, day: 1 }],
    ['2023.05', { year: 2023, month: 5, day: 1 }],
    ['', null],
    ['三月', null],
  ])('a month time %j', (time, date) => {
    expect(readMonthTime(time, 2024)).toEqual(date)
  })

  // The record's own unit field is dropped. The box texts stay as given, while the comparison keys
  // gain day 01: "2024.06" becomes "2024/06/01".
  it('a custom range opens on its end with both boxes filled, the end being chosen', () => {
    expect(readPeriod({ type: 'custom', start: '2024.01', end: '2024.06', unit: 'month' }, 2024)).toEqual({
      tab: 'custom',
      custom: { start: '2024.01', end: '2024.06', timeStart: '2024/01/01', timeEnd: '2024/06/01' },
      value: { year: 2024, month: 6, day: 1 },
    })
  })

  it.each([{}, { type: 'week', time: 3 }, null])('%j changes neither tab nor boxes', (dateVal) => {
    expect(readPeriod(dateVal, 2024)).toEqual({ tab: null, custom: null, value: null })
  })

  // The type alone decides which fields are read, so leftovers of an earlier custom range cannot
  // fill the boxes.
  it('a month ignores the start and end it may carry', () => {
    expect(readPeriod({ type: 'month', time: '2023.5', start: '2020.01', end: '2020.02' }, 2024)).toEqual({
      tab: 'month',
      custom: null,
      value: { year: 2023, month: 5, day: 1 },
    })
  })
})

describe('where the period picker opens', () => {
  // Returns the date the columns really rest on after fitting, not the one asked for; with no
  // value, "past" asks for huge positions that are fitted back to today.
  const shown = (value: Parameters<typeof periodStart>[0], mode: string) => {
    const start = periodStart(value, mode, today, 1990, 2054)
    return periodText(dayAt(start.columns, start.positions), 'YMD')
  }

  it.each([
    [null, 'past', '2024.11.20'],
    [null, 'future', '2024.11.20'],
    [null, '', '1990.01.01'],
    [{ year: 2024, month: 3, day: 1 }, 'past', '2024.03.01'],
    [{ year: 2023, month: 5, day: 1 }, 'past', '2023.05.01'],
    // outside the bounds: the column opens on its first entry
    [{ year: 2024, month: 12, day: 1 }, 'past', '2024.01.01'],
    [{ year: 2025, month: 1, day: 1 }, 'past', '1990.01.01'],
  ])('value %j, %s: %s', (value, mode, text) => {
    expect(shown(value, mode)).toBe(text)
  })

  it('"past" in the current year ends the months at the current month; entries have no unit', () => {
    const start = periodStart(null, 'past', today, 1990, 2054)
    const [years, months] = periodKitColumns(start.columns, 'YM')
    expect(months.map((m) => m.text)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11'])
    expect(years[years.length - 1].text).toBe('2024')
    expect(periodKitColumns(start.columns, 'YM')).toHaveLength(2)
    expect(periodKitColumns(start.columns, 'YMD')).toHaveLength(3)
  })
})

describe('the range check', () => {
  // The span counts whole months and ignores days: 2024.01.31 to 2025.01.01 gives 12 and is
  // refused, while 2023.12 to 2024.11 gives 11 and passes. Equal dates fail the order check first.
  it.each([
    ['2024.03', '2024.03', RANGE_ORDER_REFUSAL],
    ['2024.04', '2024.03', RANGE_ORDER_REFUSAL],
    ['2024.01', '2025.01', RANGE_SPAN_REFUSAL],
    ['2023.06', '2025.01', RANGE_SPAN_REFUSAL],
    ['2024.01', '2024.12', null],
    ['2023.12', '2024.11', null],
    ['2024.03.05', '2024.03.20', null],
    ['2024.03.20', '2024.03.05', RANGE_ORDER_REFUSAL],
    ['2024.01.31', '2025.01.01', RANGE_SPAN_REFUSAL],
  ])('%s to %s: %s', (start, end, refusal) => {
    expect(periodRangeRefusal(readPeriodDate(start)!, readPeriodDate(end)!)).toBe(refusal)
  })

  it.each([
    ['YM', '2024.03', '2024/03/01'],
    ['YMD', '2024.03.09', '2024/03/09'],
  ] as const)('%s: shown as %s, compared as %s', (type, text, key) => {
    // Day 9 must vanish from the YM text and become 01 in the YM key, so two dates in one month
    // compare as equal there.
    const date = { year: 2024, month: 3, day: 9 }
    expect(periodText(date, type)).toBe(text)
    expect(periodDateKey(date, type)).toBe(key)
  })
})
