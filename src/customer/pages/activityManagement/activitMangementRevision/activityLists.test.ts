/*
 * Runs the rules of the activity lists on small tables of input and expected result: time windows,
 * card buttons, month groups, paging totals, the type filter, and the older list's texts and
 * selection. The functions are pure and take the current moment or year as an argument, so
 * boundaries can be hit to the millisecond without faking a clock. List cases build their
 * activities with one helper and often feed one function's result into the next, as the pages do
 * when a further page arrives.
 */
import { describe, expect, it } from 'vitest'
import {
  activitiesOf,
  cardActions,
  countTimeAt,
  deleteRefusal,
  EMPTY_SELECTION,
  groupByMonth,
  listRows,
  mergeGroups,
  olderShares,
  olderTimeText,
  olderTypeText,
  readListReply,
  readTime,
  rowTotalOf,
  refreshSelection,
  signInOpen,
  supplementType,
  toggleAll,
  toggleRow,
  typeChanged,
  typeEntries,
  type SalonActivityItem,
} from './activityLists'

const H = 3600_000
const M = 60_000

/**
 * `extra` is spread last so a case can override any default. The empty start and end times read as
 * NaN, which means no supplement window and no open sign-in.
 */
function row(id: number, month: string, extra: Partial<SalonActivityItem> = {}): SalonActivityItem {
  return { id, name: `活动${id}`, type: 1, status: '待开始', time: '', month, startTime: '', endTime: '', created: '', ...extra }
}

describe('supplement window countdown', () => {
  const end = '2026.12.15 12:00:00'
  // Read with the same function the countdown uses, so the offsets below are measured from exactly
  // the end it sees.
  const at = readTime(end)
  // One second after the end leaves 172,799 seconds, which is 47 h 59 min 59 s. The end itself
  // belongs to the window and gives the full 48 hours; the moment 48 hours later no longer does
  // and gives null.
  it.each([
    { what: 'just after the end', now: at + 1000, left: { hours: 47, minutes: 59, miao: '59' } },
    { what: 'at the end itself', now: at, left: { hours: 48, minutes: 0, miao: '00' } },
    { what: '47 h 59 min after', now: at + 47 * H + 59 * M, left: { hours: 0, minutes: 1, miao: '00' } },
    { what: 'one second before 48 h', now: at + 48 * H - 1000, left: { hours: 0, minutes: 0, miao: '01' } },
    { what: 'exactly 48 h after', now: at + 48 * H, left: null },
    { what: 'before the end', now: at - 1, left: null },
    { what: '47 hours after, one hour left', now: at + 47 * H, left: { hours: 1, minutes: 0, miao: '00' } },
  ])('$what', ({ now, left }) => {
    expect(countTimeAt(end, now)).toEqual(left)
  })

  // From 23:30 to 00:30 is one hour, so 47 remain. The countdown subtracts milliseconds, not
  // calendar fields, so the change of month plays no part.
  it('counts across a month end the same as inside a month', () => {
    const monthEnd = '2026.11.30 23:30:00'
    expect(countTimeAt(monthEnd, readTime('2026.12.01 00:30:00'))).toEqual({ hours: 47, minutes: 0, miao: '00' })
  })

  it('has no window for a row without an end', () => {
    // An empty end is refused before the clock is compared, so the real time passed here cannot
    // change the result.
    expect(countTimeAt('', Date.now())).toBeNull()
  })
})

describe('sign-in gate', () => {
  const start = '2026.12.20 14:00:00'
  // Exactly 60 minutes already opens the gate. The negative case is two hours after the start, and
  // the gate has no closing time.
  it.each([
    { minutes: 61, open: false },
    { minutes: 60, open: true },
    { minutes: 59, open: true },
    { minutes: -120, open: true },
  ])('$minutes minutes before the start: $open', ({ minutes, open }) => {
    expect(signInOpen(start, readTime(start) - minutes * M)).toBe(open)
  })
})

describe('identity enrolment', () => {
  // The first two rows sit on either side of the cutoff, which itself counts as enrolled. The last
  // row shows that a mode sent as text is converted before it is compared.
  it.each([
    { created: '2023.01.06 22:00:00', type: 2, scanType: 4, expected: 'idcard' },
    { created: '2023.01.06 21:59:59', type: 2, scanType: 4, expected: '' },
    { created: '2024.05.01 10:00:00', type: 2, scanType: 3, expected: '' },
    { created: '2024.05.01 10:00:00', type: 1, scanType: 4, expected: '' },
    { created: '2024.05.01 10:00:00', type: 2, scanType: '4', expected: 'idcard' },
  ])('created $created, type $type mode $scanType: "$expected"', ({ created, type, scanType, expected }) => {
    expect(supplementType({ created, type, scanType })).toBe(expected)
  })
})

describe('card actions', () => {
  // Only the listed fields are compared, so rows may leave out what does not matter to them.
  // Joining is checked before status: an ended activity with an open window still offers nothing
  // to a user who has not joined.
  it.each([
    { status: '待开始', joined: true, open: false, de: false, expected: { invite: true, signIn: true, supplement: false, analysis: 'none' } },
    { status: '进行中', joined: true, open: false, de: true, expected: { invite: true, signIn: true, supplement: false, analysis: 'none' } },
    { status: '待开始', joined: false, open: false, de: false, expected: { invite: false, signIn: false, supplement: false, analysis: 'none' } },
    { status: '已结束', joined: false, open: true, de: false, expected: { invite: false, signIn: false, supplement: false, analysis: 'none' } },
    { status: '已结束', joined: true, open: true, de: false, expected: { invite: false, signIn: false, supplement: true, analysis: 'beside', analysisFaded: false } },
    { status: '已结束', joined: true, open: false, de: false, expected: { supplement: false, analysis: 'wide', analysisFaded: false } },
    { status: '已结束', joined: true, open: true, de: true, expected: { supplement: true, analysis: 'beside', analysisFaded: true } },
    { status: '已结束', joined: true, open: false, de: true, expected: { supplement: false, analysis: 'wide', analysisFaded: true } },
  ])('$status, joined $joined, window $open, department manager $de', ({ status, joined, open, de, expected }) => {
    expect(cardActions({ status, joined }, open, de)).toMatchObject(expected)
  })
})

describe('month groups', () => {
  // Row 3 goes back to the December group although a January row lies between, because groups are
  // found by month and not by neighbouring rows.
  it('groups by first appearance and keeps the order inside a month', () => {
    const groups = groupByMonth([row(1, '12月'), row(2, '1月'), row(3, '12月'), row(4, '2月')])
    expect(groups.map((g) => [g.month, g.items.map((i) => i.id)])).toEqual([
      ['12月', [1, 3]],
      ['1月', [2]],
      ['2月', [4]],
    ])
  })

  it('merges a month split over two pages into one group', () => {
    const page1 = groupByMonth([row(1, '12月'), row(2, '1月')])
    const page2 = groupByMonth([row(3, '1月'), row(4, '2月')])
    // Both pages bring a January group. Merging flattens the groups to rows and groups them again,
    // so row 2 of the first page stays ahead of row 3 of the second.
    expect(mergeGroups([...page1, ...page2]).map((g) => [g.month, g.items.map((i) => i.id)])).toEqual([
      ['12月', [1]],
      ['1月', [2, 3]],
      ['2月', [4]],
    ])
  })

  it('draws one heading per month, also after raw rows of a further page were appended', () => {
    const shown = listRows([row(1, '12月'), row(2, '1月')], true)
    // The scroll list's state after a further page: drawn headings and cards, followed by raw
    // activities that have no `kind`.
    const appended = [...shown, row(3, '1月'), row(4, '2月')]
    // Unwrapping first drops the old headings and keeps the raw rows, so January gets one heading
    // over rows 2 and 3.
    const redrawn = listRows(activitiesOf(appended), true)
    expect(redrawn.map((r) => (r.kind === 'month' ? r.month : r.item.id))).toEqual(['12月', 1, '1月', 2, 3, '2月', 4])
    expect(listRows(activitiesOf(appended), false).map((r) => r.kind)).toEqual(['card', 'card', 'card', 'card'])
  })
})

describe('list replies and the scroll total', () => {
  it.each([
    { what: 'rows and a numeric total', reply: { list: [row(1, '12月')], total: 7 }, ids: [1], total: 7 },
    { what: 'a total written as text', reply: { list: [], total: '30' }, ids: [], total: 30 },
    { what: 'no list and no total', reply: {}, ids: [], total: 4 },
    { what: 'a list that is not a list', reply: { list: 'none', total: 'many' }, ids: [], total: 4 },
    { what: 'no reply at all', reply: null, ids: [], total: 4 },
  ])('reads $what', ({ reply, ids, total }) => {
    // The 4 is the total known before the reply. It survives when the new total is missing or,
    // like "many", is no number.
    const read = readListReply(reply, 4)
    expect([read.list.map((r) => r.id), read.total]).toEqual([ids, total])
  })

  it('adds the drawn headings to the server total, and stays unknown until a total came', () => {
    // Six rows are drawn: the top row, two headings and three cards. Three of them are not
    // activities, so a server total of 5 becomes 8.
    const drawn = [{ kind: 'top', key: 'top' }, ...listRows([row(1, '12月'), row(2, '1月'), row(3, '1月')], true)]
    expect(rowTotalOf(5, drawn)).toBe(8)
    expect(rowTotalOf(0, [])).toBe(0)
    // Here -1 means unknown and must not have the headings added, while 0 is a real total.
    expect(rowTotalOf(-1, drawn)).toBe(-1)
  })
})

describe('type popup entries', () => {
  it.each([
    { belongTo: '', types: [0, 1, 2, 3, 4, 5] },
    { belongTo: 'within', types: [0, 2, 3, 4, 5] },
  ])('belongTo "$belongTo" offers $types', ({ belongTo, types }) => {
    expect(typeEntries(belongTo).map((entry) => entry.type)).toEqual(types)
  })

  it('applies only a different type', () => {
    // Only the type number is compared. The initial label and "全部" both stand for type 0, so
    // choosing "全部" first does not reload the list.
    expect(typeChanged({ type: 0, text: '活动类型' }, { type: 0, text: '全部' })).toBe(false)
    expect(typeChanged({ type: 0, text: '活动类型' }, { type: 4, text: '财富私董会' })).toBe(true)
  })
})

describe('older list cards', () => {
  const time = '2026.12.15 10:00-12:00'
  const startTime = '2026.12.15 10:00:00'
  // The status is checked before the window. An ended activity with an open window shows only its
  // date, 11 characters including the trailing blank; one from another year keeps the full text.
  it.each([
    { status: '待开始', open: false, year: '2026', text: time },
    { status: '已结束', open: true, year: '2026', text: '2026.12.15 ' },
    { status: '已结束', open: false, year: '2026', text: '12.15 ' + time.slice(6, 17) },
    { status: '已结束', open: false, year: '2025', text: time },
  ])('$status, window $open, year $year', ({ status, open, year, text }) => {
    expect(olderTimeText({ status, time, startTime }, open, year)).toBe(text)
  })

  // An empty form counts as offline and is tested separately, because converted to a number it
  // would be 0 and fail the "greater than 2" check.
  it.each([
    { status: '待开始', scanType: '', shares: true },
    { status: '进行中', scanType: 3, shares: true },
    { status: '进行中', scanType: 2, shares: false },
    { status: '待开始', scanType: 1, shares: false },
    { status: '已结束', scanType: '', shares: false },
  ])('$status with form $scanType shares: $shares', ({ status, scanType, shares }) => {
    expect(olderShares({ status, scanType })).toBe(shares)
  })

  // Type 2 takes its text from the form, so form 3 picks the third form label. Type 5 lies beyond
  // the four older type labels and reads empty.
  it.each([
    { type: 1, scanType: '', text: '网点沙龙' },
    { type: 2, scanType: 3, text: '线下沙龙+线上VR' },
    { type: 2, scanType: 1, text: '线上直播' },
    { type: 5, scanType: '', text: '' },
  ])('type $type form $scanType reads "$text"', ({ type, scanType, text }) => {
    expect(olderTypeText({ type, scanType })).toBe(text)
  })
})

describe('older list selection and delete', () => {
  const rows = [row(1, 'x'), row(2, 'x', { status: '进行中' }), row(3, 'x')]
  // "All checked" is worked out again from the rows after each tap, so checking the last missing
  // row restores it, and toggling all from there clears the selection.
  it('checks all, unchecks one, checks it again', () => {
    let selection = toggleAll(rows, EMPTY_SELECTION)
    expect(selection).toEqual({ checked: [1, 2, 3], allChecked: true })
    selection = toggleRow(rows, selection, 2)
    expect(selection).toEqual({ checked: [1, 3], allChecked: false })
    selection = toggleRow(rows, selection, 2)
    expect(selection).toEqual({ checked: [1, 2, 3], allChecked: true })
    expect(toggleAll(rows, selection)).toEqual(EMPTY_SELECTION)
  })

  it('keeps checked rows in list order whatever the tap order, and loses "全选" when a page adds rows', () => {
    // Row 3 is tapped before row 1, yet the ids come back as 1, 3 because they are filtered from
    // the list.
    const selection = toggleRow(rows, toggleRow(rows, EMPTY_SELECTION, 3), 1)
    expect(selection.checked).toEqual([1, 3])
    const all = toggleAll(rows, EMPTY_SELECTION)
    // The three checked ids are kept, but the list now has four rows, so the counts no longer
    // match.
    expect(refreshSelection([...rows, row(4, 'x')], all)).toEqual({ checked: [1, 2, 3], allChecked: false })
  })

  // One chosen activity that is already running refuses the whole batch; row 2 is that activity.
  it.each([
    { checked: [], refusal: '请选择活动' },
    { checked: [1, 3], refusal: null },
    { checked: [1, 2], refusal: '只有待开始的活动允许删除' },
  ])('deleting $checked', ({ checked, refusal }) => {
    expect(deleteRefusal(rows, { checked, allChecked: false })).toBe(refusal)
  })
})
