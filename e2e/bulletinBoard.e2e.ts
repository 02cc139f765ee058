/*
 * Checks the report boards by working their tables, charts and tabs as a user would. Each test
 * opens its page through openByHand and keeps the request tracker it gets back, which the hook
 * after the test waits on. The two board tests share `rows` to read whichever table they are in,
 * and both sort by clicking a caret in a column header.
 */
import type { Page } from '@playwright/test'
import { expect, openByHand, test, type trackRequests } from './support'

const BOARD = 'myself/pages/bulletin-board/bulletinBoard'
const DETAIL = 'myself/pages/table-list/tableList'
const HEAT = 'myself/pages/heat-map/heatMap'

/**
 * Keyed by page, so the hook finds the tracker of its own test without a shared variable, and an
 * entry does not keep a closed page alive.
 */
const tracked = new WeakMap<Page, ReturnType<typeof trackRequests>>()
test.afterEach(async ({ page }) => {
  // A test that failed while opening its page has stored no tracker; the optional call then does
  // nothing.
  await tracked.get(page)?.settled()
})

const board = (page: Page) => page.locator('.bulletin-board')
/**
 * Reads only the copy marked "main", so rows repeated in another copy of the table are not counted
 * twice.
 */
const rows = (root: ReturnType<Page['locator']>) => root.locator('[data-copy="main"] .table-ml__tr')

test('the director picks "否", opens "活跃人数" and sorts it; the tab bar leads to the report', async ({ page }) => {
  tracked.set(page, await openByHand(page, '13800000011', `/${BOARD}?selected=true`, BOARD))
  await expect(board(page).locator('.report-cascade__level--preset')).toHaveCount(4)
  const exclusive = board(page).locator('[data-copy="main"] .table-ml__th', { hasText: '是否独家' })
  await expect(exclusive).toHaveCount(1)
  await exclusive.click()
  await page.locator('.table-ml__layer .van-picker-column__item', { hasText: '否' }).click()
  await page.locator('.table-ml__layer .van-picker__confirm').click()
  // The filtered column is the last one, so the last cell of each row shows whether the choice
  // took effect.
  const cells = rows(board(page)).locator('.table-ml__td:last-child')
  const count = await cells.count()
  for (let i = 0; i < count; i++) await expect(cells.nth(i)).toHaveText('否')

  await board(page).locator('[data-field="userNum"]').click()
  const detail = page.locator('.table-list')
  await expect(detail).toBeVisible()
  // Covered pages can stay in the document with titles of their own, so the search is limited to
  // the layer on screen.
  await expect(page.locator('.rt-layer:visible .rt-title')).toHaveText('活跃人数明细')
  const header = detail.locator('[data-copy="main"] .table-ml__th', { hasText: '活跃次数' })
  await header.locator('.table-ml__caret').first().click()
  // One caret of the header is lit, so the column is sorted in a single direction.
  await expect(header.locator('.table-ml__caret--lit')).toHaveCount(1)
  expect(await rows(detail).count()).toBeLessThanOrEqual(20)
  await page.locator('.rt-layer:visible .rt-back').click()

  await expect(board(page)).toBeVisible()
  await page.locator('.cockpit-tab-bar__item', { hasText: '活动量管理' }).click()
  await expect(page.locator('.management-report')).toBeVisible()
})

test('the director opens "学习", selects "平均时长" and sorts "累计时长"', async ({ page }) => {
  tracked.set(page, await openByHand(page, '13800000011', `/${BOARD}?selected=true`, BOARD))
  await board(page).locator('[data-card="study"] .bulletin-board__card-figures').click()
  const drill = page.locator('.activity-board')
  await expect(drill).toBeVisible()
  await expect(page.locator('.rt-layer:visible .rt-title')).toHaveText('学习')
  await expect(drill.locator('.report-cascade__level--preset')).toHaveCount(4)
  // the trend and the funnel drawn by the chart library
  await expect(drill.locator('[data-chart="trend"] canvas')).toHaveCount(1)
  await expect(drill.locator('[data-chart="conversion"] canvas')).toHaveCount(1)
  await drill.locator('[data-figure="1"]').click()
  // A pattern matches part of the class attribute; a plain string would have to equal the whole of
  // it.
  await expect(drill.locator('[data-figure="1"]')).toHaveClass(/activity-board__figure--active/)
  await expect(drill.locator('[data-chart="trend"] .activity-board__title')).toHaveText('平均时长趋势图')
  const table = drill.locator('[data-table="detail"]')
  // below the charts: the table draws its rows once they are on screen
  await table.scrollIntoViewIfNeeded()
  await expect(rows(table).first()).toContainText('合计')
  const header = table.locator('[data-copy="main"] .table-ml__th', { hasText: '累计时长' })
  await header.locator('.table-ml__caret').first().click()
  await expect(header.locator('.table-ml__caret--lit')).toHaveCount(1)
  // The total row led before the sort and must still lead after it: sorting moves only the rows
  // below.
  await expect(rows(table).first()).toContainText('合计')
  // The total row is counted too, so 21 leaves room for 20 rows under it.
  expect(await rows(table).count()).toBeLessThanOrEqual(21)
})

test('the administrator switches the heat map\'s tabs over the picture', async ({ page }) => {
  tracked.set(page, await openByHand(page, '13800006001', `/${HEAT}`, HEAT))
  const heat = page.locator('.heat-map')
  await expect(heat.locator('.heat-map__label')).toHaveCount(34)
  // `complete` is a property of the image element, not an attribute, and is false while the
  // picture is still loading.
  await expect(heat.locator('.heat-map__image')).toHaveJSProperty('complete', true)
  await heat.locator('.heat-map__tab', { hasText: '客户经理' }).click()
  await expect(heat.locator('.heat-map__tab--active')).toHaveText('客户经理')
  // Whole and decimal percentages pass, such as "12%" and "12.5%"; a bare number without the sign
  // does not.
  await expect(heat.locator('.heat-map__label').first()).toHaveText(/^\d+(\.\d+)?%$/)
})
