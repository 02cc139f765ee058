/*
 * Whole user journeys run through the real page stack, store and share platform, with only the
 * gateway's replies scripted. `start` builds that world for one kind of user and leaves the create
 * page on top of an opener page; `fill` writes into the front page's form, `tap` clicks, and both
 * wait for the app to settle. Assertions then read the route stack, the form and the recorded
 * gateway calls. A test needing other replies unmounts the running app and calls `start` again
 * with overrides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type ComponentPublicInstance } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { App as AppObject } from '@/App'
import { getCurrentPages, navigateTo, runtime } from '@/runtime'
import { mountRuntime, unmountRuntime } from '@/test/runtimeApp'
import { scriptGateway, type OperationScript } from '@/test/gateway'
import { createAppStore, type AppStore } from '@/store'
import pageHelpers from '@/polyfill/mixins'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import { enMi } from '@/utils/andMi'
import { resetClock, setNow } from '@/utils/clock'
import CreateActivity from './createActivity.vue'
import CreateSuccess from './createSuccess.vue'
import InvitationLetter from './invitationLetter.vue'
import SelectParticipate from './selectParticipate/selectParticipate.vue'
import { routePage } from '@/test/routePages'

const SessionSelect = await routePage('sundries/pages/sessionSelect/sessionSelect')

// The create page through the runtime with a scripted gateway: each picker hands its choice back through the store,
// the clash question, busy staff, the office path, and the letter page's three ways of sending and leaving.

const CREATE = 'customer/pages/activityManagement/createActivity'
const LETTER = 'customer/pages/activityManagement/invitationLetter'
const OPENER = 'pages/demo/demo'

/**
 * Reassigned by each `start`, so a reference taken before a restart would still point at the old
 * app's store and recorded calls.
 */
let memory: MemoryPlatform
let store: AppStore
let host: HTMLElement
let gateway: ReturnType<typeof scriptGateway>

const person = (id: number, name: string) => ({ targetId: id, name, imgUrl: '', targetClassify: 'userIdOuter', child: [] })
/**
 * Each name carries its bank in full-width brackets. The participants field drops that part, while
 * the speaker field and the busy message keep it.
 */
const STAFF = [person(11, '王芳（华信银行鼓楼支行）'), person(12, '李强（华信银行鼓楼支行）'), person(13, '赵敏（国联银行玄武支行）')]
const SESSIONS = [
  { sno: 'S1', stadiumName: '钟山样板间', stadiumTypeName: '样板间', applyDay: '2026-12-05', applyTime: '09:00:00~11:30:00', applyTimeId: 'A1', khNum: 32, isCheck: 0 },
  { sno: 'S2', stadiumName: '体验中心', stadiumTypeName: '体验中心', applyDay: '2026-12-06', applyTime: '14:00~16:00', applyTimeId: 'A2', khNum: 0, isCheck: 0 },
]

/**
 * Overrides are spread last, so a test replaces the reply of one operation and keeps the rest.
 */
function operations(overrides: Record<string, OperationScript> = {}): Record<string, OperationScript> {
  return {
    userAccessableBank_qryBanks: [{ id: 1, name: '华信银行' }, { id: 2, name: '国联银行' }],
    userAccessableBank_queryOuter: STAFF,
    salonActivity_checkCreated: { data: false },
    salonActivity_checkField: [],
    waitQueryList_salonActivity: SESSIONS,
    salonActivityPoster_up_all: [{ resourceId: 'P101', resourceUrl: '/h5/static/img/active/poster-1.svg', posterName: '温馨邀约' }],
    add_salonActivity: { data: 77 },
    mod_salonActivity: null,
    salonActivity_join: null,
    salonActivity_poster_share: { userName: '林晓雯', phoneNum: '13800000001', posterResourceId: 'P101', show: true },
    salonActivity_office_add: null,
    ...overrides,
  }
}

/**
 * The platform, the gateway replies and the store are set up before mounting, because pages read
 * the stored user and send requests as soon as they are created. The user record is stored
 * enciphered, as the pages read it through the ciphered-record reader. `indexVersion` decides both
 * that record and the role in the store.
 */
async function start(indexVersion: string, ops = operations()) {
  setNow('2026-12-01 09:00')
  memory = createMemoryPlatform({
    storage: { token: 'tok-1', isLogin: true, userInfo: enMi(JSON.stringify({ userId: 1, realName: '林晓雯', indexVersion })) },
  })
  setPlatform(memory)
  gateway = scriptGateway(memory, ops)
  store = createAppStore()
  store.commit('cusManaActivity/SET_ROLE', indexVersion === 'general' ? 'customer_manager' : 'internal')
  host = await mountRuntime({
    appOptions: AppObject,
    pages: {
      'pages/blank/blank': defineComponent({ render: () => h('div', 'blank') }),
      [OPENER]: defineComponent({ render: () => h('div', 'opener') }),
      [CREATE]: CreateActivity,
      'customer/pages/activityManagement/createSuccess': CreateSuccess,
      [LETTER]: InvitationLetter,
      'customer/pages/activityManagement/selectParticipate/selectParticipate': SelectParticipate,
      'sundries/pages/sessionSelect/sessionSelect': SessionSelect,
    },
    setup(app) {
      app.use(store)
      app.mixin(pageHelpers)
      app.component('viewRoot', viewRoot)
    },
  })
  // Opened first so that leaving the create page has somewhere to land: the stack becomes blank,
  // opener, create.
  await open(`/${OPENER}`)
  await open(`/${CREATE}`)
}

afterEach(() => {
  unmountRuntime()
  resetClock()
  document.body.innerHTML = ''
})

async function open(url: string) {
  await navigateTo({ url })
  await settle()
}
async function settle() {
  await runtime.idle()
  await flushPromises()
  // the modal and the toast load on their first use
  await vi.dynamicImportSettled()
  await nextTick()
}
const routes = () => getCurrentPages().map((page) => page.route)
const top = () => getCurrentPages()[getCurrentPages().length - 1]
const vm = <T = Record<string, any>>() => top().$vm as ComponentPublicInstance & T
/**
 * Covered pages stay in the DOM with `display: none`, so a query on the host could hit a page
 * underneath. This picks the first layer that is not hidden.
 */
const front = () => [...host.querySelectorAll<HTMLElement>('.rt-layer')].find((layer) => layer.style.display !== 'none')!
async function tap(target: Element | null | undefined) {
  // Fails at the tap itself when a selector finds nothing, instead of letting a later expectation
  // fail for an unclear reason.
  if (!target) throw new Error('nothing to tap')
  ;(target as HTMLElement).click()
  await settle()
}
const form = () => vm<{ form: Record<string, any> }>().form
const toastText = () => document.querySelector('.ui-toast')?.textContent?.trim() ?? ''

/**
 * Values given in one call land together before the page reacts; separate calls let it react in
 * between.
 */
async function fill(values: Record<string, unknown>) {
  Object.assign(form(), values)
  await settle()
}

describe('creating as a customer manager', () => {
  beforeEach(() => start('general'))

  it('takes each picker’s choice back through the store, then creates and shares from the letter page', async () => {
    await fill({ name: '社区理财沙龙', type: 1, channelId: 1, activityCost: '1200', forecastSize: '30', address: '中山路18号' })

    // participants: two persons ticked, confirmed
    await tap(front().querySelector('.create-activity__members'))
    expect(routes().at(-1)).toBe('customer/pages/activityManagement/selectParticipate/selectParticipate')
    // A function, not a stored list, because the picker is opened twice and the second visit has
    // its own elements.
    const boxes = () => [...front().querySelectorAll('.select-participate__box')]
    await tap(boxes()[0])
    await tap(boxes()[1])
    expect(front().querySelector('.select-participate__count')?.textContent).toContain('已选 (2)')
    await tap(front().querySelector('.select-participate__confirm'))
    expect(routes().at(-1)).toBe(CREATE)
    expect(form().fieldIds).toEqual([11, 12])
    expect(form().fieldNames).toBe('王芳,李强')
    expect(front().querySelector<HTMLInputElement>('.create-activity__members input')!.value).toBe('王芳,李强')

    // speaker: one person, the second tap replaces the first
    await tap(front().querySelector('.create-activity__host'))
    expect(top().options).toEqual({ from: 'speaker' })
    await tap(boxes()[0])
    await tap(boxes()[2])
    await new Promise((resolve) => setTimeout(resolve, 520))
    await tap(front().querySelector('.select-participate__confirm'))
    expect([form().hostUserId, form().hostUserName]).toEqual([13, '赵敏（国联银行玄武支行）'])

    // the venue session of a type-2, mode-4 activity, then back to type 1 clears what the session filled
    await fill({ type: 2 })
    // Set in a second step, after the page has reacted to the new type, since a change of type can
    // empty the mode, as the return to type 1 below shows.
    await fill({ scanType: 4 })
    await tap(front().querySelector('.create-activity__session'))
    // Two sessions are scripted, but only one card is offered for this mode; the values filled in
    // below show that it is S1.
    expect(front().querySelectorAll('.session-select__card')).toHaveLength(1)
    await tap(front().querySelector('.session-select__card'))
    await tap(front().querySelector('.session-select__close'))
    // The session's values arrive reshaped: the number 32 becomes the text '32', and
    // `09:00:00~11:30:00` loses its seconds and becomes `09:00-11:30`.
    expect(form()).toMatchObject({ snoId: 'S1', forecastSize: '32', date: '2026-12-05', timeRange: '09:00-11:30', scanTime: '2026-12-05 09:00-11:30' })
    await fill({ type: 1 })
    // Size, date and time go as well because the session supplied them; values typed by hand
    // survive a change of type, as a later test checks.
    expect(form()).toMatchObject({ scanType: '', snoId: '', forecastSize: '', date: '', timeRange: '' })

    await fill({ forecastSize: '30', date: '2026-12-20', timeRange: '14:00-16:00', hostUserId: 13, hostUserName: '赵敏（国联银行玄武支行）' })
    await tap(front().querySelector('.create-activity__next'))
    // The time range is split at the dash and each half is joined to the date. Only the
    // participants 11 and 12 are checked, not the speaker 13.
    expect(gateway.called('salonActivity_checkField').map((c) => c.data)).toEqual([
      { startTime: '2026-12-20 14:00', endTime: '2026-12-20 16:00', fieldIds: [11, 12] },
    ])
    expect(routes()).toEqual(['pages/blank/blank', OPENER, CREATE, LETTER])
    expect(store.state.activity.form).toMatchObject({ name: '社区理财沙龙', typeDesc: '网点沙龙', creatorType: 'external' })

    // the letter page creates the activity with the poster's fields and shares its sign-up link
    await fill({})
    Object.assign(vm<{ posterForm: Record<string, unknown> }>().posterForm, { userName: '林晓雯', phoneNum: '13800000001' })
    await settle()
    await tap(front().querySelector('.invitation-letter__send'))
    const [created] = gateway.called('add_salonActivity')
    expect(created.data).toMatchObject({ name: '社区理财沙龙', fieldIds: [11, 12], hostUserId: 13, userName: '林晓雯', posterResourceId: 'P101', show: false })
    await tap(document.querySelector('.share-wx-modal__friend'))
    const [card] = memory.share.shareWeChat.calls[0]
    expect(card).toMatchObject({ scene: 'WXSceneSession', type: 0, title: '社区理财沙龙' })
    // The 77 is the id from the scripted create reply, so the link can only be built once the
    // activity exists; the 1 is the stored user's id.
    expect(card.href).toMatch(/\/h5\/#\/activity\/apply\?id=77&shareUserId=1$/)
    await tap(document.querySelector('.share-wx-modal__cancel'))
    expect(routes()).toEqual(['pages/blank/blank', OPENER])
  })

  it('asks about a clashing office activity: "确认" stays with what was filled, "取消" leaves', async () => {
    gateway.calls.length = 0
    await fill({ name: '理财沙龙', date: '2026-12-03' })
    // A date without a time range is not enough to ask the server about a clash.
    expect(gateway.called('salonActivity_checkCreated')).toHaveLength(0)
    unmountRuntime()
    await start('general', operations({ salonActivity_checkCreated: { data: true } }))
    await fill({ name: '理财沙龙', date: '2026-12-03', timeRange: '14:00-15:00' })
    expect(gateway.called('salonActivity_checkCreated').map((c) => c.data)).toEqual([
      { startTime: '2026-12-03 14:00', endTime: '2026-12-03 15:00', fieldIds: [1] },
    ])
    await vi.waitFor(() => expect(document.querySelector('.ui-modal__content')?.textContent).toBe('在总分支活动列表中已经存在同一时间段的活动，可以直接参与，您确定继续创建吗？'))
    await tap(document.querySelector('.ui-modal__confirm'))
    expect(routes().at(-1)).toBe(CREATE)
    expect(form().name).toBe('理财沙龙')
    // Agreeing to continue holds only for the time that was asked about: a new range brings the
    // question up again, which gives this test its chance to cancel.
    await fill({ timeRange: '15:00-16:00' })
    await tap(document.querySelector('.ui-modal__cancel'))
    expect(routes()).toEqual(['pages/blank/blank', OPENER])
  })

  it('names busy staff joined by ";" and stays; two taps at once check once', async () => {
    unmountRuntime()
    await start('general', operations({ salonActivity_checkField: [13, 11] }))
    await fill({ name: '理财沙龙', type: 3, channelId: 1, activityCost: '100', forecastSize: '20', address: '中山路18号', date: '2026-12-20', timeRange: '09:00-10:00' })
    // The busy check replies with bare ids, so the page needs this list to turn them into names.
    store.commit('cusManaActivity/SET_finalWorkerList', [...STAFF])
    await settle()
    // Nothing is awaited between the two calls, so the second arrives while the first check is
    // still under way and must be dropped.
    vm<{ submit(): void }>().submit()
    vm<{ submit(): void }>().submit()
    await settle()
    expect(gateway.called('salonActivity_checkField')).toHaveLength(1)
    // The names come in the order of the staff list, 11 before 13, although the reply was `[13,
    // 11]`.
    await vi.waitFor(() => expect(toastText()).toBe('王芳（华信银行鼓楼支行）;赵敏（国联银行玄武支行）在该时间段内有其他活动，不可提交'))
    expect(routes().at(-1)).toBe(CREATE)
  })

  it('keeps a typed size, date and time when the type is first chosen or changed', async () => {
    await fill({ forecastSize: '25', date: '2026-12-20', timeRange: '09:00-10:00' })
    await fill({ type: 3 })
    await fill({ type: 5 })
    expect(form()).toMatchObject({ forecastSize: '25', date: '2026-12-20', timeRange: '09:00-10:00' })
  })

  it('refuses "下一步" at the items that are missing', async () => {
    await fill({ type: 2 })
    await tap(front().querySelector('.create-activity__next'))
    const errors = [...front().querySelectorAll('.qm-form-item__error')].map((line) => line.textContent?.trim())
    expect(errors).toEqual(expect.arrayContaining(['请输入活动名称', '请选择场景', '请选择参与外勤']))
    // Type 2 asks for a scene, and an address is not demanded while none is chosen.
    expect(errors).not.toContain('请输入活动地址')
    expect(gateway.called('salonActivity_checkField')).toHaveLength(0)
  })
})

describe('creating as an office user', () => {
  beforeEach(() => start('filiale_company'))

  it('offers no staff or speaker, creates at once and replaces itself with "创建成功"', async () => {
    // Type 1 is missing because the form mixin filters it out for office users.
    expect(vm<{ columns: { type: { key: number }[] } }>().columns.type.map((t) => t.key)).toEqual([2, 3, 4, 5])
    expect(front().querySelector('.create-activity__members')).toBeNull()
    await fill({ name: '分公司答谢会', type: 4, channelId: 1, activityCost: '8000', forecastSize: '50', address: '中山路18号', date: '2026-12-20', timeRange: '14:00-16:00' })
    // Date and time are both filled, which makes a customer manager's page ask about clashes; an
    // office user's page does not.
    expect(gateway.called('salonActivity_checkCreated')).toHaveLength(0)
    await tap(front().querySelector('.create-activity__next'))
    // Everything else is filled in, so the first error on the page can only be the missing budget
    // number.
    expect(front().querySelector('.qm-form-item__error')?.textContent?.trim()).toBe('请填写预算审批号')
    await fill({ budgetApprovalNo: 'YS-2026-01' })
    await tap(front().querySelector('.create-activity__next'))
    expect(gateway.called('salonActivity_office_add')[0].data).toMatchObject({ creatorType: 'internal', startTime: '2026-12-20 14:00', endTime: '2026-12-20 16:00' })
    // The success page takes the create page's place in the stack, so going back reaches the
    // opener and not the filled form.
    expect(routes()).toEqual(['pages/blank/blank', OPENER, 'customer/pages/activityManagement/createSuccess'])
    expect(front().textContent).toContain('创建成功')
    await tap(front().querySelector('.create-success__back'))
    expect(routes()).toEqual(['pages/blank/blank', OPENER])
  })
})

describe('the letter page', () => {
  beforeEach(() => start('general'))

  // Stands in for the create page's hand-over: the form is committed to the store before the
  // letter page opens. The contact fields are filled because an empty one blocks the send, and the
  // closing tap means that every caller starts after a first send.
  async function openLetter(formValues: Record<string, unknown>, query = '') {
    store.commit('activity/SET_FORM', { name: '理财沙龙', type: 1, date: '2026-12-20', timeRange: '14:00-16:00', address: '中山路18号', ...formValues })
    await open(`/${LETTER}${query}`)
    Object.assign(vm<{ posterForm: Record<string, unknown> }>().posterForm, { userName: '林晓雯', phoneNum: '13800000001' })
    await settle()
    await tap(front().querySelector('.invitation-letter__send'))
  }

  // The last column is the stack depth after cancelling the share. It is four with the letter page
  // open, so 3 means one page back and 2 means the create page has gone too.
  it.each([
    ['joins with "participate" and goes back one page', { id: 5 }, '?type=participate', 'salonActivity_join', 3],
    ['changes an activity with an id and goes back one page', { id: 5 }, '', 'mod_salonActivity', 3],
    ['creates a new activity and goes back two pages', {}, '', 'add_salonActivity', 2],
  ])('%s', async (_case, formValues, query, operation, depthAfter) => {
    await openLetter(formValues, query)
    expect(gateway.calls.filter((c) => /join|mod_|add_/.test(c.method)).map((c) => c.method)).toEqual([operation])
    // Changing an activity sends the poster details in a request of their own; joining and
    // creating do not make that extra call.
    expect(gateway.called('salonActivity_poster_share')).toHaveLength(operation === 'mod_salonActivity' ? 1 : 0)
    expect(document.querySelector('.share-wx-modal')).not.toBeNull()
    await tap(document.querySelector('.share-wx-modal__cancel'))
    expect(routes()).toHaveLength(depthAfter)
  })

  it('a second send after creating changes the new activity instead of creating another', async () => {
    await openLetter({})
    await tap(front().querySelector('.invitation-letter__send'))
    // The first send carries no id. Its reply, 77, must be remembered by the page, or a second tap
    // would create a duplicate activity.
    expect(gateway.calls.filter((c) => /mod_|add_/.test(c.method)).map((c) => [c.method, (c.data as { id?: unknown }).id])).toEqual([
      ['add_salonActivity', undefined],
      ['mod_salonActivity', 77],
    ])
  })

  it('marks an empty contact "必填" at the send, and the mark goes as soon as it is typed', async () => {
    store.commit('activity/SET_FORM', { name: '理财沙龙', type: 1, date: '2026-12-20', timeRange: '14:00-16:00', address: '中山路18号' })
    await open(`/${LETTER}`)
    const marks = () => [...front().querySelectorAll('.qm-form-item__error')].map((line) => line.textContent?.trim())
    expect(marks()).toEqual([])
    await tap(front().querySelector('.invitation-letter__send'))
    expect(marks()).toEqual(['必填', '必填'])
    const input = front().querySelector<HTMLInputElement>('.qm-field input')!
    input.value = '林晓雯'
    // Setting `value` from code fires no event, so the input event is dispatched by hand for the
    // form to notice the text.
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(marks()).toEqual(['必填'])
    expect(gateway.called('add_salonActivity')).toHaveLength(0)
  })

  it('asks for a poster before it sends', async () => {
    unmountRuntime()
    // With the usual single poster the page sends P101 without a tap on it, so only an empty list
    // leaves nothing chosen.
    await start('general', operations({ salonActivityPoster_up_all: [] }))
    await openLetter({})
    await vi.waitFor(() => expect(toastText()).toBe('请选择邀请函'))
    expect(gateway.called('add_salonActivity')).toHaveLength(0)
  })
})
