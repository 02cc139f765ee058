// The customer-manager review tab and the review-task history through the runtime, with a scripted gateway.
import { afterEach, describe, expect, it } from 'vitest'
import { setNow } from '@/utils/clock'
import { scriptGateway } from '@/test/gateway'
import { click, closePages, layer, open, openPages, routes, settle, texts, vm } from '@/test/loggedInPages'
import board from './subscribeRepalyManagement.vue'
import historyReplied from './historyReplied.vue'

/**
 * Routes are kept without a leading slash, as the page table's keys need them; `open` gets the
 * slash added.
 */
const BOARD = 'meeting/pages/subscribeRepalyManagement/subscribeRepalyManagement'
const HISTORY = 'meeting/pages/subscribeRepalyManagement/historyReplied'
/**
 * Assigned while the pages are being prepared, so each test reads the calls of its own gateway.
 */
let gateway: ReturnType<typeof scriptGateway>

/**
 * The defaults cover the figure formats in one member: a null, a zero, a value with three decimals
 * and a negative one. `extra` is spread last and so overrides them.
 */
const member = (id: number, extra: Record<string, unknown> = {}) => ({ id, avatar: '', name: `成员${id}`, memberType: 'team', preSaleKeyClientNum: 2, prePayAmount: null, saleKeyClientNum: 0, payAmount: 1234567.891, payDelta: -1234.5, ...extra })

/**
 * Replies keyed by operation name. An entry in `extra` replaces that operation's whole reply
 * rather than merging into it.
 */
function operations(extra: Record<string, unknown> = {}) {
  return {
    theAccountManagerReplied_performanceInformation: { list: [member(43, { memberType: 'prospective_health' }), member(59)], total: 2 },
    customerSystem_whiteListStatus: { data: false },
    reviewTask_page: { list: [{ content: '本周拜访五家网点', created: '2026.12.14 17:00' }], total: 1, lastPage: true },
    online_review_visit_detail: { visitRecordList: [] },
    online_review_customer_analysis: {
      list: [
        { id: 81, customerName: '欧阳娜娜丽丽', age: 40, phoneNum: '138****0001', keyCustomerStatus: true, interviewCount: 0, interviewTime: '2026-12-14 09:30:00', siteAddress: '新街口', source: '' },
        { id: 82, customerName: '王芳', age: 33, phoneNum: '138****0002', keyCustomerStatus: false, interviewCount: 27, interviewTime: '2026-12-13 10:00:00', siteAddress: '鼓楼', source: 'khjy' },
      ],
    },
    online_review_keyCustomer_status: { teamType: 'bank', keyCustomerNum: 0, transactionNum: 3, keyCustomers: [] },
    // The reply depends on the client asked for: only 81 gets a true `goldFlag`, which the
    // business-log test relies on to reach the rural page.
    customer_business_query: (d: { clientId: number }) => ({ id: d.clientId, goldFlag: d.clientId === 81 }),
    ...extra,
  }
}

/**
 * The clock is set before the pages open, because the board's period starts from today: the list
 * request then runs from 2026-12-01 to 2026-12-15. The click on the second menu leaves the default
 * tab for the member review.
 */
async function start(extra: Record<string, unknown> = {}) {
  setNow('2026-12-15T10:00:00+08:00')
  await openPages({ user: { userId: 12, realName: '许佳琪', indexVersion: 'department_manager' }, pages: { [BOARD]: board, [HISTORY]: historyReplied }, prepare: (m) => void (gateway = scriptGateway(m, operations(extra))) })
  await open(`/${BOARD}`)
  await click([...layer().querySelectorAll('.board__menu')][1])
}

afterEach(() => closePages())
/**
 * Queried afresh on each call, so a test doesn't hold on to elements from before a re-render.
 */
const cards = () => [...layer().querySelectorAll<HTMLElement>('.replied__card')]
/**
 * Call counts of the four detail requests in a fixed order, so one comparison shows whether
 * opening a card asked for each of them once.
 */
const detailCalls = () => ['reviewTask_page', 'online_review_visit_detail', 'online_review_customer_analysis', 'online_review_keyCustomer_status'].map((op) => gateway.called(op).length)

describe('the member review tab', () => {
  it('lists the members, opens one card at a time and closes the open one without asking', async () => {
    await start()
    expect(texts('.replied__count')).toEqual(['我的团队成员 2人'])
    expect(texts('.replied__tag')).toEqual(['健康人力'])
    expect(gateway.called('theAccountManagerReplied_performanceInformation')[0].data).toEqual({ endDate: '2026-12-15', availableOutlets: false, startDate: '2026-12-01', currentPage: 1, pageSize: 20, total: 0, rank: '' })
    await click(cards()[0].querySelector('.replied__card-head'))
    expect(detailCalls()).toEqual([1, 1, 1, 1])
    // The null amount reads "/" while the zero stays "0"; 1234567.891 is cut to two decimals and
    // gets its separators.
    expect(texts('.replied__figure-value').slice(0, 5)).toEqual(['2', '/', '0', '1,234,567.89', '-1,234.50'])
    // The six-character name keeps its first four characters; the two-character one is short
    // enough to stay whole.
    expect(texts('.replied__analysis-name')).toEqual(['欧阳娜娜...', '王芳'])
    // An `interviewCount` of 0 is labelled as the first coaching, whereas 27 leaves the label
    // empty.
    expect(texts('.replied__label')).toEqual(['第一次辅导', ''])
    expect(texts('.replied__analysis-sub span:last-child')).toEqual(['2026.12.14 09:30', '2026.12.13 10:00'])
    expect(texts('.replied__figures')[1]).toContain('0已有重客')
    expect(texts('.replied__none')).toEqual(['暂无相关数据', '暂无相关数据'])
    await click(cards()[1].querySelector('.replied__card-head'))
    // Opening the second card asks for its four details and closes the first, so a single body
    // remains.
    expect(detailCalls()).toEqual([2, 2, 2, 2])
    expect(layer().querySelectorAll('.replied__body')).toHaveLength(1)
    await click(cards()[1].querySelector('.replied__card-head'))
    expect(layer().querySelectorAll('.replied__body')).toHaveLength(0)
    // The counts stay at two each: closing a card sends nothing.
    expect(detailCalls()).toEqual([2, 2, 2, 2])
  })

  it('closes the card and asks page 1 again when the switch changes', async () => {
    await start()
    await click(cards()[0].querySelector('.replied__card-head'))
    await click(layer().querySelector('.replied__switch .van-switch'))
    expect(layer().querySelectorAll('.replied__body')).toHaveLength(0)
    // The total goes back to 0 although the earlier reply said 2, so the switch starts the list
    // over instead of continuing it.
    expect(gateway.called('theAccountManagerReplied_performanceInformation').at(-1)?.data).toMatchObject({ availableOutlets: true, currentPage: 1, total: 0 })
  })

  it('opens a business log, asking first whether it is a rural one, when the white list does not send users to the customer system', async () => {
    await start()
    await click(cards()[0].querySelector('.replied__card-head'))
    const rows = [...layer().querySelectorAll('.replied__analysis')]
    // Record 81 has an empty source and the white list's status is false, so the tap stays with
    // the app's own logs. The client query comes first, and its `goldFlag` picks the rural log
    // page.
    await click(rows[0])
    expect(gateway.called('customer_business_query')[0].data).toEqual({ clientId: 81 })
    expect(routes().at(-1)).toBe('customer/pages/nongjin/log-details')
  })

  it('shows the empty list when the team has nobody', async () => {
    // The total arrives as the text "0" and must still count as nobody.
    await start({ theAccountManagerReplied_performanceInformation: { list: [], total: '0' } })
    expect(texts('.replied__count')).toEqual(['我的团队成员 0人'])
    expect(texts('.replied__empty div')).toEqual(['暂无内容'])
    ;(vm().$refs.body as { loadMore(): void }).loadMore()
    await settle()
    // Asking for more after an empty first page must not send a second request.
    expect(gateway.called('theAccountManagerReplied_performanceInformation')).toHaveLength(1)
  })
})

describe('the history of review tasks', () => {
  it('asks with an empty userId when opened without one, shows this year without its year, and stops at the last page', async () => {
    setNow('2026-12-15T10:00:00+08:00')
    await openPages({
      user: { userId: 1 },
      pages: { [HISTORY]: historyReplied },
      prepare: (m) =>
        void (gateway = scriptGateway(m, {
          reviewTask_page: {
            list: [
              { content: '今年的', created: '2026.03.04 09:30', fmCommunication: ['话术演练'], smCommunication: ['方案沟通'], siteMaintain: ['网点培训'] },
              { content: '去年的', created: '2025.12.30 10:00' },
            ],
            total: 2,
            lastPage: true,
          },
        })),
    })
    await open(`/${HISTORY}`)
    expect(gateway.called('reviewTask_page')[0].data).toEqual({ currentPage: 1, pageSize: 10, total: 0, userId: '' })
    // Only the year of the fixed clock, 2026, is dropped; the 2025 task keeps its year.
    expect(texts('.history__created')).toEqual(['03.04 09:30', '2025.12.30 10:00'])
    // The second task has none of the three item fields and adds no chips.
    expect(texts('.history__chip')).toEqual(['话术演练', '方案沟通', '网点培训'])
    await vm().load()
    // The reply said `lastPage`, so the extra `load` leaves the count at one.
    expect(gateway.called('reviewTask_page')).toHaveLength(1)
  })
})
