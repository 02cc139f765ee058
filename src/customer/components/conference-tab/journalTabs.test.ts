/*
 * Opens the page components by route on an in-memory platform, taps and types in their DOM, and
 * compares the requests that reach a scripted gateway, the toasts and the page stack. The setup
 * fixes the clock and assigns `memory` and `host`, which the helpers below read. Replies must be
 * scripted before the navigation or tap that needs them, because the pages load their data on
 * opening. After each action a test waits for the DOM or for a request count, since replies arrive
 * asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { type MemoryPlatform, type SentRequest } from '@/platform/memory'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { holdOperation, Refusal, scriptGateway } from '@/test/gateway'
import { eventBus } from '@/utils/eventBus'
import { setNow } from '@/utils/clock'
import { closeLogPages, mountLogPages, settle, until, wait } from '@/test/logPages'
import ManageJournal from '@/customer/pages/manage-journal/manageJournal.vue'
import Editor from '@/customer/pages/conference-tab-editor/conference-tab-editor.vue'
import WriteSummary from '@/customer/pages/write-summary/write-summary.vue'
import FMDetail from '@/customer/pages/FMsummary-detail/FMsummary-detail.vue'

// The meetings, invitation and summary tabs of the work journal, and their pages, through the page runtime.

let memory: MemoryPlatform
let host: HTMLElement

const JOURNAL = 'customer/pages/manage-journal/manageJournal'
const EDITOR = 'customer/pages/conference-tab-editor/conference-tab-editor'
const WRITE = 'customer/pages/write-summary/write-summary'
const FM = 'customer/pages/FMsummary-detail/FMsummary-detail'
const JOURNAL_USER = { phoneNum: '13800000001', userId: 1 }
/**
 * Reads the page stack anew at each call, so the result follows every navigation. The stack must
 * not be empty.
 */
const top = () => getCurrentPages().at(-1)!
/** the topmost page of the route (a route may be on the stack twice) */
const layer = (route: string) => [...host.querySelectorAll<HTMLElement>(`[data-route="${route}"]`)].at(-1)!
/**
 * Searches only inside the topmost page of the route and throws if that route has no page. The
 * tests look up popups and dialogs through `document` instead.
 */
const all = (route: string, selector: string) => [...layer(route).querySelectorAll<HTMLElement>(selector)]
const text = (route: string, selector: string) => all(route, selector).map((e) => e.textContent?.trim())
/**
 * Taps the first element whose whole trimmed text equals the label. The expectation's message
 * lists the labels that were found, so a failure shows what the page offered instead.
 */
const tapText = async (route: string, selector: string, label: string) => {
  const target = all(route, selector).find((e) => e.textContent?.trim() === label)
  expect(target, `${label} among ${text(route, selector)}`).toBeTruthy()
  target!.click()
  await settle()
}
const toasts = () => memory.toast.shown.map((t) => t.title)
/**
 * Setting `value` from a script fires no event, so the input event is sent by hand; without it the
 * component would not notice the text.
 */
const type = async (element: HTMLInputElement | HTMLTextAreaElement, value: string) => {
  element.value = value
  element.dispatchEvent(new Event('input'))
  await settle()
}

/** One reply of `method` that comes `delay` ms late; the operation's other calls answer as scripted. */
function slowOnce(method: string, reply: unknown, delay: number) {
  // Requests are told apart by the `method` field in their body, which may be an object or JSON
  // text that has to be parsed first.
  const methodOf = (request: SentRequest) => {
    const data = request.data as Record<string, unknown> | string
    return (typeof data === 'string' ? JSON.parse(data) : data)?.method
  }
  // This goes round `scriptGateway`, so the reply must be wrapped by hand under the operation's
  // name plus `_response`, such as `moringnight_page_response`.
  memory.request.reply((request: SentRequest) => methodOf(request) === method, { [`${method}_response`]: reply }, { delay, times: 1 })
}

/**
 * `extra` is spread last and overrides any field. A commented record needs both `status`, the
 * displayed text, and `commentStatus` changed, because neither follows from the other here.
 */
const meeting = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'morning',
  bankOrgId: 1,
  bankOrgName: `网点${id}`,
  startDate: '2026-12-27 08:30',
  topic: '销售培训 客户筛选',
  planAction: '复盘邀约',
  realAction: null,
  commentPlanAction: '',
  commentRealAction: '',
  created: '2026-12-26 20:00',
  status: '未点评',
  commentStatus: 'not_comment',
  ...extra,
})

/**
 * Outlets 1 and 3 share one name, so only the id tells which of them was picked.
 */
const SITES = [
  { id: 1, siteName: '华信银行建邺支行营业部' },
  { id: 2, siteName: '华信银行新街口网点' },
  { id: 3, siteName: '华信银行建邺支行营业部' },
]

/**
 * Answers the calls the journal makes on opening; `extra` adds replies or replaces these. The
 * returned server is used to read back the requests sent.
 */
function hubServer(extra: Record<string, unknown> = {}) {
  return scriptGateway(memory, {
    benchmarkCopy_meritTheory: { entrySwitch: 'false' },
    // Only page 1 has rows. The reply ignores `siteName`, so a search by name still gets all three
    // outlets, and the tests judge the search by the request it sent.
    business_hall_visit_getSiteList: (data: { currentPage: number; pageSize: number }) => ({ list: data.currentPage === 1 ? SITES : [], total: SITES.length }),
    // Plans come back as records 1 and 2, the second without a topic. Any other type, a leader's
    // null included, gets record 3.
    moringnight_page: (data: { type: string | null }) => ({ list: data.type === 'meeting_plan' ? [meeting(1), meeting(2, { topic: '' })] : [meeting(3)], total: 2 }),
    ...extra,
  })
}

beforeEach(async () => {
  // The clock is fixed before the pages are mounted, because the expected defaults, such as the
  // date 2026-12-27 and the period 12月27日, derive from it.
  setNow('2026-12-27T10:00:00+08:00')
  ;({ memory, host } = await mountLogPages({ [JOURNAL]: ManageJournal, [EDITOR]: Editor, [WRITE]: WriteSummary, [FM]: FMDetail }, { user: JOURNAL_USER }))
})

afterEach(() => {
  closeLogPages()
  setNow(null)
})

describe('meetings tab, own', () => {
  it('refuses an empty plan, lists the plans to report by period, and opens one for the owner', async () => {
    const server = hubServer({ moringnight_add: null })
    await navigateTo({ url: `/${JOURNAL}?type=tab-conference` })
    await until(() => text(JOURNAL, '.conference-tab__item').length === 3, 'the sub-tabs')
    expect(text(JOURNAL, '.conference-tab__item--on')).toEqual(['新增工作计划'])
    await tapText(JOURNAL, '.cta__submit', '提交')
    expect(toasts()).toEqual(['请选择银行网点'])
    // The failed check has to stop before the gateway, so the toast alone is not enough.
    expect(server.called('moringnight_add')).toEqual([])

    await tapText(JOURNAL, '.conference-tab__item', '填报完成情况')
    await until(() => all(JOURNAL, '.ctf__card').length === 2, 'the plans')
    // The journal was opened without a `userId`, so this matches the own-list branch of
    // `listRequest`, with null for the period "全部".
    expect(server.called('moringnight_page')[0].data).toEqual({ queryType: null, type: 'meeting_plan', currentPage: 0, pageSize: 1000 })
    // the record without a topic has no chips, and both still list
    expect(all(JOURNAL, '.ctf__card').map((c) => c.querySelectorAll('.ctf__chip').length)).toEqual([2, 0])

    // a period chosen while the first period's reply is still on its way: the chosen one's list stays
    slowOnce('moringnight_page', { list: [meeting(8, { bankOrgName: '慢的全部' })], total: 1 }, 150)
    await tapText(JOURNAL, '.ctf__tab', '全部')
    await tapText(JOURNAL, '.ctf__tab', '本月')
    // The wait outlasts the 150 ms delay, so the slow reply has arrived before the names are read.
    // Read earlier, the names would look right even if that reply replaced them later.
    await wait(250)
    await settle()
    expect(text(JOURNAL, '.ctf__name')).toEqual(['网点1', '网点2'])
    expect(server.called('moringnight_page').at(-1)!.data).toMatchObject({ queryType: 'month', currentPage: 0 })

    scriptGateway(memory, { moringnight_detail: meeting(1) })
    all(JOURNAL, '.ctf__card')[0].click()
    await until(() => top().route === EDITOR, 'the editor')
    // Options come out of the address as text, so record 1 has the id '1'. The empty `userId` is
    // passed on and marks the owner's view.
    expect(top().options).toEqual({ id: '1', userId: '' })
  })

  it('sends a plan for the outlet found by name, then starts the next plan and its outlet search afresh', async () => {
    const server = hubServer({ moringnight_add: null })
    await navigateTo({ url: `/${JOURNAL}?type=tab-conference` })
    await until(() => text(JOURNAL, '.conference-tab__item').length === 3, 'the sub-tabs')
    // Matches by part of the text, because a row holds its label and its current value together.
    const row = (label: string) => all(JOURNAL, '.cta__row').find((r) => r.textContent?.includes(label))!
    // A function rather than a stored list, since the rows may be drawn again after each search.
    const outlets = () => [...document.querySelectorAll<HTMLElement>('.search-picker__row')]
    const asked = () => server.called('business_hall_visit_getSiteList').map((c) => c.data)
    // Presses the last confirm button in the document, as an earlier picker may still be there.
    // Nothing is turned in the picker, so its starting value is accepted: here 2026-12-27 for the
    // date and 08:30 for the time.
    const confirmPopup = async () => {
      ;[...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
      await settle()
    }

    row('银行网点').click()
    await until(() => outlets().length === 3, 'the outlets')
    await type(document.querySelector<HTMLInputElement>('.search-picker__input')!, '新街口')
    // The picker asks only once typing has rested, so the request for the name is not there right
    // after the input event.
    await wait(450)
    await settle()
    // Comparing the whole list also fixes the number of requests: one on opening with an empty
    // name, one for the typed name.
    expect(asked()).toEqual([
      { currentPage: 1, pageSize: 10, siteName: '' },
      { currentPage: 1, pageSize: 10, siteName: '新街口' },
    ])
    // All three outlets are still listed, so index 1 is outlet 2, whose id the sent plan must
    // carry.
    outlets()[1].click()
    // the pick empties the search text, which asks the whole list again once typing would have rested
    await wait(450)
    await settle()
    expect(text(JOURNAL, '.cta__value')[0]).toBe('华信银行新街口网点')
    expect(asked().at(-1)).toEqual({ currentPage: 1, pageSize: 10, siteName: '' })
    row('日期').click()
    await settle()
    await confirmPopup()
    row('时间').click()
    await settle()
    await confirmPopup()
    await tapText(JOURNAL, '.cta__chip', '客户邀约')
    await type(layer(JOURNAL).querySelector<HTMLTextAreaElement>('.cta__text')!, '演练话术')
    await tapText(JOURNAL, '.cta__submit', '提交')
    await until(() => toasts().includes('提交成功！'), 'the sent plan')
    // Mapping every call makes a second add fail the test too. The plan carries the outlet's id,
    // not its name, and joins date and time into one `startDate`.
    expect(server.called('moringnight_add').map((c) => c.data)).toEqual([
      { bankOrgId: 2, type: 'morning', topic: '客户邀约', planAction: '演练话术', startDate: '2026-12-27 08:30' },
    ])
    // The placeholder is back, so the form was emptied after the successful send.
    expect(text(JOURNAL, '.cta__value')[0]).toBe('请选择银行网点')

    // The server keeps every request since the start, so the count taken here separates those of
    // the second opening from the earlier ones.
    const before = asked().length
    row('银行网点').click()
    await until(() => asked().length > before, 'the outlets again')
    expect(asked().slice(before)).toEqual([{ currentPage: 1, pageSize: 10, siteName: '' }])
    expect(document.querySelector<HTMLInputElement>('.search-picker__input')!.value).toBe('')
  })
})

describe('meetings tab, leader', () => {
  it("shows only the member's list, by comment state: 已点评 asks the commented list", async () => {
    const server = hubServer({ moringnight_pageNotComment: { list: [meeting(5, { status: '已点评', commentStatus: 'finish_comment' })], total: 1 } })
    await navigateTo({ url: `/${JOURNAL}?type=tab-conference&userId=7` })
    await until(() => all(JOURNAL, '.ctf__card').length > 0, 'the member list')
    // The `userId` in the address makes this a leader's view, which has no sub-tabs and so no way
    // to add a plan.
    expect(all(JOURNAL, '.conference-tab__bar')).toEqual([])
    // `state` and `type` go as explicit nulls: `toEqual` would fail if they were missing.
    expect(server.called('moringnight_page')[0].data).toEqual({ queryType: null, state: null, type: null, currentPage: 0, pageSize: 1000, userId: '7' })
    await tapText(JOURNAL, '.ctf__tab', '已点评')
    await until(() => server.called('moringnight_pageNotComment').length === 1, 'the commented list')
    expect(server.called('moringnight_pageNotComment')[0].data).toEqual({ queryType: null, currentPage: 0, pageSize: 1000, userId: '7' })
    expect(text(JOURNAL, '.ctf__status')).toEqual(['已点评'])
    await tapText(JOURNAL, '.ctf__tab', '未点评')
    // Back on the shared operation, which has also served the first load, hence the last call is
    // read rather than the first.
    expect(server.called('moringnight_page').at(-1)!.data).toMatchObject({ state: 'not_comment', type: null })
    // the period comes from the menu, keeps the comment state and names itself on the button
    await tapText(JOURNAL, '.ctf__period-button', '全部')
    await tapText(JOURNAL, '.ctf__menu-item', '本周')
    expect(server.called('moringnight_page').at(-1)!.data).toMatchObject({ queryType: 'week', state: 'not_comment' })
    expect(text(JOURNAL, '.ctf__period-button')).toEqual(['本周'])
    expect(all(JOURNAL, '.ctf__menu')).toEqual([])
    // The menu closed after the choice, so it is opened again to see which entry is marked. The
    // button now has to be found by its new label.
    await tapText(JOURNAL, '.ctf__period-button', '本周')
    expect(text(JOURNAL, '.ctf__menu-item--on')).toEqual(['本周'])
  })
})

describe('meeting record editor', () => {
  it('the owner must report the actual of an unchanged plan, then sends it once', async () => {
    const server = scriptGateway(memory, { moringnight_detail: meeting(4, { type: 'nightfall' }), moringnight_update: null })
    await navigateTo({ url: `/${EDITOR}?id=4&userId=` })
    await until(() => all(EDITOR, '.cte__field').length === 2, 'the fields')
    expect(top().$window.navigationBarTitleText).toBe('夕会内容')
    expect(text(EDITOR, '.cte__text').slice(0, 2)).toEqual(['夕会', '2026-12-27'])
    await tapText(EDITOR, '.cte__submit', '提交')
    // The stored record already has a plan but no actual, so it is the missing actual that stops
    // the submit.
    expect(toasts()).toEqual(['请输入实际完成内容'])
    await type(layer(EDITOR).querySelector<HTMLTextAreaElement>('[data-row="actual"] textarea')!, '分工到人')
    const button = layer(EDITOR).querySelector<HTMLButtonElement>('.cte__submit')!
    // Both clicks come without a pause, so the second lands before any reply. `tapText` would
    // settle in between and miss this case.
    button.click()
    button.click()
    await until(() => top().route !== EDITOR, 'the way back')
    // One update despite two clicks. The unchanged plan is sent along with the new actual.
    expect(server.called('moringnight_update').map((c) => c.data)).toEqual([{ id: 4, planAction: '复盘邀约', realAction: '分工到人' }])
  })

  it('the leader comments the plan and the actual, plan first, each once', async () => {
    const server = scriptGateway(memory, { moringnight_detail: meeting(6, { realAction: '完成了' }), comment_info_process_comment: null })
    await navigateTo({ url: `/${EDITOR}?id=6&userId=7` })
    await until(() => all(EDITOR, '.cte__field').length === 2, 'the two comment fields')
    await tapText(EDITOR, '.cte__submit', '提交')
    expect(toasts()).toEqual(['请进行点评'])
    await type(layer(EDITOR).querySelector<HTMLTextAreaElement>('[data-row="planComment"] textarea')!, '计划清楚')
    await type(layer(EDITOR).querySelector<HTMLTextAreaElement>('[data-row="actualComment"] textarea')!, '执行到位')
    layer(EDITOR).querySelector<HTMLButtonElement>('.cte__submit')!.click()
    layer(EDITOR).querySelector<HTMLButtonElement>('.cte__submit')!.click()
    await until(() => top().route !== EDITOR, 'the way back')
    // One submit makes two requests for the same record, told apart by `commentType`. A submit
    // that ran twice would show here as four entries.
    expect(server.called('comment_info_process_comment').map((c) => c.data)).toEqual([
      { foreignKeyId: 6, commentContent: '计划清楚', commentType: 'morning_meeting_plan' },
      { foreignKeyId: 6, commentContent: '执行到位', commentType: 'morning_meeting_actual' },
    ])
  })
})

describe('phone-invitation tab', () => {
  // The first row has its `status` set and a count of 6, and the later checks expect no input for
  // it. The other two rows are open for entry.
  const ROWS = [
    { userId: 11, siteId: 3, siteName: '华信银行建邺支行营业部', userName: '谭丽', status: true, inviteNum: 6 },
    { userId: 12, siteId: 3, siteName: '华信银行建邺支行营业部', userName: '万磊', status: false, inviteNum: null },
    { userId: 13, siteId: 3, siteName: '华信银行建邺支行营业部', userName: '邓梦', status: false, inviteNum: null },
  ]

  it('checks the outlet a suggestion was drawn for, takes counts by the rule, sends 0 for the empty ones', async () => {
    const server = hubServer({ invitation_check: null, invitation_page_init: ROWS, invitation_add: null })
    await navigateTo({ url: `/${JOURNAL}?type=tab-invite` })
    await until(() => server.called('business_hall_visit_getSiteList').length === 1, 'the outlets')
    // Unlike the plan form's picker, which asks pages of 10 by name, this tab asks for up to 1000
    // outlets at once and sends no search text.
    expect(server.called('business_hall_visit_getSiteList')[0].data).toEqual({ currentPage: 1, pageSize: 1000 })
    await type(layer(JOURNAL).querySelector<HTMLInputElement>('.invite-tab__input')!, '建邺')
    expect(text(JOURNAL, '.invite-tab__suggestion')).toEqual(['华信银行建邺支行营业部', '华信银行建邺支行营业部'])
    all(JOURNAL, '.invite-tab__suggestion')[1].click()
    await until(() => all(JOURNAL, '.invite-tab__row').length === 3, 'the rows')
    // The second of two equally named suggestions was tapped, so the id must be 3. A lookup by
    // name would find outlet 1 instead.
    expect(server.called('invitation_check')[0].data).toEqual({ orgId: 3 })
    const inputs = all(JOURNAL, 'input.invite-tab__num') as HTMLInputElement[]
    expect(inputs).toHaveLength(2)
    // A count is taken over when the field loses focus, so this sends a blur event where `type`
    // sends an input event.
    const leave = async (input: HTMLInputElement, value: string) => {
      input.value = value
      input.dispatchEvent(new Event('blur'))
      await settle()
    }
    // The rule looks at the text and not just the number: '007' would be 7 and within range, but
    // it is refused and the field emptied.
    await leave(inputs[0], '007')
    expect(toasts()).toEqual(['只能输入数字0-999'])
    expect(inputs[0].value).toBe('')
    await leave(inputs[0], '9')
    await leave(inputs[1], '4')
    // an accepted count emptied again is cleared, and goes as 0
    await leave(inputs[1], '')
    await tapText(JOURNAL, '.invite-tab__submit', '提交')
    await until(() => server.called('invitation_add').length === 1, 'the submission')
    // All three rows are sent, the locked one included. The stored 6 stays a number, the typed '9'
    // stays text, and the cleared entry becomes the number 0.
    expect((server.called('invitation_add')[0].data as { userId: number; inviteNum: unknown }[]).map((r) => [r.userId, r.inviteNum])).toEqual([
      [11, 6],
      [12, '9'],
      [13, 0],
    ])
    // After the submission both the rows and the search text are gone, so the tab is ready for
    // another outlet.
    expect(all(JOURNAL, '.invite-tab__row')).toEqual([])
    expect(layer(JOURNAL).querySelector<HTMLInputElement>('.invite-tab__input')!.value).toBe('')
  })

  it('with counts entered, leaving the tab asks first: 取消 stays, 确认 leaves', async () => {
    // The summary list needs a reply as well, because the tab opened at the end of this test loads
    // on being shown.
    const server = hubServer({ invitation_check: null, invitation_page_init: ROWS, customer_business_list: { list: [], total: 0 }, summary_page: { list: [], total: 0 } })
    await navigateTo({ url: `/${JOURNAL}?type=tab-invite` })
    await until(() => server.called('business_hall_visit_getSiteList').length === 1, 'the outlets')
    await type(layer(JOURNAL).querySelector<HTMLInputElement>('.invite-tab__input')!, '新街口')
    all(JOURNAL, '.invite-tab__suggestion')[0].click()
    await until(() => all(JOURNAL, '.invite-tab__row').length === 3, 'the rows')
    const input = all(JOURNAL, 'input.invite-tab__num')[0] as HTMLInputElement
    input.value = '5'
    input.dispatchEvent(new Event('blur'))
    await settle()
    await tapText(JOURNAL, '.journal__tab', '工作总结')
    // Looked up anew each time, as the question appears and disappears during the test.
    const leave = () => document.querySelector('.invite-tab__leave')
    expect(leave()?.textContent).toContain('退出后已填写的内容将会被清空')
    // The tap on another tab has not switched yet: the invitation tab stays active until the
    // question is answered.
    expect(text(JOURNAL, '.journal__tab--on')).toEqual(['电话邀约'])
    document.querySelector<HTMLElement>('.invite-tab__cancel')!.click()
    await settle()
    expect(leave()).toBeNull()
    expect((all(JOURNAL, 'input.invite-tab__num')[0] as HTMLInputElement).value).toBe('5')
    // A cancelled question must not count as an answer, so the same tap has to ask again.
    await tapText(JOURNAL, '.journal__tab', '工作总结')
    document.querySelector<HTMLElement>('.invite-tab__confirm')!.click()
    await settle()
    expect(text(JOURNAL, '.journal__tab--on')).toEqual(['工作总结'])
    expect(all(JOURNAL, '.invite-tab')).toEqual([])
  })
})

describe("a leader on a member's journal", () => {
  it("lists the member's submissions, with no outlet field", async () => {
    const server = hubServer({ invitation_page: { list: [{ id: 4, orgName: '华信银行新街口网点', createdStr: '2026-12-26 10:00', inviteNum: 12 }], total: 1 } })
    await navigateTo({ url: `/${JOURNAL}?type=tab-invite&userId=7` })
    await until(() => all(JOURNAL, '.ihl__card').length === 1, 'the submissions')
    // This list counts its pages from 1 and names the whole period 'all', whereas the meetings
    // list counts from 0 and sends null.
    expect(server.called('invitation_page')[0].data).toEqual({ currentPage: 1, pageSize: 10, timeType: 'all', userId: '7' })
    expect(all(JOURNAL, '.invite-tab__input')).toEqual([])
    await tapText(JOURNAL, '.ihl__period', '本周')
    expect(server.called('invitation_page').at(-1)!.data).toEqual({ currentPage: 1, pageSize: 10, timeType: 'week', userId: '7' })
  })

  it('offers "去点评" on the summaries without comment, never "去编辑", and reloads when the journal is shown again', async () => {
    const server = hubServer({
      summary_page: {
        list: [
          { id: 1, orgName: '新街口', createdStr: '2026-12-26 18:00', commentStats: 0 },
          { id: 2, orgName: '建邺', createdStr: '2026-12-25 18:00', commentStats: 1 },
        ],
        total: 2,
      },
    })
    await navigateTo({ url: `/${JOURNAL}?type=tab-summary&userId=7` })
    await until(() => all(JOURNAL, '.sl__card').length === 2, 'the summaries')
    expect(server.called('summary_page')[0].data).toEqual({ type: 'day', commentFlag: '', currentPage: 1, pageSize: 10, userId: '7' })
    // Only the summary with `commentStats` 0 gets a button; the one with 1 already has its
    // comment.
    expect(text(JOURNAL, '.sl__button')).toEqual(['去点评'])
    await tapText(JOURNAL, '.sl__filter-head', '全部')
    await tapText(JOURNAL, '.sl__menu-item', '已点评')
    // The filter's value changes type: an empty text stands for "全部", the boolean true for "已点评".
    expect(server.called('summary_page').at(-1)!.data).toMatchObject({ commentFlag: true, currentPage: 1 })
    // The list reloads on this bus event. The chosen type and filter must survive the reload,
    // which starts at page 1 again.
    eventBus.$emit('summary-list-getHistoryList')
    await settle()
    expect(server.called('summary_page').at(-1)!.data).toMatchObject({ type: 'day', commentFlag: true, currentPage: 1 })
  })
})

describe('summary list after a failed reload', () => {
  it('keeps the cards it had, and hides the empty text until a load answers', async () => {
    // The reply function reads this variable at each request, so one scripted server can change
    // its answer in the middle of the test.
    let answer: 'cards' | 'none' | 'refuse' = 'cards'
    hubServer({
      summary_page: () =>
        answer === 'refuse' ? new Refusal('系统繁忙') : { list: answer === 'cards' ? [{ id: 1, orgName: '新街口', createdStr: '2026-12-26 18:00', commentStats: 0 }] : [], total: answer === 'cards' ? 1 : 0 },
    })
    await navigateTo({ url: `/${JOURNAL}?type=tab-summary&userId=7` })
    await until(() => all(JOURNAL, '.sl__card').length === 1, 'the summaries')
    answer = 'refuse'
    eventBus.$emit('summary-list-getHistoryList')
    await settle()
    // The refused reload brought no new data, so the card from the earlier load has to stay.
    expect(all(JOURNAL, '.sl__card')).toHaveLength(1)
    answer = 'none'
    eventBus.$emit('summary-list-getHistoryList')
    await until(() => all(JOURNAL, '.sl__empty').length === 1, 'the empty text')
    answer = 'refuse'
    await tapText(JOURNAL, '.sl__type', '周报')
    // Before the tap the empty text was on screen. The load for 周报 was refused, so nothing is
    // known about that type and the page must not claim there are no summaries.
    expect(all(JOURNAL, '.sl__empty')).toEqual([])
  })
})

describe('financial-manager summary detail', () => {
  // The two customers have opposite flags, so one reply shows both the key-customer mark and its
  // absence, and both comment states.
  const INFO = {
    dateDesc: '12月',
    avatar: '',
    userName: '谭丽泽',
    siteId: 1,
    startDate: '2026-12',
    type: 'month',
    keyCustomerNum: 1,
    interViewCustomerNum: 2,
    customerInfoList: {
      list: [
        { id: 31, name: '顾晓岚', keyCustomerFlag: true, created: '2026-12-20 10:00', commentFlag: true },
        { id: 32, name: '韩明哲', keyCustomerFlag: false, created: '2026-12-21 10:00', commentFlag: false },
      ],
    },
  }

  it.each([
    ['own view', 'studentId=1&type=month&startDate=2026-12&userId=', ['分享']],
    ["a leader's view", 'studentId=1&type=month&startDate=2026-12&userId=7', []],
    ['a shared card', 'showType=share&shareId=s9&userId=', []],
  ])('%s', async (_, query, buttons) => {
    const server = scriptGateway(memory, { summary_student_detail: INFO, summary_share_detail: INFO, summary_share: { data: 's10' } })
    await navigateTo({ url: `/${FM}?${query}` })
    await until(() => all(FM, '.fmd__customer').length === 2, 'the customers')
    // The key-customer mark sits inside the name element, so its text runs straight on from the
    // name.
    expect(text(FM, '.fmd__name')).toEqual(['顾晓岚重点客户', '韩明哲'])
    expect(text(FM, '.fmd__state')).toEqual(['已点评', '未点评'])
    expect(text(FM, '.fmd__button')).toEqual(buttons)
    // A shared card knows only its share id and loads by that. The other views load by student,
    // type and start date.
    if (query.includes('share')) expect(server.called('summary_share_detail')[0]).toMatchObject({ httpMethod: 'GET', data: { id: 's9' } })
    else expect(server.called('summary_student_detail')[0].data).toEqual({ studentId: '1', type: 'month', startDate: '2026-12' })
    // The views without a button end here, so the share below is checked for the own view only.
    if (!buttons.length) return
    await tapText(FM, '.fmd__button', '分享')
    await until(() => memory.share.shareWeChat.calls.length === 1, 'the share')
    // The id is the text '1' from the address, while `siteId` is the number 1 from the loaded
    // detail.
    expect(server.called('summary_share')[0].data).toEqual({ id: '1', siteId: 1, startDate: '2026-12', type: 'month' })
    // The card leads back to this page in its share form, carrying the id 's10' that the server
    // has just given out.
    expect(memory.share.shareWeChat.calls[0][0]).toMatchObject({ title: '月报请您查阅', miniProgram: { path: '/customer/pages/FMsummary-detail/FMsummary-detail?shareId=s10&showType=share&userId=' } })
  })
})

describe('write-summary page', () => {
  // Six managers, one more than the page shows before "展开更多", so the toggle has something to
  // reveal.
  const DETAIL = {
    id: 9,
    userId: 1,
    userName: '林晓雯',
    avatar: '',
    siteId: 1,
    siteName: '华信银行建邺支行营业部',
    type: 'week',
    startDate: '2026-12-14',
    dateDesc: '12月14日-21日',
    summary: '本周完成客情分析八次。',
    summaryComment: '',
    keyCustomerNum: 2,
    interViewCustomerNum: 8,
    reportList: { list: Array.from({ length: 6 }, (_, i) => ({ id: i + 1, studentName: `理财${i + 1}`, interViewNum: i, inviteNum: 1, keyCustomerNum: 0 })) },
  }
  const button = () => text(WRITE, '.ws__button')

  it('add: figures for today, the week chosen from its first day, one summary sent with the period name', async () => {
    // The reply repeats the type that was asked for, as a fixed one would contradict the type
    // chosen on the page.
    const server = scriptGateway(memory, { summary_enter: (data: { type: string }) => ({ ...DETAIL, type: data.type, summary: '', reportList: { list: [] } }), summary_add: null })
    // The outlet's name contains an ampersand. Unencoded, it would end the parameter there and
    // leave only the first part of the name.
    await navigateTo({ url: `/${WRITE}?siteId=1&siteName=${encodeURIComponent('建邺&支行')}&type=add` })
    await until(() => server.called('summary_enter').length === 1, 'the figures of today')
    expect(server.called('summary_enter')[0].data).toEqual({ siteId: '1', type: 'day', startDate: '2026-12-27', userId: '' })
    expect(layer(WRITE).querySelector('.ws__site')?.textContent).toBe('建邺&支行')
    expect(layer(WRITE).querySelector('.sf__period')?.textContent?.trim()).toBe('12月27日')
    expect(button()).toEqual(['提交'])
    await tapText(WRITE, '.ws__type', '周报')
    // Switching to 周报 asks for nothing yet: the figures need a week, which is chosen in the next
    // step.
    expect(server.called('summary_enter')).toHaveLength(1)
    ;(top().$vm as unknown as { onWeek: (e: { selectedValues: string[] }) => void }).onWeek({ selectedValues: ['2026', '01', '29'] })
    await until(() => server.called('summary_enter').length === 2, 'the figures of the week')
    // The period is worked out from the chosen day, 29 January plus seven days being 5 February.
    // The reply's own `dateDesc` names a week in December and must not show.
    expect(layer(WRITE).querySelector('.sf__period')?.textContent?.trim()).toBe('1月29日-2月5日')
    await tapText(WRITE, '.ws__button', '提交')
    expect(toasts()).toEqual(['请填写工作总结'])
    await type(layer(WRITE).querySelector<HTMLTextAreaElement>('.ws__text')!, '本周邀约到访五位客户。')
    await tapText(WRITE, '.ws__button', '提交')
    await until(() => server.called('summary_add').length === 1, 'the summary')
    expect(server.called('summary_add')[0].data).toEqual({ siteId: '1', startDateTime: '2026-01-29', summary: '本周邀约到访五位客户。', type: 'week' })
    // The page does not go back at once after saving, so this wait gets a longer limit.
    await until(() => top().route !== WRITE, 'the way back', 4000)
  })

  it('add: a second tap while the saved summary is on its way back sends nothing more', async () => {
    const server = scriptGateway(memory, { summary_enter: { ...DETAIL, type: 'day', summary: '', reportList: { list: [] } }, summary_add: null })
    await navigateTo({ url: `/${WRITE}?siteId=1&siteName=x&type=add` })
    await until(() => server.called('summary_enter').length === 1, 'the figures of today')
    await type(layer(WRITE).querySelector<HTMLTextAreaElement>('.ws__text')!, '今日拜访三家网点。')
    await tapText(WRITE, '.ws__button', '提交')
    await until(() => toasts().includes('提交成功'), 'the saved summary')
    // The success toast is up, but the page is still open with its button in reach, so a second
    // tap is possible here.
    await tapText(WRITE, '.ws__button', '提交')
    await settle()
    expect(server.called('summary_add')).toHaveLength(1)
    await until(() => top().route !== WRITE, 'the way back', 4000)
  })

  it('add: a page left while its summary is on its way goes back no further once it is saved', async () => {
    // A second page below the form gives a surplus step back something to leave, which the last
    // check would notice.
    const OPENER = 'pages/demo/demo'
    const server = scriptGateway(memory, { summary_enter: { ...DETAIL, type: 'day', summary: '', reportList: { list: [] } } })
    // Keeps the answer to the add back until `release` is called, so the page can be left while
    // the request is open.
    const release = holdOperation(memory, 'summary_add')
    await navigateTo({ url: `/${OPENER}` })
    await navigateTo({ url: `/${WRITE}?siteId=1&siteName=x&type=add` })
    await until(() => server.called('summary_enter').length === 1, 'the figures of today')
    await type(layer(WRITE).querySelector<HTMLTextAreaElement>('.ws__text')!, '今日拜访三家网点。')
    await tapText(WRITE, '.ws__button', '提交')
    // Makes sure the request is really under way before the page is left; otherwise the test would
    // not reach its case.
    expect(memory.request.pending).toBe(1)
    await navigateBack()
    await settle()
    release()
    // Long enough for a delayed way back to have run. If the closed page still went back, it would
    // take the opener off the stack.
    await wait(1100)
    await settle()
    expect(memory.request.pending).toBe(0)
    expect(top().route).toBe(OPENER)
  })

  it("add: a late reply for an earlier type does not replace the figures of the type chosen since", async () => {
    scriptGateway(memory, { summary_enter: (data: { type: string }) => ({ ...DETAIL, type: data.type, keyCustomerNum: data.type === 'month' ? 30 : 1 }) })
    // Takes the first request, the one for 日报 sent on opening, and answers it after 150 ms. The
    // later request for 月报 gets the ordinary reply at once.
    slowOnce('summary_enter', { ...DETAIL, type: 'day', keyCustomerNum: 99 }, 150)
    await navigateTo({ url: `/${WRITE}?siteId=1&siteName=x&type=add` })
    await tapText(WRITE, '.ws__type', '月报')
    await wait(250)
    await settle()
    // The month's reply has 30 and the late one 99, so the number tells which reply the page kept.
    expect(layer(WRITE).querySelector('.sf__value--big')?.textContent?.trim()).toBe('30')
    expect(layer(WRITE).querySelector('.sf__period')?.textContent?.trim()).toBe('12月')
  })

  it('edit: saves the stored summary under its id; five managers show until "展开更多"', async () => {
    const server = scriptGateway(memory, { summary_detail: DETAIL, summary_update: null })
    await navigateTo({ url: `/${WRITE}?summaryId=9&type=edit&userId=` })
    await until(() => all(WRITE, '.ws__fm').length === 5, 'the managers')
    expect(server.called('summary_detail')[0].httpMethod).toBe('GET')
    await tapText(WRITE, '.ws__toggle', '展开更多')
    expect(all(WRITE, '.ws__fm')).toHaveLength(6)
    expect(button()).toEqual(['保存'])
    await type(layer(WRITE).querySelector<HTMLTextAreaElement>('.ws__text')!, '改过的总结。')
    await tapText(WRITE, '.ws__button', '保存')
    await until(() => server.called('summary_update').length === 1, 'the update')
    // The outlet comes from the loaded summary as the number 1, while the id is the text '9' from
    // the address. When adding, the outlet is the text '1', as it comes from the address too.
    expect(server.called('summary_update')[0].data).toEqual({ siteId: 1, startDateTime: '2026-12-14', summary: '改过的总结。', type: 'week', id: '9' })
    await until(() => top().route !== WRITE, 'the way back', 4000)
  })

  it('check: the writer shares the card, which shows in the share sheet; a leader sees no bar', async () => {
    const server = scriptGateway(memory, { summary_detail: { ...DETAIL, summaryComment: '节奏很好' }, summary_share: { data: 'abc123' } })
    await navigateTo({ url: `/${WRITE}?summaryId=9&type=check&userId=` })
    await until(() => button().length === 1, 'the share button')
    expect(text(WRITE, '.ws__plain')).toEqual(['本周完成客情分析八次。', '节奏很好'])
    await tapText(WRITE, '.ws__button', '分享')
    await until(() => memory.share.shareWeChat.calls.length === 1, 'the share')
    // The id is that of the writer, `userId` 1, not the summary's 9. The outlet, day and type
    // identify the summary.
    expect(server.called('summary_share')[0].data).toEqual({ id: 1, siteId: 1, startDate: '2026-12-14', type: 'week' })
    const [card] = memory.share.shareWeChat.calls[0]
    expect(card.title).toBe('周报请您查阅')
    expect(card.miniProgram?.path).toBe('/customer/pages/write-summary/write-summary?shareId=abc123&type=share&userId=')
    // The web link carries the page's path in `start`, without its leading slash and with the
    // others encoded as %2F, followed by the same parameters as the mini-program path.
    expect(new URL(card.miniProgram!.webUrl).search).toBe('?start=customer%2Fpages%2Fwrite-summary%2Fwrite-summary&shareId=abc123&type=share&userId=')
    // Opens the same route a second time on top of the first, so `layer` has to take the last
    // match to see the leader's page.
    await navigateTo({ url: `/${WRITE}?summaryId=9&type=check&userId=7` })
    await until(() => text(WRITE, '.ws__plain').length === 2, 'the leader view')
    expect(button()).toEqual([])
  })

  it('comment: two quick taps send one weekly comment; share: no bar, the comment shown', async () => {
    const server = scriptGateway(memory, { summary_detail: DETAIL, comment_info_process_comment: null, summary_share_detail: { ...DETAIL, summaryComment: '很好' } })
    await navigateTo({ url: `/${WRITE}?summaryId=9&type=comment&userId=7` })
    await until(() => button().length === 1, 'the comment button')
    await type(layer(WRITE).querySelector<HTMLTextAreaElement>('.ws__text')!, '节奏很好，继续。')
    const submit = layer(WRITE).querySelector<HTMLButtonElement>('.ws__button')!
    // Two clicks in a row with no settling between them, so the second comes before the first
    // comment is answered.
    submit.click()
    submit.click()
    await until(() => top().route !== WRITE, 'the way back after the comment', 4000)
    // The comment type fits the loaded summary, which is a weekly one.
    expect(server.called('comment_info_process_comment').map((c) => c.data)).toEqual([
      { commentContent: '节奏很好，继续。', commentType: 'weekly_newspaper', foreignKeyId: '9' },
    ])
    await navigateTo({ url: `/${WRITE}?shareId=s1&type=share&userId=` })
    await until(() => text(WRITE, '.ws__plain').length === 2, 'the shared summary')
    // A shared summary is loaded by its share id alone, through an operation of its own.
    expect(server.called('summary_share_detail')[0].data).toEqual({ id: 's1' })
    expect(button()).toEqual([])
  })
})

