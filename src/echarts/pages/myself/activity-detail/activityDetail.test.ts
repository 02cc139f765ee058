/*
 * Checks the page's pure functions without mounting anything: reading the hand-over from the URL,
 * sorting and cutting the tables, computing conversion shares and building chart options. The sort
 * cases use lists longer than the display limit, so sorting before cutting gives a different
 * result from cutting first. The share and chart cases pin rounding, empty input and the choice of
 * chart for each kind.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/runtime'
import {
  COLOURS, conversionOf, conversionOption, presentationPercents, studyPercents, trainingBars, trendOption, trendTitle,
} from './activityCharts'
import { kindOf, readHandover, sessionRows, sortDetailRows, sortLibraries } from './activityDetail'

type Row = Record<string, unknown>
const total: Row = { name: '合计', num: 0, totalTime: '0:00:00' }
/**
 * Builds rows from name, num and totalTime, in that order.
 */
const persons = (values: [string, number, string][]) => values.map(([name, num, totalTime]) => ({ name, num, totalTime }))
const names = (rows: Row[]) => rows.map((r) => r.name)

describe('kinds', () => {
  // Either value can settle the kind: an unknown type falls back on the name, as with 培训活动, while
  // serial is recognised although its name reads 连载. The last column tells whether the banner
  // figures can be selected.
  it.each([
    ['study', '学习', '学习', true],
    ['training', '训练', '训练', true],
    ['anything', '训练', '训练', true],
    ['anything', '培训活动', '培训活动', false],
    ['plan', '计划书', '计划书', false],
    ['serial', '连载', '专题连载', false],
  ])('type %j, typeName %j → %s', (type, typeName, name, selectable) => {
    const kind = kindOf(type, typeName)
    expect(kind.name).toBe(name)
    expect(kind.selectable).toBe(selectable)
  })

  it('the hand-over is read back exactly as the board wrote it', () => {
    const queryForm = { bankId: 1, bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '', startDate: '2026-12-14', endDate: '2026-12-27', roleType: 'admin' }
    // The space, ampersand and quotes would break the query string or the JSON if either were not
    // encoded properly.
    const query = { bankName: '澄衡人寿总公司 & "一级"', bankBranchName: '', bankSubBranchName: '', bankWorkstationName: '' }
    const url = buildUrl('/x', { queryForm, query, fields: [{ label: '姓名', prop: 'name', width: 160 }], type: 'study', typeName: '学习', queryIndex: { bankindex: 0 } })
    const params = Object.fromEntries(new URLSearchParams(url.split('?')[1]))
    const handover = readHandover(params)!
    expect(handover.form).toEqual(queryForm)
    expect(handover.presets).toEqual(query)
    expect(handover.kind.code).toBe('study')
    // Text that does not parse as JSON yields null instead of an exception.
    expect(readHandover({ ...params, queryForm: '{nope' })).toBeNull()
  })
})

describe('detail table sort', () => {
  // The total and 25 persons whose num cycles from 0 to 6, so there are many ties to show whether
  // the sort is stable.
  const rows = [total, ...Array.from({ length: 25 }, (_, i) => ({ name: `p${i}`, num: i % 7, totalTime: '0:00:00' }))]

  it('up: the pinned row stays on top of the 20 largest of the whole list; the sort is stable', () => {
    const shown = sortDetailRows(rows, 'num', true)
    expect(shown).toHaveLength(21)
    // The total's num is 0, so a plain descending sort would push it down; toBe also requires the
    // very same object.
    expect(shown[0]).toBe(total)
    const nums = shown.slice(1).map((r) => r.num as number)
    expect(nums).toEqual([...nums].sort((a, b) => b - a))
    // These three share the top value 6 and must keep their original order.
    expect(names(shown.slice(1, 4))).toEqual(['p6', 'p13', 'p20'])
  })

  // Compared as text, 10:00:00 would come before 9:59:59; as seconds it is 36000 against 35999.
  it.each([
    ['1:05:00 over 0:59:59', '1:05:00', '0:59:59'],
    ['10:00:00 over 9:59:59', '10:00:00', '9:59:59'],
    ['1:00:00 over 0:59:59', '1:00:00', '0:59:59'],
  ])('durations by seconds: %s', (_name, big, small) => {
    const list = [total, ...persons([['a', 0, small], ['b', 0, big]])]
    expect(names(sortDetailRows(list, 'totalTime', true))).toEqual(['合计', 'b', 'a'])
    expect(names(sortDetailRows(list, 'totalTime', false))).toEqual(['合计', 'a', 'b'])
  })

  it('fewer than 21 rows: all of them, the first on top; an empty table stays empty', () => {
    const list = [total, ...persons([['a', 1, '0:00:00'], ['b', 5, '0:00:00']])]
    expect(names(sortDetailRows(list, 'num', false))).toEqual(['合计', 'a', 'b'])
    // Pinning the first row must not put an undefined entry into an empty table.
    expect(sortDetailRows([], 'num', true)).toEqual([])
  })

  it('培训活动: no row is pinned, at most 20 kept, a second sort orders those only', () => {
    // coachingNum falls as enterNum rises, so sorting by one and then the other shows which rows
    // survived the first cut.
    const sessions = sessionRows(Array.from({ length: 25 }, (_, i) => ({ id: i, name: `s${i}`, validityTime: 'v', enterNum: i, coachingNum: 25 - i })))
    expect(sessions).toHaveLength(25)
    expect(sessions[0]).toMatchObject({ nameAndTime: ['s0', 'v'], handler: '查看排名' })
    const first = sortDetailRows(sessions, 'enterNum', true)
    expect(first.map((r) => r.enterNum)).toEqual(Array.from({ length: 20 }, (_, i) => 24 - i))
    const second = sortDetailRows(first, 'coachingNum', true)
    expect(second).toHaveLength(20)
    // The first sort kept enterNum 24 down to 5. Among those the highest coachingNum is 25 - 5 =
    // 20; the session with 25 had already been dropped.
    expect(second[0].enterNum).toBe(5)
  })
})

describe('scene table sort', () => {
  it('the whole list takes the new order; equal keys keep the order of the previous sort', () => {
    const libs = [
      { name: 'A', userNum: 1, num: 5, time: '0:10:00' },
      { name: 'B', userNum: 2, num: 5, time: '1:00:00' },
      { name: 'C', userNum: 3, num: 1, time: '0:59:59' },
    ]
    // In seconds B has 3600, C 3599 and A 600.
    const byTime = sortLibraries(libs, 'time', true)
    expect(names(byTime.full)).toEqual(['B', 'C', 'A'])
    // A and B tie at 5. B comes first because the second sort starts from the time order; the
    // original list would have put A first.
    expect(names(sortLibraries(byTime.full, 'num', true).shown)).toEqual(['B', 'A', 'C'])
  })
})

describe('conversion percentages', () => {
  // Shares are taken of the first level and rounded: 1 of 8 is 12.5, so 13. When the first level
  // is zero or negative, all shares are 0, which avoids dividing by it.
  it.each([
    [[200, 150, 101, 0, 0], [100, 75, 51, 0, 0]],
    [[0, 0, 0, 0, 0], [0, 0, 0, 0, 0]],
    [[-1, 3, 0, 0, 0], [0, 0, 0, 0, 0]],
    [[3, 1, 1, 0, 0], [100, 33, 33, 0, 0]],
    [[8, 1, 0, 0, 0], [100, 13, 0, 0, 0]],
  ])('学习 %j → %j', (counts, percents) => {
    expect(studyPercents(counts)).toEqual(percents)
  })

  // Here each share is taken of the sum, and three equal parts stay at 33 without being topped up
  // to 100. A count of 0.5 is treated as 0: the sum is then 2 and the shares are 50, 0, 50.
  it.each([
    [[50, 30, 20], [50, 30, 20]],
    [[1, 1, 1], [33, 33, 33]],
    [[0, 0, 0], [0, 0, 0]],
    [[1, 0.5, 1], [50, 0, 50]],
    [[1, 1, 2], [25, 25, 50]],
  ])('E展业 %j → %j', (counts, percents) => {
    expect(presentationPercents(counts)).toEqual(percents)
  })
})

describe('charts', () => {
  const trends = [
    { xdata: ['12-14', '12-15'], ydata: [3, 4] },
    { xdata: ['12-14', '12-15'], ydata: [65, 70] },
  ]
  const series = (option: Record<string, unknown>) => (option.series as Record<string, any>[])[0]

  it('the trend: the selected entry, "单位：秒" for 平均时长 only, points only for a single category', () => {
    const first = trendOption(trends, 0, '#4661F4')
    expect((first.yAxis as { name: string }).name).toBe('')
    expect(series(first).data).toEqual([3, 4])
    expect(series(first).showSymbol).toBe(false)
    const seconds = trendOption(trends, 1, '#4661F4')
    expect((seconds.yAxis as { name: string }).name).toBe('单位：秒')
    expect(series(seconds).data).toEqual([65, 70])
    // A line needs two points, so a single category would be invisible without its symbol.
    const single = trendOption([{ xdata: ['12-14'], ydata: [2] }], 0, '#12B37D')
    expect(series(single)).toMatchObject({ showSymbol: true, symbol: 'circle', symbolSize: 8, lineStyle: { width: 2, color: '#12B37D' } })
    expect(series(single).areaStyle.color.colorStops).toEqual([{ offset: 0, color: '#12B37D' }, { offset: 1, color: '#FFFFFF' }])
    // An index without a trend entry gives empty axes rather than an error.
    expect(trendOption([], 0, '#000').xAxis).toMatchObject({ data: [] })
  })

  it.each([
    [0, '访问人数趋势图'],
    [1, '平均时长趋势图'],
    [4, '通关均分趋势图'],
  ])('trend title at %d: %s', (position, title) => {
    expect(trendTitle(position)).toBe(title)
  })

  // A null conversion means the kind has no such chart; 计划书 has no trend colour either.
  it.each([
    ['学习', 'studyFunnel', '#4661F4'],
    ['训练', 'trainingBars', '#12B37D'],
    ['E展业', 'presentationFunnel', '#FF7A7A'],
    ['计划书', null, null],
    ['VR会客厅', null, '#8697F5'],
    ['培训活动', null, '#46B7F4'],
    ['专题连载', null, '#BD86F5'],
    ['情景剧场', null, '#11C072'],
  ])('%s: conversion %s, trend colour %s', (name, conversion, line) => {
    expect(conversionOf(name)).toBe(conversion)
    expect(COLOURS[name].line).toBe(line)
  })

  it('the 学习 funnel: counts and shares in level order; 训练 bars labelled with "人"', () => {
    const option = conversionOption('studyFunnel', { levelOne: 200, levelTwo: 150, levelThree: 101, levelFour: 0, levelFive: 0 })!
    const [counts, shares] = option.series as { data: { name: string; value: number }[]; sort: string }[]
    expect(counts.data.map((d) => d.name)).toEqual(['学习主页', '课程详情页', '章节详情页', '演练详情页', '通关详情页'])
    expect(counts.data.map((d) => d.value)).toEqual([200, 150, 101, 0, 0])
    expect(shares.data.map((d) => d.value)).toEqual([100, 75, 51, 0, 0])
    // ECharts sorts funnel data by value unless told otherwise, which would break the level order.
    expect(counts.sort).toBe('none')
    expect(option.color).toEqual(['#2859FE', '#3A92FE', '#619AD1', '#20D97B', '#FFC000'])
    // Levels missing from the reply count as 0, so the five bars keep their places.
    const bars = trainingBars({ levelOne: 9, levelTwo: 4 })
    expect(series(bars)).toMatchObject({ barWidth: 17, data: [9, 4, 0, 0, 0], label: { formatter: '{c}人' } })
    expect((bars.yAxis as { data: string[] }).data).toEqual(['训练主页', '场景列表页', '学习详情页', '演练详情页', '通关详情页'])
    // Without conversion data there is no option to draw.
    expect(conversionOption('studyFunnel', null)).toBeNull()
  })
})
