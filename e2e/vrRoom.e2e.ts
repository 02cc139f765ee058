import { devices, type FrameLocator, type Locator, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { chromiumArgs } from '../scripts/chromium'
import { expect, openApp, passLaunchPage, storeSession, test, watchProblems } from './support'

// The remote room between two phone-sized browsers over real WebRTC (Chromium's fake camera and microphone):
// 林晓雯 opens it from "VR会客", starts the audio and video from the helper page, invites a customer; a second
// browser without a login opens the invitation's link, gives a nickname and joins; each sees the other's video named
// once and whole; at 375×812 and again at 320×568 every control of the host's room lies on screen, uncovered,
// and is tapped where it lies: "隐藏视频" hides the video and shows it again, "投保二维码" opens the QR panel with
// its tip above the picture and its tabs whole, each code reading back as the application page its tab names, which
// the customer's phone opens; the guest leaves and the host hears of it.

test.use({
  timezoneId: 'Asia/Shanghai',
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [...chromiumArgs(), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  permissions: ['microphone', 'camera'],
})

const ROOM = 'pages/tic/room_webview/room/room'
const LOBBY = 'pages/tic/room_webview/index/index'
const front = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

async function giveNickname(page: Page, name: string): Promise<void> {
  const sheet = page.locator('.hz-dev-sheet')
  await expect(sheet).toBeVisible()
  await sheet.locator('input').fill(name)
  await sheet.getByText('允许', { exact: true }).click()
}

/**
 * Where a finger would tap a control: the centre of its box, which must lie wholly inside the window (the helper
 * page does not scroll, so a control past its edge cannot be reached) and be the control's own point in its
 * document and, for a control of the helper page, the web view's point in the room (no overlay of the room over it).
 */
async function tapPoint(page: Page, control: Locator, inHelper = false): Promise<{ x: number; y: number }> {
  await expect(control).toBeVisible()
  const view = page.viewportSize()!
  const box = await control.boundingBox()
  const label = `${(await control.textContent())?.trim() || (await control.getAttribute('aria-label')) || 'a control'} at ${view.width}×${view.height}`
  expect(box, label).not.toBeNull()
  const { x, y, width, height } = box!
  expect([x >= 0, y >= 0, x + width <= view.width + 0.5, y + height <= view.height + 0.5], `${label} wholly on screen`).toEqual([true, true, true, true])
  const own = await control.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
  })
  expect(own, `${label} uncovered`).toBe(true)
  const centre = { x: x + width / 2, y: y + height / 2 }
  if (inHelper) expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className, centre), `${label} under no overlay of the room`).toBe('room__web')
  return centre
}

async function tapWhereItLies(page: Page, control: Locator, inHelper = false): Promise<void> {
  const { x, y } = await tapPoint(page, control, inHelper)
  await page.mouse.click(x, y)
}

/**
 * The nickname of the other side is whole, once: the video that fills the room names its user, who has no second
 * tile on the strip; the name's text lies inside its label, and the label inside the video box that clips it.
 */
async function expectNameWhole(room: Locator, name: string): Promise<void> {
  const label = room.locator('.trtc-room__main-name')
  await expect(label).toHaveText(name)
  await expect(room.locator('.trtc-room__tile')).toHaveCount(0)
  const fits = await label.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const inside = (a: DOMRect, b: DOMRect) => a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5
    const own = el.getBoundingClientRect()
    return { inLabel: inside(range.getBoundingClientRect(), own), inBox: inside(own, el.closest('.room__video')!.getBoundingClientRect()) }
  })
  expect(fits, `the nickname ${name} whole on its video`).toEqual({ inLabel: true, inBox: true })
}

/** The text a QR picture holds, read off its pixels as a phone's camera would ('' while none reads). */
async function codeOf(picture: Locator): Promise<string> {
  const drawn = await picture.evaluate((img: HTMLImageElement) => {
    if (!img.complete || !img.naturalWidth) return null
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 300
    const context = canvas.getContext('2d')!
    context.fillStyle = '#fff'
    context.fillRect(0, 0, 300, 300)
    context.drawImage(img, 0, 0, 300, 300)
    return Array.from(context.getImageData(0, 0, 300, 300).data)
  })
  return drawn ? (jsQR(new Uint8ClampedArray(drawn), 300, 300)?.data ?? '') : ''
}

/** A control's own text lies whole inside it: a label not cut by its box, a choice not run under its arrow. */
async function expectTextWhole(control: Locator, label: string, room = 0): Promise<void> {
  const fits = await control.evaluate((el, room) => {
    const text = el instanceof HTMLSelectElement ? (el.selectedOptions[0]?.text ?? '') : (el.textContent ?? '').trim()
    const context = document.createElement('canvas').getContext('2d')!
    context.font = getComputedStyle(el).font
    const style = getComputedStyle(el)
    const inner = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
    return context.measureText(text).width + room <= inner + 0.5
  }, room)
  expect(fits, `${label} whole`).toBe(true)
}

/**
 * Every control of the host's room on screen and uncovered, and the two that lay below the screen tapped. Each
 * insurance code reads back as the full address of the application page its tab names; the addresses are returned.
 */
async function tapHostControls(page: Page, helper: FrameLocator, room: Locator): Promise<string[]> {
  for (const name of ['开始音视频', '显示邀请', '静音', '关闭摄像头', '隐藏视频', '投保二维码']) await tapPoint(page, helper.getByRole('button', { name, exact: true }), true)
  const picker = helper.getByRole('combobox', { name: '产品' })
  await tapPoint(page, picker, true)
  // the product's name stands clear of the picker's arrow
  await expectTextWhole(picker, 'the chosen product', 20)
  const product = await picker.evaluate((el: HTMLSelectElement) => ({ id: el.value, name: el.selectedOptions[0]?.text ?? '' }))
  await tapPoint(page, room.locator('.room__invite-button').first())

  await tapWhereItLies(page, helper.getByRole('button', { name: '隐藏视频', exact: true }), true)
  await expect(room.locator('.room__video')).toHaveClass(/room__video--hidden/)
  await tapWhereItLies(page, helper.getByRole('button', { name: '显示视频', exact: true }), true)
  await expect(room.locator('.room__video')).not.toHaveClass(/room__video--hidden/)

  await tapWhereItLies(page, helper.getByRole('button', { name: '投保二维码', exact: true }), true)
  const tip = page.locator('.insured__tip-text')
  await expect(tip).toHaveText('请先点击下方图片，再长按分享给客户')
  await expect(page.locator('.insured__tab')).toHaveCount(3)
  await expect(page.locator('.insured__code')).toBeVisible()
  // the tip's whole line above the picture, and its own at both ends
  const tipPlace = await tip.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const text = range.getBoundingClientRect()
    const mine = (x: number) => el.contains(document.elementFromPoint(x, text.top + text.height / 2))
    return { abovePicture: text.bottom <= document.querySelector('.insured__code')!.getBoundingClientRect().top, uncovered: mine(text.left + 2) && mine(text.right - 2) }
  })
  expect(tipPlace, 'the QR panel tip').toEqual({ abovePicture: true, uncovered: true })
  for (const control of [page.locator('.insured__tip-close'), page.locator('.insured__code')]) await tapPoint(page, control)
  const close = (await page.locator('.insured__close').boundingBox())!
  const origin = new URL(page.url()).origin
  const codes: string[] = []
  for (const tab of await page.locator('.insured__tab').all()) {
    const name = ((await tab.textContent()) ?? '').trim()
    // each label lies whole beside the close mark
    expect((await tab.boundingBox())!.x + (await tab.boundingBox())!.width, `${name} clear of the close mark`).toBeLessThanOrEqual(close.x + 0.5)
    await expectTextWhole(tab, name)
    await tapWhereItLies(page, tab)
    const address = `${origin}/h5/#/insureApply?productId=${encodeURIComponent(product.id)}&productName=${encodeURIComponent(product.name)}&way=${encodeURIComponent(name)}`
    await expect.poll(() => codeOf(page.locator('.insured__code')), `the code of ${name}`).toBe(address)
    // the ink bar under the label as drawn, fractions kept, 20.75 px inside it on each side
    const label = (await tab.boundingBox())!
    const line = (await page.locator('.insured__line').boundingBox())!
    expect([Math.abs(line.x - label.x - 20.75) < 0.05, Math.abs(line.width - label.width + 41.5) < 0.05], `the ink bar under ${name}`).toEqual([true, true])
    codes.push(address)
  }
  await tapWhereItLies(page, page.locator('.insured__close'))
  await expect(page.locator('.insured')).toHaveCount(0)
  return codes
}

test('a host and a guest meet in the room, see each other, and the host hears the guest leave', async ({ page, browser, baseURL }) => {
  test.setTimeout(90_000)
  await storeSession(page, '13800000001')
  await openApp(page)
  await passLaunchPage(page)
  await page.getByText('VR会客', { exact: true }).first().click()

  const room = front(page, ROOM)
  await expect(room.locator('.room__web')).toBeVisible({ timeout: 15_000 })
  const helper = page.frameLocator(`[data-route="${ROOM}"] .room__web`)
  // the web view fills the window under the title bar
  const web = (await room.locator('.room__web').boundingBox())!
  expect(web.y + web.height).toBeLessThanOrEqual(812.5)
  await tapWhereItLies(page, helper.getByRole('button', { name: '开始音视频', exact: true }), true)
  await expect(room.locator('#trtcroom video').first()).toBeVisible({ timeout: 15_000 })

  // the invitation: first the profile, then the dialog and the card
  await tapWhereItLies(page, room.locator('.room__invite-button').first())
  await giveNickname(page, '林晓雯')
  await tapWhereItLies(page, room.locator('.room__invite-button').first())
  const dialog = page.locator('.room-share')
  for (const name of ['邀请客户经理', '邀请专家伙伴', '取消']) await tapPoint(page, dialog.getByText(name, { exact: true }))
  await tapWhereItLies(page, dialog.getByText('邀请客户', { exact: true }))
  const card = page.locator('.hz-dev-card')
  await expect(card.locator('.hz-dev-card-title')).toHaveText('林晓雯邀请您加入VR会客厅')
  const link = (await card.locator('.hz-dev-card-link').textContent()) ?? ''
  expect(link).toContain(`start=${encodeURIComponent(LOBBY)}`)
  await page.locator('.hz-dev-sheet').getByText('知道了', { exact: true }).click()

  // a second phone, no login: the lobby, the profile button, a nickname (five characters, shown as four and "..."), the room
  const { defaultBrowserType: _, ...phone } = devices['iPhone X']
  const guestContext = await browser.newContext({ ...phone, viewport: { width: 375, height: 812 }, baseURL, permissions: ['microphone', 'camera'], timezoneId: 'Asia/Shanghai' })
  const guestProblems = watchProblems(guestContext, baseURL)
  const guest = await guestContext.newPage()
  await guest.goto(link.replace(/^https?:\/\/[^/]+/, ''))
  const lobby = front(guest, LOBBY)
  await expect(lobby.locator('.lobby__enter')).toBeVisible({ timeout: 15_000 })
  await tapWhereItLies(guest, lobby.locator('.lobby__enter'))
  await giveNickname(guest, '欧阳晓明明')
  const guestRoom = front(guest, ROOM)
  await expect(guestRoom.locator('.room__web')).toBeVisible({ timeout: 15_000 })

  // each sees the other's video, its nickname whole on it and no second tile of the same person
  await expect(guestRoom.locator('.trtc-room__main-name')).toBeVisible({ timeout: 20_000 })
  await expect(room.locator('.trtc-room__main-name')).toBeVisible({ timeout: 20_000 })
  await expectNameWhole(room, '欧阳晓明...')
  await expectNameWhole(guestRoom, '林晓雯')
  // the guest's fake camera reaches the host over the peer connection
  await expect
    .poll(() => room.locator('.trtc-room__main video').evaluate((v) => (v as HTMLVideoElement).readyState).catch(() => 0), { timeout: 20_000 })
    .toBeGreaterThanOrEqual(2)

  const codes = await tapHostControls(page, helper, room)
  // the customer's phone opens a code's address without a session: the application page it names
  const applying = await guestContext.newPage()
  await applying.goto(codes[0])
  await expect(applying.locator('h1')).toHaveText('望川寿险投保')
  await expect(applying.locator('.insure-apply__way')).toHaveText('投保方式：线上投保')
  await applying.close()
  // a smaller phone: the room follows its window
  await page.setViewportSize({ width: 320, height: 568 })
  await tapHostControls(page, helper, room)
  await expectNameWhole(room, '欧阳晓明...')

  // the guest leaves
  await guestContext.close()
  await expect(page.getByText('客户-欧阳晓明...已离开会客厅')).toBeVisible({ timeout: 15_000 })
  expect(guestProblems, "the guest's page errors, console errors and failed requests").toEqual([])
})
