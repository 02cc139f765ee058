/*
 * Checks the pure rules behind the organisation homes, without a page or a gateway. Periods come
 * first, since their stored form decides the dates sent, the labels shown and the reminder
 * wording; then the indicator catalogue and the tiles, groups and bars built from it. The rest
 * covers the title bar, the notes, the work strip, the guide and the window of visible cards.
 * Dates and the current year are passed in, so the results do not depend on the day the tests run.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import {
  applyEntryOne,
  barGeometry,
  barText,
  blockTiles,
  dataResultMap,
  dateTimeFormat,
  defaultPeriod,
  departmentPeriod,
  freshnessNote,
  groupAt,
  guideSteps,
  measuredStep,
  navStateAt,
  backTopShown,
  normalData,
  periodLabel,
  pickedPeriod,
  relabel,
  reminderPeriodText,
  reminderText,
  remindFiledRequest,
  remindLabels,
  signString,
  threeToThreeGroups,
  workRows,
  shownCards,
} from './overview'

describe('periods', () => {
  // Up to the end of the 2nd the default is the previous month; from midnight on the 3rd it is the
  // current one. On 1 and 2 January the previous month lies in another year, so it is stored as a
  // custom period with both ends on December, because a bare 12 would be read as a month of the
  // new year.
  it.each([
    ['2026-05-01 10:00', { type: 'month', time: 4, unit: '月' }, '4月'],
    ['2026-05-02 23:59', { type: 'month', time: 4, unit: '月' }, '4月'],
    ['2026-05-03 00:00', { type: 'month', time: 5, unit: '月' }, '5月'],
    ['2026-01-01 08:00', { type: 'custom', time: '202512', start: '2025.12', end: '2025.12', unit: '月' }, '2025.12-2025.12'],
    ['2026-01-02 08:00', { type: 'custom', time: '202512', start: '2025.12', end: '2025.12', unit: '月' }, '2025.12-2025.12'],
  ])('on %s the default is %j', (now, period, label) => {
    const p = defaultPeriod(dayjs(now))
    expect(p).toEqual(period)
    expect(periodLabel(p)).toBe(label)
  })
  it('converts the January default to the previous December', () => {
    expect(dateTimeFormat(defaultPeriod(dayjs('2026-01-01')), 2026)).toEqual({ startDate: '202512', endDate: '202512' })
  })
  // A month of the current year is stored as the bare number 9 and gets its year back when sent,
  // giving '202609'. A month of another year keeps its full text, which is why the current year is
  // passed to both functions.
  it.each([
    [{ type: 'month', time: '2026.09' }, { type: 'month', time: 9, unit: '月' }, '9月', '202609'],
    [{ type: 'month', time: '2025.11' }, { type: 'month', time: '2025.11', unit: '' }, '2025.11', '202511'],
  ])('a picked %j is stored, shown and sent', (picked, stored, label, date) => {
    const p = pickedPeriod(picked, 2026)!
    expect(p).toEqual(stored)
    expect(periodLabel(p)).toBe(label)
    expect(dateTimeFormat(p, 2026)).toEqual({ startDate: date, endDate: date })
  })
  it('sends a range by its two ends; no value commits nothing', () => {
    expect(dateTimeFormat(pickedPeriod({ type: 'custom', start: '2026.03', end: '2026.05' }, 2026)!, 2026)).toEqual({ startDate: '202603', endDate: '202605' })
    expect(pickedPeriod(null, 2026)).toBeNull()
  })
  // Unlike the dates of dateTimeFormat, these keep their dot, and a single month leaves endDate
  // empty instead of repeating the start.
  it.each([
    [{ type: 'month', time: 5, unit: '月' }, { startDate: '2026.05', endDate: '' }],
    [{ type: 'custom', start: '2025.11', end: '2026.02', unit: '' }, { startDate: '2025.11', endDate: '2026.02' }],
  ])('a department row opens with %j', (period, query) => {
    expect(departmentPeriod(period, 2026)).toEqual(query)
  })
})

describe('catalogue', () => {
  // The switch falls between 202312 and 202401, so the first two rows sit on either side of the
  // bound.
  it.each([
    ['202312', 'attendanceDays', '人均打卡(天)'],
    ['202401', 'dayAvgClockInCount', '日人均打卡（次）'],
    ['202311', 'attendanceDays', '人均打卡(天)'],
  ])('entry 1 for a period starting %s is %s', (start, key, name) => {
    const list = normalData('fgs')
    // Changes the list in place; the check reads the same array afterwards.
    applyEntryOne(list, start)
    expect(list[0]).toEqual({ key, name })
  })
  it('relabels by level and back', () => {
    const list = normalData('fgs')
    relabel(list, 'ywb')
    expect(list.map((e) => e.name)).toContain('陪访')
    expect(list.find((e) => e.key === 'healthDepartmentRatio')).toMatchObject({ name: '健康业务部' })
    // toMatchObject ignores extra fields, so the missing unit needs a check of its own: a single
    // department is healthy or not, and no percentage applies.
    expect(list.find((e) => e.key === 'healthDepartmentRatio')!.unit).toBeUndefined()
    relabel(list, 'fgs')
    // Going back must restore the unit as well as the name, since relabel works on the same list
    // each time.
    expect(list.find((e) => e.key === 'healthDepartmentRatio')).toMatchObject({ name: '健康业务部占比', unit: '%' })
    expect(normalData('fgs', true).find((e) => e.key === 'healthDepartmentRatio')!.unitStyle).toBeUndefined()
  })
})

describe('list rows and tiles', () => {
  const dept = normalData('ywb')
  // For a department the health ratio reads as yes or no: 100 counts as yes, as a number or as a
  // string, and 99.9 is already no. A log pass rate of 0 shows as '--', not as a figure.
  it.each([
    [{ healthDepartmentRatio: 100 }, '是'],
    [{ healthDepartmentRatio: '100' }, '是'],
    [{ healthDepartmentRatio: 99.9 }, '否'],
    [{ logPassRatio: 0 }, '--'],
    [{ logPassRatio: 85 }, '85'],
  ])('a department tile of %j reads %s', (block, value) => {
    expect(blockTiles(block, dept)[0].value).toBe(value)
  })
  it('shows only what the block holds and 继续率 "-" when the server leaves it out', () => {
    // The three response blocks become tripartite in the order customer managers, department
    // managers, output, which the indexes below rely on.
    const [row] = dataResultMap([{ customerManagerResp: { orgName: 'A', orgCode: '1', transformRatio: 20 }, departmentManagerResp: { manpower: 3 }, overviewOutputResp: { perCapitaAmt: 2 } }], 'fgs')
    expect(blockTiles(row.tripartite[0], normalData('fgs')).map((t) => t.name)).toEqual(['转化率'])
    // perCapitaAmt is the only value in this block, yet two tiles come out: 继续率 is shown with '-'
    // even when absent, while other missing figures get no tile.
    expect(blockTiles(row.tripartite[2], normalData('fgs')).map((t) => [t.name, t.value])).toEqual([['人均保费(万)', '2'], ['继续率', '-']])
    expect(row.departmentManagerRespManpower).toBe(3)
  })
  // Head office marks the fgs level whatever the signback says; elsewhere the zzgs level is marked
  // only when there is a signback. The last two rows show that an empty signback or the wrong
  // edition gives no mark.
  it.each([
    [true, 'fgs', '', 'signBack1'],
    [false, 'zzgs', 'signBack1', 'signBack2'],
    [false, 'zzgs', '', ''],
    [true, 'zzgs', '', ''],
  ])('head office %s, level %s, signback %s: %s', (head, level, back, mark) => {
    expect(signString(head, level, back)).toBe(mark)
  })
})

describe('three-by-three', () => {
  // Holds both clock-in figures, so the choice between them below can come only from the period
  // and not from which value is present.
  const item = { customerManagerResp: { logPassRatio: 0, logPassRatioPrior: 80, attendanceDays: 9, dayAvgClockInCount: 2 }, overviewOutputResp: {} }
  it.each([
    ['202401', '日人均打卡', 'dayAvgClockInCount'],
    ['202312', '人均打卡(天)', 'attendanceDays'],
    ['202311', '人均打卡(天)', 'attendanceDays'],
  ])('a period from %s starts with %s', (start, name, key) => {
    expect(threeToThreeGroups(item, start, 'fgs')[0].dataItem[0]).toMatchObject({ name, key })
  })
  it('drops 健康业务部占比 and renames for a department', () => {
    const groups = threeToThreeGroups(item, '202612', 'ywb')
    // Only entries with a dataNumList are counted; others may be in the list without bars.
    expect(groups[2].dataItem.filter((i) => i.dataNumList)).toHaveLength(4)
    expect(groups[1].dataItem.map((i) => i.name)).toEqual(['重点人力陪访', '重点人力陪同辅导', '复盘', '陪访', '陪同辅导', '训战'])
  })
  it('shows bars as the view reads them', () => {
    const log = threeToThreeGroups(item, '202612', 'fgs')[0].dataItem[5]
    // The first bar is the prior value, 80. The current 0 reads '--' just like the two values that
    // the item lacks.
    expect(log.dataNumList!.map((b) => barText(log, b.value))).toEqual(['80%', '--', '--', '--'])
    // The position is divided by the width and rounded down: 900 / 600 = 1.5 gives group 1, and
    // 599 is still group 0.
    expect(groupAt(900, 600)).toBe(1)
    expect(groupAt(1200, 600)).toBe(2)
    expect(groupAt(599, 600)).toBe(0)
  })
})

describe('reminders', () => {
  const catalogue = normalData('fgs')
  it('asks with the 17 values and reads labels in catalogue order', () => {
    // The blocks hold just two values, yet the request has 20 keys, the 17 values among them, so
    // values without data keep their key.
    const request = remindFiledRequest([{ attendanceDays: 1 }, {}, { perCapitaAmt: 2 }], { startDate: '202605', endDate: '202605' }, true)
    expect(Object.keys(request)).toHaveLength(20)
    // The keys are passed in reverse and with an unknown one: the result follows the catalogue's
    // order and drops 'nothing'.
    expect(remindLabels(['perCapitaAmt', 'attendanceDays', 'nothing'], catalogue)).toEqual(['人均打卡(天)', '人均保费(万)'])
  })
  // A 赞 names no indicators. A 钉 names at most two, so the third label 人均重客 is left out, and with
  // no labels the text ends at the comma.
  it.each([
    ['赞', [], '江苏分公司在2026年05月整体表现优异，收到一个赞'],
    ['钉', ['转化率', '人均客情分析', '人均重客'], '江苏分公司在2026年05月以下指标有待提升，请注意加强管理，转化率、人均客情分析'],
    ['钉', ['转化率'], '江苏分公司在2026年05月以下指标有待提升，请注意加强管理，转化率'],
    ['钉', [], '江苏分公司在2026年05月以下指标有待提升，请注意加强管理，'],
  ])('%s with %j', (kind, labels, text) => {
    expect(reminderText(kind, '江苏分公司', reminderPeriodText({ type: 'month', time: 5, unit: '月' }, 2026), labels)).toBe(text)
  })
  // A custom period whose two ends are equal reads as a single month, as the January default
  // needs; otherwise both ends are named.
  it.each([
    [{ type: 'custom', start: '2024.03', end: '2024.05', unit: '' }, '2024年03月-2024年05月'],
    [{ type: 'custom', time: '202512', start: '2025.12', end: '2025.12', unit: '月' }, '2025年12月'],
    [{ type: 'month', time: '2025.11', unit: '' }, '2025年11月'],
  ])('names the period %j as %s', (period, text) => {
    expect(reminderPeriodText(period, 2026)).toBe(text)
  })
})

describe('title bar', () => {
  // Q 100, H 200, M 500
  const at = (s: number, prev = { navShow: 9, navRgba: 9 }) => navStateAt(s, 100, 200, 500, prev)
  // Each position lies between the bounds 100, 300, 500 and 550. At 50 the opacity is 50 / 100 =
  // 0.5; 400 is halfway from 300 to 500 and gives 0.5 again. At the very top the value is the
  // string '0', not a number.
  it.each([
    [0, { navShow: -1, navRgba: '0' }],
    [50, { navShow: 1, navRgba: 0.5 }],
    [150, { navShow: 2, navRgba: 1 }],
    [400, { navShow: 1, navRgba: 0.5 }],
    [520, { navShow: 3, navRgba: 1 }],
    [551, { navShow: 4, navRgba: 1 }],
  ])('at %s', (s, state) => expect(at(s)).toEqual(state))
  // No range includes its bounds, so on one of them the previous state is returned; the 9s stand
  // for it because no range yields them.
  it.each([100, 300, 500, 550])('keeps the state on the bound %s', (s) => expect(at(s)).toEqual({ navShow: 9, navRgba: 9 }))
  it('shows back-to-top above 1300', () => {
    expect(backTopShown(1300)).toBe(false)
    expect(backTopShown(1301)).toBe(true)
  })
})

describe('quick look bars', () => {
  it('puts everything at the bottom when all is zero', () => {
    // With a largest value of 0 there is nothing to scale by; the heights must come out as 0 and
    // not as NaN.
    expect(barGeometry(0, 0, undefined, '', false)).toMatchObject({ bars: [{ h: 0 }, { h: 0 }, { h: 0 }], averageHeight: 0 })
  })
  it('raises the largest to two thirds and marks bars below the average', () => {
    const chart = barGeometry(10, 20, 30, 15, true)
    // The largest value, 30, gets two thirds of the height, 66.67, and the rest scale with it: 10
    // / 30 of that is 22.22. Only 10 lies below the average of 15, so only that bar is marked.
    expect(chart.bars.map((b) => [b.num, Math.round(b.h * 100) / 100, b.down])).toEqual([['10%', 22.22, true], ['20%', 44.44, false], ['30%', 66.67, false]])
    expect(chart.average).toBe('15%')
    // The average line stands at 15 / 30 * 66.667 = 33.333, and its number sits 9.639 lower.
    expect(chart.averageNumHeight).toBeCloseTo(33.333 - 9.639, 2)
  })
  // The wording changes at midnight on 16 September 2023; from then on d1 names the day before,
  // and until then it is empty.
  it.each([
    ['2023-09-15 12:00', '所有数据更新至', ''],
    ['2023-09-16 00:00', '过程数据更新至', '2023年9月15日'],
  ])('freshness on %s', (now, before, d1) => {
    const note = freshnessNote(dayjs(now))
    expect(note.before).toBe(before)
    expect(note.d1).toBe(d1)
  })
})

describe('work strip and guide', () => {
  // The top row holds five entries in each case. Its fifth place goes to the channel entry if
  // there is one, else to recruiting, else to the training project; what is displaced lengthens
  // the second row, and the dot appears only with six there.
  it.each([
    [false, false, ['复盘会', '训战会', '业绩榜单', '重客追踪', '训战项目'], 4, false],
    [true, false, ['复盘会', '训战会', '业绩榜单', '重客追踪', '渠道经营'], 5, false],
    [false, true, ['复盘会', '训战会', '业绩榜单', '重客追踪', '智增员'], 5, false],
    [true, true, ['复盘会', '训战会', '业绩榜单', '重客追踪', '渠道经营'], 6, true],
  ])('channel %s, recruiting %s', (channel, renguan, top, second, dot) => {
    const rows = workRows(channel, renguan)
    expect(rows.top.map((e) => e.name)).toEqual(top)
    expect(rows.second).toHaveLength(second)
    expect(rows.hasDot).toBe(dot)
  })
  it.each([
    ['head', 5, 'customer/newGuidelines3.png'],
    ['branch', 5, 'customer/newGuidelines3.1.png'],
    ['director', 4, 'customer/newGuidelines4.2.png'],
  ] as const)('the %s guide has %s steps', (guide, n, third) => {
    const steps = guideSteps(guide)
    expect(steps).toHaveLength(n)
    expect(steps[2].img).toBe(third)
  })
  it('measures the reminders by width and the others by height', () => {
    // Width and height are given different values so that a mix-up would show: here the width 343
    // leads to 362, below the height 50 leads to 146. The measured top is kept in both.
    expect(measuredStep(guideSteps('head')[0], { top: 40, width: 343, height: 10 })).toMatchObject({ top: 40, height: 362 })
    expect(measuredStep(guideSteps('head')[2], { top: 900, width: 343, height: 50 })).toMatchObject({ top: 900, height: 146 })
  })
})

describe('long lists', () => {
  // The window is the visible cards plus four on each side, cut to the list. At 40000 the first
  // visible card is 40000 / 400 = 100 and two fit the view, giving 96 to 106. A scroll past the
  // end gives an empty range, and a card height of 0 gives the whole list.
  it.each([
    [500, 0, 800, 400, { start: 0, end: 6 }],
    [500, 40000, 800, 400, { start: 96, end: 106 }],
    [500, 999999, 800, 400, { start: 500, end: 500 }],
    [25, 0, 800, 0, { start: 0, end: 25 }],
  ])('%s cards at %s in a %s view of %s-high cards: %j', (count, scroll, view, height, range) => {
    expect(shownCards(count, scroll, view, height)).toEqual(range)
  })
})
