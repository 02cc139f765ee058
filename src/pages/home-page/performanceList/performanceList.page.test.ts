/*
 * Drives the ranking page in an app with scripted server operations and reads back the requests it
 * sent and what it drew. Each test goes through openRanking, which fixes the clock, opens the page
 * and waits until it is idle; the tests then tap labels or call the page's own handlers. The
 * recorded calls prove the order and the fields of the requests, the DOM proves which reply ended
 * up on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { setNow } from '@/utils/clock'
import { closeHome, deferred, openHome, Refused, type Script } from '../index/homeTesting'
import PerformanceList from './performanceList.vue'

const RANKING = 'pages/home-page/performanceList/performanceList'

afterEach(() => {
  // The clock fixed by openRanking is shared by the whole test file, so it is given back here and
  // does not reach the next test.
  closeHome()
  setNow(null)
  vi.useRealTimers()
})

/**
 * The premium falls as the place rises: person(1) has 99.00万, person(7) 93.00万. `extra` is spread
 * last, so it can replace a field, as for a tied entry with its own id.
 */
const person = (index: number, extra: Record<string, unknown> = {}) => ({
  id: index,
  index,
  userName: `销售${index}`,
  avatar: `/h5/static/img/p${index}.png`,
  subBranchName: '南京中支',
  premium: `${(100 - index).toFixed(2)}万`,
  dealNum: 3,
  balance: '1.00万',
  workNum: `HZ${index}`,
  ...extra,
})

/**
 * An override replaces the whole reply of an operation, not single fields. The personal list has
 * two entries at place 1, then places 3, 4 and 5: the first three go to the podium, and of the two
 * left the last one has no premium. The own entry is place 4.
 */
const replies = (overrides: Record<string, Script> = {}): Record<string, Script> => ({
  ruvo_user_info: { bankId: 1, branchId: 2, branchName: '江苏分公司', subBranchId: null, subBranchName: '', orgId: 2 },
  ruvo_internal_org_getChildrenAllByParentId: [{ id: 2, name: '江苏分公司' }, { id: 17, name: '浙江分公司' }],
  performance_rank: {
    performanceUserDetailResps: [person(1), person(1, { id: 9, userName: '并列' }), person(3), person(4), person(5, { premium: '0.00万' })],
    myPerformanceUserDetailResp: person(4),
    updateTime: '2026-12-10 09:00:00',
  },
  performance_leader_rank: { performanceLeaderDetailResps: [person(1, { userName: '团队甲', teamMemberNum: 12 })], myPerformanceLeaderDetailResp: {}, updateTime: '2026-12-10 09:00:00' },
  ...overrides,
})

async function openRanking(operations: Record<string, Script>) {
  // The clock has to stand before the page opens, because the first request already depends on
  // today. On 31 December the day, month, quarter and year all end at 2025.01.01, which tests the
  // step into the next year.
  setNow('2024-12-31T10:00:00')
  const page = await openHome({ pages: { [RANKING]: PerformanceList }, operations })
  await navigateTo({ url: `/${RANKING}` })
  await page.settle()
  // Looked up again on every call, so an element replaced by a later render is not read in its old
  // state.
  const root = () => document.querySelector<HTMLElement>(`[data-route="${RANKING}"]`)!
  const screen = () => root().querySelector<HTMLElement>('.performance__scroll')!
  const tap = async (text: string) => {
    // The whole trimmed text has to match. Where a wrapper holds nothing but the label, the
    // wrapper comes first in document order and gets the click.
    const el = [...root().querySelectorAll<HTMLElement>('span, div, p')].find((e) => e.textContent?.trim() === text)
    if (!el) throw new Error(`nothing reads ${text}`)
    el.click()
    await page.settle()
  }
  return { page, root, screen, tap }
}

describe('performance ranking page', () => {
  it('loads the user’s place, then the branch list, then today’s personal company ranking, and converts the poster’s pictures', async () => {
    const { page, screen } = await openRanking(replies())
    expect(page.calls.map((c) => c.method)).toEqual(['ruvo_user_info', 'ruvo_internal_org_getChildrenAllByParentId', 'performance_rank'])
    expect(page.called('ruvo_internal_org_getChildrenAllByParentId')[0].data).toEqual({ parentId: 1, name: '' })
    // The user's own branch is 2, yet the page starts with the whole company: orgId 0 and type
    // bank.
    expect(page.called('performance_rank')[0].data).toEqual({ start: '2024.12.31', end: '2025.01.01', orgId: 0, type: 'bank' })
    // three on the podium (second, first, third), the own row, and the rows below but the one without premium
    const names = [...screen().querySelectorAll('.ranking-scroll__stand .ranking-scroll__name')].map((e) => e.textContent)
    expect(names).toEqual(['并列', '销售1', '销售3'])
    const rings = [...screen().querySelectorAll('.ranking-scroll__ring')].map((e) => e.className.match(/--(\w+)/)![1])
    // The ring follows the entry's place and not its spot on the podium: the tied entry stands
    // second but has index 1, so it wears gold too.
    expect(rings).toEqual(['gold', 'gold', 'bronze'])
    expect(screen().querySelector('.ranking-scroll__row--own')!.textContent).toContain('较上一名差1.00万')
    expect(screen().querySelectorAll('.ranking-scroll__row:not(.ranking-scroll__row--own)')).toHaveLength(1)
    // every portrait is shown converted, so that the poster can paint it
    const portraits = [...screen().querySelectorAll<HTMLImageElement>('.ranking-scroll__portrait')].map((img) => img.getAttribute('src'))
    expect(portraits.every((src) => src?.startsWith('data:image/png;base64,'))).toBe(true)
    const fetched = page.memory.image.getImageInfo.calls.map(([src]) => src)
    expect(fetched).toEqual(expect.arrayContaining([expect.stringMatching(/performance\/team_quarterList\.png$/), expect.stringMatching(/default-avatar3\.png$/)]))
  })

  it('stops when the user’s place cannot be read: no list, no ranking, the empty state', async () => {
    const { page, screen } = await openRanking(replies({ ruvo_user_info: new Refused('查询失败') }))
    // The later requests wait for the user's place, so its refusal must leave this single call on
    // record.
    expect(page.calls.map((c) => c.method)).toEqual(['ruvo_user_info'])
    expect(screen().textContent).toContain('暂无更多排名')
    expect(page.memory.image.getImageInfo.calls.some(([src]) => src.includes('performance/person_bg'))).toBe(false)
  })

  it('shows the ranking asked for last, whatever order the replies come in', async () => {
    const slowPersonal = deferred<unknown>()
    let personalCalls = 0
    const { page, screen, tap } = await openRanking(
      replies({
        // The first call answers at once so that the page can open. The second, caused by the
        // month tap, stays pending until the test resolves it, after the team ranking has been
        // shown.
        performance_rank: (data: unknown) => (++personalCalls === 1 ? replies().performance_rank : slowPersonal.promise.then(() => ({ performanceUserDetailResps: [person(7)], myPerformanceUserDetailResp: {}, updateTime: '' }))),
      }),
    )
    await tap('月度榜')
    await tap('团队业绩')
    // Changing the tab keeps the month stage, so the team request covers all of December.
    expect(page.called('performance_leader_rank')[0].data).toEqual({ start: '2024.12.01', end: '2025.01.01', orgId: 0, type: 'bank', statType: 'sum' })
    slowPersonal.resolve(null)
    await page.settle()
    // The late personal reply carries person(7). If the page took it, that entry would replace the
    // team on the podium.
    expect(screen().querySelector('.ranking-scroll__stand')!.textContent).toContain('团队甲')
    expect(screen().querySelector('.ranking-scroll__stand')!.textContent).toContain('南京中支（12人）')
  })

  it('a quarter scrolled and cancelled changes the picker’s label but not the caption of the period on screen', async () => {
    const { page, root, tap } = await openRanking(replies())
    await tap('季度榜')
    expect(page.called('performance_rank').at(-1)!.data).toMatchObject({ start: '2024.10.01', end: '2025.01.01' })
    const vm = page.vm(RANKING)
    // Scrolling a column only moves the picker: position 60 is 2024 and quarter 0 the first. No
    // period is confirmed, so the caption must stay at the fourth quarter.
    vm.columnChange({ columnIndex: 1, selectedValues: [60, 0] })
    await page.settle()
    expect(root().querySelector('.performance__period')!.textContent).toContain('2024年第一季度')
    expect(root().querySelector('.performance__poster-caption')!.textContent).toContain('2024年第四季度')
    // Confirming is what sends a request: position 59 is 2023 and quarter 3 starts in October,
    // giving 2023.10.01 to 2024.01.01.
    vm.bindQuarterChange({ selectedValues: [59, 3] })
    await page.settle()
    expect(page.called('performance_rank').at(-1)!.data).toMatchObject({ start: '2023.10.01', end: '2024.01.01' })
    expect(root().querySelector('.performance__poster-caption')!.textContent).toContain('2023年第四季度')
    // back through the month stage, the quarter stage is the current quarter again
    await tap('月度榜')
    await tap('季度榜')
    expect(page.called('performance_rank').at(-1)!.data).toMatchObject({ start: '2024.10.01', end: '2025.01.01' })
  })

  it('a second tap on the generation button during a capture is ignored; a failed save says so and frees the button', async () => {
    const { page, root } = await openRanking(replies())
    const vm = page.vm(RANKING)
    page.memory.media.saveImageToPhotosAlbum.fail(new Error('no album'))
    const button = root().querySelector<HTMLElement>('.performance__generate')!
    button.click()
    // Nothing is awaited between the two clicks, so the second one arrives while the first capture
    // is still running.
    button.click()
    // The capture takes real time, hence polling for the message instead of a single settle.
    await vi.waitFor(() => expect(document.body.textContent).toContain('保存失败，请重试'), { timeout: 8000, interval: 20 })
    expect(vm.capturing).toBe(false)
    // One loading notice stands for one capture; a second run would have shown another.
    expect(page.memory.loading.shown.filter((l) => l.title === '正在保存')).toHaveLength(1)
    expect(page.memory.loading.current).toBeNull()
  })
})
