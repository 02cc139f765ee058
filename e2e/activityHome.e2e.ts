/*
 * Follows one office activity over three pages: the carousel of the home, the invitation letter,
 * and the office list. The name read from the first slide is the thread, used afterwards to show
 * that the slide is gone and to find the card in the list. The home stays on the stack under the
 * letter, so the same layer is read again after the return.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, passLaunchPage, stack, storeSession, test } from './support'

// The activity home and the office list against the stand-in server: a department manager sees the team's
// activities by month and the carousel, joins an office activity through its letter, and the office list then marks
// it joined.

const HOME = 'customer/pages/activityManagement/activitMangementRevision/index'
const OFFICE = 'customer/pages/activityManagement/activitMangementRevision/allActivityList'
const LETTER = 'customer/pages/activityManagement/invitationLetter'
const layerOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

async function openHome(page: Page, phone: string) {
  await storeSession(page, phone)
  await openApp(page)
  await passLaunchPage(page)
  // The start page is not named; one page other than the blank one is enough to show that the app
  // has settled and can navigate.
  await expect.poll(() => stack(page).then((routes) => routes.length === 1 && routes[0] !== 'pages/blank/blank')).toBe(true)
  await navigateTo(page, `/${HOME}`)
  return layerOf(page, HOME)
}

test.describe('activity home', () => {
  test('a department manager sees month groups and the carousel, joins an office activity and the office list marks it', async ({ page }) => {
    const home = await openHome(page, '13800000012')
    await expect(home.getByText('团队活动')).toBeVisible()
    await expect(home.locator('.activity-home__month').first()).toHaveText(/^\d{4}年\d{2}月$/)
    await expect(home.locator('.activity-home__card').first()).toBeVisible()
    const slide = home.locator('.active-swiper .van-swipe-item').first()
    await expect(slide).toBeVisible()
    const name = ((await slide.locator('.active-swiper__text').textContent()) ?? '').trim()
    // An empty name would spoil the later checks, because hasText with an empty string filters
    // nothing out.
    expect(name).not.toBe('')

    await slide.getByRole('button', { name: '去参与' }).click()
    const letter = layerOf(page, LETTER)
    await expect(letter.locator('.invitation-letter__poster').first()).toHaveClass(/invitation-letter__poster--on/)
    await letter.locator('.qm-form-item').filter({ hasText: '联系人' }).locator('input').fill('许佳琪')
    await letter.locator('.qm-form-item').filter({ hasText: '联系电话' }).locator('input').fill('13800000012')
    await letter.getByRole('button', { name: '发送邀请函' }).click()
    await expect(page.getByText('立即分享给好友')).toBeVisible()
    await page.locator('.share-wx-modal__cancel').click()
    // The letter has to be off the stack before the carousel is read, or the check could run ahead
    // of the return.
    await expect.poll(() => stack(page).then((routes) => routes.at(-1))).toBe(HOME)

    // back on the home the joined activity has left the carousel
    await expect(home.locator('.active-swiper__text', { hasText: name })).toHaveCount(0)
    await home.locator('.active-swiper__all').click()
    const office = layerOf(page, OFFICE)
    await office.locator('input').fill(name)
    const card = office.locator('.all-activity__card', { hasText: name })
    // Ensures that the name leads to a single card, so the mark read next belongs to the activity
    // just joined.
    await expect(card).toHaveCount(1)
    await expect(card.locator('.all-activity__joined')).toHaveText('已参与')
  })

})
