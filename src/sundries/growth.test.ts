/*
 * Drives the growth pages' pure functions with plain values and compares what they return, with no
 * page, gateway or clock involved. The period cases build a state from a year and month, give it a
 * kind, step it, and read label, arrow and request from the result. The appraisal cases turn raw
 * yuan amounts and result words into the texts and colours shown, then sort the finished rows. The
 * income cases chain dates, and lay a reply over freshly built groups.
 */
import { describe, expect, it } from 'vitest'
import {
  categoriesOf,
  lineSeries,
  nextDisabled,
  periodLabel,
  requestOf,
  startState,
  stepped,
  updateDate,
  withKind,
  type PeriodState,
} from './components/premium-echarts/premiumCard'
import {
  classRows,
  detailStart,
  gapOf,
  headerTap,
  historyColour,
  policyRow,
  resultLook,
  shownAssessment,
  sortRows,
  startSort,
} from './components/performance-appraisal/appraisal'
import { filledGroups, historyStart, initialGroups, lastMonthOf } from './components/income-entries/income'
import { grantedEntries } from './pages/my-grow/growthHub'

// the growth pages' rules: the premium card's periods, the appraisal's gaps and sorts, the
// income's months and groups, the hub's entries

const text = (segments: { text: string }[]) => segments.map((s) => s.text).join('')

describe('premium card periods', () => {
  // May 2024 is the present for these cases, so the current quarter is 2 and the next arrow is off
  // until a step goes back.
  const may = startState(2024, 5)
  // Folds the steps from left to right; an empty list returns the state untouched, which is how
  // the rows with [] read the starting period.
  const walk = (state: PeriodState, steps: number[]) => steps.reduce((s, step) => stepped(s, step), state)

  // Five steps back from May would reach month 0, yet the label stays at January of the same year.
  // Quarters likewise stop at 1, while years run on down: 2024 less 3 is 2021.
  it.each([
    ['month', [-1, -1], '2024年3月', false],
    ['month', [-1, -1, -1, -1, -1], '2024年1月', false],
    ['month', [], '2024年5月', true],
    ['quarter', [], '2024年第二季度', true],
    ['quarter', [-1, -1], '2024年第一季度', false],
    ['year', [-1, -1, -1], '2021年', false],
    ['year', [], '2024年', true],
  ] as const)('%s stepped %j reads %s, next arrow off: %s', (kind, steps, label, off) => {
    // The kind has to be set before the steps, because it decides which field a step moves. The
    // spread turns the readonly tuple into the mutable array that walk takes.
    const state = walk(withKind(may, kind), [...steps])
    expect(periodLabel(state)).toBe(label)
    expect(nextDisabled(state)).toBe(off)
  })

  it('starts January on quarter 1 with the next arrow off, and a year back then "季" returns to the current quarter', () => {
    const january = withKind(startState(2025, 1), 'quarter')
    expect([january.quarter, nextDisabled(january)]).toEqual([1, true])
    // A step back from the first quarter stays on 1 instead of wrapping to 4.
    expect(stepped(january, -1).quarter).toBe(1)
    // This state stands on 2023. Choosing the quarter kind afterwards must drop that year and land
    // on 2024, quarter 2, so a change of kind restarts from the present.
    const back = stepped(withKind(may, 'year'), -1)
    expect(withKind(back, 'quarter')).toMatchObject({ year: 2024, quarter: 2 })
  })

  // The unused fields are sent as null, not left out, and the year goes along with each kind.
  it('asks only the field of its kind', () => {
    expect(requestOf(may)).toEqual({ month: 5, quarter: null, year: 2024 })
    expect(requestOf(withKind(may, 'quarter'))).toEqual({ month: null, quarter: 2, year: 2024 })
    expect(requestOf(withKind(may, 'year'))).toEqual({ month: null, quarter: null, year: 2024 })
  })

  it('names the months of a quarter and the quarters of a year, premium in 万 with two decimals', () => {
    expect(categoriesOf(withKind(may, 'quarter'))).toEqual(['2024.04', '2024.05', '2024.06'])
    expect(categoriesOf(withKind(may, 'year'))).toEqual(['第一季度', '第二季度', '第三季度', '第四季度'])
    // Fees are divided by 10,000: 123,456,789 gives 12345.6789 and so 12345.68, and 50 gives
    // 0.005, which rounds up to 0.01. Counts stay numbers while fees become texts.
    expect(lineSeries([{ counts: 3, assfee: 123_456_789 }, { counts: 0, assfee: 50 }])).toEqual({ counts: [3, 0], fees: ['12345.68', '0.01'] })
    // 16:30 UTC is already 00:30 of the next day at UTC+8, hence the 10th and not the 9th.
    expect(updateDate(Date.parse('2024-05-09T16:30:00Z'))).toBe('2024.05.10')
    expect(updateDate(undefined)).toBe('')
  })
})

describe('appraisal', () => {
  // Only a gap above zero gets a plus sign and loses the red; zero and null both read 0.00 in red.
  // 25,000 / 10,000 gives +2.50.
  it.each([
    [0, '0.00', true],
    [25_000, '+2.50', false],
    [-125_000, '-12.50', true],
    [null, '0.00', true],
  ])('a gap of %s yuan shows "%s万", red %s', (yuan, shown, red) => {
    expect(gapOf(yuan)).toEqual({ text: shown, red })
  })

  it('shows absent rates as 0, no update date, and the year name in place of the quarter', () => {
    // Both descriptions are given so that the 'year' argument has to choose between them. The
    // missing promotion objective must still come out as an amount, 0.00.
    const shown = shownAssessment({ yearDesc: '2024年度', quarterDesc: '2024年第二季度', maintainObjective: 3_000_000 }, 'year')
    expect(shown).toMatchObject({ updated: '', period: '2024年度', maintainRate: 0, maintainObjective: '300.00', promotionObjective: '0.00' })
  })

  // One and two levels up share a look, and the two words for staying level share another, so
  // several results lead to one picture.
  it.each([
    ['升一级', 'jinsheng', '#4c65f5'],
    ['升两级', 'jinsheng', '#4c65f5'],
    ['降两级', 'jiangji', '#f62d32'],
    ['维持', 'weichi', '#17204d'],
    ['持平', 'weichi', '#17204d'],
  ])('the result %s has the %s picture', (result, picture, colour) => {
    expect(resultLook(result)).toEqual({ picture: `/static/assets/images/${picture}.png`, colour })
  })

  // The history uses its own words for up and down, different from the results above; an unknown
  // word gets undefined, not a default colour.
  it('colours the history by its three words only', () => {
    expect([historyColour('维持'), historyColour('晋升'), historyColour('降级'), historyColour('其他')]).toEqual(['#17204d', '#4c65f5', '#f62d32', undefined])
  })

  // A and C tie on count to expose the order of ties. The double nearest 1,234,567.005 lies
  // slightly below it, so a bare toFixed(2) would end in .00 instead of the expected .01.
  const classes = [
    { className: 'A', counts: 2, assfee: 1200 },
    { className: 'B', counts: 5, assfee: 950 },
    { className: 'C', counts: 2, assfee: 1_234_567.005 },
  ]

  it('orders new classes by count with ties in their order, premium as grouped text rounded half up', () => {
    expect(classRows(classes)).toEqual([
      { className: 'B', counts: 5, assfee: '950.00' },
      { className: 'A', counts: 2, assfee: '1,200.00' },
      { className: 'C', counts: 2, assfee: '1,234,567.01' },
    ])
  })

  // The rows carry fees as grouped text, and as text '1,200.00' would sort before '950.00'; the
  // fee order must therefore compare amounts. A stays before C in both count orders, so countDown
  // is not countUp reversed.
  it.each([
    ['feeUp', ['B', 'A', 'C']],
    ['feeDown', ['C', 'A', 'B']],
    ['countUp', ['A', 'C', 'B']],
    ['countDown', ['B', 'A', 'C']],
  ] as const)('sorts by %s', (mark, order) => {
    expect(sortRows(classRows(classes), mark).map((r) => r.className)).toEqual(order)
  })

  // Both toggles start true and a tap flips only its own. False means upwards for the count but
  // downwards for the fee, so the two headers start in opposite directions.
  it('flips a header toggle before sorting: the first tap on each header sorts against its start', () => {
    const once = headerTap(startSort(), 'count')
    expect(once).toEqual({ countToggle: false, feeToggle: true, mark: 'countUp' })
    expect(headerTap(once, 'count').mark).toBe('countDown')
    expect(headerTap(startSort(), 'fee')).toEqual({ countToggle: true, feeToggle: false, mark: 'feeDown' })
  })

  // A quarter starts at its first month: May goes back to 4, December to 10, March to 1. A unit
  // outside the three known ones yields an empty text.
  it.each([
    ['季', 2024, 5, '2024-04-01'],
    ['季', 2024, 12, '2024-10-01'],
    ['季', 2024, 3, '2024-01-01'],
    ['月', 2024, 1, '2024-01-01'],
    ['年', 2024, 8, '2024-01-01'],
    ['周', 2024, 8, ''],
  ])('the detail opened with %s in %i-%i starts at "%s"', (unit, year, month, start) => {
    expect(detailStart(unit, year, month)).toBe(start)
  })

  it('shows a receipt without a date as none', () => {
    expect(policyRow({ className: '两全保险', assfee: 1000.5 })).toEqual({ payDate: '', className: '两全保险', years: '', empName: '', assfee: '1,000.50' })
  })
})

describe('income', () => {
  // January wraps to December of the year before. The history then covers six months counting last
  // month itself: 2024-12 back to 2024-07, and 2024-03 back across the year to 2023-10.
  it.each([
    [{ year: 2025, month: 1 }, { year: 2024, month: 12 }, { year: 2024, month: 7 }],
    [{ year: 2024, month: 4 }, { year: 2024, month: 3 }, { year: 2023, month: 10 }],
    [{ year: 2024, month: 9 }, { year: 2024, month: 8 }, { year: 2024, month: 3 }],
  ])('on %j last month is %j and the history starts at %j', (today, last, start) => {
    expect(lastMonthOf(today)).toEqual(last)
    expect(historyStart(lastMonthOf(today))).toEqual(start)
  })

  it('shows 0.00 and the fixed explanations before a reply, the first group alone open', () => {
    const groups = initialGroups()
    expect(groups.map((g) => g.open)).toEqual([true, false, false, false])
    expect(groups.flatMap((g) => g.items).every((i) => i.amount === '0.00')).toBe(true)
    expect(text(groups[1].items[0].explanation)).toBe('您当月业务品质达标，行为品质不达标')
  })

  // Each explanation depends on its own check fields, so a partial reply can fill one item and
  // leave its neighbour empty.
  it('builds the check explanations only from both quality checks or the training check, coloured', () => {
    const filled = filledGroups(initialGroups(), {
      basesalaryTotal: 5600.5,
      basesalary: 'n/a',
      qualityBussChecktype: '达标',
      qualityActionChecktype: '不达标',
      grsds: -123.456,
    })
    // Looks through the groups by code, so the assertions don't depend on which group holds an
    // item.
    const item = (code: string) => filled.flatMap((g) => g.items).find((i) => i.code === code)!
    expect(filled[0].total).toBe('5,600.50')
    // A value that is no number shows as empty text, not as the 0.00 of the state before a reply.
    expect(item('basesalary').amount).toBe('')
    expect(item('respsbsalary').explanation).toEqual([])
    // Only the two verdicts carry a colour, dark for a pass and red for a failure; the joining
    // words have none.
    expect(item('qualityAllowance').explanation).toEqual([
      { text: '您当月业务品质' },
      { text: '达标', colour: '#17204d' },
      { text: '，行为品质' },
      { text: '不达标', colour: '#f62d32' },
    ])
    expect(item('trainingAllowance').explanation).toEqual([])
    expect(item('grsds').amount).toBe('-123.46')
    expect(text(item('welfareAllowances').explanation)).toBe('您当月各类津贴汇总')
    // One quality check without the other leaves the first explanation empty, while the training
    // check alone is enough for the second.
    const half = filledGroups(initialGroups(), { qualityBussChecktype: '达标', trainingChecktype: '不达标' })
    expect(half[1].items[0].explanation).toEqual([])
    expect(text(half[1].items[1].explanation)).toBe('您当月培训管理指标考评结果为不达标')
  })
})

describe('growth hub', () => {
  // The second row grants the codes in the opposite order, so the order shown is the hub's own and
  // not that of the set.
  it.each([
    [['my_honor'], ['my_honor']],
    [['my_honor', 'performance_income'], ['performance_income', 'my_honor']],
    [[], []],
  ])('codes %j show %j', (codes, shown) => {
    expect(grantedEntries(new Set(codes)).map((e) => e.code)).toEqual(shown)
  })
})
