/*
 * Drives the archive pages inside a mounted runtime, with an in-memory platform for the device and
 * a scripted gateway for the server. Each test calls start, opens pages by URL, waits with settle,
 * acts on DOM nodes, then checks the text shown, the page stack, the recorded gateway calls or the
 * id list in the store. That id list links the pages: the outlet cards write it, while the file
 * page and the editor read it to find a position or the next archive. start must run before page
 * or store is used, because it fills the shared variables they read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { App as AppObject, sensors } from '@/App'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import pageHelpers from '@/polyfill/mixins'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { getCurrentPages, navigateBack, navigateTo, runtime } from '@/runtime'
import { createAppStore, type AppStore } from '@/store'
import { Refusal, scriptGateway } from '@/test/gateway'
import { mountRuntime, unmountRuntime } from '@/test/runtimeApp'
import { resetApiState } from '@/utils/api'
import { resetClock, setRunningFrom } from '@/utils/clock'
import ArchiveEdit from '../archiveEdit/archiveEdit.vue'
import FinancialFileDetails from './financialFileDetails.vue'
import HistoryRecords from './historyRecords.vue'
import MyCustomer from './myCustomer.vue'
import BusinessArchives from './businessArchives.vue'

/**
 * These routes carry no leading slash, since they key the pages table and are compared with
 * data-route and the route of each stack entry. navigateTo gets them with a slash put in front.
 */
const LIST = 'customer/pages/archivesList/myCustomer'
const FILE = 'customer/pages/archivesList/financialFileDetails'
const HISTORY = 'customer/pages/archivesList/historyRecords'
const EDIT = 'customer/pages/archiveEdit/archiveEdit'
const BUSINESS = 'customer/pages/archivesList/businessArchives'

/**
 * start replaces all three for each test, so a value kept from an earlier test would point at an
 * unmounted app.
 */
let memory: MemoryPlatform
let host: HTMLElement
let store: AppStore

// Real timers come back here too, because a test that fails while setTimeout is faked never
// reaches its own useRealTimers, and the next settle would then wait for ever.
afterEach(() => {
  vi.useRealTimers()
  unmountRuntime()
  resetClock()
})

/**
 * Keys of ops are operation names; a value is a plain reply, a Refusal, or a function that builds
 * the reply from the request data. The ids seed the walk list, and the returned gateway is what
 * tests ask for recorded calls.
 */
async function start(ops: Record<string, unknown>, ids: (number | string)[] = []) {
  resetApiState()
  // The 31st is a hard day for month arithmetic: February 2024 has 29 days, so merely setting the
  // month back would roll over to 2 March. The tests below expect February.
  setRunningFrom('2024-03-31T10:00:00+08:00')
  memory = createMemoryPlatform({ storage: { token: 't' } })
  setPlatform(memory)
  const gateway = scriptGateway(memory, ops)
  store = createAppStore()
  // Committed before mounting, so a page that reads the list on its first show already finds these
  // ids.
  store.commit('financialManagerId/SET_FINANCIALMANAGERLISTID', ids)
  host = await mountRuntime({
    appOptions: AppObject,
    pages: {
      'pages/blank/blank': defineComponent({ render: () => h('div', 'blank') }),
      [LIST]: MyCustomer,
      [FILE]: FinancialFileDetails,
      [HISTORY]: HistoryRecords,
      [EDIT]: ArchiveEdit,
      [BUSINESS]: BusinessArchives,
    },
    setup(app) {
      app.use(store)
      app.mixin(pageHelpers)
      app.component('viewRoot', viewRoot)
    },
  })
  return gateway
}
/**
 * Waits in turn for the runtime, pending promises, a real timer and lazy imports, then flushes
 * once more for what those imports set going. Pass a larger ms when the page itself waits on a
 * timer, as the search does. It needs a real setTimeout and hangs under the faked one.
 */
async function settle(ms = 5) {
  await runtime.idle()
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, ms))
  // the modal and the toast load on their first use
  await vi.dynamicImportSettled()
  await flushPromises()
}
/**
 * Takes the last match, so when a route is mounted more than once the newest copy is used. Call it
 * again after navigation instead of keeping the element.
 */
const page = (route: string) => [...host.querySelectorAll<HTMLElement>(`[data-route="${route}"]`)].at(-1)!
const top = () => getCurrentPages().at(-1)!
const texts = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)].map((n) => n.textContent!.trim())
/**
 * Accepts null so that a querySelector result can be passed straight in; a missing element then
 * throws here and fails the test at the tap.
 */
const click = (el: Element | null | undefined) => (el as HTMLElement).click()
/**
 * Matches the whole trimmed label. Despite the non-null mark it returns undefined when no button
 * fits, and some tests rely on that to prove a button is absent.
 */
const button = (root: ParentNode, text: string) => [...root.querySelectorAll('button')].find((b) => b.textContent!.trim() === text)!

/**
 * An empty string among fmIds makes a manager without an id: it still counts in managerNum and is
 * still listed, but its edited flag is false. For example [11, 12, ''] gives managerNum 3.
 */
const card = (id: number, name: string, fmIds: (number | string)[]) => ({
  id,
  bankWorkstationName: name,
  managerNum: fmIds.length,
  accumulatePremium: 10,
  regularPremium: 2,
  administeredNum: 30,
  administeredProperty: 500,
  standardAdministeredNum: 4,
  fmInfoList: fmIds.map((fmId) => ({ fmId, name: `经理${fmId}`, jobName: '理财经理', edited: fmId !== '', maintained: true, accumulatePremium: 1, regularPremium: 1, administeredNum: 1 })),
})
/**
 * The total may exceed the number of cards passed, which is how a reply says that more pages
 * follow.
 */
const indexReply = (page: number, total: number, cards: ReturnType<typeof card>[]) => ({ date: '2024.02', dataList: { total, list: cards }, bankWorkstationNum: total, managerNum: 9, administeredNum: 90, page })

describe('the customer archive page', () => {
  // One entry of each source. The policy entry has an empty view address and a filled check
  // address, so its two buttons must behave differently.
  const archive = {
    L: [{ id: 1, name: '李明', type: 'manage_log', age: 40, phoneNum: '138****0001', labels: ['男'], siteName: '干将路网点', clientCreated: '2024-03-01 10:00:00' }],
    W: [{ id: 'P2', name: '王芳', type: 'check_policy', created: '2024-02-01', viewPolicyUrl: '', checkPolicyUrl: '/bdjsh5/#/checkPolicy?customerId=2' }],
  }

  it('shows the groups by letter, filters by source and opens an entry by its source', async () => {
    const gateway = await start({ customer_business_label_list: archive })
    await navigateTo({ url: `/${LIST}` })
    await settle()
    expect(gateway.called('customer_business_label_list')).toHaveLength(1)
    // Opening the page is enough to store this value; no source has been tapped yet.
    expect(memory.storage.getString('down_wdkh_btn')).toBe('all')
    expect(texts(page(LIST), '.archive__group')).toEqual(['L', 'W'])
    click(button(page(LIST), '保单检视'))
    await settle()
    expect(texts(page(LIST), '.archive__name')).toEqual(['王芳'])
    const policy = page(LIST).querySelector('.archive__policy')!
    // the toast's component loads on first use and the toast leaves after its time: the clock stands still meanwhile
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    click(button(policy, '查看保单'))
    // settle cannot be used until real timers are back, so its promise and import steps are
    // repeated here without the timer.
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(page(LIST).textContent).toContain('暂无数据')
    // With an empty address the tap shows only the message and leaves the page stack alone.
    expect(top().route).toBe(LIST)
    vi.useRealTimers()
    click(button(policy, '保单检视'))
    await settle()
    // The stored address arrives as an option of the web view page, with its own query string
    // still whole.
    expect(top()).toMatchObject({ route: 'pages/webview/webview', options: { type: 'bdjstz', url: '/bdjsh5/#/checkPolicy?customerId=2' } })
  })

  it('pages the outlet cards of the month before; the walk list holds the ids of the page loaded last', async () => {
    // Two outlets at one card per page: after page 1 one of 2 is loaded, after page 2 the list is
    // complete.
    const pages: Record<number, ReturnType<typeof indexReply>> = {
      1: indexReply(1, 2, [card(1, '干将路网点', [11, 12, ''])]),
      2: indexReply(2, 2, [card(2, '人民路网点', [21])]),
    }
    const gateway = await start({ customer_business_label_list: {}, qry_financial_manager_index: (data: { currentPage: number }) => pages[data.currentPage] })
    await navigateTo({ url: `/${LIST}` })
    await settle()
    click(page(LIST).querySelectorAll('.archive__tab')[1])
    await settle()
    // On 31 March this tab asks for the month before, and its month is sent without a leading
    // zero.
    expect(gateway.called('qry_financial_manager_index')[0].data).toMatchObject({ currentPage: 1, pageSize: 10, date: '2024.2' })
    expect(page(LIST).querySelector('.fm-tab__month')!.textContent).toContain('24年2月')
    // Page 1 holds the ids 11, 12 and ''; the blank one is left out of the walk list although its
    // manager is shown in the card.
    expect(store.state.financialManagerId.financialManagerListId).toEqual([11, 12])
    // a card opens and closes its financial managers
    const firstCard = () => page(LIST).querySelector('.fm-list__card')!
    click(firstCard().querySelector('img[alt="展开理财经理"]'))
    await settle()
    // The third name has no number because that manager's id is empty.
    expect(texts(firstCard(), '.fm-list__person')).toEqual(['经理11', '经理12', '经理'])
    click(firstCard().querySelector('img[alt="收起理财经理"]'))
    await settle()
    expect(firstCard().querySelectorAll('.fm-list__entry')).toHaveLength(0)
    ;(top().$vm as unknown as { loadMore(): void }).loadMore()
    await settle()
    expect(texts(page(LIST), '.fm-list__name')).toEqual(['干将路网点', '人民路网点'])
    // Page 2 replaces the ids of page 1 here, while the cards themselves add up. The history page
    // differs: it appends.
    expect(store.state.financialManagerId.financialManagerListId).toEqual([21])
    ;(top().$vm as unknown as { loadMore(): void }).loadMore()
    await settle()
    // The second loadMore finds 2 of 2 cards loaded and sends nothing, so the count stays at two.
    expect(gateway.called('qry_financial_manager_index')).toHaveLength(2)
  })

  it('marks the tab shown, and names it in the page view of each show', async () => {
    await start({ customer_business_label_list: {}, qry_financial_manager_index: indexReply(1, 0, []) })
    // The spy sits on an object shared by the whole app and afterEach does not restore it, hence
    // the mockRestore at the end.
    const track = vi.spyOn(sensors, 'track')
    // Other events pass through the same track function, so they are filtered out before the tab
    // name is read.
    const viewed = () => track.mock.calls.filter(([event]) => event === 'MyCustomerFilePageView').map(([, data]) => (data as { fileType: string }).fileType)
    const marked = () => texts(page(LIST), '.archive__tab.archive-tabs__tab--on')
    await navigateTo({ url: `/${LIST}` })
    await settle()
    expect(marked()).toEqual(['客户档案'])
    click(page(LIST).querySelectorAll('.archive__tab')[1])
    await settle()
    expect(marked()).toEqual(['理财经理'])
    await navigateTo({ url: '/pages/blank/blank' })
    await settle()
    await navigateBack()
    await settle()
    // Two shows give two events: the opening, and the return from the blank page. Tapping the tab
    // sends none. The first event's name also differs from the label on the tab, 客户档案.
    expect(viewed()).toEqual(['我的客户', '理财经理'])
    track.mockRestore()
  })

  it('a search replaces a load still in flight: only the newest reply is shown', async () => {
    // Collects the resolvers of requests that carry no name, so the test decides when those old
    // replies arrive.
    const held: (() => void)[] = []
    await start({
      customer_business_label_list: {},
      // A request with a name is answered at once, one without stays pending. The older request
      // can thereby finish after the newer one.
      qry_financial_manager_index: (data: { name?: string }) =>
        data.name ? indexReply(1, 1, [card(3, '搜索网点', [31])]) : new Promise((resolve) => held.push(() => resolve(indexReply(1, 1, [card(1, '旧网点', [11])])))),
    })
    await navigateTo({ url: `/${LIST}` })
    await settle()
    click(page(LIST).querySelectorAll('.archive__tab')[1])
    await settle()
    const input = page(LIST).querySelector<HTMLInputElement>('.fm-tab__input')!
    input.value = '搜索'
    input.dispatchEvent(new Event('input'))
    // Typing does not send the search immediately; this wait is long enough for it to go out and
    // be answered.
    await settle(2050)
    // The stale reply arrives after the search result is on screen. It must change neither the
    // cards nor the walk list, or 旧网点 and id 11 would show up below.
    held.forEach((release) => release())
    await settle()
    expect(texts(page(LIST), '.fm-list__name')).toEqual(['搜索网点'])
    expect(store.state.financialManagerId.financialManagerListId).toEqual([31])
  })
})

describe('the financial managers standing alone', () => {
  it('loads page 1 of the current month at once, without a page view, and reloads it with the search cleared on return', async () => {
    const pages: Record<number, ReturnType<typeof indexReply>> = {
      1: indexReply(1, 2, [card(1, '干将路网点', [11, 12])]),
      2: indexReply(2, 2, [card(2, '人民路网点', [21])]),
    }
    const gateway = await start({ qry_financial_manager_index: (data: { currentPage: number }) => pages[data.currentPage] })
    const track = vi.spyOn(sensors, 'track')
    await navigateTo({ url: `/${BUSINESS}` })
    await settle()
    const loads = () => gateway.called('qry_financial_manager_index').map((call) => call.data)
    // Compares the full list of calls, so a second request on opening would fail too. The month is
    // the current one in two digits, 2024.03, unlike the tab above, which sends 2024.2.
    expect(loads()).toEqual([{ currentPage: 1, pageSize: 10, total: 0, date: '2024.03', name: '' }])
    expect(page(BUSINESS).querySelector('.fm-tab__month')!.textContent).toContain('24年03月')
    expect(page(BUSINESS).textContent).not.toContain('客户档案')
    ;(top().$vm as unknown as { loadMore(): void }).loadMore()
    await settle()
    expect(store.state.financialManagerId.financialManagerListId).toEqual([21])
    const input = page(BUSINESS).querySelector<HTMLInputElement>('.fm-tab__input')!
    // The text is typed and the page left without waiting, so the search is still undone when the
    // page is covered.
    input.value = '干将'
    input.dispatchEvent(new Event('input'))
    await navigateTo({ url: '/pages/blank/blank' })
    await settle()
    await navigateBack()
    await settle()
    // Page 2 had been loaded and a search typed, yet the return starts over at page 1 with an
    // empty name.
    expect(loads().at(-1)).toMatchObject({ currentPage: 1, date: '2024.03', name: '' })
    expect(page(BUSINESS).querySelector<HTMLInputElement>('.fm-tab__input')!.value).toBe('')
    expect(track.mock.calls.map(([event]) => event)).not.toContain('MyCustomerFilePageView')
    track.mockRestore()
  })
})

describe('the archive editor', () => {
  // Four stored notes, one more than the editor lists at first, so that the button for the rest
  // has something to reveal.
  const detail = (id: number) => ({
    financialManagerBase: { id, bankWorkstationId: 3, bankWorkstationName: '干将路网点', name: `经理${id}`, code: 'A1', age: '30', jobName: '理财经理', workingAge: '12' },
    fmAdditionalInfo: { id: 1, date: '2024.02', administeredNum: '1', currentAccumulatePremium: '1', currentRegularPremium: '1', aum: '0', standardAdministeredNum: '1', studyAbroad: false, parentalSupport: [] },
    financialManagerComments: [1, 2, 3, 4].map((n) => ({ id: n, comments: `旧${n}`, created: '2024-02-01 10:00' })),
    financialManagerDemands: [],
  })

  it('edits, saves once however often tapped, and walks on to the next archive in place of itself', async () => {
    // The reply follows the requested id, so the editor gets a different record once it moves from
    // 7 to 8.
    const gateway = await start({ qry_financial_manager_detail: (data: { id: string }) => detail(Number(data.id)), mod_financial_manager: null }, [7, 8])
    // The file page is opened first to lie beneath the editor; the stack check further down needs
    // it there.
    await navigateTo({ url: `/${FILE}?id=7&date=2024.02` })
    await settle()
    await navigateTo({ url: `/${EDIT}?type=edit&id=7&date=2024.02` })
    await settle()
    expect(page(EDIT).textContent).toContain('编辑档案')
    expect(page(EDIT).querySelector('.archive-edit__step')!.textContent).toBe('1')
    expect(page(EDIT).querySelectorAll('.archive-edit__stored')).toHaveLength(3)
    click(page(EDIT).querySelector('.archive-edit__more'))
    await settle()
    expect(page(EDIT).querySelectorAll('.archive-edit__stored')).toHaveLength(4)
    click(button(page(EDIT), '添加'))
    await settle()
    const note = page(EDIT).querySelector<HTMLInputElement>('.archive-edit__new input')!
    note.value = '新的动态'
    note.dispatchEvent(new Event('input'))
    await settle()
    // Three taps on two buttons with no wait between them: the first save is still running, so the
    // other taps must be ignored whichever button they hit.
    click(button(page(EDIT), '编辑下一位'))
    click(button(page(EDIT), '编辑下一位'))
    click(button(page(EDIT), '保存并退出'))
    // The longer wait covers both the save and the move to the next archive.
    await settle(1100)
    expect(gateway.called('mod_financial_manager')).toHaveLength(1)
    const sent = gateway.called('mod_financial_manager')[0].data as { financialManagerComments: { comments: string }[] }
    // The new note goes ahead of the stored ones, and the whole list is sent, not just the
    // addition.
    expect(sent.financialManagerComments.map((c) => c.comments)).toEqual(['新的动态', '旧1', '旧2', '旧3', '旧4'])
    // Still three pages: the editor for 8 took the place of the one for 7, so going back leads to
    // the file page and not to an editor already finished.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/blank/blank', FILE, EDIT])
    expect(top().options).toMatchObject({ id: '8', date: '2024.02' })
    await settle()
    // 8 is the last of [7, 8], so there is no next archive to offer.
    expect(button(page(EDIT), '编辑下一位')).toBeUndefined()
  })

  it('refuses to save a new note left empty, and a save the server refuses stays with everything typed', async () => {
    const gateway = await start({ qry_financial_manager_detail: detail(7), mod_financial_manager: new Refusal('无权操作该档案') }, [7])
    await navigateTo({ url: `/${EDIT}?type=edit&id=7&date=2024.02` })
    await settle()
    click(button(page(EDIT), '添加'))
    await settle()
    click(button(page(EDIT), '保存并退出'))
    await settle()
    // The empty note is caught in the page, before a request is made.
    expect(page(EDIT).textContent).toContain('请输入动态信息')
    expect(gateway.called('mod_financial_manager')).toHaveLength(0)
    // Removing the empty note lets the check pass, so the next save does reach the server and
    // meets its refusal.
    click(page(EDIT).querySelector('.archive-edit__remove'))
    await settle()
    click(button(page(EDIT), '保存并退出'))
    await settle(50)
    expect(gateway.called('mod_financial_manager')).toHaveLength(1)
    expect(top().route).toBe(EDIT)
    // The button has to be usable again after a refusal, or the user could not retry.
    expect(button(page(EDIT), '保存并退出').disabled).toBe(false)
  })

  it('adds for a preset outlet, asking outlets from page 1 once the picker opens', async () => {
    // An empty latest month is what brings up the message checked first.
    const gateway = await start({
      get_latest_index_date: { data: '' },
      business_hall_visit_getSiteList: { list: [{ id: 3, siteName: '干将路网点' }], total: 1 },
      add_financial_manager: null,
    })
    // The outlet name travels in the query string, so it is encoded here and must come out decoded
    // on the page.
    await navigateTo({ url: `/${EDIT}?type=add&siteId=3&siteName=${encodeURIComponent('干将路网点')}` })
    await settle()
    expect(memory.toast.shown.at(-1)).toMatchObject({ title: '不存在档案信息，请先进行档案维护操作', duration: 1000 })
    expect(page(EDIT).querySelector('.archive-edit__site-name')!.textContent).toBe('干将路网点')
    // An archive being added does not exist yet, so there is nothing to delete.
    expect(button(page(EDIT), '删除')).toBeUndefined()
    click(page(EDIT).querySelector('.archive-edit__site'))
    await settle()
    // Lists every call, so outlets fetched before the picker opened would show up as an extra
    // entry.
    expect(gateway.called('business_hall_visit_getSiteList').map((c) => (c.data as { currentPage: number }).currentPage)).toEqual([1])
  })

  it('takes back the missing-outlet message once an outlet is chosen from the picker', async () => {
    await start({
      get_latest_index_date: { data: '2024.02' },
      business_hall_visit_getSiteList: { list: [{ id: 3, siteName: '干将路网点' }], total: 1 },
      add_financial_manager: null,
    })
    await navigateTo({ url: `/${EDIT}?type=add` })
    await settle()
    // The message sits in the form item around the outlet field, not in the field itself, and is
    // looked up afresh for each check.
    const outletItem = () => page(EDIT).querySelector('.archive-edit__site')!.closest('.qm-form-item')!
    click(button(page(EDIT), '保存并退出'))
    await settle()
    expect(outletItem().textContent).toContain('请选择理财经理所属网点')
    click(page(EDIT).querySelector('.archive-edit__site'))
    await settle()
    click(page(EDIT).querySelector('.search-picker__row'))
    await settle()
    expect(page(EDIT).querySelector('.archive-edit__site-name')!.textContent).toBe('干将路网点')
    // The choice alone clears the message; no second save is tapped.
    expect(outletItem().textContent).not.toContain('请选择理财经理所属网点')
  })
})

describe('the file page', () => {
  const file = { financialManagerBase: { name: '周新', code: 'A1' }, fmAdditionalInfo: { aum: '12.5' }, financialManagerComments: [], financialManagerDemands: [] }

  it('shows its place in the walk list, and after a deletion goes back only once the server has deleted', async () => {
    // The scripted function reads this variable at call time, so the same mounted page first meets
    // a refusal and later a success.
    let answer: unknown = new Refusal('该月档案不存在或已删除')
    const gateway = await start({ qry_financial_manager_detail: file, del_financial_manager: () => answer }, [5, 6, 7])
    await navigateTo({ url: `/${FILE}?id=6&date=2024.02` })
    await settle()
    // 6 is the second of [5, 6, 7], and places count from 1.
    expect(page(FILE).querySelector('.file__step')!.textContent).toBe('2/3')
    expect(page(FILE).querySelector('[data-row="aum"] .file__value')!.textContent).toBe('12.5万')
    // The dialog is searched for in the whole document, since it need not lie inside the page. The
    // last one is taken in case an earlier dialog is still in the DOM.
    const remove = async () => {
      click(page(FILE).querySelector('.file__delete'))
      await settle(50)
      click([...document.querySelectorAll('.ui-modal__confirm')].at(-1))
      await settle()
    }
    await remove()
    expect(gateway.called('del_financial_manager')).toHaveLength(1)
    expect(top().route).toBe(FILE)
    answer = null
    await remove()
    // The file page was opened straight from the blank page, so one step back lands there.
    expect(top().route).toBe('pages/blank/blank')
  })

  it('shows 0 of m for an id not in the list, again at each show', async () => {
    await start({ qry_financial_manager_detail: file }, [5])
    await navigateTo({ url: `/${FILE}?id=9&date=2024.02` })
    await settle()
    expect(page(FILE).querySelector('.file__step')!.textContent).toBe('0/1')
    // The list changes behind the covered page. On return the place is worked out again: 9 is now
    // first of two.
    store.commit('financialManagerId/SET_FINANCIALMANAGERLISTID', [9, 5])
    await navigateTo({ url: `/${HISTORY}` })
    await settle()
    await navigateBack({ delta: 1 })
    await settle()
    expect(page(FILE).querySelector('.file__step')!.textContent).toBe('1/2')
  })
})

describe('the history page', () => {
  it('opens one month at a time and loads its outlets past the first 500, their ids appended', async () => {
    // One month has no comments and the other has one.
    const history = { list: [{ date: '2024.02', managerNum: 3, administeredNum: 30, regularPremium: 2, commentCount: 0 }, { date: '2024.01', managerNum: 2, administeredNum: 20, regularPremium: 1, commentCount: 1 }], total: 2 }
    const gateway = await start({
      qry_financial_manager_index_history: history,
      // At 500 outlets a page, a total of 501 leaves exactly one for page 2. The month in the
      // first outlet's name shows which month's reply is on screen.
      qry_financial_manager_index: (data: { date: string; currentPage: number; pageSize: number }) =>
        data.currentPage === 1 ? indexReply(1, 501, [card(1, `${data.date}网点`, [11])]) : indexReply(2, 501, [card(2, '第501个网点', [21])]),
    }, [99])
    await navigateTo({ url: `/${HISTORY}` })
    await settle()
    expect(texts(page(HISTORY), '.history__figure span')).toContain('动态信息')
    const dates = () => page(HISTORY).querySelectorAll('.history__date')
    click(dates()[0])
    await settle()
    expect(gateway.called('qry_financial_manager_index')[0].data).toMatchObject({ date: '2024.02', currentPage: 1, pageSize: 500 })
    // Opening a month starts the walk list anew, so the seeded 99 is gone.
    expect(store.state.financialManagerId.financialManagerListId).toEqual([11])
    const scroll = page(HISTORY).querySelector('.history__scroll')!
    scroll.dispatchEvent(new Event('scroll'))
    await settle()
    expect(texts(page(HISTORY), '.fm-list__name')).toEqual(['2024.02网点', '第501个网点'])
    // Later pages of the same month append their ids, so the walk covers all the outlets on
    // screen.
    expect(store.state.financialManagerId.financialManagerListId).toEqual([11, 21])
    click(dates()[1])
    await settle()
    // Opening January closes February, whose outlets leave the list.
    expect(texts(page(HISTORY), '.fm-list__name')).toEqual(['2024.01网点'])
    click(dates()[1])
    await settle()
    // Tapping the month that is open closes it.
    expect(page(HISTORY).querySelectorAll('.fm-list__card')).toHaveLength(0)
  })
})

describe('deleting an archive', () => {
  const record = { financialManagerBase: { id: 6, name: '周新', code: 'A1' }, fmAdditionalInfo: { aum: '12.5' }, financialManagerComments: [], financialManagerDemands: [] }

  // Both pages share one deletion flow; the third column only finds the button that starts it.
  it.each([
    ['its file', FILE, (root: HTMLElement) => root.querySelector('.file__delete')],
    ['its editor', EDIT, (root: HTMLElement) => button(root, '删除')],
  ])('from %s asks first, then goes back once the server has deleted', async (_, route, deleteButton) => {
    const gateway = await start({ qry_financial_manager_detail: record, del_financial_manager: null }, [5, 6])
    await navigateTo({ url: `/${route}?type=edit&id=6&date=2024.02` })
    await settle()
    click(deleteButton(page(route)))
    await settle(50)
    const modal = [...document.querySelectorAll<HTMLElement>('.ui-modal')].at(-1)!
    expect([texts(modal, '.ui-modal__content'), texts(modal, '.ui-modal__button')]).toEqual([['删除后数据将不能恢复'], ['取消', '确认删除']])
    // While the dialog is open, nothing has been sent.
    expect(gateway.called('del_financial_manager')).toEqual([])
    click(modal.querySelector('.ui-modal__confirm'))
    await settle()
    // The id is the text from the URL, '6', although the record itself holds the number 6.
    expect(gateway.called('del_financial_manager').map((call) => call.data)).toEqual([{ id: '6', date: '2024.02' }])
    expect(top().route).toBe('pages/blank/blank')
  })
})
