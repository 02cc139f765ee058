/*
 * Table-driven checks of the pure functions in compare.ts, together with periodLabel and
 * fromPicker from two neighbouring components. The period cases follow one path: a period from the
 * opener or the picker gets its ends filled, and compareDates then reduces them to six digits. The
 * result cases take their rows from compareCatalogue, so a row's unit and zeroDash flag decide the
 * expected text and bar length. The year is passed in as 2026, which keeps the outcomes
 * independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { fromPicker } from './components/quick-look/quickLook'
import { periodLabel } from './components/overview/overview'
import {
  barLength,
  barText,
  betterGroups,
  cellText,
  compareCatalogue,
  compareDates,
  isBetter,
  markChosen,
  openingPeriod,
  readPeriodQuery,
  referenceRecord,
  removalRefusal,
  selectionRefusal,
  startsAfter2023,
  unitlessMax,
  type CompareRecord,
} from './compare'

// The comparison's own rules: the period from the opener and the picker, the choice, and how the result draws
// its values, bars and better cells.

describe('comparison period', () => {
  it.each([
    ['a month of this year handed over as a number', { type: 'month', time: 5, unit: '月' }, '5月', '202605', '202605'],
    ['December of this year', { type: 'month', time: 12, unit: '月' }, '12月', '202612', '202612'],
    ['a month of another year', { type: 'month', time: '2025.07', unit: '' }, '2025.07', '202507', '202507'],
    ['a range across a new year', { type: 'custom', start: '2025.11', end: '2026.02', unit: '' }, '2025.11-2026.02', '202511', '202602'],
  ])('%s is shown and compared as it should', (_what, period, shown, startDate, endDate) => {
    // Month 5 is a single character, so it is padded and prefixed to give 202605. "2025.07" is
    // longer than two characters and keeps its point until compareDates strips it. A custom period
    // passes through with its own ends.
    const opened = openingPeriod(period, 2026)
    expect(periodLabel(opened)).toBe(shown)
    expect(compareDates(opened)).toEqual({ startDate, endDate })
  })

  it.each([
    ['a month of this year', { type: 'month' as const, time: '2026.03' }, { type: 'month', time: 3, start: '202603', end: '202603', unit: '月' }],
    ['a month of another year', { type: 'month' as const, time: '2025.09' }, { type: 'month', time: '2025.09', start: '202509', end: '202509', unit: '' }],
    ['a range', { type: 'custom' as const, start: '2025.11', end: '2026.02' }, { type: 'custom', start: '2025.11', end: '2026.02', unit: '' }],
  ])('the picker’s %s becomes the page’s period', (_what, picked, period) => {
    expect(fromPicker(picked, 2026)).toEqual(period)
    // A picked month already has six-digit ends while a range keeps its points, so the replace
    // only alters the range, turning "2025.11" into "202511".
    expect(compareDates(fromPicker(picked, 2026))).toEqual({ startDate: period.start!.replace('.', ''), endDate: period.end!.replace('.', '') })
  })

  it('reads the opener’s period from its JSON text, and nothing from text that is not one', () => {
    expect(readPeriodQuery('{"type":"month","time":5,"unit":"月"}')).toEqual({ type: 'month', time: 5, unit: '月' })
    // Missing and empty text return before parsing, and "5月" is caught as a syntax error. The
    // other two parse: one has no string type, and null must be refused before its type is read.
    for (const text of [undefined, '', '5月', '{"time":5}', 'null']) expect(readPeriodQuery(text)).toBeNull()
  })
})

describe('selection rules', () => {
  it.each([
    // count, reference, comparing, refusal
    [0, false, false, null],
    [2, false, false, null],
    [3, false, false, '最多支持三个机构对比'],
    [2, true, false, null],
    [3, true, false, '最多支持和其他两个机构对比'],
    [1, false, true, '请至少选择两个机构'],
    [2, false, true, null],
    [3, false, true, null],
    [4, false, true, '最多支持三个机构对比'],
    [1, true, true, '请至少选择一个机构'],
    [2, true, true, null],
    [3, true, true, null],
    [4, true, true, '最多支持和其他两个机构对比'],
  ])('%s chosen, reference %s, comparing %s: %s', (count, withSelf, comparing, refusal) => {
    // The same count gets different answers: with 3 chosen a further one is refused, yet comparing
    // those 3 is allowed and only 4 is too many. A count of 1 with the reference means nobody else
    // is chosen yet.
    expect(selectionRefusal(count, withSelf, comparing)).toBe(refusal)
  })

  it('marks the records whose code is chosen, also after a new search', () => {
    expect(markChosen([{ code: 'a', orgName: 'A' }, { code: 'b', orgName: 'B' }], [{ code: 'b' }])).toEqual([
      { code: 'a', orgName: 'A', selected: false },
      { code: 'b', orgName: 'B', selected: true },
    ])
  })
})

/**
 * A null customer block stands for a reply that lacks the whole group; valueOf then yields
 * undefined for its rows instead of throwing.
 */
const record = (orgCode: string, customer: Record<string, unknown> | null, output: Record<string, unknown> = {}, department: Record<string, unknown> = {}): CompareRecord => ({
  orgCode,
  orgSplitName: orgCode,
  orgLevel: '中心支公司',
  customerManagerResp: customer,
  departmentManagerResp: department,
  overviewOutputResp: output,
})

describe('comparison result', () => {
  it.each([
    ['202401', true],
    ['202612', true],
    ['202312', false],
    ['202301', false],
  ])('a period starting %s counts clock-ins a day: %s', (startDate, after) => {
    expect(startsAfter2023(startDate)).toBe(after)
    expect(compareCatalogue(after)[0].list[0]).toEqual(after ? { name: '日人均打卡(次)', key: 'dayAvgClockInCount', unit: '' } : { name: '人均打卡(天)', key: 'attendanceDays', unit: '' })
  })

  // Rows are looked up by key alone, which works because no key repeats across the groups; a
  // repeated one would silently keep the later row. The default catalogue holds attendanceDays,
  // not dayAvgClockInCount.
  const rows = Object.fromEntries(compareCatalogue().flatMap((g) => g.list.map((r) => [r.key, r])))
  it.each([
    // row, value, bar text, grid text
    ['logPassRatio', 0, '--', '--'],
    ['logPassRatio', undefined, '', '--'],
    ['logPassRatio', 80.5, '80.5%', '80.5%'],
    ['transformRatio', 0, '0%', '0%'],
    ['transformRatio', undefined, '', ''],
    ['perCapitaCount', 4, '4', '4'],
  ])('%s of %s reads "%s" as a bar and "%s" in the grid', (key, value, bar, cell) => {
    expect(barText(value, rows[key])).toBe(bar)
    // The two texts part only for a missing value in a zeroDash row: the bar stays empty while the
    // grid shows "--".
    expect(cellText(value, rows[key])).toBe(cell)
  })

  it.each([
    ['a 转化率 of 35.5', 'transformRatio', 35.5, 8, 35.5],
    ['a 人均件数 of 4 against a maximum of 8', 'perCapitaCount', 4, 8, 50],
    ['a 人均件数 of 0.4 with every value below 1', 'perCapitaCount', 0.4, 1, 40],
    ['a 日志通过率 of 0', 'logPassRatio', 0, 8, null],
    ['a 转化率 of 0', 'transformRatio', 0, 8, null],
    ['a missing value', 'perCapitaCount', undefined, 8, null],
  ])('%s draws %s', (_what, key, value, max, length) => {
    // A row without a unit is scaled, 4 / 8 * 100 = 50, while a percent row ignores the maximum
    // and keeps 35.5. Zero gives null, not a length of 0, because null is what draws the hairline.
    expect(barLength(value, rows[key], max)).toBe(length)
  })

  it('scales every row without a unit against the largest such value of all groups and records, never below 1', () => {
    const groups = compareCatalogue(true)
    const a = record('a', { avgCustomerAnalysis: 3, transformRatio: 90 }, { perCapitaCount: 4 })
    const b = record('b', { avgCustomerAnalysis: 2 }, { perCapitaAmt: 8, achievementRatio: 95 })
    // The candidates are 3, 4, 2 and 8; the 90 and 95 sit in percent rows and are skipped,
    // otherwise they would shrink the other bars.
    expect(unitlessMax([a, b], groups)).toBe(8)
    expect(unitlessMax([record('c', { avgCustomerAnalysis: 0.5 }, { perCapitaCount: 0.2 })], groups)).toBe(1)
    expect(unitlessMax([record('d', null)], groups)).toBe(1)
  })

  it('marks only where the value is greater than the reference’s, never with a value missing', () => {
    expect(isBetter(3, 4)).toBe(true)
    expect(isBetter(4, 4)).toBe(false)
    expect(isBetter(5, 4)).toBe(false)
    expect(isBetter(undefined, 4)).toBe(false)
    expect(isBetter(3, undefined)).toBe(false)
    // Numeric strings are converted first; compared as text, "3" would sort after "10" and the
    // result would flip.
    expect(isBetter('3', '10')).toBe(true)
  })

  it('keeps for "看优于自己" only the rows where another does better, and nothing when the reference leads', () => {
    const groups = compareCatalogue(true)
    const self = record('self', { avgCustomerAnalysis: 5, transformRatio: 30 }, { perCapitaAmt: 3 })
    const other = record('other', { avgCustomerAnalysis: 6, transformRatio: 20 }, { perCapitaAmt: 3 })
    // betterGroups leaves out the reference by object identity, so it has to be the very object
    // found in the same list.
    const kept = betterGroups(groups, [self, other], referenceRecord([self, other], 'true', 'self'))
    // Only 6 against 5 wins. The ratio loses with 20 against 30 and the amounts tie at 3, so the
    // output group has no rows left and is dropped whole.
    expect(kept.map((g) => [g.key, g.list.map((r) => r.key)])).toEqual([['customerManagerResp', ['avgCustomerAnalysis']]])
    const leader = record('self', { avgCustomerAnalysis: 9, transformRatio: 40 }, { perCapitaAmt: 9 })
    expect(betterGroups(groups, [leader, other], referenceRecord([leader, other], 'true', 'self'))).toEqual([])
    // without the reference's record nothing is known to be better
    expect(referenceRecord([other], 'true', 'self')).toBeUndefined()
    expect(betterGroups(groups, [other], undefined)).toEqual([])
    // An empty isSelf switches the reference off even though its record is in the list.
    expect(referenceRecord([self, other], '', 'self')).toBeUndefined()
  })

  it.each([
    ['the reference organisation', [record('self', {}), record('b', {})], 0, 'self', '不能删除自己'],
    ['the only record', [record('a', {})], 0, '', '不能删除更多'],
    ['one of two without a reference', [record('a', {}), record('b', {})], 1, '', null],
    ['another beside the reference', [record('self', {}), record('b', {})], 1, 'self', null],
  ])('removing %s: %s', (_what, records, index, selfCode, refusal) => {
    // The own-organisation check runs before the count check, and an empty selfCode skips it, so
    // the single record "a" is refused for being the last one.
    expect(removalRefusal(records, index, selfCode)).toBe(refusal)
  })
})
