/*
 * Checks the board rules as plain functions, without mounting a page. Most cases are tables that
 * pair an input with the exact text, query or object expected, and they sit on the edges: missing
 * values, text in place of numbers, the attendance limit. URLs are parsed back before comparison,
 * so the checks don't depend on the order or encoding of parameters. Only the own-entry tests
 * carry state, the `met` object that links the pages of one month.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime/url'
import {
  badgeOf, boardMonth, boardQuery, MANAGER_BOARD, memberDetailUrl, ownFigureText, statusDay, TEAM_BOARD, tileText, withoutOwnEntry, type MemberRow,
} from './activityBoard'

/**
 * Months count from 0 here, so 11 is December; cases without a `time` must therefore yield
 * 2026-12-01.
 */
const today = new Date(2026, 11, 28, 10, 0, 0)
const queryOf = (url: string) => parseQuery(url.slice(url.indexOf('?') + 1))

// Only the exact text "false" switches something off, so "yes" still opens the board. With
// `showModal` "false" the function returns before it reads `time`, which is why the second case
// has no month although one was given.
describe('the query a board opens with', () => {
  it.each([
    [{ showModal: 'false' }, { showModal: false, showMyself: true }],
    [{ showModal: 'false', showMyself: 'false', time: '2024-03-01' }, { showModal: false, showMyself: false }],
    [{ time: '2024-03-01' }, { showModal: true, showMyself: true, month: { glTime: '2024年03月', glTimeNum: '2024-03-01' } }],
    [{ showModal: 'true', time: '2026-10-01', showMyself: 'false' }, { showModal: true, showMyself: false, month: { glTime: '2026年10月', glTimeNum: '2026-10-01' } }],
    [{ showModal: 'yes' }, { showModal: true, showMyself: true, month: { glTime: '2026年12月', glTimeNum: '2026-12-01' } }],
    [{}, { showModal: true, showMyself: true, month: { glTime: '2026年12月', glTimeNum: '2026-12-01' } }],
  ])('%j', (query, expected) => {
    expect(boardQuery(query, today)).toEqual(expected)
  })
})

// For October, `statusDay` cuts "2026-10-01" to "2026-10" and drops the hyphen, giving "202610".
// January shows that the month keeps its leading zero in all three forms.
describe('a picked month', () => {
  it.each([
    [2026, 10, '2026年10月', '2026-10-01', '202610'],
    [2021, 1, '2021年01月', '2021-01-01', '202101'],
    [2026, 12, '2026年12月', '2026-12-01', '202612'],
  ])('%i-%i reads %s, asks %s and its team status for %s', (year, month, label, sent, day) => {
    const picked = boardMonth(year, month)
    expect(picked).toEqual({ glTime: label, glTimeNum: sent })
    expect(statusDay(picked.glTimeNum)).toBe(day)
  })

  // Only the team board sends `showMyself`. The way back leaves it out, and `boardQuery` reads a
  // missing value as true.
  it.each([
    [TEAM_BOARD, 'rural_financial', '/echarts/pages/myself/manage-report/manageReport', { showModal: 'true', time: '2026-10-01', showMyself: 'false' }],
    [MANAGER_BOARD, 'bank', '/echarts/pages/myself/business-report/businessReport', { showModal: 'true', time: '2026-10-01' }],
  ])('the %s board hands a month of %s over to the other board', (variant, direction, route, query) => {
    expect(variant.otherDirection).toBe(direction)
    const url = variant.handOver('2026-10-01')
    expect(url.slice(0, url.indexOf('?'))).toBe(route)
    expect(queryOf(url)).toEqual(query)
  })

  it('the pickers begin in 2021-10 (team) and 2021-01 (rural)', () => {
    expect([TEAM_BOARD.startDate, MANAGER_BOARD.startDate]).toEqual(['2021-10-01', '2021-01-01'])
  })
})

// 15 and 16 stand on either side of the limit, each as a number or text. Empty and undefined
// become NaN, which never reaches it.
describe('what a board shows', () => {
  it.each([
    [2, '未达标'],
    ['2', '未达标'],
    [15, '未达标'],
    [16, '已达标'],
    ['16', '已达标'],
    [20, '已达标'],
    ['', '未达标'],
    [undefined, '未达标'],
  ])('valid days %j: %s', (validDays, text) => {
    expect(badgeOf(validDays).text).toBe(text)
  })

  // Only tiles with `zeroWhenMissing` turn a missing figure into "0"; a real 0 reads the same
  // through the ordinary path.
  it.each([
    [{}, '0'],
    [{ availableOutletsDealNum: null }, '0'],
    [{ availableOutletsDealNum: '' }, '0'],
    [{ availableOutletsDealNum: 7 }, '7'],
    [{ availableOutletsDealNum: 0 }, '0'],
  ])('outlet deals of %j read %s', (overview, text) => {
    const tile = TEAM_BOARD.overviewRows.flat().find((t) => t.field === 'availableOutletsDealNum')!
    expect(tileText(tile, overview)).toBe(text)
  })

  it('other missing figures read empty; the rural board counts people in 人', () => {
    // The first tile of the first row is the head count. The team board strips the units from that
    // row, the rural board keeps them, hence "15" against "15人".
    const members = (variant: typeof TEAM_BOARD) => variant.overviewRows[0][0]
    expect(tileText(members(TEAM_BOARD), {})).toBe('')
    expect(tileText(members(TEAM_BOARD), { member: 15 })).toBe('15')
    expect(tileText(members(MANAGER_BOARD), { member: 15 })).toBe('15人')
  })

  // Team: 5 shared lines, 2 more from the visit board, 2 averages and 3 closing lines make 12.
  // Rural: 5 shared, 2 of its own, 2 averages, the average deals and the last line make 11. A line
  // added to or removed from the visit board shifts these slices.
  it('the explanation has twelve lines on the team board and eleven on the rural board', () => {
    expect(TEAM_BOARD.contentList).toHaveLength(12)
    expect(MANAGER_BOARD.contentList).toHaveLength(11)
    expect(TEAM_BOARD.contentList[10]).toBe('可经营网点件数：即当月团队成员中可经营网点出单的保单件数之和')
    expect(MANAGER_BOARD.contentList[5]).toBe('期缴保费：当月团队成员的实际保费总和，非校验值，含自己')
    expect(MANAGER_BOARD.contentList.at(-1)).toBe(TEAM_BOARD.contentList.at(-1))
  })

  it('the rural board’s own card reads "/" for 人均重点客户; its cards have no conversion rate and no badge', () => {
    const mine = { perCapitaKeyCustomer: 3, perCapitaDealNum: 1.5 }
    // The fixed text wins even though the server sent 3.
    expect(ownFigureText(MANAGER_BOARD, 'perCapitaKeyCustomer', mine)).toBe('/')
    expect(ownFigureText(MANAGER_BOARD, 'perCapitaDealNum', mine)).toBe('1.5')
    expect(ownFigureText(TEAM_BOARD, 'perCapitaKeyCustomer', mine)).toBe('3')
    expect(MANAGER_BOARD.cardFigures.map(([field]) => field)).not.toContain('conversionRate')
    expect(TEAM_BOARD.cardFigures).toHaveLength(8)
    expect([TEAM_BOARD.badge, MANAGER_BOARD.badge, TEAM_BOARD.summary, MANAGER_BOARD.summary]).toEqual([true, false, true, false])
  })
})

describe('member pages without the own entry', () => {
  const rows = (ids: number[]): MemberRow[] => ids.map((userId) => ({ userId, name: `成员${userId}` }))

  it('removes the own entry and counts the list complete one row earlier from then on', () => {
    // Both calls must get this same object: the first sets `own`, and the second needs it to lower
    // its total although its own page has nothing to remove. The ids are compared as text, so '7'
    // matches 7.
    const met = { own: false }
    const first = withoutOwnEntry({ list: rows([7, 1, 2]), total: 5 }, 7, met)
    expect(first).toEqual({ list: rows([1, 2]), total: 4 })
    const second = withoutOwnEntry({ list: rows([3, 4]), total: '5' }, '7', met)
    expect(second).toEqual({ list: rows([3, 4]), total: 4 })
  })

  // With `met.own` still false nothing is subtracted, so 3 remains 3.
  it.each([
    ['own entry on a later page', [1, 2], 3, { list: [1, 2], total: 3 }],
    ['no own id', [1, 2], undefined, { list: [1, 2], total: 3 }],
  ])('%s: the total stands until the entry is met', (_case, ids, ownId, expected) => {
    expect(withoutOwnEntry({ list: rows(ids as number[]), total: 3 }, ownId, { own: false })).toEqual({ list: rows(expected.list), total: expected.total })
  })

  // A page of only the own entry goes from total 1 to 0. A missing total becomes null, not 0, so
  // that an unknown length is not taken for an empty list.
  it.each([
    ['an empty page', { list: [], total: 12 }, { list: [], total: 12 }],
    ['a page of only the own entry', { list: [{ userId: 9 }], total: 1 }, { list: [], total: 0 }],
    ['no list at all', null, { list: [], total: null }],
    ['no total', { list: [{ userId: 1 }] }, { list: [{ userId: 1 }], total: null }],
  ])('%s', (_case, reply, expected) => {
    expect(withoutOwnEntry(reply as never, 9, { own: false })).toEqual(expected)
  })

  // The space, the "&" and the "?" inside the values would break the query if they went in
  // unencoded; parsing the URL shows that they come back whole.
  it('the member detail gets the member and the month, encoded; the own card adds "myInfo"', () => {
    const url = memberDetailUrl({ userId: 3, name: '林 晓&雯', portraitUrl: '/a.png?x=1' }, '2026-10-01', false)
    expect(url.startsWith('/product/pages/visitMemberDetail/visitMemberDetail?')).toBe(true)
    expect(queryOf(url)).toEqual({ userId: '3', portraitUrl: '/a.png?x=1', name: '林 晓&雯', time: '2026-10-01' })
    expect(queryOf(memberDetailUrl({ userId: 9, name: '杜明远' }, '2026-12-01', true))).toMatchObject({ userId: '9', type: 'myInfo', time: '2026-12-01' })
  })
})
