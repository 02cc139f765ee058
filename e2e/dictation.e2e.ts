import type { Page } from '@playwright/test'
import { chromiumArgs } from '../scripts/chromium'
import { expect, navigateTo, openApp, storeSession, test } from './support'

// Chromium's fake microphone (a steady tone) stands in for the phone's; its permission prompt answers yes.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [...chromiumArgs(), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  permissions: ['microphone'],
})

/** The voice test page of the log reviews: one button ("开始" / "进行中") and the recognised text below it. */
const VOICE_TEST_PAGE = 'customerTrip/pages/index'

async function openVoicePage(page: Page) {
  await openApp(page)
  await navigateTo(page, `/${VOICE_TEST_PAGE}`)
  const layer = page.locator(`[data-route="${VOICE_TEST_PAGE}"]`)
  await expect(layer).toBeVisible()
  return layer
}

test.describe('voice dictation', () => {
  test('the fake microphone, through the transcription socket, fills the text of the page', async ({ page }) => {
    await storeSession(page, '13800000001', { userInfo: false })
    const sockets: string[] = []
    page.on('websocket', (socket) => sockets.push(socket.url()))
    const layer = await openVoicePage(page)
    test.skip(
      (await layer.locator('.rt-placeholder').count()) > 0,
      `${VOICE_TEST_PAGE} is not built yet: the runtime shows its placeholder`,
    )

    await expect.poll(() => sockets.length).toBe(1)
    const address = new URL(sockets[0])
    expect(address.pathname).toBe('/nls/nls/transcription')
    expect(address.searchParams.get('session')).not.toBe('')

    await layer.getByText('开始', { exact: true }).click()
    await expect(layer.getByText('进行中', { exact: true })).toBeVisible()
    // a little over a second of the fake tone
    await page.waitForTimeout(1200)
    await layer.getByText('进行中', { exact: true }).click()
    // the stand-in recogniser answers the end text with the length of the audio it heard
    await expect(layer.getByText(/演示服务器无法识别语音：收到 \d+\.\d 秒音频/)).toBeVisible({ timeout: 5000 })
    const heard = await layer.getByText(/收到 \d+\.\d 秒音频/).textContent()
    expect(Number(/收到 (\d+\.\d) 秒/.exec(heard ?? '')?.[1])).toBeGreaterThan(0.5)
    // still the one socket of the app
    expect(sockets).toHaveLength(1)
  })
})
