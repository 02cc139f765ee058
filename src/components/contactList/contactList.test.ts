/*
 * Runs the list's plain functions in the order a screen uses them, without mounting a component:
 * names become index letters, letters become groups, and groups become rows with pixel offsets,
 * from which the visible range and the scroll position of a letter are read. Choosing and
 * searching are checked on the same kind of records. Fixtures are shared inside a describe block,
 * which works because these functions return new lists and leave their input alone.
 */
import { describe, expect, it } from 'vitest'
import { createInitials, initialOf } from './initials'
import {
  chosenItems,
  displayText,
  groupByInitial,
  groupRows,
  letterScrollTop,
  rowOffsets,
  searchGroups,
  shownRange,
  singleChoice,
  toggleChoice,
  type ContactItem,
} from './contactList'

const person = (id: unknown, name: string, select = false) => ({ id, name, select })
const byName = (item: ContactItem) => displayText(item, 'name')
const names = (items: readonly ContactItem[]) => items.map(byName)
/**
 * Reduces each group to a pair of letter and names, so the expected tables can be written without
 * ids or select flags.
 */
const grouped = (items: ContactItem[]) =>
  groupByInitial(items, byName, initialOf).map((group) => [group.letter, names(group.data)])

describe('index letter of a name', () => {
  it.each([
    ['张三', 'Z'],
    ['李四', 'L'],
    ['tom', 'T'],
    ['Tom', 'T'],
    ['anna李', 'A'],
    ['王Lee', 'W'],
    // a leading character with several readings is read as a surname
    ['曾伟', 'Z'],
    ['单芳', 'S'],
    ['3号网点', '#'],
    ['', '#'],
    [' 王五', '#'],
    ['@客服', '#'],
    ['Émile', '#'],
    ['（外协）赵', '#'],
  ])('%j → %s', (text, letter) => {
    expect(initialOf(text)).toBe(letter)
  })

  it('the remembered form gives the same letters', () => {
    const initials = createInitials()
    // `of` is handed to map without its object, which works because it reaches its cache through
    // the closure and not through `this`. The second 张三 is answered from that cache.
    expect(['张三', 'tom', '3号', '张三'].map(initials.of)).toEqual(['Z', 'T', '#', 'Z'])
  })
})

// By character code "#" sorts before "A", so a plain sort would put that group first.
// groupByInitial therefore leaves it out of the sort and appends it at the end.
describe('grouping by initial', () => {
  it.each<[string, ContactItem[], [string, string[]][]]>([
    [
      'zh, l, Latin t and a digit fall into L, T, Z and "#"',
      [person(1, '张伟'), person(2, '李娜'), person(3, 'tony'), person(4, '3号')],
      [
        ['L', ['李娜']],
        ['T', ['tony']],
        ['Z', ['张伟']],
        ['#', ['3号']],
      ],
    ],
    [
      'inside a group the input order stays, Chinese and Latin names mixed',
      [person(1, '周杰'), person(2, 'Zoe'), person(3, '赵敏'), person(4, 'zack'), person(5, '阿朱')],
      [
        ['A', ['阿朱']],
        ['Z', ['周杰', 'Zoe', '赵敏', 'zack']],
      ],
    ],
    [
      '"#" comes after every letter, whatever came first in the input',
      [person(1, '#1'), person(2, '吴'), person(3, '8号'), person(4, 'Bob'), person(5, '')],
      [
        ['B', ['Bob']],
        ['W', ['吴']],
        ['#', ['#1', '8号', '']],
      ],
    ],
    ['an empty list has no groups', [], []],
  ])('%s', (_, items, groups) => {
    expect(grouped(items)).toEqual(groups)
  })

  it('a list without a display field is grouped by its texts', () => {
    const groups = groupByInitial(['王五', 'amy', '7'], (item) => displayText(item, ''), initialOf)
    expect(groups.map((g) => [g.letter, g.data])).toEqual([
      ['A', ['amy']],
      ['W', ['王五']],
      ['#', ['7']],
    ])
  })
})

describe('choosing', () => {
  const list = [person(12, '张三'), person('12', '张三（外协）'), person(7, '李四', true), person(8, '王五')]

  it('the contact list toggles every item with the tapped identifier, by value, and only those', () => {
    // Ids 12 and "12" are equal as strings, so tapping the first record switches on both. 李四 was
    // already chosen and keeps that, and 王五 stays off.
    const on = toggleChoice(list, list[0], 'id')
    expect(on.map((p) => (p as { select: boolean }).select)).toEqual([true, true, true, false])
    const off = toggleChoice(on, on[1], 'id')
    expect(off.map((p) => (p as { select: boolean }).select)).toEqual([false, false, true, false])
  })

  it('a choice is a new list of copies: the parent’s records stay as they were', () => {
    const before = structuredClone(list)
    const next = toggleChoice(list, list[3], 'id')
    expect(list).toEqual(before)
    // toEqual would also pass if records were shared, so this compares identity: even the items
    // whose choice did not change must be new objects.
    expect(next.every((item, index) => item !== list[index])).toBe(true)
  })

  it('the member list: B after A leaves only B; B again keeps B', () => {
    // This first tap also clears 李四, who starts out chosen in the fixture. The next tap passes a
    // record from the new list, as a user tapping the redrawn list would.
    const a = singleChoice(list, list[0], 'id')
    const b = singleChoice(a, a[3], 'id')
    expect(chosenItems(b).map(byName)).toEqual(['王五'])
    expect(chosenItems(singleChoice(b, b[3], 'id')).map(byName)).toEqual(['王五'])
  })

  it('items without an identifier are told apart by themselves', () => {
    const anonymous = [{ name: '甲' }, { name: '乙' }]
    // With no id on either side only object identity matches, so the tapped item has to be the
    // very object in the list; an equal copy would choose nothing.
    expect(chosenItems(toggleChoice(anonymous, anonymous[1], 'id')).map(byName)).toEqual(['乙'])
  })
})

describe('search', () => {
  // The groups come out as L (李三), S (sam, 三毛) and Z (张三丰), which is why a search for 三 does not
  // return the input order.
  const groups = groupByInitial([person(1, '张三丰'), person(2, '李三'), person(3, 'sam'), person(4, '三毛')], byName, initialOf)

  it.each([
    ['三', ['李三', '三毛', '张三丰']],
    ['张三', ['张三丰']],
    // exact characters: no pinyin, no case folding
    ['zhang', []],
    ['SAM', []],
    ['', []],
  ])('%j finds %j in the order of the groups', (text, found) => {
    expect(names(searchGroups(groups, text, byName))).toEqual(found)
  })
})

describe('rows on screen and the letter index', () => {
  const heights = { letter: 30, item: 60 }
  const groups = groupByInitial(
    [person(1, '李一'), person(2, '李二'), person(3, '王三'), person(4, '7号')],
    byName,
    initialOf,
  )
  const rows = groupRows(groups)
  const offsets = rowOffsets(rows, heights)

  it('each group is its heading followed by its items; "#" carries the anchor "aa"', () => {
    expect(rows.map((row) => (row.kind === 'letter' ? `[${row.anchor}]` : byName(row.item)))).toEqual([
      '[L]',
      '李一',
      '李二',
      '[W]',
      '王三',
      '[aa]',
      '7号',
    ])
    // There is one more offset than there are rows: a heading adds 30 and an item 60, and the last
    // value, 3 × 30 + 4 × 60 = 330, is the height of the whole list.
    expect([...offsets]).toEqual([0, 30, 90, 150, 180, 240, 270, 330])
  })

  it.each<[string, number | null, string]>([
    ['A', 0, 'the very top, even without an A group'],
    ['W', 150, 'its heading'],
    ['#', 240, 'the "#" heading'],
    ['B', null, 'a letter without a group stays'],
  ])('%s → %j (%s)', (letter, top) => {
    expect(letterScrollTop(letter, rows, offsets)).toBe(top)
  })

  it('2,000 people: the same few rows are drawn wherever the list stands', () => {
    const many = Array.from({ length: 2000 }, (_, i) => person(i, `${'赵钱孙李周吴郑王'[i % 8]}${i}`))
    const bigRows = groupRows(groupByInitial(many, byName, initialOf))
    const bigOffsets = rowOffsets(bigRows, heights)
    const total = bigOffsets[bigRows.length]
    const counts = [0, total / 3, total / 2, total - 600].map((top) => {
      const { start, end } = shownRange(bigOffsets, top, 600, 6)
      return end - start
    })
    // No row is lower than 30, so a 600 px viewport touches at most 21 rows, the extra one for a
    // row cut at both edges. Six rows of overscan on either side add 12, which makes 33 at most.
    expect(Math.max(...counts)).toBeLessThanOrEqual(600 / 30 + 1 + 12)
    // `end` is exclusive, so at the bottom it equals the row count and the overscan must not run
    // past it.
    expect(shownRange(bigOffsets, total - 600, 600, 6).end).toBe(bigRows.length)
  })
})
