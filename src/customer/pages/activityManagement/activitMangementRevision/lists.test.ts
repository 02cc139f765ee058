/*
 * Runs the office list and the history list against a gateway whose replies each test writes
 * itself. A test sets `answer` first and then calls `start`, because the page asks for its first
 * page while it opens. From there it taps, types or navigates, and compares the drawn rows with
 * the requests read through `pages`. `store`, `gateway` and `answer` are shared by the tests: the
 * first two are renewed by `start`, the third by the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/runtime'
import type { AppStore } from '@/store'
import { answerGateway, front, settle, startListPages, stopListPages, tap, texts, typeText, type Answer } from '../listPageHarness'
import AllActivityList from './allActivityList.vue'
import HistoricalActivities from './historicalActivities.vue'
import type { SalonActivityItem } from './activityLists'

// The office list and the history list through the runtime: what each asks, the type popup both ways of closing,
// the tabs, and a search whose earlier reply comes late.

const OFFICE = 'customer/pages/activityManagement/activitMangementRevision/allActivityList'
const HISTORY = 'customer/pages/activityManagement/activitMangementRevision/historicalActivities'

/**
 * Taken from the started app, so a test can see what one page leaves in the store for the next.
 */
let store: AppStore
let gateway: ReturnType<typeof answerGateway>
/** replies by operation; a reply held back waits in `held` until the test lets it go */
let answer: Answer

/**
 * The defaults give an unjoined coming activity with empty start and end times; the tests here do
 * not depend on a countdown or a sign-in hour.
 */
function activity(id: number, extra: Partial<SalonActivityItem> = {}): SalonActivityItem {
  return { id, name: `活动${id}`, type: 1, status: '待开始', time: '2026.12.20 14:00-16:00', month: '2026年12月', startTime: '', endTime: '', created: '', creator: '吴海燕', orgName: '江苏分公司', joined: false, ...extra }
}

async function start(route: string) {
  ;({ store } = await startListPages({
    pages: { [OFFICE]: AllActivityList, [HISTORY]: HistoricalActivities },
    userInfo: { userId: 1, indexVersion: 'general' },
    route,
    // `answer` is looked up at each request and not bound at the start, so the reply in force is
    // the one the test last assigned.
    gateway: (memory) => (gateway = answerGateway(memory, (method, data) => answer(method, data))),
  }))
}
afterEach(stopListPages)
/**
 * Gives the data of the requests for one operation in the order they were sent, so an exact
 * comparison also catches a request too many.
 */
const pages = (method: string) => gateway.calls(method)

describe('office list', () => {
  it('shows joined and unjoined rows, joins through the letter page and reloads on return', async () => {
    // Row 1 is joined and row 2 is not, which gives one button of each kind; the two months give
    // two headings.
    answer = () => ({ list: [activity(1, { joined: true, orgDepth: 3, type: 5 }), activity(2, { type: 2, month: '2027年01月' })], total: 2 })
    await start(`/${OFFICE}`)
    expect(texts('.all-activity__month')).toEqual(['2026年12月', '2027年01月'])
    expect(texts('.all-activity__level')).toEqual(['支公司'])
    expect(texts('.all-activity__line').filter((t) => t?.startsWith('类型'))).toEqual(['类型：', '类型：家园体验式营销'])
    // A tap on the joined mark must lead nowhere, so the office list stays in front.
    await tap(front().querySelector('.all-activity__joined'))
    expect(getCurrentPages().at(-1)!.route).toBe(OFFICE)
    await tap(front().querySelector('.all-activity__join'))
    expect(getCurrentPages().at(-1)!.route).toBe('customer/pages/activityManagement/invitationLetter')
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: 'participate' })
    // The route carries just `type`; which activity was chosen reaches the letter page through the
    // store.
    expect(store.state.activity.form).toMatchObject({ id: 2 })
    await navigateBack({ delta: 1 })
    await settle()
    expect(pages('salonActivity_office_page').map((d) => d.currentPage)).toEqual([1, 1])
    // page 1 again, asked with the total of the last reply
    expect(pages('salonActivity_office_page').map((d) => d.total)).toEqual([0, 2])
  })

  it('drops the late reply of an earlier search', async () => {
    // Resolvers by search text, so the test can answer the second search before the first.
    const held = new Map<string, (reply: unknown) => void>()
    // The opening request has an empty name and is answered at once; a search with text stays open
    // until its resolver is called.
    answer = (_method, data) =>
      data.name ? new Promise((resolve) => held.set(String(data.name), resolve)) : { list: [activity(1)], total: 1 }
    await start(`/${OFFICE}`)
    await typeText('私')
    // The first search must really have been sent before more is typed. Otherwise the longer text
    // could take its place and there would be no late reply to drop.
    await vi.waitFor(() => expect(held.has('私')).toBe(true), { timeout: 1500 })
    await typeText('私董会')
    await vi.waitFor(() => expect(held.has('私董会')).toBe(true), { timeout: 1500 })
    // The current search is answered first, the outdated one last; the row of the outdated one
    // must not replace it.
    held.get('私董会')!({ list: [activity(3, { name: '新的私董会' })], total: 1 })
    await settle()
    held.get('私')!({ list: [activity(2, { name: '旧的' })], total: 1 })
    await settle()
    expect(texts('.all-activity__name')).toEqual(['新的私董会'])
    expect(pages('salonActivity_office_page').map((d) => d.name)).toEqual(['', '私', '私董会'])
  })

  it('applies a type ticked in the popup when closed by the cross, once', async () => {
    answer = () => ({ list: [activity(1)], total: 1 })
    await start(`/${OFFICE}`)
    await tap(front().querySelector('.all-activity__type'))
    // The popup rows are looked up in the whole document and not in the front page's element.
    const rows = [...document.querySelectorAll<HTMLElement>('.active-type-popup__row')]
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['全部', '网点沙龙', '岳澜家园参观体验', '高端健康体验（细胞等）', '财富私董会', '其他高端主题'])
    expect(document.querySelector('.active-type-popup__row--on')?.textContent?.trim()).toBe('全部')
    // Rows count from 0 with 全部 first, so index 4 is 财富私董会 and the request carries `type` 4.
    await tap(rows[4])
    await tap(document.querySelector('.active-type-popup__close'))
    // The list is asked once when it opens and once for the new type: ticking and closing together
    // cost a single request.
    expect(pages('salonActivity_office_page').map((d) => d.type)).toEqual([0, 4])
    expect(front().querySelector('.all-activity__type')?.textContent?.trim()).toBe('财富私董会')
    await tap(front().querySelector('.all-activity__type'))
    // Confirming without a change closes the popup and asks nothing, so the count stays at two.
    await tap(document.querySelector('.active-type-popup__send'))
    expect(pages('salonActivity_office_page')).toHaveLength(2)
  })
})

describe('history list', () => {
  it('asks only ended activities from the home’s link, with six types and the analysis button', async () => {
    // Both rows have ended and differ in `joined`; one analysis button is expected for the two.
    answer = () => ({ list: [activity(1, { status: '已结束', joined: true }), activity(2, { status: '已结束' })], total: 2 })
    await start(`/${HISTORY}`)
    // Without `belongTo` in the route the list starts on ended activities and has no tabs to
    // change that.
    expect(pages('page_salonActivity')).toEqual([expect.objectContaining({ currentPage: 1, pageSize: 10, type: 0, name: '', activityStatus: 'finished' })])
    expect(front().querySelector('.historical__tabs')).toBeNull()
    expect(front().querySelector('.historical__tip')).toBeNull()
    expect(front().querySelector('.total-activities__create')).toBeNull()
    expect(texts('.total-activities__analysis')).toEqual(['添加客情分析'])
    await tap(front().querySelector('.total-activities__type'))
    expect(document.querySelectorAll('.active-type-popup__row')).toHaveLength(6)
  })

  it('lists a customer manager’s own activities by tab, without branch salons in the popup', async () => {
    // The reply follows the request: the id is the page number and the status matches the tab
    // asked for. A total of 30 says that more pages exist.
    answer = (_m, data) => ({ list: [activity(Number(data.currentPage), { status: data.activityStatus === 'finished' ? '已结束' : '待开始' })], total: 30 })
    // `belongTo=within` turns on the tabs, the tip and the create button. The title is encoded
    // because it holds Chinese characters.
    await start(`/${HISTORY}?belongTo=within&title=${encodeURIComponent('客经活动')}`)
    expect(texts('.historical__tab')).toEqual(['待开始', '已结束'])
    expect(front().querySelector('.historical__tip')).not.toBeNull()
    expect(front().querySelector('.total-activities__create')).not.toBeNull()
    expect(front().querySelector('.total-activities__analysis')).toBeNull()
    await tap(front().querySelector('.total-activities__type'))
    // Five rows instead of six: 网点沙龙 is missing. `document` is passed so that the popup is
    // searched too.
    expect(texts('.active-type-popup__row', document)).toEqual(['全部', '岳澜家园参观体验', '高端健康体验（细胞等）', '财富私董会', '其他高端主题'])
    await tap(document.querySelector('.active-type-popup__send'))
    // Index 1 is the ended tab. The new tab starts from page 1 again, and closing the popup
    // unchanged just before adds no request of its own.
    await tap(front().querySelectorAll('.historical__tab')[1])
    expect(pages('page_salonActivity').map((d) => [d.currentPage, d.activityStatus])).toEqual([
      [1, 'notStart'],
      [1, 'finished'],
    ])
  })
})
