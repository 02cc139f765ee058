/*
 * Two independent tests, each with its own sign-in, follow the page stack step by step and mostly
 * compare it whole, so an extra or a lost page fails at once. Web pages shown inside the app are
 * reached through the iframe of their route, while title bars, dialogs and share sheets belong to
 * the app around it. In the first test the steps build on each other: the visit booked in the form
 * is read back from the reservation list.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, passLaunchPage, stack, storeSession, test } from './support'

// The centre's search and the seller's services: 林晓雯 taps "搜索服务", sees her history and the hot words, types
// "预约", books a visit in the booking form of "申请预约", finds it under "我的预约", and "我的服务" (opened by its
// route: no page of the app opens it) shows her cards with the appointment dot and the "全部" picker.

const HOME = 'pages/home-page/index/index'
const CENTRE = 'sundries/pages/value-added-services/value-added-services'
const SEARCH = 'sundries/pages/added-services-search/added-services-search'
const APPOINTMENT = 'sundries/pages/corvaneAppointment/corvaneAppointment'
const MY_SERVICE = 'sundries/pages/my-service/my-service'
/**
 * Takes the last match, so that if a route is in the document more than once, the layer added last
 * is used.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

test('林晓雯 searches "预约", books a venue visit and finds it with the dot on her services', async ({ page }) => {
  test.setTimeout(120_000)
  await storeSession(page, '13800000001')
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page)).toContain(HOME)
  await navigateTo(page, `/${CENTRE}`)
  await expect.poll(() => stack(page)).toEqual([HOME, CENTRE])

  await layer(page, CENTRE).getByText('搜索服务').click()
  await expect.poll(() => stack(page)).toEqual([HOME, CENTRE, SEARCH])
  const search = layer(page, SEARCH)
  // Both headings are expected before the test has searched for anything, so the user must already
  // have a history; the cancel check below relies on it too.
  await expect(search.locator('.search__heading')).toHaveText(['历史搜索', '热门搜索'])
  await expect(search.locator('.search__chip').first()).toBeVisible()
  await expect(search.locator('.search__hot')).toHaveCount(10)

  // the delete asks first; "取消" keeps her history
  await search.locator('.search__delete').click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.locator('.ui-modal__title')).toHaveText('确定删除')
  await expect(dialog.locator('.ui-modal__content')).toHaveText('确定删除全部历史记录')
  const cancel = (await dialog.locator('.ui-modal__cancel').boundingBox())!
  // Asks which element is topmost at the button's centre: a button at 40, 400 measuring 100 by 44
  // is probed at 90, 422. Visibility alone would not notice another layer painted over the dialog.
  expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.ui-modal') !== null, [cancel.x + cancel.width / 2, cancel.y + cancel.height / 2])).toBe(true)
  await dialog.locator('.ui-modal__cancel').click()
  await expect(dialog).toBeHidden()
  await expect(search.locator('.search__chip').first()).toBeVisible()

  // Types key by key and presses no submit, so the results have to follow the typing itself.
  await search.locator('.search__input').pressSequentially('预约')
  await expect(search.locator('.search__title')).toHaveText(['资讯', '服务'])
  await expect(search.locator('.search__service')).toHaveText(['我的预约', '申请预约'])
  // The matched part of a service name is coloured. The browser reports computed colours as rgb,
  // so a stylesheet's #2f6bff reads 47, 107, 255.
  await expect(search.locator('.search__service .search__hit').first()).toHaveCSS('color', 'rgb(47, 107, 255)')

  // the booking form of the server's H5 page
  await search.locator('.search__service', { hasText: '申请预约' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, CENTRE, SEARCH, APPOINTMENT])
  // The booking form and the reservation list share one route, so the stack cannot tell them
  // apart; the title does.
  await expect(layer(page, APPOINTMENT).locator('.rt-title')).toHaveText('申请预约')
  const form = page.frameLocator(`[data-route="${APPOINTMENT}"] iframe`)
  await form.locator('[name="venueId"]').selectOption({ label: '岳澜家园·苏州太湖' })
  await form.locator('[name="visitDate"]').fill('2026-12-30')
  await form.locator('[name="customerName"]').fill('顾明远')
  await form.locator('[name="customerPhone"]').fill('13905120001')
  await form.locator('[name="visitors"]').selectOption('2')
  await form.getByRole('button', { name: '提交预约' }).click()
  // Waits for the answer before going back, as leaving the page earlier could cut the request off.
  await expect(form.getByText('预约已提交')).toBeVisible()

  await page.goBack()
  await expect.poll(() => stack(page)).toEqual([HOME, CENTRE, SEARCH])
  // The results are still there after going back, so the next service is tapped without typing
  // again.
  await search.locator('.search__service', { hasText: '我的预约' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, CENTRE, SEARCH, APPOINTMENT])
  await expect(layer(page, APPOINTMENT).locator('.rt-title')).toHaveText('我的预约')
  const reservations = page.frameLocator(`[data-route="${APPOINTMENT}"] iframe`)
  // The customer's name has to single out one visit, because the checks below fail on several
  // matches.
  const visit = reservations.locator('.visit', { hasText: '顾明远' })
  await expect(visit.locator('.visit__venue')).toHaveText('岳澜家园·苏州太湖')
  await expect(visit.locator('.visit__status')).toHaveText('待确认')

  // my services: her cards, the dot of the confirmed visit ahead, and the picker of "全部"
  await navigateTo(page, `/${MY_SERVICE}`)
  await expect.poll(() => stack(page)).toContain(MY_SERVICE)
  const services = layer(page, MY_SERVICE)
  await expect(services.locator('.my-service__name')).toHaveText(['岳澜家园', '细胞存储计划'])
  await expect(services.locator('.my-service__card').first().locator('.my-service__button')).toHaveText(['申请预约', '我的预约', '全部'])
  // The dot is looked up inside the reservations button, so a dot on a neighbouring button would
  // not count.
  const dot = services.locator('.my-service__button', { hasText: '我的预约' }).locator('.my-service__dot')
  await expect(dot).toBeVisible()
  await expect(dot).toHaveCSS('background-color', 'rgb(245, 63, 63)')
  await services.locator('.my-service__button', { hasText: '全部' }).click()
  const picker = page.locator('.van-popup .van-picker')
  await expect(picker).toBeVisible()
  // The picker offers all five services, while the card itself has buttons for just two of them.
  await expect(picker.locator('.van-picker-column__item')).toHaveText(['介绍', '我的预约', '申请预约', '资格函申请', '权益计算器'])
  // on top and tappable: the point at its title is the picker's own
  const box = (await picker.locator('.van-picker__confirm').boundingBox())!
  expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.van-picker') !== null, [box.x + box.width / 2, box.y + box.height / 2])).toBe(true)
  // Closed without a choice, so that no service opens and the back button is free to tap.
  await picker.locator('.van-picker__cancel').click()
  await expect(picker).toBeHidden()

  // back leaves for the home tab
  await services.getByRole('button', { name: '返回' }).click()
  // The page's own back button empties the stack down to the home, whereas page.goBack() elsewhere
  // in this test takes off one page.
  await expect.poll(() => stack(page)).toEqual([HOME])
})

test('the tools page opens the service treasure, the hotspots with the assistant, and the code to send', async ({ page }) => {
  test.setTimeout(120_000)
  const TOOLS = 'pages/home-page/index/work-beach'
  const TREASURE = 'sundries/pages/serviceTreasureweb/serviceTreasureweb'
  const HOTSPOTS = 'sundries/pages/hotspotsweb/hotspotsweb'
  const CODE = 'sundries/pages/supply-information-code/supply-information-code'
  const WEBVIEW = 'pages/webview/webview'
  await storeSession(page, '13800000001')
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page)).toContain(HOME)
  await navigateTo(page, `/${TOOLS}`)
  const tools = layer(page, TOOLS)
  // Looked up on the whole page, since the share sheet is drawn by the app even when the button
  // sits in an iframe. Each use ends by closing it, which leaves the page beneath free for the
  // next step.
  const sheet = page.locator('.hz-dev-sheet')

  // the service treasure knows her, and its link card carries the server's picture
  await tools.locator('.work-beach__tile', { hasText: '服务宝典' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, TOOLS, TREASURE])
  const treasure = page.frameLocator(`[data-route="${TREASURE}"] iframe`)
  await expect(treasure.getByText('工号：HZ100001')).toBeVisible()
  await treasure.getByRole('button', { name: '分享链接' }).click()
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('岳澜服务宝典')
  await sheet.getByRole('button', { name: '知道了' }).click()
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual([HOME, TOOLS])

  // the hotspots' button calls up 知询 through the home tab beneath
  await tools.locator('.work-beach__tile', { hasText: '服务热点' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, TOOLS, HOTSPOTS])
  await expect(layer(page, HOTSPOTS).locator('.rt-title')).toHaveText('服务热点聚焦')
  await page.frameLocator(`[data-route="${HOTSPOTS}"] iframe`).getByRole('button', { name: '问问知询' }).click()
  // A button inside the iframe makes the app push a page of its own on top of the hotspots.
  await expect.poll(() => stack(page)).toEqual([HOME, TOOLS, HOTSPOTS, WEBVIEW])
  // Two steps back, one for the web view and one for the hotspots, leave the tools page on top for
  // the next tile.
  await page.goBack()
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual([HOME, TOOLS])

  // the code to send: a picture that loads, sent to a chat as an image
  await tools.locator('.work-beach__tile', { hasText: '补资料码' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, TOOLS, CODE])
  const code = layer(page, CODE)
  // An image that is still loading or has failed has a naturalWidth of 0, so this proves real
  // picture data where a visibility check would not.
  await expect.poll(() => code.locator('.si-code__picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(code.locator('.si-code__title')).toHaveText(['一.可补充内容', '二.无补充资料任务', '三.人脸识别失败'])
  await code.getByRole('button', { name: '分享给客户' }).click()
  await expect(sheet).toBeVisible()
  // The sheet must show the picture itself, as the code is shared as an image and not as a link
  // card.
  await expect(sheet.locator('img')).toBeVisible()
  await sheet.getByRole('button', { name: '知道了' }).click()
})
