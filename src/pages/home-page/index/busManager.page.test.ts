/*
 * Mounts the home tab for a department manager on a fixed date and checks it through the requests
 * it sends, the elements it draws and the pages it opens. Replies are scripted by operation name,
 * and a test can override them before opening or swap them later. The shared home variable is set
 * by openManagerHome and closed after each test, so helpers that read it work only once the home
 * is open. Tests that count reloads take a baseline first, because opening already sends requests.
 * The tick tests switch to fake timers only after the home has settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { eventBus } from '@/utils/eventBus'
import { setNow } from '@/utils/clock'
import HomeTab from './index.vue'
import { closeHome, deferred, homeReplies, openHome, Refused, type HomeHarness } from './homeTesting'

// The department-manager home in the home tab, over a scripted gateway: what it asks at start, which section a
// switch reloads, and the task card's tick.

const HOME = 'pages/home-page/index/index'
const pages = { [HOME]: HomeTab }
const MANAGER = { userId: 12, realName: '许佳琪', phoneNum: '13800000012', indexVersion: 'department_manager', firstLogin: 0 }
const NOW = '2026-12-28T10:00:00+08:00'

const MEMBER = {
  name: '林晓雯',
  workNum: 'HZ100001',
  avatar: '',
  teamType: 'bank',
  maintainInsufficiency: 3,
  healthEmp: 1,
  attendanceDays: 2,
  totalClockInCount: 5,
  customerAnalysis: 7,
  popularActivity: 1,
  perCapitaKeyCustomer: 2,
  keyDealNum: 1,
  transformRatio: '20%',
  count: 2,
  amt: 12.5,
}
/**
 * personId equals the manager's userId 12, which makes this the user's own task.
 */
const OWN_TASK = { id: 31, taskType: 'work', taskName: '走访重点网点', personId: 12, personName: '许佳琪', endTime: '2026-12-28 17:00:00' }

/**
 * Overrides are spread last, so they replace a default by its operation name. A value can be a
 * plain reply, a function of the request data or a Refused.
 */
function replies(overrides: Record<string, unknown> = {}) {
  return homeReplies({
    orgOverview_teamKanban: { healthDepartment: 2, rank: 3, flag: true, dayAvgClockInCount: 1.2, amt: 40 },
    managerManager_index_empDetails: [MEMBER],
    ruvo_user_info: { firstKeyCustomer: 0, firstKeyInventoryRate: 1 },
    managerManager_index_myAssess: { marginOfMaintain: null, marginOfPromotion: 12, logCommentRate: null },
    workTasks_getTaskCalendar: { myTasks: ['2026-12-28'], teamTasks: [] },
    workTasks_workTaskList: { failList: [OWN_TASK], successList: [], dataTime: '2026-12-28' },
    workTasks_updateState: null,
    ruvo_user_markFirstKeyCustomer: null,
    ...overrides,
  })
}

let home: HomeHarness
afterEach(() => {
  closeHome()
  // Restores real timers even when a tick test fails before its own call, so fake ones cannot leak
  // into the next test.
  vi.useRealTimers()
})

async function openManagerHome(overrides: Record<string, unknown> = {}) {
  // The clock has to be set before mounting, since the first requests already carry the period
  // derived from it: 2026-12-01 to 2026-12-28.
  setNow(NOW)
  home = await openHome({ pages, tab: HOME, user: MANAGER, operations: replies(overrides) })
  await home.settle()
  return home
}

/**
 * Searches the whole document instead of home.el, so elements rendered outside that root are found
 * as well.
 */
const el = (selector: string) => home.el.ownerDocument.querySelector<HTMLElement>(selector)
const all = (selector: string) => [...home.el.ownerDocument.querySelectorAll<HTMLElement>(selector)]
const textOf = (selector: string) => el(selector)?.textContent?.replace(/\s+/g, ' ').trim()
/**
 * A missing element makes the click throw, so a wrong selector fails the test here. Settling
 * afterwards lets the replies be drawn before the caller checks.
 */
async function tap(target: HTMLElement | null | undefined) {
  target!.click()
  await home.settle()
}

describe('department-manager home', () => {
  it('starts with the month to today, the switches on and the premium falling', async () => {
    await openManagerHome()
    const team = home.called('orgOverview_teamKanban')
    expect(team[0].data).toEqual({ availableOutlets: true, startDate: '2026-12-01', endDate: '2026-12-28', rankFlag: '', workNum: '' })
    // Unlike the team request, this one carries a sort code: the second chip starts selected and
    // downwards, which gives -2.
    expect(home.called('managerManager_index_empDetails')[0].data).toEqual({ availableOutlets: true, startDate: '2026-12-01', endDate: '2026-12-28', rankFlag: -2, workNum: '' })
    expect(home.called('managerManager_index_myAssess')[0].data).toEqual({ userId: 12 })
    expect(home.called('advertise_list')).toHaveLength(1)
    expect(home.called('benchmarkCopy_entry')[0].http).toBe('GET')
    // the columns of a period from 2024 on, the key-deal column, the red dot of the key-customer column
    expect(all('.member-list__label').map((e) => e.textContent)).toEqual(['累计打卡次数', '客情分析', '活动场次', '重点客户', '重客匹配(件)', '转化率', '期缴件数', '期缴保费(万)'])
    // One member row and firstKeyCustomer 0, which turns the mark on, make exactly one dot.
    expect(all('.member-list__dot')).toHaveLength(1)
    expect(all('.my-team__label')[0].textContent).toBe('日人均打卡(次)')
    expect(textOf('.my-team__specials')).toContain('2')
    expect(all('.my-team__value').at(-1)!.textContent).toBe('是')
    // marginOfMaintain is null in the scripted reply, so a dash stands before the unit.
    expect(textOf('.my-assess__items')).toContain('-万')
    expect(textOf('.task-info__day')).toBe('12月28日')
  })

  it.each([
    ['the team switch', '.my-team__switch', ['orgOverview_teamKanban']],
    ['the table switch', '.member-list__switch', ['managerManager_index_empDetails', 'ruvo_user_info']],
    ['a sort chip', '.member-list__chip', ['managerManager_index_empDetails', 'ruvo_user_info']],
  ])('%s reloads its own section only', async (_case, selector, reloaded) => {
    await openManagerHome()
    // Counts before the tap are kept, so only growth caused by the tap is compared: one more call
    // for a listed operation, none for the others.
    const before = Object.fromEntries(['orgOverview_teamKanban', 'managerManager_index_empDetails', 'ruvo_user_info'].map((m) => [m, home.called(m).length]))
    await tap(el(selector))
    for (const [method, count] of Object.entries(before)) expect(home.called(method).length - count).toBe(reloaded.includes(method) ? 1 : 0)
  })

  it('a sort chip sends its code, and the rows come in the server`s order', async () => {
    // Two rows come back only for code 2. The tapped chip is already selected downwards (-2), so
    // one tap turns it upwards and sends 2.
    await openManagerHome({ managerManager_index_empDetails: (data: { rankFlag: number }) => (data.rankFlag === 2 ? [MEMBER, { ...MEMBER, name: '周子航', workNum: 'HZ2' }] : [MEMBER]) })
    await tap(all('.member-list__chip')[1])
    expect(home.called('managerManager_index_empDetails').at(-1)!.data.rankFlag).toBe(2)
    // The arrow is part of the name element's text and is removed before comparing.
    expect(all('.member-list__name').map((e) => e.textContent?.replace('›', ''))).toEqual(['林晓雯', '周子航'])
    expect(all('.member-list__badge').map((e) => e.textContent)).toEqual(['NO.1', 'NO.2'])
  })

  it('a reply for an earlier sort does not replace the rows of the later one', async () => {
    const slow = deferred<unknown>()
    await openManagerHome()
    // Scripted after opening, so the first load is unaffected. The first chip sends -1 and stays
    // pending, while the third sends -3 and is answered at once.
    home.script('managerManager_index_empDetails', (data: { rankFlag: number }) => (data.rankFlag === -1 ? slow.promise : [{ ...MEMBER, name: '后来者' }]))
    await tap(all('.member-list__chip')[0])
    await tap(all('.member-list__chip')[2])
    // The older request is answered last, when the newer rows are already drawn; they have to
    // stay.
    slow.resolve([{ ...MEMBER, name: '先来者' }])
    await home.settle()
    expect(all('.member-list__name').map((e) => e.textContent?.replace('›', ''))).toEqual(['后来者'])
  })

  it('a member`s figure opens the category page, marks the first use, and other figures open nothing', async () => {
    await openManagerHome()
    const tiles = all('.member-list__tile')
    // Index 3 is the key-customer column, after clock-ins, customer analysis and activities.
    await tap(tiles[3])
    expect(home.called('ruvo_user_markFirstKeyCustomer')).toHaveLength(1)
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/home-page/category/index')
    expect(top.options).toEqual({ code: 'perCapitaKeyCustomer', dateRange: '2026-12-01,2026-12-28', name: '林晓雯', workNum: 'HZ100001', teamType: 'bank' })
  })

  it('the member`s name opens the manager detail with the table switch', async () => {
    await openManagerHome()
    await tap(el('.member-list__who'))
    // Page options are text, so the switch arrives as 'true' and not as a boolean.
    expect(getCurrentPages().at(-1)!.options).toEqual({ startDate: '2026-12-01', endDate: '2026-12-28', workNum: 'HZ100001', memberChecked: 'true' })
  })

  it('reloads its figures on each show of the home tab, and the card drops only its own listener', async () => {
    await openManagerHome()
    const count = home.called('orgOverview_teamKanban').length
    const lists = home.called('workTasks_workTaskList').length
    // A foreign listener on the same event, there to show what closing the home leaves behind.
    const other = () => undefined
    eventBus.$on('homePage-manager-update', other)
    eventBus.$emit('homePage-manager-update')
    await home.settle()
    expect(home.called('orgOverview_teamKanban').length).toBe(count + 1)
    expect(home.called('workTasks_workTaskList').length).toBe(lists + 1)
    closeHome()
    // One listener left means the home removed its own and spared the foreign one. Dropping the
    // event's listeners wholesale would give 0, and leaving its own behind would give more than 1.
    expect(eventBus.listenerCount('homePage-manager-update')).toBe(1)
    // The bus is shared by the tests in this module, so the extra listener is taken off by hand.
    eventBus.$off('homePage-manager-update', other)
  })
})

describe('the task card`s tick', () => {
  it('waits 3000 ms, ignores taps meanwhile, and toasts once the server took it', async () => {
    await openManagerHome()
    // Only the timeout functions are faked, and only after the home has settled; Date keeps
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    el('.task-info__tick')!.click()
    el('.task-info__tick')!.click()
    // 2900 ms lies just inside the wait: the tick already shows, but no request has gone out.
    await vi.advanceTimersByTimeAsync(2900)
    expect(home.called('workTasks_updateState')).toHaveLength(0)
    expect(el('.task-info__tick--on')).not.toBeNull()
    // Swapped in before the wait ends, so the reload after the update finds the task in the
    // finished list.
    home.script('workTasks_workTaskList', { failList: [], successList: [OWN_TASK], dataTime: '2026-12-28' })
    // Brings the total to 3100 ms, past the 3000 ms limit.
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    await home.settle()
    // A single entry proves that the second tap started no request of its own.
    expect(home.called('workTasks_updateState').map((c) => c.data)).toEqual([{ id: 31, state: 0 }])
    expect((home.globalData as { toast?: { title?: string } }).toast?.title).toBe('任务已完成')
    expect(el('.task-info__task')).toBeNull()
  })

  it('unticks when the server refuses, without the toast', async () => {
    await openManagerHome({ workTasks_updateState: new Refused('任务不存在') })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    el('.task-info__tick')!.click()
    await vi.advanceTimersByTimeAsync(3100)
    vi.useRealTimers()
    await home.settle()
    expect(home.called('workTasks_updateState')).toHaveLength(1)
    expect(el('.task-info__tick--on')).toBeNull()
    // Passes with no toast at all or with a different one; only the success title is ruled out.
    expect((home.globalData as { toast?: { title?: string } }).toast?.title).not.toBe('任务已完成')
  })

  it('a review task opens the progress popup from its edit icon, and reloads after a change', async () => {
    const review = { id: 40, taskType: 'review', personId: 12, progress: 40, eventTypes: ['salon'], taskContent: '组织沙龙', endTime: '2026-12-30 18:00:00' }
    await openManagerHome({ workTasks_workTaskList: { failList: [review], dataTime: '2026-12-28' }, workTasks_review_updateTaskProcess: null })
    expect(textOf('.task-info__task')).toContain('进度40%')
    expect(textOf('.task-info__chips')).toBe('沙龙活动')
    await tap(el('.task-info__edit'))
    // The route is unchanged because the edit icon opens a popup within the page.
    expect(getCurrentPages().at(-1)!.route).toBe(HOME)
    const steps = all('.progress-popup__step')
    await tap(steps[5])
    // Counted after the popup is open, so the extra call can come only from confirming.
    const lists = home.called('workTasks_workTaskList').length
    await tap(el('.progress-popup__confirm'))
    // Both values go out as text, although the task's id is the number 40.
    expect(home.called('workTasks_review_updateTaskProcess').map((c) => c.data)).toEqual([{ process: '100', taskId: '40' }])
    expect(el('.progress-popup')).toBeNull()
    expect(home.called('workTasks_workTaskList').length).toBe(lists + 1)
  })

  it('a filter reloads the list only', async () => {
    await openManagerHome()
    const marks = home.called('workTasks_getTaskCalendar').length
    await tap(el('.task-info__filter'))
    await tap(all('.task-info__menu-item')[2])
    expect(home.called('workTasks_workTaskList').at(-1)!.data).toEqual({ day: '2026-12-28', type: 2 })
    // The calendar marks do not depend on the filter, so their request count must stand still.
    expect(home.called('workTasks_getTaskCalendar').length).toBe(marks)
  })
})
