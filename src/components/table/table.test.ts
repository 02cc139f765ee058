/*
 * Mounts the sub-column table and checks its header carets, its tap events, its frozen copy and
 * the block-wise drawing of long lists. The table holds its content twice, marked `data-copy`
 * "main" and "frozen", so many cases read both copies and expect them to agree. Long-list cases
 * play the browser's part: they hand a fake observer one report per block, then read which rows
 * are drawn and which heights stand in for the rest. The arithmetic of those heights is also
 * checked directly, without a mounted table.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TableV from './table.vue'
import { FakeIntersectionObserver, tablesWithHandPlayedBlocks } from '@/test/tableBlockTesting'
import { blockHeight, BLOCK_ROWS, rowBlocks } from './rowBlocks'
import type { TableColumn } from './types'

/**
 * Each table mounted here is pushed onto this list, newest last, which is what lets the unmounting
 * case below take its own table with `pop()`.
 */
const wrappers = tablesWithHandPlayedBlocks()

/**
 * Cases address these columns by position: 1 is a plain column, 2 the group, 3 the handler column.
 * The width of 200 differs from the default 190 so that the frozen header cell can be told from
 * the scrolling one.
 */
const fields: TableColumn[] = [
  { label: '机构', prop: 'org', width: 200 },
  { label: '保费', prop: 'premium' },
  { label: '件数', list: [{ label: '新单', prop: 'fresh' }, { label: '续期', prop: 'renew' }] },
  { label: '操作', prop: 'handler' },
]

/**
 * Values follow the row number, so a cell's text tells which row it came from: row 1 has `fresh` 1
 * and `renew` 2.
 */
function rows(count: number) {
  return Array.from({ length: count }, (_, i) => ({ org: `机构${i}`, premium: i * 10, fresh: i, renew: i + 1, handler: '查看' }))
}

function mountTable(props: Record<string, unknown> = {}) {
  const wrapper = mount(TableV, { props: { fields, list: rows(3), ...props } })
  wrappers.push(wrapper)
  const copy = (name: 'main' | 'frozen') => wrapper.find(`[data-copy="${name}"]`)
  // The first cell's text stands for its whole row, which is enough to compare order and presence
  // between the copies.
  const rowTexts = (name: 'main' | 'frozen') =>
    copy(name)
      .findAll('.table-v__tr')
      .map((row) => row.find('.table-v__td').text())
  const litCarets = () =>
    copy('main')
      .findAll('.table-v__caret--lit')
      .map((caret) => {
        // `closest` stops at the nearest of the two header kinds, so a sub-column's caret yields
        // its own label. Going straight to the outer header cell would find the group's label
        // first.
        const label = caret.element.closest('.table-v__sub-th, .table-v__th')!.querySelector('.table-v__label')!.textContent
        return `${label}:${caret.classes('icon-shang') ? 'up' : 'down'}`
      })
  return { wrapper, copy, rowTexts, litCarets }
}

describe('tableV (sub-column table)', () => {
  // `isUp` 1 lights the up caret, 2 the down caret and 0 neither. An empty or unknown `columName`
  // matches no label.
  it.each([
    ['保费', 1, ['保费:up']],
    ['保费', 2, ['保费:down']],
    ['保费', 0, []],
    ['新单', 2, ['新单:down']],
    ['续期', 1, ['续期:up']],
    // a group's own label has no carets to light
    ['件数', 1, []],
    ['无此列', 1, []],
    ['', 1, []],
  ])('columName %j with isUp %i lights %j', (columName, isUp, lit) => {
    const table = mountTable({ columName, isUp })
    expect(table.litCarets()).toEqual(lit)
  })

  it('every column without sub-columns and every sub-column has two carets, the group label none', () => {
    const table = mountTable()
    const withCarets = table
      .copy('main')
      .findAll('.table-v__carets')
      .map((carets) => carets.element.parentElement!.querySelector('.table-v__label')!.textContent)
    expect(withCarets).toEqual(['机构', '保费', '新单', '续期', '操作'])
    // Five labels with two carets each make 10.
    expect(table.copy('main').findAll('.table-v__caret')).toHaveLength(10)
  })

  it('follows the sort state the page passes back', async () => {
    const table = mountTable({ columName: '保费', isUp: 1 })
    await table.wrapper.setProps({ columName: '新单', isUp: 2 })
    expect(table.litCarets()).toEqual(['新单:down'])
    // Only `isUp` changes here, so `columName` still names 新单 and the 0 alone puts the caret out.
    await table.wrapper.setProps({ isUp: 0 })
    expect(table.litCarets()).toEqual([])
  })

  it('reports the tapped caret with its column, a sub-column for a sub-label', async () => {
    const table = mountTable()
    // Carets come in header order, up before down: index 2 is the up caret of the second label
    // with carets (保费), index 5 the down caret of the third (新单).
    const carets = table.copy('main').findAll('.table-v__caret')
    await carets[2].trigger('click')
    await carets[5].trigger('click')
    expect(table.wrapper.emitted('upClick')).toEqual([[{ detail: { row: fields[1] } }]])
    expect(table.wrapper.emitted('downClick')).toEqual([[{ detail: { row: fields[2].list![0] } }]])
  })

  it('only cells of the "handler" column report taps, with their row', async () => {
    const list = rows(2)
    const table = mountTable({ list })
    const cells = table.copy('main').findAll('.table-v__tr')[1].findAll('.table-v__td')
    // The first three cells include the group's, so neither plain nor grouped values may emit
    // anything before the handler cell is tapped.
    for (const cell of cells.slice(0, 3)) await cell.trigger('click')
    expect(table.wrapper.emitted('handler')).toBeUndefined()
    await cells[3].trigger('click')
    expect(table.wrapper.emitted('handler')).toEqual([[{ detail: { row: list[1] } }]])
  })

  it('draws sub-values side by side and alternates row backgrounds; a total row first is highlighted', () => {
    const table = mountTable({ hasfirstLine: true })
    const trs = table.copy('main').findAll('.table-v__tr')
    expect(trs[1].findAll('.table-v__sub-td').map((cell) => cell.text())).toEqual(['1', '2'])
    // Tinting falls on odd row positions, counted from 0, and the highlighted first row does not
    // shift that count.
    expect(trs.map((tr) => tr.classes('table-v__tr--tinted'))).toEqual([false, true, false])
    expect(trs.map((tr) => tr.classes('table-v__tr--first'))).toEqual([true, false, false])
  })

  it('an empty list shows the header alone', () => {
    const table = mountTable({ list: [] })
    expect(table.copy('main').findAll('.table-v__th')).toHaveLength(4)
    // Searched from the wrapper rather than one copy, so the frozen copy must be empty too.
    expect(table.wrapper.findAll('.table-v__tr')).toHaveLength(0)
  })

  // Heights are design units divided by 7.5: 84 gives 11.2vw, 165 gives 22vw.
  it.each([
    [false, '11.2vw'],
    [true, '22vw'],
  ])('hasTwoHead %s: the header is %s high in both copies', (hasTwoHead, height) => {
    const table = mountTable({ hasTwoHead })
    for (const name of ['main', 'frozen'] as const) {
      expect((table.copy(name).find('.table-v__head').element as HTMLElement).style.height).toBe(height)
    }
  })

  describe('frozen column', () => {
    it('lies outside the sideways scroller, 190 units wide, labels only', () => {
      const table = mountTable()
      const frozen = table.copy('frozen').element as HTMLElement
      expect(table.copy('main').element.contains(frozen)).toBe(false)
      expect(frozen.parentElement).toBe(table.copy('main').element.parentElement)
      expect(frozen.style.width).toBe('25.3333vw')
      expect(table.copy('frozen').findAll('.table-v__caret')).toHaveLength(0)
      // the header cell takes the column's own width in the frozen copy only
      const widths = (name: 'main' | 'frozen') => (table.copy(name).find('.table-v__th').element as HTMLElement).style.width
      // The default 190 units become 25.3333vw and the column's own 200 become 26.6667vw, rounded
      // to four decimals.
      expect([widths('main'), widths('frozen')]).toEqual(['25.3333vw', '26.6667vw'])
    })

    // Neither setting changes the frozen copy: it stays at 190 units and covers just the first
    // column's carets.
    it.each([{ hasFixed: false }, { hasFixedTwo: true }])('is drawn the same, 190 units wide over one column, with %j', (settings) => {
      const table = mountTable(settings)
      expect((table.copy('frozen').element as HTMLElement).style.width).toBe('25.3333vw')
      const covered = table.copy('main').findAll('.table-v__carets--covered').map((c) => c.element.parentElement!.querySelector('.table-v__label')!.textContent)
      expect(covered).toEqual(['机构'])
    })

    it('draws the same rows with the same cells as the scrolling table, also after the page reorders them', async () => {
      const table = mountTable()
      expect(table.rowTexts('frozen')).toEqual(table.rowTexts('main'))
      // Text and width are joined per cell, so a difference in either one breaks the comparison.
      const cells = (name: 'main' | 'frozen') =>
        table.copy(name).findAll('.table-v__tr').map((tr) => tr.findAll('.table-v__td').map((td) => `${td.text()}@${(td.element as HTMLElement).style.width}`))
      expect(cells('frozen')).toEqual(cells('main'))
      await table.wrapper.setProps({ list: rows(3).reverse() })
      expect(table.rowTexts('main')).toEqual(['机构2', '机构1', '机构0'])
      expect(table.rowTexts('frozen')).toEqual(table.rowTexts('main'))
    })

    it('stays in place while the table scrolls sideways', async () => {
      const table = mountTable()
      const scroller = table.copy('main').element as HTMLElement
      const frozen = table.copy('frozen').element as HTMLElement
      // The whole markup is kept as a string, so any class, style or content that a scroll changed
      // in the frozen copy would show.
      const before = frozen.outerHTML
      scroller.scrollLeft = 120
      await table.copy('main').trigger('scroll')
      expect(frozen.outerHTML).toBe(before)
    })

    it('frozen copy reports a tap on a handler cell it covers', async () => {
      const list = rows(1)
      // The handler column goes first because the frozen copy lies over the first column. The
      // single expected event also shows that the covered cell does not report the same tap again.
      const wrapper = mount(TableV, { props: { fields: [{ label: '操作', prop: 'handler' }, ...fields], list } })
      wrappers.push(wrapper)
      await wrapper.find('[data-copy="frozen"] .table-v__td').trigger('click')
      expect(wrapper.emitted('handler')).toEqual([[{ detail: { row: list[0] } }]])
    })
  })

  describe('long lists', () => {
    const trCount = (table: ReturnType<typeof mountTable>, name: 'main' | 'frozen') => table.copy(name).findAll('.table-v__tr').length
    const blockStyles = (table: ReturnType<typeof mountTable>, name: 'main' | 'frozen') =>
      table.copy(name).findAll('.table-v__block').map((block) => (block.element as HTMLElement).style.height)
    // Looks up the newest observer at each call, so it must be called after the table under test
    // is mounted.
    const observer = () => FakeIntersectionObserver.live.at(-1)!

    it('draws only the blocks near the screen, in both copies alike', async () => {
      const table = mountTable({ list: rows(10 * BLOCK_ROWS) })
      // Before any report the first two blocks are drawn: 2 × 30 = 60 rows.
      expect(trCount(table, 'main')).toBe(2 * BLOCK_ROWS)
      // only the scrolling table's blocks are watched; the frozen copy follows them
      expect(observer().targets.size).toBe(10)
      // A number reports a block as gone with that height, `true` as near the screen. Blocks 0 and
      // 1 leave at 1200px for 30 rows, so 40px a row; the average is also 40, and undrawn blocks
      // get 40 × 30 = 1200px.
      await observer().report({ 0: 1200, 1: 1200, 4: true, 5: true })
      expect(table.rowTexts('main')[0]).toBe(`机构${4 * BLOCK_ROWS}`)
      expect(trCount(table, 'main')).toBe(2 * BLOCK_ROWS)
      expect(table.rowTexts('frozen')).toEqual(table.rowTexts('main'))
      // blocks that left keep their drawn height; blocks never drawn take the average row
      expect(blockStyles(table, 'main')).toEqual(['1200px', '1200px', '1200px', '1200px', '', '', '1200px', '1200px', '1200px', '1200px'])
      expect(blockStyles(table, 'frozen')).toEqual(blockStyles(table, 'main'))
    })

    it('a left-out block that gains rows keeps its measured row height for each of them', async () => {
      const table = mountTable({ list: rows(BLOCK_ROWS + 1) })
      // Block 1 holds a single row here, so 50px is its height per row. With 60 rows in the list
      // it holds 30 and keeps 50 × 30 = 1500px.
      await observer().report({ 1: 50 })
      expect(blockStyles(table, 'main')).toEqual(['', '50px'])
      await table.wrapper.setProps({ list: rows(2 * BLOCK_ROWS) })
      expect(blockStyles(table, 'main')).toEqual(['', `${50 * BLOCK_ROWS}px`])
      expect(blockStyles(table, 'frozen')).toEqual(blockStyles(table, 'main'))
    })

    it('a table that is not laid out keeps what it drew', async () => {
      const table = mountTable({ list: rows(4 * BLOCK_ROWS) })
      // A height of 0 means the block is not laid out, so leaving the screen is not believed and
      // both blocks stay drawn.
      await observer().report({ 0: 0, 1: 0 })
      expect(trCount(table, 'main')).toBe(2 * BLOCK_ROWS)
    })

    it('without reports of the screen every row is drawn', () => {
      // Must come before mounting, because the table decides whether to window its rows when its
      // data is created.
      vi.stubGlobal('IntersectionObserver', undefined)
      const table = mountTable({ list: rows(3 * BLOCK_ROWS) })
      expect(trCount(table, 'main')).toBe(3 * BLOCK_ROWS)
    })

    it('stops watching when the table goes, and watches the blocks a longer list adds', async () => {
      const table = mountTable({ list: rows(BLOCK_ROWS) })
      expect(observer().targets.size).toBe(1)
      // The observed set follows the list after each update: 90 rows make three blocks, and 31
      // rows make two, so the dropped block is no longer watched.
      await table.wrapper.setProps({ list: rows(3 * BLOCK_ROWS) })
      expect(observer().targets.size).toBe(3)
      await table.wrapper.setProps({ list: rows(BLOCK_ROWS + 1) })
      expect(observer().targets.size).toBe(2)
      // Held before unmounting, so the checks below reach this very observer whatever the list of
      // live ones then contains.
      const watched = observer()
      wrappers.pop()!.unmount()
      expect(watched.disconnected).toBe(true)
      expect(watched.targets.size).toBe(0)
    })

    // Heights are pixels per row by block index. Block 1 uses its own 20 × 30 = 600px; block 2 has
    // none and takes the average 25 × 30 = 750px. With nothing measured, 80 units × 30 rows / 7.5
    // give 320vw.
    it.each([
      [{ 0: 30, 1: 20 }, 1, '600px'],
      [{ 0: 30, 1: 20 }, 2, '750px'],
      // the last block holds 10 rows
      [{ 0: 30 }, 3, '300px'],
      [{}, 2, '320vw'],
    ])('with rows measured at %j px, block %i is %s high', (heights, index, height) => {
      const blocks = rowBlocks(100)
      expect(blockHeight(blocks[index], heights, blocks)).toBe(height)
    })
  })
})
