/*
 * Two tests share one meeting kept by the server: the first reseeds, books, edits and starts it,
 * the second signs in as an invited member and looks for it as running. The order therefore
 * matters, and the second must not reseed. Time lives in two places, the server's clock set
 * through `/__test` requests and the page's clock set through Playwright, and both have to be
 * moved to the same moment. `runFor` steps carry the page past its timers without waiting for
 * them.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, passLaunchPage, stack, storeSession, test, tolerate } from './support'

// Review meetings: 许佳琪 books a meeting from "我的会议", changes it, and 9 minutes before its start starts it:
// DingTalk is handed the join link (a browser has no DingTalk: the toast says so) and the data board replaces the
// detail. 林晓雯 then finds it under "参与的". Both clocks are pinned.

const HOME = '/meeting/pages/reviewMeeting/index'
const BOOKING = 'meeting/pages/subscribeRepaly/subscribeRepaly'
const DETAIL = 'meeting/pages/subscribeRepaly/meetingDetail'
const BOARD = 'meeting/pages/subscribeRepalyManagement/subscribeRepalyManagement'
const OPENED = '2026-12-28T10:00:00+08:00'
const NINE_BEFORE = '2026-12-28T10:21:00+08:00'
/**
 * The home and the member picker are each opened a second time over themselves; the last layer in
 * the document is the newer one, and the locator is resolved afresh at each use.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
const toast = (page: Page, text: string) => page.locator('.ui-toast__line:visible', { hasText: text }).first()

// the phone is in China, as the server's days are
test.use({ timezoneId: 'Asia/Shanghai' })
// Serial mode keeps the order and skips the second test when the first fails, since it would have
// no meeting to find.
test.describe.configure({ mode: 'serial' })

/**
 * Moves the server's clock only; the caller sets the page's clock itself. The times carry +08:00,
 * so the zone of the machine running the tests does not matter.
 */
async function pin(page: Page, at: string) {
  await page.request.post('/__test/clock', { data: { now: Date.parse(at) } })
}

/**
 * Accepts the wheel as it stands, then waits until it is gone, so that the next
 * `.van-popup:visible` cannot match the popup that is closing.
 */
async function confirmWheel(page: Page) {
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

async function openHome(page: Page) {
  await openApp(page)
  await passLaunchPage(page)
  // The launch page moves on by itself; navigating before the home tab is in the stack could be
  // undone by that move.
  await expect.poll(() => stack(page)).toContain('pages/home-page/index/index')
  await navigateTo(page, HOME)
  await expect(layer(page, 'meeting/pages/reviewMeeting/index').locator('.home__search')).toBeVisible()
}

test.describe('review meetings', () => {
  test.afterAll(async ({ request }) => {
    await request.delete('/__test/clock')
  })

  test('许佳琪 books, changes and starts a meeting', async ({ page }) => {
    test.setTimeout(90_000)
    // Chromium says so when no app takes the dingtalk: link
    tolerate(page, /dingtalk/i)
    // a fresh seed at the pinned clock: its meetings are dated from that day
    await page.request.post('/__test/reset', { data: { now: Date.parse(OPENED) } })
    // Installed before the app opens, so that its code starts with the replaced date and timers.
    await page.clock.install({ time: Date.parse(OPENED) })
    await storeSession(page, '13800000012')
    await openHome(page)
    const home = layer(page, 'meeting/pages/reviewMeeting/index')
    await expect(home.locator('.home__tile-text')).toHaveText(['预约会议', '快速发起', '数据看板', '典型会议'])
    await home.locator('[data-tile="预约会议"]').click()

    const book = layer(page, BOOKING)
    await book.locator('[data-field="date"]').click()
    await confirmWheel(page)
    // The untouched wheel offers 10:30 when the clock stands at 10:00. One hour more gives
    // 10:30-11:30, and as 28 December 2026 is a Monday, the weekly repeat reads 每周一 10:30-11:30.
    await expect(book.locator('[data-field="date"] .book__value')).toHaveText('12月28日 10:30')
    await book.locator('.qm-picker__field').click()
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '1小时' }).click()
    await confirmWheel(page)
    await book.locator('[data-field="repeat"]').click()
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '每周' }).first().click()
    await confirmWheel(page)
    await expect(book.locator('[data-field="repeat"] .book__value')).toHaveText('每周一 10:30-11:30')
    await book.locator('[data-field="kind"]').click()
    await page.locator('.choose-type__type', { hasText: '普通复盘会' }).click()
    await expect(book.locator('[data-field="kind"] .book__value')).toHaveText('普通复盘会')

    await book.locator('[data-field="members"]').click()
    const team = layer(page, 'meeting/pages/addMember/index')
    await team.locator('.picker__row', { hasText: '林晓雯' }).locator('.picker__box').click()
    await team.locator('.picker__second').click()
    // The superiors are picked on a second layer of the same route, so this locator and `team`
    // both point to whichever is last. The section heading shows that the new layer is up; once it
    // is confirmed and closed, `team` means the member list again.
    const superiors = page.locator('[data-route="meeting/pages/addMember/index"]').last()
    await expect(superiors.locator('.picker__section')).toHaveText('上级人员')
    await superiors.locator('.picker__box').first().click()
    await superiors.locator('.picker__confirm').click()
    await expect(team.locator('.picker__second')).toHaveText('添加上级(1)')
    await team.locator('.picker__confirm').click()
    // Three people: 许佳琪 herself, 林晓雯 and the one superior.
    await expect(book.locator('[data-field="members"] .book__value')).toHaveText('邀请许佳琪等3人')
    await book.locator('.book__submit').click()
    await page.clock.runFor(600)
    await expect(toast(page, '新增成功')).toBeVisible()
    await expect.poll(() => stack(page)).not.toContain(BOOKING)

    // a new opening of the home lists it first
    await navigateTo(page, HOME)
    // Steps the page's clock on by 1.1 seconds, firing the timers due in between, before the list
    // is read.
    await page.clock.runFor(1100)
    const list = layer(page, 'meeting/pages/reviewMeeting/index')
    const row = list.locator('.home__row').first()
    await expect(row.locator('.home__row-time')).toHaveText('10:30-11:30')
    await expect(row.locator('.home__row-status')).toHaveText('待开始')
    await row.click()

    const detail = layer(page, DETAIL)
    await expect(detail.locator('.detail__button')).toHaveText('开始会议')
    await detail.locator('.detail__more').click()
    await page.locator('.meeting-sheet__row', { hasText: '修改信息' }).click()
    const change = layer(page, BOOKING)
    await change.locator('.book__tittle').fill('周复盘')
    await change.locator('.book__submit').click()
    await page.clock.runFor(600)
    await expect(toast(page, '编辑成功')).toBeVisible()
    // Saving the change closes the detail as well as the form, which leaves the home's list in
    // front for the next tap.
    await expect.poll(() => stack(page)).not.toContain(DETAIL)

    // 9 minutes before the start, on both clocks
    await pin(page, NINE_BEFORE)
    // `setSystemTime` changes the date without firing timers, so the jump from about 10:00 to
    // 10:21 does not set off everything due in between. The detail is opened only afterwards and
    // so reads the new time.
    await page.clock.setSystemTime(Date.parse(NINE_BEFORE))
    await layer(page, 'meeting/pages/reviewMeeting/index').locator('.home__row').first().click()
    const again = layer(page, DETAIL)
    await expect(again.locator('.detail__name')).toHaveText('许佳琪（周复盘）')
    await again.locator('.detail__button').click()
    await expect.poll(() => stack(page)).toContain(BOARD)
    await page.clock.runFor(2100)
    await expect(page.getByText('本机没有安装钉钉,无法启动')).toBeVisible()
  })

  test('林晓雯 finds the running meeting under "参与的"', async ({ page }) => {
    await pin(page, NINE_BEFORE)
    // Each test has a page of its own, so the page's clock is installed again, at the moment the
    // server is pinned to.
    await page.clock.install({ time: Date.parse(NINE_BEFORE) })
    await storeSession(page, '13800000001')
    await openHome(page)
    const home = layer(page, 'meeting/pages/reviewMeeting/index')
    await expect(home.locator('.home__typical')).toBeVisible()
    // The other home element is awaited first, since a count of zero would also hold before the
    // page is drawn.
    await expect(home.locator('.home__tiles')).toHaveCount(0)
    await page.clock.runFor(1100)
    await home.locator('[data-tab="participation"]').click()
    await page.clock.runFor(1100)
    const row = home.locator('.home__row', { hasText: '许佳琪（周复盘）' })
    await expect(row).toBeVisible()
    // At 10:21 the booked start of 10:30 is still ahead: the state comes from the meeting having
    // been started, not from its time.
    await expect(row.locator('.home__row-status')).toHaveText('进行中')
  })
})
