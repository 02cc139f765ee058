import { afterEach, describe, expect, it } from 'vitest'
import { buildUrl, getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import HomeTab from './index.vue'
import HomeSerach from './homeSerach.vue'
import { closeHome, deferred, homeReplies, openHome, Refused } from './homeTesting'
import { markedName, searchPlaceholder } from './homeSerach'

// The organisation search with a scripted gateway: marks, placeholders, the display states, the wait before a
// search, late replies, and where a card leads.

const HOME = 'pages/home-page/index/index'
const SEARCH = 'pages/home-page/index/homeSerach'
const stub = { render: () => null }
const pages = { [HOME]: HomeTab, [SEARCH]: HomeSerach, 'pages/home-page/index/companyDrilling': stub, 'pages/home-page/index/busManagerMemberList': stub }

afterEach(() => closeHome())

const overview = (orgCode: string, orgName: string) => ({ list: [{ customerManagerResp: { orgCode, orgName, manpower: 4, remindStatus: '' }, departmentManagerResp: { manpower: 2, healthDepartmentRatio: 1 }, overviewOutputResp: {} }] })

async function openSearch(operations: Record<string, unknown>, query: Record<string, string> = {}) {
  const home = await openHome({ pages, tab: HOME, user: { indexVersion: 'head_company', firstLogin: 0 }, operations: homeReplies(operations as never) })
  await home.settle()
  await navigateTo({ url: buildUrl(`/${SEARCH}`, { startDate: '202612', endDate: '202612', isAvailableNet: 'true', subordinate: 'fgs', ...query }) })
  await home.settle()
  const root = () => document.querySelector('.org-search') as HTMLElement
  const field = () => root().querySelector('.org-search__field') as HTMLInputElement
  const type = async (text: string) => {
    field().value = text
    field().dispatchEvent(new Event('input'))
    await home.settle()
  }
  const vm = () => home.vm<any>(SEARCH)
  return { home, root, field, type, vm }
}
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('search rules', () => {
  it.each([
    ['澄衡.江苏(南京)', '.', ['澄衡', '.', '江苏(南京)']],
    ['澄衡.江苏(南京)', '(南', ['澄衡.江苏', '(南', '京)']],
    ['南京南京支', '南京', ['南京', '南京', '支']],
    ['A&B', '', ['A&B']],
    ['江苏', '浙江', ['江苏']],
  ])('%s searched for "%s" reads %j', (name, search, parts) => {
    const marked = markedName(name, search)
    expect(marked.map((p) => p.text)).toEqual(parts)
    expect(marked.filter((p) => p.marked).every((p) => p.text === search)).toBe(true)
  })

  it.each([
    ['fgs', '分公司、中支或部经理名称'],
    ['zzgs', '中支或部经理名称'],
    ['ywb', '部经理姓名'],
    [undefined, '部经理姓名'],
  ])('opened from level %s the field reads %s', (level, text) => {
    expect(searchPlaceholder(level)).toBe(text)
  })
})

describe('search page', () => {
  it('sends one search 500 ms after a run of keystrokes, and lists nothing at once when emptied', async () => {
    const { home, root, type } = await openSearch({ orgOverview_orgSearch: [{ name: '澄衡<b>江苏</b>', code: '8632', type: 'fgs' }] })
    expect(home.called('orgOverview_orgSearch')).toHaveLength(1)
    expect(home.called('orgOverview_orgSearch')[0].data).toEqual({ isAvailableNet: true, startDate: '202612', endDate: '202612', searchName: '' })
    for (const text of ['江', ' 江苏', '江苏 ']) await type(text)
    expect(home.called('orgOverview_orgSearch')).toHaveLength(1)
    await sleep(550)
    await home.settle()
    expect(home.called('orgOverview_orgSearch').map((c) => c.data.searchName)).toEqual(['', '江苏'])
    // a name is text, never markup
    expect(root().querySelector('.org-search__match b')).toBeNull()
    expect([...root().querySelectorAll('.org-search__mark')].map((m) => m.textContent)).toEqual(['江苏'])
    // a field of blanks is not empty: what is shown stays until its search answers
    await type('  ')
    expect(root().querySelector('.org-search__matches')).not.toBeNull()
    await type('')
    expect(root().querySelector('.org-search__matches')).toBeNull()
  })

  it.each([
    ['no match for a text', [], '江', '2'],
    ['a failed search', new Refused(), '江', '2'],
    ['no match for the empty text', [], '', '0'],
  ])('%s leaves state %s', async (_what, reply, text, state) => {
    const { home, type, vm } = await openSearch({ orgOverview_orgSearch: reply })
    if (text) {
      await type(text)
      await sleep(550)
      await home.settle()
    }
    expect(vm().searchOff).toBe(state)
    expect(!!document.querySelector('.org-search__none')).toBe(state === '2')
  })

  it('choosing a match drops a waiting search and a late reply', async () => {
    const late = deferred<unknown>()
    let n = 0
    const { home, root, type, vm } = await openSearch({
      orgOverview_orgSearch: () => (++n === 2 ? late.promise : [{ name: '王五', code: 'HZ9', type: 'ywb' }]),
      orgOverview_searchResultOverview: overview('HZ9', '王五'),
    })
    await type('王')
    await sleep(550)
    await home.settle()
    // the second search is under way; a keystroke waits for a third
    await type('王五')
    vm().toSelected({ name: '王五', code: 'HZ9', type: 'ywb', nameSearch: '王五' })
    await home.settle()
    late.resolve([])
    await sleep(550)
    await home.settle()
    expect(n).toBe(2)
    expect(vm().searchOff).toBe('3')
    expect(root().querySelectorAll('.org-card')).toHaveLength(1)
    // a department's labels; its two blocks each with their own staff
    expect(vm().normalDataFiles.find((e: { key: string }) => e.key === 'accompanyingVisit').name).toBe('陪访')
    expect([...root().querySelectorAll('.org-card__block-head span')].map((s) => s.textContent)).toEqual(['（期末在职人力4人)', '（期末在职人力2人)'])
    expect(vm().normalDataFiles[0]).toEqual({ name: '日人均打卡(天)', key: 'dayAvgClockInCount', unit: '' })
  })

  it.each([
    ['a branch', 'fgs', 'signBack1'],
    ['a sub-branch', 'zzgs', ''],
  ])('%s opens the drill-down with signString "%s"', async (_what, level, mark) => {
    const { home, root, vm } = await openSearch({ orgOverview_orgSearch: [], orgOverview_searchResultOverview: overview('8632', '江苏分公司') })
    await vm().toSelected({ name: '江苏分公司', code: '8632', type: level, nameSearch: '江苏分公司' })
    await home.settle()
    ;(root().querySelector('.org-card__name') as HTMLElement).click()
    await home.settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/home-page/index/companyDrilling')
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ subordinate: level, code: '8632', signString: mark })
  })

  it('a department match opens the department page only with a code', async () => {
    const { home, root, vm } = await openSearch({ orgOverview_orgSearch: [], orgOverview_searchResultOverview: overview('', '') })
    await vm().toSelected({ name: '王五', code: 'HZ9', type: 'ywb', nameSearch: '王五' })
    await home.settle()
    expect(root().querySelector('.org-card__name')!.textContent).toBe('暂无')
    ;(root().querySelector('.org-card__who') as HTMLElement).click()
    await home.settle()
    expect(getCurrentPages().at(-1)!.route).toBe(SEARCH)
    home.script('orgOverview_searchResultOverview', overview('HZ9', '王五'))
    await vm().toSelected({ name: '王五', code: 'HZ9', type: 'ywb', nameSearch: '王五' })
    await home.settle()
    ;(root().querySelector('.org-card__who') as HTMLElement).click()
    await home.settle()
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ workNum: 'HZ9', type: 'zb', titleName: '王五' })
    expect(Object.keys(getCurrentPages().at(-1)!.options)).toEqual(['startDate', 'endDate', 'workNum', 'type', 'networkCode', 'titleName'])
  })

  it('closing the page drops a waiting search', async () => {
    const { home, type } = await openSearch({ orgOverview_orgSearch: [] })
    await type('江')
    await navigateBack()
    await home.settle()
    expect(getCurrentPages().at(-1)!.route).toBe(HOME)
    await sleep(550)
    await home.settle()
    expect(home.called('orgOverview_orgSearch')).toHaveLength(1)
  })
})
