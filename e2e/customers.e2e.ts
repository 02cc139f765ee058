/*
 * Covers two separate flows under different accounts. In the first, a customer entered with a
 * spouse is tagged in an embedded page, found again by search and has the family edited, so each
 * page proves what the one before it saved. In the second, a department manager approves a pending
 * application. Pages are addressed by route through `onPage`, which keeps equal class names on
 * covered pages apart; `fill` and `choose` then address a field inside one form block by its
 * data-field name.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, navigateTo, openApp, stack, storeSession, test } from './support'

const ADD = 'pages/home-page/add-customer/addCustomer'
const TAG = 'pages/home-page/customer-tag/customerTag'
const MINE = 'myself/pages/my-customer/myCustomer'
const DETAIL = 'pages/home-page/customer-detail/customerDetail'
const FAMILY = 'pages/home-page/edit-family/editFamily'
const ACCOUNTS = 'myself/pages/financial-manager/financialManager'
const ACCOUNT = 'myself/pages/financial-manager-detail/financial-manager-detail'

const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

async function fill(form: Locator, field: string, value: string) {
  const input = form.locator(`input[data-field="${field}"]`)
  await input.fill(value)
  // Leaving the field lets handlers that run on blur or change do their work before the next step,
  // as when a user moves on.
  await input.blur()
}

async function choose(page: Page, form: Locator, field: string, option: string) {
  await form.locator(`[data-field="${field}"]`).click()
  // The options are searched on the whole page, not inside `form`, because the list opens outside
  // the form block. The text is a substring match, and the first hit is taken.
  await page.locator('.personal-info__option', { hasText: option }).first().click()
}

test.describe('customer quick entry', () => {
  test('a customer manager adds a customer with a spouse, finds it and edits the family', async ({ page }) => {
    await storeSession(page, '13800000001')
    await openApp(page)
    await navigateTo(page, `/${ADD}`)
    const add = onPage(page, ADD)
    const customer = add.locator('.personal-info').first()
    await fill(customer, 'name', '欧阳青')
    await fill(customer, 'idNumber', '11010519491231002X')
    // Nobody picks the sex here: the form derives it from the ID number. In a resident ID number
    // the 17th digit gives the sex, and the 2 here is even, so 女.
    await expect(customer.locator('[data-field="sex"] .personal-info__value')).toHaveText('女')
    await fill(customer, 'phoneNum', '13912345678')
    await choose(page, customer, 'profession', '教师')
    await add.getByText('添加家人信息').click()
    const spouse = add.locator('.personal-info').nth(1)
    // The relation is already 配偶 when the first family member is added, so the test checks it
    // without choosing it.
    await expect(spouse.locator('[data-field="relation"] .personal-info__value')).toHaveText('配偶')
    await fill(spouse, 'name', '林海')
    // No ID number is entered for the spouse, so there is nothing to derive sex and birthday from
    // and both are set by hand.
    await choose(page, spouse, 'sex', '男')
    // the birthday comes from the date wheel, which opens on 1990-01-01
    await spouse.locator('[data-field="birthday"]').click()
    const wheel = page.locator('.van-popup:visible .van-picker').last()
    const columns = wheel.locator('.van-picker-column')
    // Month and day are both 02, so each is looked up in its own column; the anchors keep the
    // match to the exact two digits.
    await columns.nth(0).locator('.van-picker-column__item', { hasText: /^1989$/ }).click()
    await columns.nth(1).locator('.van-picker-column__item', { hasText: /^02$/ }).click()
    await columns.nth(2).locator('.van-picker-column__item', { hasText: /^02$/ }).click()
    await wheel.locator('.van-picker__confirm').click()
    await expect(spouse.locator('[data-field="birthday"] .personal-info__value')).toHaveText('1989-02-02')
    await add.getByRole('button', { name: '提交' }).click()

    await expect.poll(() => stack(page)).toContain(TAG)
    // The analysis is a page of its own inside an iframe, which ordinary locators do not enter, so
    // its heading and buttons are reached through the frame.
    const frame = page.frameLocator(`[data-route="${TAG}"] iframe`)
    await expect(frame.locator('h1')).toHaveText('客户分析 · 欧阳青')
    await frame.getByRole('button', { name: '阅读' }).click()
    await frame.getByRole('button', { name: '保存' }).click()
    await expect(frame.locator('.notice')).toHaveText('已保存')

    await navigateTo(page, `/${MINE}`)
    const mine = onPage(page, MINE)
    await mine.getByPlaceholder('输入客户姓名').fill('欧阳')
    // The array demands exactly one result. The age is left open as digits because it grows with
    // the calendar.
    await expect(mine.locator('.my-customer__name')).toHaveText([/^欧阳青 \d+岁$/])
    await mine.locator('.my-customer__head').first().click()
    await mine.getByRole('button', { name: '客户详情' }).click()

    const detail = onPage(page, DETAIL)
    // The tag was saved inside the iframe; finding it here shows that it reached the customer's
    // record and is the sole one.
    await expect(detail.locator('.customer-detail__bubble')).toHaveText(['阅读'])
    await detail.getByRole('tab', { name: '家人信息' }).click()
    await expect(detail).toContainText('林海')
    await detail.getByRole('button', { name: '编辑' }).click()
    const family = onPage(page, FAMILY)
    const member = family.locator('.personal-info').first()
    await expect(member.locator('input[data-field="name"]')).toHaveValue('林海')
    await fill(member, 'phoneNum', '13987654321')
    await family.getByRole('button', { name: '提交' }).click()
    // Submitting must lead back to the detail page, so the check is on the top of the stack. Mere
    // presence would prove nothing, as that page was already open beneath the family form.
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(DETAIL)
    await expect(detail).toContainText('13987654321')
  })

  test('a department manager passes an application', async ({ page }) => {
    await storeSession(page, '13800000012')
    await openApp(page)
    await navigateTo(page, `/${ACCOUNTS}`)
    const list = onPage(page, ACCOUNTS)
    // Picks a row by its state, not by its applicant. The anchors keep out states that merely
    // contain 待审核, and the first match will do. The seed must hold at least one pending
    // application.
    await list.locator('.fm-list__row').filter({ has: page.locator('.fm-list__state', { hasText: /^待审核$/ }) }).first().click()
    const detail = onPage(page, ACCOUNT)
    await expect(detail.locator('.fm-detail__row', { hasText: '审核状态' })).toContainText('待审核')
    // Without `exact` the name would match as a substring and could hit another button containing
    // the same words.
    await detail.getByRole('button', { name: '审核通过', exact: true }).click()
    await page.locator('.fm-detail__dialog').getByRole('button', { name: '确定' }).click()
    // The same row that read 待审核 before must change in place once the dialog is confirmed, without
    // the page being reopened.
    await expect(detail.locator('.fm-detail__row', { hasText: '审核状态' })).toContainText('审核通过')
    await expect(detail.getByText('是否在职')).toBeVisible()
  })
})
