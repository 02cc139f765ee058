/*
 * Checks the pure helpers behind the dashboard pages, with no page mounted: month texts, drill
 * levels, ranking rows and query parsing. The tables spell out each case with its result, so a
 * changed rule shows up as the row it breaks.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { activityTitle, channelMonth, drillLevels, hasMore, medalOf, monthOfDay, queryList, queryMonthOf, splitPersons, totalLine, type Opener } from './channelDashboard'

describe('the channel month', () => {
  it.each([
    ['2024.03', '2024-03', '2024年3月'],
    ['2024.05', '2024-05', '2024年5月'],
    ['2024.12', '2024-12', '2024年12月'],
  ])('%s travels as %s and reads %s', (time, queryMonth, showText) => {
    const month = channelMonth(time)!
    expect(month).toEqual({ type: 'month', time, start: time.replace('.', ''), end: time.replace('.', ''), unit: '月', showText })
    expect(queryMonthOf(month)).toBe(queryMonth)
  })

  it('refuses texts that are no month, and starts a block on the month of the day', () => {
    // '2024.13' fits the pattern but fails the range check; '2024-03' fails the pattern, which
    // wants a dot.
    expect(channelMonth('2024.13')).toBeNull()
    expect(channelMonth('2024-03')).toBeNull()
    // dayjs counts months from 0, so March comes as 2 and is raised to '03'. `start` and `end` are
    // absent because no month has been picked yet.
    expect(monthOfDay(dayjs('2024-03-31'))).toEqual({ type: 'month', time: '2024.03', unit: '月', showText: '2024年3月' })
  })
})

describe('drill levels by opener', () => {
  // Null means there is no further drill-down. The two detail openers part at level 1, where the
  // count opens at 1 from the home but at 2 from the detail page, and at level 4, where only the
  // detail page still opens a count.
  it.each<[Opener, number, number | null, number | null]>([
    ['homeOverview', 0, 1, 1],
    ['overviewPage', 0, 1, 1],
    ['homeDetail', 1, 2, 1],
    ['homeDetail', 2, 2, 2],
    ['homeDetail', 3, 3, 3],
    ['homeDetail', 4, null, null],
    ['detailPage', 1, 2, 2],
    ['detailPage', 2, 2, 2],
    ['detailPage', 3, 3, 3],
    ['detailPage', 4, null, 4],
    ['nameDrill', 1, 2, 2],
    ['nameDrill', 2, 3, 3],
    ['nameDrill', 3, null, 4],
  ])('%s at level %i opens the name drill-down at %s and the count drill-down at %s', (opener, level, byName, byCount) => {
    expect(drillLevels(opener, level)).toEqual({ byName, byCount })
  })
})

describe('ranking pieces', () => {
  it('gives medals to the first three lines and positions after', () => {
    expect([0, 1, 2, 3].map(medalOf)).toEqual(['/static/assets/images/no1.png', '/static/assets/images/no2.png', '/static/assets/images/no3.png', null])
  })

  // A total may come as text and is compared as a number; a missing one becomes NaN, which is
  // greater than nothing, so no link shows.
  it.each([
    [5, 5, false],
    [6, 5, true],
    [10, 10, false],
    [11, 10, true],
    ['11', 10, true],
    [undefined, 5, false],
  ])('"查看更多" with total %s over %i rows: %s', (total, shown, more) => {
    expect(hasMore(total, shown)).toBe(more)
  })

  // The scope changes the title only for the two versions that have the menu.
  it.each([
    ['head_company', 2, '活动量速览', false],
    ['filiale_company', 2, '我的活动量', true],
    ['subsidiary_company', 1, '机构活动量', true],
    ['department_manager', 1, '我的活动量', false],
    ['general', 2, '我的活动量', false],
  ] as const)('the activity block of %s at scope %i reads %s (menu %s)', (version, scope, text, menu) => {
    expect(activityTitle(version, scope)).toEqual({ text, menu })
  })

  it('builds the total line and splits the totals element off the persons', () => {
    // Schemes come before meetings, as in `COUNT_COLUMNS`; the activity cards use the other order.
    expect(totalLine({ visitSum: 3, schemeSum: 1, meetingSum: 2, coachSum: 0 })).toEqual(['合计', '—', 3, 1, 2, 0])
    const totals = { branch: '', realName: '合计', visit: 2, scheme: 0, meeting: 0, coaching: 0 }
    expect(splitPersons([totals])).toEqual({ totals, persons: [] })
    expect(splitPersons([])).toEqual({ totals: null, persons: [] })
  })

  // Valid JSON that is no list and text that does not parse both end as an empty list, so callers
  // need no catch.
  it('reads a JSON list of the query and nothing else', () => {
    expect(queryList('["zh","gh"]')).toEqual(['zh', 'gh'])
    expect(queryList('{"a":1}')).toEqual([])
    expect(queryList('[')).toEqual([])
    expect(queryList(undefined)).toEqual([])
  })
})
