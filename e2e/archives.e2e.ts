/*
 * Drives two customer-manager journeys through the running app in a browser. Each test fixes the
 * clock, stores a session, opens the app and goes by route to a starting page. The first walks
 * from the list to a file and its editor and back, reading the route stack to learn which page is
 * on top. The second checks a page that holds both a web frame and the financial-manager list.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, stack, storeSession, test } from './support'

const LIST = 'customer/pages/archivesList/myCustomer'
const FILE = 'customer/pages/archivesList/financialFileDetails'
const EDIT = 'customer/pages/archiveEdit/archiveEdit'
const TRIP = 'customer/pages/archivesList/customerTrip'

/**
 * The locator is resolved anew at each use, so `list` and `file` still work after other pages have
 * come and gone. An action on it fails if two layers carry the same route, so these journeys count
 * on one layer per route.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test.describe('financial-manager archive', () => {
  test('a customer manager opens a file, edits it, sees the change and adds a note from the list', async ({ page }) => {
    // the seeded index has the three months before December 2026; the tab opens on the month before today
    await page.clock.setFixedTime(new Date('2026-12-15T10:00:00+08:00'))
    await storeSession(page, '13800000005')
    await openApp(page)
    await navigateTo(page, `/${LIST}`)
    const list = onPage(page, LIST)
    await list.getByRole('tab', { name: '理财经理' }).click()
    await expect(list.locator('.fm-tab__month')).toContainText('26年11月')
    const card = list.locator('.fm-list__card').first()
    await card.getByAltText('展开理财经理').click()
    const entry = card.locator('.fm-list__entry').filter({ has: page.getByRole('button', { name: '编辑' }) }).first()
    await entry.locator('.fm-list__person').click()

    const file = onPage(page, FILE)
    await expect(file.locator('.file__step')).toHaveText(/^1\/\d+$/)
    await file.getByRole('button', { name: '编辑' }).click()

    const editor = onPage(page, EDIT)
    await expect(editor.getByText('编辑档案')).toBeVisible()
    const premium = editor.locator('.van-field').filter({ hasText: '累计保费' }).locator('input')
    // The editor fills in the stored premium first; a figure typed before that arrives could be
    // overwritten by it.
    await expect(premium).not.toHaveValue('')
    await premium.fill('4321')
    await editor.getByRole('button', { name: '保存并退出' }).click()

    await expect.poll(() => stack(page)).toEqual(expect.arrayContaining([FILE]))
    // The check above also passes while the editor still lies over the file. Only the last entry
    // of the stack tells that the editor has closed.
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(FILE)
    await expect(file.locator('[data-row="currentAccumulatePremium"] .file__value')).toHaveText('4321')
    await file.getByRole('button', { name: '返回' }).click()

    await expect.poll(async () => (await stack(page)).at(-1)).toBe(LIST)
    const again = list.locator('.fm-list__card').first()
    // The icon is found by its "expand" label, so the card must be folded again when the list
    // comes back.
    await again.getByAltText('展开理财经理').click()
    await again.locator('.fm-list__entry').first().getByRole('button', { name: '添加动态信息' }).click()
    const dialog = page.locator('.fm-dialog')
    await dialog.locator('textarea').fill('本月约访两位客户，理财经理已确认参加沙龙')
    await dialog.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('动态信息添加成功')).toBeVisible()
    await expect(dialog).toBeHidden()
  })

  test('a white-listed customer manager sees the customer system beside the financial managers', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-12-15T10:00:00+08:00'))
    await storeSession(page, '13800000001')
    await openApp(page)
    await navigateTo(page, `/${TRIP}`)
    const trip = onPage(page, TRIP)
    const frame = page.frameLocator(`[data-route="${TRIP}"] iframe`)
    await expect(frame.locator('h1')).toHaveText('客户系统')
    await trip.getByRole('tab', { name: '理财经理' }).click()
    await expect(trip.locator('.fm-list__card').first()).toBeVisible()
    // The web part is pushed out of view to the left instead of being removed. Playwright still
    // counts such an element as visible, so the test reads its position.
    await expect(trip.locator('.customer-trip__web')).toHaveCSS('left', '-1000px')
  })
})
