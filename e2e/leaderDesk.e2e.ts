/*
 * Walks the leader's board in a browser, leaving it for the pages behind its cards and figures and
 * coming back with the browser's back step, so later steps rely on the board still being usable
 * after each return. Both tests enter through `openDesk`, which differs only in phone and query.
 * Card counts are compared with a count taken earlier, while the focus persons are checked against
 * fixed numbers, so the seeded data must start with two for next month.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, storeSession, test } from './support'

// The team leader's daily work against the stand-in: 许佳琪 (13800000012) goes through the key-focus board to the
// inventory and the supports, names a next-month focus person and removes one by swiping; the rural-finance
// department's manager sees "/" where the figures do not apply.

// the board's day is the phone's: it must be the stand-in's China day, or "today" differs from 16:00 to 24:00 UTC
test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * Kept without a leading slash because `data-route` is matched in that form; `openDesk` adds the
 * slash for navigation.
 */
const DAILY = 'customer/pages/daily-work/dailyWork'
const front = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const daily = (page: Page) => front(page, DAILY)

/**
 * The session is stored before the app opens, so the app starts logged in. `query` goes onto the
 * board's route, as with `?roles=rural_financial`.
 */
async function openDesk(page: Page, phone: string, query = ''): Promise<void> {
  await storeSession(page, phone)
  await openApp(page)
  await navigateTo(page, `/${DAILY}${query}`)
}

test.describe('the team leader’s daily work', () => {
  test('a leader filters the key customers, opens the inventory and the supports, and changes next month’s focus persons', async ({ page }) => {
    await openDesk(page, '13800000012')
    await expect(daily(page).locator('.tc__card').first()).toBeVisible()
    await expect(daily(page).locator('.tc__banner')).toContainText('条日志未点评')

    await daily(page).locator('.dw__tab', { hasText: '重点关注' }).click()
    const cards = daily(page).locator('.ic__card')
    await expect(cards.first()).toBeVisible()
    const before = await cards.count()
    // a key customer opens the business log of that customer
    const name = (await cards.first().locator('.ic__name').innerText()).trim()
    await cards.first().click()
    const log = front(page, 'customer/pages/customer-info-detail/customer-info-detail')
    await expect(log).toContainText('客户个人信息')
    // The log shows the surname in a field of its own, so only the first character of the card's
    // name is looked for: 顾晓岚 would give `姓`, optional space, `顾`.
    await expect(log).toContainText(new RegExp(`姓\\s*${name[0]}`))
    await page.goBack()
    await expect(cards.first()).toBeVisible()
    await daily(page).locator('.ic__opener').click()
    const chip = page.locator('.ic__chip').first()
    await chip.click()
    await page.locator('.ic__confirm').click()
    await expect(daily(page).locator('.ic__opener')).toHaveText('已选择1个')
    // Polled because the list may still be changing when the opener already shows the choice. A
    // chip can fit every card, so an equal count passes: from 6 cards, 6 or 4 are fine and 7 is
    // not.
    await expect.poll(async () => (await cards.count()) <= before).toBe(true)

    await daily(page).locator('.ic__inventory').click()
    const inventory = front(page, 'customer/pages/key-customer-inventory/key-customer-inventory')
    await expect(inventory.locator('.tki__figure').first()).toBeVisible()
    // Either groups or the empty note is accepted, so the test does not depend on what the
    // inventory holds.
    await expect(inventory.locator('.tki__group').first().or(inventory.locator('.tki__none'))).toBeVisible()
    await page.goBack()

    await daily(page).locator('[data-key="supportTimes"]').click()
    const supports = front(page, 'customer/pages/activityManagement/supportTimes')
    await expect(supports.locator('.st__tab--on')).toBeVisible()
    await expect(supports.locator('.st__entry').first().or(supports.locator('.st__empty'))).toBeVisible()
    await page.goBack()

    await daily(page).locator('.dw__tab', { hasText: '重点人员' }).click()
    await daily(page).locator('.ma__half', { hasText: '下月' }).click()
    // Next month has three places: two are taken, the one added below makes three, and then no add
    // button may remain.
    await expect(daily(page).locator('.ma__name')).toHaveCount(2)
    await daily(page).locator('.ma__add').first().click()
    const person = page.locator('.lmd__person[role="checkbox"]').first()
    await expect(person).toBeVisible()
    await expect(page.locator('.lmd__note').first()).toBeVisible()
    await person.click()
    await page.locator('.lmd__ok').click()
    await expect(daily(page).locator('.ma__name')).toHaveCount(3)
    await expect(daily(page).locator('.ma__add')).toHaveCount(0)

    const entry = daily(page).locator('.ma__entry').first()
    const box = (await entry.boundingBox())!
    const y = box.y + box.height / 2
    // The swipe is made of synthetic touch events: 100 px to the left (250 to 150) and 5 px down,
    // so it is clearly horizontal. No `touchend` is sent; the row has to open during the move.
    await entry.dispatchEvent('touchstart', { changedTouches: [{ identifier: 0, clientX: box.x + 250, clientY: y }], touches: [{ identifier: 0, clientX: box.x + 250, clientY: y }] })
    await entry.dispatchEvent('touchmove', { changedTouches: [{ identifier: 0, clientX: box.x + 150, clientY: y + 5 }], touches: [{ identifier: 0, clientX: box.x + 150, clientY: y + 5 }] })
    await expect(entry).toHaveClass(/ma__entry--open/)
    await entry.locator('.ma__delete').click()
    await expect(page.getByText('确认要移除该准健康人员？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    // Back to two persons, the count the test found.
    await expect(daily(page).locator('.ma__name')).toHaveCount(2)
  })

  test('the rural-finance leader sees "/" where the figures do not apply', async ({ page }) => {
    await openDesk(page, '13800002026', '?roles=rural_financial')
    const values = daily(page).locator('.ic__value')
    await expect(values.first()).toHaveText('/')
    await expect(daily(page).locator('[data-key="reviewRate"] .ic__value')).toHaveText('/')
    // The support count still applies to this role, so "/" must not simply replace every figure.
    await expect(daily(page).locator('[data-key="supportTimes"] .ic__value')).not.toHaveText('/')
    // Comes after the figure checks on purpose: a count of zero would also hold on a board that
    // has not rendered yet.
    await expect(daily(page).locator('.ic__list')).toHaveCount(0)
  })
})
