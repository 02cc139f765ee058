/*
 * Tests a department manager's home page: sorting the member cards, going from a card to the
 * member's analyses, and ticking off a task. Both tests begin with openHome, which signs in and
 * waits until home is the only page on the stack. It also stores a request tracker for the page,
 * and the hook after each test waits for that tracker to settle.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, passLaunchPage, stack, storeSession, test, trackRequests } from './support'

const HOME = 'pages/home-page/index/index'
const CATEGORY = 'pages/home-page/category/index'
const tracked = new WeakMap<Page, ReturnType<typeof trackRequests>>()

test.afterEach(async ({ page }) => {
  await tracked.get(page)?.settled()
})

const home = (page: Page) => page.locator(`[data-route="${HOME}"]`)
const category = (page: Page) => page.locator(`[data-route="${CATEGORY}"]`)

async function openHome(page: Page): Promise<void> {
  // Tracking starts before the app opens, so that its first requests are included.
  tracked.set(page, trackRequests(page))
  await storeSession(page, '13800000012')
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual([HOME])
  await expect(home(page).getByText('让管理更简单')).toBeVisible()
}

/**
 * Reads the premiums in the order the cards are shown. Everything but digits and the point is
 * dropped, so "1,234.5" becomes 1234.5, and a tile without digits counts as 0.
 */
async function premiums(page: Page): Promise<number[]> {
  const cards = home(page).locator('.member-list__card')
  const values: number[] = []
  for (let i = 0; i < (await cards.count()); i++) {
    const tile = cards.nth(i).locator('.member-list__tile', { hasText: '期缴保费(万)' }).locator('.member-list__value')
    values.push(Number((await tile.innerText()).replace(/[^\d.]/g, '')))
  }
  return values
}

test.describe('department-manager home', () => {
  test('sorts by premium rising, opens a member`s analyses, picks a start date and opens a log', async ({ page }) => {
    await openHome(page)
    const cards = home(page).locator('.member-list__card')
    // five members, and 顾念真, the first-time E展业 account of the same department
    await expect(cards).toHaveCount(6)
    await home(page).locator('.member-list__chip', { hasText: '期缴保费' }).click()
    await expect(home(page).locator('.member-list__chip--on .member-list__up.member-list__lit')).toHaveCount(1)
    // The whole list is read again on each try, since the cards may still be moving when the first
    // reading is made.
    await expect.poll(async () => {
      const values = await premiums(page)
      // Equal neighbours are allowed: 0, 3.2, 3.2, 8 passes and 3.2, 0 fails. The first value has
      // nothing before it to compare with.
      return values.every((value, i) => i === 0 || values[i - 1] <= value)
    }).toBe(true)

    const lin = cards.filter({ hasText: '林晓雯' })
    await lin.locator('.member-list__tile', { hasText: '客情分析' }).click()
    await expect.poll(() => stack(page)).toEqual([HOME, CATEGORY])
    await expect(category(page).locator('.category__tab--on')).toHaveText('客情分析')
    await expect(category(page).locator('.client-card').first()).toBeVisible()

    // the start picker opens on the range's first day; confirming it runs the range to that month's end
    await category(page).locator('.category__date').first().click()
    await page.locator('.van-picker__confirm').click()
    await expect(category(page).locator('.category__dates')).toContainText(/\d{4}\.\d{2}\.01/)
    const end = (await category(page).locator('.category__date').nth(1).innerText()).trim()
    // The last two characters are the day. A month ends on the 28th at the earliest, so this holds
    // for any month the picker opens on.
    expect(Number(end.slice(-2))).toBeGreaterThanOrEqual(28)
    await expect(category(page).locator('.client-card').first()).toBeVisible()

    await category(page).locator('.client-card').first().click()
    // A card may lead to either of two pages, and the pattern accepts both, but only as the full
    // route on top of the stack.
    await expect.poll(async () => (await stack(page)).at(-1)).toMatch(/^(product\/pages\/shareWebview\/shareWebview|customer\/pages\/customer-info-detail\/customer-info-detail)$/)
  })

  test('ticks her own task and sees it done after the reload', async ({ page }) => {
    await openHome(page)
    const task = home(page).locator('.task-info__task')
    await expect(task).toBeVisible()
    // The name is read before the tick, because after the reload it can no longer be taken from
    // this card.
    const name = (await task.locator('b').first().innerText()).trim()
    await task.locator('.task-info__tick').click()
    await expect(task.locator('.task-info__tick--on')).toHaveCount(1)
    await expect(page.getByText('任务已完成')).toBeVisible({ timeout: 6000 })
    // Another task must now stand first; the finished one still heading the list would fail here.
    await expect(home(page).locator('.task-info__task b').first()).not.toHaveText(name)
  })
})
