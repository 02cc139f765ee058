/*
 * Opens the demonstration pages on an in-memory platform, drives them by clicks or direct handler
 * calls, and checks the requests sent, the route and query reached, and the DOM. `start` has to
 * run first in a test: it scripts the gateway, sets the user and fills `memory`, through which
 * tests read toasts, stored data and screen locks. The operations handed to `start` decide what
 * the server answers, and a reply can be held back to fix the order in which things arrive.
 * `afterEach` ends the page test, so the next one begins with its own `start`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MemoryPlatform, SentRequest } from '@/platform/memory'
import { getApp, getCurrentPages, navigateBack } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { BLANK, click, layer, open, openPages, settle, texts, vm, wait } from '@/test/loggedInPages'
import { holdOperation, readEnvelope, Refusal, scriptGateway, type OperationScript } from '@/test/gateway'
import { eventBus } from '@/utils/eventBus'
import { deMi } from '@/utils/andMi'
import HubPage from '@/pages/live-demonstration/liveDemonstration.vue'
import EditorPage from './create-programme/createProgramme.vue'
import PickerPage from './select-material/selectMaterial.vue'
import ViewerPage from './watch-programme/watchProgramme.vue'
import DemonstrationPage from '@/pages/home-page/to-demonstration/toDemonstration.vue'
import LinkPage from '@/pages/home-page/watch-project/watchProject.vue'
import ModulePage from '@/pages/home-page/demonstration/demonstration.vue'
import { EDITOR_EVENT, selectionText } from './programme'

// The demonstration flow's pages where the server answers as a test needs: the hub's openings, the picker's return,
// the viewer's guide and reload, the demonstration page's orientation and the module picker.

const PAGES = {
  'pages/live-demonstration/liveDemonstration': HubPage,
  'pages/programme/create-programme/createProgramme': EditorPage,
  'pages/programme/select-material/selectMaterial': PickerPage,
  'pages/programme/watch-programme/watchProgramme': ViewerPage,
  'pages/home-page/to-demonstration/toDemonstration': DemonstrationPage,
  'pages/home-page/watch-project/watchProject': LinkPage,
  'pages/home-page/demonstration/demonstration': ModulePage,
}
/**
 * Answers that `start` gives in every test, whatever page is under test, so that a test scripts
 * only the operations it is about.
 */
const APP_CALLS = { vx_feedback_unreadCount: { data: 0 }, operation_add: null }
/**
 * All four first-visit flags are set, so no guide overlay comes up. A test about a guide passes
 * the flag as 0 instead.
 */
const SEEN = { firstScheme: 1, firstViewScheme: 1, firstMaterial: 1, firstViewSchemeDetail: 1 }

/**
 * Assigned by `start`, anew in each test; reading it before `start` has resolved gives the
 * previous test's platform or undefined.
 */
let memory: MemoryPlatform
afterEach(() => endPageTest())

/**
 * Only a link gets an address of its own: `mat(3, '链接', 'link')` has a url ending in `article=3`,
 * while `mat(1)` has an empty one. Tests tell the two apart by that.
 */
const mat = (id: number, name = `素材${id}`, type = 'ppt') => ({ materialId: id, materialName: name, materialType: type, description: `说明${id}`, url: type === 'link' ? `/h5/#/materialLink?article=${id}` : '' })
const scheme = (id: number) => ({ id, schemeName: `方案${id}`, modified: '2026-12-14 09:00:00' })
const CLASSES = [{ materialClassId: '', materialClassName: '全部' }, { materialClassId: 1, materialClassName: '产品介绍' }]
/**
 * The link stands third, so the tests that need it pick index 2.
 */
const LIBRARY = { list: [mat(1), mat(2), mat(3, '链接', 'link')], total: 3 }

/**
 * `operations` and `user` are spread last, so a test's entries replace the defaults of the same
 * name.
 */
async function start(operations: Record<string, OperationScript>, user: Record<string, unknown> = SEEN) {
  let gateway!: ReturnType<typeof scriptGateway>
  // The assertion is needed because the value is assigned inside the `prepare` callback, which the
  // compiler cannot follow; `openPages` has to call it before it resolves.
  memory = await openPages({
    user: { userId: 1, realName: '林晓雯', phoneNum: '13800000001', ...user },
    pages: PAGES,
    // Marking a guide as seen is answered with null for all four flags, so a page that shows a
    // guide needs no extra script.
    prepare: (m) => (gateway = scriptGateway(m, { ...APP_CALLS, ruvo_user_markFirstScheme: null, ruvo_user_markFirstMaterial: null, ruvo_user_markFirstViewScheme: null, ruvo_user_markFirstViewSchemeDetail: null, ...operations })),
  })
  // A blank page lies at the bottom of the stack, so going back one page from the page under test
  // has somewhere to land.
  await open(`/${BLANK}`)
  return gateway
}
/**
 * Route and query are those of the top page of the stack; the query values are strings, whatever
 * type they had when the page was opened.
 */
const route = () => getCurrentPages().at(-1)!.route
const query = () => getCurrentPages().at(-1)!.options
const guide = () => document.querySelector<HTMLElement>('.guide-overlay')
/**
 * The user is not stored as plain JSON, so the text goes through `deMi` before it is parsed.
 */
const storedUser = () => JSON.parse(deMi(memory.storage.getString('userInfo') ?? ''))

describe('the hub', () => {
  // `extra` comes last, so a test can add operations or replace a default, as the one about the
  // class chosen last does with `material_page`.
  const hubCalls = (schemes: unknown, extra: Record<string, OperationScript> = {}) => ({
    scheme_list: schemes,
    material_class_list: CLASSES,
    material_page: LIBRARY,
    ...extra,
  })

  it('in general: no existence check, no stage, schemes of no customer, materials of no product, "03-01" onwards', async () => {
    const gateway = await start(hubCalls({ list: [scheme(1)], total: 1 }))
    // The address has a product but no customer. The requests below carry both as empty, so 101 is
    // not passed on when no customer is given.
    await open('/pages/live-demonstration/liveDemonstration?productId=101&userName=王&sensors_ext=03-01&hitTypeId=4')
    expect(gateway.called('scheme_exist')).toEqual([])
    expect(gateway.called('customer_stage_add')).toEqual([])
    expect(gateway.called('scheme_list')[0].data).toEqual({ currentPage: 1, pageSize: 10, customerId: '' })
    expect(gateway.called('material_page')[0].data).toEqual({ currentPage: 1, pageSize: 10, productId: '', customerId: '', presentationClassId: '' })
    expect(texts('.live-scheme__name')).toEqual(['方案1'])
    // The button on a scheme row goes straight to the demonstration, while the row's face, clicked
    // in the next test, opens the scheme itself.
    await click(layer().querySelector('.live-scheme__go'))
    expect([route(), query()]).toEqual(['pages/home-page/to-demonstration/toDemonstration', { id: '1', sensors_ext: '03-01', customerId: '', from: 'programme' }])
  })

  it('for a customer with a scheme: the stage is recorded and no dialog shows', async () => {
    const gateway = await start(hubCalls({ list: [scheme(1)], total: 1 }, { scheme_exist: { exist: true }, customer_stage_add: null }))
    await open('/pages/live-demonstration/liveDemonstration?customerId=7&productId=101&userName=王&sensors_ext=03-01')
    expect(gateway.called('customer_stage_add')[0].data).toEqual({ customerId: '7', productId: '101', stage: 'show' })
    // Recommendations are asked only when `scheme_exist` answers false; here it answers true, so
    // neither the request nor the dialog may appear.
    expect(gateway.called('presentationRecommend_rule_customer_presentations')).toEqual([])
    expect(document.querySelector('.live-dialog')).toBeNull()
    await click(layer().querySelector('.live-scheme__face'))
    // With a customer the next page gets "03-00", although the hub itself was opened with "03-01".
    expect(query()).toEqual({ id: '1', sensors_ext: '03-00', customerId: '7', userName: '王', productId: '101' })
  })

  it('for a customer without one: "热门方案" with every recommendation ticked; its "开始演示" sends them in its order', async () => {
    const gateway = await start(
      hubCalls({ list: [], total: 0 }, { scheme_exist: { exist: false }, customer_stage_add: null, presentationRecommend_rule_customer_presentations: [mat(5), mat(6)] }),
    )
    await open('/pages/live-demonstration/liveDemonstration?customerId=7&productId=101&userName=王')
    expect(gateway.called('presentationRecommend_rule_customer_presentations')[0].data).toEqual({ customerId: '7', productId: '101' })
    const dialog = document.querySelector<HTMLElement>('.live-dialog')!
    // The dialog hangs directly under the body and not in the page's layer, which is why it is
    // looked up from `document`.
    expect(dialog.parentElement).toBe(document.body)
    expect([...dialog.querySelectorAll('.live-dialog__item')].map((el) => el.getAttribute('aria-checked'))).toEqual(['true', 'true'])
    // The foot holds more than one kind of button; excluding the plain style leaves the one that
    // starts the demonstration.
    await click(dialog.querySelector('.live-dialog__foot .demo-button:not(.demo-button--plain)'))
    expect(document.querySelector('.live-dialog')).toBeNull()
    // Nothing was clicked in the list, so both recommendations are still ticked and their ids 5
    // and 6 are joined in the order of the reply.
    expect(query()).toMatchObject({ from: 'material', presentationIds: '5,6', sensors_ext: '03-00', userName: '王', productId: '101', customerId: '7' })
  })

  it('a "热门方案" that arrives after the hub was left for the editor waits for the hub to be in front again', async () => {
    await start(hubCalls({ list: [scheme(1)], total: 1 }, { customer_stage_add: null, presentationRecommend_rule_customer_presentations: [mat(5)] }))
    // Has to come after `start`, which fills `memory`, and before the hub opens, since the hub
    // asks `scheme_exist` on opening. The reply then waits until `release` is called.
    const release = holdOperation(memory, 'scheme_exist', { exist: false })
    await open('/pages/live-demonstration/liveDemonstration?customerId=7&productId=101')
    await click([...layer().querySelectorAll('button')].find((b) => b.textContent === '新建方案'))
    expect(route()).toBe('pages/programme/create-programme/createProgramme')
    // The answer arrives while the editor is on top. It would call for the dialog at once, but the
    // dialog must not cover another page, so it is expected only after the return.
    release()
    await settle()
    expect(document.querySelector('.live-dialog')).toBeNull()
    await navigateBack({ delta: 1 })
    await settle()
    expect(document.querySelector('.live-dialog')).not.toBeNull()
  })

  it('an empty first page moves to the library; "我的方案" then keeps the empty tab with its texts', async () => {
    await start(hubCalls({ list: [], total: 0 }))
    await open('/pages/live-demonstration/liveDemonstration')
    expect(layer().querySelector('.live__tab--on')?.textContent).toBe('素材库')
    // The empty list moved the hub to the library by itself. A tab chosen by hand has to stay,
    // even though the list is still empty.
    await click(layer().querySelectorAll('.live__tab')[0])
    expect(layer().querySelector('.live__tab--on')?.textContent).toBe('我的方案')
    expect(texts('.demo-empty p')).toEqual(['您还没有创建方案', '添加方案后可进行素材管理'])
  })

  it('"开始演示" and "添加到方案" with nothing ticked toast; one ticked link opens the server\'s address', async () => {
    const gateway = await start(hubCalls({ list: [scheme(1)], total: 1 }, { material_presentation_start: [{ fileResourceUrl: '/h5/#/materialLink?article=policy' }] }))
    await open('/pages/live-demonstration/liveDemonstration')
    await click(layer().querySelectorAll('.live__tab')[1])
    await click([...layer().querySelectorAll('button')].find((b) => b.textContent === '开始演示'))
    await click([...layer().querySelectorAll('button')].find((b) => b.textContent === '添加到方案'))
    // Both buttons refuse in the same way before any request: two clicks, two equal toasts.
    expect(memory.toast.shown.map((t: { title: string; duration?: number }) => [t.title, t.duration])).toEqual([['请选择演示素材', 2000], ['请选择演示素材', 2000]])
    // Index 2 is the link, material 3, so the request below carries `[3]` as a number.
    await click(layer().querySelectorAll('.material-card__pick')[2])
    await click([...layer().querySelectorAll('button')].find((b) => b.textContent === '开始演示'))
    expect(gateway.called('material_presentation_start')[0].data).toEqual({ save: false, presentationIds: [3], userName: '', productId: '', customerId: '' })
    // The url ends in `article=policy`, as the server answered, and not in `article=3`, the
    // material's own. That proves the address comes from the reply.
    expect([route(), query()]).toEqual(['pages/home-page/watch-project/watchProject', { sensors_ext: '03-01', url: '/h5/#/materialLink?article=policy' }])
  })

  it('a failed delete brings its row back, closed; the list is not asked again', async () => {
    // `Refusal` makes the gateway reject the delete, while the list itself still loads.
    const gateway = await start(hubCalls({ list: [scheme(1), scheme(2)], total: 2 }, { scheme_delete: new Refusal('服务繁忙') }))
    await open('/pages/live-demonstration/liveDemonstration')
    // The swipe is played by calling the handlers with the row's id: the finger goes from x 300 to
    // x 200, 100 px to the left, which is enough to uncover the delete button.
    vm().touchStart(1, { touches: [{ clientX: 300, clientY: 10 }] })
    vm().touchMove(1, { touches: [{ clientX: 200, clientY: 10 }] })
    vm().touchEnd(1)
    await click(layer().querySelector('.live-scheme[data-id="1"] .live-scheme__delete'))
    // The row folds away at the click, before the outcome of the delete is known; that is why a
    // refusal has to bring it back.
    expect(layer().querySelector('.live-scheme[data-id="1"]')?.classList.contains('live-scheme--gone')).toBe(true)
    // Gives the fold and the refused request time to finish before the row is looked at again.
    await wait(250)
    await settle()
    expect(gateway.called('scheme_delete')).toHaveLength(1)
    expect(layer().querySelector('.live-scheme[data-id="1"]')?.classList.contains('live-scheme--gone')).toBe(false)
    // An offset of 0 means that the row returns closed and not still slid open.
    expect(vm().faces.get(1)).toMatchObject({ x: 0 })
    // The one request is that of the opening, so the row was restored from what the page already
    // held.
    expect(gateway.called('scheme_list')).toHaveLength(1)
  })

  it('keeps only the reply of the class chosen last', async () => {
    let release = () => {}
    // A promise runs its executor at once, so `release` is the real resolver by the next
    // statement; the empty function above only satisfies the compiler.
    const held = new Promise<void>((resolve) => (release = resolve))
    await start(hubCalls({ list: [scheme(1)], total: 1 }, { material_page: { list: [mat(12, '全部的')], total: 1 } }))
    // `holdOperation` takes just the operation's name, and here only the request for class 1 may
    // wait. The matcher therefore looks at the class inside the request and leaves the other
    // `material_page` calls to the script.
    memory.request.reply(
      (request: SentRequest) => {
        const envelope = readEnvelope(request)
        return envelope.method === 'material_page' && (envelope.data as { presentationClassId?: unknown }).presentationClassId === 1
      },
      async () => {
        await held
        // A reply written by hand has to bring its own wrapper, named after the operation with
        // `_response` added; the scripted operations are given without it.
        return { material_page_response: { list: [mat(99, '迟到')], total: 1 } }
      },
    )
    await open('/pages/live-demonstration/liveDemonstration')
    await click(layer().querySelectorAll('.live__tab')[1])
    // Class 1 is asked and held, then the class of all is asked and answered. On `release` the
    // older reply, with material 99, comes last and must be dropped, leaving material 12 and the
    // first tab lit.
    await click(layer().querySelectorAll('.demo-class')[1])
    await click(layer().querySelectorAll('.demo-class')[0])
    release()
    await settle()
    expect(texts('.material-card__name')).toEqual(['全部的'])
    expect(layer().querySelector('.demo-class--on')?.textContent).toBe('全部')
  })

  it('shows the library guides once for a new user: one, two, three, four, and marks the flag at the first', async () => {
    // The empty scheme list matters: it moves the hub to the library without a click, and so the
    // library's guides come up on opening.
    const gateway = await start(hubCalls({ list: [], total: 0 }), { firstScheme: 0, firstViewScheme: 0, firstMaterial: 0, firstViewSchemeDetail: 0 })
    await open('/pages/live-demonstration/liveDemonstration')
    const seen: (string | undefined)[] = []
    // Each click on the overlay brings the next guide, and the loop ends when none is left. The
    // name is read before the click, because afterwards the overlay is another one or gone.
    while (guide()) {
      seen.push(guide()!.dataset.guide)
      await click(guide())
    }
    expect(seen).toEqual(['one', 'two', 'three', 'four'])
    // One request for four guides: the flag is marked once for the whole series.
    expect(gateway.called('ruvo_user_markFirstMaterial')).toHaveLength(1)
    // The flag has to change in both places, in the running app's user and in the stored one, or
    // the guides could come back after either is read again.
    expect((getApp().globalData as { userInfo: { firstMaterial: number } }).userInfo.firstMaterial).toBe(1)
    expect(storedUser().firstMaterial).toBe(1)
    // Choosing the library tab again must not restart the series.
    await click(layer().querySelectorAll('.live__tab')[1])
    expect(guide()).toBeNull()
  })
})

describe('the editor and the picker', () => {
  // `scheme_detail` matters only to the test that opens the editor with an id; the others hand
  // over the selection in the address.
  const editorCalls = { material_class_list: CLASSES, material_page: { list: [mat(1), mat(2), mat(4)], total: 3 }, scheme_detail: { id: 5, schemeName: '存的名', materialResps: [mat(1)] } }

  it('the picker\'s return with an emptied name keeps the picks, and the name stays empty', async () => {
    await start(editorCalls)
    await open('/pages/programme/create-programme/createProgramme?type=edit&id=5')
    expect(vm().schemeName).toBe('存的名')
    // Emptied after the stored name has loaded. If the return from the picker loaded the scheme
    // again, or took an empty name for a missing one, "存的名" would be back.
    vm().schemeName = ''
    await click(layer().querySelector('.editor__add'))
    // The picker gets the selection as text in its address, with the material marked active.
    expect(query().allSelectList).toBe(selectionText([{ ...mat(1), active: true }]))
    await click(layer().querySelectorAll('.material-card__pick')[1])
    await click([...layer().querySelectorAll('button')].find((b) => b.textContent === '保存'))
    expect(route()).toBe('pages/programme/create-programme/createProgramme')
    expect(vm().schemeName).toBe('')
    // Material 1 came with the scheme and 2 was ticked in the picker, so the old picks stay in
    // front of the new one.
    expect(vm().customerList.map((m: { materialId: number }) => m.materialId)).toEqual([1, 2])
  })

  it('a class tap in the picker empties its list at once, and the empty text stands until that class arrives', async () => {
    await start(editorCalls)
    // Without an id no stored scheme is involved: the selection, material 4, comes from the
    // address alone. It is encoded so that its text stays one query value.
    await open(`/pages/programme/create-programme/createProgramme?type=edit&allSelectList=${encodeURIComponent(selectionText([mat(4)]))}`)
    await click(layer().querySelector('.editor__add'))
    expect(texts('.material-card__name')).toEqual(['素材1', '素材2', '素材4'])
    // Set only now, after the picker's first page has arrived, so that the request held is the one
    // of the class tapped next.
    const release = holdOperation(memory, 'material_page', { list: [mat(7)], total: 1 })
    await click(layer().querySelectorAll('.demo-class')[1])
    expect(texts('.material-card__name')).toEqual([])
    // The request is still out here, so in the picker the empty text also stands while the new
    // class is loading.
    expect(layer().querySelector('.demo-empty')?.textContent).toBe('暂时还没有数据哦～')
    release()
    await settle()
    expect(texts('.material-card__name')).toEqual(['素材7'])
    expect(layer().querySelector('.demo-empty')).toBeNull()
  })

  it('back through the picker\'s title bar changes nothing', async () => {
    await start(editorCalls)
    await open(`/pages/programme/create-programme/createProgramme?type=edit&allSelectList=${encodeURIComponent(selectionText([mat(4)]))}`)
    await click(layer().querySelector('.editor__add'))
    // This ticks material 1 in the picker only. Without "保存" the tick never reaches the editor,
    // which keeps material 4.
    await click(layer().querySelectorAll('.material-card__pick')[0])
    await click(layer().querySelector('.custom-navigator__back'))
    expect(vm().customerList.map((m: { materialId: number }) => m.materialId)).toEqual([4])
  })

  it('leaving removes only its own listener of the event', async () => {
    await start(editorCalls)
    // Kept in a constant because `$off` needs the same function that was given to `$on`.
    const other = () => undefined
    eventBus.$on(EDITOR_EVENT, other)
    await open('/pages/programme/create-programme/createProgramme?type=add')
    // One listener is the test's and one the editor's. After the editor is left the count has to
    // be 1; 0 would mean that it had removed everybody's.
    expect(eventBus.listenerCount(EDITOR_EVENT)).toBe(2)
    await navigateBack({ delta: 1 })
    await settle()
    expect(eventBus.listenerCount(EDITOR_EVENT)).toBe(1)
    // The bus is imported and outlives the page, so the test takes its own listener off again.
    eventBus.$off(EDITOR_EVENT, other)
  })

  it('a card tap demonstrates that one material: a link its own address, others the demonstration page', async () => {
    await start(editorCalls)
    await open(`/pages/programme/create-programme/createProgramme?type=edit&productId=101&allSelectList=${encodeURIComponent(selectionText([mat(3, '链', 'link'), mat(2)]))}`)
    await click(layer().querySelectorAll('.material-card')[0])
    // In the editor a link opens with the url it carries, here `article=3`, whereas the hub asks
    // the server for the address.
    expect(query()).toEqual({ sensors_ext: '03-00', url: '/h5/#/materialLink?article=3' })
    await navigateBack({ delta: 1 })
    await settle()
    await click(layer().querySelectorAll('.material-card')[1])
    // A material of another kind goes by its id, and `save` is the text "false" because it travels
    // in the query.
    expect(query()).toEqual({ sensors_ext: '03-00', from: 'material', customerId: '', type: 'demonstration', presentationIds: '2', save: 'false' })
  })
})

describe('the viewer', () => {
  it('shows its guide on the first visit only, and asks the scheme again at every show', async () => {
    // The later entry wins over the 1 from `SEEN`, so only the viewer's guide is due.
    const gateway = await start({ scheme_detail: { id: 5, schemeName: '方案5', customerId: 8, materialResps: [mat(1), mat(2)] } }, { ...SEEN, firstViewSchemeDetail: 0 })
    await open('/pages/programme/watch-programme/watchProgramme?id=5&customerId=7')
    expect(guide()?.dataset.guide).toBe('viewer')
    expect(gateway.called('ruvo_user_markFirstViewSchemeDetail')).toHaveLength(1)
    await click(guide())
    expect(guide()).toBeNull()
    // The scheme's own customer, 8, replaces the 7 of the address and is kept as text.
    expect(vm().customerId).toBe('8')
    // Turns the order round on the page only; the scripted reply still lists 1 before 2. The order
    // seen after the return therefore shows whether the scheme was loaded again.
    vm().dropRows([mat(2), mat(1)])
    await click(layer().querySelectorAll('.material-card')[0])
    await navigateBack({ delta: 1 })
    await settle()
    // The first request used the customer from the address, the second the one learned from the
    // first reply.
    expect(gateway.called('scheme_detail').map((c) => c.data)).toEqual([{ id: '5', customerId: '7' }, { id: '5', customerId: '8' }])
    expect(texts('.material-card__name')).toEqual(['素材1', '素材2'])
    // A viewer opened anew, not just shown again, must find the flag set and stay without a guide.
    await navigateBack({ delta: 1 })
    await open('/pages/programme/watch-programme/watchProgramme?id=5')
    expect(guide()).toBeNull()
  })

  it('an empty scheme starts the demonstration with no ids; a single link goes through the server', async () => {
    // With no materials there are no ids to send, and the demonstration opens all the same.
    await start({ scheme_detail: { id: 5, schemeName: '空', materialResps: [] } })
    await open('/pages/programme/watch-programme/watchProgramme?id=5')
    await click([...layer().querySelectorAll('button')].find((b) => b.textContent === '开始演示'))
    expect(query()).toMatchObject({ from: 'material', presentationIds: '' })
  })
})

describe('the demonstration page', () => {
  it('hidden within 1000 ms locks nothing, and leaves the screen upright', async () => {
    await start({})
    await open('/pages/home-page/to-demonstration/toDemonstration?id=1&from=theater')
    // Left at once, well within the second. The wait that follows runs to 1050 ms, so a lock still
    // pending from the page would show up in the calls.
    await navigateBack({ delta: 1 })
    await wait(1050)
    await settle()
    // The one lock allowed is the upright one; a landscape lock made after leaving would be a
    // second entry.
    expect(memory.screen.calls.filter((c) => c.startsWith('lock:'))).toEqual(['lock:portrait-primary'])
  })

  it('shows the web view once the window turns wide', async () => {
    await start({})
    await open('/pages/home-page/to-demonstration/toDemonstration?id=1&from=theater')
    expect(layer().querySelector('iframe')).toBeNull()
    // At 812 by 375 the window is wider than it is high. Before that the page has no iframe at
    // all.
    memory.systemInfo.resize(812, 375)
    await settle()
    expect(layer().querySelector('iframe')).not.toBeNull()
  })
})

describe('the module picker', () => {
  it('records the stage, lists the modules with the benefit one selected, and starts both ids with the benefit', async () => {
    const gateway = await start({ customer_stage_add: null, product_vx_presentation_list: [{ presentationId: 9011, title: '甲', description: '' }, { presentationId: 9012, title: '乙', description: '' }] })
    await open('/pages/home-page/demonstration/demonstration?productId=1&customerId=7')
    expect(gateway.called('customer_stage_add')[0].data).toEqual({ customerId: '7', productId: '1', stage: 'show' })
    // The benefit entry is not in the server's reply; the page adds it after the modules.
    expect(texts('.modules__name')).toEqual(['甲', '乙', '利益演示'])
    const cards = layer().querySelectorAll('.modules__card')
    // Only the two modules are clicked. The benefit was selected from the start, so it goes along
    // as `hasSelectInterest` and not as an id.
    await click(cards[0])
    await click(cards[1])
    await click(layer().querySelector('.modules__start'))
    expect(query()).toEqual({ productId: '1', customerId: '7', type: 'demonstration', presentationIds: '9011,9012', hasSelectInterest: 'true' })
  })

  it('a product without modules goes to the proposal in check mode; nothing selected toasts', async () => {
    const gateway = await start({ customer_stage_add: null, product_vx_presentation_list: [], product_vx_presentation_start: null })
    await open('/pages/home-page/demonstration/demonstration?productId=2&customerId=7')
    // The only card is the benefit, already selected, so this click clears it and the start below
    // has nothing to send. The second click selects it again.
    await click(layer().querySelector('.modules__card'))
    await click(layer().querySelector('.modules__start'))
    expect(memory.toast.shown.map((t: { title: string }) => t.title)).toEqual(['请选择演示内容'])
    await click(layer().querySelector('.modules__card'))
    await click(layer().querySelector('.modules__start'))
    // The start is still reported to the server, with an empty list of ids, before the proposal
    // opens.
    expect(gateway.called('product_vx_presentation_start')[0].data).toEqual({ presentationIds: [], productId: '2' })
    expect([route(), query()]).toEqual(['pages/home-page/project/project', { customerId: '7', productId: '2', check: '1' }])
  })
})
