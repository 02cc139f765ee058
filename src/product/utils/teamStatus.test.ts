/*
 * Checks the path from a team status to what the statistics page shows. The status gives a show
 * type, and that type together with the date switches picks the explanation list, the figure rows
 * and the first-view mark. Most groups pass the show type and switches in directly, so a failure
 * points at one rule. Expected figure labels are written out instead of read from the row tables,
 * so a change to their text or order fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  applyTeamStatus,
  bankKhList,
  dayText,
  firstViewFlags,
  greaterBooleanOf,
  markOperationOf,
  overviewFigures,
  showsExplanationIcon,
  showTypeOf,
  splitPair,
  teamStatusDay,
  time41FlagOf,
  wdbShowOf,
  type ShowType,
} from './teamStatus'

/**
 * The month stays one-based, as DayParts expects: '2024-5-1' gives month 5, and the code under
 * test subtracts 1 when it builds a Date.
 */
const day = (text: string) => {
  const [year, month, date] = text.split('-').map(Number)
  return { year, month, date }
}

describe('show type', () => {
  // A missing or unknown direction falls back to the bank types; just 'rural_financial' leads to
  // the rural ones. The leader flag is compared strictly with the text 'true', so the boolean true
  // gives a kh type in both directions.
  it.each([
    [{ mainDirectionName: 'bank', teamLeaderStatus: 'true' }, 'bank_yw'],
    [{ mainDirectionName: 'bank', teamLeaderStatus: 'false' }, 'bank_kh'],
    [{ mainDirectionName: 'bank', teamLeaderStatus: 'TRUE' }, 'bank_kh'],
    [{ mainDirectionName: 'bank', teamLeaderStatus: 'True' }, 'bank_kh'],
    [{ mainDirectionName: 'bank', teamLeaderStatus: true }, 'bank_kh'],
    [{ mainDirectionName: 'bank' }, 'bank_kh'],
    [{ teamLeaderStatus: 'true' }, 'bank_yw'],
    [{ mainDirectionName: 'something', teamLeaderStatus: 'true' }, 'bank_yw'],
    [{ mainDirectionName: 'rural_financial', teamLeaderStatus: 'true' }, 'rural_yw'],
    [{ mainDirectionName: 'rural_financial', teamLeaderStatus: true }, 'rural_kh'],
    [{ mainDirectionName: 'rural_financial' }, 'rural_kh'],
  ])('%j → %s', (status, expected) => {
    expect(showTypeOf(status)).toBe(expected)
  })
})

describe('date switches', () => {
  it.each([
    ['2023-12-31', false],
    ['2024-1-1', true],
    ['2024-6-30', true],
  ])('greaterBoolean on %s: %s', (text, on) => {
    // Both sides are compared at local midnight, so the whole of 2023-12-31 stays off and the
    // switch turns on with the next day.
    expect(greaterBooleanOf(day(text))).toBe(on)
  })

  // Date takes zero-based months, so 3 is April and 2 is March. The comparison is strict: midnight
  // of 1 April is still off, one second later is on.
  it.each([
    [new Date(2024, 3, 1, 0, 0, 0).getTime(), false],
    [new Date(2024, 3, 1, 0, 0, 1).getTime(), true],
    [new Date(2024, 2, 31, 23, 59, 59).getTime(), false],
  ])('time41Flag at %s: %s', (clock, on) => {
    expect(time41FlagOf(clock)).toBe(on)
  })

  // This threshold includes its own day, 2022-9-24. The last row is far past it and still off,
  // because the leader flag is a boolean instead of text.
  it.each([
    ['2022-9-23', 'true', false],
    ['2022-9-24', 'true', true],
    ['2022-9-24', 'false', false],
    ['2025-1-1', true, false],
  ])('wdbShow on %s for leader %j: %s', (text, leader, on) => {
    expect(wdbShowOf(day(text), { teamLeaderStatus: leader })).toBe(on)
  })

  it('checkRes and the first-view refresh follow the status', () => {
    // Both cases have a leader, so checkRes is true in each; refreshFirstView differs because it
    // follows the bank show types, not the leader flag.
    expect(applyTeamStatus({ teamLeaderStatus: 'true' }, day('2024-5-1'), true)).toMatchObject({ checkRes: true, refreshFirstView: true, showType: 'bank_yw' })
    expect(applyTeamStatus({ mainDirectionName: 'rural_financial', teamLeaderStatus: 'true' }, day('2024-5-1'), true)).toMatchObject({
      checkRes: true,
      refreshFirstView: false,
      showType: 'rural_yw',
    })
  })
})

describe('explanation list of bank_kh', () => {
  it('with both switches on holds 16 items in order', () => {
    const titles = bankKhList(true, true).map((item) => item.title)
    // The stored 2024 list has 13 items; the operable-site item makes 14 and the two April items
    // make 16.
    expect(titles).toHaveLength(16)
    // '可经营网点件数' appears twice on purpose: index 7 comes from the stored list, index 12 is the item
    // inserted before that list's last entry. The April items are pushed afterwards, so they
    // follow '出勤系数'.
    expect(titles).toEqual([
      '责任薪酬系数=动作系数(动作得分系数)* 产出激励(产出激励系数)*出勤系数(出勤考核系数)',
      '可经营网点数',
      '动作得分=当月客情分析+大众活动的得分',
      '客情分析得分',
      '大众活动得分',
      '动作系数:根据当月动作得分计算',
      '全量实际件数',
      '可经营网点件数',
      '产出激励系数',
      '当月考核天数',
      '累计打卡次数',
      '日均打卡次数',
      '可经营网点件数',
      '出勤系数',
      '重客匹配件数规则',
      '重客转化系数规则说明:',
    ])
    const list = bankKhList(true, true)
    // The April switch replaces the item found by code 'ccjlxs' in place, so its position and code
    // stay while code2 and text5 come from the replacement.
    expect(list[8]).toMatchObject({ code: 'ccjlxs', code2: 'kh_ccjlxs', text5: '4、具体规则：' })
    expect(list[12].text).toBe('1、即当月可经营网点出单的保单件数之和')
    expect(list[15].code).toBe('kh_zkzhxs')
  })

  it('with both switches off holds 9 items: the 2023 list with the operable-site item before its last', () => {
    const list = bankKhList(false, false)
    expect(list).toHaveLength(9)
    // With April off the stored 'ccjlxs' item stays. The 2023 list has 8 items, so the inserted
    // one lands at index 7.
    expect(list[3]).toMatchObject({ code: 'ccjlxs', title: '产出激励系数（入司当月不计入）：' })
    expect(list.slice(6).map((item) => item.title)).toEqual(['全量实际件数', '可经营网点件数', '当月概况数据T+1展示，当日汇总数据实时展示'])
  })

  it('building never changes the stored lists', () => {
    const first = bankKhList(true, true)
    // Writing to a returned item would leak into the next call if the builder handed out the
    // stored objects; the later title check catches that.
    first[0].title = 'changed'
    expect(bankKhList(true, false)).toHaveLength(14)
    expect(bankKhList(true, false)[0].title).not.toBe('changed')
    // code2 belongs to the April replacement, so undefined here shows that the earlier April build
    // left the stored item alone.
    expect(bankKhList(true, false)[8].code2).toBeUndefined()
  })

  it('2023-12-31 gets the 2023 list, 2024-01-01 the 2024 one', () => {
    // An empty status resolves to bank_kh, which is how these calls reach the dated lists. The
    // full-width bracket in the pattern matters: the 2024 title starts with the same words but
    // uses a half-width one.
    expect(applyTeamStatus({}, day('2023-12-31'), false).contentList[0].title).toMatch(/^责任薪酬系数=动作系数（/)
    expect(applyTeamStatus({}, day('2024-1-1'), false).contentList[1].title).toBe('可经营网点数')
  })
})

describe('overview figures', () => {
  // Covers the ways a figure can be blank: 0, null and '' must all read '0', as must fields left
  // out altogether. No row reads responsibility, so its 0.8 must not turn up in the results.
  const overview = { responsibility: 0.8, actionScore: 92, actionCoefficient: 0.9, outputIncentive: 0, validDays: null, attendance: '', dealNum: '3' }
  const values = (showType: ShowType, greater: boolean, april: boolean, data: Record<string, unknown> = overview) =>
    overviewFigures(showType, data, greater, april).map((f) => `${f.label}:${f.value}`)

  it.each<[ShowType, boolean, boolean, string[]]>([
    ['', true, true, []],
    ['rural_kh', true, true, ['动作得分:92', '动作得分系数:0.9', '产出结果系数:0', '有效打卡天数:0', '出勤考核系数:0', '期缴举绩件数:3']],
    ['rural_yw', true, true, ['辅导系数:0', '重点客户系数:0', '产出系数:0', '健康系数:0', '人均重点客户:/', '人均期缴件数:0']],
    ['bank_kh', false, false, ['动作得分:92', '动作系数:0.9', '产出激励:0', '有效天数:0', '出勤系数:0', '全量实际件数:3', '打卡1小时天数:0', '提交日志天数:0', '可经营网点件数:0']],
    ['bank_kh', true, false, ['动作得分:92', '动作系数:0.9', '全量实际件数:3', '可经营网点数:0', '产出激励:0', '当月考核天数:0', '累计打卡次数:0', '日均打卡次数:0', '出勤系数:0']],
    ['bank_yw', true, false, ['辅导系数:0', '重点客户系数:0', '产出系数:0', '健康系数:0', '人均重点客户:0', '人均期缴件数:0']],
  ])('%s (2024 %s, April %s)', (showType, greater, april, expected) => {
    // '人均重点客户' reads '/' for rural_yw because its row has no field, but '0' for bank_yw, where the
    // field exists and the data lacks it. The rural rows ignore both switches.
    expect(values(showType, greater, april)).toEqual(expected)
  })

  it('the April rules add the conversion figures', () => {
    // The April rows are appended last, hence slice(-2). '重客转化系数' reads a different field per
    // type: keyCustomerCoefficient for bank_kh, keyCustomerTransferCoefficient for bank_yw.
    expect(values('bank_kh', true, true, { keyDealNum: 2, keyCustomerCoefficient: 1.2 }).slice(-2)).toEqual(['重客匹配件数:2', '重客转化系数:1.2'])
    expect(values('bank_yw', true, true, { keyCustomerConversionRate: '12%', keyCustomerTransferCoefficient: 1.1 }).slice(-2)).toEqual([
      '重客转化率:12%',
      '重客转化系数:1.1',
    ])
  })

  it.each<[ShowType, boolean, boolean]>([
    ['bank_yw', false, false],
    ['bank_yw', true, true],
    ['bank_kh', false, true],
    ['rural_yw', false, true],
  ])('explanation icon for %s with April %s: %s', (showType, april, shown) => {
    expect(showsExplanationIcon(showType, april)).toBe(shown)
  })
})

describe('first-view marks', () => {
  it.each<[ShowType, boolean, Record<string, unknown>, string | null]>([
    ['bank_kh', true, { firstOutputCoefficient: 0, firstKeyInventoryRate: 0 }, 'ruvo_user_markFirstOutputCoefficient'],
    ['bank_kh', true, { firstOutputCoefficient: '0' }, null],
    ['bank_kh', true, { firstOutputCoefficient: 1 }, null],
    ['bank_kh', false, { firstOutputCoefficient: 0 }, null],
    ['bank_yw', true, { firstOutputCoefficient: 0, firstKeyInventoryRate: 0 }, 'ruvo_user_getFirstKeyInventoryRate'],
    ['bank_yw', true, { firstKeyInventoryRate: null }, null],
    ['rural_yw', true, { firstOutputCoefficient: 0, firstKeyInventoryRate: 0 }, null],
  ])('%s (April %s) with %j sends %s', (showType, april, info, operation) => {
    // Runs both steps as a chain: the flags are computed first, then turned into at most one
    // operation. A flag needs the number 0, so '0' and null send nothing, and when both fields are
    // 0 the show type decides which call goes out.
    expect(markOperationOf(firstViewFlags(info, showType, april), showType, april)).toBe(operation)
  })
})

describe('dates and pairs', () => {
  it.each([
    ['2024-3-5', '202403', '2024-03-05'],
    ['2024-12-31', '202412', '2024-12-31'],
    ['2026-10-10', '202610', '2026-10-10'],
  ])('%s → day %s, curDate %s', (text, month, full) => {
    // teamStatusDay drops the date, so 2024-3-5 gives '202403'; the 10 and 12 rows check that
    // two-digit parts get no extra zero.
    expect(teamStatusDay(day(text))).toBe(month)
    expect(dayText(day(text))).toBe(full)
  })

  it.each([
    ['3/12', { done: '3', total: '12' }],
    ['0/4', { done: '0', total: '4' }],
    ['3/12/1', { done: '3', total: '12/1' }],
    [undefined, { done: '0', total: '0' }],
    ['', { done: '0', total: '0' }],
  ])('%j splits into %j', (value, pair) => {
    // The split is at the first slash, so '3/12/1' keeps '12/1' as its total.
    expect(splitPair(value)).toEqual(pair)
  })
})
