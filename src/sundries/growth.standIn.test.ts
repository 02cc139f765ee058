import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { endPageTest } from '@/test/runtimeApp'
import { click, layer, open, routes, settle, texts, vm } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import MyGrow from './pages/my-grow/my-grow.vue'
import PerformanceIncome from './pages/performance-income/performance-income.vue'
import AppraisalHistory from './pages/performance-appraisal/appraisal-history.vue'
import PerformanceDetail from './pages/performance-appraisal/performance-detail.vue'
import IncomeHistory from './pages/income-history/income-history.vue'
import IncomeSituation from './components/income-situation/income-situation.vue'
import { routePage } from '@/test/routePages'

/**
 * These two pages are loaded by their route with a top-level await, so they are ready before PAGES
 * is built.
 */
const Honour = await routePage('honor/pages/index/index')
const MemberDescription = await routePage('honor/pages/memberDescription/memberDescription')

// the growth pages against the stand-in: the hub, both tabs of the performance-income page, the history, the
// receipts, the income history and the honour clubs, as 林晓雯 (a member) and 沈清禾 (not one)

vi.mock('@/components/chart-view/chart-view.vue', async () => {
  // Vitest lifts `vi.mock` above the imports, so the factory fetches Vue itself instead of using a
  // name imported at the top. The stub keeps the props and the event of the chart but draws only
  // an empty box, so the cases check the figures around a chart and not the chart.
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ props: { input: Object, option: Object }, emits: ['tap'], render: () => h('div', { class: 'chart-stub' }) }) }
})

/**
 * Holds the targets of the taps as well as the pages opened directly. The income component is
 * listed as a page of its own because the income history navigates to it.
 */
const PAGES = {
  'sundries/pages/my-grow/my-grow': MyGrow,
  'sundries/pages/performance-income/performance-income': PerformanceIncome,
  'sundries/pages/performance-appraisal/appraisal-history': AppraisalHistory,
  'sundries/pages/performance-appraisal/performance-detail': PerformanceDetail,
  'sundries/pages/income-history/income-history': IncomeHistory,
  'sundries/components/income-situation/income-situation': IncomeSituation,
  'honor/pages/index/index': Honour,
  'honor/pages/memberDescription/memberDescription': MemberDescription,
}

/**
 * The date decides the expected values below: month 12, quarter 4 (12 / 3), last month 2026-11 and
 * year 2026. Changing it means working all of them out again.
 */
const server = standInPerFile('2026-12-10T09:30:00+08:00')
/**
 * Kept outside the cases so that the hook can close it even when a case fails halfway; it stays
 * null if signing in never succeeded.
 */
let stand: StandIn | null = null
// The pages end first and the server closes after them, so that no page is still there to ask a
// server that has gone.
afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})
afterAll(() => undefined)

async function as(phone: string, url: string) {
  stand = await openWithStandIn({ phone, pages: PAGES, server: server() })
  await open(url)
  await settle()
  return stand
}

/**
 * A missing element gives '' instead of throwing, so a failed comparison shows the expected text.
 * Checks for absence query the layer directly for the same reason.
 */
const text = (selector: string) => layer().querySelector(selector)?.textContent?.trim() ?? ''

describe('growth hub', () => {
  it('asks the codes at each show and opens both entries', async () => {
    const s = await as('13800000001', '/sundries/pages/my-grow/my-grow')
    expect(texts('.my-grow__name')).toEqual(['业绩收入', '我的荣誉'])
    // Takes the latest call, as the codes are asked for again each time the page is shown.
    expect(s.called('ruvo_user_appletCodeList').at(-1)!.data).toEqual({ type: 'app' })
    await click(layer().querySelector('[data-code="my_honor"]'))
    await settle()
    expect(routes().at(-1)).toBe('honor/pages/index/index')
  })
})

describe('performance-income', () => {
  it('shows a member her quarter with both gap signs, the year on its target, and the class table sorted', async () => {
    const s = await as('13800000001', '/sundries/pages/performance-income/performance-income')
    await until(() => texts('[data-test="class-row"]').length > 0, 'class rows')
    // Read only once the class rows are there, when the requests behind them have been answered.
    expect(s.refusals()).toEqual([])
    expect(text('[data-test="result"]')).toBe('维持')
    // The sign is part of the text: a plus for the level being kept and a minus for the promotion
    // still to be reached, each with two decimals. The amounts themselves are left open.
    expect(text('[data-test="maintain-gap"]')).toMatch(/^\+\d+\.\d{2}万$/)
    expect(text('[data-test="promotion-gap"]')).toMatch(/^-\d+\.\d{2}万$/)
    // The gap before the date is a no-break space, so an ordinary space in the expected text would
    // not match.
    expect(text('.appraisal__updated')).toBe('数据更新\u00a02026.12.10')
    expect(text('[data-test="period"]')).toBe('2026年12月')
    // The kind is month, so `quarter` is sent as null and not as 4.
    expect(s.called('premium_total')[0].data).toEqual({ month: 12, quarter: null, year: 2026 })
    // the classes arrive by count, highest first; the premium header's first tap sorts high to low
    const counts = () => texts('[data-test="class-row"] .appraisal__cell:nth-child(2)').map(Number)
    // The copy matters: `sort` works in place, and sorting the list itself would compare it with
    // itself and pass in any order.
    expect(counts()).toEqual([...counts()].sort((a, b) => b - a))
    await click(layer().querySelector('[data-test="fee-head"]'))
    // The thousands commas are taken out first, because `Number('1,234.50')` is NaN and the order
    // could not be checked.
    const fees = texts('[data-test="class-row"] .appraisal__cell:nth-child(3)').map((t) => Number(t.replace(/,/g, '')))
    expect(fees).toEqual([...fees].sort((a, b) => b - a))
    // the year: no indicator table, no "当前"
    await click([...layer().querySelectorAll('.appraisal__kind')].find((el) => el.textContent === '年度'))
    await settle()
    // Switching to the year sends one request of its own; a second one would fail here.
    expect(s.called('assessment_year')).toHaveLength(1)
    expect(layer().querySelector('.appraisal__indicators')).toBeNull()
    expect(text('.appraisal__grade')).toBe('客户经理三级')
  })

  it('steps the card back a month, turns to the quarter, and opens the quarter\'s receipts', async () => {
    const s = await as('13800000001', '/sundries/pages/performance-income/performance-income')
    // The first arrow in the document is the one that steps back, from 12 to 11 within the same
    // year.
    await click(layer().querySelector('.premium-card__arrow'))
    await settle()
    expect(text('[data-test="period"]')).toBe('2026年11月')
    expect(s.called('premium_total').at(-1)!.data).toEqual({ month: 11, quarter: null, year: 2026 })
    await click([...layer().querySelectorAll('.premium-card__kind')].find((el) => el.textContent === '季'))
    await settle()
    expect(text('[data-test="period"]')).toBe('2026年第四季度')
    expect(text('.premium-card__trend-title')).toBe('月度趋势')
    // The next arrow is off because quarter 4 of 2026 is the current period.
    expect(layer().querySelector('.premium-card__arrow--off')).not.toBeNull()
    await click([...layer().querySelectorAll('.appraisal__link')].find((el) => el.textContent?.includes('查看本季明细')))
    await settle()
    expect(routes().at(-1)).toBe('sundries/pages/performance-appraisal/performance-detail')
    await until(() => s.called('premium_month').length > 0, 'receipts')
    // The quarter begins with month 4 * 3 - 2 = 10, so the range starts on 2026-10-01. It ends on
    // the current day and not on the last day of December.
    expect(s.called('premium_month')[0].data).toEqual({ start: '2026-10-01', end: '2026-12-10', currentPage: 1, pageSize: 10 })
    await until(() => layer().querySelectorAll('[data-test="policy"]').length > 0, 'receipt rows')
    expect(text('.range-pickers__box')).toBe('2026.10.01')
  })

  it('gives 沈清禾, who is not a member, the premium part only', async () => {
    const s = await as('13800007001', '/sundries/pages/performance-income/performance-income')
    await until(() => s.called('user_rlship_level').length > 0, 'relation')
    // Settling after the relation has been asked gives the page time to draw; checked sooner, the
    // missing assessment would prove nothing.
    await settle()
    expect(layer().querySelector('[data-test="assessment"]')).toBeNull()
    expect(layer().querySelector('.premium-card')).not.toBeNull()
    // The quarter's assessment is still requested once for a user who is not a member; only its
    // part of the page stays away.
    expect(s.called('assessment_quarter')).toHaveLength(1)
  })

  it('lists the history of years and unfolds one; a range before the data shows the empty state', async () => {
    const s = await as('13800000001', '/sundries/pages/performance-appraisal/appraisal-history')
    // With nothing picked, both ends of the range are the current year, sent as strings.
    expect(s.called('assessment_history')[0].data).toEqual({ startYear: '2026', endYear: '2026' })
    expect(texts('.appraisal-history__year .appraisal-history__line span:first-child')).toEqual(['2026'])
    await click(layer().querySelector('.appraisal-history__line [role="button"]'))
    expect(texts('.appraisal-history__quarter').length).toBe(4)
    // Calls the page's own `pick` instead of working the picker. Both ends change before settling,
    // and only the last request is compared, whatever the first pick may have sent.
    vm().pick('start', '2019')
    vm().pick('end', '2020')
    await settle()
    expect(s.called('assessment_history').at(-1)!.data).toEqual({ startYear: '2019', endYear: '2020' })
    expect(text('.list-empty')).toBe('暂无数据哦~')
  })
})

describe('income', () => {
  it('shows last month on the tab, with the history of six months opening a month of its own', async () => {
    const s = await as('13800000001', '/sundries/pages/performance-income/performance-income')
    await click([...layer().querySelectorAll('.performance-income__tab')].find((el) => el.textContent === '收入情况'))
    await until(() => s.called('salary_detail').length > 0, 'salary')
    await settle()
    // The tab opens on the month before the current one: December gives 2026-11.
    expect(s.called('salary_detail')[0].data).toEqual({ month: '2026-11' })
    expect(text('[data-test="month"]')).toBe('2026年11月收入（元）')
    // Accepts an amount with commas between groups of three digits and two decimals, such as
    // 12,345.60.
    expect(text('[data-test="total"]')).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/)
    await click(layer().querySelector('.income-situation__history'))
    await settle()
    await until(() => texts('[data-test="month"]').length > 0, 'months')
    // June to November with both ends counted makes six months, which fit into the first page of
    // 20.
    expect(s.called('salary_history')[0].data).toEqual({ start: '2026-06', end: '2026-11', currentPage: 1, pageSize: 20, total: 0 })
    // the list draws only the rows on screen: the months are read from the list itself
    expect(vm().months.list.value.map((m: { timeStr: string }) => m.timeStr)).toEqual(['2026.11', '2026.10', '2026.09', '2026.08', '2026.07', '2026.06'])
    // The list runs from the newest month down, so index 2 is September: 2026.11, 2026.10,
    // 2026.09.
    await click(layer().querySelectorAll('[data-test="month"]')[2])
    await settle()
    expect(routes().at(-1)).toBe('sundries/components/income-situation/income-situation')
    expect(s.called('salary_detail').at(-1)!.data).toEqual({ month: '2026-09' })
    // Opened for a single month, the same component leaves out the link to the history it was
    // reached from.
    expect(layer().querySelector('.income-situation__history')).toBeNull()
  })
})

describe('honour clubs', () => {
  it('loads clubs 1 and 2, then 0; shows her three healthy months and the summit two 万 short', async () => {
    const s = await as('13800000001', '/honor/pages/index/index')
    await until(() => s.called('userLevel_detail').length === 3, 'three clubs')
    await settle()
    // The calls are compared in the order they were sent, so loading the first club before the
    // other two would fail even if the page looked the same.
    expect(s.called('userLevel_detail').map((c) => (c.data as { type: string }).type)).toEqual(['summit', 'mdrt', 'cyanGlow'])
    expect(s.refusals()).toEqual([])
    expect(text('[data-test="status"]')).toBe('现健康人力3个月')
    expect(texts('.honour__right-title')).toEqual(['运营专属权益', '培训权益'])
    await click(layer().querySelector('[data-club="summit"]'))
    await settle()
    // The two figures belong together: 148.00 reached and 2.00 missing make a threshold of 150.00.
    expect(text('[data-test="status"]')).toBe('现基础考核保费148.00万,还需2.00万')
    // One entry for each level in the order shown: the first is reached and the two above it are
    // not.
    expect(texts('.honour__level')).toEqual(['正式会员', '未达成', '未达成'])
    await click(layer().querySelector('.honour__more'))
    await settle()
    expect(routes().at(-1)).toBe('honor/pages/memberDescription/memberDescription')
    // The description opens on the tab of the club chosen before, so the choice has to travel with
    // the navigation.
    expect(layer().querySelector('.member-description__tab--on')?.textContent).toBe('年度高峰会')
  })
})
