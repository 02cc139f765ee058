/*
 * Drives the channel ranking pages (overview list, detail ranking, drill-down by name, person
 * ranking) in the page runtime and checks both the requests they send and the rows they draw. Each
 * test goes through open(), which fixes the clock, mounts the app, scripts the gateway and only
 * then navigates. From there tap(), scrollToEnd() and typeInto() act on the front page, and
 * sentData() reads back what was asked. setTimeout is faked, so nothing delayed happens until a
 * test advances time by wait() or by hand. The mounted app is shared through `app`, and afterEach
 * tears it down together with the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, buildUrl } from '@/runtime'
import { resetClock, setNow } from '@/utils/clock'
import { Refusal, holdOperation } from '@/test/gateway'
import { closeApp, frontLayer, routes, settle, topPage, type OpenedApp } from '@/test/pageTesting'
import { sentData, typeInto } from '@/channel/pages/channelVisit/testing/channelTesting'
import { channelMonth } from '@/channel/utils/channelDashboard'
import { DETAIL, DRILL, LIST, PERSONS, dashboardGateway, openDashboard, personRows, rankRows, sums } from './testing/dashboardTesting'

/**
 * Set by open(). Tests read it to script the gateway again or to find the front layer once more
 * pages have been pushed.
 */
let app: OpenedApp
afterEach(() => {
  // Real timers come back first, so that closing the app and the next test's setup don't depend on
  // a faked setTimeout nobody advances.
  vi.useRealTimers()
  resetClock()
  closeApp()
})

/** pages of 15 rows until `total` */
const paged = (total: number, prefix = '渠道') => (data: { currentPage: number }) => {
  // With total 20, page 1 starts at 0 and gives rows 1 to 15, page 2 starts at 15 and gives 16 to
  // 20, and page 3 starts at 30, where 20 - 30 is clamped to 0 rows.
  const from = (data.currentPage - 1) * 15
  // The same rows go out under both `list` and `indexRankResps`, so one script can answer any of
  // the ranking operations used here, whichever of the two names the page reads.
  return { list: rankRows(Math.max(0, Math.min(15, total - from)), from + 1, prefix), indexRankResps: rankRows(Math.max(0, Math.min(15, total - from)), from + 1, prefix), ...sums }
}

async function open(url: string, scripts: Record<string, unknown>, indexVersion?: string) {
  // Months count from 0, so 11 is December: the pages see 28 December 2026, 10:00.
  setNow(new Date(2026, 11, 28, 10, 0, 0))
  app = await openDashboard({ indexVersion })
  // The caller's scripts are spread last and can therefore replace the default province reply.
  const calls = dashboardGateway(app, { channel_index_fgs: [{ orgId: '8632', orgName: '江苏分公司' }], ...scripts })
  // Faked only after the app is mounted, and only these two functions: Date and the other timers
  // stay real, the date being set through setNow() instead.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Not awaited, because a navigation that waits on setTimeout could not finish before the next
  // line advances the faked time.
  void navigateTo({ url })
  await vi.advanceTimersByTimeAsync(200)
  // `layer` is a function so that it finds the front page at the moment of the call. An element
  // kept from before a navigation would belong to the page underneath.
  return { calls, layer: () => frontLayer(app.el) }
}
const wait = () => vi.advanceTimersByTimeAsync(200)
const names = (layer: HTMLElement) => [...layer.querySelectorAll('.rank-table__name')].map((e) => e.textContent)
/**
 * Without `text` the first match is clicked. With it the trimmed text must be equal, so '渠道1' does
 * not hit '渠道10'. A missing element throws here instead of letting a later expectation fail for an
 * unclear reason.
 */
const tap = async (root: HTMLElement, selector: string, text?: string) => {
  const element = [...root.querySelectorAll<HTMLElement>(selector)].find((e) => text === undefined || e.textContent!.trim() === text)
  if (!element) throw new Error(`no ${selector} ${text ?? ''}`)
  element.click()
  await wait()
}
/**
 * Calls the page's own loader instead of scrolling, so `layer` plays no part in it.
 */
const scrollToEnd = async (layer: HTMLElement) => {
  ;(topPage() as any).getList()
  await wait()
}

describe('channel overview list', () => {
  it('loads page 1 of the month handed over, then the next pages at the bottom until one comes back empty', async () => {
    const { calls, layer } = await open(buildUrl(`/${LIST}`, { type: 2, time: '2026.12', showText: '2026年12月' }), { channelManage_index_scanning: paged(20) })
    // The '2026.12' of the URL goes out as '2026-12', and `type` arrives as the number 2 although
    // a URL carries text.
    expect(sentData(calls, 'channelManage_index_scanning')).toEqual([{ queryMonth: '2026-12', queryType: 1, type: 2, pageSize: 15, currentPage: 1 }])
    expect(layer().querySelector('.channel-month__text')!.textContent).toBe('2026年12月')
    await scrollToEnd(layer())
    await scrollToEnd(layer())
    // Page 3 came back empty, so this third call must send nothing: the requests stay at 1, 2, 3
    // and the list at 15 + 5 = 20 rows.
    await scrollToEnd(layer())
    expect(sentData(calls, 'channelManage_index_scanning').map((d) => d.currentPage)).toEqual([1, 2, 3])
    expect((topPage() as any).list).toHaveLength(20)
  })

  it('a month change starts again from page 1 and drops the reply of the page still waiting', async () => {
    const { calls, layer } = await open(buildUrl(`/${LIST}`, { type: '', time: '2026.12', showText: '2026年12月' }), { channelManage_index_scanning: paged(20) })
    // An empty `type` in the URL is sent as null, not as an empty string.
    expect(sentData(calls, 'channelManage_index_scanning')[0].type).toBeNull()
    // Held before scrolling, so the request for page 2 hangs. Its rows would be named 旧16 to 旧30,
    // which makes them easy to tell from the new month's.
    const release = holdOperation(app.memory, 'channelManage_index_scanning', { list: rankRows(15, 16, '旧') })
    await scrollToEnd(layer())
    // Scripted again while page 2 is still held, so that the request of the new month is answered
    // at once and the old reply comes in last.
    dashboardGateway(app, { channelManage_index_scanning: paged(3, '五月') })
    ;(topPage() as any).onMonth(channelMonth('2024.05'))
    await wait()
    release()
    await wait()
    // Had the late reply been appended, 旧16 and its followers would stand after the three rows of
    // May.
    expect(names(layer())).toEqual(['五月1', '五月2', '五月3'])
    expect(layer().querySelector('.channel-month__text')!.textContent).toBe('2024年5月')
  })

  it('an empty first page shows "暂无数据" without a table; a name opens the drill-down at level 1 from the overview', async () => {
    const { layer } = await open(buildUrl(`/${LIST}`, { type: 1, time: '2026.12', showText: '2026年12月' }), { channelManage_index_scanning: paged(0) })
    expect(layer().querySelector('.rank-table')).toBeNull()
    expect(layer().textContent).toContain('暂无数据')
    // The gateway can be scripted again on a running app; the next request, made by the month
    // change, gets the four rows.
    dashboardGateway(app, { channelManage_index_scanning: paged(4) })
    ;(topPage() as any).onMonth(channelMonth('2026.11'))
    await wait()
    // Four rows but three medals: the fourth place gets none.
    expect(layer().querySelectorAll('.rank-table__medal')).toHaveLength(3)
    await tap(layer(), '.rank-table__name', '渠道1')
    // Route options are strings, hence '1' for type, level and id. The month is the one chosen on
    // the page, 2026.11, not the 2026.12 it was opened with.
    expect(getCurrentPages().at(-1)!.options).toEqual({ channelName: '渠道1', type: '1', originName: '渠道速览', time: '2026.11', showText: '2026年11月', channelLevel: '1', channelId: '1' })
  })
})

describe('channel detail ranking', () => {
  const detailUrl = (extra: Record<string, unknown> = {}) =>
    buildUrl(`/${DETAIL}`, { bankType: 1, filterSelectedList: '[{"label":"中行","key":"zh","filterTitle":"渠道"}]', type: 1, time: '2026.12', showText: '2026年12月', orgId: '8632', orgName: '江苏分公司', ...extra })

  it('loads the level, kinds and province handed over, with the total line first; tabs reload page 1, even the marked one', async () => {
    const { calls, layer } = await open(detailUrl(), { channel_index_detail: paged(16) })
    expect(layer().querySelector('.calculator-navigator')!.textContent).toContain('渠道速览')
    // `bankType` of the URL becomes `channelLevel`, and only the `key` of each selected filter is
    // sent, so the 中行 entry turns into ['zh'].
    expect(sentData(calls, 'channel_index_detail')).toEqual([
      { queryMonth: '2026-12', type: 1, channelLevel: 1, channelTypeList: ['zh'], currentPage: 1, orgId: '8632', pageSize: 15 },
    ])
    // The figures are those of `sums` (30, 4, 5, 1) and not a sum over the loaded rows, since a
    // page holds just part of the ranking.
    expect([...layer().querySelectorAll('.rank-table__totals .rank-table__cell')].map((e) => e.textContent)).toEqual(['合计', '—', '30', '4', '5', '1'])
    await tap(layer(), '.channel-page__tab', '一级分行')
    await tap(layer(), '.channel-page__tab', '支行列表')
    // The first pair is the initial load and the second comes from tapping 一级分行, which was already
    // the chosen tab. 支行列表 stands for level 3.
    expect(sentData(calls, 'channel_index_detail').map((d) => [d.channelLevel, d.currentPage])).toEqual([[1, 1], [1, 1], [3, 1]])
  })

  it('a filter confirm right before a tab tap gives one request with both', async () => {
    const { calls, layer } = await open(detailUrl(), { channel_index_detail: paged(3) })
    await tap(layer(), '.channel-page__filter')
    ;(topPage() as any).onFilter({ startDate: '', endDate: '', filterSelectedList: [{ label: '工行', key: 'gh', filterTitle: '渠道' }, { label: '建行', key: 'jh', filterTitle: '渠道' }] })
    ;(topPage() as any).chooseLevel(3)
    await wait()
    // slice(1) leaves out the initial load, so the array must hold exactly one further request.
    expect(sentData(calls, 'channel_index_detail').slice(1)).toEqual([
      expect.objectContaining({ channelLevel: 3, channelTypeList: ['gh', 'jh'], orgId: '8632' }),
    ])
  })

  // The third argument of open() sets the user's indexVersion; the other tests run with the
  // default of openDashboard().
  it('reset empties the kinds but keeps the province; a branch user sees no province row', async () => {
    const { calls, layer } = await open(detailUrl(), { channel_index_detail: paged(3) }, 'filiale_company')
    await tap(layer(), '.channel-page__filter')
    expect(document.body.querySelector('.channel-province')).toBeNull()
    await tap(document.body, '.selection-condition__reset')
    await tap(document.body, '.selection-condition__confirm')
    // The province came with the URL and has no row in the panel for this user, so a reset must
    // not clear it.
    expect(sentData(calls, 'channel_index_detail').at(-1)).toMatchObject({ channelTypeList: [], orgId: '8632' })
    // The icon stays the active one even though no kinds are selected any more.
    expect((layer().querySelector('.channel-page__filter') as HTMLImageElement).src).toContain('screen-active.png')
  })

  it.each([
    [1, 2, 2],
    [2, 2, 2],
    [3, 3, 3],
    [4, null, 4],
  ])('at level %i a name opens drill level %s and a count drill level %i', async (level, byName, byCount) => {
    // `bankType` sets the level the page starts at. Levels 1 and 2 both lead to drill level 2,
    // level 3 stays at 3, and at level 4 a name opens nothing.
    const { layer } = await open(detailUrl({ bankType: level }), { channel_index_detail: paged(1) })
    await tap(layer(), '.rank-table__name')
    // The detail page must still be on top, and the count can be tapped straight away.
    if (byName === null) expect(routes().at(-1)).toBe(DETAIL)
    else {
      expect(getCurrentPages().at(-1)!.options).toMatchObject({ channelLevel: String(byName), originName: '渠道明细', orgId: '8632' })
      expect(getCurrentPages().at(-1)!.options).not.toHaveProperty('channelTypeList')
      // The name pushed a drill page, so the test returns to the detail before tapping the count
      // in its table.
      await navigateBack()
      await wait()
    }
    await tap(layer(), '.rank-table__count')
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ channelLevel: String(byCount), queryType: 'visit' })
  })
})

describe('drill-down by channel name', () => {
  const drillUrl = (extra: Record<string, unknown> = {}) =>
    buildUrl(`/${DRILL}`, { channelName: '国联银行', type: 1, originName: '渠道速览', time: '2026.12', showText: '2026年12月', channelLevel: 1, channelId: 'B02', ...extra })

  it('steps down three levels with the titles, keeping the chain\'s operation and the kinds, and names lead nowhere at outlets', async () => {
    // originName decides the operation: 渠道速览 uses channel_index_scanninglist_1, while 渠道明细 uses
    // channel_index_detail_list_1.
    const { calls, layer } = await open(drillUrl({ channelTypeList: '["zh","gh"]', orgId: '' }), { channel_index_scanninglist_1: paged(2) })
    const title = () => frontLayer(app.el).querySelector('.calculator-navigator')!.textContent!.trim()
    expect(title()).toBe('分行明细')
    expect(layer().querySelector('.channel-page__parent')!.textContent).toBe('国联银行')
    await tap(layer(), '.rank-table__name', '渠道1')
    expect(title()).toBe('支行明细')
    await tap(frontLayer(app.el), '.rank-table__name', '渠道2')
    expect(title()).toBe('网点明细')
    await tap(frontLayer(app.el), '.rank-table__name', '渠道1')
    // Level 3 is the last one reached by name, so the tap leaves the title as it was and adds no
    // fourth request below.
    expect(title()).toBe('网点明细')
    expect(calls.called('channel_index_detail_list_1')).toHaveLength(0)
    // Each level asks with the id of the row tapped on the level above: B02 from the URL, then '1'
    // for 渠道1, then '2' for 渠道2.
    expect(sentData(calls, 'channel_index_scanninglist_1').map((d) => [d.channelLevel, d.channelId, d.channelTypeList])).toEqual([
      [1, 'B02', ['zh', 'gh']],
      [2, '1', ['zh', 'gh']],
      [3, '2', ['zh', 'gh']],
    ])
    // A count still leads on from an outlet, one level further down: from 3 to 4.
    await tap(frontLayer(app.el), '.rank-table__count')
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ channelLevel: '4', originName: '渠道速览' })
  })

  it('opened from the overview list sends no orgId and no kinds; a deeper level sends the empty orgId', async () => {
    const { calls, layer } = await open(drillUrl(), { channel_index_scanninglist_1: paged(2) })
    // toEqual fails on an extra orgId with a value, though it would treat an undefined one as
    // absent.
    expect(sentData(calls, 'channel_index_scanninglist_1')[0]).toEqual({
      channelTypeList: [], queryMonth: '2026-12', type: 1, channelLevel: 1, channelId: 'B02', channelName: '', currentPage: 1, pageSize: 15,
    })
    await tap(layer(), '.rank-table__name', '渠道1')
    // Once a name is followed, the missing province is handed on as an empty string, and the
    // deeper page sends it.
    expect(sentData(calls, 'channel_index_scanninglist_1')[1]).toMatchObject({ orgId: '', channelLevel: 2 })
  })

  it('typing three characters quickly asks once for page 1 with the full text; a search matching nothing shows the empty state', async () => {
    const { calls, layer } = await open(drillUrl({ originName: '渠道明细', orgId: '8632' }), {
      channel_index_detail_list_1: (data: { channelName: string; currentPage: number }) => (data.channelName === '无' ? { indexRankResps: [], ...sums } : paged(2)(data)),
    })
    const field = layer().querySelector<HTMLInputElement>('.channel-page__search-input')!
    // The inputs come 30 ms apart, so a request after each one would show up as extra entries. The
    // wait() after the last gives the delayed search time to go out.
    typeInto(field, '鼓')
    await vi.advanceTimersByTimeAsync(30)
    typeInto(field, '鼓楼')
    await vi.advanceTimersByTimeAsync(30)
    typeInto(field, '鼓楼支')
    await wait()
    // The initial load is cut off by slice(1); what remains has to be one request holding the last
    // text, not 鼓 or 鼓楼.
    expect(sentData(calls, 'channel_index_detail_list_1').slice(1)).toEqual([expect.objectContaining({ channelName: '鼓楼支', currentPage: 1, orgId: '8632' })])
    typeInto(field, '无')
    await wait()
    expect(layer().querySelector('.rank-table')).toBeNull()
    expect(layer().textContent).toContain('暂无数据')
    // Clearing the field searches again with an empty name, which brings the full list back.
    typeInto(field, '')
    await wait()
    expect(names(layer())).toEqual(['渠道1', '渠道2'])
  })
})

describe('person ranking', () => {
  it('asks every person of the tab handed over, unsorted, and sorts on confirm', async () => {
    const { calls, layer } = await open(buildUrl(`/${PERSONS}`, { personType: 'T2' }), {
      channel_index_persontab: { personTabs: [{ rankCode: 'T1', position: '渠道经理' }, { rankCode: 'T2', position: '中支银保部总' }] },
      channel_manage_index_personnelDetail: { list: personRows(12), total: 12 },
    })
    // One page of 10000 asks for everybody at once. `displayTab` is the rankCode handed over as
    // personType, here the second tab, and `sort` is empty until the user picks an order.
    expect(sentData(calls, 'channel_manage_index_personnelDetail')).toEqual([{ displayTab: 'T2', sort: '', currentPage: 1, pageSize: 10000 }])
    expect(layer().querySelector('.person-tabs__tab--on')!.textContent).toBe('中支银保部总')
    await tap(layer(), '.channel-page__filter')
    await tap(document.body, '.selection-condition__option', '培训由低到高')
    await tap(document.body, '.selection-condition__confirm')
    expect(sentData(calls, 'channel_manage_index_personnelDetail').at(-1).sort).toBe('4')
    await tap(layer(), '.channel-page__filter')
    await tap(document.body, '.selection-condition__reset')
    await tap(document.body, '.selection-condition__confirm')
    // Resetting returns to the unsorted request instead of keeping '4'.
    expect(sentData(calls, 'channel_manage_index_personnelDetail').at(-1).sort).toBe('')
  })

  it('a list of the totals alone shows the totals row and "暂无数据"; a failed tab request asks no ranking', async () => {
    // T9 matches no rankCode in the reply, and personRows(0) still holds its totals row, so the
    // list is not empty even though no person is in it.
    const { layer } = await open(buildUrl(`/${PERSONS}`, { personType: 'T9' }), {
      channel_index_persontab: { personTabs: [{ rankCode: 'T1', position: '渠道经理' }] },
      channel_manage_index_personnelDetail: { list: personRows(0), total: 0 },
    })
    expect(layer().querySelector('.person-tabs')).toBeNull()
    expect(layer().querySelector('.rank-table__totals')).not.toBeNull()
    expect(layer().textContent).toContain('暂无数据')
    // Closes the first app by hand, because afterEach runs only once, after the second one.
    closeApp()
    // The refused tab request leaves the page without tabs, so it must not go on to ask for a
    // ranking, even though T1 was handed over.
    const second = await open(buildUrl(`/${PERSONS}`, { personType: 'T1' }), { channel_index_persontab: () => new Refusal('down') })
    expect(second.calls.called('channel_manage_index_personnelDetail')).toHaveLength(0)
  })
})
