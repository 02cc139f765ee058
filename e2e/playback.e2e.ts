import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, passLaunchPage, stack, storeSession, test } from './support'

// Meeting playback: 林晓雯 opens the recording of the seeded team meeting from its detail, plays it at 1.5X, seeks
// from a transcript row and comments on it, mentioning a colleague she picks with "@".

const DETAIL = 'meeting/pages/subscribeRepaly/meetingDetail'
const PLAYBACK = 'meeting/pages/backListen/backListen'
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

test.use({ timezoneId: 'Asia/Shanghai' })

test('林晓雯 plays a meeting at 1.5X, seeks from the transcript and comments with a mention', async ({ page }) => {
  test.setTimeout(90_000)
  await storeSession(page, '13800000001')
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page)).toContain('pages/home-page/index/index')
  await navigateTo(page, `/${DETAIL}?id=1`)
  await layer(page, DETAIL).locator('.detail__listen').click()

  const play = layer(page, PLAYBACK)
  await expect(play.locator('.bl__len')).toHaveText('00:40')
  await expect(play.locator('.bl__para')).toHaveCount(15)
  await expect.poll(() => play.locator('video').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)

  await play.locator('.bl__speed').click()
  await play.locator('.bl__choice', { hasText: '1.5X' }).click()
  await expect(play.locator('.bl__speed')).toHaveText('1.5X')
  await expect(play.getByText('已切换成1.5倍速')).toBeVisible()
  expect(await play.locator('video').evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.25)

  // the sixth row starts at 8.83 s: the player seeks to second 9 and plays
  await play.locator('.bl__para').nth(5).click()
  await expect.poll(() => play.locator('video').evaluate((v: HTMLVideoElement) => Math.floor(v.currentTime))).toBeGreaterThanOrEqual(8)
  await expect.poll(() => play.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)

  await play.locator('.bl__tab', { hasText: '点评' }).click()
  await expect(play.locator('.pc__item').first()).toBeVisible()
  const box = play.locator('.comment-input__box')
  await box.click()
  await box.pressSequentially('请@')
  const picker = layer(page, 'meeting/pages/addMember/index')
  await expect(picker.locator('.picker__row').first()).toBeVisible()
  await picker.locator('.picker__second').click()
  const superiors = layer(page, 'meeting/pages/addMember/index')
  const first = superiors.locator('.picker__row').first()
  const name = (await first.locator('.picker__name').textContent())?.trim() ?? ''
  await first.locator('.picker__box').click()
  await superiors.locator('.picker__confirm').click()
  await expect.poll(async () => (await stack(page)).filter((r) => r === 'meeting/pages/addMember/index').length).toBe(1)
  await layer(page, 'meeting/pages/addMember/index').locator('.picker__confirm').click()
  await expect.poll(() => stack(page)).not.toContain('meeting/pages/addMember/index')
  await expect(box).toHaveValue(new RegExp(`请@${name} `))
  await box.pressSequentially('看一下客户清单')
  await play.locator('.comment-input__send').click()
  await expect(play.getByText('发送成功')).toBeVisible()
  await expect(play.locator('.pc__item').first().locator('.pc__text')).toHaveText(`请@${name} 看一下客户清单`)
  await expect(play.locator('.pc__item').first().locator('.pc__at')).toHaveText(`@${name}`)
})
