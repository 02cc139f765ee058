/*
 * Covers the time range picker from stored text to grid positions and back, then the rules that
 * refuse a range. The clock is passed in: a time stands for a range on today's date, null for one
 * on another day.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import {
  MINUTE_GRID,
  ORDER_REFUSAL,
  PAST_TIME_REFUSAL,
  isToday,
  rangeAt,
  rangeText,
  timePickerStart,
  timeRangeRefusal,
  type TimeRange,
} from './fv-time-picker'

/**
 * Keeps minutes off the five-minute grid, such as 10:17, which timePickerStart would turn into
 * 10:00.
 */
const range = (text: string): TimeRange => {
  const [start, end] = text.split('-')
  const [startHour, startMinute] = start.split(':').map(Number)
  const [endHour, endMinute] = end.split(':').map(Number)
  return { startHour, startMinute, endHour, endMinute }
}

describe('the five-minute grid', () => {
  it('holds 00 to 55 in steps of five', () => {
    expect(MINUTE_GRID).toEqual([0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55])
  })

  // A minute off the grid falls to 00 rather than to the nearest step: 10:58 shows 10:00.
  it.each([
    ['09:00-10:00', '09:00-10:00'],
    ['09:07-10:00', '09:00-10:00'],
    ['09:15-10:58', '09:15-10:00'],
    ['9:5-10:30', '09:05-10:30'],
    ['25:00-10:00', '00:00-10:00'],
    ['', '00:00-00:00'],
    ['14:30', '14:30-00:00'],
  ])('opening on %j shows %s', (dateTime, shown) => {
    expect(rangeText(rangeAt(timePickerStart(dateTime)))).toBe(shown)
  })
})

describe('the two refusals', () => {
  const now = dayjs('2024-11-20 10:17')

  // The past check runs before the order check, so 11:00-09:55 gets the past refusal although its
  // end also precedes its start. 10:20-10:17 passes the first check, as 17 is not below 17, and
  // fails the second.
  it.each([
    ['10:15-11:00', now, PAST_TIME_REFUSAL],
    ['10:20-11:00', now, null],
    ['09:00-12:00', now, PAST_TIME_REFUSAL],
    ['11:00-09:55', now, PAST_TIME_REFUSAL],
    ['10:20-10:15', now, PAST_TIME_REFUSAL],
    ['10:17-10:30', now, null],
    ['10:20-10:17', now, ORDER_REFUSAL],
    ['14:00-14:00', null, ORDER_REFUSAL],
    ['15:00-14:30', null, ORDER_REFUSAL],
    ['14:30-14:25', null, ORDER_REFUSAL],
    ['00:00-00:05', null, null],
    ['09:00-12:00', null, null],
    ['23:50-23:55', now, null],
  ])('%s (today %s): %s', (text, clock, refusal) => {
    expect(timeRangeRefusal(range(text), clock)).toBe(refusal)
  })

  it.each([
    ['2024-11-20', true],
    ['2024-11-21', false],
    ['2023-11-20', false],
    ['', false],
    ['垃圾', false],
  ])('a range on %j belongs to today: %s', (date, today) => {
    expect(isToday(date, dayjs('2024-11-20 10:17'))).toBe(today)
  })
})
