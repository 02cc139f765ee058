/*
 * Runs the editor, the check page and the diary as mounted pages, and judges them by the requests
 * sent, the page stack, the toasts and the texts on screen. The open helper starts an app, scripts
 * its gateway, puts the visit into the global diaryList and navigates; the tests then tap and type
 * on the front layer. Sharing tests build the app themselves, because those pages run without a
 * login and answer plain requests matched by URL. Both the app and the gateway are module
 * variables replaced by each test, and the app is closed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { buildUrl } from '@/runtime/url'
import { Refusal, scriptGateway, type OperationScript } from '@/test/gateway'
import { closeApp, frontLayer, openApp, routes, settle, topPage, type OpenedApp } from '@/test/pageTesting'
import { enMi } from '@/utils/andMi'
import EditorPage from './inter-custInfo/inter-custInfo.vue'
import CheckPage from './check-diary/check-diary.vue'
import DiaryPage from './diaryKeeping/diaryKeeping.vue'
import { CHECK_ROUTE, EDITOR_ROUTE, emptyVisitLog } from './visitLog'

// The diary pages through the runtime, with the device services in memory and a scripted gateway.

const DIARY_ROUTE = 'pages/home-page/diary-keeping/diaryKeeping/diaryKeeping'
let app: OpenedApp
let gateway: ReturnType<typeof scriptGateway>

afterEach(() => closeApp())

/**
 * The order matters: the gateway is scripted on the memory of the app just opened, and diaryList
 * is filled before navigating, so the page finds its visit when it loads. With diaryList left out
 * the page starts with an empty record, as in activity mode. Returns the layer in front after
 * loading, which goes stale once another page is opened.
 */
async function open(url: string, scripts: Record<string, OperationScript>, diaryList: Record<string, unknown> = {}) {
  app = await openApp({
    pages: { [EDITOR_ROUTE]: EditorPage, [CHECK_ROUTE]: CheckPage, [DIARY_ROUTE]: DiaryPage },
    storage: { token: 'tok', userInfo: enMi(JSON.stringify({ userId: 1 })) },
  })
  gateway = scriptGateway(app.memory, scripts)
  app.globalData.diaryList = diaryList
  await navigateTo({ url })
  await settle()
  return frontLayer(app.el)
}
/**
 * Matches the whole trimmed label, so "确认无误" does not find "已确认". The closing mark only quiets the
 * type checker: a missing button comes back as undefined, which some tests rely on.
 */
const buttonOf = (layer: HTMLElement, text: string) => [...layer.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
const tap = async (el: Element) => {
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * Setting the value from code fires no event, so the event the field listens to is sent by hand:
 * blur for the name, input for age and phone.
 */
const type = async (input: HTMLInputElement, value: string, event: 'input' | 'blur') => {
  input.value = value
  input.dispatchEvent(new Event(event))
  await settle()
}
/**
 * A log still awaiting its customer's answer; tests spread it and override single fields to get
 * the other kinds.
 */
const LOG = { ...emptyVisitLog(), id: 'L1', logType: 'interview', confirmStatus: 'confirming', interviewList: [{ name: '甲', gender: 'male', age: '40', phoneNum: '1234', content: ['facilitate'] }], interviewClientNum: 1, interviewInsuranceDealNum: 0 }

describe('log editor', () => {
  it('visit mode: sends the visit of the diary with its customer and replaces itself by the check page', async () => {
    // The query and share scripts are for the check page: it takes the editor's place after the
    // save and loads the log straight away.
    const layer = await open(buildUrl(`/${EDITOR_ROUTE}`, { type: 'miantan' }), { visit_log_add: { id: 'L9' }, visit_log_query: LOG, visit_log_share: null }, { visitRecordId: 1001, siteId: 63 })
    await type(layer.querySelector<HTMLInputElement>('[data-test=name]')!, '王建国', 'blur')
    await tap(layer.querySelector('[data-test=gender]')!)
    const vm = topPage<{ bindPickerChange(e: unknown): void }>()
    // Hands the picker's result directly to the page method; the text "女" must go out as the code
    // "female".
    vm.bindPickerChange({ selectedOptions: [{ text: '女' }] })
    await type(layer.querySelector<HTMLInputElement>('[data-test=age]')!, '0', 'input')
    // The letter makes the whole input refused, not just trimmed: the field held nothing before,
    // so it falls back to the empty text and not to "12".
    await type(layer.querySelector<HTMLInputElement>('[data-test=phone]')!, '12a', 'input')
    expect(app.globalData.toast.title).toBe('请输入正确手机号')
    expect(layer.querySelector<HTMLInputElement>('[data-test=phone]')!.value).toBe('')
    await type(layer.querySelector<HTMLInputElement>('[data-test=phone]')!, '0123', 'input')
    await tap(buttonOf(layer, '提交'))
    // Content holds "demand_realize" without a tap because a fresh customer starts with it. The
    // empty follow-up fields stay, while the empty theme id is missing: only the head's empty
    // fields are dropped before sending.
    expect(gateway.called('visit_log_add').map((c) => c.data)).toEqual([
      {
        logType: 'interview',
        siteId: 63,
        visitRecordId: 1001,
        clientInfos: [{ name: '王建国', gender: 'female', age: '0', phoneNum: '0123', content: ['demand_realize'], clientType: 'interview', nextInterviewActions: '', nextInterviewTime: '' }],
      },
    ])
    // The editor is gone from the stack, so going back from the check page cannot reach a form
    // that was already sent.
    expect(routes()).toEqual(['pages/blank/blank', CHECK_ROUTE])
    expect(app.globalData.diaryList).toEqual({})
  })

  it('a failing customer sends nothing and keeps what was typed', async () => {
    // Only the name is filled in, so gender is the first rule to fail; age and phone are missing
    // too but are not the ones reported.
    const layer = await open(buildUrl(`/${EDITOR_ROUTE}`, { type: 'miantan' }), { visit_log_add: { id: 'L9' } }, { visitRecordId: 1001, siteId: 63 })
    await type(layer.querySelector<HTMLInputElement>('[data-test=name]')!, '王建国', 'blur')
    await tap(buttonOf(layer, '提交'))
    expect(app.memory.toast.shown.at(-1)?.title).toBe('请选择客户性别')
    expect(gateway.called('visit_log_add')).toEqual([])
    expect(layer.querySelector<HTMLInputElement>('[data-test=name]')!.value).toBe('王建国')
  })

  it.each([
    ['with a block, after the question', true],
    ['without blocks, at once', false],
  ])('"无客户" %s sends the visit without customers, once however often it is tapped', async (_name, withBlock) => {
    const layer = await open(buildUrl(`/${EDITOR_ROUTE}`, { type: 'miantan' }), { visit_log_add: { id: 'L9' }, visit_log_query: LOG, visit_log_share: null }, { visitRecordId: 1001, siteId: 63 })
    if (!withBlock) {
      await tap(buttonOf(layer, '删除'))
      // Plays the user's confirmation of the dialog; until then the deletion is only asked for.
      app.globalData.modal.success()
      await settle()
      expect(layer.querySelectorAll('[data-test=customer]')).toHaveLength(0)
      // Clicked without settling, unlike tap, so the clicks further down arrive while this request
      // is still open.
      buttonOf(layer, '无客户').click()
    } else {
      await tap(buttonOf(layer, '无客户'))
      expect(app.globalData.modal.content).toBe('这样将会清空您填写的客户信息，确认要执行操作吗？')
      expect(gateway.called('visit_log_add')).toEqual([])
      app.globalData.modal.success()
    }
    // further taps while the log is on its way
    buttonOf(layer, '无客户').click()
    // Sending must be locked across both buttons: three taps in all, yet exactly one visit_log_add
    // is expected.
    buttonOf(layer, '提交').click()
    await settle()
    expect(gateway.called('visit_log_add').map((c) => c.data)).toEqual([{ logType: 'interview', siteId: 63, visitRecordId: 1001, clientInfos: [] }])
    expect(routes()).toEqual(['pages/blank/blank', CHECK_ROUTE])
    // The id comes from the reply to the save, and the visit record 1001 arrives as text because
    // it went through the URL.
    expect(topPage<{ id: string; visitRecordId: string; fromPage: string }>()).toMatchObject({ id: 'L9', visitRecordId: '1001', fromPage: 'interCistInfo' })
  })

  it('activity mode: checks the head, then sends without a visit record', async () => {
    const layer = await open(buildUrl(`/${EDITOR_ROUTE}`, { type: 'other' }), {
      visit_log_getSites: [{ siteId: 63, siteName: '鼓楼网点' }],
      senior_action_vx_query: [{ id: 1, seniorClientThemeName: '财富传承沙龙' }],
      visit_log_add: { id: 'L7' },
      visit_log_query: { ...LOG, logType: 'senior_client' },
      visit_log_share: null,
    })
    expect(buttonOf(layer, '无客户')).toBeUndefined()
    const vm = topPage<{ openPicker(k: string, i?: number): void; bindPickerChange(e: unknown): void }>()
    const choose = async (kind: string, text: string) => {
      vm.openPicker(kind)
      vm.bindPickerChange({ selectedOptions: [{ text }] })
      await settle()
    }
    // Nothing is chosen yet, so site, type and theme are all missing; the site is reported because
    // the head is checked in that order.
    await tap(buttonOf(layer, '提交'))
    expect(app.globalData.toast.title).toBe('请选择来源网点')
    await choose('site', '鼓楼网点')
    await choose('acType', '高端活动日志')
    await choose('theme', '财富传承沙龙')
    // Switching the type away and back must clear the theme chosen before. That is why the submit
    // below asks for the theme again although it was picked once.
    await choose('acType', '其他大众活动日志')
    await choose('acType', '高端活动日志')
    // Removes the customer block so that no customer rule can stop the submit; what remains to
    // fail is the head alone.
    await tap(buttonOf(layer, '删除'))
    app.globalData.modal.success()
    await settle()
    await tap(buttonOf(layer, '提交'))
    expect(app.globalData.toast.title).toBe('请选择高端活动主题')
    await choose('theme', '财富传承沙龙')
    await tap(buttonOf(layer, '提交'))
    // The chosen theme name is sent as its id 1. There is no visitRecordId key at all, since an
    // empty one is removed instead of being sent as empty text.
    expect(gateway.called('visit_log_add').map((c) => c.data)).toEqual([{ logType: 'senior_client', seniorClientThemeId: 1, siteId: 63, clientInfos: [] }])
    expect(topPage<{ visitRecordId: string }>().visitRecordId).toBe('')
  })

  it('an error reply keeps the editor and its input, to send again', async () => {
    const layer = await open(buildUrl(`/${EDITOR_ROUTE}`, { type: 'miantan' }), { visit_log_add: new Refusal('该拜访已填写日志，请勿重复提交') }, { visitRecordId: 1001, siteId: 63 })
    await tap(buttonOf(layer, '无客户'))
    app.globalData.modal.success()
    await settle()
    expect(routes()).toEqual(['pages/blank/blank', EDITOR_ROUTE])
    // The lock set while sending must be released after a refusal, or the user could not send the
    // kept input again.
    expect(buttonOf(layer, '提交').disabled).toBe(false)
  })
})

describe('log check page', () => {
  it.each([
    ['a new log', LOG],
    ['a log of the earlier flat form', { ...LOG, logType: 'old_interview', haveInterviewAction: 'true' }],
  ])("the writer's view offers %s to its customer once per load", async (_name, log) => {
    await open(buildUrl(`/${CHECK_ROUTE}`, { id: 'L1', visitRecordId: '', siteId: '63', from: 'finallyDetail' }), { visit_log_query: log, visit_log_share: null })
    // Unlike the save, the query keeps the empty visitRecordId, and siteId stays the text "63"
    // from the URL.
    expect(gateway.called('visit_log_query').map((c) => c.data)).toEqual([{ id: 'L1', visitRecordId: '', siteId: '63' }])
    expect(gateway.called('visit_log_share').map((c) => c.data)).toEqual([{ logId: 'L1' }])
  })

  it('share mode reads without a login, never shares, and shows "已确认" only on success', async () => {
    // No token is stored, only the verified phone number and log id that the confirm request takes
    // its phoneNum from.
    app = await openApp({ pages: { [CHECK_ROUTE]: CheckPage }, storage: { isPower: enMi(JSON.stringify({ flag: true, phoneNum: '13912345678', logId: 'L1' })) } })
    gateway = scriptGateway(app.memory, {})
    const confirms: unknown[] = []
    // Taken one per confirm request: the first is refused, the second accepted, so both outcomes
    // are seen on the same open page.
    const answers = [{ success: false, msg: '请先验证手机号后再操作' }, { success: true, msg: '确认成功' }]
    app.memory.request.reply(/withoutLogin$/, LOG)
    app.memory.request.reply(/\/visit\/log\/confirm$/, (request: { data: unknown }) => {
      confirms.push(request.data)
      return answers.shift()
    })
    await navigateTo({ url: buildUrl(`/${CHECK_ROUTE}`, { id: 'L1', visitRecordId: '', siteId: '63', from: 'share' }) })
    await settle()
    const layer = frontLayer(app.el)
    // An empty call list shows that the log was read by the plain request and not through the
    // gateway.
    expect(gateway.calls).toEqual([])
    expect(layer.querySelector('[data-test=block]')?.textContent).toContain('--')
    await tap(buttonOf(layer, '确认无误'))
    expect(app.globalData.toast.title).toBe('请先验证手机号后再操作')
    expect(buttonOf(layer, '确认无误')).toBeDefined()
    await tap(buttonOf(layer, '确认无误'))
    expect(confirms).toEqual([
      { correctInfos: '', logId: 'L1', pass: true, phoneNum: '13912345678' },
      { correctInfos: '', logId: 'L1', pass: true, phoneNum: '13912345678' },
    ])
    // The label changes only after the reply with success true; the refused first answer left the
    // button as it was.
    expect(buttonOf(layer, '已确认').disabled).toBe(true)
    expect(gateway.called('visit_log_share')).toEqual([])
  })

  it('an answer that does not reach the server says "网络异常" and keeps the buttons', async () => {
    app = await openApp({ pages: { [CHECK_ROUTE]: CheckPage } })
    gateway = scriptGateway(app.memory, {})
    app.memory.request.reply(/withoutLogin$/, LOG)
    app.memory.request.fail(/\/visit\/log\/confirm$/)
    await navigateTo({ url: buildUrl(`/${CHECK_ROUTE}`, { id: 'L1', visitRecordId: '', siteId: '63', from: 'share' }) })
    await settle()
    const layer = frontLayer(app.el)
    await tap(buttonOf(layer, '信息有误'))
    // Searched in the whole document instead of the page's layer, so the test does not depend on
    // where the dialog is mounted.
    const area = document.querySelector<HTMLTextAreaElement>('.check__textarea')!
    area.value = '年龄应为42'
    area.dispatchEvent(new Event('input'))
    await settle()
    await tap([...document.querySelectorAll('.check__dialog button')].find((b) => b.textContent === '提交')!)
    // The text with digits is turned down in the dialog, so no request has failed yet; the text of
    // Chinese characters alone gets through and meets the failing request.
    expect(app.globalData.toast.title).toBe('请输入正确信息')
    area.value = '姓名写错了'
    area.dispatchEvent(new Event('input'))
    await settle()
    await tap([...document.querySelectorAll('.check__dialog button')].find((b) => b.textContent === '提交')!)
    expect(app.globalData.toast.title).toBe('网络异常')
    expect(buttonOf(layer, '确认无误')).toBeDefined()
  })
})

describe('visit diary', () => {
  const ITEMS = [
    { siteName: '甲网点', siteAddress: 'a', siteCode: 'V1', visitStartTime: '2026-12-02 09:00:00', visitDuration: '01:15:00', visitStatus: 'log_writable', visitRecordId: 1001, siteId: 63 },
    { siteName: '乙网点', siteAddress: 'b', siteCode: 'V2', visitStartTime: '2026-12-03 09:00:00', visitDuration: '01:20:00', visitStatus: 'completed', visitRecordId: 1002, siteId: 64 },
    { siteName: '丙网点', siteAddress: 'c', siteCode: 'V3', visitStartTime: '2026-12-04 09:00:00', visitDuration: '00:20:00', visitStatus: 'not_completed', visitRecordId: 1003, siteId: 65 },
  ]
  it('opens the editor, the check page or nothing by status, and takes the saved log back in place', async () => {
    let score = 0
    const layer = await open(`/${DIARY_ROUTE}`, {
      visit_log_getVisitRecordList: { list: ITEMS, total: 3 },
      // The first reply has no score, which the banner must show as 0; later replies give 3, so
      // seeing 3 proves that the figures were loaded again.
      visit_log_getAllScore: () => ({ notWrite: 1, wrote: 1, notCompleted: 1, score: score++ === 0 ? undefined : 3 }),
      visit_log_add: { id: 'L9' },
      visit_log_query: LOG,
      visit_log_share: null,
    })
    expect(layer.textContent).toMatch(/0\s*i\s*当月累计得分/)
    // A visit with status not_completed has a button that leads nowhere, so the stack stays the
    // same.
    await tap(buttonOf(layer, '未完成'))
    expect(routes()).toEqual(['pages/blank/blank', DIARY_ROUTE])
    await tap(buttonOf(layer, '查看日志'))
    expect(routes()).toEqual(['pages/blank/blank', DIARY_ROUTE, CHECK_ROUTE])
    // The diary knows the visit but not the log, so id is empty and the log is found by visit
    // record and site.
    expect(gateway.called('visit_log_query').map((c) => c.data)).toEqual([{ id: '', visitRecordId: '1002', siteId: '64' }])
    history.back()
    await settle()
    // Going back through the browser history finishes asynchronously, so real time must pass
    // before the front layer is the diary again.
    await new Promise((r) => setTimeout(r, 50))
    await settle()
    await tap(buttonOf(frontLayer(app.el), '填写日志'))
    expect(app.globalData.diaryList).toMatchObject({ visitRecordId: 1001, siteId: 63 })
    const editor = frontLayer(app.el)
    await tap(buttonOf(editor, '无客户'))
    app.globalData.modal.success()
    await settle()
    expect(routes()).toEqual(['pages/blank/blank', DIARY_ROUTE, CHECK_ROUTE])
    // Layers follow the page stack: 0 is the blank page, 1 the diary and 2 the check page, so the
    // diary is inspected while it lies underneath.
    const diary = app.el.querySelectorAll('.rt-layer')[1] as HTMLElement
    expect([...diary.querySelectorAll('.diary__button')].map((b) => b.textContent?.trim())).toEqual(['查看日志', '查看日志', '未完成'])
    expect(diary.textContent).toMatch(/3\s*i\s*当月累计得分/)
    // Still one list request: the first card went from "填写日志" to "查看日志" by changing the record in
    // place, while the score was fetched anew.
    expect(gateway.called('visit_log_getVisitRecordList')).toHaveLength(1)
  })
})
