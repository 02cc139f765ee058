/*
 * Checks the department page in two layers: the pure rules for its period, its 其他 row and its card
 * tiles, then the mounted page on top of the real home tab. Page tests go through openDetail,
 * which fixes the clock, opens the home, navigates with a query and returns once the member
 * request has been sent. From there a test reads the requests made since navigation, the DOM or
 * the component's own state. The clock and the opened home outlive a test, so both are put back
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildUrl, getCurrentPages, navigateTo } from '@/runtime'
import { resetClock, setNow } from '@/utils/clock'
import HomeTab from './index.vue'
import BusManagerMemberList from './busManagerMemberList.vue'
import { closeHome, deferred, homeReplies, openHome, Refused } from './homeTesting'
import { cardTiles, detailPeriod, isSubCompanyOther } from './busManagerMemberList'

// The department page with a scripted gateway: its month, the sub-company's 其他, the tiles by date and period,
// what a member card opens, and replies that come late.

const HOME = 'pages/home-page/index/index'
const DETAIL = 'pages/home-page/index/busManagerMemberList'
/**
 * Pages that are only navigated to need a route but no content, so an empty render is enough for
 * them.
 */
const stub = { render: () => null }
const pages = { [HOME]: HomeTab, [DETAIL]: BusManagerMemberList, 'pages/home-page/category/index': stub, 'controller/pages/manager-detail/managerDetail': stub }
const MEMBER = { name: '林晓雯', workNum: 'HZ100001', avatar: '', teamType: 'bank', attendanceDays: 2, totalClockInCount: 5, customerAnalysis: 7, amt: 12.5, count: 2 }

afterEach(() => {
  closeHome()
  resetClock()
})

/**
 * Checks before it settles, so a condition that already holds costs no round. After 40 rounds the
 * closing expect fails the test instead of letting it go on with a half-loaded page.
 */
async function until(settle: () => Promise<void>, check: () => boolean) {
  for (let i = 0; i < 40 && !check(); i++) await settle()
  expect(check()).toBe(true)
}

/**
 * The query is spread over the defaults and options.operations over the scripted replies, so a
 * test names only what differs. The clock is set before anything mounts, because the period
 * without a startDate and the key-deal tiles depend on today. The return may come before the
 * member reply is shown.
 */
async function openDetail(query: Record<string, string>, options: { indexVersion?: string; operations?: Record<string, unknown>; now?: string } = {}) {
  setNow(options.now ?? '2026-12-15T10:00:00+08:00')
  const home = await openHome({
    pages,
    tab: HOME,
    user: { indexVersion: options.indexVersion ?? 'head_company', firstLogin: 0 },
    operations: homeReplies({ orgOverview_teamKanban: { healthDepartment: 2, rank: 3, flag: true, amt: 40 }, managerManager_index_empDetails: [MEMBER], orgOverview_selfOrgInfo: { code: '863301' }, ...(options.operations ?? {}) } as never),
  })
  await home.settle()
  // The home tab below sends requests of its own. Remembering the count here lets asked return
  // only what was sent after navigation.
  const before = home.calls.length
  await navigateTo({ url: buildUrl(`/${DETAIL}`, { startDate: '2026.12', endDate: '', workNum: 'HZ9', type: 'zb', networkCode: 'true', titleName: '王五', ...query }) })
  await until(home.settle, () => home.calls.slice(before).some((c) => c.method === 'managerManager_index_empDetails'))
  const asked = (method: string) => home.calls.slice(before).filter((c) => c.method === method).map((c) => c.data as Record<string, unknown>)
  return { home, asked, vm: () => home.vm<any>(DETAIL) }
}

describe('department page rules', () => {
  // A given month runs to its last day even when that lies after today: 2026.12 ends on the 31st
  // although today is the 15th. February follows the leap year, with 29 days in 2024 and 28 in
  // 2023. Missing and empty text fall back to the running month, which stops at today.
  it.each([
    ['2024.03', '2024-03-01', '2024-03-31'],
    ['2024.02', '2024-02-01', '2024-02-29'],
    ['2023.02', '2023-02-01', '2023-02-28'],
    ['2026.12', '2026-12-01', '2026-12-31'],
    [undefined, '2026-12-01', '2026-12-15'],
    ['', '2026-12-01', '2026-12-15'],
  ])('startDate %s gives %s to %s', (startDate, first, last) => {
    expect(detailPeriod(startDate, '2026-12-15')).toEqual([first, last])
  })

  it.each([
    ['其他', 'zzgs', true],
    ['其他', 'fgs', false],
    ['其他', '', false],
    ['王五', 'zzgs', false],
  ])('%s under %s is the sub-company case: %s', (name, level, other) => {
    expect(isSubCompanyOther(name, level)).toBe(other)
  })

  it('the card gains 重客转化率 after the key-deal date', () => {
    expect(cardTiles(false, false).map((t) => t.name)).not.toContain('重客转化率')
    expect(cardTiles(false, true).at(-1)).toMatchObject({ name: '重客转化率', key: 'keyCustomerConversionRate' })
  })
})

describe('department page', () => {
  it('asks both operations for the month, with the switches from networkCode, and titles the team', async () => {
    const { home, asked } = await openDetail({ networkCode: 'true' })
    const expected = { availableOutlets: true, startDate: '2026-12-01', endDate: '2026-12-31', workNum: 'HZ9', zzgsCode: '' }
    // Comparing whole arrays also proves that the page asks each operation exactly once. The two
    // requests differ only in rankFlag.
    expect(asked('orgOverview_teamKanban')).toEqual([{ ...expected, rankFlag: '' }])
    expect(asked('managerManager_index_empDetails')).toEqual([{ ...expected, rankFlag: -2 }])
    expect(home.calls.find((c) => c.method === 'managerManager_index_empDetails')).toBeTruthy()
    expect(document.querySelector('.dept-detail__title')!.textContent).toBe('王五的团队')
    expect(document.querySelector('.dept-detail__home')).toBeNull()
    expect(document.querySelector('.member-list__title')!.textContent).toBe('客户经理明细')
  })

  // Query values are text, and the text "false" is truthy in JavaScript, so the page must compare
  // it rather than test it for truth.
  it.each([['false'], ['']])('networkCode "%s" starts both switches off', async (networkCode) => {
    const { asked } = await openDetail({ networkCode })
    expect(asked('orgOverview_teamKanban')[0].availableOutlets).toBe(false)
    expect(asked('managerManager_index_empDetails')[0].availableOutlets).toBe(false)
  })

  // A code is sent only when titleName is 其他 and parSubordinate is zzgs. In the first row it is
  // 863301 from the scripted orgOverview_selfOrgInfo, in the second the parCode 8633022. The last
  // two rows break one condition each, so their parCode is dropped for empty text.
  it.each([
    ['a sub-company manager sends her own organisation', 'subsidiary_company', { titleName: '其他', parSubordinate: 'zzgs', parCode: '' }, '863301'],
    ['anyone else sends the opener’s parCode', 'head_company', { titleName: '其他', parSubordinate: 'zzgs', parCode: '8633022' }, '8633022'],
    ['another name sends nothing of it', 'head_company', { titleName: '王五', parSubordinate: 'zzgs', parCode: '8633022' }, ''],
    ['another level sends nothing of it', 'head_company', { titleName: '其他', parSubordinate: 'fgs', parCode: '8633022' }, ''],
  ])('其他: %s', async (_what, indexVersion, query, zzgsCode) => {
    const { asked } = await openDetail({ ...query, workNum: '' }, { indexVersion })
    expect(asked('orgOverview_teamKanban')[0].zzgsCode).toBe(zzgsCode)
    expect(asked('managerManager_index_empDetails')[0].zzgsCode).toBe(zzgsCode)
  })

  it('a sub-company manager whose own organisation cannot be had asks without a sub-company code', async () => {
    const { asked } = await openDetail({ titleName: '其他', parSubordinate: 'zzgs', workNum: '' }, { indexVersion: 'subsidiary_company', operations: { orgOverview_selfOrgInfo: new Refused() } })
    // The key itself has to be absent here, unlike the empty text sent in other cases. The in
    // operator shows this, as toEqual would accept an undefined value as well.
    expect('zzgsCode' in asked('orgOverview_teamKanban')[0]).toBe(false)
    expect('zzgsCode' in asked('managerManager_index_empDetails')[0]).toBe(false)
  })

  // The wording changes with the year of the period: December 2023 still counts days, January 2024
  // counts clock-ins and has no unit.
  it.each([
    ['2023.12', '人均有效打卡', '有效打卡天数', '天'],
    ['2024.01', '日人均打卡(次)', '累计打卡次数', undefined],
  ])('a period from %s shows %s and %s', async (startDate, card, member, unit) => {
    const { home, vm } = await openDetail({ startDate })
    // The member request has only been sent at this point, so the test waits for the scripted
    // amount of 40 before it reads the team card.
    await until(home.settle, () => vm().myTeamData.normalData.amt === 40)
    expect([vm().myTeamData.normalDataFiles[0].name, vm().myTeamData.normalDataFiles[0].unit]).toEqual([card, unit])
    expect([vm().normalDataFiles[0].name, vm().normalDataFiles[0].unit]).toEqual([member, unit])
  })

  // Both rows ask for the same period, May 2023, so only the device date can make the difference.
  it.each([
    ['2024-03-31T23:00:00+08:00', false],
    ['2024-04-02T09:00:00+08:00', true],
  ])('on %s the key-deal tiles show: %s', async (now, shown) => {
    const { vm } = await openDetail({ startDate: '2023.05' }, { now })
    expect(vm().normalDataFiles.some((t: { key: string }) => t.key === 'keyDealNum')).toBe(shown)
    expect(vm().myTeamData.normalDataFiles.some((t: { key: string }) => t.key === 'keyCustomerConversionRate')).toBe(shown)
  })

  it('a member opens its detail and its opening tiles only with a work number', async () => {
    const { home, vm } = await openDetail({})
    const route = () => getCurrentPages().at(-1)!.route
    vm().toManagerDetail({ detail: { workNum: '' } })
    vm().toDataDetails({ key: 'customerAnalysis', name: '客情分析' }, '林晓雯', '', 'bank')
    // These keys open nothing even with a work number. One route check after all the calls is
    // enough, since any navigation would have changed the top page.
    for (const key of ['transformRatio', 'count', 'amt', 'keyDealNum']) vm().toDataDetails({ key, name: key }, '林晓雯', 'HZ100001', 'bank')
    await home.settle()
    expect(route()).toBe(DETAIL)
    // The space and the ampersand would break an unescaped query, so the name must come back
    // unchanged from the page options.
    vm().toDataDetails({ key: 'totalClockInCount', name: '累计打卡次数' }, '林 晓&雯', 'HZ100001', 'bank')
    await home.settle()
    expect(route()).toBe('pages/home-page/category/index')
    expect(getCurrentPages().at(-1)!.options).toEqual({ code: 'totalClockInCount', dateRange: '2026-12-01,2026-12-31', name: '林 晓&雯', workNum: 'HZ100001', teamType: 'bank' })
  })

  it('on a path through two drill-down pages 返回首页 leads to the home tab', async () => {
    const { home } = await openDetail({ signString: 'signBack2' })
    ;(document.querySelector('.dept-detail__home') as HTMLElement).click()
    await home.settle()
    expect(home.routes()).toEqual([HOME])
  })

  it('a reply to an earlier switch never replaces the later one', async () => {
    const late = deferred<unknown>()
    // Counts member requests: the first load gets 第1次, switching off sends the second, which is
    // held back, and switching on again sends the third, answered with 第3次.
    let n = 0
    const { home, vm } = await openDetail({}, { operations: { managerManager_index_empDetails: () => (++n === 2 ? late.promise : [{ ...MEMBER, name: `第${n}次` }]) } })
    await until(home.settle, () => vm().memberResultList.length === 1)
    vm().memberChecked = false
    // Settling between the two changes lets the second request go out. Set back within one tick,
    // the switch could look unchanged to a Vue watcher.
    await home.settle()
    vm().memberChecked = true
    await until(home.settle, () => n === 3 && vm().memberResultList[0].name === '第3次')
    late.resolve([{ ...MEMBER, name: '迟到' }])
    await home.settle()
    expect(vm().memberResultList[0].name).toBe('第3次')
  })
})
