/*
 * Mounts the activity home in the test runtime, acts on it like a user and checks two things: what
 * is drawn, and what was asked of the gateway. `start` picks the role through `indexVersion`, the
 * scripted replies and the clock; it has to run before `calls` or `button`, which read the state
 * it sets up. Taps, navigation and `setNow` then move the page on, and `settle` or `vi.waitFor`
 * lets pending work finish before an assertion. `gateway` and `pendingList` are shared by the
 * tests and renewed by `start`, while `stopListPages` tears the pages down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SentRequest } from '@/platform/memory'
import { getCurrentPages, navigateBack } from '@/runtime'
import { scriptGateway, type OperationScript } from '@/test/gateway'
import { setNow } from '@/utils/clock'
import { checkSignInGate, front, open, OTHER, settle, startListPages, stopListPages, tap, texts } from '../listPageHarness'
import ActivityHome from './index.vue'
import type { SalonActivityItem } from './activityLists'
import { DEVICE_ZONES } from '@/test/chinaCalendar'

// The activity home through the runtime: every show reloads page 1 and the carousel, a superseded load is dropped,
// the windows stay current while shown, and the department manager's way to add customers.

const HOME = 'customer/pages/activityManagement/activitMangementRevision/index'
const NOW = '2026-12-15 10:00:00'

/**
 * Assigned inside the `gateway` callback of `start`, so `calls` reads the requests of the running
 * test and not those of the one before.
 */
let gateway: ReturnType<typeof scriptGateway>

/**
 * The defaults give a joined activity that starts five days after NOW, outside the sign-in hour.
 * `extra` is spread last, so a test names just the fields its case depends on.
 */
function activity(id: number, extra: Partial<SalonActivityItem> = {}): SalonActivityItem {
  return {
    id,
    name: `活动${id}`,
    type: 1,
    scanType: '',
    status: '待开始',
    time: '2026.12.20 14:00-16:00',
    month: '2026年12月',
    startTime: '2026.12.20 14:00:00',
    endTime: '2026.12.20 16:00:00',
    created: '2026.12.01 10:00:00',
    orgDepth: '',
    creator: '林晓雯',
    orgName: '第一营业部',
    creatorType: 'external',
    joined: true,
    ...extra,
  }
}
/** ended at 07:00 on the day of NOW: three hours into the window */
const ENDED = activity(9, { status: '已结束', type: 2, scanType: 4, startTime: '2026.12.15 05:00:00', endTime: '2026.12.15 07:00:00', created: '2023.01.06 22:00:00' })

/**
 * Resolvers of the held `page_salonActivity` calls, in the order they were asked: index 0 belongs
 * to the first show, index 1 to the return. A test can therefore answer them in reverse.
 */
const pendingList: ((reply: unknown) => void)[] = []
/**
 * With `hold` the activity list waits for the test while the other operations answer at once with
 * an empty list. `pendingList` is emptied in place rather than replaced, so a reference taken
 * before `start` stays valid.
 */
async function start(indexVersion: string, ops: Record<string, OperationScript>, hold = false, at = NOW) {
  pendingList.length = 0
  await startListPages({
    pages: { [HOME]: ActivityHome },
    userInfo: { userId: 12, realName: '许佳琪', indexVersion },
    route: `/${HOME}`,
    at,
    gateway: (memory) => {
      gateway = scriptGateway(memory, ops)
      if (!hold) return
      // page_salonActivity answers only when the test says so, each call on its own
      memory.request.reply(/\/api\/route\/rest$/, (request: SentRequest) => {
        // The body may arrive as JSON text or as an object; both are brought to one shape before
        // the operation name is read.
        const envelope = (typeof request.data === 'string' ? JSON.parse(request.data) : request.data) as { method: string }
        // The promise stays open until the test calls the stored resolver with a full response
        // envelope.
        if (envelope.method === 'page_salonActivity') return new Promise((resolve) => pendingList.push(resolve))
        return { [`${envelope.method}_response`]: { list: [] } }
      })
    },
  })
}
afterEach(stopListPages)
const calls = (method: string) => gateway.calls.filter((call) => call.method === method).map((call) => call.data as Record<string, unknown>)
/**
 * Matches on part of the text and within the front page, giving undefined if there is no such
 * button. Modals and toasts are looked up through `document` instead.
 */
const button = (text: string) => [...front().querySelectorAll('button')].find((b) => b.textContent?.includes(text))

describe('activity home', () => {
  it('reloads page 1 and the carousel on every show, and shows only unjoined office activities', async () => {
    // Two office rows that differ in `joined`: the first must be left out of the carousel, the
    // second shown.
    const office = [activity(1, { orgDepth: 3, joined: true }), activity(2, { orgDepth: 3, joined: false, name: '中支沙龙' })]
    await start('director', {
      salonActivity_office_page: { list: office, total: 2 },
      // Page 1 holds two months so that two headings are due; a later page would come back empty.
      page_salonActivity: (data: { currentPage: number }) => ({ list: data.currentPage === 1 ? [activity(5), activity(6, { month: '2027年01月' })] : [], total: 2 }),
    })
    // Comparing the whole array also proves that one request was made, so page 2 was not fetched
    // along with page 1.
    expect(calls('page_salonActivity')).toEqual([expect.objectContaining({ currentPage: 1, pageSize: 10, type: 0, activityStatus: 'notStart' })])
    expect(calls('salonActivity_office_page')).toEqual([expect.objectContaining({ currentPage: 1, pageSize: 4, total: 0, type: 0 })])
    expect(texts('.active-swiper__text')).toEqual(['中支沙龙'])
    // the carousel reads 支公司 for level 3
    expect(texts('.active-swiper__level')).toEqual(['支公司'])
    expect(texts('.activity-home__month')).toEqual(['2026年12月', '2027年01月'])

    // Leaving for another page and coming back is what triggers the second show; the page is not
    // mounted anew by the test.
    await open(`/${OTHER}`)
    await navigateBack({ delta: 1 })
    await settle()
    expect(calls('page_salonActivity').map((d) => d.currentPage)).toEqual([1, 1])
    // page 1 again, with the total of the last reply
    expect(calls('page_salonActivity').map((d) => d.total)).toEqual([0, 2])
    expect(calls('salonActivity_office_page')).toHaveLength(2)
    // The reload brings the same two rows, and the headings are still two, without repeats.
    expect(texts('.activity-home__month')).toEqual(['2026年12月', '2027年01月'])
  })

  it('drops the reply of a superseded load', async () => {
    // The same array that `start` empties and the held replies fill, so it can be named before the
    // page exists.
    const pending = pendingList
    await start('director', {}, true)
    await open(`/${OTHER}`)
    await navigateBack({ delta: 1 })
    await settle()
    // One open request from the first show and one from the return: neither has been answered yet.
    expect(pending).toHaveLength(2)
    // The newer load is answered first and the older one after it. A page that took replies in
    // order of arrival would end on 旧的.
    pending[1]({ page_salonActivity_response: { list: [activity(2, { name: '新的' })], total: 1 } })
    await settle()
    pending[0]({ page_salonActivity_response: { list: [activity(1, { name: '旧的' })], total: 1 } })
    await settle()
    expect(texts('.activity-home__name')).toEqual(['新的'])
  })

  it('keeps a customer manager’s list flat', async () => {
    // The two rows lie in different months, which gives a director two headings; for `general` the
    // names are listed without them.
    await start('general', {
      salonActivity_office_page: { list: [] },
      page_salonActivity: { list: [activity(1), activity(2, { month: '2027年01月' })], total: 2 },
    })
    expect(texts('.activity-home__month')).toEqual([])
    expect(texts('.activity-home__name')).toEqual(['活动1', '活动2'])
    expect(front().querySelector('.active-swiper')).toBeNull()
  })

  it('gates sign-in one hour before the start', async () => {
    // NOW is 10:00 and the start 11:01, so 61 minutes remain: one minute too early to sign in.
    await start('director', {
      salonActivity_office_page: { list: [] },
      page_salonActivity: { list: [activity(1, { startTime: '2026.12.15 11:01:00' })], total: 1 },
    })
    await tap(button('签到'))
    await vi.waitFor(() => expect(document.querySelector('.ui-toast')?.textContent?.trim()).toBe('活动开始前1小时才可签到'))
    // The refusal is a toast alone; the front page is still the home.
    expect(getCurrentPages().at(-1)!.route).toBe(HOME)
  })

  describe('on China\'s clock, on a device in any zone', () => {
    // `process.env` outlives a test, so the zone is put back after each case to keep it from
    // reaching later ones.
    afterEach(() => {
      process.env.TZ = 'Asia/Shanghai'
    })
    it.each(DEVICE_ZONES)('in %s: sign-in opens an hour before the start, and the 48 hours run from the end', async (zone) => {
      // Node applies a TZ assigned to process.env at once
      process.env.TZ = zone
      // Measured from 10:00: a start 61 minutes away, a start 59 minutes away, and an end 47 hours
      // ago. The first two stand on either side of the one-hour limit.
      const rows = [
        activity(1, { name: '61分钟后', startTime: '2026.12.15 11:01:00' }),
        activity(2, { name: '59分钟后', startTime: '2026.12.15 10:59:00' }),
        activity(3, { name: '47小时前结束', status: '已结束', startTime: '2026.12.13 09:00:00', endTime: '2026.12.13 11:00:00' }),
      ]
      // The clock is given with its +08:00 offset, so it is the same instant in every zone of the
      // table. A bare time could be read in the device's zone.
      await start('director', { salonActivity_office_page: { list: [] }, page_salonActivity: { list: rows, total: 3 } }, false, '2026-12-15T10:00:00+08:00')
      // Finds a card by its exact name, looked up afresh on each call, so a redrawn list does not
      // leave the test with a detached element.
      const card = (name: string) => [...front().querySelectorAll<HTMLElement>('.activity-home__card')].find((c) => c.querySelector('.activity-home__name')?.textContent === name)!
      // An end at 11:00 on the 13th plus 48 hours is 11:00 on the 15th, one hour after the clock.
      // Reading the end in the device's zone would shift this figure.
      expect(card('47小时前结束').querySelector('.activity-home__left')?.textContent).toBe('还有1时0分')
      // The id '2' is the row 59 minutes ahead, the one inside the hour.
      await checkSignInGate(card, HOME, { id: '2', status: '待开始' })
    })
  })

  // Each case names a row, the button to tap, and the page and options that must follow. The last
  // two differ in `scanType` alone: 4 leads to `type` 'idcard', 3 to an empty `type`. Options are
  // compared as strings because they travel in the route.
  it.each([
    {
      what: 'sign-in within the hour, with the card’s status and kind',
      row: activity(1, { startTime: '2026.12.15 10:30:00', creatorType: 'internal' }),
      tapped: '签到',
      route: 'customer/pages/signIn/signIn',
      options: { id: '1', status: '待开始', creatorType: 'internal' },
    },
    { what: 'the identity supplement of an ended visit', row: ENDED, tapped: '补充客户', route: 'customer/pages/activityManagement/add-old-customer', options: { id: '9', type: 'idcard' } },
    {
      what: 'the plain supplement of any other ended activity',
      row: { ...ENDED, scanType: 3 },
      tapped: '补充客户',
      route: 'customer/pages/activityManagement/add-old-customer',
      options: { id: '9', type: '' },
    },
  ])('opens $what', async ({ row, tapped, route, options }) => {
    await start('director', { salonActivity_office_page: { list: [] }, page_salonActivity: { list: [row], total: 1 } })
    await tap(button(tapped))
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(route))
    expect(getCurrentPages().at(-1)!.options).toEqual(options)
  })

  it('counts the window down while shown and turns to the wide analysis button when it closes', async () => {
    await start('director', { salonActivity_office_page: { list: [] }, page_salonActivity: { list: [ENDED], total: 1 } })
    // From 07:00 on the 15th the 48 hours run to 07:00 on the 17th; at 10:00 on the 15th that
    // leaves 45.
    expect(front().querySelector('.activity-home__left')?.textContent).toBe('还有45时0分')
    // Thirty seconds remain, which reads as 0 hours 0 minutes while the supplement button is still
    // there.
    setNow('2026-12-17 06:59:30')
    // Nothing is tapped or reloaded, so the page has to notice the new time by itself; the timeout
    // is longer than the default of one second to leave room for that.
    await vi.waitFor(() => expect(front().querySelector('.activity-home__left')?.textContent).toBe('还有0时0分'), { timeout: 2500 })
    // Exactly 48 hours after the end already counts as closed.
    setNow('2026-12-17 07:00:00')
    await vi.waitFor(() => expect(front().querySelector('.activity-home__supplement')).toBeNull(), { timeout: 2500 })
    expect(front().querySelector('.activity-home__button--wide')?.textContent?.trim()).toBe('添加客情分析')
  })

  it('has the department manager confirm before adding customers in a popup, and fades the analysis', async () => {
    await start('department_manager', { salonActivity_office_page: { list: [] }, page_salonActivity: { list: [ENDED], total: 1 } })
    const analysis = button('添加客情分析') as HTMLElement
    expect(analysis.style.opacity).toBe('0.2')
    // The faded button is still in the page and can be tapped, but the tap must not leave the
    // home.
    await tap(analysis)
    expect(getCurrentPages().at(-1)!.route).toBe(HOME)
    await tap(button('补充客户'))
    await vi.waitFor(() => expect(document.querySelector('.ui-modal__content')).not.toBeNull())
    expect(document.querySelector('.ui-modal__content')?.textContent).toBe('业务部经理可以添加客户，但无法进行客情分析。点击确定可继续添加客户')
    // Cancelling stays on the home; the question has to be opened again before it can be
    // confirmed.
    await tap(document.querySelector('.ui-modal__cancel'))
    expect(getCurrentPages().at(-1)!.route).toBe(HOME)
    await tap(button('补充客户'))
    await tap(document.querySelector('.ui-modal__confirm'))
    // the identity popup opens in place for a type-2 visit in mode 4 created from the identity enrolment on
    expect(getCurrentPages().at(-1)!.route).toBe(HOME)
    await vi.waitFor(() => expect(document.querySelector('.add-num-customer')).not.toBeNull())
    // The two popups exclude each other, so the absence of the other one is checked too.
    expect(document.querySelector('.add-shalong-customer')).toBeNull()
  })
})

describe('activity home, quick popup', () => {
  it('opens the name-and-tail popup for any other activity', async () => {
    await start('department_manager', {
      salonActivity_office_page: { list: [] },
      page_salonActivity: { list: [{ ...ENDED, scanType: 3 }], total: 1 },
    })
    await tap(button('补充客户'))
    await vi.waitFor(() => expect(document.querySelector('.ui-modal__confirm')).not.toBeNull())
    await tap(document.querySelector('.ui-modal__confirm'))
    await vi.waitFor(() => expect(document.querySelector('.add-shalong-customer')).not.toBeNull())
    expect(document.querySelector('.add-num-customer')).toBeNull()
  })
})
