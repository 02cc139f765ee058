/*
 * Checks the drill page's plain rules first, then the mounted page against list replies that each
 * test supplies. openDrill opens the home tab, navigates to the drill page and returns accessors
 * that read the current DOM, requests and component afresh at each call. Tests then act through
 * clicks, scroll events, store commits or direct calls on the component, let the page settle, and
 * compare requests, rows and page options. The home tab uses the same list operation, so its
 * earlier requests are cut off before a test looks at them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo } from '@/runtime'
import { today } from '@/utils/clock'
import HomeTab from './index.vue'
import CompanyDrilling from './companyDrilling.vue'
import { closeHome, deferred, homeReplies, openHome, Refused } from './homeTesting'
import { drillDetailQuery, drillFirstLevel } from './drilling'
import { navStateAt } from './components/overview/overview'

// The drill-down page with a scripted gateway: its level and labels per page type and tab, the floating bar with
// an unmeasured level header, paging, late and failed replies, and what it hands to the pages it opens.

const HOME = 'pages/home-page/index/index'
const DRILL = 'pages/home-page/index/companyDrilling'
/**
 * The three pages opened from the drill page render nothing; the tests need just their routes and
 * the options they receive.
 */
const pages = { [HOME]: HomeTab, [DRILL]: CompanyDrilling, 'pages/home-page/index/busManagerMemberList': { render: () => null }, 'pages/home-page/index/homeSerach': { render: () => null }, 'pages/home-page/index/companyCompare': { render: () => null } }

afterEach(() => closeHome())

/**
 * One list row keeps its figures in three nested objects. The default level is 'zzgs'; pass 'ywb'
 * for a department.
 */
const row = (orgCode: string, orgName: string, subordinate = 'zzgs') => ({
  customerManagerResp: { orgCode, orgName, transformRatio: 20, remindStatus: '', subordinate },
  departmentManagerResp: { manpower: 3, accompanyingVisit: 2, healthDepartmentRatio: 1 },
  overviewOutputResp: { perCapitaAmt: 2 },
})
/**
 * The total is given apart from the row count, so a reply can be one part of a longer list:
 * page(20, 5, 25) holds codes 8620 to 8624 and reports 25.
 */
const page = (from: number, count: number, total: number) => ({ list: Array.from({ length: count }, (_, i) => row(`86${from + i}`, `机构${from + i}`)), total })
/**
 * month() counts from 0, so January needs the 1 added before it is compared with a request.
 */
const month = today().month() + 1

/**
 * Settles at most 40 times and stops as soon as the check holds; a check that already holds costs
 * no round. The final expect turns running out of rounds into a failure.
 */
async function until(settle: () => Promise<void>, check: () => boolean) {
  for (let i = 0; i < 40 && !check(); i++) await settle()
  expect(check()).toBe(true)
}

/**
 * The list is either a fixed reply or a function called with the request data, which lets a test
 * answer by page or fail on demand. Entries in query override the defaults, as they are spread
 * last.
 */
async function openDrill(level: 'fgs' | 'zzgs', list: unknown, query: Record<string, string> = {}) {
  const home = await openHome({ pages, tab: HOME, user: { indexVersion: 'head_company', firstLogin: 0 }, operations: homeReplies({ orgOverview_subordinate: list } as never) })
  await home.settle()
  // Taken after the home tab has settled, so that asked()[0] is the drill page's own first
  // request.
  const before = home.called('orgOverview_subordinate').length
  const q = new URLSearchParams({ subordinate: level, orgName: level === 'fgs' ? '浙江分公司' : '杭州中支', code: level === 'fgs' ? '8633' : '863301', startDate: '202401', endDate: '202401', signString: '', ...query })
  await navigateTo({ url: `/${DRILL}?${q}` })
  // Waits for a drawn card as well as a request, so the first reply must hold at least one row; an
  // empty or refused one would fail here, before the test body runs.
  await until(home.settle, () => home.called('orgOverview_subordinate').length > before && !!document.querySelector('.drill .org-card'))
  const root = () => [...document.querySelectorAll<HTMLElement>('.drill')].at(-1)!
  const asked = () => home.called('orgOverview_subordinate').slice(before).map((c) => c.data as Record<string, any>)
  const vm = () => home.vm<any>(DRILL)
  return { home, root, asked, vm }
}

describe('drill-down rules', () => {
  it.each([
    ['fgs', 'zzgs', '中支公司'],
    ['zzgs', 'ywb', '业务部明细'],
  ])('a %s page lists %s first under the tab %s', (level, type, label) => {
    expect(drillFirstLevel(level)).toEqual({ type, label })
  })

  it.each([
    ['fgs', 'fgs', ''],
    ['zzgs', 'zzgs', '863301'],
  ])('a department row of a %s page opens the detail with parSubordinate %s and parCode "%s"', (level, parSubordinate, parCode) => {
    // A custom period passes its start and end through unchanged. The page's own code is handed on
    // as parCode for 'zzgs' but left empty for 'fgs', although both cases supply '863301'.
    const query = drillDetailQuery({ type: 'custom', time: '', start: '2026.01', end: '2026.03' }, 2026, { orgCode: 'HZ1', orgName: '张三' }, { networkCode: false, signString: 'signBack1', level, orgCode: '863301' })
    expect(query).toEqual({ startDate: '2026.01', endDate: '2026.03', workNum: 'HZ1', type: 'zb', networkCode: false, signString: 'signBack1', titleName: '张三', parSubordinate, parCode })
  })

  // the level header is never measured here (mxTop 0): past the card the bar goes from the strip straight to state 4
  it.each([
    [0, -1, '0'],
    [50, 1, 0.5],
    [200, 2, 1],
    [401, 4, 1],
    [100, 4, 1],
  ])('at %s with the card at 100 and 300 high the bar is in state %s', (s, navShow, navRgba) => {
    const previous = { navShow: 2, navRgba: 1 }
    // The card spans 100 to 400, so 401 is just past it. At 50, half the way to the card, navRgba
    // is 0.5, and at 200 it is held at 1. At 0 the expected value is the string '0', which toEqual
    // tells apart from the number.
    expect(navStateAt(s, 100, 300, 0 + 20, previous)).toEqual({ navShow, navRgba })
  })
})

describe('drill-down page', () => {
  it('a branch lists its sub-branches for the store’s period, and a chosen 业务部 survives a reload', async () => {
    const { home, root, asked, vm } = await openDrill('fgs', page(0, 2, 2))
    expect(asked()[0]).toMatchObject({ subordinate: 'zzgs', code: '8633', currentPage: 1, total: 0, pageSize: 10, searchName: '' })
    // the query's dates give way to the store's period
    expect(asked()[0].startDate).toBe(`${today().year()}${String(month).padStart(2, '0')}`)
    expect(root().querySelector('.org-home__compare')).not.toBeNull()
    ;[...root().querySelectorAll<HTMLElement>('.org-home__level')].find((t) => t.textContent === '业务部')!.click()
    await home.settle()
    expect(asked().at(-1)).toMatchObject({ subordinate: 'ywb', currentPage: 1 })
    expect(root().querySelector('.org-home__compare')).toBeNull()
    // Read through a function because the labels and units follow the chosen tab:
    // healthDepartmentRatio has no unit under 业务部 and '%' under 中支公司.
    const names = () => (vm().normalData as { key: string; name: string; unit?: string }[])
    expect(names().find((e) => e.key === 'accompanyingVisit')!.name).toBe('陪访')
    expect(names().find((e) => e.key === 'healthDepartmentRatio')!.unit).toBeUndefined()
    // The commit alone must set off a new request. It has to keep the chosen 'ywb', not fall back
    // to the page's first level, and start from page 1.
    home.store.commit('homePopup/SET_SORTCODE', '3')
    await home.settle()
    expect(asked().at(-1)).toMatchObject({ subordinate: 'ywb', rankFlag: '3', currentPage: 1 })
    ;[...root().querySelectorAll<HTMLElement>('.org-home__level')].find((t) => t.textContent === '中支公司')!.click()
    await home.settle()
    expect(asked().at(-1)).toMatchObject({ subordinate: 'zzgs' })
    expect(names().find((e) => e.key === 'healthDepartmentRatio')!.unit).toBe('%')
  })

  it('a sub-branch lists its departments with their labels from the start', async () => {
    const { root, asked, vm } = await openDrill('zzgs', page(0, 1, 1))
    expect(asked()[0]).toMatchObject({ subordinate: 'ywb', code: '863301' })
    expect(root().querySelector('.org-home__level--bold')!.textContent).toBe('业务部明细')
    expect(root().querySelector('.org-home__compare')).toBeNull()
    expect((vm().normalData as { key: string; name: string }[]).find((e) => e.key === 'accompanyingVisit')!.name).toBe('陪访')
  })

  it('pages by the total, asks a failed page again, and asks nothing past the end', async () => {
    let fail = true
    const list = (d: { currentPage: number }) => {
      // Refuses page 2 once; clearing the flag first lets the repeated request through.
      if (d.currentPage === 2 && fail) {
        fail = false
        return new Refused()
      }
      // Pages 1 and 2 give ten rows from offsets 0 and 10, page 3 gives five from offset 20, which
      // makes the total of 25.
      return page((d.currentPage - 1) * 10, d.currentPage < 3 ? 10 : 5, 25)
    }
    const { home, root, asked } = await openDrill('fgs', list)
    const view = root().querySelector('.drill__page') as HTMLElement
    // Three further requests are expected: 2 refused, 2 again, then 3. The fourth scroll is spare,
    // and a request past the end would show up as an extra entry in the list below.
    for (let i = 0; i < 4; i++) {
      view.dispatchEvent(new Event('scroll'))
      await home.settle()
    }
    await until(home.settle, () => root().querySelectorAll('.org-card').length === 25)
    expect(asked().map((d) => d.currentPage)).toEqual([1, 2, 2, 3])
  })

  it('empties its rows when it asks for page 1 again, so that a failed reload shows none of the earlier query', async () => {
    let fail = false
    // The flag is read at each request, so the page opens with three rows and the reload is
    // refused once fail is set.
    const { home, root, vm } = await openDrill('fgs', () => (fail ? new Refused() : page(0, 3, 3)))
    await until(home.settle, () => root().querySelectorAll('.org-card').length === 3)
    fail = true
    vm().updateData2()
    await home.settle()
    expect(root().querySelectorAll('.org-card')).toHaveLength(0)
  })

  it('draws only the reply to the newest page-1 query', async () => {
    const slow = deferred<unknown>()
    let n = 0
    // Counts just the requests that carry a code. The page's opening request is number 1, the two
    // updateData2 calls are 2 and 3, and number 2 waits on the deferred reply.
    const { home, root, vm } = await openDrill('fgs', (d: { code?: string }) => (d.code && ++n === 2 ? slow.promise : page(0, 2, 2)))
    // the second query is held back; a third overtakes it
    vm().updateData2()
    // Called without settling in between, so the held query is still open when the newer one goes
    // out.
    vm().updateData2()
    await until(home.settle, () => n === 3 && root().querySelectorAll('.org-card').length === 2)
    // The late reply has five rows against the two on screen, so drawing it by mistake would
    // change the count.
    slow.resolve(page(100, 5, 5))
    await home.settle()
    expect(root().querySelectorAll('.org-card')).toHaveLength(2)
  })

  it('hands its period, level and marks to the pages it opens', async () => {
    // The name holds spaces, an ampersand and brackets. An unencoded & would cut titleName short
    // in the URL, so getting the full name back shows that it was encoded.
    const { home, root, vm } = await openDrill('fgs', { list: [row('HZ9', '王五 & 李(一)', 'ywb')], total: 1 }, { signString: 'signBack1' })
    vm().toManagerDetail({ detail: { orgCode: 'HZ9', orgName: '王五 & 李(一)' } })
    await home.settle()
    const last = () => getCurrentPages().at(-1)!
    expect(last().route).toBe('pages/home-page/index/busManagerMemberList')
    expect(last().options).toMatchObject({ workNum: 'HZ9', titleName: '王五 & 李(一)', signString: 'signBack1', parSubordinate: 'fgs', parCode: '', startDate: `${today().year()}.${String(month).padStart(2, '0')}` })
    // history.back() takes effect asynchronously, so the page must settle before the next one is
    // opened.
    history.back()
    await home.settle()
    vm().toSerach()
    await home.settle()
    expect(last().route).toBe('pages/home-page/index/homeSerach')
    // The search page gets the level being listed, 'zzgs', and not the page's own 'fgs', which the
    // detail page receives as parSubordinate.
    expect(last().options).toMatchObject({ subordinate: 'zzgs', isAvailableNet: 'true' })
    expect(root()).toBeTruthy()
  })

  it('back from a page it opened, returns to its top once its layer is on screen again', async () => {
    const { home, root, vm } = await openDrill('fgs', page(0, 1, 1))
    const view = root().querySelector('.drill__page') as HTMLElement
    // a hidden view keeps its offset: record whether its layer was shown at each reset
    const resets: string[] = []
    // Replaced after the page has opened, so resets during opening are not recorded. An empty
    // inline display means the layer is not hidden by its style.
    view.scrollTo = (() => void resets.push(view.closest<HTMLElement>('.rt-layer')!.style.display)) as never
    vm().toSerach()
    await home.settle()
    history.back()
    await home.settle()
    // Demands exactly one reset, made with the layer shown; a second one, or one made while still
    // hidden, fails.
    expect(resets).toEqual([''])
  })

  it('shows the back-to-top button past 1300 and hides the bar at the top', async () => {
    const { home, root, vm } = await openDrill('fgs', page(0, 1, 1))
    const view = root().querySelector('.drill__page') as HTMLElement
    // The bound is exclusive: 1300 does not show the button yet, 1301 does.
    for (const [s, shown] of [[1300, false], [1301, true]] as const) {
      // An own property stands over the element's real scrollTop and gives the handler a chosen
      // offset. It must be configurable, or defining it again with another value would throw.
      Object.defineProperty(view, 'scrollTop', { configurable: true, value: s })
      view.dispatchEvent(new Event('scroll'))
      await home.settle()
      expect(vm().backTopShow).toBe(shown)
    }
    Object.defineProperty(view, 'scrollTop', { configurable: true, value: 0 })
    view.dispatchEvent(new Event('scroll'))
    await home.settle()
    expect(root().querySelector('.drill__bar')).toBeNull()
  })
})
