/*
 * Pins down the yes/no flag reading as a table: `true` and the exact text "true" pass, near misses
 * read false.
 */
import { describe, expect, it } from 'vitest'
import { isTrue } from './flag'

describe('isTrue', () => {
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    ['TRUE', false],
    [' true', false],
    [1, false],
    ['1', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j reads as %s', (value, expected) => {
    expect(isTrue(value)).toBe(expected)
  })
})
