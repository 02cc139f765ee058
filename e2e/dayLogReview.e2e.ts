import type { Page } from '@playwright/test'
import { chromiumArgs } from '../scripts/chromium'
import { expect, navigateTo, openApp, storeSession, test } from './support'

// The department manager reviews a member's working day against the stand-in: the day popup, reading the day to its
// end, an accompaniment record, a dictated day comment (Chromium's fake microphone through the transcription
// socket), the submit and the member's next waiting day; the history then lists the day.

test.use({
  // the stand-in counts days in China time; the device's "today" must be the same day
  timezoneId: 'Asia/Shanghai',
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [...chromiumArgs(), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  permissions: ['microphone'],
})

const HOME = 'customerTrip/pages/comment/index'
const DETAILS = 'customerTrip/pages/InterviewDetails/InterviewDetails'
const COMMENT = 'customerTrip/pages/reviewLog/reviewLog'
const HISTORY = 'customerTrip/pages/comment/commentHistory'
const front = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const chinaDay = (offset: number) => new Date(Date.now() + 8 * 3600_000 + offset * 86400_000).toISOString().slice(0, 10)
const topOptions = (page: Page) =>
  page.evaluate(() => {
    const pages = (window as unknown as { __hz: { getCurrentPages(): { route: string; options: Record<string, string> }[] } }).__hz.getCurrentPages()
    return pages[pages.length - 1]
  })

test('the leader reviews a waiting day, dictates the comment, submits and goes on to the next day', async ({ page }) => {
  await storeSession(page, '13800000012')
  await openApp(page)
  await navigateTo(page, `/${HOME}`)
  const home = front(page, HOME)
  const member = home.locator('.review-home__member', { hasText: '林晓雯' })
  await expect(member.locator('.review-home__status')).toHaveText('待点评')
  await member.locator('.review-home__status').click()

  // two waiting days: today and the stashed one of yesterday
  const popup = page.locator('.review-home__popup')
  await expect(popup.locator('.review-home__day')).toHaveCount(2)
  await expect(popup.locator('.review-home__day').nth(1)).toContainText('被退回重新提交')
  await popup.locator('.review-home__day').first().locator('.review-home__day-button').click()

  const details = front(page, DETAILS)
  await expect(details.locator('.interview__count')).toHaveText('共4位')
  await expect(details.locator('.customer-card')).toHaveCount(4)
  const comment = details.locator('.interview__comment')
  await expect(comment).toHaveText('请浏览完全部')
  await details.locator('.interview__record textarea').first().fill('陪同面谈，客户认可方案，下次带上计划书。')
  await details.locator('.interview__area').evaluate((area) => area.scrollTo({ top: area.scrollHeight }))
  await expect(comment).toHaveText('点评')
  await comment.click()

  const review = front(page, COMMENT)
  await expect(review.getByText('点评林晓雯的日志')).toBeVisible()
  const field = review.locator('textarea')
  await field.fill('今日客情记录完整。')
  const voice = review.locator('.review-log__voice')
  await voice.click()
  await page.waitForTimeout(1200)
  await voice.click()
  // the stand-in recogniser answers with the length of the audio it heard, behind what was typed
  await expect(field).toHaveValue(/^今日客情记录完整。（演示服务器无法识别语音：收到 \d+\.\d 秒音频）$/, { timeout: 5000 })
  await review.getByText('提交', { exact: true }).click()
  await page.getByText('继续点评', { exact: true }).click()

  // the member's other waiting day, with the comment stashed there before
  await expect.poll(async () => (await topOptions(page)).options.date).toBe(chinaDay(-1))
  const next = front(page, COMMENT)
  await expect(next.locator('textarea')).not.toHaveValue('')

  await navigateTo(page, `/${HISTORY}`)
  const history = front(page, HISTORY)
  await expect(history.locator('.comment-history__member--chosen')).toHaveText('林晓雯')
  await expect(history.locator('.comment-history__date').first()).toContainText(`${chinaDay(0)} 点评`)
  await history.locator('.comment-history__date').first().click()
  const detail = front(page, 'customerTrip/pages/comment/commentDetail')
  await expect(detail.locator('.comment-detail__text').first()).toContainText('今日客情记录完整。')
  await expect(detail.locator('.comment-detail__record-text').first()).toHaveText('陪同面谈，客户认可方案，下次带上计划书。')
})
