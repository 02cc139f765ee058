import type { Page } from '@playwright/test'
import { chromiumArgs } from '../scripts/chromium'
import { expect, openApp, passLaunchPage, storeSession, test } from './support'

// The remote room between two browsers over real WebRTC (Chromium's fake camera and microphone): 林晓雯 opens it
// from "VR会客", starts the audio and video from the helper page, invites a customer; a second browser without a
// login opens the invitation's link, gives a nickname and joins; each sees the other's tile; the host opens the QR
// panel; the guest leaves and the host hears of it.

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

test('a host and a guest meet in the room, see each other, and the host hears the guest leave', async ({ page, browser, baseURL }) => {
  test.setTimeout(90_000)
  await storeSession(page, '13800000001')
  await openApp(page)
  await passLaunchPage(page)
  await page.getByText('VR会客', { exact: true }).first().click()

  const room = front(page, ROOM)
  await expect(room.locator('.room__web')).toBeVisible({ timeout: 15_000 })
  const helper = page.frameLocator(`[data-route="${ROOM}"] .room__web`)
  await helper.getByRole('button', { name: '开始音视频' }).click()
  await expect(room.locator('#trtcroom video').first()).toBeVisible({ timeout: 15_000 })

  // the invitation: first the profile, then the dialog and the card
  await room.locator('.room__invite-button').first().click()
  await giveNickname(page, '林晓雯')
  await room.locator('.room__invite-button').first().click()
  await page.locator('.room-share').getByText('邀请客户', { exact: true }).click()
  const card = page.locator('.hz-dev-card')
  await expect(card.locator('.hz-dev-card-title')).toHaveText('林晓雯邀请您加入VR会客厅')
  const link = (await card.locator('.hz-dev-card-link').textContent()) ?? ''
  expect(link).toContain(`start=${encodeURIComponent(LOBBY)}`)
  await page.locator('.hz-dev-sheet').getByText('知道了', { exact: true }).click()

  // a second browser, no login: the lobby, the profile button, a nickname, the room
  const guestContext = await browser.newContext({ baseURL, permissions: ['microphone', 'camera'], timezoneId: 'Asia/Shanghai' })
  const guest = await guestContext.newPage()
  await guest.goto(link.replace(/^https?:\/\/[^/]+/, ''))
  const lobby = front(guest, LOBBY)
  await lobby.locator('.lobby__enter').click({ timeout: 15_000 })
  await giveNickname(guest, '王小明')
  const guestRoom = front(guest, ROOM)
  await expect(guestRoom.locator('.room__web')).toBeVisible({ timeout: 15_000 })

  // each sees the other's tile
  await expect(guestRoom.locator('.trtc-room__tile')).toHaveCount(1, { timeout: 20_000 })
  await expect(room.locator('.trtc-room__tile')).toHaveCount(1, { timeout: 20_000 })
  await expect(room.locator('.trtc-room__tile-name')).toHaveText('王小明')
  // the guest's fake camera reaches the host over the peer connection
  await expect
    .poll(() => room.locator('.trtc-room__main video').evaluate((v) => (v as HTMLVideoElement).readyState).catch(() => 0), { timeout: 20_000 })
    .toBeGreaterThanOrEqual(2)

  // the host's helper opens the QR panel
  await helper.getByRole('button', { name: '投保二维码' }).click()
  await expect(page.getByText('请先点击下方图片，再长按分享给客户')).toBeVisible()
  await expect(page.locator('.insured__tab')).toHaveCount(3)
  await page.locator('.insured__close').click()

  // the guest leaves
  await guestContext.close()
  await expect(page.getByText('客户-王小明已离开会客厅')).toBeVisible({ timeout: 15_000 })
})
