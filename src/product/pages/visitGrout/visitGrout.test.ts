/*
 * Runs the team visit board against a gateway that pages through generated members, with the clock
 * pinned to 8 December 2026. `open` takes the page's query, the team size for each month and a
 * hook, then navigates and returns the front layer. `reachBottom` imitates scrolling to the end of
 * the list, and the tests read the names rendered and the requests recorded to see which page,
 * month or summary was asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scriptGateway } from '@/test/gateway'
import { enMi } from '@/utils/andMi'
import { resetClock, setNow } from '@/utils/clock'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { closeApp, frontLayer, openApp, routes, settle, topPage, type OpenedApp } from '@/test/pageTesting'
import VisitGroutPage from './visitGrout.vue'
import { boardMonth } from '@/utils/visitBoard'

let app: OpenedApp
let gateway: ReturnType<typeof scriptGateway>
// Real timers come back first: a test that fails inside `reachBottom` would otherwise leave the
// fake ones on while the app is closed.
afterEach(() => {
  vi.useRealTimers()
  closeApp()
  resetClock()
})

/**
 * The month is part of each name, so a row left over from another month would be recognised: the
 * first member of December is "成员12-1".
 */
const people = (count: number, month = '12') => Array.from({ length: count }, (_, i) => ({ userId: i + 1, name: `成员${month}-${i + 1}`, portraitUrl: '', validDays: i }))

/**
 * `teams` maps the first day of a month to its number of members, and a month not listed has none.
 * `before` runs after the scripts are set and before the page opens, which lets a test replace a
 * reply of the first load.
 */
async function open(query = '', teams: Record<string, number> = { '2026-12-01': 23 }, before?: () => void) {
  setNow(new Date(2026, 11, 8, 10, 0, 0))
  app = await openApp({ pages: { 'product/pages/visitGrout/visitGrout': VisitGroutPage }, storage: { token: 't', userInfo: enMi('{"userId":12}') } })
  gateway = scriptGateway(app.memory, {
    // Cuts the requested page out of the whole team. With 23 members and a size of 10, page 3 is
    // the slice from 20 to 30 and holds the last 3, while `total` stays 23.
    visit_log_getTeamMemberList: (data: { currentPage: number; pageSize: number; queryDate: string }) => {
      const all = people(teams[data.queryDate] ?? 0, data.queryDate.slice(5, 7))
      return { list: all.slice((data.currentPage - 1) * data.pageSize, data.currentPage * data.pageSize), total: all.length }
    },
    visit_log_getVisitTeamManagerDetail: (data: { queryDate: string }) => ({ member: teams[data.queryDate] ?? 0 }),
    visit_log_getVisitTeamSumData: (data: { valueType: string }) => ({ interviewNum: data.valueType === 'total' ? 40 : 2 }),
  })
  before?.()
  await navigateTo({ url: `/product/pages/visitGrout/visitGrout${query}` })
  await settle()
  return frontLayer(app.el)
}

const names = (layer: HTMLElement) => [...layer.querySelectorAll('.visit-board__name')].map((n) => n.textContent)
/**
 * The fake timers must be on before the scroll handler runs, so that its delay is created under
 * them; advancing 200 ms then fires it. Real timers return before `settle`, which would otherwise
 * wait under the fake clock.
 */
async function reachBottom() {
  vi.useFakeTimers()
  ;(topPage() as unknown as { scrolltolower(): void }).scrolltolower()
  await vi.advanceTimersByTimeAsync(200)
  vi.useRealTimers()
  await settle()
}

describe('team visit board', () => {
  // The month counts from 1, unlike in `Date`, and is padded to two digits in both texts; the one
  // sent names the first day of the month.
  it.each([
    ['2026', 12, '2026年12月', '2026-12-01'],
    ['2026', 3, '2026年03月', '2026-03-01'],
  ])('month texts of %s-%i', (year, month, shown, sent) => {
    expect(boardMonth(Number(year), month)).toEqual({ glTime: shown, glTimeNum: sent })
  })

  it('pages 10, 20, 23 at the first two bottom reaches and nothing at the third', async () => {
    const layer = await open()
    expect(gateway.called('visit_log_getTeamMemberList')[0].data).toEqual({ currentPage: 1, pageSize: 10, queryDate: '2026-12-01' })
    expect(names(layer)).toHaveLength(10)
    await reachBottom()
    expect(names(layer)).toHaveLength(20)
    await reachBottom()
    expect(names(layer)).toHaveLength(23)
    await reachBottom()
    // Three requests in all, the first load included: with 23 of 23 rows shown, the third reach
    // sends none.
    expect(gateway.called('visit_log_getTeamMemberList')).toHaveLength(3)
  })

  it('a new month with no members replaces the rows; the month line stays for another pick', async () => {
    const layer = await open('', { '2026-12-01': 23, '2026-10-01': 3 })
    // Moves the list on to page 2, so that the request after the month change shows the page
    // number going back to 1.
    await reachBottom()
    const picker = () => layer.querySelector<HTMLInputElement>('.visit-board__picker')!
    picker().value = '2026-11'
    // Setting `value` from code fires no event, so the change has to be dispatched by hand.
    picker().dispatchEvent(new Event('change'))
    await settle()
    expect(gateway.called('visit_log_getTeamMemberList').at(-1)!.data).toEqual({ currentPage: 1, pageSize: 10, queryDate: '2026-11-01' })
    expect(names(layer)).toEqual([])
    expect(layer.querySelector('.visit-board__none')!.textContent).toBe('当月暂无团队成员数据')
    picker().value = '2026-10'
    picker().dispatchEvent(new Event('change'))
    await settle()
    expect(names(layer)).toEqual(['成员10-1', '成员10-2', '成员10-3'])
  })

  it('the switch asks only the summary again; a card opens the member at the current month', async () => {
    const layer = await open()
    // Counts the requests of the opening, so that the check below sees only those caused by the
    // switch.
    const before = gateway.calls.length
    const [total, average] = layer.querySelectorAll<HTMLElement>('.visit-board__switch span')
    total.click()
    await settle()
    average.click()
    await settle()
    expect(gateway.calls.slice(before).map((c) => [c.method, (c.data as { valueType: string }).valueType])).toEqual([
      ['visit_log_getVisitTeamSumData', 'total'],
      ['visit_log_getVisitTeamSumData', 'average'],
    ])
    layer.querySelector<HTMLElement>('.visit-board__card')!.click()
    await settle()
    expect(routes().at(-1)).toBe('product/pages/visitMemberDetail/visitMemberDetail')
    // The values have passed through the page's address, so the id is the text '1'. No month is
    // among them.
    expect(getCurrentPages().at(-1)!.options).toEqual({ userId: '1', portraitUrl: '', name: '成员12-1' })
  })

  it('the icon of the overview opens the board explanation and its cross closes it', async () => {
    const layer = await open()
    layer.querySelector<HTMLElement>('.visit-board__title img')!.click()
    await settle()
    const lines = [...document.querySelectorAll('.explain-dialog__line')].map((l) => l.textContent)
    expect(lines[0]).toBe('下属成员：当月团队所有人数包含自己')
    expect(lines.at(-1)).toContain('T+1展示')
    document.querySelector<HTMLElement>('.explain-dialog__close')!.click()
    await settle()
    expect(document.querySelector('.explain-dialog')).toBeNull()
  })

  it('leaving the board while its members load takes the loading with it', async () => {
    // Passing `undefined` keeps the default team. The member request never settles, so the loading
    // can only go away because the page is left.
    await open('', undefined, () =>
      app.memory.request.reply(
        (r) => JSON.stringify(r.data).includes('visit_log_getTeamMemberList'),
        () => new Promise(() => undefined),
      ),
    )
    expect(app.memory.loading.current).toEqual({ title: '加载中', mask: false })
    await navigateBack()
    await settle()
    expect(routes()).not.toContain('product/pages/visitGrout/visitGrout')
    expect(app.memory.loading.current).toBeNull()
  })

  // The query delivers the text "false", which a plain truth test would take for true.
  it('"showModal" false shows the empty state and asks nothing', async () => {
    const layer = await open('?showModal=false')
    expect(layer.querySelector('.visit-board__empty')!.textContent).toContain('暂无下辖人员~')
    expect(gateway.calls).toHaveLength(0)
    expect(layer.querySelector('.visit-board__month')).toBeNull()
  })
})
