/*
 * Runs three channel pages inside an opened app: the records behind a count, the activity detail
 * and the channel training list. The open helper fixes the clock, logs a user in through storage,
 * scripts the gateway and navigates. The tests then advance fake time, tap elements or call the
 * page's own methods, and compare the recorded requests, the cards and the route. The app and the
 * query caught by the stub pages are shared module state. Searches and reloads can wait on timers,
 * so time has to be advanced before a request is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { buildUrl, getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { resetClock, setNow } from '@/utils/clock'
import { enMi } from '@/utils/andMi'
import { holdOperation, scriptGateway, type OperationScript } from '@/test/gateway'
import { closeApp, frontLayer, openApp, routes, topPage, type OpenedApp } from '@/test/pageTesting'
import { sentData, typeInto } from '@/channel/pages/channelVisit/testing/channelTesting'
import { RECORD_PAGES } from './testing/recordTesting'

// The channel record pages through the runtime with a scripted gateway: what they ask for, what they show, and the
// error paths the stand-in does not produce.

let app: OpenedApp
// The popup test looks its elements up on the whole document, so markup left in the body could
// answer the selectors of the next test. Real timers come back first, before the app is closed.
afterEach(() => {
  vi.useRealTimers()
  resetClock()
  closeApp()
  document.body.innerHTML = ''
})

/** the query the page a tap opened was loaded with */
let opened: Record<string, string | undefined> = {}
/**
 * Takes the place of the pages a card leads to. It copies the query on load, so a test can compare
 * the whole query and not just one key.
 */
const stub = defineComponent({
  onLoad(query: Record<string, string | undefined>) {
    opened = { ...query }
  },
  render: () => h('div', 'stub'),
})
/**
 * The keys are route paths without a leading slash, the same form that routes() gives back. They
 * are spread after RECORD_PAGES in open, so a stub wins if both hold the same path.
 */
const STUBS = { 'channel/pages/channelVisit/channelVisitDetail': stub, 'meeting/pages/subscribeDebate/debateDetail': stub }
const title = () => (getCurrentPages().at(-1) as unknown as { $window: { navigationBarTitleText: string } }).$window.navigationBarTitleText

/**
 * The order matters: the scripts are in place before the navigation, so the page's first request
 * already finds its reply, and the timers turn fake only once the app is open. The app's clock and
 * the faked Date both start from the same instant. Only setTimeout, clearTimeout and Date are
 * faked. A test can override the append_log_list default, because its own scripts are spread last.
 */
async function open(url: string, scripts: Record<string, OperationScript>, indexVersion = 'subsidiary_company', at = '2026-12-28T10:00:00+08:00') {
  setNow(new Date(at))
  app = await openApp({ pages: { ...RECORD_PAGES, ...STUBS }, storage: { token: 'tok', userInfo: enMi({ userId: 83, token: 'tok', indexVersion }) } })
  const calls = scriptGateway(app.memory, { append_log_list: null, ...scripts })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: Date.parse(at) })
  // Not awaited, since the timers are fake by now and time moves only through the advance below.
  void navigateTo({ url })
  await vi.advanceTimersByTimeAsync(1100)
  // The layer is a function because the front layer changes whenever a page opens or closes; a
  // kept element would go on pointing at the old page.
  return { calls, layer: () => frontLayer(app.el) }
}
/**
 * The default is long enough for a typed search on the activity detail to go out. The training
 * list sends 1000 ms after the last letter, so its tests pass 1100.
 */
const wait = (ms = 400) => vi.advanceTimersByTimeAsync(ms)
const vm = () => topPage() as any
const texts = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent!.trim())

/**
 * Ids and names count up from the given number, so rows of different replies can be told apart:
 * meetings(2, 200) gives 渠道200 and 渠道201.
 */
const meetings = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ meetingId: String(from + i), channelName: `渠道${from + i}`, meetingStatus: 'to_be_filled', meetingTitle: `会议${from + i}` }))
/** pages of `size` until `total`, then empty ones */
const paged = (total: number, size: number, rows: (n: number, from: number) => object[] = meetings) => (data: { currentPage: number }) => {
  // With a total of 20 and a size of 15, page 1 gives rows 1 to 15, page 2 starts after 15 and
  // gives the 5 left, and page 3 starts after 30, where 20 - 30 is clamped to 0 rows. The total
  // stays 20 even on the empty page.
  const from = (data.currentPage - 1) * size
  return { content: rows(Math.max(0, Math.min(size, total - from)), from + 1), total }
}

describe('the records of a count', () => {
  // The extra values are spread last, so a test replaces single parameters of a link that is
  // otherwise complete.
  const url = (extra: Record<string, unknown> = {}) =>
    buildUrl('/channel/pages/channelManagement/channelNumberDrillDown', { queryType: 'meet', channelId: '5', channelName: '南京分行', channelLevel: 2, originName: '渠道明细', type: 2, time: '2026.12', ...extra })

  it('asks the operation of its origin for 15 a page, titles itself by the total and pages on until an empty page', async () => {
    const { calls, layer } = await open(url(), { channel_index_detail_list_2: paged(20, 15) })
    // The link's month 2026.12 has to reach the gateway as 2026-12, and the origin 渠道明细 has to
    // select this operation.
    expect(sentData(calls, 'channel_index_detail_list_2')[0]).toEqual({ queryMonth: '2026-12', type: 2, channelLevel: 2, channelId: '5', queryType: 'meet', currentPage: 1, pageSize: 15 })
    expect(title()).toBe('20次会议明细')
    expect(layer().querySelectorAll('.record-card').length).toBeGreaterThan(0)
    // The first call brings the 5 rows of page 2, the second the empty page 3, and the third sends
    // nothing. A page shorter than 15 does not end the paging; an empty one does.
    for (let i = 0; i < 3; i++) {
      vm().getList()
      await wait(200)
    }
    expect(sentData(calls, 'channel_index_detail_list_2').map((d) => d.currentPage)).toEqual([1, 2, 3])
    expect(vm().cards).toHaveLength(20)
  })

  it('from the overview uses its own operation, without orgId when none came; an empty reply titles 0次 and shows 暂无数据', async () => {
    const { calls, layer } = await open(url({ originName: '渠道速览', type: '' }), { channel_index_scanninglist_2: { content: [], total: 0 } })
    expect(sentData(calls, 'channel_index_scanninglist_2')[0]).toMatchObject({ type: null })
    // Needs its own check, because toMatchObject ignores extra keys and would pass with an orgId
    // in the request.
    expect(sentData(calls, 'channel_index_scanninglist_2')[0]).not.toHaveProperty('orgId')
    expect(title()).toBe('0次会议明细')
    expect(layer().textContent).toContain('暂无数据')
  })

  it('a reply without its list keeps what was shown; a row without its times still shows', async () => {
    // The reply is read at each request, so reassigning the variable changes what the next load
    // gets. The null row must be dropped without losing the row beside it, while the title still
    // counts the total of 2.
    let reply: unknown = { content: [{ id: '1', status: 'action', schemeName: '方案甲' }, null], total: 2 }
    const { layer } = await open(url({ queryType: 'scheme' }), { channel_index_detail_list_2: () => reply })
    expect(texts(layer(), '.record-card__title')).toEqual(['方案甲'])
    reply = { total: 3 }
    vm().getList()
    await wait(200)
    expect(texts(layer(), '.record-card__title')).toEqual(['方案甲'])
    // The total of 3 came without a list, so it is ignored together with the rest of that reply
    // and the title stays at 2.
    expect(title()).toBe('2次方案明细')
  })

  it('a button opens its page and never the card beneath; a faded one does nothing', async () => {
    const { layer } = await open(url({ queryType: 'visit' }), { channel_index_detail_list_2: { content: [{ visitId: '9', visitStatus: 'action' }], total: 1 } })
    const [poster, detail] = [...layer().querySelectorAll<HTMLElement>('.record-card__button')]
    expect(poster.className).toContain('--faded')
    // The route must stay the same: a faded button opens nothing itself, and its tap must not
    // reach the card either.
    poster.click()
    await wait()
    expect(routes().at(-1)).toBe('channel/pages/channelManagement/channelNumberDrillDown')
    detail.click()
    await wait()
    expect(routes().at(-1)).toBe('channel/pages/channelVisit/channelVisitDetail')
    expect(opened).toEqual({ visitId: '9' })
  })
})

describe('the activity detail', () => {
  // Only the first page of the meeting tab has rows. Page 2 and the other tabs answer with an
  // empty list and a total of 0.
  const list = (data: { queryType: string; currentPage: number }) => (data.currentPage === 1 && data.queryType === 'meet' ? { content: meetings(10), total: 10 } : { content: [], total: 0 })
  // The doubled && leaves empty pieces between the pairs; the page must still read tab, dateRange,
  // type and title from it.
  const url = '/channel/pages/visitChannelDetail/index?tab=会议&&dateRange=2024-05&&type=2&&title=我的活动量明细'

  it('opens the meeting tab for May 2024 with scope 2 and that title, in one request for the show and the load', async () => {
    const { calls, layer } = await open(url, { channelManage_index_myActivity_list: list })
    expect(title()).toBe('我的活动量明细')
    // The month 2024-05 becomes its first and last day, although the clock stands in December
    // 2026, so the range comes from the link and not from today. Options without a choice go out
    // as empty arrays. Comparing the whole array also proves that there was a single request.
    expect(sentData(calls, 'channelManage_index_myActivity_list')).toEqual([
      { currentPage: 1, pageSize: 10, type: 2, name: '', startTime: '2024-05-01', endTime: '2024-05-31', queryType: 'meet', channelType: [], meetingWay: [], meetingLevel: [], meetingStatus: [] },
    ])
    expect(texts(layer(), '.activity-detail__count')).toEqual(['共10次'])
    expect(texts(layer(), '.activity-detail__create')).toEqual(['新建渠道会议'])
  })

  it('with total 10 asks page 2 at the end, which ends the paging; further ends ask nothing', async () => {
    const { calls } = await open(url, { channelManage_index_myActivity_list: list })
    // Page 1 already holds all 10 rows of the total, yet the first call still asks for page 2. Its
    // empty reply ends the paging, so the other two calls send nothing.
    for (let i = 0; i < 3; i++) {
      vm().requestLoad()
      await wait()
    }
    expect(sentData(calls, 'channelManage_index_myActivity_list').map((d) => d.currentPage)).toEqual([1, 2])
  })

  it('a tab tap clears the options and the search, keeps the range, and reloads page 1 once', async () => {
    const { calls, layer } = await open(url, { channelManage_index_myActivity_list: list })
    // The page sorts each option into a request field by its filterTitle: 会议形式 fills meetingWay on
    // the meeting tab.
    vm().applyFilter({ startDate: '2024-05-02', endDate: '2024-05-20', filterSelectedList: [{ label: '线上', key: 'online', filterTitle: '会议形式' }] })
    typeInto(layer().querySelector<HTMLInputElement>('.record-search__input')!, '南京')
    await wait()
    expect(sentData(calls, 'channelManage_index_myActivity_list').at(-1)).toMatchObject({ name: '南京', meetingWay: ['online'], startTime: '2024-05-02' })
    // Counting the requests so far lets the slice below hold only what the tab tap caused.
    const before = calls.called('channelManage_index_myActivity_list').length
    ;[...layer().querySelectorAll<HTMLElement>('.activity-detail__tab')].find((t) => t.textContent === '渠道培训')!.click()
    await wait()
    const sent = sentData(calls, 'channelManage_index_myActivity_list').slice(before)
    // The training tab sends its own option fields, coachStatus and conferenceForm, in place of
    // the meeting ones. The range picked on the former tab must survive while the typed name is
    // emptied.
    expect(sent).toEqual([expect.objectContaining({ queryType: 'coach', name: '', startTime: '2024-05-02', endTime: '2024-05-20', coachStatus: [], conferenceForm: [] })])
    expect(texts(layer(), '.activity-detail__create')).toEqual([])
  })

  it('the popup reset shows the opening month and changes nothing until confirmed; the icon follows the confirmed filter', async () => {
    const { layer } = await open(url, { channelManage_index_myActivity_list: list })
    const icon = () => layer().querySelector<HTMLImageElement>('.record-search__filter')!.getAttribute('src')
    expect(icon()).toMatch(/meeting\/fp\/screen\.png$/)
    // The dates equal the opening month, so only the chosen option can light the icon.
    vm().applyFilter({ startDate: '2024-05-01', endDate: '2024-05-31', filterSelectedList: [{ label: '农行', key: 'nh', filterTitle: '会议渠道' }] })
    await wait()
    expect(icon()).toContain('screen-active.png')
    layer().querySelector<HTMLElement>('.record-search__filter')!.click()
    await wait()
    document.querySelector<HTMLElement>('.selection-condition__reset')!.click()
    await wait()
    expect(document.querySelectorAll('.selection-condition__option--on')).toHaveLength(0)
    expect(texts(document, '.selection-condition__date')).toEqual(['2024-05-01', '2024-05-31'])
    // The reset has cleared only what the popup shows. The page's own filter still holds 农行 until
    // the confirm button hands the cleared choice over.
    expect(vm().filterState.filterSelectedList).toHaveLength(1)
    document.querySelector<HTMLElement>('.selection-condition__confirm')!.click()
    await wait()
    expect(vm().filterState.filterSelectedList).toHaveLength(0)
    expect(icon()).toMatch(/meeting\/fp\/screen\.png$/)
  })

  it('a reply of a query a reset superseded is dropped, so the list never mixes two filters', async () => {
    const { layer } = await open(url, { channelManage_index_myActivity_list: list })
    // The first reload's reply, channels 100 to 102, is held back while a second reload is
    // answered with 200 and 201. Releasing the older one last is what would overwrite or mix the
    // list if the page took replies in order of arrival.
    const release = holdOperation(app.memory, 'channelManage_index_myActivity_list', { content: meetings(3, 100), total: 3 })
    vm().requestLoad(true)
    await wait()
    scriptGateway(app.memory, { channelManage_index_myActivity_list: { content: meetings(2, 200), total: 2 } })
    vm().requestLoad(true)
    await wait()
    release()
    await wait()
    expect(texts(layer(), '.record-card__title').every((t) => t.startsWith('渠道2'))).toBe(true)
  })

  it('a load still waiting when a card opens its page is not sent while the detail is hidden; coming back loads page 1 with the typed text', async () => {
    const visits = { content: [{ visitId: '9', visitStatus: 'action', channelName: '渠道9' }], total: 1 }
    const { calls, layer } = await open('/channel/pages/visitChannelDetail/index?tab=拜访&&dateRange=2024-05', { channelManage_index_myActivity_list: visits })
    const before = calls.called('channelManage_index_myActivity_list').length
    // The search is still waiting when the button is tapped right after it, and the 1000 ms that
    // follow outlast that wait. An unchanged count therefore means the load was held, not merely
    // late.
    typeInto(layer().querySelector<HTMLInputElement>('.record-search__input')!, '渠道')
    ;[...layer().querySelectorAll<HTMLElement>('.record-card__button')].find((b) => b.textContent?.includes('补充信息'))!.click()
    await wait(1000)
    expect(routes().at(-1)).toBe('channel/pages/channelVisit/channelVisitDetail')
    expect(calls.called('channelManage_index_myActivity_list')).toHaveLength(before)
    void navigateBack()
    await wait()
    expect(routes().at(-1)).toBe('channel/pages/visitChannelDetail/index')
    expect(sentData(calls, 'channelManage_index_myActivity_list').slice(before)).toEqual([expect.objectContaining({ currentPage: 1, name: '渠道', queryType: 'visit' })])
  })

  it('a head-office user sees no create button on any tab', async () => {
    const { layer } = await open(url, { channelManage_index_myActivity_list: list }, 'head_company')
    // Walks the tabs the page itself lists. The default user of open does get a create button on
    // the meeting tab, so its absence here comes from the head_company version.
    for (const tab of vm().tabs) {
      vm().chooseTab(tab)
      await wait()
      expect(layer().querySelectorAll('.activity-detail__create')).toHaveLength(0)
    }
  })
})

/** the phone sends the app to the background, or brings it back */
function background(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') })
  document.dispatchEvent(new Event('visibilitychange'))
  if (!hidden) delete (document as { visibilityState?: string }).visibilityState
}

describe('the channel training list', () => {
  const trainings = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), name: `培训${from + i}`, status: 'in_process', startTime: '2026-12-08 14:00:00' }))

  it('loads February 2024 on any day of it, ten at a time, the eleventh on scrolling and then one empty page', async () => {
    const { calls, layer } = await open('/channel/pages/channelTrain/channelTrainList', { channelManage_index_myActivity_list: paged(11, 10, trainings) }, 'subsidiary_company', '2024-02-10T10:00:00+08:00')
    // The clock stands on 10 February 2024 and the range still covers the whole month, up to the
    // 29th in this leap year.
    expect(sentData(calls, 'channelManage_index_myActivity_list')).toEqual([
      { currentPage: 1, pageSize: 10, startTime: '2024-02-01', endTime: '2024-02-29', type: 1, name: '', queryType: 'coach', channelType: [], conferenceForm: [], coachStatus: [] },
    ])
    expect(layer().querySelector('.record-search__filter')!.getAttribute('src')).toMatch(/meeting\/fp\/screen\.png$/)
    // With 11 rows at ten a page, the calls bring the one row of page 2, then the empty page 3,
    // then no request.
    for (let i = 0; i < 3; i++) {
      vm().requestLoad()
      await wait(1100)
    }
    expect(sentData(calls, 'channelManage_index_myActivity_list').map((d) => d.currentPage)).toEqual([1, 2, 3])
    expect(vm().cards).toHaveLength(11)
    expect(layer().querySelector<HTMLElement>('.record-card__status')!.getAttribute('style')).toContain('#4C65F5')
  })

  it('a load still waiting when the app goes to the background is held, and sent once with the typed name when it comes back', async () => {
    const { calls, layer } = await open('/channel/pages/channelTrain/channelTrainList', { channelManage_index_myActivity_list: paged(3, 10, trainings) })
    const before = calls.called('channelManage_index_myActivity_list').length
    typeInto(layer().querySelector<HTMLInputElement>('.record-search__input')!, '培训2')
    // Hides the app before the 1000 ms of the typed name are over, so the load is still waiting at
    // that moment.
    background(true)
    await wait(1100)
    expect(calls.called('channelManage_index_myActivity_list')).toHaveLength(before)
    background(false)
    await wait(1100)
    expect(sentData(calls, 'channelManage_index_myActivity_list').slice(before)).toEqual([expect.objectContaining({ currentPage: 1, name: '培训2' })])
  })

  it('a name typed letter by letter sends one request 1000 ms after the last letter; the clear control empties the list at once', async () => {
    const { calls, layer } = await open('/channel/pages/channelTrain/channelTrainList', { channelManage_index_myActivity_list: paged(3, 10, trainings) })
    const before = calls.called('channelManage_index_myActivity_list').length
    const field = layer().querySelector<HTMLInputElement>('.record-search__input')!
    // The letters come 300 ms apart, less than the 1000 ms wait, so each one starts the wait again
    // and only the full text is sent.
    for (const text of ['年', '年金', '年金培']) {
      typeInto(field, text)
      await wait(300)
    }
    await wait(1000)
    expect(sentData(calls, 'channelManage_index_myActivity_list').slice(before)).toEqual([expect.objectContaining({ name: '年金培', currentPage: 1 })])
    await wait(10)
    layer().querySelector<HTMLElement>('.record-search__clear')!.click()
    // Advancing by 0 lets pending updates run without any time passing, so the cards must go with
    // the tap itself and not with a later reply.
    await vi.advanceTimersByTimeAsync(0)
    expect(vm().cards).toHaveLength(0)
  })

  it('choosing 农行 and 线上 sends them and lights the filter; a card opens its drill with its id alone', async () => {
    const { calls, layer } = await open('/channel/pages/channelTrain/channelTrainList', { channelManage_index_myActivity_list: paged(1, 10, trainings) })
    // Spreading the current filter keeps its date range. Here 会议形式 fills conferenceForm, not
    // meetingWay as on the meeting tab.
    vm().applyFilter({ ...vm().filterState, filterSelectedList: [{ label: '农行', key: 'nh', filterTitle: '培训渠道' }, { label: '线上', key: 'online', filterTitle: '会议形式' }] })
    await wait(1100)
    expect(sentData(calls, 'channelManage_index_myActivity_list').at(-1)).toMatchObject({ channelType: ['nh'], conferenceForm: ['online'], coachStatus: [] })
    expect(layer().querySelector('.record-search__filter')!.getAttribute('src')).toContain('screen-active.png')
    layer().querySelector<HTMLElement>('.record-card')!.click()
    await wait()
    expect(routes().at(-1)).toBe('meeting/pages/subscribeDebate/debateDetail')
    expect(opened).toEqual({ id: '1' })
  })
})
