/*
 * Drives the organisation home as a head-office account and as a branch account. Every test enters
 * through openHome, which leaves the home as the sole page on the stack and files a request
 * tracker under the test's page. The hook after each test looks that tracker up and awaits it.
 * Sheets and dialogs are looked up on the whole page, cards and controls inside the home's layer.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, passLaunchPage, skipNoviceGuide, stack, storeSession, test, trackRequests } from './support'

const HOME = 'pages/home-page/index/index'
const tracked = new WeakMap<Page, ReturnType<typeof trackRequests>>()

async function openHome(page: Page, phone: string): Promise<void> {
  // Made before the app opens, so that the tracker is in place for the launch requests as well.
  tracked.set(page, trackRequests(page))
  await storeSession(page, phone)
  await openApp(page)
  await passLaunchPage(page)
  // Polled because the launch page gives way in its own time. The comparison is exact, so a page
  // left under the home fails it.
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual([HOME])
}

test.afterEach(async ({ page }) => {
  // A test that fails before openHome has filed a tracker has nothing to wait for, hence the
  // optional calls.
  await tracked.get(page)?.settled()
})

const home = (page: Page) => page.locator(`[data-route="${HOME}"]`)

test.describe('organisation homes', () => {
  test('the head office skips the guide, sorts branches, and nudges a branch from its three-by-three view', async ({ page }) => {
    await openHome(page, '13800000008')
    await expect(home(page).getByText('总公司管理版')).toBeVisible()
    await skipNoviceGuide(home(page))
    await expect(home(page).locator('.org-home__guide')).toHaveCount(0)
    await expect(home(page).locator('.quick__title')).toHaveText('全司速览')
    // 江苏, 浙江 and the leading 安徽, which has no internal staff yet
    await expect(home(page).locator('.org-card')).toHaveCount(3)

    await home(page).locator('.org-list__control').nth(2).click()
    await page.locator('.org-sheet__row', { hasText: '人均件数 高→低' }).click()
    await expect(home(page).locator('.org-list__control').nth(2)).toContainText('人均件数 高→低')
    await expect(home(page).locator('.org-card')).toHaveCount(3)

    // Found by its text, as the sorting above may have moved the card.
    const card = home(page).locator('.org-card', { hasText: '江苏分公司' })
    const name = (await card.locator('.org-card__name').innerText()).trim()
    await card.getByRole('button', { name: '三比三看' }).click()
    await expect(page.locator('.three__title')).toHaveText(`${name}三比三看`)
    await page.locator('.three__buttons').getByRole('button', { name: '钉一下' }).click()
    const members = page.locator('.org-remind__row--member')
    await expect(members).toHaveCount(2)
    await members.nth(0).click()
    await members.nth(1).click()
    await page.locator('.org-remind').getByRole('button', { name: '确定' }).click()
    // The drafted message must begin with the branch's name as read from the card, followed by 在.
    await expect(page.locator('.org-remind textarea')).toHaveValue(new RegExp(`^${name}在`))
    await page.locator('.org-remind').getByRole('button', { name: '发送' }).click()
    await expect(page.locator('.three__buttons')).toContainText('已钉')
    await page.locator('.three__close').click()
    // The mark must show on the card as well once the view is closed.
    await expect(card).toContainText('已钉')
  })

  test('the department list pages in as it scrolls and draws only the cards near the view', async ({ page }) => {
    await openHome(page, '13800000009')
    await home(page).locator('#zhiyin2 .org-home__level', { hasText: '业务部' }).click()
    await expect(home(page).locator('.org-card').first()).toContainText('工号')
    const view = home(page).locator('.org-home__page')
    // Each round scrolls to the end as it stands then, which moves down as further cards arrive.
    // Twelve rounds of 150 ms give the pages at least 1.8 seconds to come in.
    for (let i = 0; i < 12; i++) {
      await view.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await page.waitForTimeout(150)
    }
    // all eight departments of the branch are in, and at the bottom the first card is no longer drawn
    await expect(home(page).locator('.org-card__rank').last()).toHaveText('NO.8')
    // The anchors make this rank 1 alone; a plain "NO.1" would also match a rank such as NO.10.
    await expect(home(page).locator('.org-card__rank', { hasText: /^NO\.1$/ })).toHaveCount(0)
  })

  test('a branch manager sees the average line of the quick look', async ({ page }) => {
    await openHome(page, '13800000009')
    await expect(home(page).getByText('分公司管理版')).toBeVisible()
    await expect(home(page).locator('.quick__average')).toBeVisible()
    await expect(home(page).locator('.quick__average-text')).toContainText('均值')
    // An array makes the check cover the number of icons and their order, not just their names.
    await expect(home(page).locator('.tab-icon__name')).toHaveText(['复盘会', '训战会', '业绩榜单', '重客追踪', '渠道经营'])
  })
})
