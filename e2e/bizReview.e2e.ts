/*
 * Works through the review pages as the two people who use them, each test signing in afresh. The
 * first goes from the member list to the log browser, then to the comment form and home again; one
 * forward button carries it along, and its text tells whether the current log counts as read. The
 * second reads a badge, confirms one record and reads the badge again.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, storeSession, test } from './support'

// The business-log review of 徐琳磊 (outside the customer-system white list): a member's day, one log returned, the
// day commented and submitted; then the K27 trainer 陈思远 confirms an accompaniment and the badge drops by one.

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
const list = (page: Page) => layer(page, 'pages/home-page/index/comment')
const browser = (page: Page) => layer(page, 'businessLog/pages/comment/busLogDetail')
const comment = (page: Page) => layer(page, 'businessLog/pages/comment/comment')

// Serial mode runs the tests in the order written and skips the second when the first fails.
test.describe.configure({ mode: 'serial' })

test('the leader browses a member`s day, returns one log, comments and submits', async ({ page }) => {
  test.setTimeout(90_000)
  await storeSession(page, '13800002001')
  await openApp(page)
  await navigateTo(page, '/pages/home-page/index/comment')
  const waiting = list(page).locator('.log-review__member', { hasText: '待点评' }).filter({ hasNotText: '新人' }).first()
  await waiting.click()
  // by day the member's days come in a list; before the working day opens only yesterday waits, and it opens at once
  const day = page.locator('.log-review__day', { hasText: '有新提交' }).getByRole('button', { name: '去点评' })
  // Either the list of days or the log browser may appear, so the wait accepts both; first() keeps
  // it valid if both match at once.
  await expect(day.or(browser(page).locator('.blc__name')).first()).toBeVisible()
  // isVisible answers at once without waiting, so it is only meaningful after the wait above has
  // settled.
  if (await day.isVisible()) await day.click()
  await expect(browser(page).locator('.blc__name').first()).toBeVisible()
  await expect(browser(page).locator('.bld__counter').first()).toHaveText('1/3')

  const forward = browser(page).locator('.bld__next')
  // A log's text may still be arriving when the counter has moved on: scroll again until the page takes it as read.
  const scrollToEnd = () =>
    expect(async () => {
      // The height is read again on each attempt, so text that arrived late is scrolled past too.
      // The 500 ms limit below keeps an attempt short; a longer one would wait at the old bottom
      // instead of scrolling again.
      await browser(page).locator('.bld__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect(forward).not.toHaveText('请浏览完全', { timeout: 500 })
    }).toPass()
  // Checked before any scrolling, to show that an unread log holds the button back.
  await expect(forward).toHaveText('请浏览完全')
  await scrollToEnd()
  await expect(forward).toHaveText('下一条')

  await browser(page).locator('.bld__back-log').click()
  await page.locator('.bld__reason textarea').fill('请补充客户的家庭收支情况')
  await page.getByRole('button', { name: '确定退回' }).click()
  await expect(browser(page).locator('.bld__back-log')).toHaveText('已退回1次')

  // Each further log starts unread and needs its own scroll before the button moves on. A returned
  // log keeps its place in the count, so the second is still "2/3".
  for (const position of ['2/3', '3/3']) {
    await forward.click()
    await expect(browser(page).locator('.bld__counter').first()).toHaveText(position)
    await scrollToEnd()
  }
  // After the third log the same button leads to the member's other records, and there it turns
  // into the way to the comment form.
  await forward.click()
  await expect(browser(page).locator('.other__title')).toHaveText(['晨夕会', '电话邀约', '工作总结'])
  await expect(forward).toHaveText('点评')
  await forward.click()

  const cards = comment(page).locator('.log-comment__card')
  await expect(cards.first()).toContainText('的陪同辅导记录')
  // count() does not wait, so the check above must first see a card. The loop below uses the count
  // as positions among all the cards: with two accompaniment cards it fills 0 and 1, which holds
  // because they stand before the day's own card.
  const coaching = await cards.filter({ hasText: '的陪同辅导记录' }).count()
  for (let i = 0; i < coaching; i++) await cards.nth(i).locator('textarea').fill('陪同时先问家庭需求，再讲方案')
  await cards.filter({ hasText: '今日工作点评' }).locator('textarea').fill('今日拜访节奏很好，继续跟进重点客户')
  await comment(page).getByRole('button', { name: '提交' }).click()
  await page.getByText('返回首页', { exact: true }).click()
  await expect(list(page)).toBeVisible()
  // The browser's layer must be gone from the document, not merely covered by the home page.
  await expect(page.locator('[data-route="businessLog/pages/comment/busLogDetail"]')).toHaveCount(0)
})

test('the trainer confirms an accompaniment and the badge drops by one', async ({ page }) => {
  test.setTimeout(60_000)
  await storeSession(page, '13800000003')
  await openApp(page)
  await navigateTo(page, '/customer/pages/accompoany-train/accompoany-train')
  const trainerList = layer(page, 'customer/pages/accompoany-train/accompoany-train')
  const badge = trainerList.locator('.acc-list__badge')
  // Waits for digits, because an empty badge would be read below as 0 and spoil the comparison.
  await expect(badge).toHaveText(/^\d+$/)
  const before = Number(await badge.textContent())
  await trainerList.locator('.acc-list__card', { hasText: '待确认' }).first().click()
  const detail = layer(page, 'customer/pages/accompoany-train/accompoany-detail')
  await expect(detail.locator('.acc-detail__value', { hasText: 'k27demo01' })).toBeVisible()
  await detail.getByRole('button', { name: '确认陪同' }).click()
  // Without exact, the text would also match the "确认陪同" button, which contains it.
  await page.getByText('确认', { exact: true }).click()
  await expect(detail.locator('.acc-detail__banner')).toContainText('训练师已确认陪同')
  await expect(detail.getByRole('button', { name: '确认陪同' })).toHaveCount(0)
  await page.goBack()
  await expect(badge).toHaveText(String(before - 1))
})
