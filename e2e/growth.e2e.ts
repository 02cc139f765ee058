/*
 * Walks through the growth pages as one signed-in user, coming from the home tab each time so that
 * every page is reached by real taps. `openGrowth` starts the request tracking, stores the session
 * and only then opens the app; the tests go on from the page it leaves on top. The tracker is kept
 * per page, and the hook after each test waits for it to settle.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, passLaunchPage, stack, storeSession, test, trackRequests } from './support'

// The growth pages in the built app against the stand-in: 林晓雯 opens "我的成长" from her home, the appraisal
// (year, the card stepped back, the quarter, the class table sorted, the receipts), the income and its history, and
// the honour clubs with their description.

const HOME = 'pages/home-page/index/index'
const GROW = 'sundries/pages/my-grow/my-grow'
const INCOME = 'sundries/pages/performance-income/performance-income'

/**
 * Keyed by page, so that the hook finds the tracker of the test that has just run. A test that
 * failed before tracking began has no entry, and the hook then does nothing.
 */
const tracked = new WeakMap<Page, ReturnType<typeof trackRequests>>()
test.afterEach(async ({ page }) => {
  await tracked.get(page)?.settled()
})

/**
 * Keeps a search within one page of the stack, so that the same words on another page don't match.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

async function openGrowth(page: Page): Promise<void> {
  tracked.set(page, trackRequests(page))
  await storeSession(page, '13800000001')
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual([HOME])
  await layer(page, HOME).getByText('我的成长', { exact: true }).first().click()
  await expect.poll(() => stack(page)).toEqual([HOME, GROW])
}

test('业绩收入: the year, the card a month back, the quarter, the sorted classes and the receipts', async ({ page }) => {
  await openGrowth(page)
  await layer(page, GROW).getByText('业绩收入', { exact: true }).click()
  const income = layer(page, INCOME)
  // The result must be filled in before the period is changed; an empty one would mean the first
  // answer is still on its way.
  await expect(income.locator('[data-test="result"]')).not.toBeEmpty()
  await income.getByText('年度', { exact: true }).click()
  await expect(income.locator('.appraisal__indicators')).toHaveCount(0)
  await expect(income.locator('.appraisal__period')).toContainText('年度考核结果')

  const period = income.locator('[data-test="period"]')
  const label = await period.textContent()
  await income.locator('.premium-card__arrow').first().click()
  // Compared with the label read before the tap rather than with a fixed month, so the test
  // doesn't depend on the date it runs on.
  await expect(period).not.toHaveText(label ?? '')
  await income.locator('.premium-card__kind', { hasText: '季' }).click()
  await expect(period).toHaveText(/年第[一二三四]季度$/)
  await expect(income.locator('.premium-card__trend-title')).toHaveText('月度趋势')
  await expect(income.locator('.premium-card__line canvas')).toHaveCount(1)

  const rows = income.locator('[data-test="class-row"]')
  await expect(rows.first()).toBeVisible()
  await income.locator('[data-test="fee-head"]').click()
  // The third cell holds the fee. Its thousands separators have to go first, since
  // `Number('12,500')` is NaN.
  const fees = (await rows.locator('.appraisal__cell:nth-child(3)').allTextContents()).map((t) => Number(t.replace(/,/g, '')))
  // The copy matters: `sort` works in place, so without it both sides would be the same sorted
  // array and the check would always pass.
  expect(fees).toEqual([...fees].sort((a, b) => b - a))

  await income.getByText('查看本季明细').click()
  const detail = layer(page, 'sundries/pages/performance-appraisal/performance-detail')
  await expect(detail.locator('[data-test="policy"]').first()).toBeVisible()
})

test('收入情况: last month, its history and one month of it', async ({ page }) => {
  await openGrowth(page)
  await layer(page, GROW).getByText('业绩收入', { exact: true }).click()
  const income = layer(page, INCOME)
  await income.locator('.performance-income__tab', { hasText: '收入情况' }).click()
  await expect(income.locator('[data-test="total"]')).toHaveText(/\d\.\d{2}$/)
  await income.getByText('查看历史收入').click()
  const history = layer(page, 'sundries/pages/income-history/income-history')
  await expect(history.locator('[data-test="month"]')).toHaveCount(6)
  const month = (await history.locator('[data-test="month"] span').first().textContent())!.trim()
  await history.locator('[data-test="month"]').first().click()
  const one = layer(page, 'sundries/components/income-situation/income-situation')
  const [y, m] = month.split('.')
  // `Number` drops a leading zero, so `2026.03` in the history is expected as `2026年3月收入（元）` here.
  await expect(one.locator('[data-test="month"]')).toHaveText(`${y}年${Number(m)}月收入（元）`)
  await expect(one.locator('[data-group="allowanceTotal"] .income-entries__total')).toHaveText(/\d\.\d{2}$/)
})

test('我的荣誉: her three healthy months, the summit two 万 short and its description', async ({ page }) => {
  await openGrowth(page)
  await layer(page, GROW).getByText('我的荣誉', { exact: true }).click()
  const honour = layer(page, 'honor/pages/index/index')
  await expect(honour.locator('[data-test="status"]')).toHaveText('现健康人力3个月')
  await honour.locator('[data-club="summit"]').click()
  // The two amounts add up to the club's threshold, 148 + 2 = 150万. The anchors make the whole
  // line match, not just a part of it.
  await expect(honour.locator('[data-test="status"]')).toHaveText(/^现基础考核保费148\.00万,还需2\.00万$/)
  await honour.getByText('查看会员说明').click()
  const description = layer(page, 'honor/pages/memberDescription/memberDescription')
  // The description opens on the club tapped above, so this tab depends on the summit having been
  // chosen first.
  await expect(description.locator('.member-description__tab--on')).toHaveText('年度高峰会')
  await expect(description.locator('.member-description__image').first()).toBeVisible()
})
