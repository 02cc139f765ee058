/*
 * Drives the two month boards through the app's page runtime while a scripted gateway answers
 * their requests. `openBoard` fixes the clock, scripts the replies by month and opens a route; the
 * tests then compare three things: the operations sent, the page's `customerList` and the text
 * drawn. Team sizes count the signed-in user, so a team of 15 is expected as 14 members. Paging
 * waits on a timer, so tests that scroll switch to fake timers before the scroll and back to real
 * ones before `settle`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack } from '@/runtime'
import { holdOperation, Refusal, scriptGateway } from '@/test/gateway'
import { closePages, layer, open, openPages, routes, settle, texts, vm } from '@/test/loggedInPages'
import { resetClock, setNow } from '@/utils/clock'
import BusinessReport from './businessReport.vue'
import ManageReport from '../manage-report/manageReport.vue'

// Both month boards through the runtime over a scripted gateway: load, month change, hand-over, summary switch,
// paging with the own entry removed, and failures.

const TEAM = 'echarts/pages/myself/business-report/businessReport'
const RURAL = 'echarts/pages/myself/manage-report/manageReport'
const DETAIL = 'product/pages/visitMemberDetail/visitMemberDetail'
/**
 * Both the signed-in user's id and the id of the first row of each list, which is how the boards'
 * removal of the own entry gets exercised.
 */
const OWN_ID = 9
const Blank = defineComponent({ render: () => h('div', 'page') })

type Data = Record<string, any>
/**
 * The own entry comes first, then `count - 1` members with ids from 100. `validDays` cycles
 * through 2, 16, "16" and 20, so a number sent as text is covered too. A count of 0 still yields
 * the own entry, because a negative length makes an empty array.
 */
const people = (month: string, count: number) => [
  { userId: OWN_ID, name: '杜明远', validDays: 20 },
  ...Array.from({ length: count - 1 }, (_, i) => ({ userId: 100 + i, name: `成员${month}-${i + 1}`, validDays: [2, 16, '16', 20][i % 4], conversionRate: '10%' })),
]

// Real timers come back here as well, since a test that fails between `useFakeTimers` and its own
// reset would otherwise leave the fake clock to the next one.
afterEach(() => {
  vi.useRealTimers()
  closePages()
  resetClock()
})

interface Script {
  /** the team's people by month (YYYY-MM), the user first */
  teams?: Record<string, number>
  /** directions by YYYYMM; bank when absent */
  directions?: Record<string, string>
  /**
   * Spread after the default handlers, so an operation named here replaces the default of the same
   * name. A value may be a function of the request data or a `Refusal`.
   */
  more?: Record<string, unknown>
}

/**
 * Opens one board and returns the platform memory with a narrowed view of the gateway. `prepare`
 * gets the memory before the page opens, for tests that must answer a request themselves.
 */
async function openBoard(route: string, query = '', script: Script = {}, prepare?: (memory: Parameters<NonNullable<Parameters<typeof openPages>[0]['prepare']>>[0]) => void) {
  // Months count from 0, so this is 28 December 2026. A board opened without `time` therefore
  // loads 2026-12-01.
  setNow(new Date(2026, 11, 28, 10, 0, 0))
  const teams = script.teams ?? { '2026-12': 15 }
  // Assigned inside `prepare`, which has to run before `openPages` resolves; the `!` tells
  // TypeScript so.
  let gateway!: ReturnType<typeof scriptGateway>
  const memory = await openPages({
    user: { userId: OWN_ID, realName: '杜明远' },
    pages: { [TEAM]: BusinessReport, [RURAL]: ManageReport, [DETAIL]: Blank, 'customer/pages/nongjin/customerList': Blank },
    prepare: (m) => {
      gateway = scriptGateway(m, {
        // This operation takes its month as `day` in the form YYYYMM, unlike the others with their
        // `queryDate`, so `directions` is keyed by "202610" and `teams` by "2026-10".
        visit_log_getTeamStatus: (d: Data) => ({ mainDirectionName: script.directions?.[d.day] ?? 'bank' }),
        visit_log_my_situation: (d: Data) => ({ userId: OWN_ID, name: '杜明远', supportNum: 4, perCapitaKeyCustomer: 3, duration: d.queryDate }),
        // Pages the list as a server would: for 15 people, page 2 of size 10 is `slice(10, 20)`,
        // five rows. `total` includes the user, so the board cannot compare it with the number of
        // rows it shows.
        visit_log_member_list: (d: Data) => {
          const all = people(d.queryDate.slice(0, 7), teams[d.queryDate.slice(0, 7)] ?? 0)
          return { list: all.slice((d.currentPage - 1) * d.pageSize, d.currentPage * d.pageSize), total: all.length }
        },
        visit_log_visit_view: (d: Data) => ({ member: teams[d.queryDate.slice(0, 7)] ?? 0, keyClientNum: 5 }),
        // Different figures per mode, 40 for totals and 4 for anything else, let a test read from
        // the tile which mode was answered.
        visit_report_comprehensiveSumData: (d: Data) => ({ interviewNum: d.valueType === 'total' ? 40 : 4 }),
        ...script.more,
      })
      // Runs after the general script is registered, so a test can lay its own reply over one of
      // the scripted operations.
      prepare?.(m)
    },
  })
  await open(`/${route}${query}`)
  // the app's own start-up asks the server too: only the boards' operations count here
  const board = { calls: gateway.calls, called: gateway.called, get methods() { return gateway.calls.map((c) => c.method).filter((m) => /^(visit_|trainer_)/.test(m)) } }
  // `methods` is a getter that filters the calls anew at each read; a test that wants only later
  // calls must note the length first and slice from there.
  return { memory, gateway: board }
}

/**
 * Reads the page's own list instead of the cards, so the count does not depend on how many cards
 * are drawn.
 */
const shownMembers = () => (vm().customerList as { name: string }[]).map((row) => row.name)
const monthLabel = () => layer().querySelector('.activity-board__month-text')?.textContent
const tile = (field: string) => layer().querySelector(`[data-field="${field}"] .activity-board__value`)?.textContent
/**
 * Setting `value` from code fires no event, so the change event is dispatched by hand.
 */
async function pick(month: string) {
  const input = layer().querySelector<HTMLInputElement>('.activity-board__picker')!
  input.value = month
  input.dispatchEvent(new Event('change'))
  await settle()
}
/**
 * The fake clock has to be in place before the scroll, or the paging delay would start on the real
 * one. Advancing 200 ms runs the delay out; `settle` then waits on real timers for the reply.
 */
async function reachBottom() {
  vi.useFakeTimers()
  vm().scrolltolower()
  await vi.advanceTimersByTimeAsync(200)
  vi.useRealTimers()
  await settle()
}

describe('team activity board', () => {
  it('loads the month of the query: every section asked for queryDate, the own entry left out of the members', async () => {
    const { gateway } = await openBoard(TEAM, '?showModal=true&time=2026-12-01')
    // The exact list fixes the order and also that no team status is asked on opening; that
    // request belongs to a month change.
    expect(gateway.methods).toEqual(['visit_log_my_situation', 'visit_log_visit_view', 'visit_report_comprehensiveSumData', 'visit_log_my_situation', 'visit_log_member_list'])
    // The team status is left out because it carries `day` and no `queryDate`.
    for (const call of gateway.calls.filter((c) => c.method !== 'visit_log_getTeamStatus' && c.method.startsWith('visit_'))) expect((call.data as Data).queryDate).toBe('2026-12-01')
    expect(gateway.called('visit_log_member_list')[0].data).toEqual({ currentPage: 1, pageSize: 10, queryDate: '2026-12-01' })
    expect(gateway.called('visit_report_comprehensiveSumData')[0].data).toEqual({ valueType: 'total', queryDate: '2026-12-01' })
    expect(monthLabel()).toBe('2026年12月')
    // Page 1 brings ten rows, and one of them is the user's own.
    expect(shownMembers()).toHaveLength(9)
    expect(shownMembers()).not.toContain('杜明远')
    // The summary's title also holds the labels of its two switch buttons, which are cut away
    // before comparing.
    expect(texts('.activity-board__title').map((t) => t?.replace('总值均值', '').trim())).toEqual(['概况', '综合汇总数据', '我的情况', '团队成员'])
    expect(tile('member')).toBe('15')
    // The scripted overview has no such field; a missing figure is drawn as 0.
    expect(tile('availableOutletsDealNum')).toBe('0')
    expect(tile('interviewNum')).toBe('40')
    // the first cards drawn: validDays 2, 16, "16", 20
    expect(texts('.activity-board__badge')).toEqual(['未达标', '已达标', '已达标', '已达标'])
  })

  // Three scrolls fall within one load: two at once and one 100 ms later. They must lead to a
  // single request for page 2, and later scrolls to none, because 9 + 5 shown members plus the
  // user make up the total of 15.
  it('pages to the end of a team of 15 and asks no further page, one load at a time', async () => {
    const { gateway, memory } = await openBoard(TEAM)
    expect(gateway.called('visit_log_member_list')[0].data).toEqual({ currentPage: 1, pageSize: 10, queryDate: '2026-12-01' })
    vi.useFakeTimers()
    vm().scrolltolower()
    vm().scrolltolower()
    await vi.advanceTimersByTimeAsync(100)
    vm().scrolltolower()
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    await settle()
    expect(gateway.called('visit_log_member_list').map((c) => (c.data as Data).currentPage)).toEqual([1, 2])
    expect(shownMembers()).toHaveLength(14)
    await reachBottom()
    await reachBottom()
    expect(gateway.called('visit_log_member_list')).toHaveLength(2)
    expect(memory.loading.current).toBeNull()
  })

  it('a month change starts again from page 1 and drops a page of the month before that comes late', async () => {
    // Receives the `resolve` of the parked December reply, so the test decides when that page
    // arrives.
    let holdDecember: (() => void) | null = null
    // The body and the data inside it may each be JSON text or an object already, so both layers
    // are parsed only when they are strings.
    const envelopeOf = (request: { data: unknown }) => {
      const raw = (typeof request.data === 'string' ? JSON.parse(request.data) : request.data) as { method: string; data: unknown }
      return { method: raw.method, data: (typeof raw.data === 'string' ? JSON.parse(raw.data) : raw.data) as Data }
    }
    const { gateway } = await openBoard(TEAM, '', { teams: { '2026-12': 15, '2026-11': 4 } }, (memory) =>
      memory.request.reply(
        (request) => {
          const { method, data } = envelopeOf(request)
          return method === 'visit_log_member_list' && data.queryDate === '2026-12-01' && data.currentPage === 2
        },
        async () => {
          await new Promise<void>((resolve) => (holdDecember = resolve))
          // This reply goes past the scripted gateway, so it has to carry the `_response` wrapper
          // itself.
          return { visit_log_member_list_response: { list: people('2026-12', 15).slice(10), total: 15 } }
        },
      ),
    )
    await reachBottom()
    // Proves that page 2 of December was sent and is waiting; without this the test could pass
    // with no late reply at all.
    expect(holdDecember).not.toBeNull()
    await pick('2026-11')
    expect(gateway.called('visit_log_getTeamStatus').at(-1)!.data).toEqual({ day: '202611' })
    expect(gateway.called('visit_log_member_list').at(-1)!.data).toEqual({ currentPage: 1, pageSize: 10, queryDate: '2026-11-01' })
    // December's page arrives after November is drawn. Its five rows must not be appended:
    // November's four people leave three members.
    holdDecember!()
    await settle()
    expect(shownMembers()).toEqual(['成员2026-11-1', '成员2026-11-2', '成员2026-11-3'])
    expect(monthLabel()).toBe('2026年11月')
    await reachBottom()
    // November's list is complete after page 1, so this scroll adds no request. It also shows that
    // the paging state of December was reset.
    expect(gateway.called('visit_log_member_list').filter((c) => (c.data as Data).queryDate === '2026-11-01')).toHaveLength(1)
  })

  it('a failed team status keeps the old month’s label over its figures and asks nothing more', async () => {
    const { gateway } = await openBoard(TEAM, '', { more: { visit_log_getTeamStatus: new Refusal('服务繁忙') } })
    const before = gateway.methods.length
    await pick('2026-10')
    expect(gateway.methods.slice(before)).toEqual(['visit_log_getTeamStatus'])
    expect(monthLabel()).toBe('2026年12月')
    // `pick` had put 2026-10 into the input, so the board must write the old month back for
    // picker, label and figures to agree.
    expect(layer().querySelector<HTMLInputElement>('.activity-board__picker')!.value).toBe('2026-12')
  })

  it('a rural month opens the manager board without the own card; back, this board is as it was', async () => {
    await openBoard(TEAM, '', { teams: { '2026-12': 15, '2026-10': 6 }, directions: { '202610': 'rural_financial' } })
    await pick('2026-10')
    expect(routes().at(-1)).toBe(RURAL)
    // `showMyself` "false" is what removes the own card on the manager board, hence only two
    // section titles below.
    expect(getCurrentPages().at(-1)!.options).toEqual({ showModal: 'true', time: '2026-10-01', showMyself: 'false' })
    expect(texts('.activity-board__title')).toEqual(['概览', '团队成员'])
    expect(shownMembers()).toEqual(['成员2026-10-1', '成员2026-10-2', '成员2026-10-3', '成员2026-10-4', '成员2026-10-5'])
    // The rows do carry `validDays`, so the badge is absent by the board's choice and not for want
    // of data.
    expect(layer().querySelector('.activity-board__badge')).toBeNull()
    await navigateBack()
    await settle()
    expect(routes().at(-1)).toBe(TEAM)
    expect(monthLabel()).toBe('2026年12月')
    // Nine members, not fourteen or none: the team board underneath kept its first page and was
    // not reloaded or cleared by the hand-over.
    expect(shownMembers()).toHaveLength(9)
  })

  it('"均值" and "总值" each ask the summary again, the same mode twice too', async () => {
    const { gateway } = await openBoard(TEAM)
    const [total, average] = layer().querySelectorAll<HTMLElement>('.activity-board__switch button')
    // The second click on "均值" picks the mode already chosen and must still send a request, so the
    // list below has four entries including the opening load.
    for (const button of [average, average, total]) {
      button.click()
      await settle()
    }
    expect(gateway.called('visit_report_comprehensiveSumData').map((c) => (c.data as Data).valueType)).toEqual(['total', 'average', 'average', 'total'])
    expect(tile('interviewNum')).toBe('40')
  })

  it('cards open the member detail at the month, encoded; the key-customer tiles open their tabs', async () => {
    await openBoard(TEAM, '?time=2026-12-01')
    layer().querySelector<HTMLElement>('.activity-board__card--member')!.click()
    await settle()
    expect(routes().at(-1)).toBe(DETAIL)
    // The first card belongs to id 100 because the own entry is gone. The name arrives decoded,
    // and `portraitUrl` is empty since the scripted row has none.
    expect(getCurrentPages().at(-1)!.options).toEqual({ userId: '100', portraitUrl: '', name: '成员2026-12-1', time: '2026-12-01' })
    await navigateBack()
    await settle()
    layer().querySelector<HTMLElement>('.activity-board__card--own')!.click()
    await settle()
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ userId: String(OWN_ID), name: '杜明远', time: '2026-12-01', type: 'myInfo' })
    await navigateBack()
    await settle()
    // Called on the page itself; the target's `stage` option selects the tab.
    vm().toImpCustom()
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'customer/pages/nongjin/customerList', options: { stage: 'course' } })
  })

  it('a team of the user alone shows nothing; "showModal" false shows the empty state and asks nothing', async () => {
    await openBoard(TEAM, '', { teams: { '2026-12': 1 } })
    expect(layer().querySelector('.activity-board__head')).toBeNull()
    expect(layer().querySelector('.activity-board__empty')).toBeNull()
    // The first board must be closed before another is opened, otherwise the checks would run with
    // two sets of pages.
    closePages()
    const { gateway } = await openBoard(TEAM, '?showModal=false')
    expect(layer().querySelector('.activity-board__empty')!.textContent).toContain('暂无下辖人员~')
    expect(gateway.methods).toHaveLength(0)
  })

  it('a failed member page closes the loading and the next scroll asks the same page again', async () => {
    // Read at each request, so the first page loads normally and only the later ones are refused
    // while it is true.
    let fail = false
    const { gateway, memory } = await openBoard(TEAM, '', {
      more: {
        visit_log_member_list: (d: Data) => {
          if (fail) return new Refusal('服务繁忙')
          const all = people('2026-12', 15)
          return { list: all.slice((d.currentPage - 1) * 10, d.currentPage * 10), total: 15 }
        },
      },
    })
    fail = true
    await reachBottom()
    expect(memory.loading.current).toBeNull()
    fail = false
    await reachBottom()
    // Page 2 appears twice: a failed load must not advance the page number, or rows 11 to 15 would
    // be skipped.
    expect(gateway.called('visit_log_member_list').map((c) => (c.data as Data).currentPage)).toEqual([1, 2, 2])
    expect(shownMembers()).toHaveLength(14)
  })

  // The page goes away after the scroll but before its delay has run out. Advancing 500 ms, more
  // than the 200 ms other tests need, shows that the timer was cleared; only the opening load's
  // request remains.
  it('leaving during the paging delay ends its timer; nothing is asked after the page is gone', async () => {
    const { gateway } = await openBoard(TEAM)
    vi.useFakeTimers()
    vm().scrolltolower()
    await navigateBack()
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await settle()
    expect(gateway.called('visit_log_member_list')).toHaveLength(1)
  })

  it('the explanation opens from the overview’s icon with twelve lines and closes with its cross', async () => {
    await openBoard(TEAM)
    layer().querySelector<HTMLElement>('.activity-board__info')!.click()
    await settle()
    // Searched in the whole document, not in the page's layer.
    expect(document.querySelectorAll('.explain-dialog__line')).toHaveLength(12)
    document.querySelector<HTMLElement>('.explain-dialog__close')!.click()
    await settle()
    expect(document.querySelector('.explain-dialog')).toBeNull()
  })
})

describe('manager activity board', () => {
  it('from the hub: own card with "/", no summary, no key-customer tiles, eleven explanation lines', async () => {
    const { gateway } = await openBoard(RURAL, '?showModal=true', { teams: { '2026-12': 6 } })
    // Own figures come first here, then the overview and members; the team board ends with the own
    // figures and members instead, so the two orders are pinned separately.
    expect(gateway.methods).toEqual(['visit_log_my_situation', 'visit_log_my_situation', 'visit_log_visit_view', 'visit_log_member_list'])
    expect(gateway.called('visit_report_comprehensiveSumData')).toHaveLength(0)
    expect(texts('.activity-board__title')).toEqual(['概览', '我的情况', '团队成员'])
    // The script sends 3 for this field, yet the manager board shows "/".
    expect(layer().querySelector('[data-field="perCapitaKeyCustomer"] .activity-board__value')!.textContent).toBe('/')
    expect(layer().querySelector('[data-field="keyClientNum"]')).toBeNull()
    expect(layer().querySelector('[data-field="conversionRate"]')).toBeNull()
    expect(tile('member')).toBe('6人')
    layer().querySelector<HTMLElement>('.activity-board__info')!.click()
    await settle()
    expect(document.querySelectorAll('.explain-dialog__line')).toHaveLength(11)
  })

  it('a bank month opens the team board with showModal and the month only; back, the old month stays', async () => {
    // Months 09 and 10 are rural and 11 falls back to bank, so the first pick stays on this board
    // and the second leaves it.
    const { gateway } = await openBoard(RURAL, '?showModal=true&time=2026-10-01&showMyself=false', { teams: { '2026-10': 6, '2026-09': 6, '2026-11': 15 }, directions: { '202610': 'rural_financial', '202609': 'rural_financial' } })
    expect(layer().querySelector('.activity-board__card--own')).toBeNull()
    await pick('2026-09')
    // still rural: reloaded in place, own figures first
    expect(gateway.methods.slice(-5)).toEqual(['visit_log_getTeamStatus', 'visit_log_my_situation', 'visit_log_my_situation', 'visit_log_visit_view', 'visit_log_member_list'])
    expect(monthLabel()).toBe('2026年09月')
    await pick('2026-11')
    expect(routes().at(-1)).toBe(TEAM)
    // `showMyself` is not passed on, although this board was itself opened with it.
    expect(getCurrentPages().at(-1)!.options).toEqual({ showModal: 'true', time: '2026-11-01' })
    await navigateBack()
    await settle()
    expect(monthLabel()).toBe('2026年09月')
  })
})
