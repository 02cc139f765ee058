import { describe, expect, it } from 'vitest'
import { buildUrl, getApp, getCurrentPages, navigateBack, navigateTo, switchTab } from '@/runtime'
import { settle } from '@/test/loggedInPages'
import { until as waitFor } from '@/test/standIn'
import { standInPerTest } from '@/test/standInPerTest'
import CompanyDrilling from './companyDrilling.vue'
import CompanyCompare from './companyCompare.vue'
import CompareDetail from './compareDetail.vue'

// Comparing organisations with the stand-in as the gateway: from a sub-branch's quick look, with that sub-branch as
// the reference, and from a branch's level tab, without one; the choice, both views, removing and adding.

const HOME = 'pages/home-page/index/index'
const DRILL = 'pages/home-page/index/companyDrilling'
const COMPARE = 'pages/home-page/index/companyCompare'
const DETAIL = 'pages/home-page/index/compareDetail'
/**
 * The home only serves as the tab at the bottom of the stack, so it draws nothing.
 */
const pages = { [HOME]: { render: () => null }, [DRILL]: CompanyDrilling, [COMPARE]: CompanyCompare, [DETAIL]: CompareDetail }
const openWithStandIn = standInPerTest()

const until = (check: () => boolean) => waitFor(check, 'the screen', 15_000)
const route = () => getCurrentPages().at(-1)!.route
const queryOf = () => getCurrentPages().at(-1)!.options as Record<string, string>
/**
 * Finds the top page by its route and falls back to the whole body while no element carries that
 * route yet, so that polling checks do not fail on null.
 */
const top = () => document.querySelector<HTMLElement>(`[data-route="${route()}"]`) ?? document.body
/**
 * The reference has a row of its own that cannot be chosen, so it is left out of the rows a test
 * counts and taps.
 */
const rows = (root: ParentNode = top()) => [...root.querySelectorAll<HTMLElement>('.compare-list__row:not(.compare-list__row--self)')]
const rowNamed = (name: string, root: ParentNode = top()) => rows(root).find((r) => r.textContent!.trim() === name)!
/**
 * The selection page and the result page's popup have the same kind of button under different
 * classes, so one helper serves both when given the right root.
 */
const button = (root: ParentNode = top()) => root.querySelector<HTMLElement>('.company-compare__button, .compare-detail__button')!
const toast = () => getApp().globalData.toast as { show: boolean; title: string }
const tap = async (el: HTMLElement) => {
  el.click()
  await settle()
}

/**
 * Opens the drill-down page for December 2026 and waits for its card, since the entry points to
 * the comparison are clicked right after this.
 */
async function openDrill(query: Record<string, string>) {
  await switchTab({ url: `/${HOME}` })
  await navigateTo({ url: buildUrl(`/${DRILL}`, { startDate: '202612', endDate: '202612', signString: '', ...query }) })
  await until(() => route() === DRILL && !!top().querySelector('.org-card'))
}

describe('organisation comparison through the stand-in', () => {
  it('compares a sub-branch, as the reference, with two others: the choice, both views, removal and adding', async () => {
    const stand = await openWithStandIn({ phone: '13800000008', pages })
    await openDrill({ subordinate: 'zzgs', code: '863201', orgName: '澄衡人寿南京中心支公司' })
    top().querySelector<HTMLElement>('.quick img[alt="对比"]')!.click()
    await until(() => route() === COMPARE && rows().length > 0)
    expect(queryOf()).toMatchObject({ type: 'zzgs', isSelf: 'true', code: '863201', orgName: '澄衡人寿南京中心支公司' })
    // The drill-down page has already passed code and name in the query, so the selection page has
    // no need to ask for the user's own organisation.
    expect(stand.called('orgOverview_selfOrgInfo')).toHaveLength(0)
    // The reference's code goes out as filterCode, and the reference is then missing from the rows
    // that can be chosen.
    expect(stand.called('orgOverview_orgSearchList')[0].data).toEqual({ currentPage: 1, level: 'zzgs', pageSize: 50, searchName: '', total: 0, filterCode: '863201' })
    expect(top().querySelector('.company-compare__period')!.textContent!.trim()).toBe('12月')
    expect(top().querySelector('.compare-list__row--self')!.textContent!.trim()).toBe('澄衡人寿南京中心支公司')
    expect(rows().map((r) => r.textContent!.trim())).not.toContain('澄衡人寿南京中心支公司')
    // The count on the button includes the reference, so it stands at 1 before anything is chosen.
    expect(button().textContent).toBe('开始对比(1)')

    // With a reference one more organisation is required, and the refused tap leaves the user on
    // the selection page.
    await tap(button())
    expect(toast()).toMatchObject({ show: true, title: '请至少选择一个机构' })
    expect(route()).toBe(COMPARE)

    const names = rows().map((r) => r.textContent!.trim())
    await tap(rowNamed(names[0]))
    await tap(rowNamed(names[1]))
    expect(button().textContent).toBe('开始对比(3)')
    const others = rows().filter((r) => !r.textContent!.includes(names[0]) && !r.textContent!.includes(names[1]))
    // Needed because every() is true for an empty list, which would let the next check pass
    // without a single row.
    expect(others.length).toBeGreaterThan(0)
    expect(others.every((r) => r.classList.contains('compare-list__row--off'))).toBe(true)
    // A greyed row ignores the tap: three is the limit, with the reference counted in.
    await tap(others[0])
    expect(button().textContent).toBe('开始对比(3)')
    // taking one out makes the others choosable again
    await tap(rowNamed(names[1]))
    expect(rows().some((r) => r.classList.contains('compare-list__row--off'))).toBe(false)
    await tap(rowNamed(names[1]))

    // a search keeps the choice and shows it ticked
    const field = top().querySelector<HTMLInputElement>('.company-compare__field')!
    // The names begin with the same four characters, so the two after them tell the places apart:
    // 澄衡人寿南京中心支公司 would give 南京.
    field.value = names[0].slice(4, 6)
    field.dispatchEvent(new Event('input'))
    // The rows of the first list may still be on screen after the second request, so the wait also
    // demands that every row contains the search text.
    await until(() => stand.called('orgOverview_orgSearchList').length === 2 && rows().length > 0 && rows().every((r) => r.textContent!.includes(names[0].slice(4, 6))))
    expect(stand.called('orgOverview_orgSearchList')[1].data).toMatchObject({ currentPage: 1, searchName: names[0].slice(4, 6), filterCode: '863201' })
    expect(rowNamed(names[0]).getAttribute('aria-pressed')).toBe('true')
    expect(button().textContent).toBe('开始对比(3)')

    await tap(button())
    await until(() => route() === DETAIL && stand.called('orgOverview_orgThreeToThree').length === 1 && top().querySelectorAll('.compare-charts__card:not(.compare-charts__card--add)').length === 3)
    // The query carries only the months and the isSelf mark. The chosen organisations do not
    // travel in the address.
    expect(queryOf()).toEqual({ startDate: '202612', endDate: '202612', isSelf: 'true' })
    const asked = stand.called('orgOverview_orgThreeToThree')[0].data as { orgInfos: { code: string; orgName: string }[] }
    expect(asked).toMatchObject({ startDate: '202612', endDate: '202612', level: 'zzgs', isAvailableNet: false })
    // The order is the reference first, then the others as they were tapped. names[1] was taken
    // out and chosen again, so it comes last.
    expect(asked.orgInfos.map((o) => o.orgName)).toEqual(['澄衡人寿南京中心支公司', names[0], names[1]])
    const detail = top()
    expect(detail.querySelector('.compare-charts__row .compare-charts__label')!.textContent).toBe('日人均打卡(次)')
    // the reference's card has no remove mark, the others have one; no add button with three
    expect([...detail.querySelectorAll('.compare-charts__card:not(.compare-charts__card--add)')].map((c) => !!c.querySelector('.compare-charts__del'))).toEqual([false, true, true])
    expect(detail.querySelectorAll('.compare-charts__card--add')).toHaveLength(0)

    // the grid: cells better than the reference's are marked, and "看优于自己" keeps only their rows
    detail.querySelectorAll<HTMLElement>('.compare-detail__tab')[1].click()
    await settle()
    const reply = stand.calls.filter((c) => c.method === 'orgOverview_orgThreeToThree').at(-1)!.reply.orgOverview_orgThreeToThree_response as { orgCode: string; customerManagerResp: Record<string, number> }[]
    const [self, first] = reply
    const lines = () => [...detail.querySelectorAll<HTMLElement>('.compare-table__group .compare-table__line')]
    const analysis = lines().find((l) => l.querySelector('.compare-table__label')!.textContent === '人均客情分析')!
    const cells = [...analysis.querySelectorAll('.compare-table__cell')]
    expect(cells[0].classList.contains('compare-table__cell--better')).toBe(false)
    // Only a strictly greater value counts as better than the reference; an equal one stays
    // unmarked.
    expect(cells[1].classList.contains('compare-table__cell--better')).toBe(first.customerManagerResp.avgCustomerAnalysis > self.customerManagerResp.avgCustomerAnalysis)
    const marked = detail.querySelectorAll('.compare-table__cell--better').length
    // With no marked cell at all, the filter step below would leave no lines and its every() would
    // prove nothing.
    expect(marked).toBeGreaterThan(0)
    const allLines = lines().length
    detail.querySelector<HTMLElement>('.compare-table__better')!.click()
    await settle()
    expect(lines().length).toBeLessThan(allLines)
    expect(lines().every((l) => !!l.querySelector('.compare-table__cell--better'))).toBe(true)
    detail.querySelector<HTMLElement>('.compare-table__better')!.click()
    await settle()

    // removing: never the reference, and no request; the grid's mark acts as the bars'
    const heads = () => [...detail.querySelectorAll<HTMLElement>('.compare-table__org:not(.compare-table__org--add)')]
    expect(heads()[0].querySelector('.compare-table__del')).toBeNull()
    await tap(heads()[2].querySelector<HTMLElement>('.compare-table__del')!)
    // The headings show the short orgSplitName from the reply, not the orgName used for the
    // choice. The third organisation is gone and the first two keep their order.
    expect(heads().map((h) => h.textContent!.trim())).toEqual([reply[0], reply[1]].map((r) => (r as unknown as { orgSplitName: string }).orgSplitName))
    // One removal frees a place in the grid and in the bars alike.
    expect(detail.querySelectorAll('.compare-table__org--add')).toHaveLength(1)
    expect(detail.querySelectorAll('.compare-charts__card--add')).toHaveLength(1)
    expect(stand.called('orgOverview_orgThreeToThree')).toHaveLength(1)

    // adding through the popup: its list ticks the chosen, and the comparison is asked again with the new choice
    detail.querySelector<HTMLElement>('.compare-table__org--add')!.click()
    // The selection page underneath has rows of the same class, so only rows inside the popup's
    // sheet show that it has opened and loaded.
    await until(() => rows(document.body).some((r) => r.closest('.compare-detail__sheet')))
    const sheet = document.querySelector<HTMLElement>('.compare-detail__sheet')!
    expect(sheet.querySelector('.compare-list__row--self')!.textContent!.trim()).toBe('澄衡人寿南京中心支公司')
    expect(rowNamed(names[0], sheet).getAttribute('aria-pressed')).toBe('true')
    // Removing the column also took the organisation out of the choice, so its tick is gone and
    // the button counts 2.
    expect(rowNamed(names[1], sheet).getAttribute('aria-pressed')).toBe('false')
    expect(button(sheet).textContent).toBe('开始对比(2)')
    await tap(rowNamed(names[1], sheet))
    expect(button(sheet).textContent).toBe('开始对比(3)')
    await tap(button(sheet))
    await until(() => stand.called('orgOverview_orgThreeToThree').length === 2 && heads().length === 3)
    expect((stand.called('orgOverview_orgThreeToThree')[1].data as typeof asked).orgInfos.map((o) => o.orgName)).toEqual(['澄衡人寿南京中心支公司', names[0], names[1]])

    // the selection page below keeps its choice and period
    await navigateBack()
    await until(() => route() === COMPARE)
    expect(button().textContent).toBe('开始对比(3)')
    expect(stand.refusals()).toEqual([])
  }, 60_000)

  it('compares the sub-branches of a branch from its level tab, without a reference', async () => {
    const stand = await openWithStandIn({ phone: '13800000008', pages })
    await openDrill({ subordinate: 'fgs', code: '8632', orgName: '澄衡人寿江苏分公司' })
    top().querySelector<HTMLElement>('.org-home__compare')!.click()
    await until(() => route() === COMPARE && rows().length > 0)
    expect(queryOf().isSelf).toBeUndefined()
    // The branch's own level tab compares the sub-branches below it, so the level asked for is
    // zzgs, and without a reference nothing is filtered out.
    expect(stand.called('orgOverview_orgSearchList')[0].data).toMatchObject({ level: 'zzgs', filterCode: '' })
    expect(top().querySelector('.compare-list__row--self')).toBeNull()
    expect(button().textContent).toBe('开始对比(0)')
    await tap(rows()[0])
    await tap(button())
    // Without a reference the least number is two, and the message differs from the one in the
    // test above.
    expect(toast()).toMatchObject({ show: true, title: '请至少选择两个机构' })
    await tap(rows()[1])
    await tap(button())
    // The grid's headings can be counted without opening its tab, because both views are in the
    // document together.
    await until(() => route() === DETAIL && top().querySelectorAll('.compare-table__org:not(.compare-table__org--add)').length === 2)
    const detail = top()
    expect(detail.querySelector('.compare-table__better')).toBeNull()
    expect(detail.querySelectorAll('.compare-table__cell--better')).toHaveLength(0)
    // No organisation is protected when there is no reference, so both have a remove mark.
    expect(detail.querySelectorAll('.compare-table__del')).toHaveLength(2)
    await tap(detail.querySelector<HTMLElement>('.compare-charts__del')!)
    expect(detail.querySelectorAll('.compare-charts__card:not(.compare-charts__card--add)')).toHaveLength(1)
    // The last remaining organisation cannot be removed: the tap brings a message and the card
    // stays.
    await tap(detail.querySelector<HTMLElement>('.compare-charts__del')!)
    expect(toast()).toMatchObject({ show: true, title: '不能删除更多' })
    expect(detail.querySelectorAll('.compare-charts__card:not(.compare-charts__card--add)')).toHaveLength(1)
    expect(stand.refusals()).toEqual([])
  }, 60_000)

  it("compares a branch manager's own branch, from her home's quick look, with the branches beside it", async () => {
    const stand = await openWithStandIn({ phone: '13800000009', pages })
    await switchTab({ url: `/${HOME}` })
    // Opens the page with the query of a home's quick look. It holds no code and no name, so the
    // page has to ask once for the user's own branch.
    await navigateTo({ url: buildUrl(`/${COMPARE}`, { selectedMonthArr: JSON.stringify({ type: 'month', time: 12, unit: '月' }), type: 'fgs', isSelf: 'true' }) })
    await until(() => route() === COMPARE && rows().length > 0)
    expect(stand.called('orgOverview_selfOrgInfo')).toHaveLength(1)
    expect(top().querySelector('.compare-list__row--self')!.textContent!.trim()).toBe('澄衡人寿江苏分公司')
    // Both sides are sorted because the order of the list is not what this test is about.
    expect(rows().map((r) => r.textContent!.trim()).sort()).toEqual(['澄衡人寿安徽分公司', '澄衡人寿浙江分公司'].sort())
    await tap(rowNamed('澄衡人寿浙江分公司'))
    await tap(button())
    await until(() => route() === DETAIL && top().querySelectorAll('.compare-charts__card:not(.compare-charts__card--add)').length === 2)
    expect(stand.refusals()).toEqual([])
  }, 60_000)
})
