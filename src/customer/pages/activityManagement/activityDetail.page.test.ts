/*
 * Each test starts the pages with scripted replies and a point in time, opens activity 8 by its
 * route, and then taps the DOM or calls the page's methods. The results are read from the recorded
 * gateway calls, the toast and modal of the memory platform, the store and the route on top.
 * memory, store and gateway are shared variables that start() fills anew, so the helpers that read
 * them work only after it has run. The harness is stopped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { MemoryPlatform } from '@/platform/memory'
import { navigateBack } from '@/runtime'
import type { OperationScript, scriptGateway } from '@/test/gateway'
import type { AppStore } from '@/store'
import { cdnPath } from '@/utils/baseUrl'
import { activityRecord, detailOperations, open, settle, startDetailPages, stopDetailPages, top, vm, wait } from './detailPageHarness'
import ActivityDetail from './activityDetail.vue'
import ActivtySessionDetail from './activtySessionDetail.vue'

// The older detail page and its session variant through the runtime with a scripted gateway: the two add-customer
// popups mounted in the page, the pickers of the sites' people, the business-log road of "编辑", and what the session
// variant leaves out.

const OLDER = 'customer/pages/activityManagement/activityDetail'
const SESSION = 'customer/pages/activityManagement/activtySessionDetail'
const QR_IMAGE = 'data:image/png;base64,iVBORw0KGgo='

let memory: MemoryPlatform
let store: AppStore
let gateway: ReturnType<typeof scriptGateway>

/**
 * The same two customers appear in the group and in the flat list, one signed in and one not,
 * which is where 1/2 comes from in the sign-in count. The change is spread last, so a test can
 * replace any field, customers included.
 */
function record(change: Record<string, unknown> = {}) {
  const customers = [
    { id: 41, customerName: '张明华', customerTelTail: '1461', userId: 1, signined: true, perfected: false },
    // enrolled with an identity document: the whole mobile number stands in the field
    { id: 42, customerName: '李秀英', customerTelTail: '13912341462', userId: 1, signined: false, perfected: true, signUped: true },
  ]
  return {
    ...activityRecord(),
    topic: '健康',
    invitationType: 3,
    siteIds: [],
    siteNames: '',
    fieldNames: '王芳',
    groupCustomerResps: [{ workNum: 'W1', name: '林晓雯', iconUrl: '', salonActivityCustomers: customers }],
    salonActivityCustomers: customers,
    resources: [
      { id: 5, name: '/api/files/a.png' },
      { id: 6, name: '/api/files/clip/mp4' },
    ],
    qrCodeUrl: QR_IMAGE,
    ...change,
  }
}

/**
 * Overrides are spread last, so a test can replace a default reply or add an operation. A reply
 * may also be a function, which is handed the request data and can answer differently from call to
 * call.
 */
function operations(overrides: Record<string, OperationScript> = {}): Record<string, OperationScript> {
  return {
    ...detailOperations(),
    detail_salonActivity: record(),
    salonActivity_poster_share: { userName: '林晓雯', phoneNum: '13800000001', posterResourceUrl: '' },
    add_salonActivityCustomer: null,
    ...overrides,
  }
}

/**
 * The destructuring fills the shared variables before the page is opened, because opening it
 * already sends requests. The default operations are built on each call, so no test receives a
 * record another one has used.
 */
async function start(route: string, at: string, ops = operations()) {
  ;({ memory, gateway, store } = await startDetailPages({ [OLDER]: ActivityDetail, [SESSION]: ActivtySessionDetail }, ops, at))
  await open(`/${route}?id=8&status=进行中`)
}

afterEach(stopDetailPages)

/**
 * Looked up by the route on top at the moment of the call, so after a navigation it yields a
 * different page. Tests that need the first page's element later keep it in a variable.
 */
const page = () => document.querySelector(`[data-route="${top().route}"]`) as HTMLElement
const details = () => gateway.called('detail_salonActivity')
const enrolments = () => gateway.called('add_salonActivityCustomer').map((call) => call.data)
/**
 * Setting value from code fires no event, so the input event is dispatched by hand for the field's
 * listener to notice. Nothing is awaited here: callers wait for nextTick or settle before they
 * read the result.
 */
function type(input: Element | null | undefined, value: string) {
  const field = input as HTMLInputElement
  field.value = value
  field.dispatchEvent(new Event('input'))
}
/**
 * Clicks the first element under the root that matches the selector and contains the text. The
 * message on the expectation names both, so a missing target is reported as such and not as a null
 * click.
 */
async function tapText(root: ParentNode, selector: string, text: string) {
  const target = [...root.querySelectorAll<HTMLElement>(selector)].find((element) => element.textContent?.includes(text))
  expect(target, `${selector} "${text}"`).toBeTruthy()
  target!.click()
  await settle()
}

describe('the quick add-customer popup of the older page', () => {
  it('judges both fields before sending, enrols once and reloads the activity', async () => {
    await start(OLDER, '2026-12-27 10:00')
    await tapText(page(), '.customer-section__add', '新增')
    const popup = document.querySelector('.add-shalong-customer') as HTMLElement
    expect(popup.textContent).toContain('手机尾号后4位')
    const [name, tail] = popup.querySelectorAll('input')
    // The digit in 张3 breaks the name rule, and the message must appear while typing, before any
    // submit.
    type(name, '张3')
    await nextTick()
    expect(popup.textContent).toContain('姓名仅可输入2-15位汉字和英文')
    // Now each field fails by length: one character where the name needs at least two, and three
    // digits where the tail needs four. Both messages must show together, and no enrolment may go
    // out.
    type(name, '张')
    type(tail, '123')
    await tapText(popup, 'button', '提交')
    expect(popup.textContent).toContain('姓名仅可输入2-15位汉字和英文')
    expect(popup.textContent).toContain('请输入4位数字')
    expect(enrolments()).toEqual([])

    // Counted just before the valid submit, so the later loads + 1 measures only the reload that
    // follows the enrolment.
    const loads = details().length
    type(name, '王建国')
    type(tail, '5678')
    await tapText(popup, 'button', '提交')
    // The activity id is the string '8' because it comes from the route query. The identity fields
    // this popup does not ask for are still sent, as empty strings.
    expect(enrolments()).toEqual([{ customerName: '王建国', customerTelTail: '5678', salonActivityId: '8', certificateNo: '', documentType: '', signUped: '', smsCode: '' }])
    expect(memory.toast.shown.at(-1)?.title).toBe('新增成功')
    expect(details()).toHaveLength(loads + 1)
  })
})

describe('who may add customers on the older page', () => {
  const NOTICE = '业务部经理可以添加客户，但无法进行客情分析。点击确定可继续添加客户'
  // The fourth column is the answer given to the notice, where null means no notice may appear at
  // all; the last says whether the popup must stand at the end. 2026-12-29 19:00 is 49 hours after
  // 2026-12-27 18:00.
  it.each([
    ['a department manager who goes on after the notice', 'department_manager', '2026-12-27 10:00', 'confirm', true],
    ['a department manager who turns back at the notice', 'department_manager', '2026-12-27 10:00', 'cancel', false],
    ['a customer manager, without a notice', 'customer_manager', '2026-12-27 10:00', null, true],
    ['nobody, 49 hours after the end', 'customer_manager', '2026-12-29 19:00', null, false],
  ] as const)('%s', async (_, role, at, answer, opens) => {
    await start(OLDER, at)
    store.commit('meeting/SET_ROLE', role)
    // The promise is kept and not awaited yet: for a department manager it is still waiting on the
    // modal, and awaiting it here would block the test before the answer is given.
    const adding = vm().addCustomer()
    await settle()
    if (answer) {
      expect(memory.modal.current).toMatchObject({ title: '提示', content: NOTICE })
      memory.modal[answer]()
    } else {
      expect(memory.modal.current).toBeNull()
    }
    await adding
    await settle()
    expect(!!document.querySelector('.add-shalong-customer')).toBe(opens)
    // Only the expired row has this date, so only there is the toast required.
    if (at.startsWith('2026-12-29')) expect(memory.toast.shown.at(-1)?.title).toBe('已过期无法添加')
  })
})

describe('the identity popup of a venue-session activity', () => {
  // Type 2 with scanType 4 and this creation time leads to the identity popup instead of the quick
  // one. The time is the first second that counts: in the session variant's table below, 21:59:59
  // no longer gives the idcard kind.
  const venue = record({ type: 2, scanType: 4, venueInfo: null, created: '2023-01-06 22:00:00' })

  it('sends the code, starts afresh when opened again, and enrols with the code', async () => {
    await start(OLDER, '2026-12-27 10:00', operations({ detail_salonActivity: venue }))
    await tapText(page(), '.customer-section__add', '新增')
    // Reassigned after the popup is reopened. phone() and inputs() read this variable on each
    // call, so they follow to the new element and never query the removed one.
    let popup = document.querySelector('.add-num-customer') as HTMLElement
    const phone = () => popup.querySelectorAll('.qm-form-item input')[3]
    type(phone(), '13912345678')
    await settle()
    await tapText(popup, '.add-num-customer__code', '获取验证码')
    expect(gateway.called('salonActivity_sendSMS').map((call) => call.data)).toEqual([{ phoneNum: '13912345678' }])
    expect(popup.textContent).toContain('重新发送(59s)')

    // closed during the count-down, opened again: a fresh popup
    popup.querySelector<HTMLElement>('.add-num-customer__close')!.click()
    await settle()
    await tapText(page(), '.customer-section__add', '新增')
    popup = document.querySelector('.add-num-customer') as HTMLElement
    expect(popup.textContent).toContain('获取验证码')
    expect((phone() as HTMLInputElement).value).toBe('')

    const inputs = () => popup.querySelectorAll('.qm-form-item input')
    // Inputs are addressed by position: 0 name, 2 document number, 3 phone, 4 code. Position 1 is
    // left alone, and the request still carries documentType 1.
    type(inputs()[0], '王建国')
    type(inputs()[2], '110101199003070011')
    type(phone(), '13912345678')
    type(inputs()[4], '123456')
    await settle()
    const loads = details().length
    await tapText(popup, 'button', '确定')
    // The enrolment may go out later than settle waits for, so the call is polled for up to three
    // seconds before the exact payload is compared.
    await vi.waitFor(() => expect(enrolments()).toHaveLength(1), { timeout: 3000 })
    await settle()
    expect(enrolments()).toEqual([
      { customerName: '王建国', documentType: 1, certificateNo: '110101199003070011', customerTelTail: '13912345678', smsCode: '123456', salonActivityId: '8', signUped: '' },
    ])
    expect(details()).toHaveLength(loads + 1)
  })
})

describe('the pickers of the sites’ people', () => {
  it('asks for a site first, then opens the staff picker; staff and speaker come back and are saved at once', async () => {
    // a server that keeps what is saved
    let kept: Record<string, unknown> = {}
    // Both replies work on the kept object: a save stores its six site and people fields there,
    // and a detail request spreads them over the record. If the page did read back, it would
    // therefore get the saved values and not the old ones.
    const ops = operations({
      detail_salonActivity: () => record({ groupCustomerResps: [], salonActivityCustomers: [], ...kept }),
      mod_salonActivity: (data: Record<string, unknown>) => {
        const { siteIds, siteNames, fieldIds, fieldNames, hostUserId, hostUserName } = data
        kept = { siteIds, siteNames, fieldIds, fieldNames, hostUserId, hostUserName }
        return null
      },
    })
    await start(OLDER, '2026-12-26 10:00', ops)
    // The record starts with an empty siteIds, so the first call must end in the toast and leave
    // the route unchanged.
    vm().chooseMember()
    await settle()
    expect(memory.toast.shown.at(-1)).toMatchObject({ title: '请选择网点', icon: 'error' })
    expect(top().route).toBe(OLDER)

    // Of the dashed site name only the last part, 中山路网点, is shown in the form. Choosing a site
    // also clears 王芳, the staff name the record came with.
    store.commit('activity/CHOOSE_SITE', [{ id: 3, name: '华信银行-玄武支行-中山路网点' }])
    await settle()
    expect(vm().form.siteNames).toBe('中山路网点')
    expect(vm().form.fieldNames).toBe('')
    vm().chooseMember()
    await settle()
    expect(top().route).toBe('sundries/pages/contactListSelect/contactListSelect')
    expect(store.state.activity.form.siteIds).toEqual([3])

    // the new sites emptied the speaker too: the staff and the speaker chosen there come back and are saved at once
    store.commit('activity/SET_SITEMEMBERS', [{ id: 12, name: '赵磊（外勤）' }])
    // The staff and the speaker arrive in two commits, yet one request must carry both. The
    // bracketed suffix of 赵磊（外勤） is gone by the time the name is sent.
    store.commit('activity/SET_SITEMAINERS', [{ id: 13, name: '钱程' }])
    await vi.waitFor(() => expect(gateway.called('mod_salonActivity')).toHaveLength(1), { timeout: 3000 })
    expect(gateway.called('mod_salonActivity').map((call) => call.data)).toEqual([
      expect.objectContaining({ siteIds: [3], siteNames: '中山路网点', fieldIds: [12], fieldNames: '赵磊', hostUserId: 13, hostUserName: '钱程' }),
    ])
    // Taken after the save, so a reload caused by the save or by coming back would raise the
    // count. The 700 ms pause below gives a delayed one time to happen.
    const loads = details().length
    await navigateBack({ delta: 1 })
    // the older page reads nothing back after a save, nor on the way back from a picker: the form shows what was saved
    await wait(700)
    await settle()
    expect(details()).toHaveLength(loads)
    expect(vm().form).toMatchObject({ siteNames: '中山路网点', fieldNames: '赵磊', hostUserName: '钱程' })
  })
})

describe('"编辑" of a customer', () => {
  // goldFlag picks the editor. The id travels through the route, so the number 77 comes out as the
  // string '77', while an empty id leaves the options without any key.
  it.each([
    ['a rural-finance log opens in its own editor', { goldFlag: true, id: 77 }, 'customer/pages/nongjin/businessLog', { id: '77' }],
    ['any other opens the journal hub, without a query for a customer not archived', { goldFlag: false, id: '' }, 'customer/pages/manage-journal/manageJournal', {}],
  ])('%s', async (_, reply, route, query) => {
    await start(OLDER, '2026-12-27 10:00', operations({ salonActivity_qryCustomerLog: reply }))
    // Both rows may have this button; the first match belongs to customer 41, whose name and phone
    // tail the next expectations use.
    await tapText(page(), '.customer-section__button', '编辑')
    expect(gateway.called('salonActivity_qryCustomerLog')[0].data).toEqual({ name: '张明华', telTail: '1461' })
    expect(store.state.businessLog.customer).toEqual({ name: '张明华', telTail: '1461', salonCustomerId: 41 })
    expect(top().route).toBe(route)
    expect(top().options).toEqual(query)
  })
})

describe('the letter of a started activity', () => {
  it('shows the poster card of the share reply, asked for by GET with the activity alone', async () => {
    await start(OLDER, '2026-12-27 10:00')
    // Checked before the tap: the share reply is requested when the page opens, and 查看 only shows
    // what is already there.
    expect(gateway.called('salonActivity_poster_share').map((call) => [call.httpMethod, call.data])).toEqual([['GET', { salonActivityId: '8' }]])
    await tapText(page(), '.activity-detail__letter', '查看')
    expect(top().route).toBe(OLDER)
    expect(document.body.textContent).toContain('13800000001')
  })
})

describe('the photo tiles of the older page', () => {
  it('lets the creator take a photo out and add one in the room left', async () => {
    await start(OLDER, '2026-12-27 10:00', operations({ del_salonActivityResource: null }))
    // The picker is scripted to be cancelled, so the tap records how many pictures were asked for
    // without leading on to an upload.
    memory.media.chooseImage.cancel()
    await tapText(page(), '.activity-detail__upload', '上传照片')
    expect(memory.media.chooseImage.calls[0]![0]).toMatchObject({ count: 2 })
    // The selector goes through the image tile, so the deleted resource must be id 5, the picture,
    // and not the clip with id 6.
    page().querySelector<HTMLElement>('.activity-detail__tile--image .activity-detail__remove')!.click()
    await settle()
    expect(gateway.called('del_salonActivityResource').map((call) => call.data)).toEqual([{ id: 5 }])
  })
})

describe('the session variant', () => {
  it('numbers its sections, shows media and customers without actions, and the server’s QR picture', async () => {
    await start(SESSION, '2026-12-27 10:00')
    const screen = page()
    // querySelectorAll returns document order across both selectors, so this one comparison covers
    // numbering, wording and the order of the sections.
    const headings = [...screen.querySelectorAll('.activity-detail__heading, .customer-section__title')].map((element) => element.textContent?.trim())
    expect(headings).toEqual(['1活动信息', '2照片/视频', '3参与客户信息'])
    expect(screen.querySelectorAll('.activity-detail__tile')).toHaveLength(2)
    expect(screen.querySelector('.activity-detail__tile--image img')!.getAttribute('src')).toBe('/api/files/a.png')
    expect(screen.querySelector('.activity-detail__tile--video img')!.getAttribute('src')).toBe(`${cdnPath()}customer/salong_activity_bg.png`)
    expect(screen.querySelector('.activity-detail__upload, .activity-detail__remove')).toBeNull()
    // The customers stand in the record twice, grouped and flat, but must be listed once.
    expect(screen.querySelectorAll('.customer-section__row--customer')).toHaveLength(2)
    // a row shows the last four digits of the phone, whatever the record holds
    expect([...screen.querySelectorAll('.customer-section__tel')].map((tel) => tel.textContent)).toEqual(['1461', '1462'])
    expect(screen.querySelector('.customer-section__button')).toBeNull()
    expect(screen.textContent).toContain('已签到：1/2人')
    expect(screen.textContent).toContain('已报名')
    // only the activity itself (and the banks of the channel picker) are asked for
    const own = gateway.calls.map((call) => call.method).filter((method) => !['vx_feedback_unreadCount', 'operation_add'].includes(method))
    expect([...new Set(own)].sort()).toEqual(['detail_salonActivity', 'userAccessableBank_qryBanks'])

    await tapText(screen, '.activity-detail__qr', '查看')
    expect(document.querySelector<HTMLImageElement>('.activity-detail__qrimage')?.getAttribute('src')).toBe(QR_IMAGE)

    // Counted before leaving for the enrolment page, so the return must add exactly one load.
    const loads = details().length
    await tapText(screen, '.customer-section__add', '新增')
    expect(top().route).toBe('customer/pages/activityManagement/add-old-customer')
    expect(top().options).toEqual({ id: '8', type: '' })
    // coming back from the enrolment page lists the new customer
    await navigateBack({ delta: 1 })
    await settle()
    expect(details()).toHaveLength(loads + 1)
  })

  // The last column is the type handed to the enrolment page. The two venue rows differ by one
  // second, 22:00:00 giving idcard and 21:59:59 an empty type, which pins the boundary as
  // inclusive.
  it.each([
    ['a department manager, asked nothing first', 'department_manager', {}, ''],
    ['a customer manager, on a venue-session activity of the session era', 'customer_manager', { type: 2, scanType: 4, venueInfo: null, created: '2023-01-06 22:00:00' }, 'idcard'],
    ['a customer manager, on a venue-session activity created a second earlier', 'customer_manager', { type: 2, scanType: 4, venueInfo: null, created: '2023-01-06 21:59:59' }, ''],
  ] as const)('"新增" opens the enrolment page at once for %s', async (_, role, change, kind) => {
    await start(SESSION, '2026-12-27 10:00', operations({ detail_salonActivity: record(change) }))
    store.commit('meeting/SET_ROLE', role)
    await tapText(page(), '.customer-section__add', '新增')
    // Here even a department manager goes straight on, whereas the older page first shows a
    // notice.
    expect(memory.modal.current).toBeNull()
    expect(top().route).toBe('customer/pages/activityManagement/add-old-customer')
    expect(top().options).toEqual({ id: '8', type: kind })
  })

  // record() sets invitationType to 3, so the poster request is not sent and the dialog opens with
  // nothing in it.
  it('shows an empty letter dialog for a started activity of a letter type other than 1 and 2', async () => {
    await start(SESSION, '2026-12-27 10:00')
    await tapText(page(), '.activity-detail__letter', '查看')
    expect(gateway.called('salonActivity_poster_share')).toHaveLength(0)
    const dialog = document.querySelector('.van-dialog') as HTMLElement
    expect(dialog).toBeTruthy()
    // A dialog without a content node counts as empty too, hence the fallback to 0.
    expect(dialog.querySelector('.van-dialog__content')?.children.length ?? 0).toBe(0)
  })

  it('hides the address, the QR row and the not-signed heading of an online activity', async () => {
    // scanType 2 in place of 4 is what makes this type 2 activity an online one; the rest of the
    // record is the usual one.
    await start(SESSION, '2026-12-27 10:00', operations({ detail_salonActivity: record({ type: 2, scanType: 2 }) }))
    const screen = page()
    expect(screen.textContent).not.toContain('活动地址')
    expect(screen.textContent).not.toContain('签到二维码')
    expect(screen.textContent).not.toContain('未签到')
    expect(screen.textContent).toContain('已签到：1/2人')
  })
})
