/*
 * Checks the report's rules as plain functions, without mounting the page: tabs from codes,
 * comparison columns, sorting, summary fields and chart data. Most cases are tables whose rows
 * give the input followed by the expected result. Chart data is tested apart from the drawing
 * options built by `chartOption`, and the sort mark and cockpit bar items from neighbouring
 * modules are covered here too.
 */
import { describe, expect, it } from 'vitest'
import { chartOption } from '@/components/chart-view/chartView'
import { cockpitItems } from '@/components/cockpit-tab-bar/cockpitTabBar'
import {
  CHARTS, chartData, comparisonColumns, dimensionTabs, FULL_COLUMNS, sortRows, sortValue, SUMMARY_BLOCKS,
} from './managementReport'
import { nextSortMark } from '@/utils/sortMark'

describe('dimension tabs by codes and `selected`', () => {
  // Each row gives `selected`, the user's codes, the tab names in order, the active tab and the
  // starting side. Codes of the other pair count for nothing: "true" with only the two tab codes
  // yields no tab, no active name and the side 'admin'.
  it.each([
    ['true', ['admin-activity', 'student-activity'], ['银行维度', '岳澜维度'], '岳澜维度', 'admin'],
    ['true', ['admin-activity'], ['岳澜维度'], '岳澜维度', 'admin'],
    ['true', ['student-activity'], ['银行维度'], '银行维度', 'student'],
    ['true', ['admin-tab', 'student-tab'], [], undefined, 'admin'],
    ['false', ['admin-activity', 'student-activity'], [], undefined, 'admin'],
    ['false', ['admin-tab', 'student-tab'], ['银行维度', '岳澜维度'], '岳澜维度', 'admin'],
    [undefined, ['student-tab'], ['银行维度'], '银行维度', 'student'],
    [undefined, [], [], undefined, 'admin'],
  ])('selected %s with %j', (selected, roles, names, active, side) => {
    const { tabs, side: got } = dimensionTabs(roles, selected)
    expect(tabs.map((t) => t.name)).toEqual(names)
    expect(tabs.find((t) => t.active)?.name).toBe(active)
    expect(got).toBe(side)
  })
})

describe('comparison columns', () => {
  const labels = (columns: typeof FULL_COLUMNS) => columns.map((c) => c.label)
  // An outlet alone turns the first heading into "姓名" only on the admin side (outlet 7), while on
  // the student side outlet 9 keeps "组织". A sub-branch does so on both sides.
  it.each([
    ['admin', '', '', 14, '组织'],
    ['admin', '', 7, 14, '姓名'],
    ['admin', 3, '', 14, '姓名'],
    ['student', '', '', 13, '组织'],
    ['student', '', 9, 13, '组织'],
    ['student', 4, '', 13, '姓名'],
  ] as const)('%s side, sub-branch %s, outlet %s: %i columns headed %s', (roleType, sub, site, count, first) => {
    const columns = comparisonColumns(FULL_COLUMNS, { roleType, bankSubBranchId: sub, bankWorkstationId: site })
    expect(columns).toHaveLength(count)
    expect(columns[0].label).toBe(first)
    expect(labels(columns).includes('大众活动场次')).toBe(roleType === 'admin')
  })

  it('switching back to the insurer side puts the mass-activity count again at position 10', () => {
    // The shortened list of 13 columns is passed in as the current one, so the second call has to
    // insert the missing column and cannot merely keep it.
    const bank = comparisonColumns(FULL_COLUMNS, { roleType: 'student', bankSubBranchId: '', bankWorkstationId: '' })
    const back = comparisonColumns(bank, { roleType: 'admin', bankSubBranchId: '', bankWorkstationId: '' })
    expect(back[9]).toEqual({ label: '大众活动场次', prop: 'salonTimes', width: 190 })
    expect(labels(back)).toEqual(labels(FULL_COLUMNS))
  })
})

describe('sorting the comparison', () => {
  // For "12.345%" the number before the sign is 12.345, times 100 gives 1234.5, rounded 1235, and
  // so 12.35. Blank text must give null, although `Number('')` would be 0.
  it.each([
    [3, 3],
    ['12', 12],
    ['12.345%', 12.35],
    ['0.00%', 0],
    ['', null],
    ['--', null],
    [undefined, null],
    ['abc%', null],
  ])('%j sorts as %j', (value, expected) => {
    expect(sortValue(value)).toBe(expected)
  })

  // The rows mix numbers with numeric texts, give A and C the same `n`, leave C without a rate and
  // put the total second, so that ties, missing values and the move of the total all show in the
  // order.
  const rows = [
    { orgName: 'A', n: '5', r: '12.345%' },
    { orgName: '合计', n: '30', r: '10.00%' },
    { orgName: 'B', n: 9, r: '12.35%' },
    { orgName: 'C', n: '5', r: undefined },
    { orgName: 'D', n: '11', r: '1.5%' },
  ]
  const names = (list: typeof rows) => list.map((r) => r.orgName).join('')

  // The total has the largest `n`, 30, so the ascending case would end with it if it were not
  // moved to the top after sorting. A and C tie at 5 and stay in that order in both directions.
  it.each([
    ['n', true, '合计DBAC'],
    ['n', false, '合计ACBD'],
    // 12.345% rounds to 12.35%: a tie with B that keeps their order; a missing rate below numbers both ways
    ['r', true, '合计ABDC'],
    ['r', false, '合计DABC'],
  ])('by %s, descending %s', (prop, descending, expected) => {
    expect(names(sortRows(rows, prop, descending) as typeof rows)).toBe(expected)
  })

  it('the organisation column sorts by name', () => {
    expect(names(sortRows(rows, 'orgName', false) as typeof rows)).toBe('合计ABCD')
  })

  // Tapping the arrow that is already set on the same column clears the mark to 0 but keeps the
  // column name. A different arrow, or a different column, takes over the tapped arrow as it is.
  it.each([
    ['', 0, 'X', 1, 'X', 1],
    ['X', 1, 'X', 1, 'X', 0],
    ['X', 1, 'X', 2, 'X', 2],
    ['X', 2, 'Y', 2, 'Y', 2],
    ['X', 0, 'X', 2, 'X', 2],
  ] as const)('mark %s/%i, tap %s arrow %i: %s/%i', (columName, isUp, label, arrow, nextName, nextUp) => {
    expect(nextSortMark(columName, isUp, label, arrow)).toEqual({ columName: nextName, isUp: nextUp })
  })
})

describe('summary', () => {
  // The count is 7 fields in the first block, 8 in the second and 7 in the third.
  it('has the 22 fields of the three blocks, the mass-activity count included', () => {
    expect(SUMMARY_BLOCKS.flatMap((b) => b.items)).toHaveLength(22)
    expect(SUMMARY_BLOCKS.map((b) => b.tone)).toEqual(['', 'salon', 'senior'])
  })
})

describe('trend charts', () => {
  it('each series takes its list under its fixed name and colour; categories from the named list', () => {
    // The lists differ in length on purpose: a series keeps its `ydata` even when its own `xdata`
    // is empty, because the categories come from one named list alone.
    const reply = {
      interviewRespList: { xdata: ['12-01', '12-08'], ydata: [1, 2] },
      salonRespList: { xdata: ['x'], ydata: [3] },
      seniorClientRespList: { xdata: [], ydata: [4] },
      interviewUnCheckList: { xdata: [], ydata: [5, 6] },
    }
    const success = chartData(CHARTS[1], reply)
    expect(success.categories).toEqual(['12-01', '12-08'])
    expect(success.series).toEqual([
      { name: '实际转化率', color: '#FBE031', values: [5, 6] },
      { name: '客情分析', color: '#79E9BD', values: [1, 2] },
      { name: '大众活动', color: '#8697f5', values: [3] },
      { name: '高端活动', color: '#F66666', values: [4] },
    ])
    expect(chartData(CHARTS[4], reply).categories).toEqual(['x'])
    // A null reply still yields the series entries, so names and colours remain while the
    // categories are empty.
    expect(chartData(CHARTS[0], null)).toEqual({ categories: [], series: expect.any(Array) })
  })

  // A single category shows circles, since one point makes no line. Up to three categories the
  // interval is 0, and with four it is "auto"; 'auto-free' is only a marker in this table that
  // skips the interval check.
  it.each([
    [['12-01'], true, 'auto-free'],
    [['a', 'b', 'c'], false, 0],
    [['a', 'b', 'c', 'd'], false, 'auto'],
  ])('categories %j: circles %s, label interval %s', (categories, circles, interval) => {
    const option = chartOption({ kind: 'line', categories, series: [{ name: 'x', color: '#fff', values: [1] }] }) as any
    expect(option.series[0].showSymbol).toBe(circles)
    if (interval !== 'auto-free') expect(option.xAxis.axisLabel.interval).toBe(interval)
  })

  // The break falls after the third character and the remainder stays on one line, however long:
  // "2026-12" becomes "202" and "6-12".
  it.each([
    ['abc', 'abc'],
    ['abcd', 'abc\nd'],
    ['2026-12', '202\n6-12'],
    ['12345', '123\n45'],
  ])('label %s is drawn as %j', (label, drawn) => {
    const option = chartOption({ kind: 'bar', categories: [label], series: [] }) as any
    expect(option.xAxis.axisLabel.formatter(label)).toBe(drawn)
  })

  it('the conversion chart writes its axis values with "%"; one-series charts have no legend and a lower margin', () => {
    const rate = chartOption({ kind: 'line', percent: true, legend: true, categories: [], series: [] }) as any
    const salon = chartOption({ kind: 'line', legend: false, categories: [], series: [] }) as any
    expect(rate.yAxis.axisLabel.formatter).toBe('{value}%')
    expect(rate.grid.bottom).toBe(50)
    expect(salon.legend.show).toBe(false)
    expect(salon.grid.bottom).toBe(25)
  })
})

describe('cockpit tab bar items by the four codes', () => {
  // Either side's code brings up the same item, and a user with none of the four codes still gets
  // "行为分析".
  it.each([
    [['admin-activity', 'admin-stewardCockpit'], ['活动量管理', '行为分析']],
    [['student-activity', 'student-stewardCockpit'], ['活动量管理', '行为分析']],
    [['admin-activity'], ['活动量管理']],
    [['student-stewardCockpit'], ['行为分析']],
    [[], ['行为分析']],
  ])('%j', (roles, texts) => {
    expect(cockpitItems(roles).map((i) => i.text)).toEqual(texts)
  })
})
