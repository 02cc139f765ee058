/*
 * Runs the rural-finance form, detail, history, search and key-customer pages in a simulated app
 * with canned gateway replies. A test calls `open` first, which fills the shared `harness`, then
 * navigates, acts on the DOM or the page's model, and checks both the screen and the requests the
 * gateway recorded. Several tests depend on real delays of 400 or 800 ms, so their waits are
 * chosen to fall on a given side of those limits. The clock is set by hand where a month matters
 * and reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { Refusal } from '@/test/gateway'
import { reachListEnd } from '@/test/outletTesting'
import { resetClock, setNow } from '@/utils/clock'
import BusinessLog from './businessLog.vue'
import LogDetails from './log-details.vue'
import History from './business-log-history.vue'
import SearchHistory from './search-history.vue'
import CustomerList from './customerList.vue'
import NewcomerForm from '../newAcyives/newBusinessLog/newBusinessLog.vue'
import { appToast, closeLogPages, lastQuery, layer, openLogPages, routes, settle, type, until, vmOf, type LogPagesHarness } from '@/test/logPages'

const FORM = 'customer/pages/nongjin/businessLog'
const DETAIL = 'customer/pages/nongjin/log-details'
const HISTORY = 'customer/pages/nongjin/business-log-history'
const SEARCH = 'customer/pages/nongjin/search-history'
const KEY = 'customer/pages/nongjin/customerList'
const NEWCOMER_FORM = 'customer/pages/newAcyives/newBusinessLog/newBusinessLog'
const PAGES = { [FORM]: BusinessLog, [DETAIL]: LogDetails, [HISTORY]: History, [SEARCH]: SearchHistory, [KEY]: CustomerList, [NEWCOMER_FORM]: NewcomerForm }

/**
 * Twelve outlets make one full page of ten and a second of two. Ids start at 100, so id 101 is
 * "第2网点".
 */
const SITES = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, siteName: `浙东农村商业银行第${i + 1}网点` }))
const EARLIER = { id: 3, created: '2026-12-24 10:00', siteId: 101, siteName: '浙东农村商业银行第2网点', customerName: '王秀英', customerAge: '49', customerGender: false, success: false, objectionPoint: 10, objectionDetail: '想先存定期', salonCustomerId: '' }
/**
 * Two rows share id 1 and differ in type, so a key made from the id alone would clash. The rows
 * also cover an uncommented log of each kind and a commented one.
 */
const HISTORY_ROWS = [
  { id: 1, type: 'manage_log', name: '王秀英', commentStatus: 'not_comment', created: '2026-12-27 10:00' },
  { id: 1, type: 'newcomer_manage_log', name: '刘春燕', commentStatus: 'not_comment', created: '2026-12-26 10:00' },
  { id: 2, type: 'manage_log', name: '李建建', commentStatus: 'finish_comment', created: '2026-12-25 10:00' },
]

/**
 * `page` and `sent` read this when they are called, so they work only after `open` has run in the
 * same test.
 */
let harness: LogPagesHarness
afterEach(() => {
  closeLogPages()
  resetClock()
})

/**
 * The replies of `operations` are spread last and so replace the defaults of the same name; a test
 * passes just what differs. `before` is handed on to `openLogPages`, which gives it the store to
 * prepare.
 */
const open = async (operations: Record<string, unknown>, before?: Parameters<typeof openLogPages>[2]) => {
  harness = await openLogPages(
    PAGES,
    {
      business_hall_visit_getSiteList: (data: { currentPage: number; pageSize: number; siteName: string }) => {
        // Filters before slicing, so `total` counts the matches and not the page: with no search
        // text, page 2 returns 2 rows and a total of 12.
        const found = SITES.filter((s) => s.siteName.includes(data.siteName))
        return { list: found.slice((data.currentPage - 1) * data.pageSize, data.currentPage * data.pageSize), total: found.length }
      },
      customerBusinessLog_detail: EARLIER,
      customerBusinessLog_add: { id: 9 },
      // An empty name returns the whole history. With a name, newcomer rows drop out even if their
      // own name matches, because the type is tested as well.
      newcomer_history: (data: { name?: string }) => HISTORY_ROWS.filter((r) => !data.name || (r.type === 'manage_log' && r.name.includes(data.name))),
      newcomer_myHonor: { keyActionTimes: 2, siteVisitTimes: '1', morningNightFallTimes: '0', coachTimes: '0', teamMeetingTimes: '0', interviewTimes: '0', salonTimes: '0', courseStudyTimes: '1' },
      product_list_select: [
        { code: 'P1001', name: '鑫享年年年金保险' },
        { code: 'P1002', name: '福满堂终身寿险' },
      ],
      work_keyClientInfo: [{ id: 1, name: '赵大海', age: 52, phoneNum: '138****0001', interviewNum: 2, siteName: '浙东农村商业银行鄞州网点', intentionProductName: '鑫享年年年金保险', payYear: 10, payAmount: '5', transactionTime: '2027-01-18', memberType: 'newcomer', memberName: '刘春燕', created: '2026-12-20 10:00' }],
      visit_log_getTeamStatus: { mainDirectionName: 'rural_financial' },
      ...operations,
    },
    before,
  )
  return harness
}
const page = (route: string) => layer(harness.host, route)
const sent = (method: string) => harness.gateway.called(method)

describe('the rural-finance log form', () => {
  it('from a salon customer: shows the earlier log, writes a new one for the salon customer, then goes back', async () => {
    await open({}, ({ store }) => store.commit('businessLog/SET_CUSTOMER', { name: '王秀英', telTail: '1461', salonCustomerId: 77 }))
    // The history is opened first so that the form has a page to return to after sending.
    await navigateTo({ url: `/${HISTORY}` })
    await navigateTo({ url: `/${FORM}?id=3` })
    await until(() => page(FORM).querySelector<HTMLInputElement>('.rbl__site-input')?.value === '浙东农村商业银行第2网点', 'the earlier log')
    // The form takes the salon customer out of the store on opening, so a form opened later does
    // not inherit it.
    expect(harness.store.state.businessLog.customer).toEqual({})
    expect(page(FORM).querySelector('.rbl__history')).toBeNull()
    // The earlier log has no deal and objection code 10, the one combination for which
    // `detailShown` is true.
    expect(page(FORM).querySelector('.rbl__detail')).not.toBeNull()
    expect(sent('customerBusinessLog_detail')[0].httpMethod).toBe('GET')
    vmOf(FORM).form.success = true
    await settle()
    expect(page(FORM).querySelector('.rbl__objection')).toBeNull()
    page(FORM).querySelector<HTMLButtonElement>('.rbl__submit')!.click()
    // The second click comes before the first request can finish; a form without a guard would
    // store the log twice, which the count of one below rules out.
    page(FORM).querySelector<HTMLButtonElement>('.rbl__submit')!.click()
    await until(() => routes().at(-1) === HISTORY, 'going back')
    expect(sent('customerBusinessLog_add')).toHaveLength(1)
    const body = sent('customerBusinessLog_add')[0].data as Record<string, unknown>
    // The earlier log carries an empty `salonCustomerId`; 77 comes from the store, since `addBody`
    // sets that field after copying the form.
    expect(body).toMatchObject({ siteId: 101, customerName: '王秀英', success: true, salonCustomerId: 77 })
    // `id` and `created` came in with the earlier log. They must be absent as keys, because this
    // is a new log and not an edit of number 3.
    expect(['id', 'created'].filter((k) => k in body)).toEqual([])
    // the objection of the earlier log is hidden by the deal, and goes with the copy of the form as it stands
    expect(body).toMatchObject({ objectionPoint: 10, objectionDetail: '想先存定期' })
  })

  it('opened plainly: refuses a form with its messages, sends a full one and is empty again', async () => {
    await open({})
    await navigateTo({ url: `/${FORM}` })
    await settle()
    page(FORM).querySelector<HTMLButtonElement>('.rbl__submit')!.click()
    await settle()
    const errors = () => [...page(FORM).querySelectorAll('.qm-form-item__error')].map((e) => e.textContent?.trim()).filter(Boolean)
    // Name and age have two rules each, yet an empty field shows one message. No objection message
    // appears, since `success` is still '' and `objectionShown` needs exactly false.
    expect(errors()).toEqual(['请选择来源网点', '请填写客户姓名', '请填写客户年龄', '请选择客户性别', '请选择是否成交'])
    expect(sent('customerBusinessLog_add')).toHaveLength(0)
    page(FORM).querySelector<HTMLElement>('.rbl__site')!.click()
    await until(() => document.querySelectorAll('.search-picker__row').length > 0, 'the outlets')
    ;[...document.querySelectorAll<HTMLElement>('.search-picker__row')][1].click()
    await settle()
    expect(page(FORM).querySelector<HTMLInputElement>('.rbl__site-input')!.value).toBe('浙东农村商业银行第2网点')
    await type(page(FORM).querySelector<HTMLInputElement>('.rbl__name input')!, '周美华')
    await type(page(FORM).querySelector<HTMLInputElement>('.rbl__age input')!, '52')
    Object.assign(vmOf(FORM).form, { customerGender: false, success: false, objectionPoint: 10, objectionDetail: '想听听子女的意见' })
    await settle()
    page(FORM).querySelector<HTMLButtonElement>('.rbl__submit')!.click()
    await until(() => sent('customerBusinessLog_add').length > 0 && appToast().title === '提交成功', 'the stored log')
    // The whole body is compared, so an extra field with a value would fail too. The age goes out
    // as the typed string, and without a salon customer `salonCustomerId` is ''.
    expect(sent('customerBusinessLog_add')[0].data).toEqual({ siteId: 101, customerName: '周美华', customerAge: '52', customerGender: false, success: false, objectionPoint: 10, objectionDetail: '想听听子女的意见', salonCustomerId: '' })
    // Unlike the log begun from a salon customer, this one stays on the form, emptied for the next
    // entry.
    expect(routes().at(-1)).toBe(FORM)
    expect(page(FORM).querySelector<HTMLInputElement>('.rbl__site-input')!.value).toBe('')
    expect(vmOf(FORM).form.customerName).toBe('')
  })

  it('keeps the form when the server refuses it', async () => {
    await open({ customerBusinessLog_add: new Refusal('该网点不在您的经营范围内') })
    await navigateTo({ url: `/${FORM}` })
    await settle()
    // With a deal, `ruralRules` asks for no objection, so these five values pass the checks and
    // the request reaches the server's refusal.
    Object.assign(vmOf(FORM).form, { siteId: 101, customerName: '周美华', customerAge: '52', customerGender: true, success: true })
    await settle()
    page(FORM).querySelector<HTMLButtonElement>('.rbl__submit')!.click()
    await until(() => sent('customerBusinessLog_add').length > 0, 'the refused log')
    expect(vmOf(FORM).form.customerName).toBe('周美华')
    // A refusal has to end the loading state as well, or the kept form would stay covered.
    expect(harness.memory.loading.current).toBeNull()
  })

  it('pages and searches the outlets, never listing one twice', async () => {
    await open({})
    await navigateTo({ url: `/${FORM}` })
    await settle()
    const cell = page(FORM).querySelector<HTMLElement>('.rbl__site')!
    cell.click()
    await settle()
    cell.click()
    await settle()
    cell.click()
    // Repeated taps must not add page 1 again: a second copy would make 20 rows.
    await until(() => document.querySelectorAll('.search-picker__row').length === 10, 'page 1')
    expect(sent('business_hall_visit_getSiteList')[0].data).toEqual({ currentPage: 1, pageSize: 10, siteName: '' })
    // closing the picker empties its search text, which asks for the unfiltered page 1 again 400 ms later
    await new Promise((r) => setTimeout(r, 450))
    await settle()
    // Counted after the 450 ms pause, so the repeated request for page 1 falls before this mark
    // and the slice below holds just what scrolling caused.
    const before = sent('business_hall_visit_getSiteList').length
    // the end reached twice while page 2 is on its way, and once more when the list is whole
    reachListEnd()
    reachListEnd()
    await settle()
    reachListEnd()
    await settle()
    expect(document.querySelectorAll('.search-picker__row')).toHaveLength(12)
    // Three arrivals at the end make one request: the second finds page 2 still loading, and the
    // third finds 12 of 12 rows listed.
    expect(sent('business_hall_visit_getSiteList').slice(before).map((c) => (c.data as { currentPage: number }).currentPage)).toEqual([2])
    const input = document.querySelector<HTMLInputElement>('.search-picker__input')!
    await type(input, '第1')
    // "第1" would match outlets 1, 10, 11 and 12, while "第11" matches one, so the final list also
    // shows which search was answered.
    await type(input, '第11')
    // Dropping empty names leaves out the unfiltered page requests and keeps the typed searches.
    const searches = () => sent('business_hall_visit_getSiteList').map((c) => (c.data as { siteName: string }).siteName).filter(Boolean)
    await until(() => searches().length > 0, 'the search', 2000)
    // the second keystroke, within 400 ms, replaced the first one's search
    expect(searches()).toEqual(['第11'])
    expect([...document.querySelectorAll('.search-picker__row')].map((r) => r.textContent?.trim())).toEqual(['浙东农村商业银行第11网点'])
  })

  it('shows a stored log with its objection text', async () => {
    await open({})
    await navigateTo({ url: `/${DETAIL}?id=3` })
    await settle()
    const text = page(DETAIL).textContent ?? ''
    // "女" and "否" come from stored false values. The last text is not among the rows of
    // `detailRows`, so the page has to show it separately.
    for (const part of ['浙东农村商业银行第2网点', '王秀英', '49', '女', '否', '其他异议点', '想先存定期']) expect(text).toContain(part)
  })
})

describe('the history and its search', () => {
  const rowKeys = (route: string) => [...page(route).querySelectorAll<HTMLElement>('[data-key]')].map((r) => r.dataset.key)

  it('lists once, reloads the honours at every show, and opens each kind of row', async () => {
    await open({})
    await navigateTo({ url: `/${HISTORY}` })
    await until(() => rowKeys(HISTORY).length === 3, 'the rows')
    expect(page(HISTORY).textContent).toContain('新人日志')
    expect(page(HISTORY).querySelector('.glory')).not.toBeNull()
    // Only the uncommented newcomer log can be edited; the rural-finance rows have no such button,
    // commented or not.
    expect([...page(HISTORY).querySelectorAll('.hrow__edit')]).toHaveLength(1)
    page(HISTORY).querySelector<HTMLButtonElement>('.hrow__edit')!.click()
    await settle()
    expect(lastQuery(NEWCOMER_FORM)).toEqual({ id: '1' })
    await navigateBack()
    await settle()
    // Coming back shows the page again without loading the list, while the honours are asked for a
    // second time, since an edit may have changed them.
    expect(sent('newcomer_history')).toHaveLength(1)
    expect(sent('newcomer_myHonor')).toHaveLength(2)
    page(HISTORY).querySelector<HTMLElement>('[data-key="manage_log:2"]')!.click()
    await settle()
    expect([routes().at(-1), lastQuery(DETAIL)]).toEqual([DETAIL, { id: '2' }])
  })

  it('hides the honours at 0 key actions', async () => {
    // The count of key actions alone decides: three site visits do not bring the honours back.
    await open({ newcomer_myHonor: { keyActionTimes: 0, siteVisitTimes: '3' } })
    await navigateTo({ url: `/${HISTORY}` })
    await settle()
    expect(page(HISTORY).querySelector('.glory')).toBeNull()
  })

  it('searches 800 ms after the last keystroke, colours the first occurrence and offers "重新搜索"', async () => {
    await open({})
    await navigateTo({ url: `/${SEARCH}` })
    await until(() => rowKeys(SEARCH).length === 3, 'the whole history')
    expect(sent('newcomer_history')[0].data).toEqual({ name: '' })
    const input = page(SEARCH).querySelector<HTMLInputElement>('.rsh__input')!
    await type(input, ' 建')
    await new Promise((r) => setTimeout(r, 400))
    await type(input, ' 建 ')
    await new Promise((r) => setTimeout(r, 500))
    // About 900 ms have passed since the first keystroke but 500 since the second, so the second
    // restarted the delay. Both inputs trim to "建", so even an unchanged search text restarts it.
    expect(sent('newcomer_history')).toHaveLength(1)
    await until(() => sent('newcomer_history').length === 2, 'the search', 1500)
    expect(sent('newcomer_history')[1].data).toEqual({ name: '建' })
    await settle()
    expect(rowKeys(SEARCH)).toEqual(['manage_log:2'])
    // `nameSegments` finds "建" at index 1 of "李建建" and cuts there: "李" before, the marked "建", and
    // the rest "建" unmarked although it matches too.
    expect([...page(SEARCH).querySelectorAll('.hrow__title span')].map((s) => [s.textContent, s.classList.contains('hrow__hit')])).toEqual([
      ['李', false],
      ['建', true],
      ['建', false],
    ])
    await type(input, '赵')
    await until(() => sent('newcomer_history').length === 3, 'the empty search', 1500)
    expect(page(SEARCH).textContent).toContain('暂无搜索结果')
    page(SEARCH).querySelector<HTMLButtonElement>('.rsh__again')!.click()
    await until(() => rowKeys(SEARCH).length === 3, 'the whole history again')
    // The button clears the input and sends a new request with an empty name; the earlier full
    // list is not reused.
    expect([input.value, sent('newcomer_history').at(-1)!.data]).toEqual(['', { name: '' }])
  })

  it('ends its pending search with the page', async () => {
    await open({})
    await navigateTo({ url: `/${HISTORY}` })
    await navigateTo({ url: `/${SEARCH}` })
    await settle()
    await type(page(SEARCH).querySelector<HTMLInputElement>('.rsh__input')!, '王')
    await navigateBack()
    // 900 ms is longer than the 800 ms search delay, so a timer that outlived the page would have
    // sent its request by now.
    await new Promise((r) => setTimeout(r, 900))
    expect(sent('newcomer_history').filter((c) => (c.data as { name?: string }).name === '王')).toHaveLength(0)
  })
})

describe('the key customers', () => {
  it('opened with "train": the proposed deals of the current month, the products first', async () => {
    // Months count from 0 here, so 11 is December. The end of the year makes the range below cross
    // into the next one.
    setNow(new Date(2026, 11, 27, 10))
    await open({})
    await navigateTo({ url: `/${KEY}?stage=train` })
    await until(() => sent('work_keyClientInfo').length > 0, 'the list')
    // Compares the calls of the whole test in order: the products must be asked for before the
    // customers.
    expect(harness.gateway.calls.map((c) => c.method)).toEqual(['product_list_select', 'work_keyClientInfo'])
    // The end date is the first day of the following month. `monthAt` counts 2026 * 12 + 11 + 1 =
    // 24324 months, which gives year 2027 and month 1.
    expect(sent('work_keyClientInfo')[0].data).toEqual({ startDate: '2026.12.01', endDate: '2027.01.01', productIds: [], proposedStatus: true })
    expect(getCurrentPages().at(-1)!.$window.navigationBarTitleText).toBe('拟成交客户')
    const text = page(KEY).textContent ?? ''
    for (const part of ['2026年12月', '52岁', '第2次辅导', '10年 / 5万', '预计27-01-18', '新', '2026-12-20 10:00 提交']) expect(text).toContain(part)
  })

  it('asks nothing more when the products fail', async () => {
    await open({ product_list_select: new Refusal('系统繁忙') })
    await navigateTo({ url: `/${KEY}?stage=course` })
    await settle()
    // The customer list waits for the products, so their failure stops the chain; the loading
    // state must still end.
    expect(sent('work_keyClientInfo')).toHaveLength(0)
    expect(harness.memory.loading.current).toBeNull()
  })

  it('the cross restores the selection without a reload; "确定" reloads with the products, a month choice keeps them', async () => {
    setNow(new Date(2026, 11, 27, 10))
    await open({})
    await navigateTo({ url: `/${KEY}?stage=course` })
    await until(() => sent('work_keyClientInfo').length === 1, 'the list')
    // Looks the chip up again at each call, as the product panel may be drawn anew when it is
    // reopened.
    const chip = (code: string) => document.querySelector<HTMLElement>(`.rkc__chip[data-code="${code}"]`)!
    page(KEY).querySelector<HTMLElement>('.rkc__products')!.click()
    await settle()
    chip('P1001').click()
    await settle()
    expect(document.querySelector('.rkc__confirm')!.textContent).toBe('确定(1)')
    document.querySelector<HTMLElement>('.rkc__close')!.click()
    await settle()
    // The panel works on a draft: P1001 counted in "确定(1)" but is dropped by the cross, so the
    // button shows no count.
    expect(page(KEY).querySelector('.rkc__products')!.textContent).toBe('产品')
    expect(sent('work_keyClientInfo')).toHaveLength(1)
    page(KEY).querySelector<HTMLElement>('.rkc__products')!.click()
    await settle()
    chip('P1002').click()
    await settle()
    document.querySelector<HTMLElement>('.rkc__confirm')!.click()
    await until(() => sent('work_keyClientInfo').length === 2, 'the reload')
    // Only P1002 is sent, which shows that the discarded P1001 did not survive in the reopened
    // panel.
    expect(sent('work_keyClientInfo')[1].data).toMatchObject({ productIds: ['P1002'], proposedStatus: false })
    expect(page(KEY).querySelector('.rkc__products')!.textContent).toBe('已选1个')
    // Entry 0 of the month list is eleven months before the current one, so December 2026 leads to
    // January 2026.
    vmOf(KEY).chooseMonth(0)
    await until(() => sent('work_keyClientInfo').length === 3, 'the month')
    expect(sent('work_keyClientInfo')[2].data).toEqual({ startDate: '2026.01.01', endDate: '2026.02.01', productIds: ['P1002'], proposedStatus: false })
    ;[...page(KEY).querySelectorAll<HTMLElement>('.rkc__tab')].find((t) => t.textContent === '重点客户')!.click()
    await until(() => sent('work_keyClientInfo').length === 4, 'the tab')
    // The page was already on this tab, yet tapping it reloads and starts afresh: the month
    // returns to the current one and the products are cleared.
    expect(sent('work_keyClientInfo')[3].data).toEqual({ startDate: '2026.12.01', endDate: '2027.01.01', productIds: [], proposedStatus: false })
    expect(page(KEY).querySelector('.rkc__month')!.textContent).toBe('2026年12月')
  })
})
