// The customer-manager detail and the coaching records through the runtime, with a scripted gateway.
import { afterEach, describe, expect, it } from 'vitest'
import { setNow } from '@/utils/clock'
import { scriptGateway } from '@/test/gateway'
import { click, closePages, layer, open, openPages, rootToast, settle, texts, vm } from '@/test/loggedInPages'
import managerDetail from './manager-detail/managerDetail.vue'
import matchingRecords from './matching-records/matchingRecords.vue'

/**
 * The keys serve twice: start registers the pages under them, and a leading slash turns them into
 * the address to open.
 */
const DETAIL = 'controller/pages/manager-detail/managerDetail'
const RECORDS = 'controller/pages/matching-records/matchingRecords'
/**
 * Assigned while start prepares the pages, so it can be read only after start has been awaited.
 */
let gateway: ReturnType<typeof scriptGateway>

afterEach(() => closePages())

/**
 * Clock, pages with their scripted replies, then the address: the page may send requests as soon
 * as it opens, so both the date and the gateway must be ready by then.
 */
async function start(operations: Record<string, unknown>, url: string) {
  setNow('2026-12-15T10:00:00+08:00')
  // The prepare callback builds the gateway on the platform it receives; void discards the value
  // of the assignment.
  await openPages({ user: { userId: 12 }, pages: { [DETAIL]: managerDetail, [RECORDS]: matchingRecords }, prepare: (m) => void (gateway = scriptGateway(m, operations)) })
  await open(url)
}

const action = (actionDate: string, action = '网点打卡') => ({ actionDate, actionName: '新街口网点', action, start: '09:00', end: '10:30' })
/**
 * Replies keyed by operation name. Extra entries are spread last, so a test can replace a single
 * reply and keep the others.
 */
const detailOps = (extra: Record<string, unknown> = {}) => ({
  managerManager_index_empDetail: { avatar: '', name: '林晓雯', jobName: '专属客户经理', joinDate: '2019-02-15', workNum: 'HZ100001', flag: 0, teamRank: 2, empNum: 4, performanceIncome: '8000', customerNum: 20, keyCustomerNum: 5 },
  // The reply depends on the request: pages after the first are empty, which ends the paging, and
  // the interview filter gets a record of its own. The default list repeats 03-05 after 03-04 on
  // purpose for the grouping test.
  managerManager_index_actions: (d: { currentPage: number; action: string }) =>
    d.currentPage > 1 ? { list: [] } : { list: d.action === 'interview_record' ? [action('2026-12-14', '客情分析记录')] : [action('03-05'), action('03-05'), action('03-04'), action('03-05')] },
  managerManager_index_empDetails: [{ maintainInsufficiency: 12.5, healthEmp: 2, attendanceDays: 8, customerAnalysis: 3, keyDealNum: 1, count: 4, amt: 6.5, allWorkTaskResp: { failSize: 1, failList: [{ taskName: '重客回访', startTime: '2026-12-01 09:00', endTime: '2026-12-05 18:00' }], successList: [] } }],
  ...extra,
})

describe('the customer-manager detail', () => {
  // The first column is appended to the address: without memberChecked the profile is asked with
  // true, and the text 'false' has to arrive as the boolean false.
  it.each([
    ['', true],
    ['&memberChecked=false', false],
  ])('opened with %j asks the profile with availableOutlets %s, the board for this month and the actions', async (extra, outlets) => {
    await start(detailOps(), `/${DETAIL}?startDate=2026-12-01&endDate=2026-12-15&workNum=HZ100001${extra}`)
    expect(gateway.called('managerManager_index_empDetail')[0].data).toEqual({ startDate: '2026-12-01', endDate: '2026-12-15', workNum: 'HZ100001', availableOutlets: outlets })
    // The board is asked with availableOutlets false in both cases, whatever the address says;
    // only the profile request follows it.
    expect(gateway.called('managerManager_index_empDetails')[0].data).toEqual({ availableOutlets: false, empDetail: 'empDetail', rankFlag: '', startDate: '2026-12-01', endDate: '2026-12-15', workNum: 'HZ100001' })
    expect(gateway.called('managerManager_index_actions')[0].data).toEqual({ action: 'all', currentPage: 1, endDate: '2026-12-15', pageSize: 20, startDate: '2026-12-01', workNum: 'HZ100001' })
  })

  it('groups the actions by runs of a day, opens the detail rows and shows the task records with the badge', async () => {
    await start(detailOps(), `/${DETAIL}?startDate=2026-12-01&endDate=2026-12-15&workNum=HZ100001`)
    // Grouping goes by neighbouring records and not by date: four records make three headings,
    // because the last 03-05 is separated from the first two.
    expect(texts('.detail__group-date')).toEqual(['03-05', '03-04', '03-05'])
    expect(texts('.detail__not')).toEqual(['未达成'])
    expect(texts('.detail__always .detail__value')).toEqual(['12.5', '2'])
    await click(layer().querySelector('.detail__toggle'))
    expect(texts('.detail__row .detail__label')).toEqual(['有效打卡天数', '客情分析', '活动场次', '重点客户', '重客匹配(件)', '转化率', '期缴件数', '期缴保费(万)'])
    // The values are formatted for display: 8 attendance days become '8天' and a customer analysis
    // of 3 becomes '3.0'.
    expect(texts('.detail__row .detail__value').slice(0, 3)).toEqual(['8天', '3.0', '0'])
    // The badge shows the single failed task of the reply.
    expect(texts('.detail__badge')).toEqual(['1'])
    await click([...layer().querySelectorAll('.detail__view')][1])
    // The second view lists the task records, with the year cut from both times.
    expect(texts('.detail__action-sub')).toEqual(['12-01 09:00 - 12-05 18:00'])
    await click([...layer().querySelectorAll('.detail__view')][0])
    await click([...layer().querySelectorAll('.detail__subtab')][3])
    // The last request is read, since opening the page has already asked for 'all'. A changed
    // filter has to start again at page 1.
    expect(gateway.called('managerManager_index_actions').at(-1)?.data).toMatchObject({ action: 'interview_record', currentPage: 1 })
    expect(texts('.detail__action-sub')).toEqual(['客情分析记录 09:00'])
  })

  it('refuses an end in another month with the two-line toast and keeps the period', async () => {
    await start(detailOps(), `/${DETAIL}?startDate=2026-12-01&endDate=2026-12-15&workNum=HZ100001`)
    vm().pickStart('2024-02-10')
    await settle()
    // The old end, 2026-12-15, lies in another month than the new start, so the end moves to the
    // last day of February, the 29th in the leap year 2024.
    expect(texts('.detail__date')).toEqual(['2024.02.10', '2024.02.29'])
    expect(gateway.called('managerManager_index_empDetails').at(-1)?.data).toMatchObject({ startDate: '2024-02-10', endDate: '2024-02-29' })
    // Counted after the page has settled, so an equal count further down proves that the refused
    // pick sent nothing.
    const asked = gateway.calls.length
    // One day after the current end, the nearest date that already falls in another month.
    vm().pickEnd('2024-03-01')
    await settle()
    expect(rootToast()).toMatchObject({ title: '不支持', title2: '跨月选择', icon: 'error' })
    expect(texts('.detail__date')).toEqual(['2024.02.10', '2024.02.29'])
    expect(gateway.calls.length).toBe(asked)
    // the profile keeps the opener's period
    expect(gateway.called('managerManager_index_empDetail')).toHaveLength(1)
  })
})

describe('the coaching records', () => {
  // The visit count doubles as the id, so it has to differ within a list. keyCustomer is text,
  // 'true' or 'false', as in the replies the page reads.
  const record = (visitTimes: number, keyCustomer: string) => ({ id: visitTimes, name: '周秀安', age: 31, phoneNum: '138****7655', keyCustomer, visitTimes, siteName: '新街口网点', intentionProduct: '岳澜鑫享年金', payYear: 5, payAmount: 22, transactionTime: '2026-12-21', userName: '林晓雯', created: '2026-12-14 10:00' })
  it('shows the week\'s progress, the records in numerals and filters by the week', async () => {
    await start(
      {
        managerManager_index_interviewProgress: { start: '2026.12.14', end: '2026.12.20', num: 2 },
        // The week filter gets one record and any other filter two; page 2 is empty in both cases,
        // which the paging check at the end needs.
        managerManager_index_interviewRecord: (d: { currentPage: number; identification: string }) =>
          d.currentPage > 1 ? { list: [] } : { list: d.identification === 'week' ? [record(3, 'true')] : [record(10, 'true'), record(101, 'false')] },
      },
      `/${RECORDS}`,
    )
    expect(texts('.records__num')).toEqual(['2/3'])
    // 2 of 3 is 66.66… percent; the pattern fixes only the first digits, so the length of the
    // fraction does not matter.
    expect(layer().querySelector<HTMLElement>('.records__bar-fill')!.style.width).toMatch(/^66\.66/)
    // 10 is written 一十 with its leading one, and 101 takes a 零 for the empty tens place.
    expect(texts('.records__times')).toEqual(['第一十次辅导', '第一百零一次辅导'])
    // Two records but one mark: the text 'false' is truthy in JavaScript, so the page has to
    // compare the value and not merely test it.
    expect(texts('.records__key')).toEqual(['重客'])
    expect(layer().querySelectorAll('.records__plan')).toHaveLength(1)
    await click([...layer().querySelectorAll('.records__chip')][2])
    // The third chip asks for the week, again from page 1.
    expect(gateway.called('managerManager_index_interviewRecord').at(-1)?.data).toEqual({ currentPage: 1, identification: 'week', pageSize: 10 })
    expect(texts('.records__times')).toEqual(['第三次辅导'])
    await vm().load(false)
    await vm().load(false)
    // The three requests are the opening, the filter and page 2. Page 2 came back empty, so the
    // second load sends nothing more.
    expect(gateway.called('managerManager_index_interviewRecord').map((c) => (c.data as { currentPage: number }).currentPage)).toEqual([1, 1, 2])
  })
})
