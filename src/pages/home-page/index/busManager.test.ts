/*
 * Checks the rules behind the department manager's home as plain functions, without mounting a
 * page. Dates, instants and flags are passed in as arguments, so no clock has to be set. Most
 * groups are tables whose rows sit on both sides of a limit or tell null, missing and zero apart.
 * The rules come from busManager and from the modules of the member table, team card, task card
 * and assessment card, and some cases chain them, such as tapChip feeding rankFlagOf.
 */
import { describe, expect, it } from 'vitest'
import {
  abilityMenus,
  currentPeriod,
  determineTime,
  firstUseMark,
  initialChips,
  KEY_DEAL_FROM,
  keyDealShown,
  memberColumns,
  rankFlagOf,
  teamTiles,
  toMemberRow,
} from './busManager'
import { accountManagerInfoList, badgeOf, openedEntries, tapChip, tileValue } from './components/memberList/memberList'
import { freshnessTips, getMonthLength, monthLabel, monthRange, myTeamInfoList, openedTeamEntries, teamValue } from './components/myTeamData/myTeamData'
import { calendarMarks, dayHeading, deadlineText, isDone, isOwn, kindLabels, progressOf, reviewEnd } from './components/taskInfo/taskInfo'
import { figureText, statisticsPeriod } from './components/myAssessment/myAssessment'

describe('the period rule', () => {
  it.each([
    ['2023-12-01', false],
    ['2023-12-31', false],
    ['2024-01-01', true],
    ['2026-12-01', true],
  ])('a period from %s counts clock-ins: %s', (start, counts) => {
    // Months are compared as year * 12 + month against 24288: December 2023 gives exactly 24288
    // and fails, January 2024 gives 24289 and passes. The day plays no part.
    expect(determineTime(start)).toBe(counts)
    expect(memberColumns(counts, false, false)[0]).toMatchObject(counts ? { name: '累计打卡次数', key: 'totalClockInCount' } : { name: '有效打卡天数', key: 'attendanceDays', unit: '天' })
    expect(teamTiles(counts)[0]).toMatchObject(counts ? { name: '日人均打卡(次)', key: 'dayAvgClockInCount' } : { name: '人均有效打卡', key: 'attendanceDays', unit: '天' })
  })

  it('runs from the first of the month to today', () => {
    expect(currentPeriod('2026-12-28')).toEqual(['2026-12-01', '2026-12-28'])
  })
})

describe('the key-deal column', () => {
  it.each([
    [KEY_DEAL_FROM, false],
    [KEY_DEAL_FROM + 1000, true],
  ])('mounted at %s: shown %s, fifth', (at, shown) => {
    // The comparison is strict: the exact instant still hides the column, one second later shows
    // it.
    expect(keyDealShown(at)).toBe(shown)
    const keys = memberColumns(true, keyDealShown(at), false).map((c) => c.key)
    expect(keys.includes('keyDealNum')).toBe(shown)
    // Four fixed columns come before it, so its index is 4; the later columns move back by one.
    if (shown) expect(keys[4]).toBe('keyDealNum')
  })
})

describe('sort chips', () => {
  it.each([
    ['the initial state', [] as number[], -2],
    ['one tap on 客情分析', [0], -1],
    ['two taps on 客情分析', [0, 0], 1],
    ['a tap on the selected 期缴保费', [1], 2],
    ['期缴保费 up, then 重点客户', [1, 2], -3],
    ['three taps on 重点客户', [2, 2, 2], -3],
  ])('%s gives rankFlag %s', (_case, taps, flag) => {
    let chips = initialChips()
    for (const at of taps) chips = tapChip(chips, at)
    // The first tap on another chip selects it downwards, and each further tap turns it round.
    // Three taps on the third chip therefore give -3, 3, -3.
    expect(rankFlagOf(chips)).toBe(flag)
    // However the taps fall, one chip stays selected and one chip carries a direction.
    expect(chips.filter((c) => c.select)).toHaveLength(1)
    expect(chips.filter((c) => c.topSort || c.downSort)).toHaveLength(1)
  })

  it('without a selected chip there is no sort code', () => {
    // Only select is cleared here; the second chip keeps its downward direction, which must not
    // yield a code by itself.
    expect(rankFlagOf(initialChips().map((c) => ({ ...c, select: false })))).toBeNull()
  })
})

describe('the first-use dot', () => {
  it.each([
    [0, false, true],
    [0, true, true],
    [1, true, true],
    [1, false, false],
    [2, true, false],
  ])('firstKeyCustomer %s with the dot %s leaves it %s', (flag, current, shown) => {
    // Only 0 and 2 decide by themselves; with 1 the dot stays as it was, which is why both current
    // values are tried.
    expect(firstUseMark(flag, current)).toBe(shown)
  })
})

describe('member rows', () => {
  it('a member without allWorkTaskResp has no task box', () => {
    expect(toMemberRow({ name: '林晓雯', workNum: 'HZ1', avatar: '', amt: 3 }).taskData).toBeNull()
  })

  it('one with only failSize has finishNum 0 and an empty list', () => {
    // The missing count becomes 0 and the missing lists become [], so the box can be drawn from a
    // partial reply.
    expect(toMemberRow({ name: 'a', allWorkTaskResp: { failSize: 2 } }).taskData).toEqual({ finishNum: 0, taskNum: 2, taskHide: true, taskList: [] })
  })

  it('lists the open tasks first, each named and marked', () => {
    const row = toMemberRow({
      name: 'a',
      workNum: 'HZ1',
      avatar: 'x.png',
      maintainInsufficiency: 2,
      healthEmp: null,
      customerAnalysis: 4,
      allWorkTaskResp: { successSize: 1, failSize: 1, failList: [{ id: 1, taskName: '拜访', status: 'fail' }], successList: [{ id: 2, taskName: '回访', status: 'success' }] },
    })
    expect(row).toMatchObject({ workNumber: 'HZ1', img: 'x.png', normalData: { customerAnalysis: 4 } })
    // A null figure is passed through unchanged; turning it into text is left to the display.
    expect(row.specialData).toEqual([{ name: '维持缺口(万)', value: 2 }, { name: '连续健康人力(月)', value: null }])
    // hasFinish comes from each task's status, not from the list it arrived in.
    expect(row.taskData!.taskList.map((t) => [t.name, t.hasFinish])).toEqual([['拜访', false], ['回访', true]])
  })

  it.each([
    [{ amt: null }, 'amt', '-'],
    [{ amt: 0 }, 'amt', '0'],
    [{}, 'amt', ''],
  ])('%j shows %s as %j in the table', (data, key, shown) => {
    // Null, zero and missing are three different cases: a dash, '0' and empty text. A plain
    // truthiness test would merge them.
    expect(tileValue(data, key)).toBe(shown)
  })

  it.each([
    [{ amt: null }, '0'],
    [{ amt: 0 }, '0'],
    [{ amt: 3.5 }, '3.5'],
  ])('%j shows as %j on the team card', (data, shown) => {
    // The team card shows null as '0', where the member table shows a dash.
    expect(teamValue(data, 'amt')).toBe(shown)
  })

  it.each([
    [0, 'NO.1', 'first'],
    [1, 'NO.2', 'second'],
    [2, 'NO.3', 'second'],
    [3, 'NO.4', null],
  ])('card %s has the badge %s on %s', (index, text, background) => {
    // The index counts from 0. Second and third place share one background, and from the fourth
    // card on there is none.
    expect(badgeOf(index)).toEqual({ text, background })
  })
})

describe('explanation entries', () => {
  it.each([
    [false, false, '有效打卡', 8],
    [true, true, '累计打卡次数', 9],
  ])('member table, period from 2024 %s, key deals %s: first %s of %s', (myTeam1, time41, first, count) => {
    const list = openedEntries(accountManagerInfoList(time41), myTeam1)
    expect(list[0].title).toBe(first)
    expect(list).toHaveLength(count)
    // The title uses full-width brackets, unlike the column name 重客匹配(件), so the two texts cannot
    // be compared directly.
    expect(list.some((e) => e.title === '重客匹配（件）')).toBe(time41)
  })

  it.each([
    [false, false, '人均有效打卡', 11],
    [true, true, '日人均打卡', 12],
  ])('team card, period from 2024 %s, after April 2024 %s: third %s of %s', (myTeam1, time41, third, count) => {
    const list = openedTeamEntries(myTeamInfoList(time41), myTeam1)
    expect(list[2].title).toBe(third)
    expect(list).toHaveLength(count)
  })

  it('dates the timeliness notes yesterday and the day before, with the wording of their time', () => {
    const after = freshnessTips(Date.parse('2026-12-28T10:00:00+08:00'))
    expect(after.team.filter((p) => p.date).map((p) => p.text)).toEqual(['2026年12月27日', '2026年12月26日'])
    expect(after.team[0].text).toBe('过程数据更新至')
    // For this 2023 instant the first date is two days back, 13 September, while the 2026 note
    // starts with the day before.
    const before = freshnessTips(Date.parse('2023-09-15T10:00:00+08:00'))
    expect(before.team[0].text).toBe('所有数据更新至')
    expect(before.team[1].text).toBe('2023年09月13日')
  })
})

describe('the team card`s month', () => {
  it.each([
    ['2026', '03', 2026, { time: 3, unit: '月' }],
    ['2023', '05', 2026, { time: '2023.05', unit: '' }],
  ])('%s-%s seen in %s', (year, month, now, label) => {
    // A month of the current year is a bare number with its unit; one of another year carries the
    // year and has an empty unit.
    expect(monthLabel(year, month, now)).toMatchObject(label)
  })

  it.each([
    ['2024.02', ['2024-02-01', '2024-02-29']],
    ['2023.02', ['2023-02-01', '2023-02-28']],
    ['2026.12', ['2026-12-01', '2026-12-31']],
  ])('confirming %s emits %j', (time, range) => {
    expect(monthRange(time)).toEqual(range)
    // The month is passed counting from 1: '2024.02' gives 2024 and 2, and 29 is the last day of
    // the expected range.
    expect(getMonthLength(Number(time.slice(0, 4)), Number(time.slice(5)))).toBe(Number(range[1].slice(8)))
  })
})

describe('the task card', () => {
  it.each([
    ['2024-05-06', '5月06日'],
    ['2024-10-06', '10月06日'],
    ['2024-11-06 00:00:00', '11月06日'],
    ['', ''],
  ])('heading of %j is %j', (dataTime, heading) => {
    // The month loses its leading zero but the day keeps it, a time part is ignored, and empty
    // input gives an empty heading.
    expect(dayHeading(dataTime)).toBe(heading)
  })

  it('tells own tasks from others`, as text or number', () => {
    expect(isOwn({ id: 1, personId: '12' }, 12)).toBe(true)
    expect(isOwn({ id: 1, personId: 13 }, 12)).toBe(false)
    // A task without an owner and a user without an id are both undefined, and that must not count
    // as a match.
    expect(isOwn({ id: 1 }, undefined)).toBe(false)
  })

  it.each([
    [100, true, '100'],
    ['100', true, '100'],
    ['', false, '0'],
    [null, false, '0'],
    [40, false, '40'],
  ])('progress %j: done %s, shown %s%%', (progress, done, shown) => {
    expect(isDone({ id: 1, progress })).toBe(done)
    expect(progressOf({ id: 1, progress })).toBe(shown)
  })

  it('shows dates and kinds as the card reads them', () => {
    expect(deadlineText('2024-05-06 18:00:00')).toBe('05-06 18:00')
    expect(reviewEnd('2024-05-06 18:00:00')).toBe('2024-05-06')
    // An unknown kind gives an empty label in its place, so labels stay aligned with eventTypes.
    expect(kindLabels({ id: 1, eventTypes: ['salon', 'x', 'one_to_one'] })).toEqual(['沙龙活动', '', '一对一辅导'])
  })

  it('marks days of both lists with two dots, the others with one', () => {
    // A day found in both lists becomes one entry with the first list's colour in front, not two
    // entries.
    expect(calendarMarks(['2026-12-01', '2026-12-02'], ['2026-12-02', '2026-12-03'])).toEqual([
      { year: '2026', month: '12', date: '01', colors: ['#E678FF'] },
      { year: '2026', month: '12', date: '02', colors: ['#E678FF', '#4FC5E5'] },
      { year: '2026', month: '12', date: '03', colors: ['#4FC5E5'] },
    ])
  })
})

describe('the assessment card', () => {
  it.each([
    [{ marginOfMaintain: null }, 'marginOfMaintain', '-'],
    [{}, 'marginOfMaintain', ''],
    [{ logCommentRate: null }, 'logCommentRate', ''],
    [{ logCommentRate: '80%' }, 'logCommentRate', '80%'],
    [{ salonActivityCount: 0 }, 'salonActivityCount', '0'],
  ])('%j shows %s as %j', (figures, key, shown) => {
    // Null is shown per figure: a dash for marginOfMaintain, nothing for logCommentRate. Zero
    // still shows as '0'.
    expect(figureText(figures, key)).toBe(shown)
  })

  it('on the first of a month shows the same day twice', () => {
    expect(statisticsPeriod(Date.parse('2026-12-01T09:00:00+08:00'))).toEqual({ start: '12.01', end: '12.01' })
  })
})

describe('ability menus', () => {
  it('with the customer-trip flag and renguan: the trip comment first in 能管理, three entries in 能经营', () => {
    const menus = abilityMenus(true, true)
    expect(menus[1].items[0]).toMatchObject({ type: 'tripComment', badge: 'New', redirectPage: '/customerTrip/pages/comment/index' })
    // The third entry is there only because the second argument is true; with false the menu ends
    // after two.
    expect(menus[3].items.map((i) => i.name)).toEqual(['辅导打卡', '重点人员', '我的招募'])
    expect(abilityMenus(false, false)[1].items[0]).toMatchObject({ name: '日志点评', redirectPage: '/pages/home-page/index/comment' })
  })
})
