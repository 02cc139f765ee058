/*
 * Drives the mounted clock-in page from outside: a test scripts the gateway's replies, opens the
 * page, taps its elements, and then checks the requests recorded, the text rendered and the app's
 * global state. `launch` pins the clock and prepares app and gateway with no page open; `open`
 * adds a fixed position and navigates to the page. Tests that hold back a reply or the position
 * call `launch` and register their own answers before navigating, because the page asks as soon as
 * it opens. `app` and `gateway` are shared by the tests and replaced at each launch, so timers,
 * app and clock are cleaned up after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fix, memoryFile } from '@/platform/memory'
import { navigateBack, navigateTo } from '@/runtime'
import { Refusal, scriptGateway, type OperationScript } from '@/test/gateway'
import { enMi } from '@/utils/andMi'
import { resetClock, setNow } from '@/utils/clock'
import { closeApp, frontLayer, openApp, routes, settle, type OpenedApp } from '@/test/pageTesting'
import VisitPage from './visit.vue'

// The clock-in page through the runtime, with the device services in memory and a scripted gateway.

const NEAREST = {
  siteId: 63,
  siteName: '华信银行新街口网点',
  siteAddress: '中山南路1号',
  availableOutlets: true,
  visitStatus: 'visitable',
  visitStartTime: '',
  visitEndTime: '',
  validVisitDuration: 60,
  userName: '林晓雯',
  userIcon: '/a.png',
  orgName: '第一营业部',
}
/**
 * Started 90 minutes before the pinned 10:00, which is past `validVisitDuration` of 60, so a
 * finish from this state goes ahead without the early-finish question.
 */
const VISITING = { ...NEAREST, visitStatus: 'visiting', visitStartTime: '2026-12-01 08:30:00' }

let app: OpenedApp
let gateway: ReturnType<typeof scriptGateway>

// The location timers are real intervals whose handles live in the app's global data. They are
// cleared first, since one left over would go on running into the following tests. The optional
// chaining covers a launch that failed before `app` was ever set.
afterEach(() => {
  for (const handle of Object.values(app?.globalData.locationTimer ?? {})) clearInterval(handle)
  closeApp()
  resetClock()
})

/**
 * A script is a fixed reply, a function of the request's data, or a `Refusal`. The overrides are
 * spread last, so an operation named there replaces its default entirely; the replies are not
 * merged field by field.
 */
function baseScripts(overrides: Record<string, OperationScript> = {}): Record<string, OperationScript> {
  return {
    // Both window bounds come from this one operation and differ only by key, so the reply must
    // depend on the data. `windowBound` cuts characters 12 to 16 out of each text, which gives
    // "08:00" and "20:00".
    config_value: (data: { key: string }) => ({ value: data.key === 'visit_allow_time_start' ? '2026-12-01 08:00:00' : '2026-12-01 20:00:00' }),
    visit_log_getTeamStatus: { mainDirectionName: 'bank', teamLeaderStatus: 'false' },
    notification_attendanceStatus: { popUp: 'no' },
    benchmarkCopy_meritTheory: { entrySwitch: 'false' },
    oper_hall_visit_enableQueryAllSites: { enableStatus: 'no' },
    business_hall_visit_getNearestSite: NEAREST,
    // The name is built from the id asked for, so the outlet on screen shows which request filled
    // it. The id comes back as a number even when it was sent as text.
    business_hall_visit_getSiteDetail: (data: { siteId: unknown }) => ({ ...NEAREST, siteId: Number(data.siteId), siteName: `网点${data.siteId}` }),
    business_hall_visit_recordLocation: null,
    business_hall_visit_addPhoto: null,
    ...overrides,
  }
}

/** The app at 10:00 with the page's replies scripted, before any page is opened. */
async function launch(overrides: Record<string, OperationScript> = {}, version = 'general') {
  // Months count from zero here, so 11 is December. The clock is set before the app opens, so
  // nothing in the page starts from the device's real time.
  setNow(new Date(2026, 11, 1, 10, 0, 0))
  app = await openApp({
    pages: { 'product/pages/visit/visit': VisitPage },
    storage: { token: 'tok', userInfo: enMi(JSON.stringify({ userId: 1, indexVersion: version })) },
  })
  // Needs `app.memory`, so it can only follow `openApp`; it must also precede navigation, or the
  // page's first requests would find no scripts.
  gateway = scriptGateway(app.memory, baseScripts(overrides))
}

async function open(overrides: Record<string, OperationScript> = {}, version = 'general') {
  await launch(overrides, version)
  // Answers each position request with the same fix, so a test may tap or refresh as often as it
  // likes. It has to be in place before `navigateTo`.
  app.memory.location.getLocation.always(fix({ latitude: 32.0418, longitude: 118.7843 }))
  await navigateTo({ url: '/product/pages/visit/visit' })
  await settle()
  return frontLayer(app.el)
}

const button = (layer: HTMLElement) => layer.querySelector<HTMLButtonElement>('.visit__clock')!
async function tap(layer: HTMLElement) {
  button(layer).click()
  await settle()
}

describe('clock-in page', () => {
  it('shows the nearest outlet, starts a visit in range and reports its position at once', async () => {
    // The id of the start reply, 812, is the visit record: it returns below as `visitRecordId` and
    // in the name of the timer.
    const layer = await open({ start_or_finish_visit_site: { ...VISITING, id: 812, visitStartTime: '2026-12-01 10:00:00' } })
    expect(gateway.called('business_hall_visit_getNearestSite')[0].data).toEqual({ userLatitude: 32.0418, userLongitude: 118.7843 })
    expect(layer.querySelector('.visit__site')?.textContent).toBe('华信银行新街口网点中山南路1号')
    expect(button(layer).textContent).toContain('开始拜访')

    await tap(layer)
    expect(gateway.called('start_or_finish_visit_site')[0].data).toEqual({
      siteId: 63,
      visitOrFinish: 'start_visit',
      userLatitude: 32.0418,
      userLongitude: 118.7843,
    })
    expect(layer.querySelector('.visit__result-text')?.textContent).toBe('现在开始拜访')
    expect(layer.querySelector('.visit__start')?.textContent).toBe('10:00:00')
    expect(layer.querySelector('.visit__name')?.textContent).toBe('林晓雯')
    // No timer has been advanced, so this report was sent by the start itself and not by the first
    // tick of the interval.
    expect(gateway.called('business_hall_visit_recordLocation').map((c) => c.data)).toEqual([
      { geoCoordinateType: 'gcj02ll', userLatitude: 32.0418, userLongitude: 118.7843, visitRecordId: 812 },
    ])
    expect(Object.keys(app.globalData.locationTimer)).toEqual(['812Timer'])
  })

  it('greys the button on -2 and shows the nearest outlet again after a refresh', async () => {
    // The code is the number -2 here and the text '-2' in later tests; `isOutOfRange` compares it
    // as text, so both count.
    const layer = await open({ start_or_finish_visit_site: new Refusal('不在打卡范围内', 'out_of_range', -2) })
    await tap(layer)
    expect(button(layer).classList).toContain('visit__clock--off')
    expect(button(layer).textContent).toContain('不在打卡范围')
    // A refused start must not begin reporting positions, as there is no visit record to report
    // for.
    expect(Object.keys(app.globalData.locationTimer)).toEqual([])
    // greyed, not locked: the next tap asks again
    await tap(layer)
    expect(gateway.called('start_or_finish_visit_site')).toHaveLength(2)

    // The refresh asks for the nearest outlet a second time, and the `visitable` status of that
    // reply replaces the greyed state.
    layer.querySelector<HTMLButtonElement>('.visit__refresh')!.click()
    await settle()
    expect(gateway.called('business_hall_visit_getNearestSite')).toHaveLength(2)
    expect(button(layer).classList).not.toContain('visit__clock--off')
  })

  it('takes back an outlet from the site list, fetches nothing for the one shown, and brings a chosen one back after a refresh', async () => {
    const layer = await open()
    // The choice is put into storage while the list lies on top, so the page finds it when it is
    // shown again after `navigateBack`.
    const choose = async (siteId: unknown) => {
      await navigateTo({ url: '/product/pages/visitList/visitList?siteId=63' })
      app.memory.storage.set('visitCurrentSiteId', siteId)
      await navigateBack({ delta: 1 })
      await settle()
    }
    // The text '63' names the outlet already shown, whose id is the number 63, so the comparison
    // must not depend on the type. The stored choice is used up all the same, and no detail is
    // fetched.
    await choose('63')
    expect(app.memory.storage.get('visitCurrentSiteId')).toBe('')
    expect(gateway.called('business_hall_visit_getSiteDetail')).toHaveLength(0)

    await choose('70')
    expect(gateway.called('business_hall_visit_getSiteDetail')[0].data).toEqual({ userLatitude: 32.0418, userLongitude: 118.7843, siteId: '70' })
    expect(layer.querySelector('.visit__site')?.textContent).toContain('网点70')

    layer.querySelector<HTMLButtonElement>('.visit__refresh')!.click()
    await settle()
    expect(layer.querySelector('.visit__site')?.textContent).toContain('华信银行新街口网点')
    // After the refresh outlet 63 is shown again, so 70 is a change once more. A page that
    // compared with its last choice instead of the outlet shown would skip this second request.
    await choose(70)
    expect(gateway.called('business_hall_visit_getSiteDetail')).toHaveLength(2)
    expect(layer.querySelector('.visit__site')?.textContent).toContain('网点70')
  })

  it('fetches an outlet chosen while the nearest request runs, and drops the nearest reply that comes later', async () => {
    // Holds the resolver of the pending reply, so the test decides when the nearest outlet
    // arrives.
    let answerNearest: (() => void) | null = null
    await launch()
    // This handler answers the request itself rather than going through the scripted operations,
    // so the reply carries its own `business_hall_visit_getNearestSite_response` wrapper.
    app.memory.request.reply(
      (r) => JSON.stringify(r.data ?? '').includes('business_hall_visit_getNearestSite'),
      () => new Promise((resolve) => (answerNearest = () => resolve({ business_hall_visit_getNearestSite_response: NEAREST }))),
    )
    app.memory.location.getLocation.always(fix({ latitude: 32.0418, longitude: 118.7843 }))
    await navigateTo({ url: '/product/pages/visit/visit' })
    await settle()
    // Proves that the nearest request is already under way before an outlet is chosen; without
    // that the test would not exercise the overlap.
    expect(answerNearest).not.toBeNull()
    await navigateTo({ url: '/product/pages/visitList/visitList' })
    app.memory.storage.set('visitCurrentSiteId', 70)
    await navigateBack({ delta: 1 })
    await settle()
    // The late reply names outlet 63 and must not overwrite outlet 70, which was chosen in the
    // meantime.
    answerNearest!()
    await settle()
    expect(frontLayer(app.el).querySelector('.visit__site')?.textContent).toContain('网点70')
  })

  it('left before its position comes, asks for no outlet and puts no loading mask over the page below', async () => {
    let arrive: (() => void) | null = null
    await launch()
    // The position stays pending until `arrive` is called, which happens only after the page has
    // been left.
    app.memory.location.getLocation.answer(() => new Promise((resolve) => (arrive = () => resolve(fix({ latitude: 32.0418, longitude: 118.7843 })))))
    await navigateTo({ url: '/product/pages/visit/visit' })
    await settle()
    await navigateBack({ delta: 1 })
    await settle()
    arrive!()
    await settle()
    expect(routes()).toHaveLength(1)
    expect(gateway.called('business_hall_visit_getNearestSite')).toEqual([])
    expect(app.memory.loading.shown.map((l) => l.title)).not.toContain('获取可拜访网点')
  })

  it('asks before an early finish, counting from the start’s date and time', async () => {
    // From 09:01 to 10:00 is 59 minutes, one short of the 60 in `validVisitDuration`, so the
    // question must come up.
    const layer = await open({ business_hall_visit_getNearestSite: { ...VISITING, visitStartTime: '2026-12-01 09:01:00' } })
    app.memory.media.chooseImage.cancel()
    await tap(layer)
    expect(app.globalData.modal.show).toBe(true)
    expect(app.globalData.modal.content).toBe('暂未达到系统设置的拜访预警时长\n确认签出吗')
    // Declining ends the finish before the camera opens, hence no `chooseImage` call.
    app.globalData.modal.cancel()
    await settle()
    expect(app.memory.media.chooseImage.calls).toHaveLength(0)
  })

  it('finishes at once with the picture taken and uploads it beside the finish; the finish goes on while the upload path is down, and the same picture is offered again', async () => {
    const layer = await open({
      business_hall_visit_getNearestSite: VISITING,
      start_or_finish_visit_site: { ...VISITING, id: 812, visitStatus: 'log_writable', visitEndTime: '2026-12-01 10:00:00' },
    })
    // Puts a reporting timer under the record id of the finish reply, 812, so that the finish has
    // one to remove. Its interval is ten minutes, so it does not fire during the test.
    app.globalData.locationTimer['812Timer'] = setInterval(() => {}, 600000)
    app.memory.media.chooseImage.answer([memoryFile('visit.jpg', 'x', 'image/jpeg')])
    // Fails the first upload only; the reply registered further down serves the retry.
    app.memory.upload.reply('/ruvo/uploadResource', { code: 500, msg: '上传失败' }, { times: 1 })
    await tap(layer)
    expect(app.memory.media.chooseImage.calls[0][0]).toMatchObject({ count: 1, sourceType: ['camera'] })
    // the path is down: the visit is finished all the same
    expect(gateway.called('start_or_finish_visit_site').map((c) => c.data)).toEqual([expect.objectContaining({ visitOrFinish: 'finish_visit' })])
    expect(layer.querySelector('.visit__result-text')?.textContent).toBe('结束拜访，辛苦啦')
    expect(app.globalData.locationTimer).toEqual({})
    // The failed upload gave no `resourceId`, so there is nothing to attach to the site yet.
    expect(gateway.called('business_hall_visit_addPhoto')).toHaveLength(0)
    // the picture is offered again, and taken this time
    expect(app.globalData.modal.show).toBe(true)
    expect(app.globalData.modal.content).toBe('照片未能上传，拜访照片可重新上传')
    app.memory.upload.reply('/ruvo/uploadResource', { code: 200, data: { resourceId: 55, url: '/api/files/a.jpg' } })
    app.globalData.modal.success()
    await settle()
    // Still one camera call but two uploads: the retry sends the picture already taken instead of
    // asking for a new one.
    expect(app.memory.media.chooseImage.calls).toHaveLength(1)
    expect(app.memory.upload.sent).toHaveLength(2)
    expect(app.memory.upload.sent[1].formData).toMatchObject({ method: 'upload_multipart_file', session: 'tok', v: '1.0' })
    expect(gateway.called('business_hall_visit_addPhoto').map((c) => c.data)).toEqual([{ resourceId: 55, siteId: 63 }])
  })

  // Upload and finish run independently, so a refusal of the finish neither stops the photo nor
  // hides the out-of-range state.
  it('stores the photo for the site also when the finish is refused', async () => {
    const layer = await open({
      business_hall_visit_getNearestSite: VISITING,
      start_or_finish_visit_site: new Refusal('不在打卡范围内', 'out_of_range', '-2'),
    })
    app.memory.media.chooseImage.answer([memoryFile('visit.jpg', 'x', 'image/jpeg')])
    app.memory.upload.reply('/ruvo/uploadResource', { code: 200, data: { resourceId: 55, url: '/api/files/a.jpg' } })
    await tap(layer)
    expect(gateway.called('start_or_finish_visit_site')).toHaveLength(1)
    expect(gateway.called('business_hall_visit_addPhoto').map((c) => c.data)).toEqual([{ resourceId: 55, siteId: 63 }])
    expect(button(layer).textContent).toContain('不在打卡范围')
  })

  it('after an out-of-range refusal, the greyed button may be tapped again and asks again with a new fix', async () => {
    // The count is compared before it is lowered: the first call sees 1 and is refused, the second
    // sees 0 and starts the visit.
    let refusals = 1
    const layer = await open({
      start_or_finish_visit_site: () => (refusals-- > 0 ? new Refusal('不在打卡范围内', 'out_of_range', '-2') : { ...VISITING, id: 9 }),
    })
    await tap(layer)
    expect(button(layer).textContent).toContain('不在打卡范围')
    await tap(layer)
    expect(gateway.called('start_or_finish_visit_site')).toHaveLength(2)
    expect(layer.querySelector('.visit__result-text')?.textContent).toBe('现在开始拜访')
  })

  // At 20:01 the minute 1 exceeds the 0 of the inclusive bound 20:00, so the window is closed; its
  // two bounds were asked once, giving 2 calls. In the second row the refusals leave the bounds
  // unknown, so the tap asks for both again, giving 4.
  it.each([
    ['refuses outside the window with its times', new Date(2026, 11, 1, 20, 1), baseScripts().config_value, '可打卡时间为：早上08:00-晚上20:00', 2],
    ['asks a window it does not know again at the tap, and says when it still does not know it', new Date(2026, 11, 1, 10, 0), new Refusal('配置服务异常'), '暂未获取到可打卡时间，请稍后重试', 4],
  ])('%s', async (_name, moment, config, toast, configCalls) => {
    const layer = await open({ config_value: config as OperationScript })
    // Moved only after the page has loaded, so the tap must be judged by the time of the tap and
    // not by the time of opening.
    setNow(moment)
    await tap(layer)
    expect(app.globalData.toast.title).toBe(toast)
    expect(gateway.called('config_value')).toHaveLength(configCalls)
    expect(gateway.called('start_or_finish_visit_site')).toHaveLength(0)
  })

  it('puts the server’s notice of an open visit elsewhere on the toast, and takes it away when the page is left', async () => {
    const notice = '您在"嘉诚银行建邺网点"的拜访尚未签出，请记得结束拜访'
    // The notice arrives inside an ordinary successful reply, marked by `popFlag`, and not as a
    // refusal.
    await open({ business_hall_visit_getNearestSite: { ...NEAREST, popFlag: true, errorMsg: notice } })
    expect(app.globalData.toast).toMatchObject({ show: true, title: notice })
    await navigateBack({ delta: 1 })
    await settle()
    expect(routes()).toEqual(['pages/blank/blank'])
    // The toast lives in the app's global data, which outlasts the page, so leaving has to hide it
    // explicitly.
    expect(app.globalData.toast.show).toBe(false)
  })

  it('keeps no window for a team outside the bank direction', async () => {
    const layer = await open({
      visit_log_getTeamStatus: { mainDirectionName: 'rural_financial', teamLeaderStatus: 'false' },
      start_or_finish_visit_site: { ...VISITING, id: 9 },
    })
    // 22:00 lies outside the scripted 08:00 to 20:00, yet the start goes through because the
    // team's direction is not `bank`.
    setNow(new Date(2026, 11, 1, 22, 0))
    await tap(layer)
    expect(gateway.called('start_or_finish_visit_site')).toHaveLength(1)
  })

  // A null reply counts as taken, so the second close sends nothing. After a refusal the rules
  // still count as unread, and the second close sends the mark again.
  it.each([
    ['taken, closing it again asks nothing more', null, 1],
    ['refused, the next close marks it again', new Refusal('系统繁忙'), 2],
  ])('the attendance rules shown on first sight are marked read on close; once that is %s', async (_name, complete, marks) => {
    const layer = await open({
      notification_attendanceStatus: (data: { notificationType: string }) => ({ popUp: data.notificationType === 'attendance_rule' ? 'yes' : 'no' }),
      notification_complete: complete as OperationScript,
    })
    const close = async () => {
      layer.querySelector<HTMLButtonElement>('.rule-modal__button')!.click()
      await settle()
    }
    await close()
    expect(layer.querySelector('.rule-modal')).toBeNull()
    // The first close was of the rules that opened by themselves; this opens them by hand, to see
    // whether closing them marks them again.
    layer.querySelector<HTMLButtonElement>('.visit__rules')!.click()
    await settle()
    await close()
    expect(gateway.called('notification_complete').map((c) => c.data)).toEqual(Array(marks).fill({ notificationType: 'attendance_rule' }))
  })

  it('shows a department manager the accompany tips once and completes them on close', async () => {
    const layer = await open(
      {
        visit_log_getTeamStatus: { mainDirectionName: 'bank', teamLeaderStatus: 'true' },
        oper_hall_visit_enableQueryAllSites: { enableStatus: 'yes' },
        // Only the permission notice pops up, so the attendance rules cannot cover the tips.
        notification_attendanceStatus: (data: { notificationType: string }) => ({ popUp: data.notificationType === 'hall_visit_permission' ? 'yes' : 'no' }),
        notification_complete: null,
        benchmarkCopy_meritTheory: { entrySwitch: 'true', selfBusiDeptData: { interviewWithLeaderVisitCntMtd: 3 }, markBusiDeptData: { interviewWithLeaderVisitCntMtd: 1 } },
      },
      'department_manager',
    )
    expect(layer.querySelector('.visit__rules')).toBeNull()
    expect(layer.querySelector('.cus-modal')?.textContent).toContain('追光者您好：')
    // `entryTypeOf` gives '3' for any version other than `general`, and `benchmarkDetail` then
    // reads the two `BusiDeptData` parts of the reply.
    expect(gateway.called('benchmarkCopy_meritTheory')[0].data).toEqual({ entryType: '3' })
    // The reply has no `tutoringClockInMessage`, so the suggestions are an empty list and the bar
    // shows this line.
    expect(layer.querySelector('.best__line')?.textContent).toBe('追求卓越，坚持进步')
    layer.querySelector<HTMLButtonElement>('.cus-modal__button')!.click()
    await settle()
    expect(layer.querySelector('.cus-modal')).toBeNull()
    expect(gateway.called('notification_complete').map((c) => c.data)).toEqual([{ notificationType: 'hall_visit_permission' }])
    expect(routes()).toEqual(['pages/blank/blank', 'product/pages/visit/visit'])
  })
})
