/*
 * Checks the pure rules of the tracking page by calling them directly, with no page mounted and no
 * request sent. The starting setup for each home version comes first, then what the
 * key-organisation switch and a chosen level change, then the calendar span and the figures as
 * shown. Several cases write to a returned object and then read the shared constants or a second
 * result, to prove that callers get copies.
 */
import { describe, expect, it } from 'vitest'
import { normalFiels, relabelThreshold, turnoverArr, visitOf } from './config'
import { chooseLevel, levelSetup, memberRows, menuForSwitch, sortListFor, spanOfSelection, summaryFigures, teamExplanation } from './key-customer-inventory'

describe('level table by home version', () => {
  // The last two rows, an unlisted version and a missing one, get visit 0 but still the full menu
  // with the switch shown. They differ from head_company in the visit number and in the switch
  // starting off.
  it.each([
    ['head_company', 1, ['fgs', 'zzgs', 'ywb', 'zdkh'], true, true, 100, '预计成交≥100万(件)'],
    ['filiale_company', 2, ['zzgs', 'ywb', 'zdkh'], true, false, 100, '预计成交≥100万(件)'],
    ['subsidiary_company', 3, ['ywb', 'zdkh'], false, false, 50, '预计成交≥50万（件）'],
    ['director', 4, ['ywb', 'zdkh'], false, false, 50, '预计成交≥50万（件）'],
    ['department_manager', 5, ['khjl', 'zdkh'], false, false, 50, '预计成交≥50万（件）'],
    ['general', 0, ['fgs', 'zzgs', 'ywb', 'zdkh'], true, false, 100, '预计成交≥100万(件)'],
    [undefined, 0, ['fgs', 'zzgs', 'ywb', 'zdkh'], true, false, 100, '预计成交≥100万(件)'],
  ])('%s: visit %s, menu %j, switch shown %s and on %s, threshold %s', (version, visit, menu, shown, on, threshold, fifth) => {
    const setup = levelSetup(version)
    expect(visitOf(version)).toBe(visit)
    expect(setup.visit).toBe(visit)
    expect(setup.filterMenu.map((entry) => entry.type)).toEqual(menu)
    expect(setup.showKeyButton).toBe(shown)
    expect(setup.pointOrg).toBe(on)
    expect(setup.preSaleNumX).toBe(threshold)
    // The 100 rows keep the shared label from config, with half-width brackets; the 50 rows get a
    // label built with full-width ones. The sort text below uses full-width brackets in both
    // cases.
    expect(setup.columns[4].name).toBe(fifth)
    expect(setup.sortList[4].text).toBe(threshold === 50 ? '预计成交≥50万（件）高->低' : '预计成交≥100万（件）高->低')
  })

  it('the department manager’s levels both send 4, and their explanation speaks of the team', () => {
    // Both entries carry the value 4, so only `type` tells them apart.
    expect(levelSetup('department_manager').filterMenu.map((entry) => [entry.label, entry.value])).toEqual([
      ['客户经理', 4],
      ['重点客户', 4],
    ])
    // The team wording is asked for first on purpose: if it were written into the shared list, the
    // second call would return it too.
    expect(teamExplanation(true)[0].lines[0]).toBe('所选时间段内团队成员可经营网点提交、点评通过且去重的重点客户数。')
    expect(teamExplanation(false)[0].lines[0]).not.toBe(teamExplanation(true)[0].lines[0])
  })

  it('the fifth column is relabelled on a copy: the shared columns keep their label', () => {
    const setup = levelSetup('director')
    // Writes to the returned column as a page might, then reads both the shared columns and a
    // fresh setup.
    setup.columns[4].name = '预计成交≥30万（件）'
    expect(normalFiels[4].name).toBe('预计成交≥100万(件)')
    expect(levelSetup('director').columns[4].name).toBe('预计成交≥50万（件）')
  })

  it('a new threshold relabels only the fifth column, on a copy, leaving the columns it came from as they were', () => {
    const before = levelSetup('director').columns
    const after = relabelThreshold(before, '预计成交≥30万（件）')
    expect(after.map((column) => column.name)).toEqual(before.map((column, index) => (index === 4 ? '预计成交≥30万（件）' : column.name)))
    expect(before[4].name).toBe('预计成交≥50万（件）')
    expect(after[4].key).toBe('preSaleNumGt')
  })

  it('the threshold options are eleven, from 100 down to 0, with 5 between 10 and 0', () => {
    expect(turnoverArr.map((option) => option.value)).toEqual([100, 80, 70, 60, 50, 40, 30, 20, 10, 5, 0])
    // A threshold of 0 must stay 0; only null falls back to 100.
    expect(sortListFor(0)[4].text).toBe('预计成交≥0万（件）高->低')
  })
})

describe('switch and level choice', () => {
  // This menu already has the switch applied, because head_company starts with it on.
  const head = levelSetup('head_company').filterMenu

  it('the switch on disables "业务部" and "重点客户"; off enables them', () => {
    expect(head.filter((entry) => entry.disabled).map((entry) => entry.type)).toEqual(['ywb', 'zdkh'])
    expect(menuForSwitch(head, false).some((entry) => entry.disabled)).toBe(false)
  })

  it.each([
    ['head_company', 'ywb', 3, true, false, '选“业务部”时，重点机构条件禁用'],
    ['filiale_company', 'ywb', 3, true, false, '选“业务部”时，重点机构条件禁用'],
    ['subsidiary_company', 'ywb', 3, true, false, ''],
    ['head_company', 'zdkh', 2, true, true, '选“重点客户”时，重客转化率排序、重点机构条件禁用'],
    ['director', 'zdkh', 2, true, true, '选“重点客户”时，重客转化率排序条件禁用'],
    ['department_manager', 'zdkh', 2, true, true, '选“重点客户”时，重客转化率排序条件禁用'],
    ['head_company', 'zzgs', 2, false, false, ''],
  ])('%s chooses %s: buttonType %s, switch off %s, sort disabled %s, toast "%s"', (version, type, buttonType, off, sortDisabled, toast) => {
    // The entry comes from the full menu of an unlisted version, which holds every type in the
    // table, so the lookup cannot fail. The version under test is passed to `chooseLevel`
    // separately.
    const entry = menuForSwitch(levelSetup('general').filterMenu, false).find((item) => item.type === type)!
    // The 2 stands for the level chosen before. The zdkh rows expect it back, although that
    // entry's own value is 4.
    const choice = chooseLevel(entry, version, 2)
    expect(choice).toEqual({ buttonType, switchOff: off, btnDisabled: off, conversionDisabled: sortDisabled, toast })
  })
})

describe('span of the calendar’s selection', () => {
  const day = (year: number, month: number, date: number) => ({ year, month, date })
  // Covers zero padding, a span tapped backwards, the same day tapped twice, and selections too
  // short to give a span.
  it.each([
    [[day(2024, 10, 1), day(2024, 10, 6)], { startDate: '2024.10.01', endDate: '2024.10.06' }],
    [[day(2024, 5, 27), day(2024, 5, 31)], { startDate: '2024.05.27', endDate: '2024.05.31' }],
    [[day(2024, 5, 31), day(2024, 5, 27)], { startDate: '2024.05.27', endDate: '2024.05.31' }],
    [[day(2024, 5, 9), day(2024, 5, 9)], { startDate: '2024.05.09', endDate: '2024.05.09' }],
    [[day(2024, 5, 9)], null],
    [[], null],
    [undefined, null],
  ])('%j → %j', (targets, span) => {
    expect(spanOfSelection(targets)).toEqual(span)
  })
})

describe('figures as shown', () => {
  it('missing or empty figures show 0 and the amount is in whole yuan', () => {
    // 123.4567万 is 1,234,567 yuan. The empty `preSaleNum` and the absent keys become 0, while the
    // rate passes through as text.
    expect(summaryFigures({ keyClientNum: 3, payAmount: 123.4567, preSaleNum: '', keyClientRate: '12.50%' })).toEqual({
      keyClientNum: 3,
      preSaleKeyClientNum: 0,
      payAmount: '1,234,567',
      preSaleNum: 0,
      preSaleNumGt: 0,
      keyClientRate: '12.50%',
      matchedSaleNum: 0,
      matchedSaleNumNo: 0,
    })
    expect(summaryFigures(null).payAmount).toBe('0')
  })

  it('member rows get their level and the amount in whole yuan; rows that are not records are dropped', () => {
    expect(memberRows([{ userId: 1, payAmount: 0.29 }, null, 'x'], 'khjl')).toEqual([{ userId: 1, payAmount: '2,900', dateType: 'khjl' }])
    expect(memberRows(undefined, 'fgs')).toEqual([])
  })
})
