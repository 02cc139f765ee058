/*
 * These tests drive the channel management home against scripted gateway replies and check both
 * what is drawn and what is sent. `openHome` fixes the clock, opens the app, scripts the replies
 * and navigates to the page, in that order, then hands back the recorded calls and a getter for
 * the front layer. Tests change the page by clicks or, for pickers, by calling methods on
 * `topPage()`, and settle before they look. Request counts show which blocks reloaded, and the
 * route options show what a tap passed on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, navigateBack } from '@/runtime'
import { resetClock, setNow } from '@/utils/clock'
import { Refusal, holdOperation } from '@/test/gateway'
import { closeApp, frontLayer, routes, settle, topPage, type OpenedApp } from '@/test/pageTesting'
import { sentData } from '@/channel/pages/channelVisit/testing/channelTesting'
import { channelMonth } from '@/channel/utils/channelDashboard'
import { HOME, dashboardGateway, openDashboard, personRows, rankRows, sums } from './testing/dashboardTesting'

let app: OpenedApp
// The fixed clock and the opened app outlive a test unless undone here, and this hook also runs
// when a test fails.
afterEach(() => {
  resetClock()
  closeApp()
})

const tabs = (n: number) => Array.from({ length: n }, (_, i) => ({ rankCode: `T${i + 1}`, position: `岗位${i + 1}` }))

/**
 * Opens the home with replies that suit most tests: two person tabs, five overview rows of a total
 * of 6, five detail rows, and ten persons of 11. `options.scripts` is spread last, so it replaces
 * a default reply of the same operation.
 */
async function openHome(options: { indexVersion?: string; persontab?: unknown; overviewTotal?: number; detailRows?: number; scripts?: Record<string, unknown> } = {}) {
  // Months count from 0 in `Date`, so 11 is December. The '2026-12' in the expected requests and
  // the '2026年12月' in the drill-down options follow from this date.
  setNow(new Date(2026, 11, 28, 10, 0, 0))
  app = await openDashboard({ indexVersion: options.indexVersion })
  const calls = dashboardGateway(app, {
    channel_index_persontab: options.persontab ?? { isPersonTab: true, personTabs: tabs(2), isActivityType: true },
    channel_index_fgs: [
      { orgId: '8632', orgName: '江苏分公司' },
      { orgId: '8633', orgName: '浙江分公司' },
    ],
    channelManage_index_myActivity: { visitTimes: 3, meetingTimes: 2, schemeTimes: 1, coachTimes: 0 },
    channelManage_index_scanning: { list: rankRows(5, 1, '银行'), total: options.overviewTotal ?? 6 },
    channel_index_detail: () => ({ indexRankResps: rankRows(options.detailRows ?? 5), ...sums, total: 5 }),
    channel_manage_index_personnelDetail: { list: personRows(10), total: 11 },
    ...options.scripts,
  })
  await navigateTo({ url: `/${HOME}` })
  await settle()
  // `layer` is a function because the front layer changes as pages open and close; an element kept
  // from before a navigation could belong to another page.
  return { calls, layer: () => frontLayer(app.el) }
}
const texts = (layer: HTMLElement, selector: string) => [...layer.querySelectorAll(selector)].map((e) => e.textContent!.trim())
/**
 * Clicks the first match, or the first whose trimmed text equals `text` exactly. It throws when
 * nothing matches, so a test that expects no effect from a tap cannot pass merely because the
 * element was absent.
 */
const click = async (layer: HTMLElement, selector: string, text?: string) => {
  const element = [...layer.querySelectorAll<HTMLElement>(selector)].find((e) => text === undefined || e.textContent!.trim() === text)
  if (!element) throw new Error(`no ${selector} ${text ?? ''}`)
  element.click()
  await settle()
}
/**
 * The order is activity, overview, detail, persons, and the expected arrays below are read that
 * way: [1, 1, 2, 0] means that only the detail block loaded a second time.
 */
const counts = (calls: { called(m: string): unknown[] }) =>
  ['channelManage_index_myActivity', 'channelManage_index_scanning', 'channel_index_detail', 'channel_manage_index_personnelDetail'].map((m) => calls.called(m).length)

describe('channel management home: set-up', () => {
  it('asks the tabs and provinces, then loads the three channel blocks once, in the scope the server gives', async () => {
    const { calls, layer } = await openHome()
    // The two set-up requests may go out in either order, hence the sort; the slice still demands
    // that both come before a block's request.
    expect(calls.calls.slice(0, 2).map((c) => c.method).sort()).toEqual(['channel_index_fgs', 'channel_index_persontab'])
    expect(counts(calls)).toEqual([1, 1, 1, 0])
    expect(sentData(calls, 'channelManage_index_myActivity')).toEqual([{ queryMonth: '2026-12', type: 2 }])
    expect(sentData(calls, 'channelManage_index_scanning')).toEqual([{ queryMonth: '2026-12', type: 2, channelLevel: '', currentPage: 1, pageSize: 5 }])
    expect(sentData(calls, 'channel_index_detail')).toEqual([
      { queryMonth: '2026-12', type: 2, channelLevel: 1, channelTypeList: [], orgId: '', currentPage: 1, pageSize: 5 },
    ])
    // The scripted reply holds four counts, 3, 2, 1 and 0, while five cards are drawn, so a card
    // without a value in the reply shows 0.
    expect(texts(layer(), '.channel-home__card-count')).toEqual(['3', '2', '1', '0', '0'])
    expect(texts(layer(), '.channel-home__title')[0]).toBe('我的活动量 ▾')
    expect(texts(layer(), '.channel-home__shortcut')).toEqual(['渠道拜访', '渠道会议', '渠道方案', '渠道培训', '业绩收集'])
  })

  it('without the tabs reply it offers no dimension switch and counts the organisation', async () => {
    const { calls, layer } = await openHome({ scripts: { channel_index_persontab: () => new Refusal('down') } })
    expect(layer().querySelector('.channel-home__dimension')).toBeNull()
    // The default reply has `isActivityType: true` and leads to type 2; when the request for the
    // tabs fails, the page falls back to 1 and still loads.
    expect(sentData(calls, 'channelManage_index_myActivity')[0].type).toBe(1)
  })

  it.each([
    ['head_company', '活动量速览'],
    ['filiale_company', '我的活动量 ▾'],
    ['general', '我的活动量'],
  ])('%s sees the activity block titled %s', async (indexVersion, title) => {
    const { layer } = await openHome({ indexVersion })
    expect(texts(layer(), '.channel-home__title')[0]).toBe(title)
  })

  // The total of 5 sits right on the limit for "查看更多". With no detail rows the reply still carries
  // `sums`, so the missing totals line depends on the rows and not on the sums.
  it('draws medals for three rows, the totals line only with rows, and "查看更多" only above five', async () => {
    const { layer } = await openHome({ overviewTotal: 5, detailRows: 0 })
    const overview = layer().querySelector('.channel-home__overview')!
    expect(overview.querySelectorAll('.rank-table__medal')).toHaveLength(3)
    // The first three rank cells hold an image and have no text, so the slice skips them and the
    // positions in words begin at 4.
    expect(texts(overview as HTMLElement, '.rank-table__rank').slice(3)).toEqual(['4', '5'])
    expect(overview.querySelector('.channel-home__more')).toBeNull()
    const detail = layer().querySelector('.channel-home__detail')!
    expect(detail.querySelector('.rank-table__totals')).toBeNull()
    expect(detail.textContent).toContain('暂无数据')
  })
})

describe('channel management home: reloads', () => {
  // Opening the page has already made the counts [1, 1, 1, 0], so a 2 marks a reload by the
  // change. The person ranking is first asked for when its dimension is chosen, and going there
  // leaves the three channel blocks alone.
  it.each([
    ['the scope', async (l: HTMLElement) => { await click(l, '.channel-home__scope'); await click(l, '.channel-home__menu-item', '机构活动量') }, [2, 2, 2, 0]],
    ['a level tab', async (l: HTMLElement) => click(l, '.channel-home__detail .channel-page__tab', '支行列表'), [1, 1, 2, 0]],
    ['the overview month', async () => (topPage() as any).setMonth('overviewMonth', channelMonth('2024.03')), [1, 2, 1, 0]],
    ['the page shown again', async () => { await navigateTo({ url: '/channel/pages/channelManagement/channelNumberDrillDown' }); await settle(); await navigateBack(); }, [2, 2, 2, 0]],
    ['the person dimension', async (l: HTMLElement) => { await click(l, '.channel-home__dimension-now'); await click(l, '.channel-home__menu-item', '人员维度') }, [1, 1, 1, 1]],
  ])('%s reloads what it shows', async (_, change, expected) => {
    const { calls, layer } = await openHome()
    await change(layer())
    await settle()
    expect(counts(calls)).toEqual(expected)
  })

  it('a picked month goes to its own block only', async () => {
    const { calls } = await openHome()
    ;(topPage() as any).setMonth('overviewMonth', channelMonth('2024.03'))
    await settle()
    // The month is picked in the dotted form '2024.03' and sent with a dash. The last detail
    // request is still the one from opening, so its month stays 2026-12.
    expect(sentData(calls, 'channelManage_index_scanning').at(-1).queryMonth).toBe('2024-03')
    expect(sentData(calls, 'channel_index_detail').at(-1).queryMonth).toBe('2026-12')
  })

  // The order of steps makes the race: the reply with '旧1' is held, the first tab asks for it, a
  // new reply is scripted, the second tab gets '新1' and '新2', and only then is the old one
  // released. Without a check for stale replies the list would end as '旧1'.
  it('keeps the latest reply of a block when an earlier one arrives after it', async () => {
    const { calls, layer } = await openHome()
    const release = holdOperation(app.memory, 'channel_index_detail', { indexRankResps: rankRows(1, 1, '旧'), ...sums, total: 1 })
    await click(layer(), '.channel-home__detail .channel-page__tab', '二级分行')
    dashboardGateway(app, { channel_index_detail: { indexRankResps: rankRows(2, 1, '新'), ...sums, total: 2 } })
    await click(layer(), '.channel-home__detail .channel-page__tab', '支行列表')
    release()
    await settle()
    expect(calls.called('channel_index_detail').length).toBeGreaterThan(0)
    expect(texts(layer(), '.channel-home__detail .rank-table__name')).toEqual(['新1', '新2'])
  })
})

describe('channel management home: filter and person dimension', () => {
  it('head office picks a province in the filter; it applies at confirm, and reset drops it at once', async () => {
    const { calls, layer } = await openHome({ indexVersion: 'head_company' })
    await click(layer(), '.channel-home__filter')
    expect(document.body.querySelector('.channel-province')!.textContent).toContain('请选择省份')
    ;(topPage() as any).onProvince({ orgId: '8633', orgName: '浙江分公司' })
    await settle()
    await click(document.body, '.selection-condition__option', '中行')
    await click(document.body, '.selection-condition__option', '工行')
    await click(document.body, '.selection-condition__confirm')
    // The picked labels are sent as keys, 中行 as 'zh' and 工行 as 'gh', in the order they were
    // clicked, together with the province chosen before.
    expect(sentData(calls, 'channel_index_detail').at(-1)).toMatchObject({ channelTypeList: ['zh', 'gh'], orgId: '8633' })
    expect((layer().querySelector('.channel-home__filter') as HTMLImageElement).src).toContain('screen-active.png')
    await click(layer(), '.channel-home__filter')
    await click(document.body, '.selection-condition__reset')
    expect((topPage() as any).orgId).toBe('')
    // Two requests in all: one from opening and one from confirm. Neither picking the province nor
    // the reset sent a request, though the reset had already cleared `orgId`.
    expect(sentData(calls, 'channel_index_detail')).toHaveLength(2)
  })

  it('a branch user sees no province row', async () => {
    const { layer } = await openHome({ indexVersion: 'filiale_company' })
    // The panel has to be open before the check, as the province row would be absent from a closed
    // one in any case.
    await click(layer(), '.channel-home__filter')
    expect(document.body.querySelector('.channel-province')).toBeNull()
  })

  // A single tab leaves nothing to choose, so none is drawn; three fit without scrolling, and the
  // fourth turns it on.
  it.each([
    [1, 0, false],
    [3, 3, false],
    [4, 4, true],
  ])('with %i person tabs it shows %i tabs (scrolling: %s)', async (n, shown, scrolls) => {
    const { layer } = await openHome({ persontab: { isPersonTab: true, personTabs: tabs(n), isActivityType: false } })
    await click(layer(), '.channel-home__dimension-now')
    await click(layer(), '.channel-home__menu-item', '人员维度')
    expect(layer().querySelectorAll('.person-tabs__tab')).toHaveLength(shown)
    expect(!!layer().querySelector('.person-tabs--scroll')).toBe(scrolls)
  })

  it('ranks persons of the first tab under the totals, sorts on confirm and opens the full list with the tab', async () => {
    const { calls, layer } = await openHome()
    await click(layer(), '.channel-home__dimension-now')
    await click(layer(), '.channel-home__menu-item', '人员维度')
    expect(sentData(calls, 'channel_manage_index_personnelDetail')).toEqual([{ displayTab: 'T1', sort: '', currentPage: 1, pageSize: 10 }])
    expect(texts(layer(), '.rank-table__totals .rank-table__cell')).toEqual(['合计', '-', '-', '10', '0', '0', '0'])
    await click(layer(), '.channel-home__filter')
    await click(document.body, '.selection-condition__option', '会议由高到低')
    await click(document.body, '.selection-condition__confirm')
    expect(sentData(calls, 'channel_manage_index_personnelDetail').at(-1).sort).toBe('-3')
    await click(layer(), '.person-tabs__tab', '岗位2')
    // The chosen order outlives a change of tab: T2 is asked for with the '-3' set under T1. The
    // full list opened next receives the tab alone, without the sort.
    expect(sentData(calls, 'channel_manage_index_personnelDetail').at(-1)).toMatchObject({ displayTab: 'T2', sort: '-3' })
    await click(layer(), '.channel-home__more', '查看更多')
    expect(routes().at(-1)).toBe('channel/pages/channelManagement/personList')
    expect(getCurrentPages().at(-1)!.options).toEqual({ personType: 'T2' })
  })
})

describe('channel management home: where taps lead', () => {
  it('a bank name holding "&", "=", "#" and "%" reaches the drill-down whole, with the filter of the detail block', async () => {
    const odd = { ...rankRows(1)[0], channelName: 'A&B=C#D%E' }
    const { layer } = await openHome({ scripts: { channelManage_index_scanning: { list: [odd], total: 1 } } })
    ;(topPage() as any).detailFilter = { startDate: '', endDate: '', filterSelectedList: [{ label: '中行', key: 'zh', filterTitle: '渠道' }] }
    await click(layer(), '.channel-home__overview .rank-table__name')
    // Options arrive as text, so level 1 and type 2 are compared as '1' and '2', and the bank keys
    // come as JSON. `orgId` is present though empty, because `nameDrillUrl` passes it on and only
    // undefined is left out.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({
      channelName: 'A&B=C#D%E',
      originName: '渠道速览',
      channelLevel: '1',
      type: '2',
      time: '2026.12',
      showText: '2026年12月',
      orgId: '',
      channelTypeList: '["zh"]',
    })
  })

  // The first part proves that a count can open a page, so the second part means something:
  // `click` finds both cells at "网点列表", yet the route remains the home.
  it('at "网点列表" a detail row opens nothing; at level 1 a count opens the records at level 1', async () => {
    const { layer } = await openHome()
    await click(layer(), '.channel-home__detail .rank-table__count')
    expect(routes().at(-1)).toBe('channel/pages/channelManagement/channelNumberDrillDown')
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ channelLevel: '1', queryType: 'visit', originName: '渠道明细' })
    await navigateBack()
    await settle()
    await click(layer(), '.channel-home__detail .channel-page__tab', '网点列表')
    await click(layer(), '.channel-home__detail .rank-table__name')
    await click(layer(), '.channel-home__detail .rank-table__count')
    expect(routes().at(-1)).toBe(HOME)
  })

  it('the visit shortcut asks for location first; refused, it says so and opens nothing', async () => {
    const { layer } = await openHome()
    // The answer must be replaced before the tap, since the shortcut asks for the permission while
    // handling it.
    vi.spyOn(await import('@/utils/appPermission'), 'authForApp').mockResolvedValue(false)
    const toast = vi.spyOn(app.memory.toast, 'show')
    await click(layer(), '.channel-home__shortcut', '渠道拜访')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '位置权限不足', icon: 'none', duration: 1000 }))
    expect(routes().at(-1)).toBe(HOME)
    // The card's text joins its count and its label, hence '0业绩收集'. The permission is still
    // refused here, but this card opens its detail page with the month and scope of the activity
    // block.
    await click(layer(), '.channel-home__card', '0业绩收集')
    expect(getCurrentPages().at(-1)!.options).toEqual({ tab: '业绩收集', dateRange: '2026-12', type: '2', title: '我的活动量明细' })
  })
})
