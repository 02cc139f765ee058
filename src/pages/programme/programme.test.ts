/*
 * Checks the rules behind the demonstration flow by calling plain functions and two small gesture
 * classes, with no page mounted. Materials go in as lists or as JSON text and come out as routes,
 * editor openings and save requests. Several addresses are parsed back into keys before
 * comparison, so their encoding is tested along with their content. The gesture classes keep state
 * between calls: start, lift, move and end have to come in that order, and what one swipe leaves
 * open affects the next touch.
 */
import { describe, expect, it } from 'vitest'
import { OPEN_BEYOND, OPEN_X, SwipeCards } from '@/utils/swipeCard'
import { afterGuide } from '@/pages/live-demonstration/liveDemonstration'
import { editorTitle, namingTip, openEditor, saveRefusal, saveRequest, addedId } from './create-programme/createProgramme'
import { DragSort, moduleCards, moduleOffset, moveItem, SCHEME_CARDS } from './dragSort'
import {
  demonstrationRoute,
  materialsDemonstration,
  readSelection,
  selectionText,
  sensorsExt,
  singleMaterialTarget,
  tickedByName,
  toggleSelected,
  type DemoMaterial,
} from './programme'
import { addressQueryValue, demonstrationAddress, frameAddress, moduleList, moduleStart } from '../home-page/to-demonstration/demonstrationPages'
import { parseQuery } from '@/runtime/url'

/**
 * Only a link gets an address, and that address has a question mark of its own, so the tests also
 * cover nesting one query inside another. The record has no tick unless `extra` supplies one,
 * which the save and editor cases rely on.
 */
const material = (id: number, name = `素材${id}`, type = 'ppt', extra: Partial<DemoMaterial> = {}): DemoMaterial => ({
  materialId: id,
  materialName: name,
  materialType: type,
  description: '',
  url: type === 'link' ? `/h5/#/materialLink?article=${id}` : '',
  ...extra,
})
/**
 * Cuts at the first question mark, which belongs to the outer route; one inside a nested link
 * address comes later and stays part of a value.
 */
const queryOf = (url: string) => parseQuery(url.slice(url.indexOf('?') + 1))

describe('the analytics code every page passes on', () => {
  const context = (productId: string) => ({ customerId: '7', productId, userName: '王' })
  it.each([
    ['with a product', '101', '03-00'],
    ['without', '', '03-01'],
  ])('%s', (_case, productId, code) => {
    // The bare function, the page for several materials, the page for one material and the link
    // viewer must agree on the code. The last two reach it through different branches of
    // `singleMaterialTarget`, hence one ordinary material and one link.
    expect(sensorsExt(productId)).toBe(code)
    expect(queryOf(materialsDemonstration([1], context(productId))).sensors_ext).toBe(code)
    expect(queryOf(singleMaterialTarget(material(1), '7', productId)).sensors_ext).toBe(code)
    expect(queryOf(singleMaterialTarget(material(2, 'x', 'link'), '7', productId)).sensors_ext).toBe(code)
  })
  // The product is compared as text, so the number 0 becomes "0" and counts as a product, while
  // undefined and null do not. A plain truthiness test would get the third value wrong.
  it('counts absent and null as no product', () => {
    expect([undefined, null, 0].map(sensorsExt)).toEqual(['03-01', '03-01', '03-00'])
  })
})

describe('the selection, matched by name across classes and pages', () => {
  const page1 = [material(1, '家庭保障的顺序'), material(2, '公司简介')]
  const page3 = [material(29, '家庭保障的顺序'), material(30, '计划书')]

  // Materials 1 and 29 share a name but not an id. Ticking 1 makes 29 arrive ticked on the later
  // page; the copy of 29 is then added by hand so that the selection holds both. Unticking 29
  // filters by name, which removes 1 as well and leaves nothing.
  it('ticks a same-named material of a later page, and unticking either drops both', () => {
    let { rows, selection } = toggleSelected(page1, [], 1)
    expect(selection.map((m) => m.materialId)).toEqual([1])
    const later = tickedByName(page3, selection)
    expect(later.map((m) => m.active)).toEqual([true, false])
    ;({ rows, selection } = toggleSelected(later, [...selection, { ...later[0] }], 29))
    expect(rows[0].active).toBe(false)
    expect(selection).toEqual([])
  })

  // Each step feeds the returned rows and selection into the next, because `toggleSelected` copies
  // instead of changing its arguments. Ticking 2 and then 1 gives [2, 1], not row order. Id 99
  // matches no row, so the selection keeps its two entries.
  it('appends in the order of ticking and leaves an unknown id alone', () => {
    let state = toggleSelected(page1, [], 2)
    state = toggleSelected(state.rows, state.selection, 1)
    expect(state.selection.map((m) => m.materialId)).toEqual([2, 1])
    expect(toggleSelected(page1, state.selection, 99).selection).toHaveLength(2)
  })

  // The name holds the characters that would split a query if they went in bare. The tick has to
  // survive too, since it travels inside the record.
  it('survives the trip through a query with "&=#%" in a name', () => {
    const selection = [material(1, '收益&=#%再考虑', 'ppt', { active: true })]
    const url = `/p?allSelectList=${encodeURIComponent(selectionText(selection))}`
    expect(readSelection(queryOf(url).allSelectList)).toEqual(selection)
    // Three ways to have no list: absent, text that fails to parse, and valid JSON that is an
    // object instead of an array. Each gives an empty selection and no exception.
    expect([readSelection(undefined), readSelection('not json'), readSelection('{"a":1}')]).toEqual([[], [], []])
  })
})

describe('where a demonstration of some materials goes', () => {
  it.each([
    ['one link', [material(1, 'a', 'link')], 'link'],
    ['one other', [material(1)], 'page'],
    ['several, a link among them', [material(1, 'a', 'link'), material(2)], 'page'],
    ['none', [], 'none'],
  ])('%s', (_case, chosen, kind) => {
    // A link goes to the viewer only when it is the sole choice. Beside another material it is
    // sent to the demonstration page by id like the rest.
    expect(demonstrationRoute(chosen).kind).toBe(kind)
  })
  // Id 3 appears twice and stays twice, as the ids are joined without removing duplicates. Empty
  // context values must still be written as keys, which the comparison of the whole object
  // enforces.
  it('sends the ids in order, joined with commas', () => {
    const url = materialsDemonstration([3, 1, 3], { customerId: '', productId: '', userName: '' })
    expect(queryOf(url)).toEqual({ from: 'material', sensors_ext: '03-01', type: 'demonstration', customerId: '', presentationIds: '3,1,3', save: 'false', userName: '', productId: '' })
  })
})

describe('the editor', () => {
  // Neither record is ticked here, so the later check that every listed material is active shows
  // that opening the editor does the ticking.
  const selection = selectionText([material(1), material(2)])
  it.each([
    ['add', { type: 'add', productId: '101' }, { title: '新建方案', list: 0, loadStored: false }],
    ['edit with id, opened by the viewer', { type: 'edit', id: '5' }, { title: '编辑方案', list: 0, loadStored: true }],
    ['edit with id and a name from the picker', { type: 'edit', id: '5', schemeName: '名', allSelectList: selection }, { title: '编辑方案', list: 2, loadStored: false }],
    ['edit with id, the name emptied, from the picker', { type: 'edit', id: '5', schemeName: '', allSelectList: selection }, { title: '编辑方案', list: 2, loadStored: false }],
    ['edit without id, from the library', { type: 'edit', callback: 'my', allSelectList: selection }, { title: '新建方案', list: 2, loadStored: false }],
    ['edit without id, from the dialog', { type: 'edit', allSelectList: selection }, { title: '编辑方案', list: 2, loadStored: false }],
  ])('%s', (_case, query, expected) => {
    // `loadStored` is expected only for an id that comes with neither a name nor a selection. The
    // row with an emptied name shows that the name's text cannot decide this alone: reloading
    // there would overwrite what the user had just picked. The title depends on the callback as
    // well as the type, so an edit with callback "my" reads as a new scheme.
    const opening = openEditor(query, null)
    expect({ title: editorTitle(opening.type, opening.callback), list: opening.list.length, loadStored: opening.loadStored }).toEqual(expected)
    // `every` is true for an empty list, so this says something only in the rows that pass a
    // selection.
    expect(opening.list.every((m) => m.active)).toBe(true)
  })

  // The second argument is the callback the editor already had. Were it lost when the picker
  // reports back, the title would switch from the new-scheme wording to the edit wording halfway
  // through.
  it('keeps its callback across the picker\'s event, which carries none', () => {
    const event = openEditor({ type: 'edit', allSelectList: selection, schemeName: '名' }, 'my')
    expect([event.callback, editorTitle(event.type, event.callback)]).toEqual(['my', '新建方案'])
    expect(event.schemeName).toBe('名')
  })

  it('tips the name by product', () => {
    expect(namingTip('101')).toBe('建议方案以客户姓名-产品名称-日期进行命名，25字以内')
    expect(namingTip('')).toBe('建议方案以产品名称-日期进行命名，25字以内')
  })

  it.each([
    ['an empty name', '', [material(1, 'a', 'ppt', { active: true })], '请输入方案名称'],
    ['25 characters', '一'.repeat(25), [material(1, 'a', 'ppt', { active: true })], null],
    ['spaces', '   ', [material(1, 'a', 'ppt', { active: true })], null],
    ['no ticks', '名', [material(1)], '请选择演示素材'],
    ['no ticks and no name: the name first', '', [], '请输入方案名称'],
  ])('save check: %s', (_case, name, list, refusal) => {
    // The name is checked before the ticks, so with both missing the user is told about the name.
    // Three spaces count as a name, and 25 characters are still accepted. A list with rows but no
    // tick is refused just like an empty one.
    expect(saveRefusal(name, list)).toBe(refusal)
  })

  // The middle row is unticked and the ids are out of numeric order, so [3, 2] proves both the
  // filter and the list order. The customer is sent only when adding; an update sends the scheme's
  // id in its place. `addedId` turns the number 12 into text and gives empty text for a reply
  // without an id.
  it('adds without id, updates with one, sending the ticked ids in list order', () => {
    const list = [material(3, 'c', 'ppt', { active: true }), material(1), material(2, 'b', 'ppt', { active: true })]
    expect(saveRequest('', '名', list, '7')).toEqual({ url: 'scheme_add', data: { materialIds: [3, 2], schemeName: '名', customerId: '7' } })
    expect(saveRequest('12', '名', list, '7')).toEqual({ url: 'scheme_update', data: { materialIds: [3, 2], schemeName: '名', id: '12' } })
    expect([addedId({ id: 12 }), addedId(null), addedId({})]).toEqual(['12', '', ''])
  })
})

describe('drag sorting', () => {
  // Runs one whole gesture on the first of four cards, pressed at page y 400. `release` is
  // separate from the moves because a release at the starting y counts as no drag, even after the
  // card has travelled.
  const drag = (moves: number[], release: number, geometry = SCHEME_CARDS, scrollTop = 0) => {
    const sort = new DragSort(geometry)
    sort.scrollTop = scrollTop
    sort.start(400)
    sort.lift(0)
    for (const y of moves) sort.move(y)
    return { sort, moved: sort.end(['a', 'b', 'c', 'd'], release) }
  }

  it.each([
    ['to the third place', [262 + 180], 442, ['b', 'c', 'a', 'd']],
    ['beyond the end', [2000], 2000, ['b', 'c', 'd', 'a']],
    ['a touch at page y 89 is ignored', [89], 89, null],
    ['released where it began', [600], 400, null],
    ['scrolled by two cards', [262], 262, ['b', 'c', 'a', 'd']],
  ])('stride 90 less 90 and 172: %s', (name, moves, release, order) => {
    // The expected place is (page y + scroll − 90 − 172) / 90, cut to a whole number. For 442 that
    // is 180 / 90 = 2, the third place; a scroll of 180 makes y 262 give the same. At 2000 the
    // result is far past the end and is held to the last card.
    const { sort, moved } = drag(moves, release, SCHEME_CARDS, name.startsWith('scrolled') ? 180 : 0)
    expect(moved).toEqual(order)
    // Ignored and cancelled gestures must reset as fully as completed ones, or the next touch
    // would begin with an old index and the list would stay unable to scroll.
    expect([sort.dragging, sort.scrolls, sort.index, sort.target]).toEqual([false, true, -1, -1])
  })

  // At y 100 the position would be 100 − 262, a negative number, so it is held at 0. At 262 + 134
  // the card sits at 134, and 134 / 90 cuts down to place 1.
  it('draws the lifted card from the top of the list, never above it', () => {
    const sort = new DragSort(SCHEME_CARDS)
    sort.lift(1)
    sort.move(100)
    expect([sort.top, sort.target]).toEqual([0, 0])
    sort.move(262 + 134)
    expect([sort.top, sort.target]).toEqual([134, 1])
  })

  // Here the top is y less 78, and the offset of 90 is taken off only when the place is worked
  // out: (251 − 90) / 78 cuts to 2. A y below one stride is rejected. The release at y 1 does not
  // alter the outcome, since the place comes from the last accepted move.
  it('stride 78 with the measured offset', () => {
    const geometry = moduleCards(moduleOffset(120, 60))
    expect(moduleOffset(120, 60)).toBe(90)
    const sort = new DragSort(geometry)
    sort.start(300)
    sort.lift(0)
    expect(sort.move(77)).toBe(false)
    sort.move(78 + 90 + 78 * 2 + 5)
    expect([sort.top, sort.target]).toEqual([90 + 78 * 2 + 5, 2])
    expect(sort.end(['a', 'b', 'c'], 1)).toEqual(['b', 'c', 'a'])
  })

  // Rounding down would make the quotient −1, which is no place in the list; cutting toward zero
  // keeps the first card reachable from slightly above.
  it('lands on the first card when dropped on its upper part, above the measured offset', () => {
    const offset = moduleOffset(120, 60)
    const sort = new DragSort(moduleCards(offset))
    sort.start(300)
    sort.lift(2)
    // the lifted card's top 30 px above the offset: a quotient of -0.38, whose integer part is 0
    sort.move(78 + offset - 30)
    expect(sort.end(['a', 'b', 'c'], 78 + offset - 30)).toEqual(['c', 'a', 'b'])
  })

  // An index outside the list returns the items unchanged instead of inserting undefined.
  it('moves within bounds', () => {
    expect(moveItem(['a', 'b'], 5, 0)).toEqual(['a', 'b'])
    expect(moveItem(['a', 'b', 'c'], 2, 0)).toEqual(['c', 'a', 'b'])
  })
})

describe('the scheme card swipe with the hub\'s constants', () => {
  // Hands back the instance along with the result, so a test can carry on with a second touch
  // while the first card is still open.
  const swipe = (dx: number, dy = 0) => {
    const cards = new SwipeCards()
    cards.start(1, 200, 100)
    cards.move(1, 200 + dx, 100 + dy)
    return { cards, end: cards.end(1) }
  }
  it.each([
    ['4 px left stays undecided', -4, 0, null],
    ['5 px down is a scroll', -30, 5, null],
    ['-54 snaps back', -54, 0, { key: 1, face: { x: 0, ms: 500 } }],
    ['-56 opens', -56, 0, { key: 1, face: { x: OPEN_X, ms: 500 } }],
  ])('%s', (_case, dx, dy, end) => {
    // Null means the swipe never became horizontal: 4 px is too little to decide, and 5 px
    // downward settles it as a scroll despite 30 px sideways. The limit of −55 lies between the
    // last two rows, so −54 returns to 0 and −56 stays open.
    expect(swipe(dx, dy).end).toEqual(end)
  })
  // The touch on card 2 answers with card 1's key, because card 1 is the one that has to move.
  // That touch is then used up: even 100 px to the left on card 2 gives null.
  it('a touch while one stands open only closes it', () => {
    const { cards } = swipe(-60)
    expect(OPEN_BEYOND).toBe(-55)
    expect(cards.start(2, 200, 100)).toEqual({ key: 1, face: { x: 0, ms: 200 } })
    expect(cards.move(2, 100, 100)).toBeNull()
    expect(cards.end(2)).toBeNull()
  })
})

describe('the hub\'s guide chains', () => {
  it.each([
    ['add, the viewing guide unseen', 'add', false, { next: 'watch', mark: null }],
    ['add, the viewing guide seen', 'add', true, { next: null, mark: null }],
    ['watch', 'watch', false, { next: null, mark: 'firstViewScheme' }],
    ['one', 'one', false, { next: 'two', mark: null }],
    ['two', 'two', false, { next: 'three', mark: null }],
    ['three', 'three', false, { next: 'four', mark: null }],
    ['four', 'four', false, { next: null, mark: null }],
  ] as const)('%s', (_case, name, seen, expected) => {
    // `next` is the guide to show now and `mark` the flag to record. Only "watch" records one
    // here, and `seen` matters in the "add" rows, where it decides whether "watch" follows.
    expect(afterGuide(name, seen)).toEqual(expected)
  })
})

describe('the module picker', () => {
  // Flags are matched by position, and the benefit module is appended after the two given ones, so
  // the third flag is always its own.
  const modules = (selected: boolean[]) => moduleList([{ presentationId: 9011, title: 'a' }, { presentationId: 9012, title: 'b' }]).map((m, i) => ({ ...m, selected: selected[i] }))
  it('offers the benefit module last, selected', () => {
    expect(moduleList([]).map((m) => [m.title, m.selected])).toEqual([['利益演示', true]])
    expect(moduleList(null)).toHaveLength(1)
  })
  it.each([
    ['the benefit module alone', [false, false, true], { kind: 'benefit' }],
    ['two and the benefit module', [true, true, true], { kind: 'demonstration', ids: [9011, 9012], interest: true }],
    ['one without it', [false, true, false], { kind: 'demonstration', ids: [9012], interest: false }],
    ['none', [false, false, false], { kind: 'none' }],
  ])('starts %s', (_case, selected, start) => {
    // The benefit module never appears among the ids. Alone it has a kind of its own; beside
    // others it only sets `interest`.
    expect(moduleStart(modules(selected))).toEqual(start)
  })
})

describe('the link viewer\'s address', () => {
  it.each([
    ['/h5/#/materialLink?article=proposal&shareid=SH1&productId=1&customerId=9', 'shareid', 'SH1'],
    ['/h5/#/materialLink?article=proposal&shareid=SH1&shareid=SH2', 'shareid', 'SH1'],
    ['/h5/#/materialLink?article=policy', 'shareid', undefined],
    ['/h5/#/materialLink', 'productId', undefined],
    ['https://x.test/a?b=1?c=2', 'b', '1?c=2'],
  ])('%s: %s', (address, key, value) => {
    // The query is looked for after the first question mark even though that lies behind the "#",
    // where standard URL parsing sees no query. The first of two equal keys wins, and only the
    // first "=" separates key from value, so "1?c=2" comes back whole.
    expect(addressQueryValue(address, key)).toBe(value)
  })
  // A double slash also begins with a slash but names another host, so testing for a leading slash
  // alone would not be enough. Rejected addresses become empty text.
  it('loads server paths on the server and http(s) addresses, nothing else', () => {
    expect(frameAddress('/h5/#/materialLink', 'https://srv')).toBe('https://srv/h5/#/materialLink')
    expect(frameAddress('https://a.test/x', 'https://srv')).toBe('https://a.test/x')
    expect(['javascript:alert(1)', '//evil.test/x', ''].map((url) => frameAddress(url, 'https://srv'))).toEqual(['', '', ''])
  })
})

describe('the demonstration page\'s H5 address', () => {
  // Comparing the whole string fixes the order of the keys as well as their values, which a parsed
  // query would not reveal. `type` is written although the input lacks it, and the "&" in the
  // session must be encoded or it would begin a new key.
  it('writes the keys in the H5 page\'s order, the absent ones empty, the session last', () => {
    const address = demonstrationAddress({ id: '21', from: 'theater', userName: '王&=#%' }, 's&1', 'https://srv')
    expect(address).toBe(
      'https://srv/h5/#/demonstration?productId=&sensors_ext=&customerId=&id=21&from=theater&save=&userName=%E7%8E%8B%26%3D%23%25&type=demonstration&hasDemonstration=&presentationIds=&hasSelectInterest=&scene=&session=s%261',
    )
    expect(new URLSearchParams(address.split('?')[1]).get('userName')).toBe('王&=#%')
  })
})
