import type { Frame, Page } from '@playwright/test'
import { expect, navigateTo, openApp, passLaunchPage, stack, storeSession, test } from './support'

// Courses: 林晓雯 opens a course from the learn page, keeps it among her favourites, plays a video chapter to its end
// in the stand-in's study page and finds its check mark on return; an upright PDF chapter shows at once, upright.

const LEARN = 'pages/learn/index/index'
const DETAIL = 'pages/learn/course-detail/courseDetail'
const PLAYER = 'pages/learn/learn-pdf/learnPdf'
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

async function studyFrame(page: Page): Promise<Frame> {
  await expect(layer(page, PLAYER).locator('iframe.learn-pdf__frame')).toBeAttached()
  let frame: Frame | undefined
  await expect.poll(() => (frame = page.frames().find((f) => f.url().includes('/h5/#/study')))).toBeTruthy()
  return frame!
}

test('林晓雯 favourites a course, plays a video chapter to its end and sees its check mark; an upright PDF shows at once', async ({ page }) => {
  test.setTimeout(90_000)
  await storeSession(page, '13800000001')
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page)).toContain('pages/home-page/index/index')
  await navigateTo(page, `/${LEARN}`)

  const learn = layer(page, LEARN)
  await expect(learn.locator('.learn-page__library--on')).toHaveText('保险理念')
  const course = learn.locator('.learn-page__course', { hasText: '年金险需求挖掘与促成' })
  await expect(course.locator('.learn-page__progress')).toHaveText('2/5')
  await course.click()

  const detail = layer(page, DETAIL)
  await expect(detail.locator('.course-detail__progress')).toHaveText('完成进度（2/5）')
  await detail.locator('.course-detail__favorite').click()
  await expect(detail.getByText('内容已收藏')).toBeVisible()
  await expect(detail.locator('.course-detail__favorite')).toHaveText('已收藏')

  const chapters = detail.locator('.course-detail__chapter')
  await expect(chapters.nth(2).locator('.course-detail__check')).toHaveCount(0)
  await chapters.nth(2).click()
  // the web view comes once the page is turned: here the browser refuses the lock and the runtime draws the turn
  const frame = await studyFrame(page)
  const video = frame.locator('video.study__media')
  await expect(video).toBeVisible()
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
  await video.evaluate((v: HTMLVideoElement) => {
    v.muted = true
    v.currentTime = Math.max(0, v.duration - 1.5)
    return v.play()
  })
  await expect(frame.locator('.study__status')).toHaveText('本节已学完', { timeout: 15_000 })

  await page.goBack()
  await expect.poll(() => stack(page)).not.toContain(PLAYER)
  await expect(detail.locator('.course-detail__progress')).toHaveText('完成进度（3/5）')
  await expect(chapters.nth(2).locator('.course-detail__check')).toHaveCount(1)

  // the upright PDF: its web view is there before any landscape turn would have come, and it stands upright
  await chapters.nth(3).click()
  const frameElement = layer(page, PLAYER).locator('iframe.learn-pdf__frame')
  await expect(frameElement).toBeAttached({ timeout: 1000 })
  const box = await frameElement.boundingBox()
  expect(box!.height).toBeGreaterThan(box!.width)
  const pdf = await studyFrame(page)
  await expect(pdf.locator('iframe.study__pdf')).toBeAttached()
  await expect(pdf.locator('.study__title')).toHaveText('常见异议与应对（竖版）')
})

test('a product\'s "学习" in the product library shows its demonstration slides in the same player', async ({ page }) => {
  test.setTimeout(60_000)
  await storeSession(page, '13800000013')
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page)).toContain('pages/home-page/index/index')
  await navigateTo(page, '/pages/train/index/index')
  await layer(page, 'pages/train/index/index').getByText('产品演示训练').click()
  const card = layer(page, 'pages/train/train-list/trainList').locator('.train-item', { hasText: '年金险产品演示' })
  await card.getByRole('button', { name: '学习' }).click()
  const frame = await studyFrame(page)
  await expect(frame.locator('.study__slide')).toHaveAttribute('src', '/h5/static/study/demo-9001-1.png')
  await frame.getByRole('button', { name: '下一页' }).click()
  await expect(frame.locator('.study__counter')).toHaveText('2/3')
})
