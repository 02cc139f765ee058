/*
 * Runs the activity detail page on an in-memory platform and checks what it asks of the server,
 * shows and opens. A test first calls start, which loads the pages at a given clock time and fills
 * memory, store and gateway; nothing can be read from these three before that. It then acts
 * through the page instance, the store or the DOM, lets timers and promises run with wait and
 * settle, and reads the recorded requests, toasts, routes or drawn text. The activity's day is
 * 2026-12-27, 09:00 to 18:00, so the clock passed to start decides whether it lies ahead, is
 * running or is over. stopDetailPages tidies up after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { memoryFile, type MemoryPlatform } from '@/platform/memory'
import { navigateBack } from '@/runtime'
import { Refusal, type OperationScript, type scriptGateway } from '@/test/gateway'
import type { AppStore } from '@/store'
import { activityRecord, detailOperations, open, settle, startDetailPages, stopDetailPages, top, vm, wait } from './detailPageHarness'
import ActivityDetailTwo from './activityDetailTwo.vue'
import AddOldCustomer from './add-old-customer.vue'
import { baseUrl } from '@/utils/baseUrl'

// The detail page through the runtime with a scripted gateway: saves gathered and one at a time, the clash question,
// the pickers' hand-backs, the roads to a customer's archive and log, and the SMS count-down of the enrolment page.

const DETAIL = 'customer/pages/activityManagement/activityDetailTwo'
const ADD = 'customer/pages/activityManagement/add-old-customer'

/**
 * Each start replaces these three, so a test must not keep one from an earlier start.
 */
let memory: MemoryPlatform
let store: AppStore
let gateway: ReturnType<typeof scriptGateway>

/**
 * One customer has signed in and one has not, which gives the page one entry for signedList (41)
 * and one for notSignList (42). Both carry userId 1, the manager whose customers the page lets the
 * user open. The change is spread last, so it replaces whole top-level fields and does not merge
 * into them.
 */
function record(change: Record<string, unknown> = {}) {
  return {
    ...activityRecord(),
    invitationType: 1,
    groupCustomerResps: [
      {
        workNum: 'W1',
        name: '林晓雯',
        iconUrl: '',
        salonActivityCustomers: [
          { id: 41, customerName: '张明华', customerTelTail: '1461', userId: 1, signined: true, perfected: false },
          { id: 42, customerName: '李秀英', customerTelTail: '1462', userId: 1, signined: false, clientId: 'C9', perfected: true },
        ],
      },
    ],
    resources: [],
    ...change,
  }
}

/**
 * With no overrides the date check answers false, meaning no clash, so a test that wants the
 * question must script it. Overrides come last and win over the defaults.
 */
function operations(overrides: Record<string, OperationScript> = {}): Record<string, OperationScript> {
  return {
    ...detailOperations(),
    detail_salonActivity: record(),
    salonActivity_checkCreated: { data: false },
    ...overrides,
  }
}

/**
 * The pages, the scripts and the clock must be in place before open, because opening already loads
 * the activity. The default operations are built anew on each call, so tests do not share a
 * record. The query gives the id 8 and a list status that stays 待开始 whatever the clock says.
 */
async function start(at: string, ops = operations(), query = '?id=8&status=待开始&creatorType=external') {
  ;({ memory, gateway, store } = await startDetailPages({ [DETAIL]: ActivityDetailTwo, [ADD]: AddOldCustomer }, ops, at))
  await open(`/${DETAIL}${query}`)
}

afterEach(stopDetailPages)

/**
 * These are functions because gateway is replaced by each start and its calls grow during a test;
 * a stored list could be out of date.
 */
const mods = () => gateway.called('mod_salonActivity')
const details = () => gateway.called('detail_salonActivity')

describe('saving the form in place', () => {
  it('gathers two blurs within 50 ms into one save, then reloads once', async () => {
    await start('2026-12-26 10:00')
    // The opening itself loads the activity once, so the 2 expected at the end means one reload.
    expect(details()).toHaveLength(1)
    vm().form.name = '新名字'
    vm().updateActivity()
    await wait(20)
    // This comes 20 ms after the first call, inside the gathering time; the 120 ms that follow are
    // enough for the joined save to go out.
    vm().updateActivity()
    await wait(120)
    await settle()
    expect(mods()).toHaveLength(1)
    expect(mods()[0].data).toMatchObject({ name: '新名字', startTime: '2026-12-27 09:00', endTime: '2026-12-27 18:00', activityCost: '3000' })
    // The reload follows the save after a delay of its own, so it is counted only after a further
    // 560 ms.
    await wait(560)
    await settle()
    expect(details()).toHaveLength(2)
  })

  it('saves an edit made during a running save once more, after it, and drops the reload in between', async () => {
    // Holds the resolver of the latest save. Each save puts its own in place, so the first
    // release() ends the first save and the second release() ends the second.
    let release: () => void = () => {}
    await start('2026-12-26 10:00', operations({ mod_salonActivity: () => new Promise((resolve) => (release = () => resolve(null))) }))
    vm().form.name = '第一次'
    vm().updateActivity()
    await wait(80)
    expect(mods()).toHaveLength(1)
    vm().form.name = '第二次'
    vm().updateActivity()
    await wait(80)
    // The second edit is past its gathering time by now, yet it must wait: two saves running
    // together could be stored in the wrong order.
    expect(mods()).toHaveLength(1)
    release()
    // Long enough for a reload after the first save to show up. If it ran, it could put the stored
    // 第一次 over the typed 第二次, and the final count would be 3.
    await wait(620)
    await settle()
    expect(mods().map((call) => (call.data as { name: string }).name)).toEqual(['第一次', '第二次'])
    release()
    await wait(620)
    await settle()
    // one reload, after the last save
    expect(details()).toHaveLength(2)
  })

  it('another channel empties the outlets and the sub-bank only; the next save keeps the staff and the speaker', async () => {
    await start('2026-12-26 10:00', operations({ detail_salonActivity: record({ subBankId: 5 }), userAccessableBank_qryBanks: [{ id: 1, name: '华信银行' }, { id: 2, name: '瑞丰银行' }] }))
    vm().form.channelId = 2
    vm().confirmChannel()
    // This is narrower than channelReset in activityForm, which also empties staff and speaker.
    // Here the sub-bank goes from 5 to empty while staff 11 and the speaker stay.
    expect(vm().form).toMatchObject({ subBankId: '', fieldIds: [11], hostUserId: 11, hostUserName: '王芳' })
    vm().updateActivity()
    await wait(120)
    await settle()
    expect(mods()[0].data).toMatchObject({ channelId: 2, subBankId: '', fieldIds: [11], hostUserId: 11, hostUserName: '王芳' })
  })

  it('a change the rules refuse shows their message at the field, sends nothing and adds no toast', async () => {
    await start('2026-12-26 10:00')
    vm().form.name = ''
    vm().updateActivity()
    await wait(120)
    await settle()
    // The empty name stops at the form's rules, so no request leaves the page. The message belongs
    // beside the field, and the empty toast list proves it is not shown twice.
    expect(mods()).toEqual([])
    expect(vm().$el.textContent).toContain('请输入活动名称')
    expect(memory.toast.shown).toEqual([])
  })

  it('does not save the session its own load stored', async () => {
    // Type 2 with scanType 4 is the case where size, date and time come from a session. Loading
    // such an activity puts its venue into the store, the same place a picked session arrives, so
    // the page has to tell the two apart.
    const venue = { sno: 'S1', applyTimeId: 'A1', stadiumName: '样板间', applyDay: '2027-01-08', applyTime: '10:00:00~12:00:00', period: '10:00:00~12:00:00' }
    await start('2026-12-26 10:00', operations({ detail_salonActivity: record({ type: 2, scanType: 4, venueInfo: venue }) }))
    // Well past the gathering time, so a save set off by the load would have been recorded by now.
    await wait(700)
    await settle()
    expect(mods()).toHaveLength(0)
    // The venue has no khNum, and the size must still read 30 instead of being emptied by the
    // missing value.
    expect(vm().form.forecastSize).toBe('30')
    // a session chosen in the picker is applied and saved
    store.commit('activity/SET_SNOINFO', { sno: 'S2', stadiumName: '体验中心', applyDay: '2027-01-09', applyTime: '09:00:00~11:30:00', applyTimeId: 'A2', khNum: 20 })
    await wait(120)
    await settle()
    expect(mods()).toHaveLength(1)
    // The picked session is converted on its way into the save: sno becomes snoId,
    // 09:00:00~11:30:00 becomes 09:00-11:30, and the number 20 becomes the text "20".
    expect(mods()[0].data).toMatchObject({ snoId: 'S2', timeRange: '09:00-11:30', forecastSize: '20', date: '2027-01-09' })
  })
})

describe('the clash check of the date', () => {
  // Each row gives the answer to the question, the date then shown and the number of saves. The
  // old date is 2026-12-27.
  it.each([
    ['取消 puts the old date back and saves nothing', false, '2026-12-27', 0],
    ['修改 saves the new date', true, '2026-12-28', 1],
  ])('%s', async (_, confirm, shown, saves) => {
    await start('2026-12-26 10:00', operations({ salonActivity_checkCreated: { data: true } }))
    // Assigning the date is enough to start the check; the test makes no call to updateActivity.
    vm().form.date = '2026-12-28'
    await settle()
    // Both ends already carry the new day while the hours stay 09:00 and 18:00. The fieldIds sent
    // are [1], not the staff [11] held by the form.
    expect(gateway.called('salonActivity_checkCreated')[0].data).toEqual({ endTime: '2026-12-28 18:00', fieldIds: [1], startTime: '2026-12-28 09:00' })
    expect(memory.modal.current).toMatchObject({ title: '温馨提示', cancelText: '取消', confirmText: '修改' })
    if (confirm) memory.modal.confirm()
    else memory.modal.cancel()
    await wait(120)
    await settle()
    expect(vm().form.date).toBe(shown)
    expect(mods()).toHaveLength(saves)
    // Putting the old date back changes the same field again. That change must not start a second
    // check, or 取消 would lead to another question.
    expect(gateway.called('salonActivity_checkCreated')).toHaveLength(1)
  })

  it('puts the old date back when the check fails', async () => {
    // A Refusal makes the request itself fail. Without an answer the page cannot know whether the
    // day is free, so it treats the new date as not accepted.
    await start('2026-12-26 10:00', operations({ salonActivity_checkCreated: new Refusal('系统繁忙') }))
    vm().form.date = '2026-12-28'
    await settle()
    await wait(120)
    await settle()
    expect(vm().form.date).toBe('2026-12-27')
    expect(mods()).toHaveLength(0)
  })
})

describe('hand-backs from the pickers', () => {
  it('a session picker clears canGetDetail, so showing the page again does not reload over the choice', async () => {
    await start('2026-12-26 10:00', operations({ detail_salonActivity: record({ type: 2, scanType: 4, venueInfo: null }) }))
    vm().choosestadiumName()
    await settle()
    // The flag is lowered while the picker is open, since showing the detail page again would
    // otherwise load the stored activity over the fresh choice.
    expect(store.state.activity.canGetDetail).toBe(false)
    expect(top().route).not.toBe(DETAIL)
    // counted once the picker is on top: only the way back must load nothing
    const loads = details().length
    await navigateBack({ delta: 1 })
    await settle()
    expect(details()).toHaveLength(loads)
    // The flag is raised again on return, so the skip covers this one return and later shows can
    // load again.
    expect(store.state.activity.canGetDetail).toBe(true)
  })
})

describe('a customer’s archive and log', () => {
  it('takes the customer-trip road with every value encoded once and the token only to its address', async () => {
    await start('2026-12-26 10:00', operations({ customerSystem_whiteListStatus: { data: true } }))
    // The page splits the record's customers by signined; the first signed-in one is 41.
    const [customer] = vm().groupCustomerResps[0].signedList
    await vm().editCustomer(customer)
    await settle()
    expect(top().route).toBe('product/pages/shareWebview/shareWebview')
    const address = String(top().options.h5Url)
    expect(address).toContain('custLog?accessToken=tok-1&empNo=W1&salonCustomerId=41&activityType=1')
    // URLSearchParams decodes once. A name encoded twice would still hold percent signs here and
    // fail the comparison.
    expect(new URLSearchParams(address.split('?')[1]).get('activityName')).toBe('玄武网点健康讲座')
  })

  it('takes the business-log road without the switch, handing the customer over', async () => {
    await start('2026-12-26 10:00')
    const customer = vm().groupCustomerResps[0].notSignList[0]
    await vm().editCustomer(customer)
    await settle()
    expect(gateway.called('salonActivity_qryCustomerLog')[0].data).toEqual({ name: '李秀英', telTail: '1462' })
    // The next page gets name, phone tail and salonCustomerId through the store; of the customer,
    // its address carries just the clientId.
    expect(store.state.businessLog.customer).toEqual({ name: '李秀英', telTail: '1462', salonCustomerId: 42 })
    expect(top().route).toBe('customer/pages/manage-journal/manageJournal')
    expect(top().options).toEqual({ type: 'tab-bussines', fromType: 'edit', fromTag: 'history', clientId: 'C9' })
  })

  it('opens nothing for a customer of another manager', async () => {
    await start('2026-12-26 10:00')
    // userId 2 differs from the 1 of the fixture's customers. The refusal must come before any
    // request, so both the route and the log query are checked.
    await vm().editCustomer({ id: 50, customerName: '外人', customerTelTail: '9999', userId: 2 })
    await settle()
    expect(top().route).toBe(DETAIL)
    expect(gateway.called('salonActivity_qryCustomerLog')).toHaveLength(0)
  })
})

describe('adding customers and media by the time', () => {
  // The end is 2026-12-27 18:00, so 12-29 17:00 is 47 hours later and 12-29 19:00 is 49. The limit
  // lies between them; the exact moment is not tested.
  it.each([
    ['47 hours after the end', '2026-12-29 17:00', ADD],
    ['49 hours after the end', '2026-12-29 19:00', DETAIL],
  ])('新增 %s', async (_, at, route) => {
    await start(at)
    await vm().addCustomer()
    await settle()
    expect(top().route).toBe(route)
  })

  it.each([
    ['goes on after the notice', 'confirm', ADD],
    ['turns back at the notice', 'cancel', DETAIL],
  ] as const)('a department manager who %s', async (_, answer, route) => {
    await start('2026-12-27 10:00')
    store.commit('meeting/SET_ROLE', 'department_manager')
    // Not awaited yet, because addCustomer finishes only after the notice is answered. Awaiting it
    // here would hang the test.
    const adding = vm().addCustomer()
    await settle()
    expect(memory.modal.current).toMatchObject({ title: '提示', content: '业务部经理可以添加客户，但无法进行客情分析。点击确定可继续添加客户' })
    // The answer in the table is the name of the modal method to call, which is why the rows are
    // const.
    memory.modal[answer]()
    await adding
    await settle()
    expect(top().route).toBe(route)
  })

  it('draws the check-in code under the scheme of the server the app talks to, an http one too', async () => {
    await start('2026-12-27 10:00')
    // A precondition: with an https base address the next check could not show that an http scheme
    // is kept.
    expect(baseUrl.startsWith('http:')).toBe(true)
    expect(vm().qrcodeUrl).toBe(`${baseUrl}/h5/#/activity/register?id=8&shareUserId=${vm().userInfo.userId}&type=sign`)
  })

  it('judges uploads by the loaded start, not the list status "待开始"', async () => {
    await start('2026-12-27 10:00')
    // The cancel is scripted before the call so that the choice ends at once; just the request
    // made to the chooser matters. With no media attached, it asks for the full 3.
    memory.media.chooseImage.cancel()
    await vm().updataImage()
    expect(memory.media.chooseImage.calls[0][0]).toMatchObject({ count: 3, sizeType: ['original'] })
  })
})

describe('uploading photos', () => {
  // 08:00 is one hour before the start. The second row runs during the activity, so the creator is
  // the only reason left to refuse.
  it.each([
    ['before the start', '2026-12-27 08:00', {}, 'updataImage', { title: '活动未开始', duration: 1500 }],
    ['for anyone but the creator', '2026-12-27 10:00', { creator: 2 }, 'updataVideo', { title: '创建人才能上传及删除图片', duration: 1000 }],
  ] as const)('refuses %s and says why, choosing nothing', async (_, at, change, method, toast) => {
    await start(at, operations({ detail_salonActivity: record(change) }))
    await vm()[method]()
    expect(memory.toast.shown.at(-1)).toMatchObject(toast)
    expect([...memory.media.chooseImage.calls, ...memory.media.chooseVideo.calls]).toEqual([])
  })

  it('asks for no second choice while an upload is under way', async () => {
    await start('2026-12-27 10:00')
    // The flag is set by hand to stand for a running upload, with no need to hold a real one open.
    vm().uploading = true
    await vm().updataImage()
    await vm().updataVideo()
    expect([...memory.media.chooseImage.calls, ...memory.media.chooseVideo.calls]).toEqual([])
  })

  it('attaches nothing when one upload of the batch fails', async () => {
    await start('2026-12-27 10:00', operations({ add_salonActivityResource: null }))
    memory.media.chooseImage.answer([memoryFile('a.png'), memoryFile('b.png')])
    memory.upload.reply('/ruvo/uploadResource', { code: 200, data: { resourceId: 55, url: '/api/files/b.png' } })
    // This reply serves one upload and the other gets the success above, so the batch of two ends
    // half done.
    memory.upload.reply('/ruvo/uploadResource', { code: 500, msg: '上传失败' }, { times: 1 })
    await vm().updataImage()
    await settle()
    expect(memory.upload.sent).toHaveLength(2)
    // Attaching waits for the whole batch: resource 55 was uploaded, but it is neither attached
    // nor listed.
    expect(gateway.called('add_salonActivityResource')).toEqual([])
    expect(vm().imageList).toEqual([])
    expect(memory.toast.shown.at(-1)).toMatchObject({ title: '上传失败', icon: 'error' })
  })

  // The counts include old.png, already attached: two new photos make 3 images, and a video makes
  // 1 image and 1 video.
  it.each([
    ['two photos', 'image', () => [memoryFile('a.png'), memoryFile('b.png')], { imageNum: 3, videoNum: 0 }],
    ['a video', 'video', () => ({ ...memoryFile('v.mp4'), duration: 8 }), { imageNum: 1, videoNum: 1 }],
  ] as const)('puts %s attached in front of the media, in the batch order, with no reload', async (_, kind, chosen, counts) => {
    const resources = [{ id: 7, name: '/api/files/old.png' }]
    await start('2026-12-27 10:00', operations({ add_salonActivityResource: null, detail_salonActivity: record({ resources }) }))
    const loads = details().length
    if (kind === 'image') memory.media.chooseImage.answer(chosen() as never)
    else memory.media.chooseVideo.answer(chosen() as never)
    // Numbers the uploads as they are answered, giving resource ids 61 and 62 in batch order.
    let n = 0
    memory.upload.reply('/ruvo/uploadResource', () => ({ code: 200, data: { resourceId: 60 + ++n, url: `/api/files/new${n}` } }))
    await vm()[kind === 'image' ? 'updataImage' : 'updataVideo']()
    await settle()
    const ids = kind === 'image' ? [61, 62] : [61]
    // The batch goes out as one request. Its id is the text "8" because it comes from the page's
    // query.
    expect(gateway.called('add_salonActivityResource').map((call) => call.data)).toEqual([{ id: '8', resourceIds: ids }])
    expect(vm().imageList.map((item: { resourceId: number; type: string }) => [item.resourceId, item.type])).toEqual([...ids.map((id) => [id, kind]), [7, 'image']])
    expect({ imageNum: vm().imageNum, videoNum: vm().videoNum }).toEqual(counts)
    // The new items are put into the list on the page itself, so the tiles are right without
    // another load.
    expect(details()).toHaveLength(loads)
    expect(memory.toast.shown.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
  })

  it('uploads nothing when a photo is over 5 MB', async () => {
    await start('2026-12-27 10:00')
    // 5 MB is 5 × 1024 × 1024 = 5,242,880 bytes, so this photo is one byte over. The small one
    // beside it is held back too.
    memory.media.chooseImage.answer([memoryFile('a.png'), { ...memoryFile('big.png'), size: 5_242_881 }])
    await vm().updataImage()
    await settle()
    expect(memory.upload.sent).toHaveLength(0)
    expect(memory.toast.shown.at(-1)?.title).toBe('图片最大上传5M')
  })
})

describe('what a user in the activity sees', () => {
  const screen = () => document.querySelector(`[data-route="${DETAIL}"]`) as HTMLElement
  it.each([
    ['a customer manager who joined', 'customer_manager', true, true],
    ['a customer manager who has not joined', 'customer_manager', false, false],
    ['an internal user, even joined', 'internal', true, false],
  ] as const)('%s: the check-in code, the letter and adding customers', async (_, role, joined, inside) => {
    await start('2026-12-27 10:00', operations({ detail_salonActivity: record({ joined }) }))
    // The role changes after the page is drawn, so the rows and the add button must follow the
    // store.
    store.commit('meeting/SET_ROLE', role)
    await settle()
    const rows = [...screen().querySelectorAll('.activity-detail__row')].map((row) => row.textContent!.replace(/\s+/g, ''))
    expect(rows).toEqual(inside ? ['签到二维码查看', '邀请函查看'] : [])
    expect(!!screen().querySelector('.customer-section__add')).toBe(inside)
  })

  it('puts the customers above the form for a customer-analysis reader', async () => {
    await start('2026-12-27 10:00', operations(), '?id=8&status=待开始&creatorType=external&fromRole=kqfx')
    // querySelectorAll returns nodes in document order, so the first class names give the order on
    // the screen.
    const order = [...screen().querySelectorAll('.customer-section, .qm-form')].map((node) => node.className.split(' ')[0])
    expect(order).toEqual(['customer-section', 'qm-form'])
  })
})

describe('the photo tiles', () => {
  // Clicks the first matching node of the detail page whose text contains the given words; an
  // empty text matches any node. It goes through the DOM, so the template's handlers are tested as
  // well.
  const tap = (selector: string, text = '') => {
    const target = [...document.querySelectorAll<HTMLElement>(`[data-route="${DETAIL}"] ${selector}`)].find((node) => node.textContent!.includes(text))
    expect(target, selector).toBeTruthy()
    target!.click()
  }
  // One photo is attached, so of 3 places 2 are left to ask for.
  it.each([
    ['a tap on a photo previews it', () => tap('.activity-detail__tile--image img'), () => expect(memory.media.previewImage.calls[0]![0]).toMatchObject({ urls: ['/api/files/a.png'], current: '/api/files/a.png' })],
    ['"上传照片" asks for what room is left', () => tap('.activity-detail__upload', '上传照片'), () => expect(memory.media.chooseImage.calls[0]![0]).toMatchObject({ count: 2 })],
    ['"上传视频" asks for a short video', () => tap('.activity-detail__upload', '上传视频'), () => expect(memory.media.chooseVideo.calls[0]![0]).toMatchObject({ maxDuration: 10 })],
    ['× removes the photo', () => tap('.activity-detail__remove'), () => expect(gateway.called('del_salonActivityResource').map((call) => call.data)).toEqual([{ id: 5 }])],
  ])('%s', async (_, act, check) => {
    await start('2026-12-27 10:00', operations({ detail_salonActivity: record({ resources: [{ id: 5, name: '/api/files/a.png' }] }), del_salonActivityResource: null }))
    memory.media.chooseImage.cancel()
    memory.media.chooseVideo.cancel()
    act()
    await settle()
    check()
  })
})

describe('the SMS count-down of the enrolment page', () => {
  /** the enrolment page of an identity activity, with a phone number typed and a code asked for */
  async function askCode(phone: string) {
    // The detail page is opened first so that navigateBack has a page below the enrolment page to
    // return to.
    await start('2026-12-26 10:00')
    await open(`/${ADD}?id=8&type=idcard`)
    vm().form.customerTelTail = phone
    await settle()
    await vm().getCode()
    await settle()
  }

  it('sends one code, counts down, ignores a second tap, and stops when the page goes', async () => {
    await askCode('13912345678')
    expect(gateway.called('salonActivity_sendSMS').map((call) => call.data)).toEqual([{ phoneNum: '13912345678' }])
    expect(vm().codeText).toBe('重新发送(59s)')
    await vm().getCode()
    expect(gateway.called('salonActivity_sendSMS')).toHaveLength(1)
    // Kept before leaving, because vm() follows the page on top and would give the detail page
    // afterwards.
    const page = vm()
    const stop = vi.spyOn(page, 'stopCountDown')
    await navigateBack({ delta: 1 })
    await settle()
    expect(stop).toHaveBeenCalled()
  })

  it('refuses a short number before sending', async () => {
    // Ten digits, one short of a mobile number.
    await askCode('1391234567')
    expect(gateway.called('salonActivity_sendSMS')).toHaveLength(0)
    expect(document.body.textContent).toContain('请输入正确的手机号')
  })
})
