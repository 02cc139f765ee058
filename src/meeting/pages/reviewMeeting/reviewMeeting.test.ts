/*
 * Checks the date, label and chip helpers behind the review-meeting home without opening a page or
 * scripting a gateway. The helpers take the current time or day as an argument, so each case fixes
 * its own calendar, and the tests share only the constant NOW. Month ends, year changes and leap
 * years get the most cases, because both the home's period and the picker's ranges rest on them.
 * No test changes shared state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { chinaParse } from '@/meeting/utils/chinaTime'
import { commentLine, monthPeriod, periodLabel, previousMonth, segments, tabTexts, timeLabel } from './reviewMeeting'
import { commonRanges, halfYearStart, monthOfWheels, rangeToReport, slashed } from './selectDatePicker'
import { toggleKind } from './selectionCondition'

/**
 * timeLabel compares just the year, month and day of this moment, so the hour has no effect on the
 * labels.
 */
const NOW = chinaParse('2026-12-15 10:00')

describe('the home\'s period', () => {
  it.each([
    [2027, 2, '2027/02/28'],
    [2028, 2, '2028/02/29'],
    [2026, 12, '2026/12/31'],
    [2026, 4, '2026/04/30'],
  ])('the month %s/%s ends on %s', (year, month, end) => {
    // Date.UTC counts months from 0, so day 0 of month 2 is the day before 1 March: 28 February in
    // 2027, the 29th in 2028.
    expect(monthPeriod(year, month).end).toBe(end)
    expect(monthOfWheels(year, month)).toMatchObject({ type: 'month', start: `${year}/${String(month).padStart(2, '0')}/01`, end })
  })

  it('falls back from January to December of the year before', () => {
    // January has month index 0, which must become 12 together with a step back of one year.
    expect(previousMonth(chinaParse('2027-01-05 09:00'))).toEqual({ type: 'month', time: '2026/12', start: '2026/12/01', end: '2026/12/31', unit: '' })
  })

  it('shows the period without the century', () => {
    expect(periodLabel(monthPeriod(2026, 3))).toBe('26/03')
    expect(periodLabel({ type: 'custom', start: '2026/03/01', end: '2026/03/09', unit: '' })).toBe('26/03/01-26/03/09')
  })
})

describe('the picker\'s ranges', () => {
  // From 31 August, six months back is 31 February, which runs on to 3 March, or 2 March in 2028;
  // either way the day is then set to 1. 31 December likewise passes 30 June and lands on 1 July,
  // while 15 March simply reaches September of the year before.
  it.each([
    [{ year: 2026, month: 8, day: 31 }, '2026/03/01'],
    [{ year: 2028, month: 8, day: 31 }, '2028/03/01'],
    [{ year: 2026, month: 3, day: 15 }, '2025/09/01'],
    [{ year: 2026, month: 12, day: 31 }, '2026/07/01'],
  ])('the last half year from %j starts on %s', (today, start) => {
    expect(slashed(halfYearStart(today))).toBe(start)
  })

  it('offers "全部" only once the first meeting\'s time is known', () => {
    const today = { year: 2026, month: 12, day: 15 }
    expect(commonRanges(today, '').all).toBeUndefined()
    // Only the date at the head of the text is read; the time of day after it is ignored.
    expect(commonRanges(today, '2026-09-03 10:00:00').all).toEqual({ start: { year: 2026, month: 9, day: 3 }, end: today })
    expect(commonRanges({ year: 2027, month: 1, day: 2 }, '').lastMonth).toEqual({ start: { year: 2026, month: 12, day: 1 }, end: { year: 2026, month: 12, day: 31 } })
  })

  // Equal days are refused like reversed ones, since both compare as numbers such as 20260305 and
  // the start must be smaller. Missing dates are checked first.
  it.each([
    [{ year: 2026, month: 3, day: 5 }, { year: 2026, month: 3, day: 5 }, { refusal: '结束时间要大于开始时间' }],
    [{ year: 2026, month: 3, day: 6 }, { year: 2026, month: 3, day: 5 }, { refusal: '结束时间要大于开始时间' }],
    [null, { year: 2026, month: 3, day: 5 }, { refusal: '请选择开始时间和结束时间' }],
    [{ year: 2025, month: 3, day: 5 }, { year: 2026, month: 3, day: 5 }, { type: 'custom', start: '2025/03/05', end: '2026/03/05' }],
  ])('reports %j to %j as %j', (start, end, result) => {
    expect(rangeToReport(start, end)).toEqual(result)
  })
})

// The third case falls on today's month and day but in another year, so it does not count as today
// and keeps its full date.
describe('a list row', () => {
  it.each([
    ['2026-12-15', '10:00-11:00', '10:00-11:00'],
    ['2026-12-14', '10:00-11:00', '12.14 10:00-11:00'],
    ['2025-12-15', '10:00-11:00', '2025.12.15 10:00-11:00'],
    ['2025-03-01', '09:00-10:00', '2025.03.01 09:00-10:00'],
  ])('of %s reads %s', (day, time, label) => {
    expect(timeLabel(day, time, NOW)).toBe(label)
  })

  it('heads the comment and the tabs by whose meetings are shown', () => {
    expect(commentLine('好', null)).toBe('我：好')
    expect(commentLine('好', { kind: 'user', name: '林晓雯' })).toBe('林晓雯：好')
    expect(commentLine('', null)).toBe('')
    expect(tabTexts({ kind: 'user', name: 'x' }).map((t) => t.text)).toEqual(['他点评过', '他召开的', '他参与的'])
    expect(tabTexts(null).map((t) => t.text)).toEqual(['我点评过', '我召开的', '我参与的'])
  })

  it('marks the first occurrence of the search text, as text', () => {
    // Only the first match is cut out, so the second "林" stays in the rest, and the empty piece
    // before the match is dropped.
    expect(segments('林晓雯林', '林')).toEqual([{ text: '林', hit: true }, { text: '晓雯林', hit: false }])
    expect(segments('<b>x</b>', 'x')).toEqual([{ text: '<b>', hit: false }, { text: 'x', hit: true }, { text: '</b>', hit: false }])
    expect(segments('王强', '林')).toEqual([{ text: '王强', hit: false }])
  })
})

describe('the filter\'s kinds', () => {
  it('turns all seven kinds chosen one by one into "全部"', () => {
    // The first kind pushes out "all", leaving six after the loop; the seventh reaches the length
    // of MEETING_KINDS and folds the list back into "all".
    let chosen = ['all']
    for (const code of ['ordinary', 'spd', 'rural', 'subBranchWeek', 'subBranchMonth', 'branchMonth']) chosen = toggleKind(chosen, code)
    expect(chosen).toHaveLength(6)
    expect(toggleKind(chosen, 'other')).toEqual(['all'])
    // Clearing the last kind gives an empty list, which only kindsOf reads as "all".
    expect(toggleKind(['spd'], 'spd')).toEqual([])
  })
})
