/*
 * Pins the display texts of dates and date-times for each `valueType`, without mounting a
 * component.
 */
import { describe, expect, it } from 'vitest'
import { dateDisplay, dateTimeDisplay } from './qm-date-picker'

describe('display texts of the date members', () => {
  // Parts are not padded: "2024-5-6" stays "2024年5月6日". Empty and null values give an empty text.
  it.each([
    ['2024-05-06', 1, '2024年05月06日'],
    ['2024-05-06', 2, '2024-05-06'],
    ['2024-05-06', 3, '2024.05.06'],
    ['2024-5-6', 1, '2024年5月6日'],
    ['', 1, ''],
    [null, 3, ''],
  ])('date %j, valueType %i: %j', (value, valueType, text) => {
    expect(dateDisplay(value, valueType)).toBe(text)
  })

  // Seconds are dropped, and type 2 keeps a trailing "分" after the minutes.
  it.each([
    ['2024-05-06 09:05', 1, '2024年05月06日09时05分'],
    ['2024-05-06 09:05', 2, '2024-05-06 09:05分'],
    ['2024-05-06 09:05', 3, '2024.05.06 09:05'],
    ['2024-05-06 09:05:30', 1, '2024年05月06日09时05分'],
    ['2024-05-06 09:05:30', 3, '2024.05.06 09:05'],
    ['', 2, ''],
  ])('date-time %j, valueType %i: %j', (value, valueType, text) => {
    expect(dateTimeDisplay(value, valueType)).toBe(text)
  })
})
