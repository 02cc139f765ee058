import type { Page } from '@playwright/test'
import { expect, openApp, passLaunchPage, skipNoviceGuide, stack, storeSession, test, trackRequests } from './support'

// The head office goes down from its home: a branch, one of its sub-branches, a department of it, and back home;
// then finds a sub-branch by part of its name.

const HOME = 'pages/home-page/index/index'
const DRILL = 'pages/home-page/index/companyDrilling'
const DETAIL = 'pages/home-page/index/busManagerMemberList'
const SEARCH = 'pages/home-page/index/homeSerach'
const tracked = new WeakMap<Page, ReturnType<typeof trackRequests>>()

test.afterEach(async ({ page }) => {
  await tracked.get(page)?.settled()
})

const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

test('13800000008 drills to a department, returns home, and searches a sub-branch', async ({ page }) => {
  tracked.set(page, trackRequests(page))
  await storeSession(page, '13800000008')
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual([HOME])
  const home = onTop(page, HOME)
  await skipNoviceGuide(home)
  await home.locator('.org-card__name').first().click()
  await expect.poll(() => stack(page)).toEqual([HOME, DRILL])
  const branch = onTop(page, DRILL)
  await expect(branch.locator('.quick__title')).toHaveText('分公司速览')
  const sub = branch.locator('.org-card__name').first()
  const subName = (await sub.innerText()).trim()
  await sub.click()
  await expect.poll(() => stack(page)).toEqual([HOME, DRILL, DRILL])
  const subPage = onTop(page, DRILL)
  await expect(subPage.locator('.quick__title')).toHaveText('中支速览')
  await subPage.locator('.org-card__who').first().click()
  await expect.poll(() => stack(page)).toEqual([HOME, DRILL, DRILL, DETAIL])
  const detail = onTop(page, DETAIL)
  await expect(detail.locator('.member-list__card').first()).toBeVisible()
  await detail.getByRole('button', { name: '返回首页' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME])

  await home.locator('.org-home__search').first().click()
  await expect.poll(() => stack(page)).toEqual([HOME, SEARCH])
  const search = onTop(page, SEARCH)
  const part = subName.slice(4, 6)
  await search.locator('.org-search__field').fill(part)
  await expect(search.locator('.org-search__mark').first()).toHaveText(part)
  await search.locator('.org-search__match', { hasText: subName }).click()
  await expect(search.locator('.org-card')).toHaveCount(1)
  await expect(search.locator('.org-card__name')).toContainText(subName)
})
