/*
 * Checks the calculator's rules as plain functions, with no page opened: the query checks and the
 * number as sent, the operation and notes of each year, the shortfall texts, the rows built from a
 * reply, and the addresses that carry data to the next page. Most are tables of input and expected
 * text, chosen at the borders where a rule changes its answer. Nothing is shared between the
 * tests, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { wholeOrTwoDecimals } from '@/utils/amountFormat'
import { parseQuery } from '@/runtime'
import {
  benefitResult,
  editionRows,
  listsPolicies,
  NOTES,
  operationOf,
  policiesOf,
  policyAddress,
  productName,
  queryProblem,
  RESULT_NOTES,
  resultAddress,
  sentIdNumber,
  shortfallText,
} from './calculator'

describe('the query checks, in their order', () => {
  const ok = '32010219800101123X'
  // Rows with two faults fix the order of the checks: empty input is reported before a missing
  // year, and a missing year before a malformed number. The space, hyphen and Chinese character
  // rows are all 18 long, so the character alone fails them.
  it.each([
    ['empty', '', '2021', '请输入客户信息'],
    ['empty before no year', '', '', '请输入客户信息'],
    ['no year before a bad number', 'bad', '', '请选择查询年份'],
    ['a space', '320102 9800101123X', '2021', '请输入正确用户信息'],
    ['a hyphen', '320102-9800101123X', '2021', '请输入正确用户信息'],
    ['a Chinese character', '320102中9800101123X'.slice(0, 18), '2021', '请输入正确用户信息'],
    ['17 long', ok.slice(1), '2021', '请输入正确用户信息'],
    ['19 long', `${ok}1`, '2021', '请输入正确用户信息'],
    ['letters only', 'abcdefghijklmnopqr', '2021', null],
    ['with "_"', '32010219800101_23X', '2022', null],
    ['with "/"', '32010219800101/23X', '2023', null],
    ['lower-case x', ok.toLowerCase(), '2024', null],
  ])('%s', (_case, idNumber, year, problem) => {
    expect(queryProblem(idNumber, year)).toBe(problem)
  })

  // One "x" is replaced, the first in either case. In "X201021980010112xx" that is the leading
  // capital, so the two at the end stay lower-case.
  it.each([
    ['32010219800101123x', '32010219800101123X'],
    ['x2010219800101123x', 'X2010219800101123x'],
    ['X201021980010112xx', 'X201021980010112xx'],
    ['320102198001011234', '320102198001011234'],
  ])('%s is sent as %s', (typed, sent) => {
    expect(sentIdNumber(typed)).toBe(sent)
  })

  it('asks the first operation for 2021 only', () => {
    expect(['2021', '2022', '2023', '2024'].map(operationOf)).toEqual([
      'ruvo_benefit_calculation_query',
      'ruvo_benefit_calculation_qyztQuery',
      'ruvo_benefit_calculation_qyztQuery',
      'ruvo_benefit_calculation_qyztQuery',
    ])
  })
})

describe('notes by year', () => {
  // The closing notes of 2023 and 2024 differ in their last character, and each is expected
  // exactly as it stands in its own table.
  it.each([
    ['2021', 3, '1、保费统计时间：2021年1-12月（保单生效时间）', undefined],
    ['2022', 2, '1、保费统计时间：2022年1月至12月（保单生效时间）', '*兰亭颐年版：2022年全年银保渠道共计80份，根据客户保费到账时间先到先得'],
    ['2023', 5, '5、保费查询结果仅供参考，以资格函实际生成为准', '注：兰亭颐年版全年份额有限，银保和团政渠道共享200份，根据保费到账顺序，先到先得'],
    ['2024', 5, '5、保费查询结果仅供参考，以资格函实际生成为主', undefined],
  ] as const)('%s: %i query notes, one of them %s, and its result note', (year, count, line, resultNote) => {
    expect(NOTES[year]).toHaveLength(count)
    expect(NOTES[year]).toContain(line)
    expect(RESULT_NOTES[year]).toBe(resultNote)
  })
})

describe('shortfall texts', () => {
  // The unit is chosen from the amount before rounding: 9999.999 is below 10000, so it stays in 元
  // and reads "10000.00元" rather than "1万". From 10000 up the amount is divided by 10000, so
  // 12345.678 reads "1.23万".
  it.each([
    [500, '500元'],
    [800.5, '800.50元'],
    [9999.999, '10000.00元'],
    [20000, '2万'],
    [15000, '1.50万'],
    [10000, '1万'],
    [215000, '21.50万'],
    [12345.678, '1.23万'],
    ['500', '500元'],
    ['15000', '1.50万'],
  ])('%s reads %s', (missing, text) => {
    expect(shortfallText(missing)).toBe(text)
  })

  // The second argument moves the decimal point left: 15000 with 4 is 1.5, shown "1.50". 1.005
  // must round up to "1.01", which a plain `toFixed(2)` misses because the binary value lies
  // slightly below. Text that is no number gives null.
  it.each([
    [2, 0, '2'],
    [1.5, 0, '1.50'],
    [1.005, 0, '1.01'],
    [15000, 4, '1.50'],
    [20000, 4, '2'],
    ['abc', 0, null],
  ])('wholeOrTwoDecimals(%s, %i) is %s', (value, shift, text) => {
    expect(wholeOrTwoDecimals(value, shift)).toBe(text)
  })
})

describe('edition rows', () => {
  const result = (lv: unknown[]) => ({ totalPremium: 1, premiumLv1: lv[0], premiumLv2: lv[1], premiumLv3: lv[2], premiumLv4: lv[3], ylHomePremiumResps: [] })
  // The 2021 case passes four shortfalls and expects three states, so the last one, 10000, must be
  // dropped. In the 2022 case the text "0" counts as met.
  it.each([
    ['2021', [0, 15000, 500, 10000], ['已满足要求', '差额1.50万', '差额500元']],
    ['2022', ['0', 800.5, 20000, 10000], ['已满足要求', '差额800.50元', '差额2万', '差额1万']],
    ['2024', [0, 0, 0, 0], ['已满足要求', '已满足要求', '已满足要求', '已满足要求']],
  ])('%s: %j', (year, lv, states) => {
    expect(editionRows(year, result(lv)).map((row) => row.state)).toEqual(states)
  })

  // With a null result no row may count as met, and no amount or unit follows "差额".
  it('reads every shown row "差额" while nothing has come', () => {
    expect(editionRows('2023', null).map((row) => [row.caption, row.state])).toEqual([
      ['距入住岳澜家园翠柏版：', '差额'],
      ['距入住岳澜家园松涛版：', '差额'],
      ['距入住岳澜家园云岫雅居版：', '差额'],
      ['距入住岳澜家园兰亭颐年版：', '差额'],
    ])
  })

  // The four shortfalls differ from one another, so a mix-up between `aamt`, `bamt`, `camt` and
  // `kamt` would fail here.
  it('reads the later years from their own keys', () => {
    expect(benefitResult('2023', { totalAmt: 199199.5, aamt: 800.5, bamt: 1, camt: 2, kamt: 3 })).toEqual({
      totalPremium: 199199.5, premiumLv1: 800.5, premiumLv2: 1, premiumLv3: 2, premiumLv4: 3, ylHomePremiumResps: [],
    })
    // A null reply still gives a list, so callers can go through the policies without a check.
    expect(benefitResult('2021', null).ylHomePremiumResps).toEqual([])
  })

  it('lists policies for 2021 only', () => {
    expect(['2021', '2022', '2023', '2024'].map(listsPolicies)).toEqual([true, false, false, false])
  })
})

describe('addresses and policy names', () => {
  // The name holds "&", "=", "?", "#" and "%". Splitting at "?" and taking the second part works
  // only if the "?" inside the name was encoded; otherwise the list would be cut there and fail to
  // parse.
  it('hands the number and a list with characters a query treats specially over whole', () => {
    const policies = [{ classLabel: 'A&B=C?#%（分红型）', policyNo: '1+2', policyAmt: '100.00' }]
    expect(policiesOf(parseQuery(policyAddress(policies).split('?')[1]).listInfo)).toEqual(policies)
    expect(parseQuery(resultAddress('2021', '3201/0_19800101123X').split('?')[1])).toEqual({ year: '2021', idNumber: '3201/0_19800101123X' })
    expect(policiesOf('not json')).toEqual([])
  })

  // 13 characters is the longest name shown whole. At 14 the first 12 remain, which here also
  // loses the closing bracket.
  it.each([
    ['臻享传家终身寿险（分红型）', '臻享传家终身寿险（分红型）'],
    ['岳澜颐享养老年金险（万能型）', '岳澜颐享养老年金险（万能...'],
    ['', ''],
  ])('%s is shown as %s', (name, shown) => {
    expect(productName(name)).toBe(shown)
  })
})
