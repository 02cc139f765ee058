import type { Page } from '@playwright/test'
import { expect, openApp, passLaunchPage, pictureColours, stack, storeSession, test, trackRequests } from './support'

// The study tab in the built app against the stand-in: 沈清禾 opens the tab, her long task, a course and back (the
// course tab again), and the guard of a closed exam.

const STUDY = 'pages/study/index'
const DETAIL = 'study/pages/taskDetail/taskDetail'
const COURSE = 'pages/learn/course-detail/courseDetail'

const tracked = new WeakMap<Page, ReturnType<typeof trackRequests>>()
test.afterEach(async ({ page }) => {
  await tracked.get(page)?.settled()
})

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test('study tab: a task, a course and back, the closed exam', async ({ page }) => {
  tracked.set(page, trackRequests(page))
  await storeSession(page, '13800007001')
  await openApp(page)
  await passLaunchPage(page)
  await page.locator('.rt-tabbar').getByText('学习', { exact: true }).first().click()
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual([STUDY])
  const tab = layer(page, STUDY)
  await expect(tab.locator('[data-test="counter"]')).toHaveText('（1/3）')
  // the task card's cover is a picture, not a flat box
  expect(await pictureColours(tab.locator('.study__task-cover').first())).toBeGreaterThan(8)
  await tab.locator('[data-test="task-card"]', { hasText: '银保渠道新人综合能力提升训练' }).click()
  await expect.poll(() => stack(page)).toEqual([STUDY, DETAIL])
  const detail = layer(page, DETAIL)
  await expect(detail.locator('.task-detail__tab--shown')).toContainText('知识课程')
  await detail.locator('[data-tab="progress"]').click()
  await detail.locator('[data-tab="cross"]').click()
  await detail.locator('[data-test="course"]').first().click()
  await expect.poll(() => stack(page)).toEqual([STUDY, DETAIL, COURSE])
  await layer(page, COURSE).getByRole('button', { name: '返回' }).first().click()
  await expect.poll(() => stack(page)).toEqual([STUDY, DETAIL])
  await expect(detail.locator('.task-detail__tab--shown')).toContainText('知识课程')
  await detail.locator('[data-tab="test"]').click()
  await detail.locator('[data-test="exam"]').first().click()
  await expect(page.getByText('该考试已结束')).toBeVisible()
})
