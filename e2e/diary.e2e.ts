import { expect, navigateTo, openApp, storeSession, test, watchProblems } from './support'

/**
 * The visit diary in Chromium against the stand-in: the customer manager writes a log for a seeded visit and shares
 * it; the customer opens the card's link in a browser of their own, without a login, authorises their number and
 * confirms; the writer then reads "已确认".
 */

const DIARY = '[data-route="pages/home-page/diary-keeping/diaryKeeping/diaryKeeping"]'
const EDITOR = '[data-route="pages/home-page/diary-keeping/inter-custInfo/inter-custInfo"]'
const CHECK = '[data-route="pages/home-page/diary-keeping/check-diary/check-diary"]'
const LANDING = '[data-route="pages/share-customer/shareCustomer"]'
const CUSTOMER_PHONE = '13955556666'

// The parallel tests before this one write to 13800000001's days (visits, logs, reads): the seed is laid afresh, on the
// running clock, so that her recent visits wait for their logs. This file runs after them, one test at a time.
test.beforeAll(async ({ request }) => {
  expect((await request.post('/__test/reset')).ok()).toBe(true)
})

test('a log written for a visit, shared, confirmed by its customer without a login', async ({ page, browser, baseURL }) => {
  await storeSession(page, '13800000001')
  await openApp(page)
  await navigateTo(page, '/pages/home-page/diary-keeping/diaryKeeping/diaryKeeping')
  const diary = page.locator(DIARY)
  await expect(diary.locator('.diary__caption', { hasText: '当月累计得分' })).toBeVisible()
  await diary.getByRole('button', { name: '填写日志', exact: true }).first().click()

  const editor = page.locator(EDITOR)
  await editor.locator('[data-test=name]').fill('王建国')
  await editor.locator('[data-test=name]').blur({ timeout: 5000 })
  await editor.locator('[data-test=gender]').click({ timeout: 5000 })
  await expect(page.locator('.van-picker__confirm')).toBeVisible({ timeout: 5000 })
  await page.locator('.van-picker__confirm').click()
  await editor.locator('[data-test=age]').fill('52')
  await editor.locator('[data-test=phone]').fill(CUSTOMER_PHONE)
  await editor.getByRole('button', { name: '提交', exact: true }).click()

  const check = page.locator(CHECK)
  await expect(check.locator('[data-test=block]')).toContainText('王建国')
  await check.getByRole('button', { name: '分享给客户' }).click()
  const link = (await page.locator('.hz-dev-card-link').textContent())?.trim() ?? ''
  expect(link).toContain('start=pages%2Fshare-customer%2FshareCustomer')
  const logId = new URL(link).searchParams.get('logId')!

  // the customer: a browser of their own, no session
  const reader = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 } })
  const problems = watchProblems(reader, baseURL)
  const customer = await reader.newPage()
  await customer.goto(link)
  const landing = customer.locator(LANDING)
  await expect(landing).toContainText('给您分享了一份拜访日志，请您查看。')
  await landing.getByRole('button', { name: '查看' }).click()
  await customer.getByLabel('手机号').fill(CUSTOMER_PHONE)
  await customer.getByRole('button', { name: '允许' }).click()
  const shared = customer.locator(CHECK)
  await expect(shared.locator('[data-test=block]')).toContainText('王建国')
  await shared.getByRole('button', { name: '确认无误' }).click()
  await expect(shared.getByRole('button', { name: '已确认' })).toBeDisabled()
  expect(problems).toEqual([])
  await reader.close()

  // the writer opens the log again
  await navigateTo(page, `/pages/home-page/diary-keeping/check-diary/check-diary?id=${logId}&visitRecordId=&siteId=&from=finallyDetail`)
  await expect(page.locator(CHECK).last().getByRole('button', { name: '已确认' })).toBeDisabled()
})
