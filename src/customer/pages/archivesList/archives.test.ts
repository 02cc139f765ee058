/*
 * Checks the plain functions behind the archive pages by calling them directly, without mounting a
 * page. They cover month arithmetic, the walk list, filtering and searching of the archive, range
 * and text warnings, and the rows of a file. Results are passed on where the pages would do so:
 * one walk list feeds the next page's call, and each tapped set of options feeds the next tap.
 */
import { describe, expect, it } from 'vitest'
import { textRefusal, figuresOf, BRANCH_FIGURES } from '@/customer/components/financialManagerList/financialManagerList'
import {
  chosenLabels,
  currentMonth,
  filterGroups,
  monthLabel,
  nextId,
  positionOf,
  previousMonth,
  rangeWarning,
  searchGroups,
  sourceView,
  tapOption,
  walkList,
  type ArchiveEntry,
  type DateRange,
  type Groups,
} from './archives'
import { figureText, fillSections, plainText, supportText } from './financialFileDetails'

describe('months of the financial-manager tab', () => {
  // Date counts months from 0, so new Date(2024, 2, 31) is 31 March. Stepping back must survive
  // the missing 31 February and the change of year, and the result has no leading zero.
  it.each([
    ['31 March gives February', new Date(2024, 2, 31), '2024-2'],
    ['January gives the December before', new Date(2025, 0, 15), '2024-12'],
    ['November gives October', new Date(2024, 10, 1), '2024-10'],
  ])('the default month: %s', (_, today, month) => expect(previousMonth(today)).toBe(month))

  it('standing alone, the page opens on the current month in two digits', () => {
    expect(currentMonth(new Date(2025, 0, 31))).toBe('2025-01')
  })

  // The label keeps the month's digits as given: 5 stays 5 and 05 stays 05.
  it.each([
    ['2024-11', '24年11月'],
    ['2024-5', '24年5月'],
    ['2024-05', '24年05月'],
  ])('%s reads %s', (month, label) => expect(monthLabel(month)).toBe(label))
})

describe('the walk list and n/m', () => {
  // Wraps the ids in a single outlet card, the shape walkList reads them from.
  const cards = (ids: (number | string)[]) => [{ id: 1, fmInfoList: ids.map((fmId) => ({ fmId })) }]

  it('a later page adds its ids after those of the pages before; page 1 starts again', () => {
    const first = walkList(1, [], cards([11, 12, '']))
    expect(first).toEqual([11, 12])
    expect(walkList(2, first, cards([13]))).toEqual([11, 12, 13])
    // For page 1 the list passed in is ignored, so ids of an earlier query cannot linger.
    expect(walkList(1, [11, 12, 13], cards([21]))).toEqual([21])
  })

  // idIndex counts from 1, with 0 for an absent id. Read as a zero-based index, the same number
  // points at the next entry: 7 in [5, 6, 7, 8, 9] has place 3, and index 3 holds 8. An absent id
  // therefore leads to the first entry, and the last id to undefined.
  it.each([
    ['the id in the middle', [5, 6, 7, 8, 9], 7, { idIndex: 3, idLeng: 5 }, 8],
    ['the last id', [5, 6, 7], 7, { idIndex: 3, idLeng: 3 }, undefined],
    ['the id absent', [5, 6, 7], 99, { idIndex: 0, idLeng: 3 }, 5],
    ['the list empty', [], 7, { idIndex: 0, idLeng: 0 }, undefined],
    ['an id given as text', [5, 6], '6', { idIndex: 2, idLeng: 2 }, undefined],
  ])('%s', (_, list, id, position, next) => {
    expect(positionOf(list, id)).toEqual(position)
    expect(nextId(list, position.idIndex)).toBe(next)
  })
})

describe('the customer archive', () => {
  // The name doubles as the id, and the default date lies inside the range tested below.
  const entry = (name: string, type: string, labels: string[] = [], clientCreated = '2024-03-10 10:00:00'): ArchiveEntry => ({ id: name, name, type, labels, clientCreated })
  const groups: Groups = {
    L: [entry('李明', 'manage_log', ['男', '31-40'], '2024-01-01 08:00:00'), entry('林华', 'check_policy', ['已婚'])],
    W: [entry('王芳', 'manage_log', ['女', '已婚'], '2024-06-30 23:00:00')],
    Z: [entry('张三', 'manage_log', ['其他'], '2024-07-01 09:00:00')],
  }
  const names = (view: Groups) => Object.values(view).flat().map((e) => e.name)
  // Taps each option whose text is asked for, in whichever group it stands, so a text found in two
  // groups is tapped in both. The loop walks the initial groups by index while options holds the
  // newest result.
  const choose = (...texts: string[]) => {
    let options = filterGroups()
    options.forEach((g, gi) => g.options.forEach((o, oi) => texts.includes(o.text) && (options = tapOption(options, gi, oi))))
    return chosenLabels(options)
  }

  // Chosen labels are alternatives, not joint conditions, and they override the source: 林华 is a
  // policy check yet appears through 已婚. The end day counts in full, as 王芳 at 23:00 on 30 June
  // shows. A date range alone does not set the dot.
  it.each<[string, 'all' | 'manage_log' | 'check_policy', Set<string>, DateRange, string[], boolean]>([
    ['all shows every entry', 'all', new Set(), [], ['李明', '林华', '王芳', '张三'], false],
    ['policy checks alone', 'check_policy', new Set(), [], ['林华'], true],
    ['business logs without options', 'manage_log', new Set(), [], ['李明', '王芳', '张三'], false],
    ['options pooled across groups, of any source', 'manage_log', choose('男', '已婚'), [], ['李明', '林华', '王芳'], true],
    ['"其他" matches the label of either group', 'manage_log', choose('其他'), [], ['张三'], true],
    ['business logs within a range, ends included', 'manage_log', new Set(), ['2024-01-01', '2024-06-30'], ['李明', '王芳'], false],
    ['a start after the end leaves nothing', 'manage_log', new Set(), ['2024-07-01', '2024-01-01'], [], false],
  ])('%s', (_, source, labels, range, shown, dot) => {
    const view = sourceView(groups, source, labels, range)
    expect(names(view.textData)).toEqual(shown)
    expect(view.dotShow).toBe(dot)
    expect(view.isEmpty).toBe(shown.length === 0)
  })

  it('tapping the business-log source does not test the range', () => {
    // The last argument switches the range test off; with it on, only 张三, dated 1 July, would
    // remain.
    expect(names(sourceView(groups, 'manage_log', new Set(), ['2024-07-01', '2024-07-02'], false).textData)).toEqual(['李明', '王芳', '张三'])
  })

  it('"性别" takes one option at a time; other groups take several', () => {
    let options = filterGroups()
    // Group 0 is 性别: the second tap drops the first choice. In group 2 both taps stay.
    options = tapOption(tapOption(options, 0, 0), 0, 1)
    options = tapOption(tapOption(options, 2, 0), 2, 1)
    expect([...chosenLabels(options)]).toEqual(['女', '已婚', '未婚'])
  })

  it('a search keeps the entries whose name holds the text, dropping empty groups', () => {
    expect(Object.keys(searchGroups(groups, '李'))).toEqual(['L'])
    // An empty search text matches every name.
    expect(names(searchGroups(groups, ''))).toHaveLength(4)
  })

  // Days do not decide the limit: 31 January to 1 July is 152 days and warns, while 1 January to
  // 30 June is 181 and passes. Both refused six-month cases reach into a seventh calendar month. A
  // range with one end missing gives no warning.
  it.each<[DateRange, string | null]>([
    [['2024-03-02', '2024-03-01'], '开始时间不能大于结束时间'],
    [['2024-01-01', '2024-07-01'], '最大支持查看6个月数据'],
    [['2024-01-31', '2024-07-01'], '最大支持查看6个月数据'],
    [['2024-01-01', '2024-06-30'], null],
    [['2024-01-01', undefined], null],
  ])('the range %j warns %j', (range, warning) => expect(rangeWarning(range)).toBe(warning))
})

describe('the outlet cards and the two dialogs', () => {
  it('a figure the record leaves out shows 0 without its label; 0 or empty shows 0 with it', () => {
    // The record holds three of the six figures, so the last three lose their labels. Zero and the
    // empty string count as present.
    const shown = figuresOf({ id: 1, managerNum: 3, accumulatePremium: 0, regularPremium: '' }, BRANCH_FIGURES)
    expect(shown.map((f) => [f.value, f.label])).toEqual([
      [3, '理财经理(人)'],
      [0, '累计保费(万)'],
      [0, '期缴保费(万)'],
      [0, ''],
      [0, ''],
      [0, ''],
    ])
  })

  // The limit includes 300 itself. The symbol check cannot simply bar a wide span of code points,
  // since U+2103, U+2014 and U+2026 must pass while U+2460 and U+2606 are refused.
  it.each([
    ['empty', '', '请输入当月需求'],
    ['301 units', '字'.repeat(301), '当月需求最多输入300字'],
    ['exactly 300 units', '字'.repeat(300), null],
    ['U+2460', '第\u2460点', '文本框内暂不支持特殊字符表情，请重新输入'],
    ['U+2606', '\u2606重点', '文本框内暂不支持特殊字符表情，请重新输入'],
    ['U+2103, U+2014 and U+2026', '37\u2103\u2014好\u2026', null],
    ['a pictograph', '好\u{1F600}', '文本框内暂不支持特殊字符表情，请重新输入'],
  ])('a demand %s', (_, text, refusal) => expect(textRefusal('demand', text)).toBe(refusal))
})

describe('rows of the file', () => {
  // The code is present but empty while fixedAssets is absent, because the two read differently:
  // an empty text against '-'. The hobby has 12 characters and other has 11, one on each side of
  // where a row counts as long.
  const sections = fillSections({
    financialManagerBase: { name: '周新', code: '' },
    fmAdditionalInfo: { aum: '12.5', hobby: '一二三四五六七八九十一二', other: '一二三四五六七八九十一', studyAbroad: true, studyAbroadCosts: '20000', parentalSupport: [3, 1], parentalSupportCosts: '100' },
    financialManagerComments: [{ created: '2024-01-01 10:00', comments: '拜访' }],
  })
  const row = (code: string) => sections.flatMap((s) => s.infoList).find((r) => r.code === code)!

  it.each([
    ['aum', { text: '12.5万', long: false }],
    ['hobby', { text: '一二三四五六七八九十一二', long: true }],
    ['other', { text: '一二三四五六七八九十一', long: false }],
    ['fixedAssets', { text: '-', long: false }],
    ['code', { text: '', long: false }],
    ['name', { text: '周新', long: false }],
  ])('%s', (code, shown) => expect(plainText(row(code))).toEqual(shown))

  it('shows the study block, the support kinds in code order and the notes', () => {
    expect(row('studyAbroad')).toMatchObject({ value: true, money: '20000' })
    // The codes are given as [3, 1] but the text follows code order, so 1 is named first.
    expect(supportText(row('parentalSupport').value)).toBe('生活费、礼物')
    expect(supportText([])).toBe('-')
    expect(sections[2].entries).toEqual([{ created: '2024-01-01 10:00', comments: '拜访' }])
  })

  // Zero is a real figure, as number or as text, so a plain truthiness test would wrongly turn the
  // number 0 into '-'.
  it.each([
    [0, '0'],
    ['0', '0'],
    ['1500', '1500'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    ['-', '-'],
  ])('a block figure of %j reads %s', (value, shown) => expect(figureText(value)).toBe(shown))

  it('a record without the rows keeps "-" and still lists its notes', () => {
    // Neither the base record nor the comments are given, which must not stop the demands from
    // being listed.
    const bare = fillSections({ fmAdditionalInfo: {}, financialManagerDemands: [{ created: 'x', demand: 'y' }] })
    expect(bare[1].infoList.every((r) => r.value === '-')).toBe(true)
    expect(bare[3].entries).toHaveLength(1)
  })
})
