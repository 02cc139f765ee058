/*
 * Checks the search's rules as plain functions, a value in and a value out, without mounting the
 * page. The tables cover reading the history reply, finding services and marking names; the last
 * case covers the addresses that hits open.
 */
import { describe, expect, it } from 'vitest'
import { articleTarget, historyGroups, markName, serviceHits, serviceTarget, termOf, venueTags } from './search'

describe('the search rules', () => {
  // A reply that is no array gives two empty lists, so the page needs no null check of its own.
  it.each([
    ['both groups', [{ type: 'hot', contents: ['a', 'b'] }, { type: 'self', contents: ['c'] }], { hot: ['a', 'b'], self: ['c'] }],
    ['no "self" group', [{ type: 'hot', contents: ['a'] }], { hot: ['a'], self: [] }],
    ['no groups', null, { hot: [], self: [] }],
    ['server order kept, non-texts dropped', [{ type: 'self', contents: ['z', 3, 'a'] }], { hot: [], self: ['z', 'a'] }],
  ])('history with %s', (_case, reply, groups) => {
    expect(historyGroups(reply)).toEqual(groups)
  })

  // Only the name is compared: 'Z' finds nothing. The empty term is cut off beforehand, since each
  // name would contain it.
  it.each([
    ['预约', ['我的预约', '申请预约']],
    ['计算', ['权益计算器']],
    ['资格函申请', ['资格函申请']],
    ['Z', []],
    ['', []],
  ])('the term %j finds the services %j', (term, names) => {
    expect(serviceHits(term).map((s) => s.name)).toEqual(names)
  })

  // In the second row the term starts at index 7 and is 2 long, so the rest from index 9 is empty.
  it.each([
    ['西溪西溪社区', '西溪', { before: '', hit: '西溪', after: '西溪社区' }],
    ['岳澜家园·杭州西溪', '西溪', { before: '岳澜家园·杭州', hit: '西溪', after: '' }],
    // matched on another field: the name has no mark
    ['岳澜家园·南京紫金', '龙蟠路', { before: '岳澜家园·南京紫金', hit: '', after: '' }],
    [undefined, '西溪', { before: '', hit: '', after: '' }],
  ])('%j marks only the first %j', (name, term, marked) => {
    expect(markName(name, term)).toEqual(marked)
  })

  it.each([
    ['  ', ''],
    [' 预约 ', '预约'],
  ])('the text %j is the term %j', (text, term) => {
    expect(termOf(text)).toBe(term)
  })

  it('opens the pages by type, articles only with an id, and drops empty characteristics', () => {
    expect(serviceTarget('myAppointment')).toBe('/sundries/pages/corvaneAppointment/corvaneAppointment?type=wdyy')
    expect(serviceTarget('makeAppointment')).toBe('/sundries/pages/corvaneAppointment/corvaneAppointment?type=sqyy')
    expect(serviceTarget('qyjsq')).toBe('/product/pages/corvaneHome/calculatorSearch/calculatorSearch')
    expect(articleTarget({ id: 304 })).toBe('/product/pages/messageDetail/messageDetail?id=304')
    // Null, not an address without an id, tells the page to stay where it is.
    expect(articleTarget({ name: '须知' })).toBeNull()
    expect(venueTags({ id: 1, venuesCharacteristics: ['a', '', 'b'] })).toEqual(['a', 'b'])
  })
})
