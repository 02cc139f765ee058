/*
 * Checks the board's rules as plain functions, without mounting the page: tabs from role codes,
 * comparison columns from the filter, sorting and figure text. The tables pair inputs with
 * expected results, so a further case is usually one more row.
 */
import { describe, expect, it } from 'vitest'
import { boardTabs, comparisonLayout, figureText, sortComparison } from './bulletinBoard'
import { durationSeconds } from '@/utils/durationText'

/**
 * An empty string means the level is not chosen; `comparisonLayout` compares with '' strictly, so
 * even 0 would count as a choice.
 */
const form = (sub: string | number, site: string | number) => ({ bankSubBranchId: sub, bankWorkstationId: site })
const labels = (cols: { label: string }[]) => cols.map((c) => c.label)

describe('cockpit board rules', () => {
  it.each([
    [['admin-stewardCockpit', 'student-stewardCockpit'], ['理财经理', '客户经理'], 'student'],
    [['admin-stewardCockpit'], ['客户经理'], 'admin'],
    [['student-stewardCockpit'], ['理财经理'], 'student'],
    [['admin-activity'], [], ''],
  ])('codes %j: tabs %j, side %j', (roles, names, side) => {
    const { tabs, side: first } = boardTabs(roles)
    expect(tabs.map((t) => t.name)).toEqual(names)
    expect(first).toBe(side)
    // Without a cockpit code there are no tabs, and `find` would give undefined.
    if (tabs.length) expect(tabs.find((t) => t.active)!.type).toBe(side)
  })

  it.each([
    ['bank outlet', 'student', form(3, 4), '姓名', true, false],
    ['bank other', 'student', form(3, ''), '银行名称', false, false],
    ['insurer sub-branch', 'admin', form(3, ''), '姓名', false, false],
    ['insurer outlet', 'admin', form(3, 4), '姓名', false, true],
    ['insurer other', 'admin', form('', ''), '组织名称', false, false],
  ] as const)('comparison, %s: first column %s', (_, side, f, first, allRows, exclusive) => {
    const layout = comparisonLayout(side, f)
    expect(layout.fields[0].label).toBe(first)
    expect(layout.allRows).toBe(allRows)
    expect(labels(layout.fields).includes('是否独家')).toBe(exclusive)
    if (exclusive) expect(layout.fields.at(-1)).toMatchObject({ sortableselect: true, selectList: ['是', '否'], index: 0 })
  })

  // The second pair guards against comparing text: as strings, '10:00:00' sorts before '9:59:59',
  // though it is one second longer.
  it.each([
    ['1:05:00', '0:59:59'],
    ['10:00:00', '9:59:59'],
  ])('平均访问时长 largest first puts %s over %s, kept in place on equal keys', (big, small) => {
    // Rows a and c share a key. Ascending must give a, c, b; merely reversing the descending
    // result would give c, a, b.
    const rows = [{ n: 'a', time: small }, { n: 'b', time: big }, { n: 'c', time: small }]
    expect(sortComparison(rows, '平均访问时长', true)!.map((r) => r.n)).toEqual(['b', 'a', 'c'])
    expect(sortComparison(rows, '平均访问时长', false)!.map((r) => r.n)).toEqual(['a', 'c', 'b'])
    expect(durationSeconds(big)).toBeGreaterThan(durationSeconds(small))
  })

  it('活跃率 sorts by the number before "%"; a column without a key does not sort', () => {
    // Compared as text, '9.50%' would rank above '10.00%'; as numbers, 10 beats 9.5.
    const rows = [{ percent: '9.50%' }, { percent: '10.00%' }]
    expect(sortComparison(rows, '活跃率', true)!.map((r) => r.percent)).toEqual(['10.00%', '9.50%'])
    expect(sortComparison(rows, '姓名', true)).toBeNull()
  })

  // The number 0 is a real figure and reads '0' even without the flag; only undefined, null and ''
  // count as missing.
  it.each([
    [undefined, false, ''],
    [undefined, true, '0'],
    ['', true, '0'],
    [0, false, '0'],
    ['0:10:00', false, '0:10:00'],
  ])('figure %j (zero %s) reads %j', (value, zero, text) => {
    expect(figureText(value, zero)).toBe(text)
  })
})
