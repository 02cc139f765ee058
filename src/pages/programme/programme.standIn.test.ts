/*
 * Plays whole journeys through the pages against a server that keeps its data in an SQL database,
 * and compares three things: the requests sent, the rows stored and what the pages show. `file` is
 * made once for all tests; each test then signs in with `file.as`, which gives the `stand` whose
 * requests, refusals and toasts are read. The queries go straight to the database, so a save
 * counts only when its rows are really there.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack } from '@/runtime'
import { click, layer, open, settle, texts, type, vm, wait } from '@/test/loggedInPages'
import type { StandIn } from '@/test/standIn'
import { standInFile } from '@/test/standInFile'
import HubPage from '@/pages/live-demonstration/liveDemonstration.vue'
import EditorPage from './create-programme/createProgramme.vue'
import PickerPage from './select-material/selectMaterial.vue'
import ViewerPage from './watch-programme/watchProgramme.vue'
import DemonstrationPage from '@/pages/home-page/to-demonstration/toDemonstration.vue'
import LinkPage from '@/pages/home-page/watch-project/watchProject.vue'

// The demonstration flow's save paths against the stand-in itself: a scheme made from the library, one edited from
// the viewer, one deleted by a swipe, and a new scheme demonstrated before it is saved.

const PAGES = {
  'pages/live-demonstration/liveDemonstration': HubPage,
  'pages/programme/create-programme/createProgramme': EditorPage,
  'pages/programme/select-material/selectMaterial': PickerPage,
  'pages/programme/watch-programme/watchProgramme': ViewerPage,
  'pages/home-page/to-demonstration/toDemonstration': DemonstrationPage,
  'pages/home-page/watch-project/watchProject': LinkPage,
}
const LIN = '13800000001'
/**
 * No customer is given, so a scheme made from here is added with an empty `customerId`.
 */
const HUB = '/pages/live-demonstration/liveDemonstration?sensors_ext=03-01&hitTypeId=4'

const file = standInFile(PAGES)
let stand: StandIn
const route = () => getCurrentPages().at(-1)!.route
const toasts = () => stand.memory.toast.shown.map((t: { title: string }) => t.title)
/**
 * Returns every row of that name, so a save that ran twice shows up as a length of 2.
 */
const schemesNamed = (name: string) =>
  file.server.db.prepare('SELECT id FROM schemes WHERE schemeName = ? ORDER BY id').all(name) as { id: number }[]
/**
 * Sorted by `position`, so a comparison with it checks the order of the materials as well as which
 * they are.
 */
const storedIds = (schemeId: number) =>
  (file.server.db.prepare('SELECT materialId FROM scheme_materials WHERE schemeId = ? ORDER BY position').all(schemeId) as { materialId: number }[]).map((r) => r.materialId)
const button = (text: string) => [...layer().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)

/**
 * Ticks the library cards at the positions in `picks` and goes on to the editor. The result holds
 * the material ids in the order of ticking, which is the order the scheme should have.
 */
async function libraryToEditor(picks: number[]): Promise<number[]> {
  await open(HUB)
  await click(layer().querySelectorAll('.live__tab')[1])
  const cards = layer().querySelectorAll<HTMLElement>('.material-card')
  for (const n of picks) await click(cards[n].querySelector('.material-card__pick'))
  // Taken from the cards before the click that leaves the hub, because the ids depend on the
  // server's data and not on the test.
  const ids = picks.map((n) => Number(cards[n].dataset.id))
  await click(button('添加到方案'))
  expect(route()).toBe('pages/programme/create-programme/createProgramme')
  return ids
}

describe('a scheme made from the library', () => {
  it('takes two ticked materials and a third from the picker, and is added once with them in order', async () => {
    stand = await file.as(LIN)
    const ids = await libraryToEditor([0, 1])
    expect(texts('.custom-navigator__name')).toEqual(['新建方案'])
    expect(texts('.material-card__name')).toHaveLength(2)
    await type(layer().querySelector<HTMLInputElement>('.editor__input')!, '客户面谈-年金险')

    await click(layer().querySelector('.editor__add'))
    expect(route()).toBe('pages/programme/select-material/selectMaterial')
    const picker = layer().querySelectorAll<HTMLElement>('.material-card')
    // The picker lists the same materials in the same order, so the two ticked in the hub are its
    // first two cards and the third is free.
    expect([...picker].slice(0, 3).map((c) => c.querySelector('.demo-mark--on') !== null)).toEqual([true, true, false])
    await click(picker[2].querySelector('.material-card__pick'))
    // Appended last, as the editor should do: `ids` is from here on the expected order of all
    // three materials.
    ids.push(Number(picker[2].dataset.id))
    await click(button('保存'))
    expect(route()).toBe('pages/programme/create-programme/createProgramme')
    expect(vm().schemeName).toBe('客户面谈-年金险')
    expect(vm().customerList.map((m: { materialId: number }) => m.materialId)).toEqual(ids)
    // the picker's event carries no callback: the editor kept the library's, and so its title
    expect(texts('.custom-navigator__name')).toEqual(['新建方案'])

    await click(button('保存'))
    // Checked before the requests, so that a save the server refused is reported as such and not
    // as a missing row.
    expect(stand.refusals()).toEqual([])
    expect(stand.called('scheme_add').map((c) => c.data)).toEqual([{ materialIds: ids, schemeName: '客户面谈-年金险', customerId: '' }])
    const [made] = schemesNamed('客户面谈-年金险')
    expect(storedIds(made.id)).toEqual(ids)
    expect(toasts()).toContain('保存成功')
    // replaced by a new hub, the one that opened the editor below it
    expect(getCurrentPages().map((p) => p.route).slice(-2)).toEqual(['pages/live-demonstration/liveDemonstration', 'pages/live-demonstration/liveDemonstration'])
  })

  it('"开始演示" first and "保存" after keep one scheme: the editor holds the id the add answered', async () => {
    stand = await file.as(LIN)
    await libraryToEditor([3])
    await type(layer().querySelector<HTMLInputElement>('.editor__input')!, '先演示后保存')
    // Demonstrating a new scheme already stores it with `scheme_add`. The later save must know the
    // id from that reply; otherwise it would add a second scheme of the same name.
    await click(button('开始演示'))
    expect(route()).toBe('pages/home-page/to-demonstration/toDemonstration')
    await navigateBack({ delta: 1 })
    await settle()
    await click(button('保存'))
    expect(stand.refusals()).toEqual([])
    expect(stand.called('scheme_add')).toHaveLength(1)
    // One add and one update together leave one row, which the last check confirms in the
    // database.
    expect(stand.called('scheme_update')).toHaveLength(1)
    expect(schemesNamed('先演示后保存')).toHaveLength(1)
  })

  it('refuses a name of 26 characters nowhere: the field holds 25; a name of spaces is saved as typed', async () => {
    stand = await file.as(LIN)
    await libraryToEditor([4])
    const input = layer().querySelector<HTMLInputElement>('.editor__input')!
    // The limit is held by the input itself, so a longer name cannot be typed and no message is
    // needed.
    expect(input.maxLength).toBe(25)
    await type(input, '   ')
    await click(button('保存'))
    expect(stand.refusals()).toEqual([])
    // The query compares the exact text, so finding three spaces shows that the name was not
    // trimmed on its way.
    expect(schemesNamed('   ')).toHaveLength(1)
  })
})

describe('a scheme edited from the viewer', () => {
  it('loads the stored name and materials, saves the untick by update, and the viewer shows it on return', async () => {
    stand = await file.as(LIN)
    await open(HUB)
    const [scheme] = schemesNamed('养老规划-年金险')
    const card = layer().querySelector<HTMLElement>(`.live-scheme[data-id="${scheme.id}"] .live-scheme__face`)
    await click(card)
    expect(route()).toBe('pages/programme/watch-programme/watchProgramme')
    expect(texts('.viewer__name')).toEqual(['养老规划-年金险'])
    // Read before the edit; afterwards the database no longer has the first material, and the
    // expected list could not be built.
    const before = storedIds(scheme.id)
    expect(texts('.material-card__name')).toHaveLength(before.length)

    await click(button('编辑'))
    expect(route()).toBe('pages/programme/create-programme/createProgramme')
    expect(texts('.custom-navigator__name')).toEqual(['编辑方案'])
    expect(vm().schemeName).toBe('养老规划-年金险')
    // Unticking the first card takes it out of the scheme, hence `before.slice(1)` in the request
    // and one card fewer in the viewer.
    await click(layer().querySelectorAll('.material-card__pick')[0])
    await click(button('保存'))
    expect(stand.refusals()).toEqual([])
    // The id is text because it reached the editor through a page address, while the material ids
    // stay numbers.
    expect(stand.called('scheme_update').map((c) => c.data)).toEqual([{ materialIds: before.slice(1), schemeName: '养老规划-年金险', id: String(scheme.id) }])
    expect(route()).toBe('pages/programme/watch-programme/watchProgramme')
    expect(texts('.material-card__name')).toHaveLength(before.length - 1)
  })
})

describe('a scheme deleted by a swipe', () => {
  it('slides open, "删除" folds the row away and the server forgets the scheme', async () => {
    stand = await file.as(LIN)
    await open(HUB)
    const scheme = vm().schemeRows[0] as { id: number; schemeName: string }
    // The handlers get the scheme's id as key. A move of 100 px to the left at an unchanged height
    // counts as a swipe and leaves the row open.
    vm().touchStart(scheme.id, { touches: [{ clientX: 300, clientY: 200 }] })
    vm().touchMove(scheme.id, { touches: [{ clientX: 200, clientY: 200 }] })
    vm().touchEnd(scheme.id)
    await settle()
    expect(vm().swipe.openKey).toBe(scheme.id)
    await click(layer().querySelector(`.live-scheme[data-id="${scheme.id}"] .live-scheme__delete`))
    // Lets the row finish folding before the request and the DOM are checked.
    await wait(250)
    await settle()
    expect(stand.refusals()).toEqual([])
    expect(stand.called('scheme_delete').map((c) => c.data)).toEqual([{ id: scheme.id }])
    // Filtered by id, since another scheme could have the same name and would rightly remain.
    expect(schemesNamed(scheme.schemeName).filter((row) => row.id === scheme.id)).toEqual([])
    expect(toasts()).toContain('删除成功')
    expect(layer().querySelector(`.live-scheme[data-id="${scheme.id}"]`)).toBeNull()
  })
})
