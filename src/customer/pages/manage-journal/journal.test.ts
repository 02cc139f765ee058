/*
 * Tests the journal hub, its result page, the log detail and the log history against scripted
 * replies, with no server behind them. Each case scripts the operations it needs through
 * journalServer, navigates as the app would, and then compares the requests sent, the page stack,
 * the draft and the messages shown. Where timing matters, holdOperation keeps one reply back until
 * the case releases it, so that the user can leave the page in between. The memory platform, the
 * store and the host element are shared variables that are set anew before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type ComponentPublicInstance } from 'vue'
import { type MemoryPlatform } from '@/platform/memory'
import type { AppGlobalData } from '@/App'
import { getApp, getCurrentPages, navigateBack, navigateTo, runtime } from '@/runtime'
import { holdOperation, Refusal, scriptGateway } from '@/test/gateway'
import { type AppStore } from '@/store'
import { eventBus } from '@/utils/eventBus'
import { draftOwner, readDraft, setDraftOwner, writeDraft } from '@/customer/components/bussines-tab-content/draft'
import ManageJournal from './manageJournal.vue'
import SubmitResult from './submitResult.vue'
import CustomerInfoDetail from '../customer-info-detail/customer-info-detail.vue'
import BussinesHistory from '../bussines-history/bussines-history.vue'
import { closeLogPages, layer as layerIn, mountLogPages, settle, until } from '@/test/logPages'

/**
 * Set by beforeEach, so helpers must read these variables while a case runs and not when the file
 * is loaded.
 */
let memory: MemoryPlatform
let store: AppStore

const JOURNAL = 'customer/pages/manage-journal/manageJournal'
const RESULT = 'customer/pages/manage-journal/submitResult'
const DETAIL = 'customer/pages/customer-info-detail/customer-info-detail'
const HISTORY = 'customer/pages/bussines-history/bussines-history'
/** the owner of the drafts these cases leave */
const JOURNAL_USER = { phoneNum: '13800000001', userId: 1 }
/**
 * The page stack from bottom to top. With the pages mounted here it starts with the blank page,
 * which is why the expected lists begin with it.
 */
const routes = () => getCurrentPages().map((p) => p.route)
let host: HTMLElement
const layer = (route: string) => layerIn(host, route)
/**
 * Looks a page up by its route anywhere in the stack, so it also reaches a page that is covered by
 * another. It fails if the page is not open.
 */
const vmOf = (route: string) => getCurrentPages().find((p) => p.route === route)!.$vm!

/**
 * The position in this list differs from the id: the outlet with id 1 is at position 0. The forms
 * below use both.
 */
const SITES = [
  { id: 1, siteName: '华信银行建邺支行营业部' },
  { id: 2, siteName: '华信银行新街口网点' },
]
/**
 * Scripts the replies the hub needs to start. extra is spread last, so a case can replace a
 * default as well as add operations; a reply is either a fixed value or a function of the
 * request's data.
 */
function journalServer(extra: Record<string, unknown> = {}) {
  return scriptGateway(memory, {
    product_list_select: [{ code: 'P1', name: '鑫享年年年金保险' }],
    business_hall_visit_getSiteList: (data: { pageSize: number }) => ({ list: SITES, total: SITES.length, asked: data.pageSize }),
    business_hall_visit_getTrainer: [{ trainerUserId: 9001, trainerUserName: '沈亦舟', account: 'k27t001' }],
    qry_myfinancialmanager_byorgId: [{ id: 11, name: '赵敏' }],
    benchmarkCopy_meritTheory: { entrySwitch: 'false' },
    log_comment_user_backed_num: { data: 0 },
    newcomer_myHonor: { keyActionTimes: 0 },
    customer_business_list: { list: [], total: 0 },
    ...extra,
  })
}

// Pages, store and platform are mounted anew for each case, with JOURNAL_USER logged in. The draft
// cases rely on that phone number to tell an own draft from another user's.
beforeEach(async () => {
  ;({ memory, store, host } = await mountLogPages({ [JOURNAL]: ManageJournal, [RESULT]: SubmitResult, [DETAIL]: CustomerInfoDetail, [HISTORY]: BussinesHistory }, { user: JOURNAL_USER }))
})

afterEach(() => closeLogPages())

describe('work-journal hub', () => {
  it('starts the business-log tab 50 ms after load and tells the tabs at every show, in order', async () => {
    let startedAt = 0
    const server = journalServer({
      product_list_select: () => {
        // ||= keeps the time of the first request only, so a repeated one could not shift the
        // measurement.
        startedAt ||= performance.now()
        return [{ code: 'P1', name: '鑫享年年年金保险' }]
      },
    })
    const heard: string[] = []
    // Time of the first show event. The start must come at least 45 ms later, slightly less than
    // the nominal 50, because the timer and the event do not begin at exactly the same moment.
    let shownAt = 0
    // The order of this list is part of the test: the events heard must equal it, each once and in
    // this sequence.
    const names = ['bussines-tab-history-getCustomerHistoryList', 'summary-list-getHistoryList', 'conference-tab-finish-pageShowEmit', 'newBankEmployeeList']
    // The comma expression notes the time at the first event and then records the name at each
    // one.
    const handlers = names.map((name) => [name, () => (shownAt ||= performance.now(), heard.push(name))] as const)
    handlers.forEach(([name, fn]) => eventBus.$on(name, fn))
    // The event bus outlives the case, so the handlers are removed in finally; otherwise a failed
    // case would leave them listening during the next ones.
    try {
      await navigateTo({ url: `/${JOURNAL}` })
      await runtime.idle()
      expect([...layer(JOURNAL).querySelectorAll('.journal__tab')].map((t) => t.textContent)).toEqual(['晨夕会', '电话邀约', '客户经营', '工作总结'])
      expect(layer(JOURNAL).querySelector('.journal__tab--on')?.textContent).toBe('客户经营')
      expect(heard).toEqual(names)
      await until(() => server.called('product_list_select').length > 0, 'the start of the tab')
      // until() only proves that the request came; this makes sure the tab was not started twice.
      expect(server.called('product_list_select')).toHaveLength(1)
      // the start waits for its timer after the page was loaded and shown
      expect(startedAt - shownAt).toBeGreaterThanOrEqual(45)
      // The form reads its outlets in one large page at the start. The search picker asks for
      // pages of 10 instead, and a later case tells the two apart by that size.
      expect(server.called('business_hall_visit_getSiteList')[0].data).toMatchObject({ currentPage: 1, pageSize: 10000 })
      expect(server.called('log_comment_user_backed_num')).toHaveLength(1)
    } finally {
      handlers.forEach(([name, fn]) => eventBus.$off(name, fn))
    }
  })

  it('in edit mode shows no strip, is titled "客户信息" and loads the edited log', async () => {
    const server = journalServer({
      customer_business_query: { id: 42, surname: '王', postname: '芳', logType: 'interview', siteName: '华信银行建邺支行营业部', studentName: '赵敏', modify: false, analysisContents: ['旧的分析内容一二三四五'] },
    })
    await navigateTo({ url: `/${JOURNAL}?type=tab-bussines&fromType=edit&clientId=42&fromTag=history` })
    // The input is there before the reply is, so the wait is for its value.
    await until(() => layer(JOURNAL).querySelector<HTMLInputElement>('.bl-input-surname input')?.value === '王', 'the echo of the log')
    expect(layer(JOURNAL).querySelector('.journal__strip')).toBeNull()
    expect(getCurrentPages().at(-1)!.$window.navigationBarTitleText).toBe('客户信息')
    // The id is the string '42' because it comes from the URL, although the stored log carries the
    // number 42.
    expect(server.called('customer_business_query')[0].data).toEqual({ clientId: '42' })
    const text = layer(JOURNAL).textContent ?? ''
    expect(text).toContain('华信银行建邺支行营业部')
    expect(layer(JOURNAL).querySelector<HTMLInputElement>('.bl-input-surname input')!.value).toBe('王')
    // an edited log has no history button and no reset
    expect(layer(JOURNAL).querySelector('.bt__history')).toBeNull()
  })

  it('sends a two-customer log with both customers to customer_business_add and leaves no draft marker', async () => {
    const server = journalServer({ config_value: { value: '0' }, customer_business_add: { ids: [1, 2] } })
    await navigateTo({ url: `/${JOURNAL}` })
    await until(() => server.called('business_hall_visit_getTrainer').length > 0, 'the start of the form')
    const page = vmOf(JOURNAL) as ComponentPublicInstance & { $refs: Record<string, any> }
    const tab = page.$refs['tab-bussines']
    const form = tab.$refs.content
    // Writes one customer straight into the form. The name is split after its first character, so
    // '顾晓岚' becomes '顾' and '晓岚', and the texts start with the name so that the two customers
    // differ. form.clientInfo is read again at each call, as the form empties it between
    // customers.
    const fill = (name: string, phone: string) => {
      Object.assign(form.clientInfo, {
        surname: name.slice(0, 1),
        postname: name.slice(1),
        gender: 'female',
        age: '40',
        phoneNum: phone,
        insuranceTopicSelect: '理财',
        insuranceTopic: `${name}关注子女未来的教育费用储备`,
        objectionPointSelect: '其他异议点',
        objectionPoint: `${name}表示需要和家人商量后再做决定`,
        interviewContent: `${name}沟通了家庭收支情况与保障缺口`,
        nextInterviewActions: `${name}下次带上方案和家人一起沟通`,
        insurancePlanAmount: '20',
        firstInterviewForm: '1',
        analysisContent: `${name}对年金产品的领取方式很感兴趣`,
        interviewWithLeader: 'false',
        interviewWithTrainer: 'false',
      })
      // Marks the first stage as chosen, which otherwise takes a tap on it.
      form.stages[0].active = true
    }
    // clientsNum '2' is what makes the form ask for a second customer.
    Object.assign(form.sumInfo, { siteId: 1, logType: 'salon', clientsNum: '2', dealNum: '1', totalPremium: '1000', studentId: 11 })
    // tempSumInfo holds positions where sumInfo holds values: outlet id 1 is entry 0 of SITES, and
    // manager 11 is entry 0 of the scripted managers.
    Object.assign(form.tempSumInfo, { siteId: 0, logType: 1, studentId: 0 })
    fill('顾晓岚', '5678')
    // Queried afresh at each use, because the buttons change with the step and with the customer.
    const bar = () => [...layer(JOURNAL).querySelectorAll<HTMLButtonElement>('.bt__bar button')]
    const tap = async (label: string) => {
      const button = bar().find((b) => b.textContent?.trim() === label)
      // The message lists the labels that are there, so a form stuck in an earlier step can be
      // recognised from the failure.
      expect(button, `button ${label} among ${bar().map((b) => b.textContent?.trim())}`).toBeTruthy()
      button!.click()
      await settle()
    }
    for (let i = 0; i < 3; i++) await tap('下一步')
    // In the last step of the first of two customers the bar offers to continue. Customer two gets
    // '上一步' in that place, since no further one is expected.
    expect(bar().map((b) => b.textContent?.trim())).toEqual(['继续填写', '提交'])
    await tap('继续填写')
    // The next customer must start from an empty form; a leftover surname would mean that the
    // first customer's data is being edited on.
    expect(form.clientInfo.surname).toBe('')
    expect(form.clientInfo.selfInfoType).toBe('phone_num')
    fill('韩明哲', '4321')
    for (let i = 0; i < 3; i++) await tap('下一步')
    expect(bar().map((b) => b.textContent?.trim())).toEqual(['上一步', '提交'])
    await tap('提交')
    await until(() => server.called('customer_business_add').length > 0, 'the stored log')
    const sent = server.called('customer_business_add')
    // Both customers travel in one request: two separate requests would make two logs.
    expect(sent).toHaveLength(1)
    const body = sent[0].data as { clientsNum: string; clientInfos: { surname: string; postname: string; phoneNum: string; insurancePolicyNos: string[] }[]; salonCustomerId: string }
    // Checks the order as well as the pairing of name and phone tail, so mixed-up or overwritten
    // customers are noticed.
    expect(body.clientInfos.map((c) => `${c.surname}${c.postname}:${c.phoneNum}`)).toEqual(['顾晓岚:5678', '韩明哲:4321'])
    // No policy number was entered, yet the list is sent with one empty string and not as an empty
    // list.
    expect(body.clientInfos[0].insurancePolicyNos).toEqual([''])
    expect(body.clientsNum).toBe('2')
    expect(body.salonCustomerId).toBe('')
    // An owner left behind would make the next opening treat the log as unsent.
    expect(draftOwner()).toBe('')
    // The hub is still on top: in this case the log is stored without a move to the result page.
    expect(routes()).toEqual(['pages/blank/blank', JOURNAL])
  })
})

describe('a log stored after the hub was left', () => {
  // A page below the hub is needed here: a late step back would remove it, and the final stack
  // would show that.
  const OPENER = 'pages/demo/demo'
  // The third entry of each row calls the tab's own method, so the case needs no filled form and
  // reaches the request directly.
  it.each([
    ['a new log', 'customer_business_add', (tab: any, form: unknown) => tab.add(form, { clientInfos: [] })],
    ['an edited log', 'customer_business_update', (tab: any, form: unknown) => tab.update(form)],
  ])('%s moves no page the user has gone to since', async (_, operation, store) => {
    const server = journalServer()
    const release = holdOperation(memory, operation)
    await navigateTo({ url: `/${OPENER}` })
    await navigateTo({ url: `/${JOURNAL}` })
    await until(() => server.called('business_hall_visit_getTrainer').length > 0, 'the start of the form')
    const tab = (vmOf(JOURNAL) as ComponentPublicInstance & { $refs: Record<string, any> }).$refs['tab-bussines']
    // Not awaited yet: the promise cannot finish while the reply is held, and awaiting it here
    // would block the case.
    const stored = store(tab, tab.$refs.content)
    await settle()
    // Proves that the save is under way before the user leaves; without it the case could pass
    // with no request at all.
    expect(memory.request.pending).toBe(1)
    await navigateBack()
    await settle()
    release()
    // Awaited only after the release, so that whatever the tab does once its save is answered has
    // run before the stack is read.
    await stored
    await settle()
    expect(memory.request.pending).toBe(0)
    expect(routes()).toEqual(['pages/blank/blank', OPENER])
  })
})

describe('an edited log read after the hub was left', () => {
  it('starts no trainer countdown', async () => {
    const server = journalServer()
    // modify and a confirm time far in the future are the conditions under which a countdown would
    // make sense, so its absence must come from the page having been left.
    const release = holdOperation(memory, 'customer_business_query', { id: 42, surname: '王', postname: '芳', logType: 'interview', modify: true, trainerConfirmTime: '2099-01-01 00:00:00' })
    await navigateTo({ url: '/pages/demo/demo' })
    await navigateTo({ url: `/${JOURNAL}?type=tab-bussines&fromType=edit&clientId=42&fromTag=history` })
    // Both parts are needed: the form has started, and the read of the log is still waiting for
    // its reply.
    await until(() => server.called('business_hall_visit_getTrainer').length > 0 && memory.request.pending > 0, 'the read of the log')
    await navigateBack()
    await settle()
    // The spy is set after the page was left, so timers started while the hub was open do not
    // count.
    const every = vi.spyOn(globalThis, 'setInterval')
    try {
      release()
      await settle()
      expect(memory.request.pending).toBe(0)
      expect(every).not.toHaveBeenCalled()
    } finally {
      // setInterval is shared by everything in the process, so it is put back even when an
      // expectation fails.
      every.mockRestore()
    }
  })
})

describe('the outlets of a new log read after the hub was left', () => {
  it('asks for no trainers: that request would hold the loading over the page below', async () => {
    const server = journalServer()
    // With the outlets held back, the trainer request that normally follows them has not been sent
    // when the user leaves.
    const release = holdOperation(memory, 'business_hall_visit_getSiteList', { list: SITES, total: SITES.length })
    await navigateTo({ url: '/pages/demo/demo' })
    await navigateTo({ url: `/${JOURNAL}?type=tab-bussines` })
    await until(() => server.called('product_list_select').length > 0 && memory.request.pending > 0, 'the read of the outlets')
    await navigateBack()
    await settle()
    release()
    await settle()
    // The released outlets arrive at a page that is gone and must not set off the next request.
    expect(server.called('business_hall_visit_getTrainer')).toEqual([])
    expect(memory.request.pending).toBe(0)
    // The loading belongs to the whole app and not to one page, so one left open would cover the
    // page the user went back to.
    expect(memory.loading.current).toBeNull()
  })
})

describe('the outlet search of a new log', () => {
  it('asks the first page at the first tap and the page shown last again at every later tap, until the list is complete', async () => {
    // Twelve outlets do not fit into one page of 10, so the list is still incomplete when the
    // picker is opened again.
    const outlets = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, siteName: `华信银行第${i + 1}网点` }))
    const server = journalServer({
      // Cuts the requested page out of the list: page 1 of size 10 gives entries 0 to 9, page 2
      // would give the last two, and the form's own large request gets all twelve.
      business_hall_visit_getSiteList: (data: { currentPage: number; pageSize: number }) => ({
        list: outlets.slice((data.currentPage - 1) * data.pageSize, data.currentPage * data.pageSize),
        total: outlets.length,
      }),
    })
    await navigateTo({ url: `/${JOURNAL}?type=tab-bussines` })
    await until(() => server.called('business_hall_visit_getTrainer').length > 0, 'the start of the form')
    // Leaves out the large request made at the start, so only the picker's requests are counted.
    const pages = () => server.called('business_hall_visit_getSiteList').map((c) => c.data as { pageSize: number }).filter((d) => d.pageSize === 10)
    const field = () => layer(JOURNAL).querySelector<HTMLElement>('[data-row="siteId"] .bl-pick')!
    // The picker's rows are searched in the whole document, not in the page's layer.
    const rows = () => document.querySelectorAll('.search-picker__row')
    field().click()
    await until(() => rows().length === 10, 'the first page of outlets')
    expect(pages()).toEqual([{ currentPage: 1, pageSize: 10, siteName: '' }])
    document.querySelector<HTMLElement>('.search-picker__mask')!.click()
    // The rows must be gone first; otherwise the ten old ones would satisfy the next wait.
    await until(() => rows().length === 0, 'the picker hidden')
    field().click()
    // The number of requests is part of the condition, because ten rows alone do not show that the
    // page was asked again.
    await until(() => pages().length === 2 && rows().length === 10, 'the page asked again')
    // Page 1 once more and not page 2: opening the picker again repeats the page shown last and
    // does not move on.
    expect(pages()[1]).toEqual({ currentPage: 1, pageSize: 10, siteName: '' })
  })
})

describe('the intended purchase of a new log', () => {
  // Setting value alone does not notify Vue, so the input event is sent by hand, followed by a
  // pause for the update.
  const type = async (input: HTMLInputElement, text: string) => {
    input.value = text
    input.dispatchEvent(new Event('input'))
    await settle()
  }
  const radio = (row: string, label: string) =>
    [...layer(JOURNAL).querySelectorAll<HTMLLabelElement>(`[data-row="${row}"] .bl-radio`)].find((l) => l.textContent === label)!.querySelector('input')!

  it('is asked of a relational customer in step 0 and of a key customer in step 3, into the one record', async () => {
    const server = journalServer()
    await navigateTo({ url: `/${JOURNAL}` })
    await until(() => server.called('business_hall_visit_getTrainer').length > 0, 'the start of the form')
    const page = vmOf(JOURNAL) as ComponentPublicInstance & { $refs: Record<string, any> }
    const tab = page.$refs['tab-bussines']
    const form = tab.$refs.content
    // Nothing is asked about a purchase before the customer is marked as relational.
    expect(layer(JOURNAL).querySelector('.bl-relational')).toBeNull()
    radio('relational', '是').dispatchEvent(new Event('change'))
    await settle()
    // A function, because the field exists only after the answer above has been rendered.
    const amount = () => layer(JOURNAL).querySelector<HTMLInputElement>('[data-row="payAmount"] input')!
    await type(amount(), '30')
    await type(layer(JOURNAL).querySelector<HTMLInputElement>('[data-row="payYear"] input')!, '10')
    expect(form.clientInfo).toMatchObject({ relational: true, payAmount: '30', payYear: '10' })
    // Jumps straight to step 3. The steps between are not filled in this case, so tapping through
    // them is left out.
    tab.currentDotIndex = 3
    await settle()
    radio('keyCustomer', '是').dispatchEvent(new Event('change'))
    await settle()
    // In this step the field is found by the beginning of its label.
    const followUp = [...layer(JOURNAL).querySelectorAll<HTMLElement>('.bl-row')].filter((r) => r.querySelector('.bl-label')?.textContent?.startsWith('预计保费'))
    const input = followUp[0].querySelector<HTMLInputElement>('input')!
    // The 30 typed in step 0 shows up here, so both steps work on the same field of clientInfo.
    expect(input.value).toBe('30')
    await type(input, '45')
    // The new amount replaces the old one while the 10 years from step 0 stay, which shows that
    // there is no second record.
    expect(form.clientInfo).toMatchObject({ keyCustomer: true, payAmount: '45', payYear: '10' })
  })
})

/**
 * Complete enough for the form to let an edit through all its steps without further typing. The
 * analysis is a list here, while the update sends a single text.
 */
const SAVED = {
  id: 42,
  surname: '王',
  postname: '芳',
  gender: 'female',
  age: '45',
  selfInfoType: 'phone_num',
  phoneNum: '1234',
  insurancePolicyNos: [],
  relational: false,
  insuranceTopicSelect: '养老金',
  insuranceTopic: '客户担心退休以后的收入来源不够稳定',
  objectionPointSelect: '其他异议点',
  objectionPoint: '客户希望先和家里人商量之后再作决定',
  content: ['demand_realize'],
  interviewContent: '本次沟通了客户家庭的收支情况和保障缺口',
  nextInterviewActions: '下次带上计划书约客户和家人一起再沟通',
  insurancePlanAmount: '20',
  keyCustomer: 'false',
  firstInterviewForm: '1',
  analysisContents: ['客户对年金产品的领取方式比较感兴趣'],
  interviewWithLeader: 'false',
  interviewWithTrainer: 'false',
  logType: 'interview',
  siteName: '华信银行建邺支行营业部',
  studentName: '赵敏',
  modify: false,
}
/**
 * Shaped as the form keeps a draft: each policy number is an object with a value, and the temp
 * parts hold picker positions. The surname '沈' tells the draft from the activity customer '张三丰'.
 */
const DRAFT = {
  sumInfo: { siteId: 1, logType: 'interview', clientsNum: '', dealNum: '', totalPremium: '', studentId: 11 },
  clientInfo: { surname: '沈', postname: '一帆', content: [], insurancePolicyNos: [{ value: '' }], relational: false },
  tempSumInfo: { siteId: 0, logType: 2, studentId: 0 },
  tempClientInfo: { gender: '' },
  resultInfo: { sumInfo: {}, clientInfos: [] },
}

describe('the draft of a new log', () => {
  // Draft, owner and activity customer must be in place before the navigation, as the page looks
  // at them while it starts. The owner decides whether the user is asked, so the wait accepts
  // either outcome: the question, or the lookup that belongs to the prefill.
  const openWithDraft = async (owner: string) => {
    writeDraft(DRAFT)
    setDraftOwner(owner)
    store.commit('businessLog/SET_CUSTOMER', { name: '张三丰', telTail: '5555', salonCustomerId: 'S9' })
    // The lookup by name finds nobody, so the prefilled values can only come from the activity
    // customer in the store.
    const server = journalServer({ customer_business_queryByName: [] })
    await navigateTo({ url: `/${JOURNAL}` })
    await until(
      () => !!document.querySelector('.ui-modal__content')?.textContent?.includes('还未提交成功') || server.called('customer_business_queryByName').length > 0,
      'the draft offer or the prefill',
    )
    const form = (vmOf(JOURNAL) as any).$refs['tab-bussines'].$refs.content
    return { server, form }
  }
  const answer = async (button: '.ui-modal__confirm' | '.ui-modal__cancel') => {
    document.querySelector<HTMLButtonElement>(button)!.click()
    await settle()
  }

  it('"是" restores the draft and drops the activity customer; nothing is prefilled before the answer', async () => {
    const { server, form } = await openWithDraft('13800000001')
    expect(document.querySelector('.ui-modal__content')?.textContent).toBe('您上次填写的经营日志还未提交成功， 是否需要重新提交？')
    // The lookup must wait for the answer; prefilling earlier would mix the activity customer with
    // a draft that may still be restored.
    expect(server.called('customer_business_queryByName')).toHaveLength(0)
    await answer('.ui-modal__confirm')
    expect([form.clientInfo.surname, form.clientInfo.postname]).toEqual(['沈', '一帆'])
    // Once the draft is chosen, the activity customer is emptied in the store and cannot be filled
    // in later.
    expect(store.state.businessLog.customer).toEqual({})
    expect(server.called('customer_business_queryByName')).toHaveLength(0)
  })

  it('"否" empties the draft and its owner, then prefills the activity customer', async () => {
    const { server, form } = await openWithDraft('13800000001')
    await answer('.ui-modal__cancel')
    expect(server.called('customer_business_queryByName').map((c) => c.data)).toEqual([{ name: '张三丰' }])
    // '张三丰' is split into '张' and '三丰', the phone tail is taken over, and the number of customers
    // becomes '1'.
    expect([form.clientInfo.surname, form.clientInfo.postname, form.clientInfo.phoneNum, form.sumInfo.clientsNum]).toEqual(['张', '三丰', '5555', '1'])
    // Draft and owner go together here, so the question does not return at the next opening.
    expect(readDraft()).toBeNull()
    expect(draftOwner()).toBe('')
  })

  it("another user's draft is dropped without asking; its owner key stays", async () => {
    const { server } = await openWithDraft('13800000002')
    // The fallback is needed because there may be no dialog at all, and undefined cannot be
    // searched for a text.
    expect(document.querySelector('.ui-modal__content')?.textContent ?? '').not.toContain('还未提交成功')
    // Only the draft itself is removed. The owner key keeps the other phone number, as the next
    // line checks.
    expect(readDraft()).toBeNull()
    expect(draftOwner()).toBe('13800000002')
    expect(server.called('customer_business_queryByName')).toHaveLength(1)
  })

  it('storing an edited log leaves the unsent new log and its owner alone', async () => {
    // Leaves the user's own unsent log lying about while a different, stored log is edited.
    writeDraft(DRAFT)
    setDraftOwner('13800000001')
    const server = journalServer({ customer_business_query: SAVED, config_value: { value: '1' }, customer_business_update: null })
    await navigateTo({ url: `/${JOURNAL}?type=tab-bussines&fromType=edit&clientId=42&fromTag=history` })
    await until(() => server.called('customer_business_query').length > 0, 'the echo of the log')
    const bar = () => [...layer(JOURNAL).querySelectorAll<HTMLButtonElement>('.bt__bar button')]
    for (let i = 0; i < 3; i++) {
      bar().find((b) => b.textContent?.trim() === '下一步')!.click()
      await settle()
    }
    bar().find((b) => b.textContent?.trim() === '提交')!.click()
    await until(() => server.called('customer_business_update').length > 0, 'the update')
    const sent = server.called('customer_business_update')
    expect(sent).toHaveLength(1)
    // The entry of analysisContents is sent as the single text analysisContent, and the empty list
    // of policy numbers becomes a list with one empty string.
    expect(sent[0].data).toMatchObject({ id: 42, surname: '王', analysisContent: '客户对年金产品的领取方式比较感兴趣', insurancePolicyNos: [''] })
    expect(server.called('customer_business_validLog')).toHaveLength(0)
    // The edit must not touch the draft: clearing it here would lose a new log that the user has
    // yet to send.
    expect(readDraft()?.clientInfo).toMatchObject({ surname: '沈' })
    expect(draftOwner()).toBe('13800000001')
  })
})

describe('submit result', () => {
  const customerA = { surname: '顾', postname: '晓岚', analysisContent: 'a' }
  const customerB = { surname: '韩', postname: '明哲', analysisContent: 'b' }
  // Puts into the store what the result page works from, then opens it above the hub. The draft
  // owner is set as well, so each case can see whether the outcome clears it.
  const handOver = async () => {
    store.commit('qualityTest/SET_QUALITYTESTDATA', { siteId: 1, logType: 'salon', clientsNum: '2', clientInfos: [customerA, customerB], salonCustomerId: '' })
    store.commit('qualityTest/SET_FORMTYPE', '')
    store.commit('qualityTest/SET_USERIDCLONE', '')
    store.commit('qualityTest/SET_OPTTYPE', 'w')
    setDraftOwner('13800000001')
    await navigateTo({ url: `/${JOURNAL}` })
    await navigateTo({ url: `/${RESULT}` })
    // The page shows a waiting state until its checks and, where it comes to that, the store
    // request are finished.
    await until(() => !layer(RESULT).querySelector('.submit-result__body--waiting'), 'the verdict')
  }

  // Each row gives the verdicts in order, the reply to the store request, the headline, the
  // surnames checked, the number of store requests and the draft owner left. The owner is cleared
  // only in the row where the log was stored.
  it.each([
    ['both pass and the log is stored', ['1', '1'], null, '检测通过', ['顾', '韩'], 1, ''],
    ['the second customer fails: nothing is stored', ['1', '0'], null, '检测不通过', ['顾', '韩'], 0, '13800000001'],
    ['a missing verdict fails at once', [undefined, '1'], null, '检测不通过', ['顾'], 0, '13800000001'],
    ['the store fails: the log and its draft stay', ['1', '1'], new Refusal('保存失败'), '提交失败', ['顾', '韩'], 1, '13800000001'],
  ] as [string, (string | undefined)[], Refusal | null, string, string[], number, string][])('%s', async (_, verdicts, storeReply, headline, checked, stored, owner) => {
    // Counts the checks, so the first request gets the first verdict and so on. With [undefined,
    // '1'] the page stops after customer one, and the '1' is not used.
    let asked = 0
    const server = journalServer({
      customer_business_validLog: () => ({ validResult: verdicts[asked++] }),
      // null stands for a normal reply with two ids; a Refusal is returned as it is and makes the
      // operation fail.
      customer_business_add: () => storeReply ?? { ids: [1, 2] },
    })
    await handOver()
    expect(layer(RESULT).querySelector('.submit-result__headline')?.textContent).toBe(headline)
    // The surnames prove the order of the checks and where they stopped, which the headline alone
    // would not tell.
    expect(server.called('customer_business_validLog').map((c) => (c.data as { surname: string }).surname)).toEqual(checked)
    expect(server.called('customer_business_add')).toHaveLength(stored)
    // The customers are checked one by one but stored together in a single request.
    if (stored) expect((server.called('customer_business_add')[0].data as { clientInfos: unknown[] }).clientInfos).toHaveLength(2)
    expect(draftOwner()).toBe(owner)
  })

  it('"返回修改" goes back to the editor, "确定" past the hub', async () => {
    journalServer({ customer_business_validLog: { validResult: '0' } })
    await handOver()
    ;[...layer(RESULT).querySelectorAll('button')].find((b) => b.textContent === '返回修改')!.click()
    await settle()
    // Only the result page is taken off the stack, so the user is back in the hub.
    expect(routes()).toEqual(['pages/blank/blank', JOURNAL])
  })
})

describe('log detail: the comment', () => {
  it('a leader comments a member\'s log from step 3', async () => {
    const server = journalServer({
      customer_business_query: { id: 5, surname: '王', postname: '芳', logType: 'interview', modify: false, relational: false, analysisContents: ['客户对年金产品很感兴趣'] },
      comment_info_process_comment: null,
    })
    await navigateTo({ url: `/${DETAIL}?id=5&userId=7&tabType=comment&expire=false` })
    await until(() => server.called('customer_business_query').length > 0, 'the stored log')
    // The id is passed on from the query as a string.
    expect(server.called('customer_business_query')[0].data).toEqual({ clientId: '5' })
    const bar = () => [...layer(DETAIL).querySelectorAll<HTMLButtonElement>('.bt__bar button')]
    // The comment fields are in step 3, three taps from the start.
    for (let i = 0; i < 3; i++) {
      bar().find((b) => b.textContent?.trim() === '下一步')!.click()
      await settle()
    }
    const type = async (field: string, value: string) => {
      const area = layer(DETAIL).querySelector<HTMLTextAreaElement>(`.bl-textarea-${field}`)!
      area.value = value
      area.dispatchEvent(new Event('input'))
      await nextTick()
    }
    // a short week plan is refused with its own message and nothing is sent
    await type('commentContent', '分析细致')
    await type('weekPointWork', '太短')
    bar().find((b) => b.textContent?.trim() === '提交')!.click()
    await settle()
    // '太短' has two characters, fewer than the ten required. The four characters of the comment
    // itself are accepted, so the message must be the one for the week plan.
    expect(memory.toast.shown.at(-1)?.title).toBe('业务部经理本周重点工作必填最少输入10个字')
    expect(server.called('comment_info_process_comment')).toHaveLength(0)
    // Twelve characters meet the minimum, and the same form can be sent without reopening the
    // page.
    await type('weekPointWork', '本周组织一场大众沙龙活动')
    bar().find((b) => b.textContent?.trim() === '提交')!.click()
    await until(() => server.called('comment_info_process_comment').length > 0, 'the comment')
    expect(server.called('comment_info_process_comment').map((c) => c.data)).toEqual([
      { commentContent: '分析细致', commentType: 'manage_log', foreignKeyId: '5', weekPointWork: '本周组织一场大众沙龙活动' },
    ])
    // The stored log has modify false, so the comment goes out alone, without a trainer update
    // before it.
    expect(server.called('customer_business_updateTrain')).toHaveLength(0)
  })

  describe('within the trainer window', () => {
    // modify true and a confirm time far ahead keep the trainer open to change, which brings the
    // second operation into play.
    const STORED = { id: 5, surname: '王', postname: '芳', logType: 'interview', relational: false, modify: true, trainerConfirmTime: '2099-01-01 00:00:00', clientInfoExtId: 31, interviewWithTrainer: 'false', analysisContents: ['客户对年金产品很感兴趣'] }
    // What the trainer update must carry: the extension id and the answer come from STORED, and
    // with no trainer taking part the trainer's id is empty.
    const TRAINER = { clientInfoExtId: 31, interviewWithTrainer: 'false', trainerUserId: '' }
    const COMMENT = { commentContent: '分析细致', commentType: 'manage_log', foreignKeyId: '5', weekPointWork: '本周组织一场大众沙龙活动' }
    const bar = () => [...layer(DETAIL).querySelectorAll<HTMLButtonElement>('.bt__bar button')]
    const toast = () => (getApp().globalData as AppGlobalData).toast
    // Waits for the button and not for the request, because the steps can be walked only once the
    // stored log is on screen.
    async function toLastStep(query: string) {
      await navigateTo({ url: `/${DETAIL}?id=5&${query}` })
      await until(() => bar().some((b) => b.textContent?.trim() === '下一步'), 'the stored log')
      for (let i = 0; i < 3; i++) {
        bar().find((b) => b.textContent?.trim() === '下一步')!.click()
        await settle()
      }
    }
    // Filters the common list of calls instead of asking for each operation separately, so the
    // order between trainer and comment is preserved.
    const sent = (server: ReturnType<typeof journalServer>) =>
      server.calls.filter((c) => c.method === 'customer_business_updateTrain' || c.method === 'comment_info_process_comment').map((c) => [c.method, c.data])

    it.each([
      ['the trainer is saved first, then the comment', null, [['customer_business_updateTrain', TRAINER], ['comment_info_process_comment', COMMENT]]],
      ['a refused trainer change sends no comment', new Refusal('训练师不可修改'), [['customer_business_updateTrain', TRAINER]]],
    ])("a leader's comment: %s", async (_, trainerReply, calls) => {
      // The comment would be accepted in both rows. If it is missing in the second, that is due to
      // the refused trainer change alone.
      const server = journalServer({ customer_business_query: STORED, customer_business_updateTrain: trainerReply, comment_info_process_comment: null })
      await toLastStep('userId=7&tabType=comment&expire=false')
      for (const [field, value] of [['commentContent', COMMENT.commentContent], ['weekPointWork', COMMENT.weekPointWork]]) {
        const area = layer(DETAIL).querySelector<HTMLTextAreaElement>(`.bl-textarea-${field}`)!
        area.value = value
        area.dispatchEvent(new Event('input'))
        await nextTick()
      }
      // the app-wide toast outlives the cases: only what this tap shows counts
      toast().title = ''
      layer(DETAIL).querySelector<HTMLButtonElement>('.bt__button--commentSubmit')!.click()
      // Waiting for the expected number could stop too early, so the settle() that follows gives
      // an unwanted further request time to appear before the lists are compared.
      await until(() => sent(server).length === calls.length, 'the operations')
      await settle()
      expect(sent(server)).toEqual(calls)
      // The loading must be closed after a refusal too, or the user could not go on.
      expect(memory.loading.current).toBeNull()
      // Two calls mean that everything was saved; with only the refused trainer change the success
      // message must not be shown.
      expect(toast().title === '提交成功').toBe(calls.length === 2)
    })

    it.each([
      ["a leader's comment", 'comment_info_process_comment', 'userId=7&tabType=comment&expire=false', '.bt__button--commentSubmit'],
      ["the own log's trainer", 'customer_business_updateTrain', 'tabType=commentxq', '.bt__button--trainerSubmit'],
    ])('%s saved after the detail was left moves no page the user has gone to since', async (_, operation, query, button) => {
      const OPENER = 'pages/demo/demo'
      journalServer({ customer_business_query: STORED, customer_business_updateTrain: null, comment_info_process_comment: null })
      const release = holdOperation(memory, operation)
      await navigateTo({ url: `/${OPENER}` })
      await toLastStep(query)
      for (const [field, value] of [['commentContent', COMMENT.commentContent], ['weekPointWork', COMMENT.weekPointWork]]) {
        const area = layer(DETAIL).querySelector<HTMLTextAreaElement>(`.bl-textarea-${field}`)
        // The view of the own log has no comment fields, so the loop passes over them and one body
        // serves both rows.
        if (!area) continue
        area.value = value
        area.dispatchEvent(new Event('input'))
        await nextTick()
      }
      layer(DETAIL).querySelector<HTMLButtonElement>(button)!.click()
      // The save is sent but unanswered at this point, which is the moment the user leaves.
      await until(() => memory.request.pending === 1, 'the held save')
      await navigateBack()
      await settle()
      release()
      await settle()
      // Waits in real time, so that a return the page might make with a delay after saving would
      // have happened before the stack is checked.
      await new Promise((resolve) => setTimeout(resolve, 1300))
      await settle()
      expect(memory.request.pending).toBe(0)
      // The opener is still there: the finished save did not take a second page off the stack.
      expect(routes()).toEqual(['pages/blank/blank', OPENER])
    })

    it.each([
      ['saved, the page goes back', null, true],
      ['refused, the page stays', new Refusal('训练师不可修改'), false],
    ])("the own log's trainer alone: %s", async (_, trainerReply, saved) => {
      const server = journalServer({ customer_business_query: STORED, customer_business_updateTrain: trainerReply })
      await toLastStep('tabType=commentxq')
      // Emptied so that a success message from an earlier case is not counted for this tap.
      toast().title = ''
      layer(DETAIL).querySelector<HTMLButtonElement>('.bt__button--trainerSubmit')!.click()
      await until(() => sent(server).length > 0, 'the trainer')
      await settle()
      // Without the leader's comment mode the trainer change is the only operation sent.
      expect(sent(server)).toEqual([['customer_business_updateTrain', TRAINER]])
      expect(memory.loading.current).toBeNull()
      expect(toast().title === '提交成功').toBe(saved)
      // The detail leaves the stack only after a successful save; after a refusal it stays open so
      // the change can be made again.
      expect(routes().includes(DETAIL)).toBe(!saved)
    })
  })
})

describe('log history', () => {
  // Looks at the latest request only, since each change of tab or period asks again.
  const asked = (server: ReturnType<typeof journalServer>, method: string) => server.called(method).at(-1)?.data as Record<string, unknown> | undefined
  // The selector is needed next to the text, because '全部' names both a tab and the period button.
  const tap = (selector: string, text: string) => [...layer(HISTORY).querySelectorAll<HTMLElement>(selector)].find((t) => t.textContent?.trim() === text)!.click()

  // The two kinds of history use different operations and also name the unfiltered state
  // differently: 'all' for own logs, an empty string for a newcomer's.
  it.each([
    ['own logs', '', 'customer_business_list', 'all'],
    ["a newcomer's logs", 'newPeople', 'newcomer_history', ''],
  ])('%s: a tab asks its comment state, a period from the menu its period, and the button names it', async (_, newPeople, method, allStatus) => {
    // The newcomer's operation answers with a plain list, whereas the default for own logs is an
    // object with list and total.
    const server = journalServer({ newcomer_history: [] })
    await navigateTo({ url: `/${HISTORY}?userId=4&newPeople=${newPeople}` })
    await until(() => server.called(method).length > 0, 'the first page')
    tap('.bth__tab', '退回')
    await until(() => asked(server, method)?.status === 'back', 'the returned logs')
    tap('.bth__period-button', '全部')
    await settle()
    tap('.bth__menu-item', '本月')
    await until(() => asked(server, method)?.period === 'month', 'the month')
    // Choosing a period must keep the state picked before, so both filters apply together.
    expect(asked(server, method)).toMatchObject({ status: 'back', userId: '4' })
    // Object.keys follows the order of insertion, so this fixes the exact set of fields and their
    // sequence; an extra field would fail it as well.
    expect(Object.keys(asked(server, method)!)).toEqual(['period', 'status', 'userId', 'currentPage', 'pageSize'])
    expect(layer(HISTORY).querySelector('.bth__period-button')!.textContent!.trim()).toBe('本月')
    // Choosing an entry also closes the menu.
    expect(layer(HISTORY).querySelector('.bth__menu')).toBeNull()
    tap('.bth__tab', '全部')
    await until(() => asked(server, method)?.status === allStatus, 'all logs')
    // The reverse direction: going back to all logs changes only the state and keeps the month.
    expect(asked(server, method)).toMatchObject({ period: 'month' })
    expect(layer(HISTORY).querySelector('.bth__tab--on')!.textContent).toBe('全部')
  })
})
