import { describe, expect, it } from 'vitest'
import { formatWanAmount } from './amountFormat'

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
    expect(formatWanAmount(wan)).toBe(shown)
  })
})
