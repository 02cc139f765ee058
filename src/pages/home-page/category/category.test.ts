/*
 * Runs the team data page's pure rules against tables of plain values, with no component mounted
 * and no platform set. The cases cover the shared date range, where a log opens, the attendance
 * calendar and its cards, activity labels and customer tags. The functions stand alone except for
 * the tags, where the result of `expiresOf` is put on the record before `bankTags` reads it.
 */
import { describe, expect, it } from 'vitest'
import { activityLabel, logTarget, monthEnd, pickEnd, pickStart, stageOf, tabDates } from './category'
import { dayRecords, overviewMark, siteName, usesDayMarks, windowRows } from './components/attendanceDays/attendanceDays'
import { bankTags, expiresOf, ruralTags } from './components/keyCustomers/keyCustomers'

describe('category dates', () => {
  it.each([
    ['2023-02-10', '2023-02-28'],
    ['2024-02-10', '2024-02-29'],
    ['2024-12-31', '2024-12-31'],
  ])('a start of %s runs to %s', (start, end) => {
    expect(pickStart(start)).toEqual({ start1: start, end2: end })
  })

  // Year and month must both match the start: 2025-02-20 has the right month but the wrong year,
  // so it is refused with null. Days compare as two-digit strings, so "05" sorts before "10" and
  // pulls the start back with it.
  it.each([
    ['2024-02-05', { start1: '2024-02-05', end2: '2024-02-05' }],
    ['2024-02-20', { start1: '2024-02-10', end2: '2024-02-20' }],
    ['2024-02-10', { start1: '2024-02-10', end2: '2024-02-10' }],
    ['2024-03-01', null],
    ['2025-02-20', null],
  ])('with the start 2024-02-10, the end %s gives %j', (end, result) => {
    expect(pickEnd('2024-02-10', end)).toEqual(result)
  })

  it.each([
    [['2024-05-01', '2024-05-20'], 'perCapitaKeyCustomer', { start1: '2024-05-01', end2: '2024-06-30' }],
    [['2024-05-01', '2024-05-20'], 'customerAnalysis', { start1: '2024-05-01', end2: '2024-05-20' }],
    [[], 'customerAnalysis', { start1: '', end2: '2024-06-30' }],
  ] as const)('the range %j on the tab %s with the last date 2024-06-30', (range, stage, dates) => {
    // The rows are readonly tuples through `as const`, and `tabDates` takes a mutable array, hence
    // the copy. On the key-customer tab the last date replaces a picked end; on other tabs it only
    // fills in for a missing one.
    expect(tabDates([...range], stage, '2024-06-30')).toEqual(dates)
  })

  it('opens clock-in counts on the attendance tab, and knows the month`s last day', () => {
    expect(stageOf('totalClockInCount')).toBe('attendanceDays')
    expect(stageOf('perCapitaKeyCustomer')).toBe('perCapitaKeyCustomer')
    expect(monthEnd('2024-06-10')).toBe('2024-06-30')
  })
})

describe('where a log opens', () => {
  // The second row shows that head office ignores a passed switch-over time. Without an H5 match,
  // `goldFlag` chooses between the two pages of the app, for both kinds of user.
  it.each([
    // head office: by the source alone
    [true, 'khjy', false, false, 'h5'],
    [true, 'app', true, false, 'businessLog'],
    // anyone else: by the switch-over time of the white list
    [false, 'khjy', false, false, 'businessLog'],
    [false, 'app', true, false, 'h5'],
    [false, 'app', undefined, true, 'nongjin'],
    [true, 'app', false, true, 'nongjin'],
  ] as const)('head office %s, source %s, timeflag %s, goldFlag %s: %s', (head, source, timeflag, gold, target) => {
    expect(logTarget(head, source, timeflag, gold)).toBe(target)
  })
})

describe('attendance marking', () => {
  // Days compare as "YYYY-MM-DD" strings, with the first day included. `teamLeaderStatus` is the
  // text "true" or "false", not a boolean, and a null status gives no day marks.
  it.each([
    ['2023-12-31', { mainDirectionName: 'bank', teamLeaderStatus: 'false' }, false],
    ['2024-01-01', { mainDirectionName: 'bank', teamLeaderStatus: 'false' }, true],
    ['2024-01-01', { mainDirectionName: 'rural_financial', teamLeaderStatus: 'false' }, false],
    ['2024-06-01', { mainDirectionName: 'bank', teamLeaderStatus: 'true' }, false],
    ['2024-06-01', null, false],
  ])('%s with %j uses the day marks: %s', (day, status, dayMarks) => {
    expect(usesDayMarks(day, status)).toBe(dayMarks)
  })

  it('marks an overview day with one red dot', () => {
    expect(overviewMark('20240105')).toEqual({ year: 2024, month: 1, date: 5, colors: ['#FE4949'] })
  })

  // The two names sit on either side of the limit: 19 characters stay as they are, while 20 get
  // the dots after a cut at 20 that drops nothing here.
  it.each([
    ['华信银行南京分行建邺区河西大街支行营业', '华信银行南京分行建邺区河西大街支行营业'],
    ['华信银行南京分行建邺区河西大街支行营业部', '华信银行南京分行建邺区河西大街支行营业部...'],
    ['', ''],
  ])('site name %j shows %j', (name, shown) => {
    expect(siteName(name)).toBe(shown)
  })

  it('an all-empty record marks the empty day; only the member`s own records show, their sites split', () => {
    // 0, null and an absent figure all count as no figure. The site count is not one of the
    // figures; an empty one splits into "0" and "0".
    expect(dayRecords([{ type: 'manager', visitNum: 0, dealNum: null, visitSiteNum: '' }])).toEqual({
      shown: [{ type: 'manager', visitNum: 0, dealNum: null, visitSiteNum: '', visitSiteNumOne: '0', visitSiteNumTwo: '0' }],
      empty: true,
    })
    // Only records of type "manager" are shown, but `empty` is judged on each record before that
    // filter, so the dropped one counts too.
    const { shown, empty } = dayRecords([{ type: 'manager', visitNum: 2, visitSiteNum: '1/4' }, { type: 'member', visitNum: 1 }])
    expect(empty).toBe(false)
    expect(shown).toHaveLength(1)
    expect(shown[0]).toMatchObject({ visitSiteNumOne: '1', visitSiteNumTwo: '4' })
  })

  // Second row: (4400 - 400) / 80 = 50, less 6 spare rows gives 44; (4000 + 700) / 80 rounds up to
  // 59, plus 6 gives 65. Scrolling past the end clamps both bounds to the count.
  it.each([
    [2000, 80, 400, 0, 700, { from: 0, to: 10 }],
    [2000, 80, 400, 4400, 700, { from: 44, to: 65 }],
    [2000, 80, 400, 1e6, 700, { from: 2000, to: 2000 }],
    [0, 80, 0, 0, 700, { from: 0, to: 0 }],
  ])('%s rows of %s px at %s, scrolled to %s: rows %j', (count, height, top, scroll, view, rows) => {
    expect(windowRows(count, height, top, scroll, view)).toEqual(rows)
  })
})

describe('activity labels', () => {
  it.each([
    [1, '网点沙龙'],
    [2, '岳澜家园参观体验'],
    [5, '其他高端主题'],
    [6, '0'],
    [undefined, '0'],
  ])('type %s is %s', (type, label) => {
    expect(activityLabel(type)).toBe(label)
  })
})

describe('key-customer tags', () => {
  // The offset is written out because `expiresOf` reads log times as UTC+8; the cases then hold in
  // any time zone of the machine.
  const now = Date.parse('2024-06-10T10:00:00+08:00')
  // From 06-07 09:00 to now is three whole days, over the limit of two; from 06-09 09:00 it is
  // one, so an uncommented repeat gets no tag yet. With the filter on, repeats and comment status
  // play no part.
  it.each([
    [{ repeatsCount: '2', commentStatus: 'not_comment', created: '2024-06-07 09:00:00' }, false, ['重复提交2次未点评']],
    [{ repeatsCount: '2', commentStatus: 'not_comment', created: '2024-06-09 09:00:00' }, false, []],
    [{ repeatsCount: '2', commentStatus: 'finish_comment', created: '2024-06-09 09:00:00' }, false, ['重复提交2次']],
    [{ repeatsCount: '0', backFlag: true, created: '2024-06-09 09:00:00' }, false, ['重客', '被退回']],
    [{ relation: true, created: '' }, true, ['关系型']],
    [{ backFlag: true, created: '' }, true, ['重点', '被退回']],
  ])('%j with the filter %s: %j', (record, checked, tags) => {
    const full = { id: 1, ...record }
    expect(bankTags({ ...full, expires: expiresOf(full.created, now) }, checked)).toEqual(tags)
  })

  it('a rural card is always 重点, and 被退回 when sent back; an unreadable time never expires', () => {
    expect(ruralTags({ id: 1, backFlag: true })).toEqual(['重点', '被退回'])
    expect(expiresOf('soon', now)).toBe(false)
  })
})
