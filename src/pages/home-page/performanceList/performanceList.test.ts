/*
 * Tests the ranking page's rules as plain functions, without a page or a server. Tables of cases
 * cover the way from a chosen stage or date to the period sent, from a reply to podium and list,
 * and from the current choices to the poster's caption and tracking text. Dates are passed in as
 * values, so the results do not depend on the day the tests run.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import {
  buildYearList,
  currentQuarterIndex,
  cutRanking,
  dayPeriod,
  monthPeriod,
  periodOfDate,
  pickerBounds,
  posterDate,
  posterSelect,
  posterTitle,
  posterTrackingLevel,
  rankingRequest,
  quarterLabel,
  quarterPeriod,
  readRanking,
  yearPeriod,
  type RankEntry,
} from './performanceList'

const at = (text: string) => dayjs(text)

describe('periods sent to the server', () => {
  // The end is the first day after the period, so the cases sit where that step crosses a month, a
  // leap day or a year. The fourth quarter starts at month 3 * 3 = 9, October, and three months
  // later is 2024.01.01.
  it.each([
    ['a day', dayPeriod(at('2024-05-06')), '2024.05.06', '2024.05.07'],
    ['31 December', dayPeriod(at('2024-12-31')), '2024.12.31', '2025.01.01'],
    ['28 February of a leap year', dayPeriod(at('2024-02-28')), '2024.02.28', '2024.02.29'],
    ['28 February of another year', dayPeriod(at('2023-02-28')), '2023.02.28', '2023.03.01'],
    ['29 February', dayPeriod(at('2024-02-29')), '2024.02.29', '2024.03.01'],
    ['December', monthPeriod(at('2024-12-15')), '2024.12.01', '2025.01.01'],
    ['February', monthPeriod(at('2024-02-29')), '2024.02.01', '2024.03.01'],
    ['the first quarter', quarterPeriod(2023, 0), '2023.01.01', '2023.04.01'],
    ['the second quarter', quarterPeriod(2023, 1), '2023.04.01', '2023.07.01'],
    ['the third quarter', quarterPeriod(2023, 2), '2023.07.01', '2023.10.01'],
    ['the fourth quarter', quarterPeriod(2023, 3), '2023.10.01', '2024.01.01'],
    ['a year', yearPeriod(2024), '2024.01.01', '2025.01.01'],
  ])('%s', (_, period, startTime, endTime) => {
    expect(period).toEqual({ startTime, endTime })
  })

  it.each([
    ['day', '2024-12-31', '2024.12.31', '2025.01.01'],
    ['day', '2024/02/28', '2024.02.28', '2024.02.29'],
    ['month', '2024-02', '2024.02.01', '2024.03.01'],
    ['year', '2023', '2023.01.01', '2024.01.01'],
  ] as const)('a %s confirmed as %s', (stage, value, startTime, endTime) => {
    expect(periodOfDate(stage, value)).toEqual({ startTime, endTime })
  })

  it('a text that is no date gives no period', () => {
    // The text becomes NaN when read as a number, and the function returns null before it builds a
    // date.
    expect(periodOfDate('day', 'morgen')).toBeNull()
  })

  // Months count from 0 and are divided by 3: March is 2 and gives quarter 0, April is 3 and gives
  // quarter 1.
  it.each([
    ['2024-01-15', 0],
    ['2024-03-31', 0],
    ['2024-04-01', 1],
    ['2024-09-30', 2],
    ['2024-10-01', 3],
    ['2024-12-31', 3],
  ])('the current quarter on %s', (day, quarter) => {
    expect(currentQuarterIndex(at(day))).toEqual([60, quarter])
  })

  it('lists 66 years from 60 back to 5 ahead, this year at 60; the bounds are 60 back and 2 ahead', () => {
    const years = buildYearList(2024)
    expect(years).toHaveLength(66)
    expect([years[0], years[60], years[65]]).toEqual(['1964年', '2024年', '2029年'])
    // The label "2023年" can be passed to parseInt as it is, since parsing stops at the first
    // character that is no digit.
    expect(quarterPeriod(Number.parseInt(years[59], 10), 3)).toEqual({ startTime: '2023.10.01', endTime: '2024.01.01' })
    // 1964 has a 29 February and keeps the day; 2026 has none, so the upper bound falls back to
    // the 28th.
    expect(pickerBounds(at('2024-02-29'))).toEqual({ start: '1964/02/29', end: '2026/02/28' })
  })
})

/**
 * Places count from 1 in list order, so the first entry after a full podium is place 4.
 */
const entries = (n: number, premium = (i: number) => `${100 - i}.00万`): RankEntry[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, index: i + 1, userName: `P${i + 1}`, premium: premium(i) }))

describe('a reply cut into podium and list', () => {
  // The list's limits count from the start of the reply, podium included: of 60 entries the
  // personal tab keeps 50 - 3 = 47 and the team tab 53 - 3 = 50.
  it.each([
    ['personal', 'personalTask', 60, 3, 47],
    ['team', 'teamTask', 60, 3, 50],
    ['two entries', 'personalTask', 2, 2, 0],
    ['none', 'teamTask', 0, 0, 0],
  ] as const)('%s: %i entries', (_, tab, count, podium, rest) => {
    const cut = cutRanking(tab, entries(count))
    expect([cut.podium.length, cut.rest.length]).toEqual([podium, rest])
    if (rest) expect(cut.rest[0].index).toBe(4)
  })

  it('reads each tab from its own fields, an own entry that is missing as an empty record', () => {
    const personal = readRanking('personalTask', { performanceUserDetailResps: entries(4), myPerformanceUserDetailResp: { workNum: 'HZ1' }, updateTime: '2026-12-01 08:00:00' })
    expect(personal).toMatchObject({ own: { workNum: 'HZ1' }, updateTime: '2026-12-01 08:00:00' })
    expect(personal.rest.map((e) => e.userName)).toEqual(['P4'])
    // The reply also holds nine personal entries, which the team tab must ignore. The absent own
    // entry and update time become an empty record and an empty text.
    const team = readRanking('teamTask', { performanceLeaderDetailResps: entries(1), performanceUserDetailResps: entries(9) })
    expect(team).toEqual({ podium: entries(1), rest: [], own: {}, updateTime: '' })
  })
})

describe('the poster caption', () => {
  const years = buildYearList(2024)

  it.each([
    ['personalTask', 'day', 'person_day'],
    ['teamTask', 'quarterList', 'team_quarterList'],
    ['teamTask', 'year', 'team_year'],
  ] as const)('title of %s %s', (tab, stage, name) => {
    expect(posterTitle('/img/', tab, stage)).toBe(`/img/performance/${name}.png`)
  })

  // In the quarter stage the date is ignored: the caption shows the label for positions 59 and 3,
  // although the date given lies in 2024.
  it.each([
    ['day', '2024/05/06', '2024.05.06'],
    ['day', '2024-05-06', '2024.05.06'],
    ['month', '2024-05', '2024.05'],
    ['year', '2024', '2024'],
    ['quarterList', '2024/05/06', '2023年第四季度'],
  ] as const)('date of stage %s with %s', (stage, date, shown) => {
    expect(posterDate(stage, date, quarterLabel(years, [59, 3]))).toBe(shown)
  })

  // The picker's prompt is an ordinary non-empty text and is shown as it stands; the general name
  // appears only for an empty choice. The bank level looks at neither text.
  it.each([
    ['bank', '请选择分公司', '', '全司'],
    ['branch', '请选择分公司', '', '请选择分公司'],
    ['branch', '', '', '分公司'],
    ['branch', '澄衡人寿江苏分公司', '', '澄衡人寿江苏分公司'],
    ['subBranch', '澄衡人寿江苏分公司', '请选择中支公司', '请选择中支公司'],
    ['subBranch', '澄衡人寿江苏分公司', '', '中支公司'],
    ['subBranch', '澄衡人寿江苏分公司', '澄衡人寿南京中心支公司', '澄衡人寿南京中心支公司'],
  ] as const)('scope of level %s (%s, %s)', (level, branch, sub, shown) => {
    expect(posterSelect(level, branch, sub)).toBe(shown)
  })

  it.each([
    ['personalTask', ['start', 'end', 'orgId', 'type']],
    ['teamTask', ['start', 'end', 'orgId', 'statType', 'type']],
  ] as const)('the %s ranking request sends its fields in order', (tab, fields) => {
    // Comparing the key list checks the order of the fields, which toEqual on the object itself
    // would not notice.
    expect(Object.keys(rankingRequest(tab, '2024.05.01', '2024.06.01', 0, 'avg', 'bank'))).toEqual(fields)
  })

  // Both calls pass avg, so its absence from the personal text shows that the tab decides and not
  // the value.
  it('tracks tab, date and scope, with the statistic in the team tab only', () => {
    expect(posterTrackingLevel('teamTask', '2024.05', '全司', 'avg')).toBe('团队-2024.05-全司-人均')
    expect(posterTrackingLevel('personalTask', '2024.05.06', '全司', 'avg')).toBe('个人-2024.05.06-全司')
  })
})
