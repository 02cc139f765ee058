/*
 * Table-driven checks of the plain functions behind the performance and activity tabs, with no
 * page mounted and no request sent. Inputs mix numbers, texts, null and missing fields, because
 * the rules accept all of these and must bring them to one form before comparing or showing them.
 * The ring's slices come from the chart component and are checked next to the bar's fill, which
 * has the same ceiling of 100.
 */
import { describe, expect, it } from 'vitest'
import { applyOnePage, capPercent, chosenPosition, figure, formatTarget, markCurrent, orderedBy, pagerStep, targetRefusal } from './performance'
import { ringSlices } from '@/components/ring-chart/ringChart'

describe('the target entry', () => {
  // The zero check runs before the length check and the length counts characters, not value:
  // "00000000" is refused as zero, "000000001" as too long although it is worth 1, and "00000120"
  // passes with its leading zeros.
  it.each([
    ['', '请输入目标期缴金额'],
    ['0', '请输入正整数'],
    ['000', '请输入正整数'],
    ['00000000', '请输入正整数'],
    ['12a', '请输入正整数'],
    ['1.5', '请输入正整数'],
    ['-3', '请输入正整数'],
    ['123456789', '请输入八位正整数'],
    ['000000001', '请输入八位正整数'],
    ['12345678', null],
    ['00000120', null],
  ])('%j is refused with %j', (text, message) => {
    expect(targetRefusal(text)).toBe(message)
  })

  // 1234.6 rounds up because no fraction digits are kept; null and undefined become NaN inside and
  // fall back to 0.
  it.each([
    [120, '120'],
    [1234567, '1,234,567'],
    [1234.6, '1,235'],
    ['12345678', '12,345,678'],
    [null, '0'],
    [undefined, '0'],
  ])('%j is shown as %j', (value, text) => {
    expect(formatTarget(value)).toBe(text)
  })
})

describe('the ring', () => {
  it.each([
    [130, { attained: 100, rest: 0, border: '#4F68F6' }],
    [100, { attained: 100, rest: 0, border: '#4F68F6' }],
    [37.5, { attained: 37.5, rest: 62.5, border: '#EAEDFF' }],
    [null, { attained: 0, rest: 100, border: '#EAEDFF' }],
  ])('for %j has the slices %j', (value, slices) => {
    expect(ringSlices(value)).toEqual(slices)
  })
})

describe('the one-department pager', () => {
  // Below two entries the page comes back untouched, so 0 of 0 stays 0 instead of wrapping to 1.
  it.each([
    [5, 5, 1, 1],
    [1, 5, -1, 5],
    [2, 5, 1, 3],
    [3, 5, -1, 2],
    [1, 1, 1, 1],
    [1, 1, -1, 1],
    [0, 0, 1, 0],
  ])('on page %i of %i a step of %i goes to %i', (page, total, direction, next) => {
    expect(pagerStep(page, total, direction as 1 | -1)).toBe(next)
  })

  const card = { id: 5, name: '第一营业部' }
  // The page is taken from the state, as the reply carries none. A reply with a total of 5 but no
  // entry still ends at 0/0, since the entry decides whether the total counts.
  it.each([
    ['one department', { page: 1 }, { list: [card], total: 1 }, { card, total: 1, page: 1 }],
    ['a total as text', { page: 2 }, { list: [card], total: '5' }, { card, total: 5, page: 2 }],
    ['none', { page: 1 }, { list: [], total: 0 }, { card: null, total: 0, page: 0 }],
    ['a later reply without an entry', { page: 3, card, total: 5 }, { list: [], total: 5 }, { card: null, total: 0, page: 0 }],
    ['a reply without a list', { page: 1, card, total: 1 }, {}, { card: null, total: 0, page: 0 }],
  ])('a reply with %s', (_name, before, reply, after) => {
    expect(applyOnePage({ card: null, total: 0, ...before }, reply)).toEqual(after)
  })

  it.each([
    [250, 100],
    [99.5, 99.5],
    [null, 0],
  ])('a ratio of %j fills %j', (ratio, fill) => {
    expect(capPercent(ratio)).toBe(fill)
  })
})

describe('the ranking order', () => {
  const rows = [
    { name: 'a', count: '3', amt: '1,200.5' },
    { name: 'b', count: 12, amt: 80 },
    { name: 'c', count: '3', amt: '2,000' },
    { name: 'd', count: '1,002', amt: 5 },
  ]
  // By count, "1,002" must be read as 1002 to lead; a and c tie at 3, and their original index
  // keeps a first.
  it.each([
    ['count', ['d', 'b', 'a', 'c']],
    ['amt', ['c', 'a', 'b', 'd']],
  ] as const)('by %s reads numbers with thousands separators, largest first', (key, names) => {
    expect(orderedBy(rows, key).map((r) => r.name)).toEqual(names)
  })
})

describe('the department picker', () => {
  const entries = [
    { name: '一部', value: 5 },
    { name: '二部', value: '6' },
    { name: '三部', value: 7 },
  ]
  it('marks the entry of the card, a number and its text alike', () => {
    expect(markCurrent(entries, '5').map((e) => e.status)).toEqual([true, false, false])
    expect(markCurrent(entries, 6).map((e) => e.status)).toEqual([false, true, false])
  })
  // Value 7 sits at index 2, and adding 1 gives page 3.
  it('reports the position of the chosen entry as the page', () => {
    expect(chosenPosition(entries, 7)).toBe(3)
  })
  it.each([
    [null, '/'],
    [0, '0'],
    ['12.5', '12.5'],
  ])('a figure %j shows %j', (value, text) => {
    expect(figure(value)).toBe(text)
  })
})
