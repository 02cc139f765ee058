/*
 * Checks what leaves the app when a picture is shared or handed in: the poster's size, the link on
 * the share card, the text on the clipboard, the code inside a poster and the files of an upload.
 * Two tests reach their page through openTool, which taps its way to a tile and returns the
 * locator of the page it lands on; the third goes through the home's own grid. The post's text is
 * read once and serves as the yardstick for both the reader's page and the clipboard.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import { fromFirstPage, tapWay } from './waysInSteps'
import type { Step } from './waysIn'
import { still } from './tapThrough'
import { expect, openApp, passLaunchPage, stack, storeSession, test, trackRequests, watchProblems } from './support'

// 林晓雯 sends a Moments post's poster to a chat and a reader opens its link without a login, then to Moments with the
// post's text left on the clipboard; she shares a site's pre-underwriting poster, by its full address, whose code
// reads back as the site's address; and she hands in a dual recording.

const MOMENTS = 'myself/pages/friend-circle-assistant/friendCircleAssistant'
const LANDING = 'pages/share-circlefriend/shareCirclefriend'
const FRONT = 'product/pages/frontInsurance/index'
const HOME = 'pages/home-page/index/index'
const OPERATE = 'pages/home-page/index/operate'
const DOUBLE = 'product/pages/doubleInsured/doubleInsured'
/**
 * Read once when the module loads, with a path from the working directory, so the tests have to be
 * started where server/h5 lies beneath it.
 */
const PICTURE = readFileSync(join(process.cwd(), 'server/h5/static/img/moments/moment-cover.png'))

const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const top = (page: Page) => stack(page).then((routes) => routes.at(-1))

/** The tools page's tile, as her home reaches it: the service information's back arrow opens the tools page. */
async function openTool(page: Page, tile: string, route: string) {
  await storeSession(page, '13800000001')
  const requests = trackRequests(page)
  await fromFirstPage(page, () => still(page, requests))
  // The order matters, as a tap looks for an element that the one before it brought up; the last
  // tile comes from the caller, so one way serves both tools.
  const taps: Step[] = [
    { tap: '我的服务', at: 'div.general-home__top-item' },
    { tap: '', at: 'div.services-info__entry' },
    { tap: '', at: 'button.service-detail__back' },
    { tap: '', at: 'button.services-info__back' },
    { tap: tile, at: 'div.work-beach__tile' },
  ]
  expect(await tapWay(page, taps, () => still(page, requests))).toBe('')
  await expect.poll(() => top(page)).toBe(route)
  return onPage(page, route)
}

test('a picture post goes to a chat as a poster; the reader opens the link without a login and sees the post', async ({ page, browser, baseURL }) => {
  const moments = await openTool(page, '朋友圈助手', MOMENTS)
  await expect(moments.locator('.moments__tab')).toHaveText(['全部', '产品推荐', '节日问候', '理念分享'])
  // every picture of the list, down to its last post, shows no wider than the phone's pixels across its place
  const pictures = moments.locator('.moment__picture, .moment__cover-picture')
  await pictures.last().scrollIntoViewIfNeeded()
  // complete is also true for a picture that failed to load, so the natural width is checked too;
  // without this wait an unloaded picture, 0 wide, would slip through the size check below.
  const drawn = () => pictures.evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0))
  await expect.poll(drawn).toBe(true)
  // Widths are compared in device pixels: at a ratio of 2 a picture 100 px wide on the page may
  // hold 200 px, while 201 is listed. The addresses are returned so that a failure names the
  // pictures.
  const oversized = await pictures.evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).filter((img) => img.naturalWidth > devicePixelRatio * img.clientWidth).map((img) => `${img.src}: ${img.naturalWidth} px for ${img.clientWidth}`),
  )
  expect(oversized, 'pictures wider than the phone shows them').toEqual([])
  await moments.locator('.moment').first().scrollIntoViewIfNeeded()
  const first = moments.locator('.moment').first()
  const content = ((await first.locator('.moment__text').textContent()) ?? '').trim()
  await first.getByRole('button', { name: '下载/转发' }).click()
  const sheet = page.locator('.moments-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.moments-sheet__title')).toHaveText('下载/转发')
  await sheet.getByText('微信好友').click()
  const card = page.locator('.hz-dev-sheet')
  await expect(card.locator('.hz-dev-card-title')).toHaveText('林晓雯给您发送了一条新的消息')
  await expect.poll(() => card.locator('.hz-dev-card img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(375)
  const link = ((await card.locator('.hz-dev-card-link').textContent()) ?? '').trim()
  expect(link).toContain('start=pages%2Fshare-circlefriend%2FshareCirclefriend')

  // A new context shares no cookies or storage with the sender's, so the link has to work without
  // her login.
  const reader = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 } })
  // Watching starts before the page exists, so trouble during the first load can be recorded as
  // well.
  const problems = watchProblems(reader, baseURL)
  const customer = await reader.newPage()
  await customer.goto(link)
  const landing = onPage(customer, LANDING)
  await expect(landing.locator('.moments-share__text')).toHaveText(content)
  await expect.poll(() => landing.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(375)
  expect(problems).toEqual([])
  await reader.close()

  // "朋友圈": the poster goes by its full address, and what stays on the clipboard is the post's text, to paste there
  const origin = new URL(baseURL!).origin
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin })
  // Closing the card leaves the sheet beneath it open, so the second way of sharing needs no new
  // start from the post.
  await card.getByRole('button', { name: '知道了' }).click()
  await sheet.getByText('朋友圈').click()
  const moment = page.locator('.hz-dev-sheet')
  await expect(moment.locator('.hz-dev-sheet-title')).toHaveText('分享到朋友圈')
  expect(((await moment.locator('.hz-dev-card-link').textContent()) ?? '').trim().startsWith(`${origin}/api/files/`)).toBe(true)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(content)
})

test("a site's poster decodes to the site's pre-check address; the site field opens the search", async ({ page }) => {
  const front = await openTool(page, '前置核保', FRONT)
  await expect(front.locator('.front-insurance__title')).toHaveText('前置核保')
  await front.locator('.front-insurance__logo-row .van-switch').click()
  await expect(front.locator('.front-insurance__title')).toHaveText('望川寿险前置核保')
  await expect(front.locator('.front-insurance__logo')).toBeVisible()
  await front.getByRole('button', { name: '分享到微信' }).click()
  const card = page.locator('.hz-dev-sheet')
  const poster = card.locator('.hz-dev-card img')
  // Reading pixels from a canvas of width 0 throws, so the picture must have loaded first.
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // the poster's pixels as the sheet shows it, read back by the test's own QR reader
  const png = await poster.evaluate((img: HTMLImageElement) => {
    // The canvas takes the natural size, so the code is read from unscaled pixels.
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(img, 0, 0)
    // A plain array of numbers crosses from the browser to the test, where jsQR gets it back as
    // clamped bytes.
    return { width: canvas.width, height: canvas.height, data: Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data) }
  })
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)
  // When no code is found the value is undefined and the match fails; the closing $ allows nothing
  // after the digits of the site.
  expect(code?.data).toMatch(/\/h5\/#\/preUnderWriting\?site=S\d+$/)
  // the card's link is the poster's full address
  expect(((await card.locator('.hz-dev-card-link').textContent()) ?? '').trim().startsWith(`${new URL(page.url()).origin}/api/files/`)).toBe(true)
  await card.getByRole('button', { name: '知道了' }).click()

  await front.locator('.front-insurance__site').click()
  const search = page.locator('.search-picker__input')
  await expect(search).toHaveAttribute('placeholder', '输入网点名称搜索')
  await expect(page.locator('.search-picker__row').first()).toBeVisible()
})

test('a dual recording of two album pictures is handed in from "营运功能"', async ({ page }) => {
  await storeSession(page, '13800000001')
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page)).toContain(HOME)
  await onPage(page, HOME).locator('.general-home__grid-item', { hasText: '营运功能' }).click()
  await expect.poll(() => top(page)).toBe(OPERATE)
  await onPage(page, OPERATE).locator('.operate__item', { hasText: '双录上传' }).click()
  await expect.poll(() => top(page)).toBe(DOUBLE)
  const form = onPage(page, DOUBLE)
  await form.locator('textarea').fill(`T${Date.now()}`)
  // The listener is set up before the click, since the chooser event could otherwise fire unheard.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  // The same bytes under two names, one with an upper-case extension: the count of 2 below shows
  // that neither is dropped.
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PICTURE },
    { name: 'b.PNG', mimeType: 'image/png', buffer: PICTURE },
  ])
  await expect(form.locator('.double-insured__picture')).toHaveCount(2)
  await form.getByRole('button', { name: '提交' }).click()
  await expect.poll(() => top(page)).toBe(OPERATE)
})
