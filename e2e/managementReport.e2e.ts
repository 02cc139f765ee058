/*
 * Drives the management report in a browser as two accounts: one narrows it to a lower level,
 * sorts a table column and switches a chart to months, the other opens the bank tab and checks its
 * columns. Both tests enter through openReport, which files the request tracker under the page,
 * and the hook after a test takes it from there and waits for it to settle.
 */
import type { Page } from '@playwright/test'
import { expect, openByHand, test, type trackRequests } from './support'

const REPORT = 'echarts/pages/myself/management-report/managementReport'

const tracked = new WeakMap<Page, ReturnType<typeof trackRequests>>()
test.afterEach(async ({ page }) => {
  await tracked.get(page)?.settled()
})

async function openReport(page: Page, phone: string): Promise<void> {
  tracked.set(page, await openByHand(page, phone, `/${REPORT}?selected=true`, REPORT))
}

const report = (page: Page) => page.locator('.management-report')
const firstColumn = (page: Page) => report(page).locator('.table-v__scroll .table-v__tr .table-v__td:first-child')

test('the branch manager picks a sub-company, expands, sorts and switches a chart to months', async ({ page }) => {
  await openReport(page, '13800000009')
  const levels = report(page).locator('.report-cascade__level')
  await expect(levels.nth(2)).toContainText('三级')
  await levels.nth(2).click()
  await page.locator('.van-picker__confirm').click()
  await expect(report(page).locator('.table-v__scroll .table-v__th').first()).toContainText('姓名')
  await expect(firstColumn(page).first()).toHaveText('合计')
  const more = report(page).locator('.management-report__more')
  // isVisible answers at once without waiting, so a table that has no such control passes without
  // being expanded.
  if (await more.isVisible()) {
    await more.click()
    await expect(more).toHaveText('收起')
  }
  const header = report(page).locator('.table-v__scroll .table-v__th', { hasText: '大众活动人次' })
  await header.locator('.table-v__caret').first().click()
  await expect(header.locator('.table-v__caret--lit')).toHaveCount(1)
  // Sorting must leave the total row on top: it is not ranked among the people.
  await expect(firstColumn(page).first()).toHaveText('合计')
  const deal = report(page).locator('[data-chart="deal"]')
  await deal.getByText('每月累计').click()
  await expect(deal.getByText('每月累计')).toHaveClass(/management-report__date-type--on/)
  await expect(deal.locator('canvas')).toHaveCount(1)
})

test('the head-office administrator on "银行维度" has no mass-activity count column', async ({ page }) => {
  await openReport(page, '13800006001')
  await report(page).locator('.management-report__tab', { hasText: '银行维度' }).click()
  await expect(report(page).locator('.report-cascade__level').first()).toContainText('银行')
  await expect(report(page).locator('.table-v__scroll .table-v__th').first()).toContainText('组织')
  await expect(report(page).locator('.table-v__scroll .table-v__th', { hasText: '高端活动人次' })).toHaveCount(1)
  // A count of zero also holds while nothing is drawn, so the check above first waits for a column
  // that must exist.
  await expect(report(page).locator('.table-v__scroll .table-v__th', { hasText: '大众活动场次' })).toHaveCount(0)
  await expect(page.locator('.cockpit-tab-bar__text')).toHaveText(['活动量管理', '行为分析'])
})
