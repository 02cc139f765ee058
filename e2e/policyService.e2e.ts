/*
 * Two browser tests drive the app by taps and read the outcome from the page now on top of the
 * stack. The first fetches a customer from the gateway beforehand, so the ID number it types and
 * the name it expects come from live data rather than constants; the second walks menus and ends
 * inside an embedded site. Both start in the same order: session stored, app opened, launch page
 * passed, home route awaited. Their request trackers are created before the app opens and awaited
 * at the end.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, passLaunchPage, stack, storeSession, test, trackRequests } from './support'

// 林晓雯 prepares a death-beneficiary change for one of her customers from "营运功能" → "移动保全" and shares the
// link as a mini-program card; she opens the community menu and the cell-storage plan, whose appointment shows the
// plan site's login with her phone.

const HOME = 'pages/home-page/index/index'
const OPERATE = 'pages/home-page/index/operate'
const ENTRY = 'pages/mobile-protect/mobileProtect'
const SHARE = 'pages/mobile-protect/mobileShare'
const MENU = 'product/pages/corvaneHome/addedServices/addedServices'
const INTRO = 'product/pages/corvaneHome/corvaneHomeIntroduce/corvaneHomeIntroduce'
const PLAN = 'product/pages/fileBankHome/lbHomePage/lbHomePage'
const APPOINTMENT = 'product/pages/fileBankHome/lbAppointment/lbAppointment'

/**
 * Unlike a lookup with last(), this matches each layer of the route. The tests therefore keep one
 * instance of a route at a time: with two, a click or a text check inside would match twice and
 * Playwright's strict mode would reject it.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * An empty stack gives undefined, which equals no route, so a poll on it just tries again.
 */
const top = (page: Page) => stack(page).then((routes) => routes.at(-1))

/**
 * The gateway wraps its answer in a key built from the method name: customer_manage_detail is
 * answered under customer_manage_detail_response. Without that key the result is undefined, and
 * the caller fails at its first property read.
 */
async function gateway(page: Page, token: string, method: string, data: unknown) {
  const res = await page.request.post('/api/route/rest', { data: { method, session: token, v: '1.0', data } })
  return (await res.json())[`${method}_response`]
}

test('a customer\'s policy-service link from "营运功能" goes to a chat as the policy mini program\'s card', async ({ page }) => {
  const requests = trackRequests(page)
  const session = await storeSession(page, '13800000001')
  const customers = await gateway(page, session.token, 'customer_manage_customerPageByUser', { currentPage: 1, pageSize: 10, likeName: '' })
  // Only the id is taken from the list; name and ID number come from the detail. The account needs
  // at least one customer, or list[0] has no id to read.
  const customer = await gateway(page, session.token, 'customer_manage_detail', { id: customers.list[0].id })
  const idNumber = String(customer.idNumber)

  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page)).toContain(HOME)
  await layer(page, HOME).locator('.general-home__grid-item', { hasText: '营运功能' }).click()
  await expect.poll(() => top(page)).toBe(OPERATE)
  await layer(page, OPERATE).locator('.operate__item', { hasText: '移动保全' }).click()
  await expect.poll(() => top(page)).toBe(ENTRY)

  const form = layer(page, ENTRY)
  // the information icon's dialog, on top of the page
  await form.getByRole('button', { name: '说明' }).click()
  const note = page.locator('.mobile-protect__note')
  await expect(note).toBeVisible()
  await expect(note).toContainText('客户身份证号可在首页“我的保单”投保单中查询')
  await note.getByRole('button', { name: '关闭' }).click()
  await expect(note).toBeHidden()

  const number = form.getByPlaceholder('请输入身份证号码')
  // The check runs when the field loses focus, so the shortened number has to be followed by blur
  // before the message can be expected.
  await number.fill(idNumber.slice(0, 15))
  await number.blur()
  await expect(form.locator('.qm-form-item__error')).toHaveText('身份证号码格式错误')
  // Only what follows the first 17 characters is lower-cased: a number ending in X is typed with x
  // and must show as X. One ending in a digit is typed unchanged, and the next check then only
  // confirms the full value.
  await number.fill(idNumber.slice(0, 17) + idNumber.slice(17).toLowerCase())
  await expect(number).toHaveValue(idNumber.toUpperCase())
  // the keyboard put away: the number is checked again and its message goes
  await number.blur()
  await expect(form.locator('.qm-form-item__error')).toHaveCount(0)
  await form.locator('.qm-picker__field').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  // The anchors ask for the whole text. A plain string would match any entry that contains these
  // words, and the click needs exactly one.
  await picker.locator('.van-picker-column__item', { hasText: /^身故受益人变更$/ }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(form.getByPlaceholder('请选择')).toHaveValue('身故受益人变更')
  await form.getByRole('button', { name: '提交' }).click()

  // This dialog is looked up inside the form's own layer, while the note and the picker above are
  // looked up on the whole page.
  const modal = form.getByRole('dialog')
  await expect(modal.locator('.ui-modal__title')).toHaveText('分享')
  await expect(modal.locator('.ui-modal__content')).toHaveText(`确定要分享给${customer.name}办理身故受益人变更?`)
  await modal.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => top(page)).toBe(SHARE)
  const share = layer(page, SHARE)
  await expect(share.locator('.mobile-share__line')).toHaveText(`${customer.name}保全链接已生成(链接有效期到今日24点),请分享给客户`)

  await share.getByRole('button', { name: '分享给客户' }).click()
  const sheet = page.locator('.hz-dev-sheet')
  await expect(sheet.locator('.hz-dev-card-title')).toHaveText('[身故受益人变更]望川寿险邀您完成保全变更申请')
  // naturalWidth is 0 until the picture has loaded and stays 0 if it fails, so a value above 0
  // shows more than the presence of the img element.
  await expect.poll(() => sheet.locator('.hz-dev-card img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await sheet.getByRole('button', { name: '知道了' }).click()
  await expect(sheet).toBeHidden()
  await requests.settled()
})

test('the community menu leads back to the home tab; the plan\'s appointment shows the plan site\'s login with her phone', async ({ page }) => {
  const requests = trackRequests(page)
  await storeSession(page, '13800000001')
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page)).toContain(HOME)
  await requests.settled()

  // opened above another page than the home tab, the menu's way back still ends on the home tab
  await layer(page, HOME).locator('.general-home__grid-item', { hasText: '营运功能' }).click()
  await expect.poll(() => top(page)).toBe(OPERATE)
  await navigateTo(page, `/${MENU}`)
  await expect.poll(() => top(page)).toBe(MENU)
  const menu = layer(page, MENU)
  // Given an array, toHaveText checks number and order too: exactly these three captions, top to
  // bottom.
  await expect(menu.locator('.added-services__caption')).toHaveText(['岳澜家园介绍', '岳澜家园权益计算器', '岳澜家园资格函申请'])
  await menu.locator('.added-services__row', { hasText: '岳澜家园介绍' }).click()
  await expect.poll(() => top(page)).toBe(INTRO)
  // the picture comes after the indicator's 2 s
  await expect(page.getByText('图片加载中')).toBeVisible()
  const picture = layer(page, INTRO).locator('.intro-picture__image')
  // A failed evaluate counts as 0, so the poll goes on instead of ending the test. Its longer
  // limit leaves time for loading after the indicator.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth).catch(() => 0), { timeout: 10_000 }).toBeGreaterThan(0)
  await expect(page.getByText('图片加载中')).toBeHidden()
  await page.goBack()
  await expect.poll(() => top(page)).toBe(MENU)
  await page.goBack()
  // The whole stack is compared, not just its top: the page the menu was opened above must be gone
  // as well.
  await expect.poll(() => stack(page)).toEqual([HOME])

  await navigateTo(page, `/${PLAN}`)
  const plan = layer(page, PLAN)
  await expect(plan.locator('.lb-home__title')).toHaveText(['细胞存储计划介绍', '细胞存储计划预约'])
  await plan.locator('.lb-home__entry', { hasText: '细胞存储计划预约' }).click()
  await expect.poll(() => top(page)).toBe(APPOINTMENT)
  // The plan site is a document of its own inside an iframe, which locators of the page do not
  // reach into.
  const site = page.frameLocator(`[data-route="${APPOINTMENT}"] iframe`)
  await expect(site.getByRole('heading', { name: '青穗计划 · 细胞存储计划' })).toBeVisible()
  // The test types nothing here; the value has to be the phone the session was stored with.
  await expect(site.getByLabel('手机号')).toHaveValue('13800000001')
  await requests.settled()
})
