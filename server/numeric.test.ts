/*
 * Pins down how client values become numbers and ids: numberOf converts loosely, idOrNull keeps
 * just positive safe integers, and requireId and idOf turn its null into an OpError. The tables
 * feed in both accepted and refused values, so loosening the id pattern or dropping the blank
 * check makes a named case fail.
 */
import { describe, expect, it } from 'vitest'
import { idOf, idOrNull, numberOf, requireId } from './numeric'
import { OpError } from './registry'

// The one reading of numbers and ids that every family's handlers share: a value a page sends as a number and the
// same value sent as its text must be taken alike, and nothing that merely looks like a number may pass for an id.

describe('numberOf', () => {
  it.each([
    ['a digit text', '2', 2],
    ['a text with blanks around it', ' 3 ', 3],
    ['a negative text', '-2', -2],
    ['a decimal text', '31.25', 31.25],
    ['a number', 7, 7],
  ])('reads %s', (_name, value, expected) => {
    expect(numberOf(value)).toBe(expected)
  })

  // Number('') and Number(null) are 0 and Number(true) is 1, so numberOf converts only strings
  // that are not blank; toBe checks that the rest come back untouched.
  it.each([
    ['the empty text', ''],
    ['a blank text', '   '],
    ['null', null],
    ['undefined', undefined],
    ['true', true],
  ])('leaves %s as it came, never 0', (_name, value) => {
    expect(numberOf(value)).toBe(value)
  })

  it('reads a text that spells no number as NaN, which no handler takes', () => {
    expect(numberOf('abc')).toBeNaN()
  })
})

describe('idOrNull', () => {
  // 999999999999999 lies below 2 ** 53 - 1, which has sixteen digits, so a text of up to fifteen
  // digits converts exactly.
  it.each([
    ['a number', 12, 12],
    ['a digit text', '12', 12],
    ['a digit text with blanks around it', ' 12 ', 12],
    ['fifteen digits', '999999999999999', 999999999999999],
  ])('takes %s', (_name, value, expected) => {
    expect(idOrNull(value)).toBe(expected)
  })

  // The text pattern admits digits alone, so '1e3' and '0x10' stay strings and fail the typeof
  // test, although Number would read them as 1000 and 16. 2 ** 53 is one past the largest safe
  // integer.
  it.each([
    ['zero', 0],
    ['zero as text', '0'],
    ['a negative number', -3],
    ['a negative text', '-3'],
    ['a fraction', 1.5],
    ['a fraction as text', '1.5'],
    ['an exponent', '1e3'],
    ['a hex text', '0x10'],
    ['sixteen digits', '1234567890123456'],
    ['a number past the safe range', 2 ** 53],
    ['the empty text', ''],
    ['null', null],
    ['an array holding an id', [5]],
    ['true', true],
  ])('refuses %s', (_name, value) => {
    expect(idOrNull(value)).toBeNull()
  })
})

describe('requireId and idOf', () => {
  it('hand back the id they were given', () => {
    expect(requireId('8', '任务不存在')).toBe(8)
    expect(idOf(8, '客户')).toBe(8)
  })

  it.each([
    ['requireId with its own message and code', () => requireId('x', '试卷不存在', 'not_found'), '试卷不存在', 'not_found'],
    ['requireId under invalid_param when no code is named', () => requireId(0, '场景不存在'), '场景不存在', 'invalid_param'],
    ['idOf naming the field', () => idOf('-1', '客户'), '客户不正确', 'invalid_param'],
  ])('%s refuses a value that is no id', (_name, call, message, code) => {
    try {
      call()
      // This throws an error of its own, which lands in the catch below and fails the OpError
      // check, so a call that returns normally cannot pass.
      expect.unreachable()
    } catch (error) {
      expect(error).toBeInstanceOf(OpError)
      expect((error as OpError).subMsg).toBe(message)
      expect((error as OpError).subCode).toBe(code)
    }
  })
})
