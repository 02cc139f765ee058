/*
 * Checks the filter's plain functions with literal dates and options, no popup involved. The
 * period cases pin the limits of an allowed range, the option cases feed each returned list into
 * the next call, since the functions return new lists, and the last table covers how picking one
 * end fills in the other.
 */
import { describe, expect, it } from 'vitest'
import { checkPeriod, keysOf, pickPeriodEnd, toggleOption, type FilterGroup } from './selectionCondition'

describe('period checks of the filter', () => {
  // The limit is the start plus twelve calendar months, that day included. From 2024-01-15 it is
  // 2025-01-15, so the 16th fails. From the leap day 2024-02-29 dayjs lands on 2025-02-28, so
  // 2025-03-01 is already too late.
  it.each([
    ['no start', '', '2024-05-31', { title: '请选择开始时间' }],
    ['no end', '2024-05-01', '', { title: '请选择结束时间' }],
    ['an end before the start', '2024-05-02', '2024-05-01', { title: '结束时间要大于开始时间' }],
    ['one day', '2024-05-01', '2024-05-01', null],
    ['exactly twelve months', '2024-01-15', '2025-01-15', null],
    ['twelve months and a day', '2024-01-15', '2025-01-16', { title: '最大筛选周期', content: '12个月' }],
    ['the last of March to the 30th', '2024-03-31', '2025-03-30', null],
    ['the last of March to the 31st', '2024-03-31', '2025-03-31', null],
    ['a leap day to the next year', '2024-02-29', '2025-03-01', { title: '最大筛选周期', content: '12个月' }],
  ])('%s', (_, start, end, problem) => {
    expect(checkPeriod(start, end)).toEqual(problem)
  })
})

describe('choosing options', () => {
  const banks: FilterGroup = { filterTitle: '拜访渠道', selectList: [{ label: '中行', key: 'zh' }, { label: '农行', key: 'nh' }] }
  const states: FilterGroup = { filterTitle: '拜访状态', selectList: [{ label: '已完成', key: 'finished' }] }

  it('keeps several in the order chosen and each with its group, and a second tap removes one', () => {
    let chosen = toggleOption([], banks, banks.selectList[1], true)
    chosen = toggleOption(chosen, states, states.selectList[0], true)
    chosen = toggleOption(chosen, banks, banks.selectList[0], true)
    expect(chosen).toEqual([
      { label: '农行', key: 'nh', filterTitle: '拜访渠道' },
      { label: '已完成', key: 'finished', filterTitle: '拜访状态' },
      { label: '中行', key: 'zh', filterTitle: '拜访渠道' },
    ])
    // Filtering by group keeps the order of choice: 农行 was tapped before 中行, although the group
    // lists it second.
    expect(keysOf(chosen, '拜访渠道')).toEqual(['nh', 'zh'])
    expect(keysOf(toggleOption(chosen, banks, banks.selectList[1], true), '拜访渠道')).toEqual(['zh'])
  })

  it('keeps one per group when only one may be chosen', () => {
    // The second option of the same group pushes out the first; a choice in another group would
    // stay.
    const chosen = toggleOption(toggleOption([], banks, banks.selectList[0], false), banks, banks.selectList[1], false)
    expect(keysOf(chosen, '拜访渠道')).toEqual(['nh'])
  })
})

describe('picking one end of the period', () => {
  // An end filled in by the function is not checked, so the first two rows report no problem; the
  // check runs only when the other end was already set. February 2024 is a leap month, hence the
  // 29th.
  it.each([
    ['a start alone fills the end with the last of its month', 'start', '2024-02-10', { startDate: '', endDate: '' }, '2024-02-10', '2024-02-29', null],
    ['an end alone fills the start with the first of its month', 'end', '2023-02-10', { startDate: '', endDate: '' }, '2023-02-01', '2023-02-10', null],
    ['an end before the start is kept, and told', 'end', '2024-05-01', { startDate: '2024-05-10', endDate: '' }, '2024-05-10', '2024-05-01', '结束时间要大于开始时间'],
    ['a start too far before the end is kept, and told', 'start', '2024-01-15', { startDate: '', endDate: '2025-01-16' }, '2024-01-15', '2025-01-16', '最大筛选周期'],
  ] as const)('%s', (_, which, date, period, startDate, endDate, problem) => {
    const picked = pickPeriodEnd(which, date, period)
    // Flattens the result, turning an absent problem into null so that it compares with the table.
    expect([picked.startDate, picked.endDate, picked.problem?.title ?? null]).toEqual([startDate, endDate, problem])
  })
})
