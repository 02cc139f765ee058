/*
 * Holds the amount formatters to exact strings, in tables of input and expected text. The cases
 * sit where binary floating point would go wrong (0.29, 1.005), at signs, at numbers that print
 * with an exponent, and at input that is no number. The first table rounds down, the others half
 * up.
 */
import { describe, expect, it } from 'vitest'
import { formatWan, formatWanAmount, formatYuan, roundHalfUp } from './amountFormat'

describe('key-customer amounts in whole yuan', () => {
  it.each([
    [123.4567, '1,234,567'],
    [0.05, '500'],
    // 0.29 × 10000 is 2899.9999999999995 in floating point
    [0.29, '2,900'],
    [1.0001, '10,001'],
    [0.00019, '1'],
    [12, '120,000'],
    [0.01, '100'],
    [1e-7, '0'],
    ['0.29', '2,900'],
    ['  123.45678  ', '1,234,567'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    ['abc', '0'],
    [Number.NaN, '0'],
    [-0.29, '-2,900'],
    [-0.00001, '-1'],
  ])('%s 万 → %s', (wan, shown) => {
    // -0.00001 万 is -0.1 yuan: the first four decimals give 0, and the digit left over takes it
    // one further from zero, to -1.
    expect(formatWanAmount(wan)).toBe(shown)
  })
})

describe('amounts rounded half up on their decimal digits', () => {
  it.each([
    [1.005, 2, 0, '1.01'],
    [2.675, 2, 0, '2.68'],
    [0.125, 2, 0, '0.13'],
    [-1.005, 2, 0, '-1.01'],
    [-0.001, 2, 0, '0.00'],
    [123_456_789, 2, 4, '12345.68'],
    [5, 2, 4, '0.00'],
    [50, 2, 4, '0.01'],
    [1e21, 0, 0, '1000000000000000000000'],
    ['12.5', 0, 0, '13'],
    ['x', 2, 0, null],
  ])('%s to %i places, shifted %i, is %s', (value, decimals, shift, text) => {
    // 50 moved four places is 0.0050, whose third decimal rounds up to 0.01; 5 becomes 0.0005 and
    // stays 0.00.
    expect(roundHalfUp(value, decimals, shift)).toBe(text)
  })

  it.each([
    [1234.5, '1,234.50'],
    [-98765.432, '-98,765.43'],
    [0, '0.00'],
    ['1234.5', ''],
    [null, ''],
    [Number.NaN, ''],
  ])('yuan %s show as "%s"', (value, text) => {
    expect(formatYuan(value)).toBe(text)
  })

  it.each([
    [123_456_789, true, '12,345.68'],
    [123_456_789, false, '12345.68'],
    [null, false, '0.00'],
    [undefined, true, '0.00'],
    [-25_000, false, '-2.50'],
  ])('%s yuan in 万 (grouped %s) is %s', (value, grouped, text) => {
    expect(formatWan(value, grouped)).toBe(text)
  })
})
