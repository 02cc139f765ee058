import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, storeSession, test, type TestSession } from './support'

// Key-customer tracking against the stand-in: the department manager returns a waiting log of a customer above
// 50万 and the details show the return; the sub-company manager goes down to the customer managers of a department;
// a key-customer card kept by the customer system opens its stand-in page in the share container.

const TRACKING = '/customerTrip/pages/key-customer-inventory/key-customer-inventory'
const front = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const tracking = (page: Page) => front(page, TRACKING.slice(1))
const existing = (page: Page) => front(page, 'customerTrip/pages/key-customer-inventory/existent-key-customer')
const details = (page: Page) => front(page, 'customerTrip/pages/key-customer-details/key-customer-details')
const memberDetail = (page: Page) => front(page, 'customerTrip/pages/key-customer-inventory/memberDetail')

// a Wednesday of the seed's December: the calendar opens on Monday the 14th to Sunday the 20th
const WEDNESDAY = new Date('2026-12-16T10:00:00+08:00')

// The stand-in seeds afresh at that Wednesday and keeps its clock there, as the browser's is: the week then holds the
// logs the tests look for, whatever day they run (a seed from a later clock lays its logs before that day instead).
test.beforeAll(async ({ request }) => {
  expect((await request.post('/__test/reset', { data: { now: WEDNESDAY.toISOString() } })).ok()).toBe(true)
})
test.afterAll(async ({ request }) => {
  await request.delete('/__test/clock')
})

async function openTracking(page: Page, phone: string): Promise<TestSession> {
  await page.clock.setFixedTime(WEDNESDAY)
  const session = await storeSession(page, phone)
  await openApp(page)
  await navigateTo(page, TRACKING)
  await expect(tracking(page).locator('.kci__figure').first()).toBeVisible()
  return session
}

test.describe('key-customer tracking', () => {
  test('the department manager returns a waiting log of a customer above 50万, and the details then show it', async ({ page }) => {
    await openTracking(page, '13800000012')
    await expect(tracking(page).locator('.kci__level')).toHaveText('客户经理')
    const card = tracking(page).locator('.member-list__card', { hasText: '林晓雯' })
    await expect(card).toBeVisible()
    await card.locator('.member-list__value--link').click()

    await expect(existing(page).locator('.key-customer-item__row').first()).toBeVisible()
    await expect(page.getByText('林晓雯的已有重客', { exact: true })).toBeVisible()
    await existing(page).locator('.key-customer-item__row', { hasText: '50.5万' }).click()

    await expect(details(page).locator('.kcd__name')).toBeVisible()
    await expect(details(page).locator('.customer-card__state', { hasText: '待点评' }).first()).toBeVisible()
    await details(page).locator('.kcd__action', { hasText: '退回' }).click()
    const popup = page.locator('.kcd__popup')
    await expect(popup).toBeVisible()
    await popup.locator('textarea').fill('请补充客户的家庭收入情况')
    await popup.locator('.kcd__action', { hasText: '确定退回' }).click()

    await expect(existing(page)).toBeVisible()
    await existing(page).locator('.key-customer-item__row', { hasText: '50.5万' }).click()
    await expect(details(page).locator('.review-node__content').first()).toHaveText('退回原因：请补充客户的家庭收入情况')
    await expect(details(page).locator('.kcd__actions')).toHaveCount(0)
    await details(page).locator('.review-node .customer-card__toggle').click()
    await expect(details(page).locator('.review-node__badge').first()).toHaveText('退回1次')
  })

  test('the sub-company manager goes down from the departments to the customer managers of one', async ({ page }) => {
    await openTracking(page, '13800000010')
    await expect(tracking(page).locator('.kci__switch')).toHaveCount(0)
    const department = tracking(page).locator('.member-list__card', { hasText: '许佳琪' })
    await expect(department).toBeVisible()
    await department.locator('.member-list__person').click()

    await expect(memberDetail(page).locator('.kcm__field')).toHaveAttribute('placeholder', '输入客户经理名称')
    const manager = memberDetail(page).locator('.member-list__card', { hasText: '林晓雯' })
    await expect(manager).toBeVisible()
    await expect(manager.locator('.member-list__label').nth(4)).toHaveText('预计成交≥50万（件）')
    await manager.locator('.member-list__value--link').click()
    await expect(existing(page).locator('.key-customer-item__row').first()).toBeVisible()
    await existing(page).locator('.kce__back').click()
    await expect(tracking(page)).toBeVisible()
  })

  test('a key customer’s log kept by the customer system opens in the share container with the session', async ({ page }) => {
    const session = await openTracking(page, '13800000012')
    await tracking(page).locator('.kci__level').click()
    await page.locator('.option-popup__line', { hasText: '重点客户' }).click()
    await expect(tracking(page).locator('.kci__sort--disabled')).toBeVisible()
    const res = await page.request.post('/api/route/rest', {
      data: { method: 'work_inventoryList_new', session: session.token, v: '1.0', data: { searchText: '', currentPage: 1, pageSize: 10, total: 0, visit: 5, preSaleNumX: 50, startDate: '2026.12.14', endDate: '2026.12.20' } },
    })
    const cards = (await res.json()).work_inventoryList_new_response.list as { id: number; src: string }[]
    const index = cards.findIndex((card) => card.src === 'khjy')
    expect(index).toBeGreaterThanOrEqual(0)
    const card = tracking(page).locator('.customer-info__card').nth(index)
    await card.scrollIntoViewIfNeeded()
    await card.click()
    const h5 = page.frameLocator('[data-route="product/pages/shareWebview/shareWebview"] iframe')
    await expect(h5.getByRole('heading', { name: '重客日志' })).toBeVisible()
    await expect(h5.getByText(`日志编号：${cards[index].id}`)).toBeVisible()
  })
})
