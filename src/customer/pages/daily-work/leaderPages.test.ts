/*
 * Runs the leader's pages in a mounted app against a gateway whose replies are set per case, then
 * checks what is rendered, which requests went out and which page a tap leads to. `open` fixes the
 * clock and stores the harness that `page` and `sent` read, so it has to come first in a case.
 * Where a page changes data, the replies are functions over a local list, so its next load shows
 * the effect of its own request. Where the order of answers matters, the replies are promises the
 * case resolves by hand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/runtime'
import { Refusal } from '@/test/gateway'
import { resetClock, setNow } from '@/utils/clock'
import DailyWork from './dailyWork.vue'
import History from '../historyAttention/historyAttention.vue'
import SupportTimes from '../activityManagement/supportTimes.vue'
import Inventory from '../key-customer-inventory/key-customer-inventory.vue'
import WorkComment from '../work-comment/work-comment.vue'
import { closeLogPages, lastQuery, layer, openLogPages, routes, settle, until, vmOf, type LogPagesHarness } from '@/test/logPages'

const DAILY = 'customer/pages/daily-work/dailyWork'
const JOURNAL = 'customer/pages/manage-journal/manageJournal'
const NEWCOMER = 'customer/pages/newAcyives/newEmployee/newEmployee'
const SUPPORT = 'customer/pages/activityManagement/supportTimes'
const INVENTORY = 'customer/pages/key-customer-inventory/key-customer-inventory'
const COMMENT = 'customer/pages/work-comment/work-comment'
/**
 * Makes a page that just renders its name, for routes that matter here as destinations; opening
 * one needs no replies of its own.
 */
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
/**
 * Keyed by route. A tap that leads to another page needs its target registered here.
 */
const PAGES = {
  [DAILY]: DailyWork,
  [JOURNAL]: stub('journal'),
  [NEWCOMER]: stub('newcomer logs'),
  'customer/pages/historyAttention/historyAttention': History,
  [SUPPORT]: SupportTimes,
  [INVENTORY]: Inventory,
  [COMMENT]: WorkComment,
  'customer/pages/customer-info-detail/customer-info-detail': stub('log'),
  'customer/pages/nongjin/customerList': stub('rural key customers'),
}

/**
 * One member of each kind. 周新 alone has a newcomer count above 0 and so gets the '新人日志' row; 郑成 is
 * of kind 'team', which has no badge, so three cards show two badges.
 */
const MEMBERS = [
  { userId: 21, userName: '周新', imgUrl: '', memberType: 'newcomer', notCommentNewcomerManagerNum: 2, notCommentManagerNum: 1, notCommentNum: 3 },
  { userId: 22, userName: '吴准', imgUrl: '', memberType: 'prospective_health', notCommentNewcomerManagerNum: 0, notCommentManagerNum: 4, notCommentNum: 4 },
  { userId: 23, userName: '郑成', imgUrl: '', memberType: 'team', notCommentNewcomerManagerNum: 0, notCommentManagerNum: 0, notCommentNum: 0 },
]
/**
 * Listed in the order in which the board is expected to show them; the average 1.5 and the rate
 * '50.00%' appear just as sent.
 */
const FIGURES = { keyClientNum: 12, keyClientNumAvg: 4, supportTimes: 9, dealNumAvg: 1.5, preSaleNum: 3, newClientNum: 1, newInterviewNum: 2, reviewsNum: 4, reviewRate: '50.00%' }
/**
 * The board turns `interviewNum` 2 into '第二次辅导', `payYear` 10 into '10年' and the transaction time
 * into '预计26-12-21'.
 */
const CLIENTS = [{ id: 5, name: '赵大海', age: 52, phoneNum: '138****0001', interviewNum: 2, siteName: '华信银行鼓楼支行', intentionProductName: '鑫享年年年金保险', payYear: 10, transactionTime: '2026-12-21 10:00', memberType: 'newcomer', memberName: '周新', created: '2026-12-10 09:00' }]
const PRODUCTS = [
  { code: 'P1', name: '鑫享年年年金保险' },
  { code: 'P2', name: '福满堂终身寿险' },
]

/**
 * Shared by the helpers below and replaced by each `open`.
 */
let harness: LogPagesHarness
// The fixed time is shared state as well; without the reset it would carry over into the next
// case.
afterEach(() => {
  closeLogPages()
  resetClock()
})

/**
 * The case's operations are spread last, so a reply given there replaces the default of the same
 * name. The clock is set before the pages open, because what they load depends on today's date.
 */
const open = async (operations: Record<string, unknown>) => {
  // 2026-12-21 (a Monday) 10:00 local; the comment cycle then has 2880 − (elapsed mod 2880) minutes left
  setNow(new Date(2026, 11, 21, 10, 0).getTime())
  harness = await openLogPages(PAGES, {
    visit_log_getTeamStatus: { teamLeaderStatus: 'true', mainDirectionName: 'bank' },
    work_selectLeaderMemberInfos: MEMBERS,
    work_reviewsNum: { value: '7' },
    work_keyClientData: FIGURES,
    work_keyClientInfo: CLIENTS,
    product_list_select: PRODUCTS,
    ...operations,
  })
  return harness
}
const page = (route: string) => layer(harness.host, route)
const sent = (method: string) => harness.gateway.called(method)
/**
 * Gives the texts in document order with runs of whitespace collapsed, so template line breaks do
 * not matter and the order can be asserted.
 */
const texts = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
/**
 * The cast lets a missing element through to `click()`, which then throws and fails the case at
 * that step. Cases that must act before the page settles call the element's own `click()` instead.
 */
const click = async (element: Element | null | undefined) => {
  ;(element as HTMLElement).click()
  await settle()
}
/**
 * Matches a part of the text, since a row also contains its count, and returns the first hit.
 */
const byText = (root: ParentNode, selector: string, text: string) => [...root.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.includes(text))

describe('the daily-work page', () => {
  it('gives a leader the team’s cards and counts, each count opening the journal tab it names', async () => {
    await open({})
    await navigateTo({ url: `/${DAILY}` })
    await until(() => texts(page(DAILY), '.tc__name').length === 3, 'the members')
    expect(texts(page(DAILY), '.dw__tab')).toEqual(['团队点评', '重点关注', '重点人员'])
    // By `minutesLeft` the fixed clock gives 2280 where the zone had no shift since the origin:
    // 1552 whole days have passed, an even number, so a cycle began that midnight and 600 of its
    // 2880 minutes are gone. The pattern accepts any number and so holds in other zones too.
    expect(page(DAILY).querySelector('.tc__banner')!.textContent).toMatch(/还剩\d+分钟，您有7条日志未点评/)
    expect(texts(page(DAILY).querySelector('[data-user="21"]')!, '.tc__row .tc__label')).toEqual(['新人日志', '经营日志', '总待点评'])
    expect(texts(page(DAILY), '.tc__badge')).toEqual(['新人', '准健康'])
    await click(byText(page(DAILY).querySelector('[data-user="22"]')!, '.tc__row', '经营日志'))
    expect(routes().at(-1)).toBe(JOURNAL)
    // The query comes back as strings although the row was built with numbers, because it
    // travelled in the page's address.
    expect(lastQuery(JOURNAL)).toEqual({ userId: '22', type: 'tab-bussines', new: 'new', trainingLibId: '1' })
    // The journal takes the member from this shared record, where the id is still a number. The
    // key `isspuer` is matched as spelled.
    expect(vmOf(JOURNAL).getGlobalData().customerManageInfo.inviteInfo).toEqual({ userId: 22, isspuer: false, userName: '吴准' })
  })

  it('shows a leader the key-focus board; the product popup puts back its choice when closed and filters on 确定', async () => {
    await open({})
    await navigateTo({ url: `/${DAILY}` })
    await settle()
    await click(byText(page(DAILY), '.dw__tab', '重点关注'))
    // Waits for the products as well as the card, because the popup opened below needs them for
    // its choices.
    await until(() => page(DAILY).querySelectorAll('.ic__card').length === 1 && sent('product_list_select').length === 1, 'the board')
    expect(texts(page(DAILY), '.ic__value')).toEqual(['12', '4', '9', '1.5', '3', '1', '2', '4', '50.00%'])
    expect(page(DAILY).querySelector('.ic__card')!.textContent).toContain('第二次辅导')
    expect(page(DAILY).querySelector('.ic__line3')!.textContent).toMatch(/鑫享年年年\s*10年\s*预计26-12-21/)
    // Today's window runs to the following day, and the empty product list stands for no filter.
    expect(sent('work_keyClientInfo')[0].data).toEqual({ productIds: [], proposedStatus: false, startDate: '2026.12.21', endDate: '2026.12.22' })

    await click(page(DAILY).querySelector('.ic__opener'))
    await click(document.querySelector('[data-code="P1"]'))
    await click(document.querySelector('[data-code="P2"]'))
    expect(document.querySelector('.ic__confirm')!.textContent).toBe('确定(2)')
    // Closing drops both marks: the opener keeps its plain label and no second request goes out,
    // although the confirm button already counted two.
    await click(document.querySelector('.ic__close'))
    expect(page(DAILY).querySelector('.ic__opener')!.textContent!.trim()).toBe('产品')
    expect(sent('work_keyClientInfo')).toHaveLength(1)

    await click(page(DAILY).querySelector('.ic__opener'))
    // This tap also proves that the earlier marks are gone. Had P1 and P2 still been marked, it
    // would have unmarked P2 and the request below would carry P1.
    await click(document.querySelector('[data-code="P2"]'))
    await click(document.querySelector('.ic__confirm'))
    await until(() => sent('work_keyClientInfo').length === 2, 'the filtered list')
    expect(sent('work_keyClientInfo')[1].data).toMatchObject({ productIds: ['P2'] })
    expect(page(DAILY).querySelector('.ic__opener')!.textContent!.trim()).toBe('已选择1个')

    await click(page(DAILY).querySelector('[data-key="supportTimes"]'))
    expect(routes().at(-1)).toBe(SUPPORT)
  })

  it('gives a rural leader the board with "/" and cards without business-log rows', async () => {
    await open({})
    // The role comes from the page's query, while the leader status is the default 'true'.
    // Together they make `tabsFor` start on the key-focus board, so no tab has to be tapped first.
    await navigateTo({ url: `/${DAILY}?roles=rural_financial` })
    await until(() => texts(page(DAILY), '.ic__value').includes('/'), 'the rural figures')
    // The gateway still sends all nine figures; a rural leader sees the support times and the deal
    // average, and a slash for the rest.
    expect(texts(page(DAILY), '.ic__value')).toEqual(['/', '/', '9', '1.5', '/', '/', '/', '/', '/'])
    expect(page(DAILY).querySelector('.ic__list')).toBeNull()
    expect(page(DAILY).querySelector('.ic__inventory')).not.toBeNull()
    // The client list is not shown to a rural leader, so it must not be requested either.
    expect(sent('work_keyClientInfo')).toHaveLength(0)
    // A figure shown as a slash leads nowhere: the route stays on the daily-work page.
    await click(page(DAILY).querySelector('[data-key="keyClientNum"]'))
    expect(routes().at(-1)).toBe(DAILY)

    await click(byText(page(DAILY), '.dw__tab', '团队点评'))
    await until(() => texts(page(DAILY), '.tc__name').length === 3, 'the members')
    // This member has a business-log count of 1, so the row is missing because of the rural flag
    // and not because the count is empty.
    expect(texts(page(DAILY).querySelector('[data-user="21"]')!, '.tc__label')).toEqual(['新人日志', '总待点评'])
    await click(byText(page(DAILY).querySelector('[data-user="21"]')!, '.tc__row', '新人日志'))
    expect(routes().at(-1)).toBe(NEWCOMER)
    // The newcomer logs take `id` and `name`, unlike the journal, which gets `userId` and a tab
    // type.
    expect(lastQuery(NEWCOMER)).toEqual({ id: '21', name: '周新' })
  })

  // The rural role in the query must not help here: `tabsFor` looks at the leader status first,
  // and a status other than 'true' leaves one tab whatever the role.
  it('gives someone who leads no team only the team-comment tab', async () => {
    await open({ visit_log_getTeamStatus: { teamLeaderStatus: 'false' }, work_selectLeaderMemberInfos: [], work_reviewsNum: { value: 0 } })
    await navigateTo({ url: `/${DAILY}?roles=rural_financial` })
    await until(() => texts(page(DAILY), '.dw__tab').length === 1, 'one tab')
    expect(page(DAILY).querySelector('.tc__banner')).toBeNull()
    expect(page(DAILY).querySelector('.tc__empty')!.textContent).toContain('暂无成员~')
  })
})

describe('focus persons', () => {
  // Two persons of different kinds already stand in next month's list; the newcomer, 32, is the
  // one removed at the end.
  const NEXT = [
    { userId: 31, userName: '钱一', imgUrl: '', memberType: 'prospective_health', currentMonth: true },
    { userId: 32, userName: '孙二', imgUrl: '', memberType: 'newcomer', currentMonth: true },
  ]
  // The flags are the strings 'true' and 'false', so testing them for truthiness would take both
  // as true. 42 and 43 are the two who get marked.
  const CANDIDATES = [
    { userId: 41, userName: '李网', phone: '13800000041', hasNet: 'false', hasAllNet: 'false' },
    { userId: 42, userName: '王甲', phone: '13800000042', hasNet: 'true', hasAllNet: 'true' },
    { userId: 43, userName: '张乙', phone: '13800000043', hasNet: 'true', hasAllNet: 'true' },
  ]

  it('adds every person chosen to next month, past three as well, and removes one by swiping', async () => {
    // Plays the server's stored list. The add and delete handlers replace it, and the page shows
    // the change when it loads the month again.
    let next = [...NEXT]
    await open({
      // `name` carries the month. Any month but 2027-01 answers with one person whose
      // `currentMonth` is false, which is how the case tells the two lists apart.
      work_nextMonthMemberInfos: (data: { name: string }) => (data.name === '2027-01' ? next : [{ ...NEXT[0], currentMonth: false }]),
      work_selectCanAddProspectiveHealthList: CANDIDATES,
      work_addLeaderMemberInfo: (data: { leaderMemberInfoReqs: { userId: number }[] }) => {
        for (const { userId } of data.leaderMemberInfoReqs)
          next = [...next, { userId, userName: CANDIDATES.find((c) => c.userId === userId)!.userName, imgUrl: '', memberType: 'newcomer', currentMonth: true }]
        return null
      },
      work_deleteLeaderMemberInfo: (data: { userId: number }) => {
        next = next.filter((e) => e.userId !== data.userId)
        return null
      },
    })
    await navigateTo({ url: `/${DAILY}` })
    await settle()
    await click(byText(page(DAILY), '.dw__tab', '重点人员'))
    await until(() => texts(page(DAILY), '.ma__name').length === 1, 'this month')
    // One selector covers all three, so null means that this month offers no hint, no delete and
    // no add entry.
    expect(page(DAILY).querySelector('.ma__hint, .ma__delete, .ma__add')).toBeNull()

    await click(byText(page(DAILY), '.ma__half', '下月'))
    await until(() => texts(page(DAILY), '.ma__name').length === 2, 'next month')
    expect(sent('work_nextMonthMemberInfos').at(-1)!.data).toEqual({ name: '2027-01' })
    await click(byText(page(DAILY), '.ma__add', '添加新人成员'))
    // Three candidates make four `.lmd__person` elements, so this counts entries and not people.
    // The clicks below ask for the checkbox role as well as the id.
    await until(() => document.querySelectorAll('.lmd__person').length === 4, 'the candidates')
    expect(texts(document, '.lmd__note')).toEqual(['未分配可经营网点', '未分配网点'])
    // With nothing searched, both keys are sent as null; they are neither left out nor empty
    // strings.
    expect(sent('work_selectCanAddProspectiveHealthList')[0].data).toEqual({ phone: null, userName: null })
    // two listed and two chosen: the dialog takes both marks, however many places the add entries count
    await click(document.querySelector('.lmd__person[role="checkbox"][data-user="42"]'))
    await click(document.querySelector('.lmd__person[role="checkbox"][data-user="43"]'))
    expect(texts(document, '.lmd__person--on .lmd__name')).toEqual(['王甲', '张乙'])
    const ok = document.querySelector<HTMLButtonElement>('.lmd__ok')!
    // Three taps with no pause between them, before the first request can be answered: the dialog
    // has to let one request through, as the call count below confirms.
    ok.click()
    ok.click()
    ok.click()
    await until(() => texts(page(DAILY), '.ma__name').length === 4, 'the added persons')
    expect(sent('work_addLeaderMemberInfo')).toHaveLength(1)
    // Both persons go in one request. Their kind follows the add entry that was tapped, '添加新人成员',
    // since the candidates themselves carry none.
    expect(sent('work_addLeaderMemberInfo')[0].data).toEqual({
      leaderMemberInfoReqs: [
        { memberType: 'newcomer', seniorPatrolLeaderId: 4, userId: 42 },
        { memberType: 'newcomer', seniorPatrolLeaderId: 4, userId: 43 },
      ],
    })
    expect(document.querySelector('.lmd')).toBeNull()
    // Two persons plus the two added fill the month, so no add entry is left.
    expect(page(DAILY).querySelector('.ma__add')).toBeNull()

    const entry = page(DAILY).querySelector<HTMLElement>('.ma__entry[data-user="32"]')!
    // Builds a touch from a plain event and the `changedTouches` property, which is all the swipe
    // needs here. The two calls below move 50 to the left and 4 down.
    const touch = (type: string, x: number, y: number) => {
      const event = new Event(type, { bubbles: true }) as Event & { changedTouches: unknown }
      event.changedTouches = [{ clientX: x, clientY: y }]
      entry.dispatchEvent(event)
    }
    touch('touchstart', 200, 100)
    touch('touchmove', 150, 104)
    await until(() => entry.classList.contains('ma__entry--open'), 'the slid entry', 500)
    entry.querySelector<HTMLElement>('.ma__delete')!.click()
    // The removal waits for an answer, so the question can be read while it is open and then
    // confirmed by hand.
    await until(() => harness.memory.modal.current !== null, 'the question')
    expect(harness.memory.modal.current!.content).toBe('确认要移除该准健康人员？')
    harness.memory.modal.confirm()
    await until(() => texts(page(DAILY), '.ma__name').length === 3, 'the removal')
    // The request names the person's kind along with the id.
    expect(sent('work_deleteLeaderMemberInfo')[0].data).toEqual({ userId: 32, memberType: 'newcomer' })
  })

  it('keeps the dialog and its marks when the server refuses the persons', async () => {
    // An empty month leaves room for both kinds, hence the two add entries below. The add is
    // answered with a `Refusal`, so the page takes its failure path.
    await open({ work_nextMonthMemberInfos: [], work_selectCanAddProspectiveHealthList: CANDIDATES, work_addLeaderMemberInfo: new Refusal('该人员不在可添加的健康人力中') })
    await navigateTo({ url: `/${DAILY}` })
    await settle()
    await click(byText(page(DAILY), '.dw__tab', '重点人员'))
    await click(byText(page(DAILY), '.ma__half', '下月'))
    await until(() => page(DAILY).querySelectorAll('.ma__add').length === 2, 'the add entries')
    await click(byText(page(DAILY), '.ma__add', '添加准健康成员'))
    await until(() => document.querySelectorAll('.lmd__person').length === 4, 'the candidates')
    await click(document.querySelector('.lmd__person[role="checkbox"][data-user="42"]'))
    await click(document.querySelector('.lmd__ok'))
    await until(() => sent('work_addLeaderMemberInfo').length === 1, 'the refused add')
    // The line before shows just that the request was sent; this gives the page time to handle the
    // refusal before the dialog is examined.
    await settle()
    // The mark survives, so the leader can change the choice or try again without starting over.
    expect(texts(document, '.lmd__person--on .lmd__name')).toEqual(['王甲'])
    // The loading notice has to go after a failure too, or it would stay over the open dialog.
    expect(harness.memory.loading.current).toBeNull()
  })
})

describe('support times', () => {
  it('opens on today’s week; a later tap wins over an earlier one answering last', async () => {
    // Holds the resolver of each waiting request under its week's start date, so the case chooses
    // which week answers first.
    const replies: Record<string, (v: unknown) => void> = {}
    await open({
      visit_support_total: { data: true },
      // The week of 2026-12-21 answers at once, so the page can finish opening; other weeks wait
      // until the case resolves them.
      visit_support_detail: (data: { start: string }) =>
        data.start === '2026-12-21'
          ? [{ supportUserName: '周新', userType: 'newcomer', supportCount: 2, supportDetails: [{ orgName: '华信银行鼓楼支行', supportTime: '2026-12-21 09:00' }] }]
          : new Promise((resolve) => (replies[data.start] = resolve)),
    })
    await navigateTo({ url: `/${SUPPORT}` })
    await until(() => texts(page(SUPPORT), '.st__name').length === 1, 'this week')
    // December 2026 begins on a Tuesday, and its weeks are cut at the month's ends: 1–6, 7–13,
    // 14–20, 21–27 and 28–31, which makes five tabs.
    expect(texts(page(SUPPORT), '.st__tab-label')).toEqual(['第一周', '第二周', '第三周', '第四周', '第五周'])
    expect(page(SUPPORT).querySelector('.st__tab--on')!.textContent).toContain('12-21')
    expect(page(SUPPORT).querySelector('.st__count')!.textContent).toBe('本周第2次')
    expect(page(SUPPORT).querySelector<HTMLImageElement>('.st__mark')!.src).toContain('dabiao.png')
    // The total is asked for a whole month, the details for a week, so changing the week within a
    // month needs just the details.
    expect(sent('visit_support_total')[0]).toMatchObject({ httpMethod: 'GET', data: { month: '2026-12' } })

    const tabs = page(SUPPORT).querySelectorAll<HTMLElement>('.st__tab')
    await click(tabs[0])
    await click(tabs[1])
    // The later tap, the week of the 7th, answers first and with nobody. The answer for the 1st
    // then arrives late with one person; if it were applied, the empty notice expected below would
    // be gone.
    replies['2026-12-07']([])
    await settle()
    replies['2026-12-01']([{ supportUserName: '吴准', userType: 'prospective_health', supportDetails: [] }])
    await settle()
    expect(page(SUPPORT).querySelector('.st__tab--on')!.textContent).toContain('12-07')
    expect(page(SUPPORT).querySelector('.st__empty')).not.toBeNull()
  })

  it('opens another month on its first week and the current month, picked again, on today’s week; later months cannot be picked', async () => {
    await open({ visit_support_total: { data: false }, visit_support_detail: [] })
    await navigateTo({ url: `/${SUPPORT}` })
    await settle()
    const vm = vmOf(SUPPORT)
    // JavaScript months count from 0, so this is 1 December 2026: the current month is the last
    // one that can be picked.
    expect(vm.maxDate).toEqual(new Date(2026, 11, 1))
    await click(page(SUPPORT).querySelectorAll('.st__tab')[0])
    // Moves off today's week first, so that the return to December further down cannot pass merely
    // because the old tab was kept.
    expect(sent('visit_support_detail').at(-1)!.data).toEqual({ start: '2026-12-01', end: '2026-12-06' })
    // Calls the picker's confirm handler directly, with year and month as strings.
    vm.confirmMonth({ selectedValues: ['2026', '11'] })
    await settle()
    expect(page(SUPPORT).querySelector('.st__month')!.textContent).toContain('2026.11')
    // November 2026 begins on a Sunday, so its first week is that single day and its last is
    // Monday the 30th: 1, 2–8, 9–15, 16–22, 23–29 and 30 make six tabs. For the one-day week,
    // start and end are the same date.
    expect(texts(page(SUPPORT), '.st__tab-label')).toHaveLength(6)
    expect(page(SUPPORT).querySelector('.st__tab--on')!.textContent).toMatch(/11-01\s*11-01/)
    expect(sent('visit_support_detail').at(-1)!.data).toEqual({ start: '2026-11-01', end: '2026-11-01' })
    expect(sent('visit_support_total').at(-1)!.data).toEqual({ month: '2026-11' })
    expect(page(SUPPORT).querySelector<HTMLImageElement>('.st__mark')!.src).toContain('weidabiao.png')
    vm.confirmMonth({ selectedValues: ['2026', '12'] })
    await settle()
    expect(sent('visit_support_detail').at(-1)!.data).toEqual({ start: '2026-12-21', end: '2026-12-27' })
    // a month scrolled to and cancelled is not where the picker opens next
    await click(page(SUPPORT).querySelector('.st__month'))
    // Setting the value and closing without `confirmMonth` plays a cancelled scroll. Reopening has
    // to start from the month last confirmed, not from this leftover value.
    vm.pickerValue = ['2026', '03']
    vm.pickerOpen = false
    await settle()
    await click(page(SUPPORT).querySelector('.st__month'))
    expect(vm.pickerOpen).toBe(true)
    expect(vm.pickerValue).toEqual(['2026', '12'])
  })
})

describe('the team inventory page', () => {
  it('loads a period’s figures and groups; a one-day period ends the next day; an older period never joins', async () => {
    // Collects the resolvers of the older period's list requests, so that they can be answered
    // after the newer period is on screen.
    const pending: ((v: unknown) => void)[] = []
    // The name has seven characters so that the page must shorten it: the line shows the first
    // five and three dots. An `interviewNum` of 0 reads '第一次辅导' there.
    const group = (name: string) => ({ imgUrl: '', userName: name, keyClientNum: 1, memberType: 'team', keyClientInfoResps: [{ id: 1, name: '欧阳明明明明明', age: 40, interviewNum: 0, intentionProductName: '福满堂终身寿险', payYear: 5, payAmount: '0.29', transactionTime: '2026-12-24 10:00' }] })
    await open({
      visit_log_getTeamStatus: { mainDirectionName: 'bank' },
      work_inventory: { keyClientNum: 8, preSaleKeyClientNum: 2, payAmount: 0.29, preSaleNum: 2 },
      work_inventoryList: (data: { startDate: string }) => (data.startDate === '2026.12.01' ? new Promise((resolve) => pending.push(resolve)) : { total: 1, list: [group('周新')] }),
    })
    await navigateTo({ url: `/${INVENTORY}` })
    await settle()
    const vm = vmOf(INVENTORY)
    // Calls the calendar's handler with a range as its event would carry it; here the months count
    // from 1, so 12 is December.
    vm.afterTapDate({ detail: { targets: [{ year: 2026, month: 12, date: 1 }, { year: 2026, month: 12, date: 6 }] } })
    await settle()
    // Both ends are the same day, the last of the year, so moving the end on by a day must also
    // carry into the next month and year: 2027.01.01.
    vm.afterTapDate({ detail: { targets: [{ year: 2026, month: 12, date: 31 }, { year: 2026, month: 12, date: 31 }] } })
    await until(() => texts(page(INVENTORY), '.tki__member').length === 1, 'the newer period')
    // The older period answers last. Its group must neither replace the newer one nor be appended
    // to it, so one name remains.
    pending.forEach((resolve) => resolve({ total: 1, list: [group('旧周期')] }))
    await settle()
    expect(texts(page(INVENTORY), '.tki__member')).toEqual(['周新'])
    expect(sent('work_inventory').at(-1)!.data).toEqual({ startDate: '2026.12.31', endDate: '2027.01.01' })
    // The amount 0.29 is shown as '2,900', that is, multiplied by 10,000 and with a thousands
    // separator.
    expect(texts(page(INVENTORY), '.tki__figure-value')).toEqual(['8', '2', '2,900', '2'])
    expect(page(INVENTORY).querySelector('.tki__line1')!.textContent).toMatch(/欧阳明明明\.\.\.\s*40岁.*第一次辅导/)
    expect(page(INVENTORY).querySelector('.tki__badge')).toBeNull()
    // a new period asks its page 1 with the total of the last reply
    vm.afterTapDate({ detail: { targets: [{ year: 2026, month: 12, date: 21 }, { year: 2026, month: 12, date: 27 }] } })
    await settle()
    // The two ends differ here, so the end date goes out as picked and is not moved on by a day.
    expect(sent('work_inventoryList').at(-1)!.data).toEqual({ startDate: '2026.12.21', endDate: '2026.12.27', currentPage: 1, pageSize: 10, total: 1 })
  })

  it('shows "/" in every figure of a rural team', async () => {
    // A real figure is sent on purpose: the slash in its place then comes from the rural direction
    // and not from missing data.
    await open({ visit_log_getTeamStatus: { mainDirectionName: 'rural_financial' }, work_inventory: { keyClientNum: 8 }, work_inventoryList: { total: 0, list: [] } })
    await navigateTo({ url: `/${INVENTORY}` })
    await settle()
    vmOf(INVENTORY).afterTapDate({ detail: { targets: [{ year: 2026, month: 12, date: 21 }, { year: 2026, month: 12, date: 27 }] } })
    await until(() => !!page(INVENTORY).querySelector('.tki__none'), 'the empty list')
    expect(texts(page(INVENTORY), '.tki__figure-value')).toEqual(['/', '/', '/', '/'])
  })
})

describe('the member list page', () => {
  it('lists both kinds, removes a prospective-health member and opens journals with the kind', async () => {
    // Three members are sent but two names are expected, because the page lists the
    // prospective-health and team kinds and the newcomer belongs to neither.
    let list = [
      { userId: 51, userName: '冯准', imgUrl: '', memberType: 'prospective_health', notCommentNum: 3 },
      { userId: 52, userName: '陈团', imgUrl: '', memberType: 'team', notCommentNum: 0 },
      { userId: 53, userName: '褚新', imgUrl: '', memberType: 'newcomer', notCommentNum: 1 },
    ]
    await open({
      // A function, so that each load reads the current `list`; a fixed array would still show the
      // removed member.
      leader_member_select_leader_member_infos: () => list,
      leader_member_delete_leader_member_info: (data: { userId: number }) => {
        list = list.filter((e) => e.userId !== data.userId)
        return null
      },
      leader_member_select_can_add_prospective_health_list: [
        { userId: 61, userName: '卫甲', phone: '13800000061', isAdded: 'no' },
        { userId: 62, userName: '蒋乙', phone: '13800000062', isAdded: 'yes' },
      ],
      leader_member_add_Leader_member_info: null,
    })
    await navigateTo({ url: `/${COMMENT}` })
    await until(() => texts(page(COMMENT), '.wc__name').length === 2, 'the lists')
    // A count above 0 is spelled out and 0 reads as done.
    expect(texts(page(COMMENT), '[data-kind="prospective_health"] .wc__body span:last-child')).toEqual(['3条未点评'])
    expect(texts(page(COMMENT), '[data-kind="team"] .wc__body span:last-child')).toEqual(['已点评完成'])
    expect(page(COMMENT).querySelector('[data-kind="team"] .wc__delete')).toBeNull()
    expect(sent('leader_member_select_leader_member_infos')[0].data).toEqual({ seniorPatrolLeaderId: 4 })

    await click(page(COMMENT).querySelector('.wc__add'))
    // Two candidates are sent and one is listed; apart from name, id and phone they differ in
    // `isAdded`.
    await until(() => document.querySelectorAll('.lmd__person').length === 1, 'the candidates')
    const search = document.querySelector<HTMLInputElement>('.lmd__input')!
    search.value = '1380'
    // Assigning `value` in code raises no event, so the page would not notice the new text without
    // this one.
    search.dispatchEvent(new Event('input'))
    // The request below is compared as a list of entries because `toEqual` ignores key order on
    // objects. The digits go out as the phone, and the name stays null.
    await click(document.querySelector('.lmd__search-icon'))
    // the leader's id goes between the phone and the name
    expect(Object.entries(sent('leader_member_select_can_add_prospective_health_list').at(-1)!.data as object)).toEqual([
      ['phone', '1380'],
      ['seniorPatrolLeaderId', 4],
      ['userName', null],
    ])
    // Confirms with nobody marked, which must send nothing.
    await click(document.querySelector('.lmd__ok'))
    // A request that should not happen cannot be polled for, so the case allows it a fixed time to
    // appear before counting.
    await new Promise((r) => setTimeout(r, 150))
    expect(sent('leader_member_add_Leader_member_info')).toHaveLength(0)
    await click(document.querySelector('.lmd__close'))

    // The question stays open until it is answered, so the delete is tapped directly and the case
    // then waits for the question.
    page(COMMENT).querySelector<HTMLElement>('[data-kind="prospective_health"] .wc__delete')!.click()
    await until(() => harness.memory.modal.current !== null, 'the question')
    harness.memory.modal.confirm()
    await until(() => texts(page(COMMENT), '.wc__name').length === 1, 'the removal')
    expect(sent('leader_member_delete_leader_member_info')[0].data).toEqual({ userId: 51 })

    await click(page(COMMENT).querySelector('[data-kind="team"] .wc__body'))
    // From this page the journal is opened with the member and the tab alone; the `new` and
    // `trainingLibId` that the daily-work cards add are absent.
    expect(lastQuery(JOURNAL)).toEqual({ userId: '52', type: 'tab-conference' })
    expect(vmOf(JOURNAL).getGlobalData().customerManageInfo.inviteInfo).toEqual({ userId: 52, isspuer: false, userName: '陈团' })
  })
})
