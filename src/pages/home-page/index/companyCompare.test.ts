/*
 * Mounts the selection and result pages over an empty home and scripts each operation as a fixed
 * reply, a function or a refusal. openCompare enters through the selection page's query, while
 * openDetail skips that page and puts the choice into the homePopup store before it navigates.
 * Deferred replies let a test decide the order in which answers arrive. Results are read from the
 * recorded requests, the DOM and, where a step has no simple gesture, the component itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildUrl, getCurrentPages, navigateTo } from '@/runtime'
import CompanyCompare from './companyCompare.vue'
import CompareDetail from './compareDetail.vue'
import { closeHome, deferred, openHome, Refused, type HomeHarness } from './homeTesting'

// The comparison pages with a scripted gateway, for what the stand-in does not do: a reference that cannot be had,
// replies that come late or fail, values missing from a record, and a reference that leads in every row.

const HOME = 'pages/home-page/index/index'
const COMPARE = 'pages/home-page/index/companyCompare'
const DETAIL = 'pages/home-page/index/compareDetail'
const pages = { [HOME]: { render: () => null }, [COMPARE]: CompanyCompare, [DETAIL]: CompareDetail }

afterEach(() => closeHome())

/**
 * Codes and names follow the number: orgs(1, 2) gives 861 机构1 and 862 机构2. Ranges that do not
 * overlap therefore never share a code.
 */
const orgs = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ code: `86${from + i}`, orgName: `机构${from + i}` }))
const top = () => document.querySelector<HTMLElement>(`[data-route="${getCurrentPages().at(-1)!.route}"]`)!
const rows = (root: ParentNode = top()) => [...root.querySelectorAll<HTMLElement>('.compare-list__row:not(.compare-list__row--self)')]
const toastOf = (h: HomeHarness) => h.globalData.toast as { show: boolean; title: string }

/**
 * Gives up after 40 rounds, and the last expect then reports the condition as failed.
 */
async function until(h: HomeHarness, check: () => boolean) {
  for (let i = 0; i < 40 && !check(); i++) await h.settle()
  expect(check()).toBe(true)
}

/**
 * The period defaults to December and the level to fgs. It settles once and does not wait for
 * rows, because some tests hold a reply back and look at the page in between.
 */
async function openCompare(query: Record<string, string>, operations: Record<string, unknown>) {
  const h = await openHome({ pages, tab: HOME, user: { indexVersion: 'filiale_company', firstLogin: 0 }, operations })
  await navigateTo({ url: buildUrl(`/${COMPARE}`, { selectedMonthArr: { type: 'month', time: 12, unit: '月' }, type: 'fgs', ...query }) })
  await h.settle()
  return h
}

describe('comparison selection', () => {
  it('from a home’s quick look asks for the own organisation first, and the list after it without it', async () => {
    const self = deferred()
    const h = await openCompare({ isSelf: 'true', code: '', orgName: '' }, { orgOverview_selfOrgInfo: () => self.promise, orgOverview_orgSearchList: { list: orgs(1, 2), total: 2 } })
    // The list must wait, since its filterCode is the code of the organisation still being asked
    // for. Sent now, it would go out without the filter and offer the reference as a choice.
    expect(h.called('orgOverview_orgSearchList')).toHaveLength(0)
    self.resolve({ code: '8632', orgName: '江苏分公司', flag: false, url: '' })
    await until(h, () => rows().length === 2)
    expect(h.called('orgOverview_selfOrgInfo')[0].data).toEqual({})
    expect(h.called('orgOverview_orgSearchList')[0].data).toEqual({ currentPage: 1, level: 'fgs', pageSize: 50, searchName: '', total: 0, filterCode: '8632' })
    expect(top().querySelector('.compare-list__row--self')!.textContent!.trim()).toBe('江苏分公司')
    // The reference counts as chosen as soon as its reply is there.
    expect(top().querySelector('.company-compare__button')!.textContent).toBe('开始对比(1)')
  })

  it('without its own organisation starts with an empty choice and asks the list without a filter', async () => {
    const h = await openCompare({ isSelf: 'true' }, { orgOverview_selfOrgInfo: new Refused(), orgOverview_orgSearchList: { list: orgs(1, 2), total: 2 } })
    await until(h, () => rows().length === 2)
    expect(h.called('orgOverview_orgSearchList')[0].data).toMatchObject({ filterCode: '' })
    // The reference's row is still drawn because the query says isSelf, but it has no name to show
    // and does not count on the button.
    expect(top().querySelector('.compare-list__row--self')!.textContent!.trim()).toBe('')
    expect(top().querySelector('.company-compare__button')!.textContent).toBe('开始对比(0)')
  })

  it('shows the list of the latest search text only', async () => {
    const slow = deferred()
    // The reply depends on the search text: none gives three organisations, 江苏 gives one, and 江 is
    // held back until the test releases it.
    const h = await openCompare({}, { orgOverview_orgSearchList: (data: { searchName: string }) => (data.searchName === '江' ? slow.promise : { list: data.searchName ? [{ code: '8633', orgName: '江苏' }] : orgs(1, 3), total: data.searchName ? 1 : 3 }) })
    await until(h, () => rows().length === 3)
    const field = top().querySelector<HTMLInputElement>('.company-compare__field')!
    for (const text of ['江', '江苏']) {
      field.value = text
      field.dispatchEvent(new Event('input'))
    }
    await until(h, () => rows().length === 1)
    // The five organisations for the older text arrive last and must not replace the single row of
    // the newer one.
    slow.resolve({ list: orgs(10, 5), total: 5 })
    await h.settle()
    expect(rows().map((r) => r.textContent!.trim())).toEqual(['江苏'])
  })

  it('pages by 50 to the total, and asks a failed page again at the next end', async () => {
    // Makes page 2 fail exactly once. Page 1 holds the numbers 0 to 49, page 2 50 to 99 and page 3
    // 100 to 119, which adds up to the total of 120.
    let failNext = true
    const h = await openCompare({}, {
      orgOverview_orgSearchList: (data: { currentPage: number }) => {
        if (data.currentPage === 2 && failNext) {
          failNext = false
          return new Refused()
        }
        return { list: orgs((data.currentPage - 1) * 50, data.currentPage === 3 ? 20 : 50), total: '120' }
      },
    })
    await until(h, () => rows().length > 0)
    const vm = h.vm(COMPARE)
    // The handler is called directly in place of scrolling the list to its end. This first call
    // meets the refusal.
    vm.scrolltolower()
    await h.settle()
    // A refused page adds no rows and must not move the page number on, or the next call would
    // skip to page 3 and leave a gap of 50.
    expect(vm.companies).toHaveLength(50)
    vm.scrolltolower()
    await h.settle()
    vm.scrolltolower()
    await h.settle()
    expect(h.called('orgOverview_orgSearchList').map((c) => c.data.currentPage)).toEqual([1, 2, 2, 3])
    expect(vm.companies).toHaveLength(120)
    // The gateway sends the total as text, and the page keeps it as a number.
    expect(vm.companyParams.total).toBe(120)
    // With 120 of 120 loaded, reaching the end again sends nothing, so the count stays at four:
    // three pages and one repeat.
    vm.scrolltolower()
    await h.settle()
    expect(h.called('orgOverview_orgSearchList')).toHaveLength(4)
    // only the rows on screen are drawn
    expect(rows().length).toBeLessThan(20)
  })

  it('compares a month of another year and a range with their six-digit months', async () => {
    const h = await openCompare({ selectedMonthArr: JSON.stringify({ type: 'custom', start: '2025.11', end: '2026.02', unit: '' }) }, { orgOverview_orgSearchList: { list: orgs(1, 2), total: 2 }, orgOverview_orgThreeToThree: [] })
    await until(h, () => rows().length === 2)
    expect(top().querySelector('.company-compare__period')!.textContent!.trim()).toBe('2025.11-2026.02')
    for (const row of rows()) row.click()
    await h.settle()
    top().querySelector<HTMLElement>('.company-compare__button')!.click()
    await until(h, () => getCurrentPages().at(-1)!.route === DETAIL)
    // The dots are dropped from the months, so 2025.11 becomes 202511. Without a reference isSelf
    // is still in the query, as empty text.
    expect(getCurrentPages().at(-1)!.options).toEqual({ startDate: '202511', endDate: '202602', isSelf: '' })
    // The choice reaches the result page through the store, together with the level, the filter
    // and an empty reference.
    expect(h.store.state.homePopup.compareCompany).toMatchObject({ select: orgs(1, 2).map((o) => ({ ...o, selected: true })), params: { level: 'fgs', filterCode: '' }, selfOrg: { code: '', orgName: '' } })
    expect(toastOf(h).show).toBe(false)
  })
})

/**
 * Builds one organisation's record. A group that is passed in replaces the whole default group, so
 * keys left out of it are missing values. For the customer group null is kept as null and only
 * undefined brings the defaults, which lets a test send a record without that group.
 */
const record = (orgCode: string, name: string, values: { customer?: Record<string, unknown> | null; department?: Record<string, unknown>; output?: Record<string, unknown> } = {}) => ({
  id: orgCode,
  orgCode,
  orgSplitName: name,
  orgLevel: '分公司',
  customerManagerResp: values.customer === undefined ? { dayAvgClockInCount: 2, attendanceDays: 10, avgCustomerAnalysis: 3, perCapitaKeyCustomer: 1, transformRatio: 20, salonActivity: 5, logPassRatio: 50 } : values.customer,
  departmentManagerResp: values.department ?? { keyAccompanyingVisit: 1, keyPerCapitaTalk: 1, preCapitaReview: 1, accompanyingVisit: 1, perCapitaTalk: 1, preCapitaTrain: 1 },
  overviewOutputResp: values.output ?? { perCapitaAmt: 2, perCapitaCount: 2, achievementRatio: 50, healthDepartmentRatio: 50, healthMemberRatio: 50 },
})

/**
 * The store is filled before navigation because the page sends its first comparison from the
 * choice it finds on opening. The scripted organisation list serves the popup and can be replaced
 * through operations.
 */
async function openDetail(handOver: Record<string, unknown>, query: Record<string, string>, operations: Record<string, unknown>) {
  const h = await openHome({ pages, tab: HOME, user: { indexVersion: 'head_company', firstLogin: 0 }, operations: { orgOverview_orgSearchList: { list: orgs(1, 3), total: 3 }, ...operations } })
  h.store.commit('homePopup/SET_COMPARECOMPANY', handOver)
  await navigateTo({ url: buildUrl(`/${DETAIL}`, query) })
  await h.settle()
  return h
}

/**
 * Finds a row by the exact text of its label, so tests do not depend on the order of the rows.
 * gridLine does the same for the grid.
 */
const label = (root: ParentNode, name: string) => [...root.querySelectorAll<HTMLElement>('.compare-charts__row')].find((r) => r.querySelector('.compare-charts__label')!.textContent === name)!
const gridLine = (root: ParentNode, name: string) => [...root.querySelectorAll<HTMLElement>('.compare-table__group .compare-table__line')].find((r) => r.querySelector('.compare-table__label')!.textContent === name)!
const noSelf = { select: orgs(1, 2), params: { level: 'fgs', filterCode: '' }, selfOrg: { code: '', orgName: '' } }

describe('comparison result', () => {
  it('after a failed first load shows no records, three add buttons and the grid’s empty lines', async () => {
    const h = await openDetail(noSelf, { startDate: '202612', endDate: '202612', isSelf: '' }, { orgOverview_orgThreeToThree: new Refused() })
    const root = top()
    expect(h.called('orgOverview_orgThreeToThree')[0].data).toEqual({ startDate: '202612', endDate: '202612', level: 'fgs', orgInfos: orgs(1, 2), isAvailableNet: false })
    // Both views have three places, and each place without a record becomes an add button.
    expect(root.querySelectorAll('.compare-charts__card--add')).toHaveLength(3)
    expect(root.querySelectorAll('.compare-charts__card:not(.compare-charts__card--add)')).toHaveLength(0)
    expect(root.querySelectorAll('.compare-table__org--add')).toHaveLength(3)
    const first = root.querySelector('.compare-table__group .compare-table__line')!
    expect(first.querySelector('.compare-table__label')!.textContent).toBe('人均打卡(天)')
    // The lines and their labels do not depend on the records, so they are drawn with three blank
    // cells.
    expect([...first.querySelectorAll('.compare-table__cell')].map((c) => c.textContent)).toEqual(['', '', ''])
  })

  it('draws bars by unit and by the one maximum, hairlines for 0 and missing values, and "--" where a row says so', async () => {
    // The 8 in perCapitaAmt is the largest value without a percent sign in either record and sets
    // the scale for all such rows.
    const a = record('8632', '江苏', { customer: { attendanceDays: 6, avgCustomerAnalysis: 3, transformRatio: 35.5, logPassRatio: 0 }, output: { perCapitaCount: 4, perCapitaAmt: 8 } })
    // With the customer group null and only one output value given, this record shows how gaps are
    // drawn.
    const b = record('8633', '浙江', { customer: null, output: { perCapitaCount: 2 } })
    const h = await openDetail(noSelf, { startDate: '202312', endDate: '202402', isSelf: '' }, { orgOverview_orgThreeToThree: [a, b] })
    const root = top()
    // only the start month counts: December 2023 reads clock-in days
    expect(root.querySelector('.compare-charts__label')!.textContent).toBe('人均打卡(天)')
    const bars = (name: string) => [...label(root, name).querySelectorAll<HTMLElement>('.compare-charts__track')].map((t) => ({ width: t.querySelector<HTMLElement>('.compare-charts__bar')!.style.width, hair: t.querySelector('.compare-charts__bar--hair') !== null, text: t.querySelector('.compare-charts__value')!.textContent }))
    // A percentage is its own width: 35.5 gives 35.5%. The second record has no value, which
    // leaves a hairline and no text.
    expect(bars('转化率')).toEqual([{ width: '35.5%', hair: false, text: '35.5%' }, { width: '0%', hair: true, text: '' }])
    // Widths are shares of the common maximum 8, not of this row's own maximum 4: 4 of 8 is 50%, 2
    // of 8 is 25%.
    expect(bars('人均件数')).toEqual([{ width: '50%', hair: false, text: '4' }, { width: '25%', hair: false, text: '2' }])
    expect(bars('日志通过率')).toEqual([{ width: '0%', hair: true, text: '--' }, { width: '0%', hair: true, text: '' }])
    // In the grid this row writes "--" for the missing value too, where the bars leave it blank.
    // The third cell is the free place and stays empty.
    expect([...gridLine(root, '日志通过率').querySelectorAll('.compare-table__cell')].map((c) => c.textContent)).toEqual(['--', '--', ''])
    // This row has no such rule, so the missing value is simply blank.
    expect([...gridLine(root, '转化率').querySelectorAll('.compare-table__cell')].map((c) => c.textContent)).toEqual(['35.5%', '', ''])
    // two records: one add button in each view; the level of the first record heads the grid
    expect(root.querySelectorAll('.compare-charts__card--add')).toHaveLength(1)
    expect(root.querySelectorAll('.compare-table__org--add')).toHaveLength(1)
    expect(root.querySelector('.compare-table__corner')!.textContent!.trim()).toBe('分公司')
    // a group folds and opens
    const toggle = root.querySelector<HTMLElement>('.compare-charts__toggle')!
    expect(toggle.textContent!.trim()).toBe('收起')
    toggle.click()
    await h.settle()
    expect(toggle.textContent!.trim()).toBe('展开')
    // Folding takes the rows out of the document rather than hiding them.
    expect(root.querySelectorAll('.compare-charts__group')[0].querySelectorAll('.compare-charts__row')).toHaveLength(0)
  })

  it('with a reference that leads in every row, "看优于自己" shows the empty picture', async () => {
    // Every figure here is above the default of the other record, for instance 9 clock-ins a day
    // against 2, so no cell can be better than the reference.
    const lead = record('8634', '安徽', { customer: { dayAvgClockInCount: 9, attendanceDays: 30, avgCustomerAnalysis: 30, perCapitaKeyCustomer: 9, transformRatio: 90, salonActivity: 90, logPassRatio: 99 }, department: { keyAccompanyingVisit: 9, keyPerCapitaTalk: 9, preCapitaReview: 9, accompanyingVisit: 9, perCapitaTalk: 9, preCapitaTrain: 9 }, output: { perCapitaAmt: 30, perCapitaCount: 30, achievementRatio: 99, healthDepartmentRatio: 99, healthMemberRatio: 99 } })
    const h = await openDetail({ select: [{ code: '8634', orgName: '安徽分公司' }, ...orgs(1, 1)], params: { level: 'fgs', filterCode: '8634' }, selfOrg: { code: '8634', orgName: '安徽分公司' } }, { startDate: '202612', endDate: '202612', isSelf: 'true' }, { orgOverview_orgThreeToThree: [lead, record('861', '机构1')] })
    const root = top()
    expect(root.querySelectorAll('.compare-table__cell--better')).toHaveLength(0)
    root.querySelector<HTMLElement>('.compare-table__better')!.click()
    await h.settle()
    // The filter keeps only rows with a better cell. None has one, so the picture takes the place
    // of the lines.
    expect(root.querySelector('.compare-table__empty')!.textContent!.trim()).toBe('暂无任何数据')
    // the reference cannot be removed
    root.querySelectorAll<HTMLElement>('.compare-charts__card')[0].click()
    expect(root.querySelectorAll('.compare-charts__card')[0].querySelector('.compare-charts__del')).toBeNull()
  })

  it('keeps the popup open on a refused choice, and a closed popup keeps its ticks without a new comparison', async () => {
    // Two records leave one free place, whose add button opens the popup below.
    const h = await openDetail({ select: [{ code: '8634', orgName: '安徽分公司' }, ...orgs(1, 1)], params: { level: 'fgs', filterCode: '8634' }, selfOrg: { code: '8634', orgName: '安徽分公司' } }, { startDate: '202612', endDate: '202612', isSelf: 'true' }, { orgOverview_orgThreeToThree: [record('8634', '安徽'), record('861', '机构1')] })
    top().querySelector<HTMLElement>('.compare-charts__card--add')!.click()
    await h.settle()
    const sheet = document.querySelector<HTMLElement>('.compare-detail__sheet')!
    const first = rows(sheet).find((r) => r.textContent!.trim() === '机构1')!
    expect(first.getAttribute('aria-pressed')).toBe('true')
    // 机构1 is ticked, so this tap takes it out and leaves the reference alone, one short of what a
    // comparison needs.
    first.click()
    await h.settle()
    sheet.querySelector<HTMLElement>('.compare-detail__button')!.click()
    await h.settle()
    expect(toastOf(h)).toMatchObject({ show: true, title: '请至少选择一个机构' })
    expect(h.vm(DETAIL).popupShow).toBe(true)
    rows(sheet).find((r) => r.textContent!.trim() === '机构2')!.click()
    await h.settle()
    // Closing is not confirming: 机构2 stays ticked in the choice, but the two cards on the page
    // still show the earlier comparison.
    sheet.querySelector<HTMLElement>('.compare-detail__close')!.click()
    await h.settle()
    expect(h.vm(DETAIL).popupShow).toBe(false)
    expect(h.called('orgOverview_orgThreeToThree')).toHaveLength(1)
    expect(top().querySelectorAll('.compare-charts__card:not(.compare-charts__card--add)')).toHaveLength(2)
    // The reference stays first and 862 has taken the place of 861.
    expect(h.vm(DETAIL).selectedCompanies.map((c: { code: string }) => c.code)).toEqual(['8634', '862'])

    // a new hand-over while the page is open becomes the popup's choice; the comparison shown stays
    h.store.commit('homePopup/SET_COMPARECOMPANY', { select: [{ code: '8634', orgName: '安徽分公司' }, ...orgs(3, 1)], params: { level: 'fgs', filterCode: '8634' }, selfOrg: { code: '8634', orgName: '安徽分公司' } })
    await h.settle()
    expect(h.vm(DETAIL).selectedCompanies.map((c: { code: string }) => c.code)).toEqual(['8634', '863'])
    // The reference has no tick of its own among these rows, so only 机构3 is found.
    expect(rows(sheet).filter((r) => r.getAttribute('aria-pressed') === 'true').map((r) => r.textContent!.trim())).toEqual(['机构3'])
    expect(h.called('orgOverview_orgThreeToThree')).toHaveLength(1)
  })

  it('draws only the latest comparison when an earlier one answers late', async () => {
    const late = deferred()
    let n = 0
    // Only the first comparison is held back. openDetail still returns, because it settles without
    // waiting for records.
    const h = await openDetail(noSelf, { startDate: '202612', endDate: '202612', isSelf: '' }, { orgOverview_orgThreeToThree: () => (n++ === 0 ? late.promise : [record('861', '机构1'), record('862', '机构2'), record('863', '机构3')]) })
    const vm = h.vm(DETAIL)
    // The third organisation is put into the choice directly and compare is called by hand, which
    // sends a second request while the first is still open.
    vm.selectedCompanies.push({ code: '863', orgName: '机构3' })
    vm.compare()
    await h.settle()
    // The first reply comes after the second and holds one record. If it were drawn, the three
    // cards would shrink to one.
    late.resolve([record('861', '机构1')])
    await h.settle()
    expect(top().querySelectorAll('.compare-charts__card:not(.compare-charts__card--add)')).toHaveLength(3)
  })
})

describe('comparison result without a choice handed over', () => {
  it('asks for nothing and shows the empty views', async () => {
    // An empty hand-over has no select, params or selfOrg, so the page must open without relying
    // on any of them.
    const h = await openDetail({}, { startDate: '202612', endDate: '202612', isSelf: '' }, { orgOverview_orgThreeToThree: [] })
    expect(h.called('orgOverview_orgThreeToThree')).toHaveLength(0)
    // The popup's list is not asked for either, as there is no level to ask it with.
    expect(h.called('orgOverview_orgSearchList')).toHaveLength(0)
    expect(top().querySelectorAll('.compare-charts__card--add')).toHaveLength(3)
  })
})
