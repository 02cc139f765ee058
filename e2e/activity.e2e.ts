/*
 * Walks the activity form to two different endings: one user goes on through the invitation letter
 * and the share card, the other lands straight on the success page. Each test works in the layer
 * that openCreatePage returns and finds form rows by their label, while pickers and the address
 * search are looked up on the whole page. In the first test the id parsed from the shared link
 * leads to the server's record, and the link itself is opened in a second tab as a customer would.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, navigateTo, openApp, passLaunchPage, stack, storeSession, test, type Hz } from './support'

// Creating activities against the stand-in server: a customer manager's salon through the address search, the bank,
// the field staff and the speaker, sent with its letter and shared; an office user's company-level activity.

const CREATE = 'customer/pages/activityManagement/createActivity'
/**
 * Scoping by route keeps pages of the stack apart: the form and the letter both consist of
 * .qm-form-item rows.
 */
const layerOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * hasText matches a substring anywhere in the row, so a label has to be distinctive enough to pick
 * out one row.
 */
const item = (layer: Locator, label: string) => layer.locator('.qm-form-item').filter({ hasText: label })

/** A day ten days ahead, in the form the date picker writes. */
function dayAhead(days: number): string {
  // Adding eight hours makes the UTC date that toISOString prints equal the date in China. At
  // 20:00 UTC on 1 March, days = 10 gives 11 March 20:00, then 12 March 04:00, hence the 12th; it
  // is already 2 March in China, so that is ten days on.
  const at = new Date(Date.now() + days * 86_400_000 + 8 * 3_600_000)
  return at.toISOString().slice(0, 10)
}

async function openCreatePage(page: Page, phone: string) {
  const session = await storeSession(page, phone)
  await openApp(page)
  await passLaunchPage(page)
  // Names no particular home page: a single page other than the blank one counts as started.
  // Navigating earlier could collide with the app's own first page change.
  await expect.poll(() => stack(page).then((routes) => routes.length === 1 && routes[0] !== 'pages/blank/blank')).toBe(true)
  await navigateTo(page, `/${CREATE}`)
  const layer = layerOf(page, CREATE)
  await expect(layer.getByText('填写活动信息')).toBeVisible()
  return { layer, session }
}

async function pick(page: Page, layer: Locator, label: string, option: string) {
  await item(layer, label).locator('input, textarea').first().click()
  // Narrowed to the visible popup that holds a picker, so that other popups on the page do not
  // match.
  const popup = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await popup.locator('.van-picker-column__item', { hasText: option }).first().click()
  await popup.locator('.van-picker__confirm').click()
  // The next pick looks for a visible picker popup again, so this one has to be gone first or both
  // could match.
  await expect(popup).toBeHidden()
}

/** The day and the time span: their pickers are covered by the form family's own tests. */
async function setDayAndTime(page: Page, date: string, timeRange: string) {
  // Writes straight into the form of the topmost page, so the create page must be on top when this
  // is called. The values travel as an argument because the callback runs in the browser and
  // cannot see the variables of the test.
  await page.evaluate(
    ([d, t]) => {
      const pages = (window as unknown as { __hz: Hz }).__hz.getCurrentPages() as unknown as { $vm: { form: Record<string, string> } }[]
      Object.assign(pages[pages.length - 1].$vm.form, { date: d, timeRange: t })
    },
    [date, timeRange],
  )
}

async function searchAddress(page: Page, layer: Locator, text: string) {
  await item(layer, '活动地址').locator('textarea').click()
  await page.getByPlaceholder('请输入xx市xx区xx详细地址').fill(text)
  const first = page.locator('.search-address__place').first()
  await expect(first).toBeVisible({ timeout: 6000 })
  // The text has to be read before the tap, since the search closes and takes its result list with
  // it.
  const address = (await first.locator('.search-address__line').textContent()) ?? ''
  await first.click()
  await expect(page.locator('.search-address')).toHaveCount(0)
  return address
}

test.describe('creating an activity', () => {
  test('a customer manager creates a salon, sends its letter and sees the share card', async ({ page }) => {
    const { layer, session } = await openCreatePage(page, '13800000001')
    await item(layer, '活动名称').locator('input').fill('社区理财沙龙')
    await pick(page, layer, '活动类型', '网点沙龙')
    await item(layer, '预估人数').locator('input').fill('30')
    await item(layer, '活动成本').locator('input').fill('1200')
    const line = await searchAddress(page, layer, '南京')
    await expect(item(layer, '活动地址').locator('textarea')).not.toHaveValue('')
    expect(line).toContain('南京市')
    await pick(page, layer, '合作渠道', '华信银行')

    // two field staff, then the speaker
    await item(layer, '参与外勤').click()
    // One page serves both the field staff and the speaker. The locator is resolved anew at each
    // use, so it also fits the second opening.
    const picker = layerOf(page, 'customer/pages/activityManagement/selectParticipate/selectParticipate')
    await expect(picker.locator('.select-participate__row').first()).toBeVisible()
    const boxes = picker.locator('.select-participate__box')
    await boxes.nth(0).click()
    await boxes.nth(1).click()
    await expect(picker.locator('.select-participate__count')).toContainText('已选 (2)')
    await picker.getByRole('button', { name: '确定' }).click()
    // The picker has to leave the stack before the form is read or tapped again.
    await expect.poll(() => stack(page).then((routes) => routes[routes.length - 1])).toBe(CREATE)
    // Two ticked people have to arrive as two non-empty parts with a comma between them; a single
    // name would fail.
    await expect(item(layer, '参与外勤').locator('input')).toHaveValue(/.+,.+/)

    await item(layer, '主讲人').click()
    await expect(picker.locator('.select-participate__box').first()).toBeVisible()
    await picker.locator('.select-participate__box').nth(2).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => stack(page).then((routes) => routes[routes.length - 1])).toBe(CREATE)
    await expect(item(layer, '主讲人').locator('input')).not.toHaveValue('')

    await setDayAndTime(page, dayAhead(10), '19:00-20:30')
    await layer.getByRole('button', { name: '下一步' }).click()
    const letter = layerOf(page, 'customer/pages/activityManagement/invitationLetter')
    await expect(letter.getByText('社区理财沙龙')).toBeVisible()
    // No poster has been tapped yet, so the first one has to be selected from the start.
    await expect(letter.locator('.invitation-letter__poster').first()).toHaveClass(/invitation-letter__poster--on/)
    await item(letter, '联系人').locator('input').fill('林晓雯')
    await item(letter, '联系电话').locator('input').fill('13800000001')
    await letter.getByRole('button', { name: '发送邀请函' }).click()

    await expect(page.getByText('立即分享给好友')).toBeVisible()
    await page.locator('.share-wx-modal__friend').click()
    // the browser shows the card it would have sent, with the sign-up link
    const card = page.locator('.hz-dev-card')
    await expect(card).toContainText('社区理财沙龙')
    const link = (await card.locator('.hz-dev-card-link').textContent()) ?? ''
    expect(link).toMatch(/\/h5\/#\/activity\/apply\?id=\d+&shareUserId=\d+$/)
    const id = Number(/id=(\d+)/.exec(link)![1])

    // the server keeps the activity and the letter's contact
    const res = await page.request.post('/api/route/rest', {
      data: { method: 'salonActivity_poster_share', session: session.token, v: '1.0', data: { salonActivityId: id } },
    })
    const invitation = (await res.json()).salonActivity_poster_share_response
    expect(invitation).toMatchObject({ name: '社区理财沙龙', userName: '林晓雯', phoneNum: '13800000001' })

    // a customer opens the link and signs up
    const customer = await page.context().newPage()
    // Scheme and host are cut off, so the rest, from /h5/ on, resolves against the base URL of the
    // test run. The new tab belongs to the same browser context and shares its storage.
    await customer.goto(link.replace(/^https?:\/\/[^/]+/, ''))
    await expect(customer.getByRole('heading', { name: '社区理财沙龙' })).toBeVisible()
    await customer.getByPlaceholder('请输入姓名').fill('王小明')
    await customer.getByPlaceholder('请输入手机号').fill('13912345678')
    await customer.getByRole('button', { name: '立即报名' }).click()
    await expect(customer.getByRole('heading', { name: '报名成功' })).toBeVisible()
    await customer.close()
  })

  test('an office user creates a company-level activity at once', async ({ page }) => {
    const { layer } = await openCreatePage(page, '13800000009')
    // A count of zero would also hold on a page not drawn yet; it means something here because
    // openCreatePage has waited for the form's heading.
    await expect(item(layer, '参与外勤')).toHaveCount(0)
    await item(layer, '活动名称').locator('input').fill('分公司财富私董会')
    await pick(page, layer, '活动类型', '财富私董会')
    await item(layer, '预估人数').locator('input').fill('50')
    await item(layer, '活动成本').locator('input').fill('8000.50')
    await item(layer, '预算审批号').locator('input').fill('YS-2027-01')
    await searchAddress(page, layer, '南京')
    await pick(page, layer, '合作渠道', '华信银行')
    await setDayAndTime(page, dayAhead(12), '19:00-20:00')
    await layer.getByRole('button', { name: '下一步' }).click()
    const success = layerOf(page, 'customer/pages/activityManagement/createSuccess')
    await expect(success.getByText('创建成功')).toBeVisible()
    const routes = await stack(page)
    expect(routes[routes.length - 1]).toBe('customer/pages/activityManagement/createSuccess')
    // The form must have left the stack, so that going back from the success page does not lead to
    // the filled-in form.
    expect(routes).not.toContain(CREATE)
  })
})
