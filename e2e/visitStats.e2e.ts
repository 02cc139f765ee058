import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, passLaunchPage, stack, storeSession, test } from './support'

// The visit statistics in Chromium against the stand-in, as the department manager 13800000012: the team section with
// the members' day, and a member's track.

const PAGE = '[data-route="product/pages/visitRecord/visitRecord"]'

/** The working days before today, latest first, as the calendar names its cells. */
function pastWorkingDays(count: number): { key: string; date: Date }[] {
  const days: { key: string; date: Date }[] = []
  const day = new Date()
  while (days.length < count) {
    day.setDate(day.getDate() - 1)
    if (day.getDay() !== 0 && day.getDay() !== 6) days.push({ key: `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`, date: new Date(day) })
  }
  return days
}

async function showDay(page: Page, key: string) {
  const stats = page.locator(PAGE)
  for (let step = 0; step < 3; step++) {
    const cell = stats.locator(`[data-day="${key}"]`)
    if (await cell.count()) {
      const reply = page.waitForResponse((r) => (r.request().postData() ?? '').includes('"visit_log_getTeamVisitSummaryList"'))
      await cell.click()
      await reply
      return
    }
    await stats.locator('.product-calendar__arrow.icon-shangyiyue').click()
  }
  throw new Error(`day ${key} not reached in the calendar`)
}

test.describe('visit statistics', () => {
  test('a department manager sees the team section, and a member’s track opens', async ({ page }) => {
    await storeSession(page, '13800000012')
    await openApp(page)
    // through the launch page, which reads the account's feature codes (visit_track among them)
    await passLaunchPage(page)
    await expect.poll(() => stack(page)).not.toContain('pages/blank/blank')
    await navigateTo(page, '/product/pages/visitRecord/visitRecord')
    const stats = page.locator(PAGE)
    await expect(stats.locator('.visit-record__team')).toContainText('团队成员的当日汇总数据')
    await expect(stats.locator('.visit-record__overview')).toContainText('责任薪酬系数')
    await expect(stats.locator('.visit-record__member').first()).toBeVisible()

    // the seeded history: some past working day has a finished member visit with its track
    let found = false
    for (const { key } of pastWorkingDays(5)) {
      await showDay(page, key)
      const link = stats.locator('.visit-record__track-link')
      if (await link.count()) {
        found = true
        await link.first().click()
        break
      }
    }
    expect(found).toBe(true)
    await expect(page.locator('[data-route="product/pages/viewTrack/viewTrack"]')).toBeVisible()
  })

  test('a card of the team board opens that member’s visit detail', async ({ page }) => {
    await storeSession(page, '13800000012')
    await openApp(page)
    await navigateTo(page, '/product/pages/visitGrout/visitGrout')
    const board = page.locator('[data-route="product/pages/visitGrout/visitGrout"]')
    await expect(board.locator('.visit-board__section').first()).toContainText('概览')
    const card = board.locator('.visit-board__card').nth(1)
    const name = (await card.locator('.visit-board__name').textContent()) ?? ''
    await card.click()
    const detail = page.locator('[data-route="product/pages/visitMemberDetail/visitMemberDetail"]')
    await expect(detail.locator('.member-detail__name')).toHaveText(name)
    await expect(detail.locator('.member-detail__summary')).toContainText('拜访次数')
  })
})
