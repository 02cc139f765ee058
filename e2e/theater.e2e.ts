import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, passLaunchPage, stack, storeSession, test } from './support'

// Scene theatre: 林晓雯 opens a theatre from "情景剧场表", watches its video full screen, unfolds its modules, opens a
// scene module in the learning step and, back, sends a comment that then heads "精彩评论".

const LIST = 'product/pages/sceneTheatre/sceneTheatre'
const SHOW = 'product/pages/sceneShow/sceneShow'
const LEARNING = 'pages/train/learning-link/learningLink'
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

test('林晓雯 opens a theatre, its video full screen, a scene module in the learning step, and sends a comment', async ({ page }) => {
  test.setTimeout(60_000)
  await storeSession(page, '13800000001')
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page)).toContain('pages/home-page/index/index')
  await navigateTo(page, `/${LIST}`)

  const list = layer(page, LIST)
  const card = list.locator('.series__item', { hasText: '存款到期客户的年金险转化' })
  await expect(card.locator('.series__time')).toHaveText('12.9更新')
  await card.click()

  const show = layer(page, SHOW)
  await expect(show.locator('.show__title')).toHaveText('存款到期客户的年金险转化')
  await expect(show.locator('.show__count')).toHaveText(/^\d+次学习$/)
  await expect(show.locator('video')).toHaveAttribute('src', /meeting-recording\.wav$/)

  // a browser at this size refuses the landscape lock outside a phone: the frame covers the window, the video turned
  await show.getByRole('button', { name: '全屏' }).click()
  await expect(show.locator('.show__frame--full')).toHaveCount(1)
  const turned = await show.locator('.show__stage--turned').count()
  const locked = await page.evaluate(() => screen.orientation?.type ?? '')
  expect(turned === 1 || locked.startsWith('landscape')).toBe(true)
  await show.getByRole('button', { name: '退出全屏' }).click()
  await expect(show.locator('.show__frame--full')).toHaveCount(0)

  await expect(show.locator('.show__module')).toHaveCount(5)
  await show.getByRole('button', { name: '点击查看更多' }).click()
  await expect(show.locator('.show__module')).toHaveCount(6)
  await show.locator('.show__module', { hasText: '情景一：存款到期的开场' }).click()
  const learning = layer(page, LEARNING)
  await expect(learning.locator('.learning__name').first()).toBeVisible()
  await page.goBack()
  await expect.poll(() => stack(page)).not.toContain(LEARNING)

  const text = `开场讲得清楚 ${Date.now() % 100000}`
  await show.locator('.show__input').fill(`  ${text}  `)
  await show.getByRole('button', { name: '发送' }).click()
  await expect(show.locator('.show__input')).toHaveValue('')
  await expect(show.locator('.show__comment').first().locator('.show__content')).toHaveText(text)
  await expect(show.locator('.show__comment').first().locator('.show__user')).toHaveText('林晓雯')
})
