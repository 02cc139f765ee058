/*
 * Checks the plain functions behind the leader's daily-work, key-focus, key-customer, calendar and
 * dialog views. Fixed inputs go straight in and the returned values are compared, so no component
 * is mounted and no request is sent. Functions that depend on the day are given a timestamp or
 * Date, which keeps the results independent of the real clock. Where two pages format the same
 * value, both are called with one input, so that their agreement or difference is visible in a
 * single row.
 */
import { describe, expect, it } from 'vitest'
import { countRows, minutesLeft, isWarning, startingTabs, tabsFor, kindBadge } from './dailyWork'
import { boardEntry, expectedText, fillFigures, productCut, todayWindow } from '@/customer/components/importaneCustomer/importaneCustomer'
import { groupOf, inventoryFigures, nameCut, periodOf, productText, shownFigure } from '../key-customer-inventory/key-customer-inventory'
import { focusView, historyMonth, yearMonthOf } from '@/components/monthAttention/monthAttention'
import { focusCandidates, commentCandidates, searchParams, toggleChoice, type Candidate } from '@/components/leader-member-dialog/leaderMemberDialog'
import { countLine, todayWeek, userTypeBadge, weekSpan, weeksOf } from '../activityManagement/supportTimes'

describe('daily-work tabs', () => {
  // The rural role counts only together with the string status 'true': with 'false' the same role
  // gives one tab and the ordinary start code. A missing status behaves like 'false'.
  it.each([
    { status: 'true', roles: undefined, tabs: ['团队点评', '重点关注', '重点人员'], code: 'teamComment', rural: false },
    { status: 'true', roles: '', tabs: ['团队点评', '重点关注', '重点人员'], code: 'teamComment', rural: false },
    { status: 'true', roles: 'rural_financial', tabs: ['团队点评', '重点关注', '重点人员'], code: 'importantCustomer', rural: true },
    { status: 'false', roles: 'rural_financial', tabs: ['团队点评'], code: 'teamComment', rural: false },
    { status: undefined, roles: undefined, tabs: ['团队点评'], code: 'teamComment', rural: false },
  ])('teamLeaderStatus $status with roles $roles', ({ status, roles, tabs, code, rural }) => {
    const setup = tabsFor(status, roles, startingTabs())
    expect(setup.classifyList.map((t) => t.name)).toEqual(tabs)
    expect(setup.classifyCode).toBe(code)
    // The rural leader sees the same three tab names as any other leader; only the code selected
    // at the start and this flag differ.
    expect(setup.isNongjin).toBe(rural)
  })
})

describe('minutes left in the comment cycle', () => {
  // A date written with slashes is read as local midnight, while the bare dashed form would be
  // read as UTC and shift the cycle by the zone's offset.
  const origin = new Date('2022/09/21 00:00:00').getTime()
  const minute = 60_000
  it.each([
    { at: origin, left: 2880 },
    { at: origin + 59_999, left: 2880 },
    { at: origin + 2879 * minute, left: 1 },
    { at: origin + 2880 * minute, left: 2880 },
    { at: origin + 10 * 2880 * minute + 2819 * minute, left: 61 },
    { at: origin + 10 * 2880 * minute + 2820 * minute, left: 60 },
  ])('$left minutes left', ({ at, left }) => {
    // Started minutes are not deducted until they are complete, and the cycle of 2880 minutes
    // restarts without showing 0. Ten full cycles plus 2819 minutes leave 2880 - 2819 = 61;
    // exactly 2880 minutes give 2880 again.
    expect(minutesLeft(at)).toBe(left)
  })
  it('warns from 60 minutes on', () => {
    expect([61, 60, 1].map(isWarning)).toEqual([false, true, true])
  })
})

describe('count rows of a member card', () => {
  const member = { userId: 7, userName: '李雷', notCommentNewcomerManagerNum: 2, notCommentManagerNum: 3, notCommentNum: 5 }
  // Holds what the journal rows have in common. The tab and trainingLibId vary together: 5 goes
  // with tab-newLog, 1 with the two other tabs.
  const journal = (type: string, trainingLibId: number) => ({ url: '/customer/pages/manage-journal/manageJournal', query: { userId: 7, type, new: 'new', trainingLibId }, setsInvite: true })
  it.each([
    {
      rural: false,
      rows: [
        { label: '新人日志', count: 2, ...journal('tab-newLog', 5) },
        { label: '经营日志', count: 3, ...journal('tab-bussines', 1) },
        { label: '总待点评', count: 5, ...journal('tab-conference', 1) },
      ],
    },
    {
      rural: true,
      rows: [
        { label: '新人日志', count: 2, url: '/customer/pages/newAcyives/newEmployee/newEmployee', query: { id: 7, name: '李雷' }, setsInvite: false },
        { label: '总待点评', count: 5, ...journal('tab-newLog', 5) },
      ],
    },
  ])('rural flag $rural', ({ rural, rows }) => {
    // Row order is part of the comparison. For a rural team the middle row disappears, yet the
    // total stays 5 and now leads to the newcomer tab; the newcomer row opens a different page,
    // with id and name in its query and no invite.
    expect(countRows(member, rural)).toEqual(rows)
  })
  it('has no newcomer row without newcomer logs, and badges by kind', () => {
    // A count of 0 removes the newcomer row instead of showing a zero.
    expect(countRows({ ...member, notCommentNewcomerManagerNum: 0 }, false).map((r) => r.label)).toEqual(['经营日志', '总待点评'])
    expect(['prospective_health', 'newcomer', 'team'].map(kindBadge)).toEqual(['准健康', '新人', ''])
  })
})

describe('key-focus figures', () => {
  const reply = { keyClientNum: 12, keyClientNumAvg: 2.4, supportTimes: 6, dealNumAvg: 1.5, preSaleNum: 3, newClientNum: 1, newInterviewNum: 2, reviewsNum: 4, reviewRate: '' }
  // The order of the values is the order of the figures. A rural team keeps numbers only at
  // positions 2 and 3, and the slash replaces real values from the reply, not just absent ones.
  it.each([
    { rural: false, values: [12, 2.4, 6, 1.5, 3, 1, 2, 4, '0.00%'] },
    { rural: true, values: ['/', '/', 6, 1.5, '/', '/', '/', '/', '/'] },
  ])('rural $rural', ({ rural, values }) => {
    const figures = fillFigures(reply, rural)
    expect(figures.map((f) => f.value)).toEqual(values)
    // A figure hidden behind a slash also loses its link, whereas the support figure keeps its
    // link in both cases.
    expect(figures[0].url !== '').toBe(!rural)
    expect(figures[2].url).toBe('/customer/pages/activityManagement/supportTimes')
  })
  it('shows 0 for a key the reply lacks, reviewRate included', () => {
    // An absent reviewRate gives the number 0, unlike the empty string in the reply above, which
    // becomes '0.00%'.
    expect(fillFigures({ keyClientNum: 1 }, false).map((f) => f.value)).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0])
  })
})

describe('key-customer entries', () => {
  // Zero and one share the first label, labels run up to 26, and 27 yields an empty text rather
  // than a number.
  it.each([
    { interviewNum: 0, label: '第一次辅导' },
    { interviewNum: 1, label: '第一次辅导' },
    { interviewNum: 11, label: '第十一次辅导' },
    { interviewNum: 26, label: '第二十六次辅导' },
    { interviewNum: 27, label: '' },
  ])('interviewNum $interviewNum', ({ interviewNum, label }) => {
    expect(boardEntry({ id: 1, name: 'x', interviewNum }).interviewNumText).toBe(label)
    expect(groupOf({ keyClientInfoResps: [{ interviewNum }] }).keyClientInfoResps[0].interviewNumText).toBe(label)
  })
  it.each([
    { memberType: 'prospective_health', board: '准', inventory: '准' },
    { memberType: 'newcomer', board: '新', inventory: '新' },
    { memberType: 'team', board: '成', inventory: '' },
  ])('kind $memberType', ({ memberType, board, inventory }) => {
    expect(boardEntry({ id: 1, name: 'x', memberType }).memberTypeText).toBe(board)
    // The group's own memberType is overwritten by its short text, while an entry receives the
    // text in memberTypeText. 'team' has a text on the board but none here.
    expect(groupOf({ memberType, keyClientInfoResps: [{ memberType }] })).toMatchObject({ memberType: inventory, keyClientInfoResps: [{ memberTypeText: inventory }] })
  })
  // Three different cuts, shown with 5, 6 and 7 characters. The board drops everything after the
  // fifth without dots, the product text adds dots from the sixth, and the name leaves six whole
  // but cuts seven down to five plus dots.
  it.each([
    { text: '王小明明明', board: '王小明明明', name: '王小明明明', product: '王小明明明' },
    { text: '王小明明明明', board: '王小明明明', name: '王小明明明明', product: '王小明明明...' },
    { text: '王小明明明明明', board: '王小明明明', name: '王小明明明...', product: '王小明明明...' },
  ])('cuts of "$text"', ({ text, board, name, product }) => {
    expect(productCut(text)).toBe(board)
    expect(nameCut(text)).toBe(name)
    expect(productText(text)).toBe(product)
  })
  it('keeps the deal date and shows it without the century', () => {
    const entry = boardEntry({ id: 1, name: 'x', transactionTime: '2026-12-27 10:30' })
    expect(entry.transactionTime).toBe('2026-12-27')
    // expectedText receives the date already stripped of its time by boardEntry, and removes the
    // first two digits of the year.
    expect(expectedText(entry.transactionTime)).toBe('预计26-12-27')
  })
})

describe('days on 31 December', () => {
  it('asks for today and tomorrow across the year', () => {
    // Date counts months from 0, so 11 is December. The late hour must not move the start day, and
    // the following day has to carry over into month and year.
    expect(todayWindow(new Date(2026, 11, 31, 23, 30).getTime())).toEqual({ startDate: '2026.12.31', endDate: '2027.01.01' })
  })
  // Picking the same day twice moves the end to the following day, here into the next year. Two
  // different days keep the end as picked, and a single pick is not a period yet, hence null.
  it.each([
    { targets: [{ year: 2026, month: 12, date: 31 }, { year: 2026, month: 12, date: 31 }], period: { startDate: '2026.12.31', endDate: '2027.01.01' } },
    { targets: [{ year: 2026, month: 12, date: 28 }, { year: 2026, month: 12, date: 31 }], period: { startDate: '2026.12.28', endDate: '2026.12.31' } },
    { targets: [{ year: 2026, month: 3, date: 2 }, { year: 2026, month: 3, date: 8 }], period: { startDate: '2026.03.02', endDate: '2026.03.08' } },
    { targets: [{ year: 2026, month: 3, date: 2 }], period: null },
  ])('calendar period $period', ({ targets, period }) => {
    expect(periodOf(targets)).toEqual(period)
  })
})

describe('inventory figures', () => {
  // Amounts are multiplied by 10,000 and grouped in thousands: 123.4 becomes 1,234,000. The rows
  // with decimals need a result without a fractional tail, which binary floating point does not
  // guarantee by itself.
  it.each([
    { payAmount: 0.29, shown: '2,900' },
    { payAmount: 0, shown: '0' },
    { payAmount: 123.4, shown: '1,234,000' },
    { payAmount: 1.1, shown: '11,000' },
    { payAmount: undefined, shown: '0' },
  ])('payAmount $payAmount', ({ payAmount, shown }) => {
    expect(inventoryFigures({ payAmount }).payAmount).toBe(shown)
  })
  it('shows "/" for a rural team and 0 for an empty figure', () => {
    expect(shownFigure(5, true)).toBe('/')
    // The empty figure comes back as the number 0, whereas inventoryFigures returns its zero as
    // text.
    expect(shownFigure('', false)).toBe(0)
  })
})

describe('focus persons', () => {
  // The random ids are only fillers, since the expectations do not look at them.
  const entry = (memberType: string, currentMonth = true) => ({ userId: Math.random(), userName: 'x', memberType, currentMonth })
  // In 本月 (1) nothing can be changed. In 下月 (2) removing needs at least one person, and a single
  // entry with currentMonth false blocks both removing and adding.
  it.each([
    { label: '本月 never opens', reply: [entry('prospective_health'), entry('newcomer')], active: 1 as const, removable: false, add: false },
    { label: '下月 empty', reply: [], active: 2 as const, removable: false, add: true },
    { label: '下月 one', reply: [entry('newcomer')], active: 2 as const, removable: true, add: true },
    { label: '下月 three listed', reply: [entry('prospective_health'), entry('prospective_health'), entry('newcomer')], active: 2 as const, removable: true, add: false },
    { label: '下月 one currentMonth false', reply: [entry('prospective_health'), entry('newcomer', false)], active: 2 as const, removable: false, add: false },
  ])('$label', ({ reply, active, removable, add }) => {
    const view = focusView(reply, active)
    // Both add buttons follow one answer. Three listed persons close the two of them together,
    // although only one of the three is a newcomer.
    expect(view).toMatchObject({ removable, addHealthStatus: add, addNewStatus: add })
  })
  it.each([
    { today: new Date(2026, 11, 15), active: 1 as const, month: '2026-12' },
    { today: new Date(2026, 11, 15), active: 2 as const, month: '2027-01' },
    { today: new Date(2027, 0, 31), active: 2 as const, month: '2027-02' },
  ])('month $month', ({ today, active, month }) => {
    // December has to roll into the next year. From 31 January the next month must be February;
    // moving the month while keeping day 31 would overflow into March.
    expect(yearMonthOf(active, today)).toBe(month)
  })
  it('groups a history month and leaves out an empty group', () => {
    // The person arrives in healthListResps but is grouped by memberType, so the newcomer title
    // appears and the other group is left out.
    expect(historyMonth({ month: '2026年11月', healthListResps: [{ memberType: 'newcomer', userName: '甲' }] }).groups.map((g) => g.title)).toEqual(['新人成员'])
  })
})

describe('member dialogs', () => {
  it.each([
    { text: '138', sent: { phone: '138', userName: null } },
    { text: '13a8', sent: { phone: '13a8', userName: null } },
    { text: '1380000001', sent: { phone: '1380000001', userName: null } },
    { text: '13ab8', sent: { phone: null, userName: '13ab8' } },
    { text: 'a13', sent: { phone: null, userName: 'a13' } },
    { text: '李', sent: { phone: null, userName: '李' } },
    { text: '', sent: { phone: null, userName: null } },
  ])('search "$text"', ({ text, sent }) => {
    // One letter between digits still counts as a phone, but two in a row or a leading letter make
    // it a name. The field not used is sent as null, and an empty text sets both to null.
    expect(searchParams(text)).toEqual(sent)
  })
  it('notes a person without any outlet in both groups and never lets them be chosen', () => {
    const groups = focusCandidates([
      { userId: 1, userName: '甲', hasNet: 'false', hasAllNet: 'false' },
      { userId: 2, userName: '乙', hasNet: 'false', hasAllNet: 'true' },
      { userId: 3, userName: '丙', hasNet: 'true', hasAllNet: 'true' },
    ])
    // Flags are the strings 'true' and 'false'. Person 2 fails only hasNet, which is enough to be
    // noted in noNet and kept out of choosable; person 1 fails both and is listed twice.
    expect([groups.noNet, groups.noAllNet, groups.choosable].map((g) => g.map((p) => p.userId))).toEqual([[1, 2], [1], [3]])
  })
  it('lists only the comment candidates not yet added', () => {
    expect(commentCandidates([{ userId: 1, userName: '甲', isAdded: 'no' }, { userId: 2, userName: '乙', isAdded: 'yes' }]).choosable.map((p) => p.userId)).toEqual([1])
  })
  it('marks as many persons as are tapped, however many are listed already, and lets one be taken back', () => {
    let list: Candidate[] = [1, 2, 3, 4].map((userId) => ({ userId, userName: String(userId), selected: false }))
    // Each result feeds the next call, so all four marks accumulate; a rule of one choice at a
    // time would leave only the last.
    for (const index of [0, 1, 2, 3]) list = toggleChoice(list, index)
    expect(list.map((p) => p.selected)).toEqual([true, true, true, true])
    expect(toggleChoice(list, 1).map((p) => p.selected)).toEqual([true, false, true, true])
  })
})

describe('support weeks', () => {
  const span = (month: string) => weeksOf(month).map((w) => `${w.startDay}-${w.endDay}`)
  // Weeks run from Monday to Sunday and are cut at the month's edges. November 2026 starts on a
  // Sunday, so its first week is one day long; a February of 28 days starting on Monday needs just
  // four.
  it.each([
    { label: 'a month starting on Sunday', month: '2026-11', weeks: ['01-01', '02-08', '09-15', '16-22', '23-29', '30-30'] },
    { label: 'one ending on Monday', month: '2026-08', weeks: ['01-02', '03-09', '10-16', '17-23', '24-30', '31-31'] },
    { label: '28-day February from a Monday', month: '2027-02', weeks: ['01-07', '08-14', '15-21', '22-28'] },
    { label: '31 days from Saturday', month: '2025-03', weeks: ['01-02', '03-09', '10-16', '17-23', '24-30', '31-31'] },
  ])('$label', ({ month, weeks }) => {
    expect(span(month)).toEqual(weeks)
  })
  it('names the days and weekdays of a week and finds today’s', () => {
    const weeks = weeksOf('2026-08')
    expect(weeks[0]).toEqual({ time1: '08-01', time2: '08-02', startDay: '01', endDay: '02', week1: '星期六', week2: '星期日' })
    // toBe demands the very object from the list, not an equal copy. Month 7 is August.
    expect(todayWeek(weeks, new Date(2026, 7, 31))).toBe(weeks[5])
    // 9 August is a Sunday and must close the week 03-09, even though getDay() gives 0 for it.
    expect(todayWeek(weeks, new Date(2026, 7, 9))).toBe(weeks[1])
    expect(weekSpan('2026-08', weeks[1])).toEqual({ start: '2026-08-03', end: '2026-08-09' })
  })
  it('shows the count line only for a count and badges a missing kind as newcomer', () => {
    expect([countLine(2), countLine(0), countLine(undefined)]).toEqual(['本周第2次', '', ''])
    expect([userTypeBadge('prospective_health'), userTypeBadge(undefined)]).toEqual(['准健康', '新人'])
  })
})
