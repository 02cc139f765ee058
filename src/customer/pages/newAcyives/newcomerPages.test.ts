/*
 * Mounts the journal, member, form and detail pages on a scripted gateway and checks what they
 * request, show and navigate to. A test calls open with the replies it wants to set, drives the
 * pages by clicks and typed text, then reads the recorded calls, the route stack and the toasts.
 * The harness variable is shared by the helpers, so open has to run before they are used, and the
 * pages are closed after each test. Some tests hold replies back or wait out real time to check
 * late answers and the delayed return after a comment.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { holdOperation, Refusal } from '@/test/gateway'
import { eventBus } from '@/utils/eventBus'
import ManageJournal from '@/customer/pages/manage-journal/manageJournal.vue'
import NewEmployee from './newEmployee/newEmployee.vue'
import NewBusinessLog from './newBusinessLog/newBusinessLog.vue'
import LogDetails from './logDetails/logDetails.vue'
import { appToast, closeLogPages, lastQuery, layer, openLogPages, routes, settle, type, until, vmOf, type LogPagesHarness } from '@/test/logPages'

const JOURNAL = 'customer/pages/manage-journal/manageJournal'
const MEMBER = 'customer/pages/newAcyives/newEmployee/newEmployee'
const FORM = 'customer/pages/newAcyives/newBusinessLog/newBusinessLog'
const DETAIL = 'customer/pages/newAcyives/logDetails/logDetails'
const PAGES = { [JOURNAL]: ManageJournal, [MEMBER]: NewEmployee, [FORM]: NewBusinessLog, [DETAIL]: LogDetails }

/**
 * One row per case: 11 is open and still in time, 12 is open but expired, and 13 is commented and
 * marked as a key customer by the text 'true'.
 */
const LOGS = [
  { id: 11, name: '王雨桐', created: '2026-12-27 09:10', commentStatus: 'not_comment', expire: false, keyCustomer: 'false' },
  { id: 12, name: '王雨桐', created: '2026-12-15 10:00', commentStatus: 'not_comment', expire: true, keyCustomer: 'false' },
  { id: 13, name: '王雨桐', created: '2026-12-25 16:00', commentStatus: 'finish_comment', expire: false, keyCustomer: 'true' },
]
/**
 * The texts of siteVisit, coach and interview are filled and the other four are empty, so this
 * record should give the tags 101 and 103 and three sections in the detail.
 */
const SAVED = { id: 11, siteVisit: '拜访两个网点', morningNightFall: '', coach: '观摩培训', salon: '', interview: '客情分析', teamMeeting: '', courseStudy: '', commentState: 'not_comment', commentContent: '', created: '2026-12-27 09:10', userName: '王雨桐' }

let harness: LogPagesHarness
afterEach(() => closeLogPages())

const open = async (operations: Record<string, unknown>) => {
  // The defaults come first and the test's operations are spread after them, so naming an
  // operation replaces its reply. A reply can be a plain value, a function of the request data or
  // a Refusal.
  harness = await openLogPages(PAGES, {
    benchmarkCopy_meritTheory: { entrySwitch: 'false' },
    newcomer_query: { list: LOGS, total: LOGS.length },
    visit_log_getTeamStatus: { mainDirectionName: 'bank' },
    newcomer_detail: SAVED,
    ...operations,
  })
  return harness
}
const rows = (route: string) => [...layer(harness.host, route).querySelectorAll<HTMLElement>('[data-id]')]
/**
 * The cast to a present element means that a missing row shows up as an error on the next access,
 * so tests wait for the rows first.
 */
const row = (route: string, id: number) => layer(harness.host, route).querySelector<HTMLElement>(`[data-id="${id}"]`)!

describe('the journal’s newcomer tab', () => {
  it('shows the own logs with "去编辑", opens them read-only and reloads on the hub’s show', async () => {
    await open({})
    // Without a userId in the address the tab shows the user's own logs, so its button offers
    // editing.
    await navigateTo({ url: `/${JOURNAL}?type=tab-newLog&new=new&trainingLibId=5` })
    await until(() => rows(JOURNAL).length === 3, 'the rows')
    // The comparison is exact: trainingLibId from the address must not reach the request, and the
    // user's own list is asked for with an empty userId.
    expect(harness.gateway.called('newcomer_query').at(-1)!.data).toEqual({ status: '', userId: '', currentPage: 1, pageSize: 1000000, total: 0, period: 'all' })
    expect(row(JOURNAL, 11).querySelector('button')?.textContent).toBe('去编辑')
    expect(row(JOURNAL, 13).querySelector('button')).toBeNull()
    expect(row(JOURNAL, 13).textContent).toContain('重点客户')
    row(JOURNAL, 11).click()
    await settle()
    expect(routes().at(-1)).toBe(DETAIL)
    // The detailsString in the query makes showsSubmit false, which is what keeps the opened log
    // read-only.
    expect(lastQuery(DETAIL)).toEqual({ id: '11', detailsString: 'detailsString' })
  })

  it('for a leader: "去点评" greyed when expired, comment mode from the row only while open, filters kept', async () => {
    await open({})
    // The userId turns the same tab into the leader's view of that member.
    await navigateTo({ url: `/${JOURNAL}?type=tab-newLog&new=new&userId=4` })
    await until(() => rows(JOURNAL).length === 3, 'the rows')
    const expired = row(JOURNAL, 12).querySelector<HTMLButtonElement>('button')!
    expect(expired.classList.contains('nbe__button--grey')).toBe(true)
    // The greyed button must do nothing, and its click must not reach the row either, since the
    // row's own tap opens the detail, as the next step shows.
    expired.click()
    await settle()
    expect(routes().at(-1)).toBe(JOURNAL)
    row(JOURNAL, 12).click()
    await settle()
    expect(lastQuery(DETAIL)).toEqual({ id: '12', detailsString: 'detailsString' })
    // Goes forward to the journal again instead of back, so the filter steps below start from a
    // newly opened page.
    await navigateTo({ url: `/${JOURNAL}?type=tab-newLog&new=new&userId=4` })
    await until(() => rows(JOURNAL).length === 3, 'the rows again')
    const page = layer(harness.host, JOURNAL)
    ;[...page.querySelectorAll<HTMLElement>('.nbe__tab')].find((t) => t.textContent === '未点评')!.click()
    await settle()
    page.querySelector<HTMLElement>('.nbe__period-button')!.click()
    await settle()
    ;[...page.querySelectorAll<HTMLElement>('.nbe__menu-item')].find((t) => t.textContent === '本周')!.click()
    await settle()
    // The period is chosen after the status, and the request must carry both. Choosing one filter
    // may not reset the other.
    expect(harness.gateway.called('newcomer_query').at(-1)!.data).toMatchObject({ status: 'not_comment', period: 'week', userId: '4' })
    ;[...page.querySelectorAll<HTMLElement>('.nbe__tab')].find((t) => t.textContent === '全部')!.click()
    await settle()
    // The tab for all logs clears the status to an empty string but leaves the week in place.
    expect(harness.gateway.called('newcomer_query').at(-1)!.data).toMatchObject({ status: '', period: 'week' })
    row(JOURNAL, 11).querySelector<HTMLButtonElement>('button')!.click()
    await settle()
    // Log 11 is open and not expired, so its button passes teamLeader and no detailsString. That
    // gives the detail both its input and its submit button.
    expect(lastQuery(DETAIL)).toEqual({ id: '11', teamLeader: 'teamLeader' })
  })

  it('drops the reply of an older filter', async () => {
    // Collects the resolve function of each list request, so the test decides in which order the
    // answers arrive.
    const pending: ((value: unknown) => void)[] = []
    await open({})
    // These replies are given at request level, so they carry the newcomer_query_response wrapper
    // that the replies passed to open do without.
    harness.memory.request.reply(
      (r) => (r.data as { method?: string }).method === 'newcomer_query',
      () => new Promise((resolve) => pending.push(resolve)),
    )
    await navigateTo({ url: `/${JOURNAL}?type=tab-newLog&new=new` })
    await until(() => pending.length === 1, 'the first load')
    ;[...layer(harness.host, JOURNAL).querySelectorAll<HTMLElement>('.nbe__tab')].find((t) => t.textContent === '已点评')!.click()
    await until(() => pending.length === 2, 'the second load')
    // The second request is answered first and the first one last. If the list took replies in
    // order of arrival, the three older rows would replace row 13.
    pending[1]({ newcomer_query_response: { list: [LOGS[2]], total: 1 } })
    await settle()
    pending[0]({ newcomer_query_response: { list: LOGS, total: 3 } })
    await settle()
    expect(rows(JOURNAL).map((r) => r.dataset.id)).toEqual(['13'])
  })

  it('leaves other listeners of its event in place when it goes', async () => {
    let heard = 0
    const other = () => heard++
    // Registered before the journal opens, so it stands beside the page's own listener for the
    // same event.
    eventBus.$on('newBankEmployeeList', other)
    try {
      await open({})
      await navigateTo({ url: `/${JOURNAL}?type=tab-newLog&new=new` })
      await until(() => rows(JOURNAL).length === 3, 'the rows')
      // Leaving the newcomer tab makes its list go, and with it that list's listener.
      vmOf(JOURNAL).currentTab = 'tab-bussines'
      await settle()
      eventBus.$emit('newBankEmployeeList')
      // One of the two comes from the emit just above, the other was heard earlier, while the
      // pages were in use. Had the leaving list removed this listener as well, the count would
      // have stopped at 1.
      expect(heard).toBe(2)
    } finally {
      // Runs even when an expectation fails; the bus is shared by the tests of this module, and a
      // listener left on it would go on counting.
      eventBus.$off('newBankEmployeeList', other)
    }
  })
})

describe('the member page', () => {
  it('is titled by the member, pages through the open logs and offers "去点评" only while not expired', async () => {
    await open({
      // Answers by status and page: the open tab gets logs 11 and 12 on page 1 and nothing on
      // later pages, any other status gets log 13.
      newcomer_query: (data: { currentPage: number; status: string }) =>
        data.status === 'not_comment' ? { list: data.currentPage === 1 ? LOGS.slice(0, 2) : [], total: 2 } : { list: [LOGS[2]], total: 1 },
    })
    await navigateTo({ url: `/${MEMBER}?id=4&name=王雨桐` })
    await until(() => rows(MEMBER).length === 2, 'the open logs')
    expect(getCurrentPages().at(-1)!.$window.navigationBarTitleText).toBe('王雨桐新人日志')
    // Unlike the journal's request, this one starts with the status not_comment, carries no total
    // and uses a page size of 100000.
    expect(harness.gateway.called('newcomer_query').at(-1)!.data).toEqual({ period: 'all', status: 'not_comment', userId: '4', currentPage: 1, pageSize: 100000 })
    expect(row(MEMBER, 11).querySelector('button')?.textContent).toBe('去点评')
    // An expired log has no button here, whereas the journal shows the same log with a greyed one.
    expect(row(MEMBER, 12).querySelector('button')).toBeNull()
    row(MEMBER, 12).click()
    await settle()
    expect(lastQuery(DETAIL)).toEqual({ id: '12', detailsString: 'detailsString' })
  })

  it('reloads at every showing and after a tab change', async () => {
    await open({})
    await navigateTo({ url: `/${MEMBER}?id=4&name=王雨桐` })
    // The default reply ignores the status, so all three logs appear, the commented one included.
    await until(() => rows(MEMBER).length === 3, 'the rows')
    const before = harness.gateway.called('newcomer_query').length
    row(MEMBER, 13).click()
    await settle()
    await navigateBack()
    await settle()
    // Exactly one more request: returning to the page reloads the list once, although the page was
    // not opened anew.
    expect(harness.gateway.called('newcomer_query').length).toBe(before + 1)
    ;[...layer(harness.host, MEMBER).querySelectorAll<HTMLElement>('.nel__tab')].find((t) => t.textContent === '已点评')!.click()
    await settle()
    // A tab change has to start again at page 1, or the new status would be asked for from the old
    // position.
    expect(harness.gateway.called('newcomer_query').at(-1)!.data).toMatchObject({ status: 'finish_comment', currentPage: 1 })
  })

  it('says so under the picture when the member has no log in the tab, and not before the list came', async () => {
    await open({ newcomer_query: { list: [], total: 0 } })
    await navigateTo({ url: `/${MEMBER}?id=4&name=王雨桐` })
    const empty = () => layer(harness.host, MEMBER).querySelector<HTMLElement>('.nel__empty')
    // Checked straight after navigating, before the reply is in: an unfinished load must not be
    // presented as an empty list.
    expect(empty()).toBeNull()
    await until(() => !!empty(), 'the empty list')
    expect(empty()!.textContent!.trim()).toBe('暂无数据')
    expect(empty()!.querySelector('img')!.getAttribute('src')).toMatch(/test-empty\.png$/)
  })
})

describe('the newcomer log form', () => {
  const box = (selector: string) => layer(harness.host, FORM).querySelector<HTMLTextAreaElement>(selector)!
  const tag = (code: string) => layer(harness.host, FORM).querySelector<HTMLElement>(`.nbl__tag[data-code="${code}"]`)!
  // Clicks and lets the page settle. Tests that need two taps in a row click the button directly
  // first.
  const submit = async () => {
    layer(harness.host, FORM).querySelector<HTMLButtonElement>('.nbl__submit')!.click()
    await settle()
  }

  it('writes a new log, then empties itself and stays; refusals send nothing', async () => {
    await open({ newcomer_add: { id: 99 } })
    await navigateTo({ url: `/${FORM}` })
    await settle()
    await submit()
    // The title keeps its leading space, as in AT_LEAST_ONE_MESSAGE. This refusal appears in the
    // app's toast, the one for characters in the platform's toast.
    expect(appToast()).toMatchObject({ show: true, title: ' 以上至少填写一项', icon: 'error' })
    await type(box('.nbl__site-visit'), '  拜访网点😀 ')
    await submit()
    expect(harness.memory.toast.current?.title).toBe('文本框内暂不支持特殊字符表情，请重新输入')
    // Covers both refusals so far, the empty form and the emoji.
    expect(harness.gateway.called('newcomer_add')).toHaveLength(0)
    await type(box('.nbl__site-visit'), '  拜访网点 ')
    // The counter uses the trimmed length: the typed text has seven characters, of which three are
    // outer blanks, leaving 4.
    expect(layer(harness.host, FORM).querySelector('.nbl__counter')!.textContent).toBe('4/200')
    tag('101').click()
    await settle()
    await type(box('.nbl__observe[data-code="101"] textarea'), '观摩网点培训十个字以上了')
    // The text has 12 characters. The box of tag 101 first grows at 10 and next at 40, so it
    // stands at step 1.
    expect(box('.nbl__observe[data-code="101"] textarea').className).toContain('nbl__observe-box--1')
    // two quick taps send one log
    layer(harness.host, FORM).querySelector<HTMLButtonElement>('.nbl__submit')!.click()
    await submit()
    await until(() => appToast().title === ' 提交成功', 'the sent log')
    expect(harness.gateway.called('newcomer_add')).toHaveLength(1)
    // The texts go out as typed, outer blanks included; trimming serves the counter and the
    // checks, not the data sent.
    expect(harness.gateway.called('newcomer_add')[0].data).toEqual({ siteVisit: '  拜访网点 ', morningNightFall: '', coach: '观摩网点培训十个字以上了', salon: '', interview: '', teamMeeting: '', courseStudy: '' })
    expect(appToast()).toMatchObject({ title: ' 提交成功', icon: 'success' })
    expect(box('.nbl__site-visit').value).toBe('')
    // The selected tags are reset along with the texts, otherwise an empty observation box would
    // remain.
    expect(layer(harness.host, FORM).querySelector('.nbl__observe')).toBeNull()
    expect(routes().at(-1)).toBe(FORM)
  })

  it('asks before dropping a tag with text, even blanks', async () => {
    await open({})
    await navigateTo({ url: `/${FORM}` })
    await settle()
    tag('100').click()
    await settle()
    // Two blanks are a non-empty string, so tagTap answers 'confirm' although the trimmed length
    // is 0.
    await type(box('.nbl__observe[data-code="100"] textarea'), '  ')
    tag('100').click()
    await settle()
    const modal = () => document.querySelector<HTMLElement>('.ui-modal__cancel')
    expect(document.querySelector('.ui-modal__content')?.textContent).toBe('确认删除标签吗？已填写的内容将被删除')
    modal()!.click()
    await settle()
    // Cancelling must leave the tag selected and its box in place.
    expect(layer(harness.host, FORM).querySelector('.nbl__observe[data-code="100"]')).not.toBeNull()
    tag('100').click()
    await settle()
    document.querySelector<HTMLElement>('.ui-modal__confirm')!.click()
    await settle()
    expect(layer(harness.host, FORM).querySelector('.nbl__observe')).toBeNull()
    // Confirming clears the text as well as the tag. A text left behind would still be counted by
    // observationCounter and sent with the form.
    expect(vmOf(FORM).form.morningNightFall).toBe('')
  })

  it('edits a log: loads it after the team status (also a failed one), sends the whole record back, then goes back', async () => {
    // The team status fails on purpose; the log must load all the same. The null reply lets the
    // update succeed.
    await open({ visit_log_getTeamStatus: new Refusal('系统繁忙'), newcomer_update: null })
    // The journal lies beneath the form as the page to return to after the update.
    await navigateTo({ url: `/${JOURNAL}` })
    await navigateTo({ url: `/${FORM}?id=11` })
    await until(() => box('.nbl__site-visit')?.value === '拜访两个网点', 'the loaded log')
    // The tags are derived from the texts: coach gives 101 and interview gives 103, while the
    // empty morningNightFall and salon give none.
    expect([...layer(harness.host, FORM).querySelectorAll<HTMLElement>('.nbl__observe')].map((o) => o.dataset.code)).toEqual(['101', '103'])
    await type(box('.nbl__team-meeting'), '部门会议')
    await submit()
    await until(() => routes().at(-1) === JOURNAL, 'going back')
    // The fields without a box, such as id, created and commentState, must come back unchanged
    // beside the edited text.
    expect(harness.gateway.called('newcomer_update')[0].data).toEqual({ ...SAVED, teamMeeting: '部门会议' })
    expect(appToast().title).toBe(' 提交成功')
  })

  it('sends no update before its log has loaded', async () => {
    // The log's own load is refused, so the form never receives the record it is meant to update.
    await open({ newcomer_detail: new Refusal('系统繁忙'), newcomer_update: null })
    await navigateTo({ url: `/${FORM}?id=11` })
    await settle()
    // This text alone would pass submitProblem, so it is the failed load that has to stop the
    // update.
    await type(box('.nbl__site-visit'), '新的内容')
    await submit()
    expect(harness.gateway.called('newcomer_update')).toHaveLength(0)
  })

  it.each([
    ['bank', '/customer/pages/bussines-history/bussines-history', { mainType: 'history', userId: '', newPeople: 'newPeople' }],
    ['rural_financial', '/customer/pages/nongjin/business-log-history', {}],
  ])('in a %s team "历史记录" opens %s', async (direction, route, query) => {
    await open({ visit_log_getTeamStatus: { mainDirectionName: direction } })
    await navigateTo({ url: `/${FORM}` })
    await settle()
    layer(harness.host, FORM).querySelector<HTMLElement>('.nbl__history')!.click()
    await settle()
    // The table gives addresses with a leading slash, while routes are kept without one.
    expect(routes().at(-1)).toBe(route.slice(1))
    // An empty userId= in the address arrives as an empty string, not as a missing key.
    expect(lastQuery(route.slice(1))).toEqual(query)
  })
})

describe('the newcomer log detail', () => {
  it('takes a leader’s comment once, refuses none, and goes back 1500 ms later telling the lists', async () => {
    await open({ comment_info_process_comment: null })
    let reloads = 0
    const heard = () => reloads++
    eventBus.$on('newBankEmployeeList', heard)
    try {
      await navigateTo({ url: `/${MEMBER}?id=4&name=王雨桐` })
      await navigateTo({ url: `/${DETAIL}?id=11&teamLeader=teamLeader` })
      await until(() => !!layer(harness.host, DETAIL).querySelector('.nld__input'), 'the comment box')
      const page = layer(harness.host, DETAIL)
      // The sections follow the detail's order and skip the empty texts; the last title belongs to
      // the comment block.
      expect([...page.querySelectorAll('.nld__title')].map((t) => t.textContent)).toEqual(['网点拜访', '观摩网点培训', '观摩客情分析会', '点评'])
      page.querySelector<HTMLButtonElement>('.nld__submit')!.click()
      await settle()
      // The required check has to stop an empty comment before anything is sent.
      expect(harness.gateway.called('comment_info_process_comment')).toHaveLength(0)
      expect(harness.memory.toast.current?.title).toBe('点评内容必填')
      await type(page.querySelector<HTMLTextAreaElement>('.nld__input')!, ' 写得具体 ')
      // The counter leaves out the two outer blanks, yet the comment is sent with them below.
      expect(page.querySelector('.nld__counter')!.textContent).toBe('4/500')
      page.querySelector<HTMLButtonElement>('.nld__submit')!.click()
      // The second click comes without a pause, while the first comment is still on its way. The
      // count at the end of the test must stay at 1.
      page.querySelector<HTMLButtonElement>('.nld__submit')!.click()
      await until(() => harness.gateway.called('comment_info_process_comment').length > 0, 'the comment')
      // The exact comparison requires foreignKeyId to be the number 11, although the page's
      // address carries the id as text.
      expect(harness.gateway.called('comment_info_process_comment')[0].data).toEqual({ commentContent: ' 写得具体 ', commentType: 'newcomer_manage_log', foreignKeyId: 11 })
      expect(harness.memory.toast.current?.title).toBe('提交成功')
      // The lists are not told when the comment is saved but when the page goes back, so nothing
      // has been heard yet.
      expect(reloads).toBe(0)
      // Allows up to 3000 ms, because BACK_DELAY alone takes 1500 ms.
      await until(() => routes().at(-1) === MEMBER, 'going back', 3000)
      expect(reloads).toBe(1)
      expect(harness.gateway.called('comment_info_process_comment')).toHaveLength(1)
    } finally {
      eventBus.$off('newBankEmployeeList', heard)
    }
  })

  it.each([
    ['after its saved comment, before its 1500 ms', false],
    ['while its comment is on the way', true],
  ])('a page left %s keeps no timer: nothing is told and nothing more goes back', async (_, held) => {
    await open({ comment_info_process_comment: null })
    // In the held case the reply waits until release is called. In the other case release does
    // nothing, so both cases can run the same steps.
    const release = held ? holdOperation(harness.memory, 'comment_info_process_comment') : () => {}
    let reloads = 0
    const heard = () => reloads++
    eventBus.$on('newBankEmployeeList', heard)
    try {
      // Two pages are placed beneath the detail, so that one step back too many would visibly
      // remove the member page.
      await navigateTo({ url: `/${JOURNAL}?type=tab-newLog&new=new` })
      await navigateTo({ url: `/${MEMBER}?id=4&name=王雨桐` })
      await navigateTo({ url: `/${DETAIL}?id=11&teamLeader=teamLeader` })
      await until(() => !!layer(harness.host, DETAIL).querySelector('.nld__input'), 'the comment box')
      await type(layer(harness.host, DETAIL).querySelector<HTMLTextAreaElement>('.nld__input')!, '好')
      layer(harness.host, DETAIL).querySelector<HTMLButtonElement>('.nld__submit')!.click()
      // Fixes the moment of leaving: with the request still pending, or after the save while the
      // pause is running.
      if (held) await until(() => harness.memory.request.pending > 0, 'the comment on its way')
      else await until(() => harness.memory.toast.current?.title === '提交成功', 'the saved comment')
      await navigateBack()
      await settle()
      // Taken after the return has settled, so that events up to this point are not mistaken for
      // late ones.
      const heardBefore = reloads
      release()
      // Waits 1600 ms of real time, just beyond the 1500 ms pause, so a timer still alive would
      // have fired.
      await new Promise((r) => setTimeout(r, 1600))
      await settle()
      expect(harness.memory.request.pending).toBe(0)
      // The slice leaves out the page at the bottom of the stack.
      expect(routes().slice(1)).toEqual([JOURNAL, MEMBER])
      expect(reloads).toBe(heardBefore)
    } finally {
      eventBus.$off('newBankEmployeeList', heard)
    }
  })

  it('shows the result of a commented log, without input or button', async () => {
    // The teamLeader query is still given: commentBlock tests finish_comment first, so the result
    // must win over the input.
    await open({ newcomer_detail: { ...SAVED, commentState: 'finish_comment', commentContent: '继续保持' }, comment_info_process_comment: null })
    await navigateTo({ url: `/${DETAIL}?id=11&teamLeader=teamLeader` })
    await settle()
    const page = layer(harness.host, DETAIL)
    expect(page.textContent).toContain('点评结果')
    expect(page.textContent).toContain('继续保持')
    expect(page.querySelector('.nld__input')).toBeNull()
    expect(page.querySelector('.nld__submit')).toBeNull()
  })
})
