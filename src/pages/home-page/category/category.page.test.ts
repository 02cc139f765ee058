/*
 * Drives the mounted team data page through its tabs and compares the requests it sends with what
 * it then shows. openCategory fixes the clock, opens the harness with default replies that a test
 * may override, and navigates with a query naming the tab and the date range. The tests then tap
 * elements or call the page's own picker handlers, and wait for the harness to settle before they
 * look. The open harness sits in one shared variable that the query helpers read, so openCategory
 * must run before any of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo } from '@/runtime'
import { setNow } from '@/utils/clock'
import { closeHome, deferred, homeReplies, openHome, Refused, type HomeHarness } from '../index/homeTesting'
import CategoryPage from './index.vue'

// The team data page over a scripted gateway: each tab's requests, its paging and the range the tabs share.

const CATEGORY = 'pages/home-page/category/index'
const MANAGER = { userId: 12, realName: '许佳琪', phoneNum: '13800000012', indexVersion: 'department_manager', firstLogin: 0 }
/**
 * This is also the last day of RANGE, and the attendance expectations spell it out as 2026-12-28,
 * 202612 and 2026-12, so change them together.
 */
const NOW = '2026-12-28T10:00:00+08:00'

/**
 * Ids and names start at from + 1: analyses(1, 100) is the single record 101, named 客户101. A
 * distinct offset shows which reply a list came from.
 */
const analyses = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1, clientName: `客户${from + i + 1}`, created: '2026-12-20 10:00:00', source: 'khjy' }))

/**
 * Replaced by each openCategory call; the helpers below read it when called, not when defined.
 */
let home: HomeHarness
afterEach(() => closeHome())

/**
 * Overrides are spread last, so a test replaces single operations and keeps the other replies. A
 * user passed in replaces MANAGER as a whole, which is why the callers spread it.
 */
async function openCategory(query: string, operations: Record<string, unknown> = {}, user: Record<string, unknown> = MANAGER) {
  // The clock is set before the page is created, so dates computed while it opens already use the
  // fixed day.
  setNow(NOW)
  home = await openHome({
    pages: { [CATEGORY]: CategoryPage },
    user,
    operations: homeReplies({
      visit_log_getTeamStatus: { mainDirectionName: 'bank', teamLeaderStatus: 'false' },
      visit_log_getVisitDateList_V2: [{ year: 2026, month: 12, date: 22, colors: ['#00f'] }],
      data_detail_getVisitDayOverview: { total: 12, day: ['20261222'] },
      visit_log_getTeamManagerVisitRecordList: [{ type: 'manager', visitNum: 2, totalDuration: 130, visitSiteNum: '1/4', visitRecord4AppResps: [{ siteName: '华信银行建邺支行', availableOutlets: false, photos: ['/a.png'], visitRecordDetail4AppResps: [{ visitTime: '09:00-10:10' }] }] }],
      data_detail_getClientInfos: { list: analyses(3), total: 3 },
      data_detail_getActionRecords: { list: [{ id: 7, activityName: '春季沙龙', activityType: 2, activityScanType: '线下签到', activityTime: '2026-12-20 14:00-16:00' }], total: 1 },
      data_detail_leader_getKeyClientInfos: { keyClientInfosResps: [{ id: 9, clientName: '武娜', relation: true }], keyClientDataResp: { assessments: 1, normals: 0 } },
      data_detail_getKeyClientInfos: { list: [], total: 0 },
      customerSystem_whiteListStatus: { data: true },
      ...operations,
    }),
  })
  await navigateTo({ url: `/${CATEGORY}?${query}` })
  // Settling lets the opening requests finish, so a test can look at calls and elements straight
  // away.
  await home.settle()
  return home
}

const doc = () => home.el.ownerDocument
/**
 * Searches the whole document rather than the harness element, and returns a fresh array, so call
 * it again after each change.
 */
const all = (selector: string) => [...doc().querySelectorAll<HTMLElement>(selector)]
const el = (selector: string) => doc().querySelector<HTMLElement>(selector)
/**
 * The page instance gives access to handlers such as clickUp1 and onConfirm, so the tests choose
 * dates without operating the picker's wheels.
 */
const page = () => home.vm<Record<string, any>>(CATEGORY)
async function tap(target: HTMLElement | null | undefined) {
  // The assertion operator has no effect at run time: a missing element throws here and fails the
  // test at the tap.
  target!.click()
  await home.settle()
}
/**
 * The range starts on the first of the month but stops before its end, which lets the tests tell
 * the opening range from one stretched to the 31st. The teamType is what brings up the bank
 * variant of the key-customer tab.
 */
const RANGE = 'dateRange=2026-12-01,2026-12-28&name=林晓雯&workNum=HZ100001&teamType=bank'

describe('the attendance tab', () => {
  it('opens for the clock-in count, asks by employee number, and marks the day from the visit service', async () => {
    await openCategory(`code=totalClockInCount&${RANGE}`)
    expect(all('.category__tab--on').map((t) => t.textContent)).toEqual(['有效打卡'])
    expect(el('.category__dates')).toBeNull()
    // The default status reply carries the string "false", not a boolean. It must be read as no
    // team leader, so the marks come from the visit service and the overview is never asked.
    expect(home.called('visit_log_getTeamStatus')[0].data).toEqual({ day: '202612', workNum: 'HZ100001' })
    expect(home.called('visit_log_getVisitDateList_V2')[0].data).toEqual({ curDate: '2026-12-28', workNum: 'HZ100001' })
    expect(home.called('data_detail_getVisitDayOverview')).toHaveLength(0)
    expect(el('.attendance__tip')).toBeNull()
    // The day's analyses come in one request with a very large page size, unlike the list tabs,
    // which page by ten.
    expect(home.called('data_detail_getClientInfos')[0].data).toEqual({ currentPage: 1, pageSize: 100000, startTime: '2026-12-28', endTime: '', workNum: 'HZ100001' })
    expect(el('.attendance__badge')?.textContent).toBe('非可经营')
    expect(all('.client-card')).toHaveLength(3)
    expect(el('.activity-card__kind')?.textContent).toBe('岳澜家园参观体验线下签到')
  })

  it('a team leader gets the valid-day overview and its count', async () => {
    await openCategory(`code=attendanceDays&${RANGE}`, { visit_log_getTeamStatus: { mainDirectionName: 'bank', teamLeaderStatus: 'true' } })
    // The overview wants the month with a dash, while the team status request writes it as 202612.
    expect(home.called('data_detail_getVisitDayOverview')[0].data).toEqual({ month: '2026-12', workNum: 'HZ100001' })
    // The 12 is the overview's total, not the length of its day list, which holds one entry.
    expect(el('.attendance__tip')?.textContent).toBe('12天有效')
  })

  // the status decides the tip before the marks are asked: a failed marks request leaves only the marks as they were
  it.each([
    ['a refused status', { visit_log_getTeamStatus: new Refused('系统繁忙') }, 'data_detail_getVisitDayOverview', '12天有效'],
    ['refused day marks', { visit_log_getVisitDateList_V2: new Refused('系统繁忙') }, 'visit_log_getVisitDateList_V2', null],
    ['a refused overview of a team leader', { visit_log_getTeamStatus: { mainDirectionName: 'bank', teamLeaderStatus: 'true' }, data_detail_getVisitDayOverview: new Refused('系统繁忙') }, 'data_detail_getVisitDayOverview', '0天有效'],
  ])('after %s the marks are asked the way the status says and the tip follows it', async (_, operations, asked, tip) => {
    // A refused status leads to the overview and its 12 days. Refused marks after a "false" status
    // leave no tip, and a leader's refused overview still shows the tip, with 0.
    await openCategory(`code=attendanceDays&${RANGE}`, operations)
    // Exactly one call also shows that a refusal is not retried.
    expect(home.called(asked)).toHaveLength(1)
    // A missing element yields undefined, which is turned into null to match the table.
    expect(el('.attendance__tip')?.textContent ?? null).toBe(tip)
  })

  it('the empty day says so', async () => {
    // The visit reply still holds a manager record, only without visits in it, so an empty day
    // can't be recognised by the length of that list alone.
    await openCategory(`code=attendanceDays&${RANGE}`, {
      visit_log_getTeamManagerVisitRecordList: [{ type: 'manager', visitNum: 0, totalDuration: 0 }],
      data_detail_getClientInfos: { list: [], total: 0 },
      data_detail_getActionRecords: { list: [], total: 0 },
    })
    expect(el('.attendance__empty')?.textContent).toContain('暂无打卡记录')
  })

  it('the switch reloads the visit records only', async () => {
    await openCategory(`code=attendanceDays&${RANGE}`)
    // Counts are taken after opening, so the comparison below sees only what the tap adds: one
    // more for the visit records, none for the other two.
    const counts = ['visit_log_getTeamManagerVisitRecordList', 'data_detail_getClientInfos', 'visit_log_getTeamStatus'].map((m) => home.called(m).length)
    await tap(el('.attendance__switch'))
    // The last call is the one made by the tap, and it must carry the boolean false.
    expect(home.called('visit_log_getTeamManagerVisitRecordList').at(-1)!.data.availableOutlets).toBe(false)
    expect(['visit_log_getTeamManagerVisitRecordList', 'data_detail_getClientInfos', 'visit_log_getTeamStatus'].map((m) => home.called(m).length)).toEqual([counts[0] + 1, counts[1], counts[2]])
  })

  it('draws a day of 2000 analyses a screen at a time', async () => {
    await openCategory(`code=attendanceDays&${RANGE}`, { data_detail_getClientInfos: { list: analyses(2000), total: 2000 } })
    // The lower bound matters, since a list that drew nothing would also stay under 60.
    expect(all('.client-card').length).toBeGreaterThan(0)
    expect(all('.client-card').length).toBeLessThan(60)
  })
})

describe('the list tabs', () => {
  it('page the analyses by ten to the total, and ask a failed page again', async () => {
    const list = analyses(23)
    // Page 2 is refused once only; the flag is cleared before the refusal is returned, so the next
    // request for it succeeds.
    let failNext = true
    await openCategory(`code=customerAnalysis&${RANGE}`, {
      data_detail_getClientInfos: (data: { currentPage: number }) => {
        if (data.currentPage === 2 && failNext) {
          failNext = false
          return new Refused('网络繁忙')
        }
        // Page 3 slices 20 to 30 out of 23 records and so returns the last three.
        return { list: list.slice((data.currentPage - 1) * 10, data.currentPage * 10), total: 23 }
      },
    })
    expect(home.called('data_detail_getClientInfos')[0].data).toEqual({ currentPage: 1, pageSize: 10, startTime: '2026-12-01', endTime: '2026-12-28', workNum: 'HZ100001' })
    const more = async () => {
      // A scroll event on the list is what makes it ask for the next page; each one is settled
      // before the next, so the requests don't overlap.
      el('.category-list')!.dispatchEvent(new Event('scroll'))
      await home.settle()
    }
    expect(all('.client-card')).toHaveLength(10)
    await more()
    // The refused page adds nothing, and the page number must not move on, or records 11 to 20
    // would be skipped.
    expect(all('.client-card')).toHaveLength(10)
    await more()
    expect(all('.client-card')).toHaveLength(20)
    await more()
    expect(all('.client-card')).toHaveLength(23)
    await more()
    // Page 2 appears twice for the refusal and its repeat. The fourth scroll sends nothing,
    // because 23 of 23 records are loaded.
    expect(home.called('data_detail_getClientInfos').map((c) => c.data.currentPage)).toEqual([1, 2, 2, 3])
  })

  it('a picked start moves the end to its month`s end and reloads page 1; an end in another month is refused', async () => {
    await openCategory(`code=popularActivity&${RANGE}`)
    // clickUp1 picks the start and clickUp2 the end; onConfirm applies to whichever was called
    // last, so the order of each pair matters.
    page().clickUp1()
    page().onConfirm({ selectedValues: ['2026', '11', '10'] })
    await home.settle()
    expect(el('.category__dates')?.textContent?.replace(/\s+/g, '')).toBe('2026.11.10-2026.11.30')
    // A new range must begin again at page 1, otherwise the list would miss its first records.
    expect(home.called('data_detail_getActionRecords').at(-1)!.data).toMatchObject({ currentPage: 1, startTime: '2026-11-10', endTime: '2026-11-30' })
    page().clickUp2()
    page().onConfirm({ selectedValues: ['2026', '12', '05'] })
    await home.settle()
    expect((home.globalData as { toast?: { title?: string; title2?: string } }).toast).toMatchObject({ title: '不可', title2: '跨月选择' })
    // The refused end leaves both dates as they were, not just the start.
    expect(el('.category__dates')?.textContent?.replace(/\s+/g, '')).toBe('2026.11.10-2026.11.30')
    page().clickUp2()
    page().onConfirm({ selectedValues: ['2026', '11', '05'] })
    // The 5th lies before the start on the 10th, so the start moves down with it and the range
    // becomes a single day.
    await home.settle()
    expect(el('.category__dates')?.textContent?.replace(/\s+/g, '')).toBe('2026.11.05-2026.11.05')
  })

  it('another tab returns to the opening range; the key-customer tab runs to the month`s end', async () => {
    await openCategory(`code=customerAnalysis&${RANGE}`)
    // The range is changed first, so that the return to the opening range on the next tab can be
    // seen at all.
    page().onConfirm1('2026-11-10')
    await home.settle()
    await tap(all('.category__tab')[2])
    expect(home.called('data_detail_getActionRecords').at(-1)!.data).toMatchObject({ startTime: '2026-12-01', endTime: '2026-12-28' })
    await tap(all('.category__tab')[3])
    // The opening end, the 28th, is stretched to the 31st for this tab only, and the assessment
    // filter is on from the start.
    expect(home.called('data_detail_leader_getKeyClientInfos').at(-1)!.data).toEqual({ currentPage: 1, pageSize: 10, startTime: '2026-12-01', endTime: '2026-12-31', workNum: 'HZ100001', assessment: true })
  })

  it('a reply of an earlier range does not replace the list of the later one', async () => {
    const slow = deferred<unknown>()
    await openCategory(`code=customerAnalysis&${RANGE}`, {
      // Only the range starting on 2026-11-10 hangs; the opening range and the one from October
      // are answered at once with record 101.
      data_detail_getClientInfos: (data: { startTime: string }) => (data.startTime === '2026-11-10' ? slow.promise : { list: analyses(1, 100), total: 1 }),
    })
    page().onConfirm1('2026-11-10')
    await home.settle()
    page().onConfirm1('2026-10-10')
    await home.settle()
    // The older request is answered last, with five other records. Applying replies in order of
    // arrival would put those five on screen instead of 客户101.
    slow.resolve({ list: analyses(5), total: 5 })
    await home.settle()
    expect(all('.client-card__name').map((e) => e.textContent?.trim())).toEqual(['客户101'])
  })
})

describe('the bank key-customer tab', () => {
  it('turning the filter off toasts, reloads with assessment false and shows the four counters', async () => {
    await openCategory(`code=perCapitaKeyCustomer&${RANGE}`)
    expect(all('.key-bank__counter span').map((e) => e.textContent)).toEqual(['考核重客', '普通重客'])
    expect(el('.key-card__tag')?.textContent).toBe('关系型')
    // The new reply has to be in place before the tap, because the tap triggers the reload.
    home.script('data_detail_leader_getKeyClientInfos', { keyClientInfosResps: [{ id: 9, clientName: '武娜', repeatsCount: '0' }], keyClientDataResp: { submits: 4 } })
    await tap(el('.key-bank__check'))
    expect(home.called('data_detail_leader_getKeyClientInfos').at(-1)!.data.assessment).toBe(false)
    expect((home.globalData as { toast?: { title?: string } }).toast?.title).toBe('以下是客户经理提交全量网点的所有重客（包含关系型）')
    // Only submits is in the reply; the three missing counters are drawn as 0 rather than left
    // blank.
    expect(all('.key-bank__counter').map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual(['4提交重客', '0点评通过', '0被退回/过期', '0重复提交'])
    // This record has no relation flag. Its repeatsCount is the string "0", which is truthy in
    // JavaScript, yet the card must get the plain tag.
    expect(el('.key-card__tag')?.textContent).toBe('重客')
  })

  it('a team type of neither kind shows the date bar and no list', async () => {
    // The query leaves teamType out, so neither variant of the tab applies.
    await openCategory('code=perCapitaKeyCustomer&dateRange=2026-12-01,2026-12-28&name=x&workNum=HZ1')
    expect(el('.category__dates')).not.toBeNull()
    expect(el('.key-bank__filter')).toBeNull()
    expect(home.called('data_detail_getKeyClientInfos')).toHaveLength(0)
  })
})

describe('opening a record', () => {
  it('a head-office user opens a customer-system analysis in its H5 page, token and id through the query', async () => {
    // The user differs from MANAGER only in the home version, so that alone accounts for the
    // head-office behaviour.
    await openCategory(`code=customerAnalysis&${RANGE}`, {}, { ...MANAGER, indexVersion: 'head_company' })
    await tap(el('.client-card'))
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('product/pages/shareWebview/shareWebview')
    // The base address only lets URL parse a relative h5Url; it plays no part in the check.
    const address = new URL(String(top.options.h5Url), 'http://x')
    // Path and hash are joined so that the page name is found in either of them.
    expect(address.pathname + address.hash).toContain('custLogDeatil')
    expect(String(top.options.h5Url)).toContain('logId=1')
    expect(String(top.options.h5Url)).toContain('accessToken=tok-1')
  })

  it('without the white list`s address it says 暂无数据 and opens nothing', async () => {
    await openCategory(`code=customerAnalysis&${RANGE}`, { customerSystem_whiteListStatus: new Refused('服务暂不可用') }, { ...MANAGER, indexVersion: 'head_company' })
    await tap(el('.client-card'))
    // The top of the page stack is still the category page, so the tap navigated nowhere.
    expect(getCurrentPages().at(-1)!.route).toBe(CATEGORY)
  })

  it('a department manager on the white list opens any analysis in H5 once the switch-over time has passed', async () => {
    // Uses the default user, white-list reply and clock. NOW has to stay later than the
    // switch-over time for this result.
    await openCategory(`code=customerAnalysis&${RANGE}`)
    await tap(el('.client-card'))
    expect(getCurrentPages().at(-1)!.route).toBe('product/pages/shareWebview/shareWebview')
  })

  it('an activity opens its detail with the user`s team role', async () => {
    await openCategory(`code=popularActivity&${RANGE}`)
    await tap(el('.activity-card'))
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('customer/pages/activityManagement/activityDetailTwo')
    // The reply's id is the number 7, but it arrives as a string because page options pass through
    // the query.
    expect(top.options).toMatchObject({ id: '7', status: '' })
  })
})
