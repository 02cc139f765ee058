import { describe, expect, it } from 'vitest'
import { click, layer, open, settle } from '@/test/loggedInPages'
import { standInEachTest } from '@/test/standInEachTest'
import { RANKED_MEMBERS, RANKED_SESSION } from '../../../../../server/ops/coaching/member.seed'
import Rank from './rank.vue'

const PAGE = 'myself/pages/my-training/rank/rank'
const OP = 'report_activity_activityCoachingRank'
const openStandIn = standInEachTest()

/**
 * Gives -1 for a label that is not in the header. The two helpers below then index with -1 and
 * throw, so a renamed column fails loudly as soon as a row is rendered.
 */
const column = (label: string) => {
  const labels = [...layer().querySelectorAll('[data-copy="main"] .table-ml__th')].map((th) => th.querySelector('.table-ml__label')!.textContent)
  return labels.indexOf(label)
}
const cells = (label: string) => {
  const at = column(label)
  return [...layer().querySelectorAll('[data-copy="main"] .table-ml__tr')].map((tr) => tr.querySelectorAll('.table-ml__td')[at].textContent!.trim())
}
/**
 * Null when the column exists but has no such mark, as with columns that do not sort.
 */
const caret = (label: string, mark: 'shang' | 'xia') => layer().querySelectorAll('[data-copy="main"] .table-ml__th')[column(label)].querySelector(`.icon-${mark}`)

describe('session ranking against the stand-in', () => {
  it(`keeps all ${RANKED_MEMBERS} members, shows 20, sorts "通关均分" over all of them; "说明" explains`, async () => {
    const stand = await openStandIn({ phone: '13800007001', pages: { [PAGE]: Rank } })
    // The id is looked up by the seeded name. Without that seed row `get` gives undefined and the
    // destructuring throws here, before any page opens.
    const { id } = stand.server.db.prepare('SELECT id FROM coaching_sessions WHERE coachingSessionName = ?').get(RANKED_SESSION) as { id: number }
    // `sensors_ext` is extra on purpose: the exact comparison of the request below fails if the
    // page passes it on.
    await open(`/${PAGE}?coachingSessionId=${id}&sensors_ext=05-02`)
    await settle()
    const [call] = stand.called(OP)
    // the session detail sends no side: the request carries none
    expect(call.data).toEqual({ id: String(id), currentPage: 1, pageSize: 20000000, sortField: '', sortType: '' })
    // The reply as the server sent it is the yardstick for the rest of the test: its order for the
    // first display, its figures for the sort.
    const all = (call.reply[`${OP}_response`] as { list: { name: string; avgPassScore: number | string }[] }).list
    expect(all).toHaveLength(RANKED_MEMBERS)
    expect(cells('排名')).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)))
    expect(cells('姓名')).toEqual(all.slice(0, 20).map((r) => r.name))
    // rank and name are held over the table's left edge while it scrolls sideways
    const held = [...layer().querySelectorAll('[data-copy="frozen"] .table-ml__th')].map((th) => th.textContent!.trim()).slice(0, 2)
    expect(held).toEqual(['排名', '姓名'])
    // only the figures that sort carry the two marks
    const marked = [...layer().querySelectorAll('[data-copy="main"] .table-ml__th')]
      .filter((th) => th.querySelector('.icon-shang') && th.querySelector('.icon-xia'))
      .map((th) => th.querySelector('.table-ml__label')!.textContent)
    expect(marked).toEqual(['学习次数', '演练次数', '通关次数', '演练均分', '通关均分'])

    await click(caret('通关均分', 'shang'))
    // The best 20 are picked from the whole reply. Sorting only the 20 rows on screen would give a
    // different list whenever a better figure lies further down.
    const best = all.map((r) => Number(r.avgPassScore)).sort((a, b) => b - a).slice(0, 20)
    // Figures are compared, not names, so members with equal averages do not make the expectation
    // depend on their order.
    expect(cells('通关均分').map(Number)).toEqual(best)
    expect(cells('排名')).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)))
    expect(caret('通关均分', 'shang')!.classList.contains('table-ml__caret--lit')).toBe(true)
    await click(caret('通关均分', 'shang'))
    expect(cells('通关均分').map(Number)).toEqual(best)
    // Looks through every copy of the table, so a mark left lit in the frozen one would count as
    // well.
    expect(layer().querySelectorAll('.table-ml__caret--lit')).toHaveLength(0)
    // Still the single call from opening: both taps worked on the list already held.
    expect(stand.called(OP)).toHaveLength(1)

    // closed on open
    expect(document.body.textContent).not.toContain('数据统计截止时间')
    await click(layer().querySelector('.mtr__info'))
    expect(document.body.textContent).toContain('说明')
    expect(document.body.textContent).toContain('1、数据统计截止时间为前一天24时')
    expect(document.body.textContent).toContain('2、演练或通关分数只保留每次演练或通关的最高分，没有进行演练或通关的分数为0')
    await click(document.body.querySelector('.mtr__close'))
    await settle()
    expect(document.body.querySelector('.mtr__close')).toBeNull()
    // Accepts a modal that was removed as well as one that stays in the document but is hidden.
    expect((document.body.querySelector('.mtr__modal') as HTMLElement | null)?.style.display ?? 'none').toBe('none')
    expect(stand.refusals()).toEqual([])
  })

  it('passes the board\'s side on', async () => {
    const stand = await openStandIn({ phone: '13800000001', pages: { [PAGE]: Rank } })
    const { id } = stand.server.db.prepare('SELECT id FROM coaching_sessions WHERE coachingSessionName = ?').get(RANKED_SESSION) as { id: number }
    await open(`/${PAGE}?coachingSessionId=${id}&roleType=student`)
    await settle()
    // A partial match, because the paging and sort keys are pinned by the test above.
    expect(stand.called(OP)[0].data).toMatchObject({ id: String(id), roleType: 'student' })
    expect(stand.refusals()).toEqual([])
  })
})
