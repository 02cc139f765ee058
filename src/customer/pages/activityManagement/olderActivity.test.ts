/*
 * Mounts both pages in the runtime and drives them by taps and typed text, then checks the DOM,
 * the route in front and the requests sent. Each test assigns `answer` before it calls `start`,
 * which sets the clock, connects the gateway and opens the route. The helpers read the page in
 * front afresh on each call, so they follow navigation and re-rendering. `gateway` and `answer`
 * are shared by the tests and replaced in each one, and the runtime is torn down after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { answerGateway, checkSignInGate, front, OTHER, settle, startListPages, stopListPages, tap, texts, typeText, type Answer } from './listPageHarness'
import ActivityManagementList from './activityManagementList.vue'
import SearchActivity from './searchActivity.vue'
import type { SalonActivityItem } from './activitMangementRevision/activityLists'
import { DEVICE_ZONES } from '@/test/chinaCalendar'

// The older list and its search through the runtime: selection and batch delete, a show emptying the whole
// selection, and a search whose earlier reply comes late.

const LIST = 'customer/pages/activityManagement/activityManagementList'
const SEARCH = 'customer/pages/activityManagement/searchActivity'

let gateway: ReturnType<typeof answerGateway>
let answer: Answer

function activity(id: number, extra: Partial<SalonActivityItem> = {}): SalonActivityItem {
  return { id, name: `活动${id}`, topic: '主题', type: 1, scanType: '', status: '待开始', time: '2026.12.20 14:00-16:00', month: '', startTime: '2026.12.20 14:00:00', endTime: '2026.12.20 16:00:00', created: '2026.12.01 10:00:00', ...extra }
}

async function start(route: string, at = '2026-12-15 10:00:00') {
  await startListPages({
    pages: { [LIST]: ActivityManagementList, [SEARCH]: SearchActivity },
    userInfo: { userId: 1, indexVersion: 'general' },
    route,
    at,
    // The arrow reads `answer` at each request instead of capturing its value here, and `gateway`
    // is set before the page opens, so the opening request is recorded too.
    gateway: (memory) => (gateway = answerGateway(memory, (method, data) => answer(method, data))),
  })
}
afterEach(stopListPages)
const checks = () => [...front().querySelectorAll<HTMLElement>('.older-card__check')]
const deleteButton = () => front().querySelector<HTMLElement>('.older-list__delete')
const calls = (method: string) => gateway.calls(method)

describe('older activity list', () => {
  // Against the default clock of 2026-12-15 10:00, rows 1 and 3 start five days later and are
  // deletable, while row 2 has been running since 09:00 and is not.
  const rows = [activity(1), activity(2, { status: '进行中', startTime: '2026.12.15 09:00:00' }), activity(3)]

  it('refuses a mixed selection as a whole and deletes a coming one, then shows page 1 without a selection', async () => {
    answer = (method) => (method === 'batch_del_salonActivity' ? null : { list: rows, total: 3 })
    await start(`/${LIST}`)
    expect(texts('.older-list__op')).toEqual(['编辑', '创建'])
    // The first operation is "编辑"; tapping it brings up the check boxes and the delete bar, so it
    // has to come before any selection.
    await tap(front().querySelector('.older-list__op'))
    await tap(checks()[0])
    await tap(checks()[1])
    expect(deleteButton()?.textContent).toBe('删除（2）')
    await tap(deleteButton())
    await vi.waitFor(() => expect(document.querySelector('.ui-modal__content')?.textContent).toBe('删除活动？删除后不可撤回'))
    await tap(document.querySelector('.ui-modal__confirm'))
    await vi.waitFor(() => expect(document.querySelector('.ui-toast')?.textContent?.trim()).toBe('只有待开始的活动允许删除'))
    // The status check runs after the confirmation and stops the whole batch: id 1 alone could be
    // deleted, yet nothing is sent.
    expect(calls('batch_del_salonActivity')).toEqual([])

    // The refused delete kept the selection, so this tap takes row 2 out again. Adding row 3 then
    // gives exactly [1, 3].
    await tap(checks()[1])
    await tap(checks()[2])
    await tap(deleteButton())
    await tap(document.querySelector('.ui-modal__confirm'))
    expect(calls('batch_del_salonActivity')).toEqual([{ ids: [1, 3] }])
    // One request comes from opening the list and one from the reload after the delete, both for
    // page 1.
    expect(calls('page_salonActivity').map((d) => d.currentPage)).toEqual([1, 1])
    expect(front().querySelector('.older-list__delete-bar')).toBeNull()
    // Entering edit mode again shows a count of 0, which proves the selection was emptied and not
    // merely hidden with the bar.
    await tap(front().querySelector('.older-list__op'))
    expect(deleteButton()?.textContent).toBe('删除（0）')
  })

  it('signs in to a running card with its id alone, and gates a coming one to the hour before', async () => {
    answer = () => ({ list: rows, total: 3 })
    await start(`/${LIST}`)
    const signs = () => [...front().querySelectorAll('.older-card__button--main')].filter((b) => b.textContent === '签到')
    // The first sign-in button belongs to row 1, which is days away, so the tap only toasts. The
    // second belongs to row 2, already started.
    await tap(signs()[0])
    await vi.waitFor(() => expect(document.querySelector('.ui-toast')?.textContent?.trim()).toBe('活动开始前1小时才可签到'))
    expect(getCurrentPages().at(-1)!.route).toBe(LIST)
    await tap(signs()[1])
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('customer/pages/signIn/signIn'))
    // Exact equality makes any extra query parameter fail; the id arrives as a string.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '2' })
  })

  it('empties the whole selection on a new show, so the count and the status check start afresh', async () => {
    answer = () => ({ list: rows, total: 3 })
    await start(`/${LIST}`)
    await tap(front().querySelector('.older-list__op'))
    await tap(front().querySelector('.older-list__all'))
    expect(deleteButton()?.textContent).toBe('删除（3）')
    // Going to another page and back shows the list again without mounting a new one. Edit mode
    // survives, since the delete button is still there, but its count drops from 3 to 0.
    await navigateTo({ url: `/${OTHER}` })
    await settle()
    await navigateBack({ delta: 1 })
    await settle()
    expect(deleteButton()?.textContent).toBe('删除（0）')
    await tap(deleteButton())
    await vi.waitFor(() => expect(document.querySelector('.ui-toast')?.textContent?.trim()).toBe('请选择活动'))
  })
})

describe('older list on China\'s clock, on a device in any zone', () => {
  // The zone belongs to the whole process, so it is put back for the tests that follow.
  afterEach(() => {
    process.env.TZ = 'Asia/Shanghai'
  })
  // 10:00 China time; the server's times are China times
  const rows = [
    activity(1, { name: '61分钟后', startTime: '2026.12.15 11:01:00', time: '12.15 11:01-13:00' }),
    activity(2, { name: '59分钟后', startTime: '2026.12.15 10:59:00', time: '12.15 10:59-13:00' }),
    activity(3, { name: '47小时前结束', status: '已结束', startTime: '2026.12.13 09:00:00', endTime: '2026.12.13 11:00:00', time: '12.13 09:00-11:00' }),
    activity(4, { name: '49小时前结束', status: '已结束', startTime: '2026.12.13 07:00:00', endTime: '2026.12.13 09:00:00', time: '12.13 07:00-09:00' }),
  ]
  const card = (name: string) => [...front().querySelectorAll<HTMLElement>('.older-card')].find((c) => c.querySelector('.older-card__name')?.textContent === name)!

  it.each(DEVICE_ZONES)('in %s: sign-in opens an hour before the start, and the 48 hours run from the end', async (zone) => {
    // Node applies a TZ assigned to process.env at once
    process.env.TZ = zone
    answer = () => ({ list: rows, total: 4 })
    // The explicit offset fixes one instant whatever the device zone; without it the same text
    // would mean a different moment in each zone.
    await start(`/${LIST}`, '2026-12-15T10:00:00+08:00')
    // The third row ended at 11:00 on the 13th, 47 hours before now, so 48 − 47 leaves "还有1时0分",
    // and its time text stops at the start. The fourth ended 49 hours ago and shows no remainder
    // and the full range.
    expect(rows.map((row) => [row.name, card(row.name).querySelector('.older-card__time')?.textContent, card(row.name).querySelector('.older-card__left')?.textContent ?? null])).toEqual([
      ['61分钟后', '12.15 11:01-13:00', null],
      ['59分钟后', '12.15 10:59-13:00', null],
      ['47小时前结束', '12.13 09:00', '还有1时0分'],
      ['49小时前结束', '12.13 07:00-09:00', null],
    ])
    // This helper matches the query loosely, so the key check after it is what rules out extra
    // parameters.
    await checkSignInGate(card, LIST, { id: '2' })
    // the id alone
    expect(Object.keys(getCurrentPages().at(-1)!.options)).toEqual(['id'])
  })
})

describe('activity search', () => {
  it('drops the late reply of an earlier search and shares without a summary', async () => {
    const held = new Map<string, (reply: unknown) => void>()
    // Each request stays pending with its resolver stored under the searched name, which lets the
    // test choose the order of the replies.
    answer = (_m, data) => new Promise((resolve) => held.set(String(data.name), resolve))
    await start(`/${SEARCH}`)
    // Opening the search page asks for nothing until text is typed.
    expect(calls('page_salonActivity')).toEqual([])
    await typeText('沙')
    // Waiting until this request is really out puts two searches in flight at once; typing on
    // immediately could leave only the second.
    await vi.waitFor(() => expect(held.has('沙')).toBe(true), { timeout: 1500 })
    await typeText('沙龙')
    await vi.waitFor(() => expect(held.has('沙龙')).toBe(true), { timeout: 1500 })
    // The newer search is answered first and the older one after it. A page that applied replies
    // in order of arrival would end up showing "旧的".
    held.get('沙龙')!({ list: [activity(2, { name: '新的沙龙' })], total: 1 })
    await settle()
    held.get('沙')!({ list: [activity(1, { name: '旧的' })], total: 1 })
    await settle()
    expect(texts('.older-card__name')).toEqual(['新的沙龙'])
    await tap([...front().querySelectorAll('button')].find((b) => b.textContent === '分享'))
    // A request made by the share tap would stay unanswered here, so the modal has to open without
    // waiting for a reply.
    expect(document.querySelector('.share-wx-modal')).not.toBeNull()
  })

  it('shows "暂无搜索结果" for a reply without a list, and "重新搜索" empties the text', async () => {
    // The reply carries a total but no `list` at all, which the page has to treat as no results.
    answer = () => ({ total: 0 })
    await start(`/${SEARCH}`)
    await typeText('无此活动')
    await vi.waitFor(() => expect(front().querySelector('.search-activity__none')?.textContent).toContain('暂无搜索结果'), { timeout: 1500 })
    await tap(front().querySelector('.search-activity__again'))
    expect(front().querySelector('input')!.value).toBe('')
    // Emptying the text also removes the notice, so an empty field is not shown as a failed
    // search.
    expect(front().querySelector('.search-activity__none')).toBeNull()
    expect(getCurrentPages().at(-1)!.route).toBe(SEARCH)
  })
})
