/*
 * Checks the pure layout functions without mounting the component. Random layouts are compared by
 * sorted content and row length, which shows that no key is lost or doubled whatever the order;
 * the fixed ones are compared exactly.
 */
import { describe, expect, it } from 'vitest'
import { chars, digitPadLines, digits, disorder, genOrder, isOn, natural, order, symbols, withCase } from './layout'

/**
 * Sorts a copy, because sort works in place and would reorder the caller's row.
 */
const sorted = (keys: string[]) => [...keys].sort()

describe('keyboard layouts', () => {
  it('genOrder gives a copy that never reaches the natural rows', () => {
    const copy = genOrder()
    // Writing a key and shortening a row both touch inner arrays, so copying only the outer one
    // would fail here.
    copy[0][0] = 'Q'
    copy[2].pop()
    expect(order[0][0]).toBe('q')
    expect(order.map((row) => row.length)).toEqual([10, 9, 7])
    expect(genOrder()).toEqual(order)
  })

  it('digits: every digit once, drawn anew each call', () => {
    const draws = Array.from({ length: 20 }, () => digits())
    for (const draw of draws) expect(sorted(draw)).toEqual(sorted([...natural]))
    expect(new Set(draws.map((d) => d.join(''))).size).toBeGreaterThan(1)
  })

  it('disorder: a digit row over all 26 letters once in rows of 10, 9 and 7', () => {
    for (let i = 0; i < 20; i++) {
      const rows = disorder()
      expect(rows.map((row) => row.length)).toEqual([10, 10, 9, 7])
      expect(sorted(rows[0])).toEqual(sorted([...natural]))
      // `chars` is already in alphabetical order, so only the dealt letters need sorting.
      expect(sorted(rows.slice(1).flat())).toEqual([...chars])
    }
  })

  it('symbols: four rows of 10, 9, 9 and 7 keys, the currency signs last', () => {
    expect(symbols.map((row) => row.length)).toEqual([10, 9, 9, 7])
    expect(symbols[3].slice(-3)).toEqual(['€', '￡', '¥'])
    // 10 + 9 + 9 + 7 makes 35, so a set of that size means no symbol appears twice.
    expect(new Set(symbols.flat()).size).toBe(35)
  })

  it('case changes letters only', () => {
    expect(withCase([['a', '1', 'Z', '€']], false)).toEqual([['A', '1', 'Z', '€']])
    expect(withCase([['A', '1', 'z']], true)).toEqual([['a', '1', 'z']])
  })

  it('the digit pad puts "." before the tenth digit', () => {
    expect(digitPadLines([...natural])).toEqual([
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      ['.', '0'],
    ])
  })

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['', false],
    ['1', true],
    ['false', true],
    [undefined, false],
  ])('property value %j is on: %s', (value, on) => {
    // The text 'false' is on, since only its being non-empty counts.
    expect(isOn(value)).toBe(on)
  })
})
