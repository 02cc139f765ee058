/*
 * Checks the pure functions behind the home's menus and task strip with tables of input and
 * expected result. The menu cases follow the order in which the data is built: splitMenus divides
 * the granted codes between top row and grid, finishGrid adds the two special entries, and pagesOf
 * cuts the grid into pages. Menus are mostly compared by code, so order counts, and icons need a
 * case of their own.
 */
import { describe, expect, it } from 'vitest'
import { dotOffset, finishGrid, firstOf, pagesOf, splitMenus, taskLine } from './generalHome'

const codes = (list: { code: string }[]) => list.map((item) => item.code)

describe('menus by role codes', () => {
  it.each([
    [
      'three top entries: only the product box moves up',
      ['my_work', 'my_customer', 'my_grow', 'project_plan', 'vr-room'],
      ['my_work', 'my_customer', 'my_grow', 'project_plan'],
      ['vr-room'],
    ],
    ['one top entry: both move up', ['my_work', 'project_plan', 'vr-room'], ['my_work', 'project_plan', 'vr-room'], []],
    ['no top entry: both move up', ['vr-room', 'project_plan', 'e-live'], ['project_plan', 'vr-room'], ['e-live']],
    [
      'four top entries: nothing moves up',
      ['my_work', 'my_InsurPolicy', 'my_customer', 'my_grow', 'project_plan', 'vr-room'],
      ['my_work', 'my_InsurPolicy', 'my_customer', 'my_grow'],
      ['project_plan', 'vr-room'],
    ],
    [
      'five top entries: nothing moves up, table order kept',
      ['vr-room', 'my_grow', 'project_plan', 'my_service', 'my_customer', 'my_InsurPolicy', 'my_work', 'performance_list'],
      ['my_work', 'my_InsurPolicy', 'my_customer', 'my_service', 'my_grow'],
      ['project_plan', 'performance_list', 'vr-room'],
    ],
  ])('%s', (_, granted, top, grid) => {
    // The limit of three is tested afresh for each entry. With three on top, project_plan makes
    // four and vr-room stays in the grid; with one or none both fit. Order comes from the menu
    // tables, not from the granted codes.
    const menus = splitMenus(granted)
    expect(codes(menus.topTab)).toEqual(top)
    expect(codes(menus.grid)).toEqual(grid)
  })

  it('an entry moved up carries its large icon; the grid keeps the small one', () => {
    const { topTab, grid } = splitMenus(['my_work', 'my_customer', 'my_grow', 'project_plan', 'vr-room'])
    expect(topTab[3].img).toBe('home/index/menu/project_plan-big.svg')
    expect(grid[0].img).toBe('home/index/menu/vr-room.svg')
  })

  it.each([
    ['on the customer-system list', true, [], ['performance_list']],
    ['off the list: "成交客户" last', false, [], ['performance_list', 'dealCust']],
    ['with renguan and six entries before it: fifth', true, ['renguan'], ['a', 'b', 'c', 'd', 'renguan', 'e', 'f']],
    ['with renguan and three entries: at the end', true, ['renguan'], ['a', 'b', 'c', 'renguan']],
  ])('%s', (_, listed, extra, expected) => {
    // The starting grid is derived from the expected list: seven expected codes mean six to begin
    // with, four mean three, since only "renguan" is added. A row with both "a" and "dealCust"
    // would break that count; rows without "a" start from one entry.
    const base = expected.includes('a') ? ['a', 'b', 'c', 'd', 'e', 'f'].slice(0, expected.length - 1) : ['performance_list']
    const grid = base.map((code) => ({ code, name: code, img: '' }))
    expect(codes(finishGrid(grid, extra, listed))).toEqual(expected)
  })

  it('"我的招募" fifth makes pages of 5 and 2', () => {
    const grid = ['a', 'b', 'c', 'd', 'e', 'f'].map((code) => ({ code, name: code, img: '' }))
    const pages = pagesOf(finishGrid(grid, ['renguan'], true))
    expect(pages.map((page) => page.length)).toEqual([5, 2])
    expect(pages[0][4].code).toBe('renguan')
  })

  it.each([
    [11, [5, 5, 1]],
    [5, [5]],
    [0, []],
  ])('%i entries make pages of %j', (count, sizes) => {
    expect(pagesOf(Array.from({ length: count }, (_, i) => i)).map((page) => page.length)).toEqual(sizes)
  })

  it.each([
    ['start', 0, 750, 375, 2, 0],
    ['half way', 187.5, 750, 375, 2, 4],
    ['end', 375, 750, 375, 2, 8],
    ['one page: the dot stays', 100, 750, 375, 1, 0],
    ['no room to scroll', 0, 375, 375, 2, 0],
  ])('dot at the %s', (_, left, width, visible, pages, offset) => {
    // Half way, the room is 750 - 375 = 375, so the offset is 187.5 / 375 * 8 = 4. Equal widths
    // leave no room and return 0 before the division.
    expect(dotOffset(left, width, visible, pages)).toBe(offset)
  })
})

describe('task lines', () => {
  it.each([
    [
      { kind: 'studyType' as const, id: 3, tasksName: '年金课', endTime: '2026-12-20 18:00:00' },
      { title: '年金课', date: '2026-12-20 到期', button: '去完成', url: '/study/pages/taskDetail/taskDetail?id=3' },
    ],
    [
      { kind: 'workTaskListType' as const, id: 'w&1', taskName: '拜访', endTime: '2026-12-09' },
      { title: '拜访', date: '2026-12-09 到期', button: '去完成', url: '/controller/pages/taskDetail/index?id=w%261' },
    ],
    [
      { kind: 'reviewTaskType' as const, id: 8, content: '回看复盘会', created: '2026-11-30 09:00:00' },
      { title: '回看复盘会', date: '2026-11-30 推送', button: '去查看', url: '/meeting/pages/subscribeRepalyManagement/historyReplied' },
    ],
  ])('%j', (task, line) => {
    // The match is partial, so the icon is not compared. The id "w&1" must arrive as w%261, or the
    // ampersand would end the parameter early; times are cut to their first ten characters.
    expect(taskLine(task)).toMatchObject(line)
  })

  it.each([
    [[{ id: 1 }, { id: 2 }], undefined, { id: 1 }],
    [{ failList: [{ id: 4 }] }, 'failList', { id: 4 }],
    [{ failList: [] }, 'failList', null],
    [{ list: null }, 'list', null],
    [null, 'list', null],
  ])('the first of %j under %s', (reply, field, first) => {
    // An empty list, a null field and a null reply all give null, never undefined, so callers have
    // one empty case to test.
    expect(firstOf(reply, field)).toEqual(first)
  })
})
