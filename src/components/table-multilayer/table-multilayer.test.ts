/*
 * Checks the table with grouped headers: its sort carets, its frozen copy, its cells and the
 * picker of its choice column. The table is drawn once as the main copy and, when hasFixed is set,
 * a second time as the frozen copy, so many tests compare the two. Taps are checked through the
 * events the parent receives. The picker is lifted to the document body and is therefore looked up
 * in the document and not in the wrapper.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeIntersectionObserver, tablesWithHandPlayedBlocks } from '@/test/tableBlockTesting'
import TableMultilayer from './table-multilayer.vue'
import type { GroupedColumn } from './types'

/**
 * Every mounted table is added to this list. A test that unmounts its table itself takes it out
 * first with pop, so the list holds only tables that are still mounted.
 */
const wrappers = tablesWithHandPlayedBlocks()

/**
 * The choice column sets index 1, so the picker has to open on the second entry.
 */
const branchList = ['全部', '城东支行', '城西支行']
/**
 * The tests address cells by position in this list, and a group takes one position whatever its
 * children: 3 is the group, 4 the list values, 5 the date, 6 the handler and 7 the note. Inserting
 * a column shifts all of these.
 */
const fields: GroupedColumn[] = [
  { label: '姓名', prop: 'name', width: 160, sortable: true },
  { label: '机构', prop: 'branch', width: 200, sortableselect: true, selectList: branchList, index: 1 },
  { label: '完成率', prop: 'rate', width: 160, sortable: true },
  {
    label: '活动',
    colspan: 2,
    sortable: true,
    child: [
      { label: '场次', prop: 'times', width: 120 },
      { label: '人数', prop: 'people', width: 120 },
    ],
  },
  { label: '培训主题', prop: 'topics', width: 300, double: true },
  { label: '日期', prop: 'date', width: 180 },
  { label: '操作', prop: 'handler', width: 120 },
  { label: '备注', prop: 'note', width: 160 },
]

/**
 * The first row is a total and the only one with two topics, which the test of one line per value
 * relies on.
 */
const list = [
  { name: '合计', branch: '-', rate: '80%', times: 12, people: 300, topics: ['理财', '保险'], date: '2024-06', handler: '详情', note: '' },
  { name: '张三', branch: '城东支行', rate: '75%', times: 3, people: 40, topics: ['理财'], date: '2024-06', handler: '详情', note: 'x' },
]

/**
 * Both copies carry the same labels, so a header is always looked up within a named copy. The
 * function lit describes each lit caret of the main copy as its label with up or down, so one
 * comparison shows the column and the direction.
 */
function mountTable(props: Record<string, unknown> = {}) {
  const wrapper = mount(TableMultilayer, { props: { fields, list, hasFixed: true, ...props }, attachTo: document.body })
  wrappers.push(wrapper)
  const copy = (name: 'main' | 'frozen') => wrapper.find(`[data-copy="${name}"]`)
  const header = (name: 'main' | 'frozen', label: string) =>
    copy(name)
      .findAll('.table-ml__th')
      .find((th) => th.find('.table-ml__label').text() === label)!
  const lit = () =>
    copy('main')
      .findAll('.table-ml__caret--lit')
      .map((caret) => `${caret.element.closest('.table-ml__th')!.querySelector('.table-ml__label')!.textContent}:${caret.classes('icon-shang') ? 'up' : 'down'}`)
  return { wrapper, copy, header, lit }
}

const layer = () => document.querySelector<HTMLElement>('.table-ml__layer')!
/**
 * The popup may not exist before it is first opened, and after closing it can stay in the document
 * with display none. Both count as not shown.
 */
const pickerShown = () => {
  const popup = layer().querySelector<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

describe('unitable (grouped-header table)', () => {
  // The choice column sets sortableselect but not sortable, so it gets a list icon in place of
  // carets, and only in the main copy.
  it('only sortable columns, the group among them, carry carets; the frozen copy keeps them but not the choice list', () => {
    const table = mountTable()
    const sortable = (name: 'main' | 'frozen') =>
      table
        .copy(name)
        .findAll('.table-ml__carets')
        .map((carets) => carets.element.closest('.table-ml__th')!.querySelector('.table-ml__label')!.textContent)
    expect(sortable('main')).toEqual(['姓名', '完成率', '活动'])
    expect(sortable('frozen')).toEqual(['姓名', '完成率', '活动'])
    expect(table.header('main', '机构').find('.icon-zhankai1').exists()).toBe(true)
    expect(table.header('frozen', '机构').find('.icon-zhankai1').exists()).toBe(false)
  })

  // The sorted column is matched by its label, with 1 for up and 2 for down. The choice column and
  // the child of a group have no carets to light, and an empty name matches no column.
  it.each([
    ['完成率', 1, ['完成率:up']],
    ['活动', 2, ['活动:down']],
    ['机构', 1, []],
    ['场次', 1, []],
    ['', 2, []],
  ])('columName %j with isUp %i lights %j', (columName, isUp, lit) => {
    expect(mountTable({ columName, isUp }).lit()).toEqual(lit)
  })

  it('reports caret taps with the column; taps in the frozen copy count the same', async () => {
    const table = mountTable()
    await table.header('main', '活动').find('.icon-xia').trigger('click')
    await table.header('frozen', '姓名').find('.icon-shang').trigger('click')
    // The row in the event is the column's definition from fields, not a row of data. The group
    // reports itself and not one of its children.
    expect(table.wrapper.emitted('downClick')).toEqual([[{ detail: { row: fields[3] } }]])
    expect(table.wrapper.emitted('upClick')).toEqual([[{ detail: { row: fields[0] } }]])
  })

  // Widths are given on a scale of 750 units to the screen width: the first column's 160 / 750 is
  // 21.3333vw. With hasFixedTwo the copy is 34.6667vw wide, or 260 units, which is less than the
  // 160 + 200 of the first two columns together.
  it.each([
    [{ hasFixed: false }, null],
    [{ hasFixed: true }, '21.3333vw'],
    [{ hasFixed: true, hasFixedTwo: true }, '34.6667vw'],
  ])('%j: frozen copy %s', (props, width) => {
    const table = mountTable(props)
    const frozen = table.copy('frozen')
    expect(frozen.exists() ? (frozen.element as HTMLElement).style.width : null).toBe(width)
  })

  it('a group spans its children: labels in the second header row, values side by side', () => {
    const table = mountTable({ hasTwoHead: true })
    const group = table.header('main', '活动')
    expect(group.findAll('.table-ml__child-th').map((th) => th.text())).toEqual(['场次', '人数'])
    // The group has no width of its own; its two children add up to 120 + 120 = 240 units, and 240
    // / 750 is 32vw.
    expect((group.element as HTMLElement).style.width).toBe('32vw')
    expect((table.copy('main').find('.table-ml__head').element as HTMLElement).style.height).toBe('22.4vw')
    // The group's values share a single cell of the row, so it is still found at position 3, with
    // one inner cell per child.
    const cells = table.copy('main').findAll('.table-ml__tr')[1].findAll('.table-ml__td')
    expect(cells[3].findAll('.table-ml__child-td').map((td) => td.text())).toEqual(['3', '40'])
    expect(cells[3].classes()).toContain('table-ml__td--group')
  })

  it('draws list values one per line, the handler column as a link, and the special headers and columns', () => {
    const table = mountTable({ hasfirstLine: true })
    const rows = table.copy('main').findAll('.table-ml__tr')
    const cells = rows[0].findAll('.table-ml__td')
    expect(cells[4].findAll('.table-ml__line').map((line) => line.text())).toEqual(['理财', '保险'])
    expect(cells[6].classes()).toContain('table-ml__td--handler')
    expect(cells[5].classes()).toContain('table-ml__td--tight')
    expect(table.header('main', '培训主题').classes()).toContain('table-ml__th--left')
    // With hasfirstLine the first row gets its own look and is left out of the tinting, which here
    // falls on the second row.
    expect(rows.map((row) => [row.classes('table-ml__tr--first'), row.classes('table-ml__tr--tinted')])).toEqual([
      [true, false],
      [false, true],
    ])
  })

  it('a tap outside the handler column reports nothing; in it, the row', async () => {
    const table = mountTable()
    const cells = table.copy('main').findAll('.table-ml__tr')[1].findAll('.table-ml__td')
    // Cells on both sides of the handler column are tapped, so a listener placed on the whole row
    // would be noticed.
    await cells[0].trigger('click')
    await cells[7].trigger('click')
    expect(table.wrapper.emitted('handler')).toBeUndefined()
    await cells[6].trigger('click')
    expect(table.wrapper.emitted('handler')).toEqual([[{ detail: { row: list[1] } }]])
  })

  it('an empty list shows the header alone; without a frozen copy the table scrolls whole', () => {
    const table = mountTable({ list: [], hasFixed: false })
    // The group counts as one header cell, because its children use another class; the number of
    // headers therefore equals the number of fields.
    expect(table.copy('main').findAll('.table-ml__th')).toHaveLength(fields.length)
    expect(table.wrapper.findAll('.table-ml__tr')).toHaveLength(0)
    expect(table.wrapper.findAll('[data-copy]')).toHaveLength(1)
  })

  describe('choice column', () => {
    it('opens the picker on selectList at index and reports the chosen position', async () => {
      const table = mountTable()
      // Lifting the layer to the body takes it out of the scrolling table.
      expect(layer().parentElement).toBe(document.body)
      await table.header('main', '机构').trigger('click')
      await flushPromises()
      expect(pickerShown()).toBe(true)
      const items = [...layer().querySelectorAll<HTMLElement>('.van-picker-column__item')]
      expect(items.map((item) => item.textContent?.trim())).toEqual(branchList)
      expect(layer().querySelector('.van-picker-column__item--selected')?.textContent?.trim()).toBe('城东支行')
      items[2].click()
      await flushPromises()
      layer().querySelector<HTMLElement>('.van-picker__confirm')!.click()
      await flushPromises()
      // The row here is the position in selectList: the third entry gives 2, not its text.
      expect(table.wrapper.emitted('branchChangeSelect')).toEqual([[{ detail: { row: 2 } }]])
      // Confirming also closes the picker, and that closing must not be reported as a cancel.
      expect(table.wrapper.emitted('branchCancelSelect')).toBeUndefined()
    })

    it.each([
      ['the cancel button', () => layer().querySelector<HTMLElement>('.van-picker__cancel')!.click()],
      ['the mask', () => document.querySelector<HTMLElement>('.van-overlay')!.click()],
    ])('closing by %s reports a cancel and no choice', async (_, close) => {
      const table = mountTable()
      await table.header('main', '机构').trigger('click')
      await flushPromises()
      close()
      await flushPromises()
      // One event without arguments. A second entry would mean that a single closing was reported
      // twice.
      expect(table.wrapper.emitted('branchCancelSelect')).toEqual([[]])
      expect(table.wrapper.emitted('branchChangeSelect')).toBeUndefined()
    })

    it('the frozen copy opens no picker; the lifted picker goes with the table', async () => {
      // Puts the choice column first as well, where the frozen copy is wide enough to show it. The
      // label now occurs twice, and header returns the first match.
      const table = mountTable({ fields: [fields[1], ...fields] })
      await table.header('frozen', '机构').trigger('click')
      await flushPromises()
      expect(pickerShown()).toBe(false)
      wrappers.pop()!.unmount()
      // The layer is a child of the body, so removing the table's own element would not take it
      // along.
      expect(document.querySelector('.table-ml__layer')).toBeNull()
    })
  })

  it('long lists draw only the blocks near the screen in both copies', async () => {
    // Each row has its own name, so the names read back show exactly which part of the list is
    // drawn.
    const many = Array.from({ length: 200 }, (_, i) => ({ ...list[1], name: `成员${i}` }))
    const table = mountTable({ list: many })
    const observer = FakeIntersectionObserver.live.at(-1)!
    // Blocks 1 and 2 are reported near the screen and block 0 is not. A block holds 30 rows, so
    // rows 30 to 89 are drawn, 60 in all.
    await observer.report({ 0: 900, 1: true, 2: true })
    const names = (name: 'main' | 'frozen') => table.copy(name).findAll('.table-ml__tr').map((tr) => tr.find('.table-ml__td').text())
    expect(names('main')[0]).toBe('成员30')
    expect(names('main')).toHaveLength(60)
    // Both copies must draw the same rows, or the frozen names would stand beside the values of
    // other people.
    expect(names('frozen')).toEqual(names('main'))
    wrappers.pop()!.unmount()
    expect(observer.disconnected).toBe(true)
  })
})
