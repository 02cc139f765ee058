/*
 * Drives the dashboard in two separate tests, one per account, that both store a session, open the
 * app and go straight to the home page. Opened pages are layered over one another, so steps on a
 * pushed page go through `front`, while steps on the home page use its own class names. `stack`
 * gives the open routes, and its last entry tells which page is on top. The first test is one long
 * path: its trips to the full list and to the outlets must end back on the home page before the
 * next section is touched.
 */
import { expect, navigateTo, openApp, stack, storeSession, test } from './support'

// The channel dashboard as the seeded channel manager and the head office use it: the detail for two bank kinds at
// sub-branch level, its full list, a bank drilled down to its outlets with a search, and the persons sorted.

const CHANNEL_MANAGER = '13800000017'
const HEAD_OFFICE = '13800000008'
/**
 * Written with a leading slash for `navigateTo`; the routes that `stack` reports have none, so the
 * assertions below spell the route out instead of reusing this constant.
 */
const HOME = '/channel/pages/channelManagement/index'
// covered pages stay in the document: look at the page in front
const front = (page: import('@playwright/test').Page) => page.locator('.rt-layer:visible').last()

test('the channel manager narrows the detail, drills a bank down to its outlets and sorts the persons', async ({ page }) => {
  await storeSession(page, CHANNEL_MANAGER)
  await openApp(page)
  await navigateTo(page, HOME)
  await expect(page.locator('.channel-home__title').first()).toHaveText('我的活动量 ▾')

  const detail = page.locator('.channel-home__detail')
  await detail.locator('.channel-page__tab', { hasText: '支行列表' }).click()
  await detail.locator('.channel-home__filter').click()
  // The anchors demand the whole option text. A plain string would match as a substring and could
  // also hit a longer bank name containing these two characters.
  await page.locator('.selection-condition__option', { hasText: /^中行$/ }).click()
  await page.locator('.selection-condition__option', { hasText: /^农行$/ }).click()
  await page.locator('.selection-condition__confirm').click()
  // The icon's image is the visible sign that a filter is in force, so the check waits for the
  // active picture after the confirm.
  await expect(detail.locator('.channel-home__filter')).toHaveAttribute('src', /screen-active\.png/)
  await expect(detail.locator('.rank-table__totals')).toContainText('合计')
  await expect(detail.locator('.channel-home__more')).toBeVisible()
  await detail.locator('.channel-home__more').click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('channel/pages/channelManagement/channelListDetail')
  // The tab chosen on the home page must travel to the full list, which opens on 支行列表 without
  // another tap.
  await expect(front(page).locator('.channel-page__tab--on')).toHaveText('支行列表')
  await expect(front(page).locator('.rank-table__row').first()).toBeVisible()
  await front(page).locator('.calculator-navigator__back').click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('channel/pages/channelManagement/index')

  // Each tap on a first name goes one level down: 分行明细, then 支行明细, then 网点明细. Waiting for the
  // title between taps keeps the next tap from landing on the previous level's table.
  await page.locator('.channel-home__overview .rank-table__name').first().click()
  await expect(front(page).locator('.calculator-navigator__name')).toHaveText('分行明细')
  await front(page).locator('.rank-table__name').first().click()
  await expect(front(page).locator('.calculator-navigator__name')).toHaveText('支行明细')
  await front(page).locator('.rank-table__name').first().click()
  await expect(front(page).locator('.calculator-navigator__name')).toHaveText('网点明细')
  // The search term is read from the table, so the test needs no fixed outlet name. It is trimmed
  // because it is both typed into the search and compared with the trimmed names below.
  const outlet = (await front(page).locator('.rank-table__name').first().textContent())!.trim()
  await front(page).locator('.channel-page__search-input').fill(outlet)
  // two outlets may bear one name (the seed has two 国联银行鼓楼支行营业部): the search keeps every row of that name, and
  // only those
  await expect
    .poll(async () => [...new Set((await front(page).locator('.rank-table__name').allTextContents()).map((name) => name.trim()))])
    .toEqual([outlet])

  // Three levels were opened, so three taps on back return to the home page. `front` is looked up
  // anew on each pass and therefore finds the page uncovered by the tap before.
  for (let i = 0; i < 3; i++) await front(page).locator('.calculator-navigator__back').click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('channel/pages/channelManagement/index')
  await page.locator('.channel-home__dimension-now').click()
  await page.locator('.channel-home__menu-item', { hasText: '人员维度' }).click()
  // An array makes this an exact check: two tabs, with these texts, in this order.
  await expect(page.locator('.person-tabs__tab')).toHaveText(['渠道经理', '中支银保部总'])
  await page.locator('.channel-home__persons .channel-home__filter').click()
  await page.locator('.selection-condition__option', { hasText: '会议由高到低' }).click()
  await page.locator('.selection-condition__confirm').click()
  await expect(page.locator('.channel-home__persons .channel-home__filter')).toHaveAttribute('src', /screen-active\.png/)
  await expect(page.locator('.channel-home__persons .rank-table__row').first()).toBeVisible()
})

test('the head office sees the activity overview and picks a province in the detail filter', async ({ page }) => {
  await storeSession(page, HEAD_OFFICE)
  await openApp(page)
  await navigateTo(page, HOME)
  // The same element reads 我的活动量 ▾ for the channel manager, so the title shows that the page
  // follows the role of the stored session.
  await expect(page.locator('.channel-home__title').first()).toHaveText('活动量速览')
  await page.locator('.channel-home__detail .channel-home__filter').click()
  await page.locator('.channel-province').click()
  // The wheel is confirmed where it stands, without choosing a province. That is why the next
  // check asks just for the placeholder to be gone and names no province.
  await page.locator('.van-picker__confirm').click()
  await expect(page.locator('.channel-province')).not.toContainText('请选择省份')
  await page.locator('.selection-condition__confirm').click()
  await expect(page.locator('.channel-home__detail .channel-home__filter')).toHaveAttribute('src', /screen-active\.png/)
})
