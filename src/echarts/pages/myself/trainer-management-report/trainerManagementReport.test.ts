/*
 * Checks the report's rules as pure functions, without a page or gateway. The first part covers
 * the period: how it starts, how each choice moves its dates and how days are added across month
 * and year ends. The second covers turning a reply into three tables when records are missing or
 * malformed.
 */
import { describe, expect, it } from 'vitest'
import { addDays, chooseEnd, chooseStart, initialPeriod, tablesOf } from './trainerManagementReport'

/**
 * Reads the text as China time, so the expected dates don't depend on the zone of the machine
 * running the tests.
 */
const at = (text: string) => Date.parse(`${text}+08:00`)

describe('the period', () => {
  it.each([
    ['2026-12-28T10:00:00', { startDate: '2026-12-14', endDate: '2026-12-28', endBound: '2027-03-16' }],
    // 14 × 24 hours back from just after midnight is still the same calendar day 14 days earlier
    ['2026-03-01T00:10:00', { startDate: '2026-02-15', endDate: '2026-03-01', endBound: '2026-05-18' }],
  ])('opened at %s', (now, period) => {
    expect(initialPeriod(at(now))).toEqual(period)
  })

  it('the end picker offers dates up to 78 days after today', () => {
    const period = initialPeriod(at('2026-12-28T10:00:00'))
    // The bound lies 92 days after a start that is 14 days back, which leaves 92 - 14 = 78 days
    // from today.
    expect(period.endBound).toBe(addDays('2026-12-28', 78))
  })

  it.each([
    ['a start after the end moves the end to it', '2027-01-10', { startDate: '2027-01-10', endDate: '2027-01-10', endBound: '2027-04-12' }],
    ['a start on the end keeps it', '2026-12-28', { startDate: '2026-12-28', endDate: '2026-12-28', endBound: '2027-03-30' }],
    ['an earlier start keeps the end, even past 92 days', '2026-08-01', { startDate: '2026-08-01', endDate: '2026-12-28', endBound: '2026-11-01' }],
  ])('%s', (_case, date, period) => {
    // The bound is recomputed from the new start each time, so 2027-01-10 gives 2027-04-12. The
    // end moves only when the start is strictly later, so in the last case it stays beyond its own
    // bound.
    expect(chooseStart({ startDate: '2026-12-14', endDate: '2026-12-28', endBound: '2027-03-16' }, date)).toEqual(period)
  })

  it('an end choice moves the end alone, into the future too', () => {
    // The bound depends on the start alone and so stays put; the bound date itself can be chosen.
    expect(chooseEnd({ startDate: '2026-12-14', endDate: '2026-12-28', endBound: '2027-03-16' }, '2027-03-16')).toEqual({ startDate: '2026-12-14', endDate: '2027-03-16', endBound: '2027-03-16' })
  })

  it.each([
    ['2026-12-31', 1, '2027-01-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2026-03-29', 92, '2026-06-29'],
  ])('%s + %i days: %s', (date, days, moved) => {
    // Covers a year end, the leap day of 2028 and a long step: 2 days left in March, then 30 + 31
    // + 29 make 92.
    expect(addDays(date, days)).toBe(moved)
  })
})

describe('the tables of a reply', () => {
  it('three tables in order, conversations first, copies of the records; a missing record is empty', () => {
    const massesTalk = { accompanyNum: 3, dealNum: 1, conversionRate: '33.33%' }
    const tables = tablesOf({ massesAccompanyInterviewResp: massesTalk, vipAccompanySalonResp: { accompanyNum: '2', dealNum: '0', conversionRate: '0%' } })
    expect(Object.keys(tables)).toEqual(['massesAccompanyDetailResp', 'wealthyAccompanyDetailResp', 'vipAccompanyDetailResp'])
    expect(tables.massesAccompanyDetailResp).toEqual({ title: '大众客户辅导', miantan: massesTalk, salon: {} })
    // The record must be a copy, so that a later change to the table can't reach back into the
    // reply.
    expect(tables.massesAccompanyDetailResp.miantan).not.toBe(massesTalk)
    expect(tables.wealthyAccompanyDetailResp).toEqual({ title: '富裕客户辅导', miantan: {}, salon: {} })
    expect(tables.vipAccompanyDetailResp).toEqual({ title: '高端客户辅导', miantan: {}, salon: { accompanyNum: '2', dealNum: '0', conversionRate: '0%' } })
  })

  // An array is an object in JavaScript too; without its own check, `[1]` would spread into a
  // record with the key `0`.
  it.each([null, undefined, {}, { massesAccompanyInterviewResp: null, wealthyAccompanySalonResp: [1] }])('%j: every record empty', (reply) => {
    for (const table of Object.values(tablesOf(reply as never))) {
      expect(table.miantan).toEqual({})
      expect(table.salon).toEqual({})
    }
  })
})
