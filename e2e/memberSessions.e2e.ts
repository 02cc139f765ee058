import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, passLaunchPage, stack, storeSession, test } from './support'

// The members' side of training: a session's detail with its progress and a course to open, a finished session
// that answers every tap on its content with a toast, and the sparring records opening a score detail. Read only:
// nothing here is written that another file reads.

const DETAIL = 'myself/pages/my-training/detail/detail'
const LIST = 'myself/pages/my-training/list/list'
const COURSE = 'pages/learn/course-detail/courseDetail'
const RECORDS = 'myself/pages/training-record/trainingRecord'
const SCORE = 'echarts/pages/myself/score-detail/scoreDetail'
const RANK = 'myself/pages/my-training/rank/rank'
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

async function openAs(page: Page, phone: string, url: string) {
  await storeSession(page, phone)
  await openApp(page)
  await passLaunchPage(page)
  // the skip relaunches at the home: a page pushed before that lands would be swept away with the launch page
  await expect.poll(async () => (await stack(page))[0] ?? 'pages/blank/blank').not.toBe('pages/blank/blank')
  await navigateTo(page, url)
}

test('"-1" opens the session the server picks: its progress, a course ring, the course and back', async ({ page }) => {
  await openAs(page, '13800007001', `/${DETAIL}?coachingSessionId=-1`)
  const detail = layer(page, DETAIL)
  await expect(detail.locator('.mtd__heading', { hasText: '培训内容' })).toBeVisible()
  await expect(detail.locator('.mtd__done')).toHaveText('已完成 40%')
  const course = detail.locator('.mtd__course').filter({ has: page.locator('.circle__text', { hasText: /^2\/5$/ }) })
  await expect(course).toHaveCount(1)
  await course.click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(COURSE)
  await page.goBack()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(DETAIL)
  await expect(detail.locator('.mtd__done')).toHaveText('已完成 40%')

  // its ranking: "排名" and "姓名" held while the table scrolls sideways; 通关均分's up mark sorts every member
  await detail.locator('.mtd__rank').click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(RANK)
  const rank = layer(page, RANK)
  const main = rank.locator('[data-copy="main"]')
  await expect(main.locator('.table-ml__tr').first()).toBeVisible()
  const passAverage = main.locator('.table-ml__th').filter({ has: page.locator('.table-ml__label', { hasText: /^通关均分$/ }) })
  await passAverage.locator('.table-ml__caret').first().click()
  await expect(passAverage.locator('.table-ml__caret').first()).toHaveClass(/table-ml__caret--lit/)
  // the held copy of the first two columns stays where it is while the main table scrolls sideways
  const held = rank.locator('[data-copy="frozen"] .table-ml__th')
  await expect(held.nth(0)).toHaveText('排名')
  await expect(held.nth(1)).toHaveText('姓名')
  const before = await held.nth(1).boundingBox()
  await main.evaluate((el) => (el.scrollLeft = 400))
  await expect.poll(() => main.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
  expect(await held.nth(1).boundingBox()).toEqual(before)
  // and the held copy is wide enough to show both
  const frozen = (await rank.locator('[data-copy="frozen"]').boundingBox())!
  expect(frozen.x + frozen.width).toBeGreaterThanOrEqual(before!.x + before!.width - 1)
})

test('a finished session from the list answers a tap on its content with "培训活动已结束"', async ({ page }) => {
  await openAs(page, '13800000001', `/${LIST}`)
  const list = layer(page, LIST)
  await list.locator('.mtl__chip', { hasText: '已结束' }).click()
  await expect(list.locator('.mtl__chip--on')).toHaveText('已结束')
  // the finished session of the members' own seed, the one with a course (other finished sessions of the account are
  // the reports' and carry no content)
  const finished = list.locator('.mtl__item', { hasText: '秋季合规销售回顾' })
  await expect(finished.locator('.mtl__badge')).toHaveText('已结束')
  await finished.click()
  const detail = layer(page, DETAIL)
  await expect(detail.locator('.mtd__overlay')).toHaveText('培训活动已结束，感谢关注')
  await detail.locator('.mtd__course').first().click()
  await expect(page.getByRole('alert').filter({ hasText: /^培训活动已结束$/ })).toBeVisible()
  expect((await stack(page)).at(-1)).toBe(DETAIL)
})

test('a sparring record opens its score detail', async ({ page }) => {
  await openAs(page, '13800000008', `/${RECORDS}`)
  const record = layer(page, RECORDS).locator('.tr__item').first()
  await expect(record.locator('.tr__score')).toHaveText(/^\d+(\.\d+)?分$/)
  await record.click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(SCORE)
  await expect(layer(page, SCORE).locator('.score-detail')).toBeVisible()
})
