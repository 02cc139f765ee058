/*
 * Checks the detail page's plain rules as input and expected output, without mounting a page.
 * Action grouping, shown times, the April 2024 switch and the board's period are each called
 * directly, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { actionTime, afterSwitchDate, detailRows, endInStartMonth, groupActions, outletsOfQuery, periodFromStart, taskTime } from './managerDetail'

describe('the member detail', () => {
  it('groups runs of one day in the order received', () => {
    // The fourth item repeats the first day after 03-04 came between, so it must open a third
    // group instead of joining the first.
    const list = ['03-05', '03-05', '03-04', '03-05'].map((actionDate, i) => ({ actionDate, actionName: String(i) }))
    expect(groupActions(list).map((g) => [g.date, g.items.length])).toEqual([
      ['03-05', 2],
      ['03-04', 1],
      ['03-05', 1],
    ])
  })

  it.each([
    [{ action: '客情分析记录', start: '09:00', end: '09:30' }, '09:00'],
    [{ action: '网点打卡', start: '09:00', end: '11:00' }, '09:00-11:00'],
    [{ action: '线上学习', start: '19:00', end: '' }, '19:00'],
  ])('%j shows the time %j', (item, text) => {
    expect(actionTime(item)).toBe(text)
  })

  // Months count from zero in Date, so 2 is March and 3 is April. Midnight of 1 April still reads
  // the old rows because the comparison is strict; one minute later the new ones apply.
  it.each([
    [new Date(2024, 2, 31, 23, 59).getTime(), false, ['perCapitaKeyCustomer', 'transformRatio', 'count']],
    [new Date(2024, 3, 1, 0, 0).getTime(), false, ['perCapitaKeyCustomer', 'transformRatio', 'count']],
    [new Date(2024, 3, 1, 0, 1).getTime(), true, ['perCapitaKeyCustomer', 'keyDealNum', 'transformRatio']],
  ])('at %i the switch is %s and row 2 reads %j', (clock, switched, row2) => {
    expect(afterSwitchDate(clock)).toBe(switched)
    expect(detailRows(switched)[1]).toEqual(row2)
  })

  it.each([
    [undefined, true],
    ['true', true],
    ['false', false],
  ])('memberChecked %j asks with availableOutlets %s', (value, outlets) => {
    expect(outletsOfQuery(value)).toBe(outlets)
  })

  it('keeps the board period within one month', () => {
    // February 2024 has 29 days, so the leap day is covered too.
    expect(periodFromStart('2024-02-10')).toEqual({ start: '2024-02-10', end: '2024-02-29' })
    expect(endInStartMonth('2024-02-10', '2024-03-01')).toBe(false)
    expect(endInStartMonth('2024-02-10', '2024-02-20')).toBe(true)
  })

  it('shows a task without its years', () => {
    expect(taskTime({ startTime: '2026-12-01 09:00', endTime: '2026-12-05 18:00' })).toBe('12-01 09:00 - 12-05 18:00')
  })
})
