/*
 * Mounts the pages on an in-memory platform and compares what they send, show and navigate to with
 * fixed expectations, each operation being answered from a script. The tables of pure rules need
 * no pages; a test that opens pages calls `start` first, which fills the shared `memory` and
 * `gateway`. Some steps go through the rendered elements, others call the top page's own methods
 * through `vm()`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MemoryPlatform } from '@/platform/memory'
import { navigateBack } from '@/runtime'
import { holdOperation, Refusal, scriptGateway, type OperationScript } from '@/test/gateway'
import { closePages, layer, leaveThenAnswer, open, openPages, rootToast, routes, settle, texts, top, vm, wait } from '@/test/loggedInPages'
import Existing from '../key-customer-inventory/existent-key-customer.vue'
import Details from './key-customer-details.vue'
import Review from '../review-key-customer/review-key-customer.vue'
import { backToTracking, openingOf } from '../key-customer-inventory/existent-key-customer'
import { actionsShown, dictated, waitingLogIds } from './key-customer-details'
import { logIdsOf } from '../review-key-customer/review-key-customer'
import { temperatureOf } from '@/customerTrip/components/keyCustomerItem/keyCustomerItem'

// The existing key customers, the details with return and review, and the review page, against a scripted gateway.

const TRACKING = 'customerTrip/pages/key-customer-inventory/key-customer-inventory'
const EXISTING = 'customerTrip/pages/key-customer-inventory/existent-key-customer'
const DETAILS = 'customerTrip/pages/key-customer-details/key-customer-details'
const REVIEW = 'customerTrip/pages/review-key-customer/review-key-customer'

let memory: MemoryPlatform
let gateway: ReturnType<typeof scriptGateway>

/**
 * `extra` is spread last, so it can override any default. The score of 30 sits on the lower edge
 * of the middle temperature colour.
 */
const row = (oneid: string, expectPremium: unknown, extra: Record<string, unknown> = {}) => ({
  oneid,
  name: `客户${oneid}`,
  genderDesc: '男',
  age: 45,
  selfinfoNum: '138****1234',
  totalScore: 30,
  intendedInsuranceDesc: '年金',
  expectPremium,
  expectTransactionTime: '2026-12-20',
  branchesInfo: '网点',
  logSubmitTime: '2026-12-14 10:00:00',
  ...extra,
})
const log = (logId: number, logType: unknown) => ({ logId, logType, createDate: '2026-12-14 10:00:00', isKeyLog: '1' })
/**
 * Logs 11 and 9 wait for review and 10 does not. Log 9 carries its type as the string '1', so the
 * ids come out as [11, 9] only while the type is compared loosely.
 */
const detailRecord = (extra: Record<string, unknown> = {}) => ({
  oneid: 'A',
  empNo: 'HZ100001',
  name: '王芳',
  genderDesc: '女',
  age: 45,
  selfinfoType: '1',
  selfinfoNum: '138****1234',
  keyCustomerFlagDesc: '是',
  guidanceNum: 3,
  logSubmitNum: 1,
  branchesInfo: '中山路网点',
  advisorName: '李理财',
  canComment: true,
  custSituationLogList: [log(11, 1), log(10, 2), log(9, '1')],
  commentListResps: [
    { title: '业务部经理点评', backTimes: 1, commentUserName: '许佳琪', commentTime: '2026.12.14 10:00', content: '退回原因：补充家庭信息' },
    { title: '业务部经理点评', backTimes: 0, commentUserName: '许佳琪', commentTime: '2026.11.20 09:00', content: '继续跟进' },
  ],
  ...extra,
})

async function start(indexVersion: string, operations: Record<string, OperationScript>) {
  memory = await openPages({
    user: { userId: 12, orgId: 5, indexVersion },
    pages: { [TRACKING]: defineComponent({ render: () => h('div', 'tracking') }), [EXISTING]: Existing, [DETAILS]: Details, [REVIEW]: Review },
    // The assignment is also the return value of `prepare`. The gateway is built on the `memory`
    // passed in, as the outer variable is not assigned until `openPages` has resolved.
    prepare: (memory) => (gateway = scriptGateway(memory, operations)),
  })
}

afterEach(closePages)

describe('existing key customers', () => {
  // The limit is exclusive: 50.5 opens now, exactly 50 opens later. Of the versions listed,
  // `subsidiary_company` gets the toast and the others wait without one. An empty `oneid` opens
  // nothing, even with a premium of 80.
  it.each([
    [50.5, 'subsidiary_company', { kind: 'now' }],
    [50, 'subsidiary_company', { kind: 'later', toast: '该重客预计保费小于50万，无需点评' }],
    [50, 'department_manager', { kind: 'later', toast: '' }],
    [undefined, 'director', { kind: 'later', toast: '' }],
  ])('premium %s for %s: %j', (premium, version, opening) => {
    expect(openingOf({ oneid: 'A', expectPremium: premium }, version)).toEqual(opening)
    expect(openingOf({ oneid: '', expectPremium: 80 }, version)).toEqual({ kind: 'none' })
  })

  // The distance runs from the last page to the nearest tracking page below it: index 4 back to
  // index 2 gives 2, not 4. With no tracking page in the stack it goes to the first page, so three
  // pages give 2 and a single page gives 0.
  it.each([
    [[TRACKING, EXISTING, TRACKING, 'x', EXISTING], 1 + 1],
    [['blank', TRACKING, EXISTING], 1],
    [['blank', 'a', EXISTING], 2],
    [[EXISTING], 0],
  ])('"重客追踪" from %j goes back %s', (routes, delta) => {
    expect(backToTracking(routes)).toBe(delta)
  })

  // 30 and 60 are the inclusive lower bounds of the second and third colours; an empty score has
  // no temperature at all.
  it.each([
    [29, '#4c65f5'],
    [30, '#fa6400'],
    [59, '#fa6400'],
    [60, '#ff415f'],
    ['', null],
  ])('temperature %s is %s', (score, colour) => {
    expect(temperatureOf(score)?.colour ?? null).toBe(colour)
  })

  it('a department lists by member; a row above 50万 opens at once, one at 50万 a second later, a second tap meanwhile nothing', async () => {
    await start('subsidiary_company', {
      cust_archive_zzg_leader_client: [
        { empName: '林晓雯', keyCustomerInfoVOS: [row('A', 50.5), row('B', 50)] },
        { empName: '周子航', keyCustomerInfoVOS: [] },
      ],
      cust_archive_zzg_client_detail: detailRecord(),
    })
    await open(`/${TRACKING}`)
    await open(`/${EXISTING}?subordinate=ywb&titleName=${encodeURIComponent('许佳琪业务部已有重客')}&id=12&startDate=2026.12.14&endDate=2026.12.20&orgId=&preSaleNumX=50`)
    // The dotted dates of the link are sent with dashes, and the empty `orgId` gives way to the
    // user's own, 5. `userId` is the `id` of the link, still a string.
    expect(gateway.called('cust_archive_zzg_leader_client')[0].data).toEqual({
      id: 0,
      nextCode: 0,
      searchText: '',
      currentPage: 1,
      pageSize: 10,
      total: 0,
      preSaleNumX: '50',
      userId: '12',
      startDate: '2026-12-14',
      endDate: '2026-12-20',
      orgId: 5,
    })
    // A member without key customers keeps a heading.
    expect(texts('.kce__heading')).toEqual(['林晓雯', '周子航'])
    expect(texts('.key-customer-item__temperature')).toEqual(['30°', '30°'])
    const rows = () => [...layer().querySelectorAll<HTMLElement>('.key-customer-item__row')]
    // The row at 50 goes first and starts the one-second delay. The row at 50.5 would open at once
    // on its own, so its tap shows that a pending opening blocks others: one toast, and no change
    // of page yet.
    rows()[1].click()
    rows()[0].click()
    await settle()
    expect(memory.toast.shown.map((toast) => toast.title)).toEqual(['该重客预计保费小于50万，无需点评'])
    expect(top().route).toBe(EXISTING)
    await wait(1050)
    await settle()
    expect(top().route).toBe(DETAILS)
    expect(top().options).toMatchObject({ oneid: 'B', userId: '12', aum: '50', startDate: '2026-12-14', endDate: '2026-12-20', totalScore: '30' })
    await navigateBack({ delta: 1 })
    await settle()
    // Coming back to the list loads it again, hence the second request.
    expect(gateway.called('cust_archive_zzg_leader_client')).toHaveLength(2)
    rows()[0].click()
    await settle()
    expect(top().options).toMatchObject({ oneid: 'A' })
  })
})

describe('key-customer details', () => {
  it('shows the customer, the logs and the nodes, and returns the waiting logs with a reason', async () => {
    await start('department_manager', {
      cust_archive_zzg_client_detail: detailRecord(),
      cust_archive_zzg_log_back: null,
    })
    // The list is opened underneath so that a successful return has a page to go back to, which
    // the end of the test checks.
    await open(`/${EXISTING}?subordinate=khjl&id=1&startDate=2026.12.14&endDate=2026.12.20`)
    await open(`/${DETAILS}?oneid=A&aum=80&startDate=2026-12-14&endDate=2026-12-20&userId=1&totalScore=60`)
    expect(gateway.called('cust_archive_zzg_client_detail')[0].data).toEqual({ oneid: 'A', aum: '80', startDate: '2026-12-14', endDate: '2026-12-20' })
    // The 60° comes from `totalScore` in the link, as the detail record holds no score.
    expect(texts('.kcd__tag')).toEqual(['重客', '60°', '第3次辅导', '首次提交'])
    expect(layer().querySelector<HTMLElement>('.kcd__temperature')!.style.color).toBe('#ff415f')
    expect(texts('.review-node__meta')).toEqual(['点评人：许佳琪', '2026-12-14 10:00'])
    expect(texts('.customer-card__state')).toEqual(['待点评', '已点评', '待点评'])

    vm().openReturn()
    await settle()
    await vm().confirmReturn()
    expect(rootToast()).toMatchObject({ show: true, title: '请填写退回原因' })
    vm().reason = '请补充👍'
    await vm().confirmReturn()
    expect(memory.toast.current?.title).toBe('文本框内暂不支持特殊字符表情，请重新输入')
    // Neither the empty reason nor the one with an emoji reached the gateway, and the rejected
    // text stays in the field for correction.
    expect(gateway.called('cust_archive_zzg_log_back')).toHaveLength(0)
    expect(vm().reason).toBe('请补充👍')

    vm().reason = '请补充客户家庭信息'
    await vm().confirmReturn()
    await settle()
    // `empNo` is taken from the loaded record, not from the `userId` of the link, which is 1 here.
    expect(gateway.called('cust_archive_zzg_log_back')[0].data).toEqual({ logIds: [11, 9], empNo: 'HZ100001', reason: '请补充客户家庭信息' })
    expect(rootToast()).toMatchObject({ show: true, title: '已退回' })
    expect(top().route).toBe(EXISTING)
  })

  it('a failed return keeps the popup and the reason; a review is sent once and goes back 1200 ms later', async () => {
    let reviews = 0
    await start('department_manager', {
      cust_archive_zzg_client_detail: detailRecord(),
      cust_archive_zzg_log_back: new Refusal('日志不在待点评状态'),
      cust_archive_zzg_log_comment: () => {
        reviews++
        return null
      },
    })
    await open(`/${DETAILS}?oneid=A&aum=80&startDate=2026-12-14&endDate=2026-12-20&userId=1&totalScore=`)
    expect(texts('.kcd__temperature')).toEqual([])
    vm().openReturn()
    vm().reason = '补充'
    await vm().confirmReturn()
    await settle()
    // After a refusal `returning` must be false again, or the open popup could not send the reason
    // a second time.
    expect(vm().returnShown).toBe(true)
    expect(vm().reason).toBe('补充')
    expect(vm().returning).toBe(false)
    vm().returnShown = false
    await settle()

    ;(layer().querySelectorAll<HTMLElement>('.kcd__action')[1]).click()
    await settle()
    expect(top().route).toBe(REVIEW)
    expect(top().options).toEqual({ userId: 'HZ100001', logIds: '11,9' })
    vm().form.content = '沟通充分'
    // The second call comes after the first has succeeded but before the page goes back, so the
    // page has to keep refusing to send during that delay.
    await vm().submit()
    await vm().submit()
    await settle()
    expect(reviews).toBe(1)
    // The ids travelled through the link as "11,9", so they arrive as strings, whereas the return
    // sends them as the record's own values.
    expect(gateway.called('cust_archive_zzg_log_comment')[0].data).toEqual({ content: '沟通充分', empNo: 'HZ100001', logIds: ['11', '9'] })
    expect(rootToast()).toMatchObject({ show: true, title: '提交成功' })
    // The two waits bracket the 1200 ms delay: still on the review page after 600, gone after 1300
    // in all. The details then load a second time.
    await wait(600)
    expect(top().route).toBe(REVIEW)
    await wait(700)
    await settle()
    expect(top().route).toBe(DETAILS)
    expect(gateway.called('cust_archive_zzg_client_detail')).toHaveLength(2)
  })

  // The second case has no waiting log and still shows the actions: `canComment` alone decides.
  it.each([
    ['can review, logs waiting', detailRecord(), true],
    ['can review, nothing of the period waiting', detailRecord({ custSituationLogList: [log(10, 2)] }), true],
    ['may not review', detailRecord({ canComment: false }), false],
  ])('%s: actions shown %s', async (_case, record, shown) => {
    expect(actionsShown(record)).toBe(shown)
    await start('department_manager', { cust_archive_zzg_client_detail: record })
    await open(`/${DETAILS}?oneid=A&aum=80&startDate=2026-12-14&endDate=2026-12-20&userId=1&totalScore=10`)
    expect(layer().querySelector('.kcd__actions') !== null).toBe(shown)
  })

  it('a review page left while its review is on its way goes back no further once it is saved', async () => {
    await start('department_manager', { cust_archive_zzg_client_detail: detailRecord() })
    const release = holdOperation(memory, 'cust_archive_zzg_log_comment')
    await open(`/${DETAILS}?oneid=A&aum=80&startDate=2026-12-14&endDate=2026-12-20&userId=1&totalScore=10`)
    await open(`/${REVIEW}?userId=HZ100001&logIds=11`)
    vm().form.content = '沟通充分'
    // Not awaited, because the held operation keeps the submit from finishing until `release` is
    // used.
    void vm().submit()
    await settle()
    expect(memory.request.pending).toBe(1)
    // 1300 ms outlasts the 1200 ms delay of a saved review. A late step back would remove the
    // details page too and leave just the blank one.
    await leaveThenAnswer(release, 1300)
    expect(memory.request.pending).toBe(0)
    expect(routes()).toEqual(['pages/blank/blank', DETAILS])
  })

  it('with nothing waiting both actions still ask the server, which answers; dictated text is cut to 500 characters', async () => {
    // An empty list of ids in the link becomes one empty id, not an empty array, and is sent that
    // way further down.
    expect(logIdsOf('')).toEqual([''])
    expect(logIdsOf('3,4')).toEqual(['3', '4'])
    expect(waitingLogIds(detailRecord())).toEqual([11, 9])
    // Spreading counts whole characters instead of UTF-16 units.
    expect([...dictated('好'.repeat(600))]).toHaveLength(500)
    await start('department_manager', {
      cust_archive_zzg_client_detail: detailRecord({ custSituationLogList: [log(10, 2)] }),
      cust_archive_zzg_log_back: new Refusal('没有待点评的日志'),
      cust_archive_zzg_log_comment: new Refusal('没有待点评的日志'),
    })
    await open(`/${DETAILS}?oneid=A&aum=80&startDate=2026-12-14&endDate=2026-12-20&userId=1&totalScore=10`)
    vm().openReturn()
    // Two spaces pass the page's check for a missing reason and are sent untrimmed, with an empty
    // id list, so the refusal comes from the server and the popup stays open.
    vm().reason = '  '
    await vm().confirmReturn()
    await settle()
    expect(gateway.called('cust_archive_zzg_log_back')[0].data).toEqual({ logIds: [], empNo: 'HZ100001', reason: '  ' })
    expect(vm().returnShown).toBe(true)
    await open(`/${REVIEW}?userId=HZ100001&logIds=`)
    vm().form.content = '沟通充分'
    await vm().submit()
    await settle()
    expect(gateway.called('cust_archive_zzg_log_comment')[0].data).toEqual({ content: '沟通充分', empNo: 'HZ100001', logIds: [''] })
    // On the review page an emoji is reported in the form item's message, while the return popup
    // reports the same text as a toast.
    vm().form.content = '好😀'
    await vm().submit()
    await settle()
    expect(texts('.qm-form-item__error, .qm-form-item__message').join('')).toContain('文本框内暂不支持特殊字符表情，请重新输入')
  })
})
