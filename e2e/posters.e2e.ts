/*
 * Three tests open channel posters under one account and check the saved pictures down to their
 * bytes. They share saveWhileMeasuring, which taps save, measures the poster while the progress
 * message shows and returns that size with the downloaded file; pngSize then reads the file's own
 * dimensions for comparison. In the first test the order matters, since its second save is
 * compared with the first and the shared upload with the second. The others cover empty minutes,
 * where nothing is drawn, and photos that fail to load.
 */
import type { Download, Page } from '@playwright/test'
import { expect, navigateTo, openApp, stack, storeSession, test, tolerate } from './support'

// A finished channel visit drawn into a poster: saved as a PNG twice the poster's size, drawn again once its minutes
// change, and shared through the upload of that very image.

const CHANNEL_MANAGER = '13800000017'
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * The stream is read to its end before the chunks are joined in order of arrival; an empty
 * download gives an empty buffer.
 */
async function bytesOf(download: Download): Promise<Buffer> {
  const stream = await download.createReadStream()
  const chunks: Buffer[] = []
  for await (const chunk of stream) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

/**
 * A PNG opens with 8 signature bytes, then the header chunk's length and type at 4 bytes each.
 * Width therefore starts at byte 16 and height at byte 20, both big-endian.
 */
const pngSize = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) })

/** Taps a poster button and gives the poster's size while it is drawn (the minutes frozen) and the saved file. */
async function saveWhileMeasuring(page: Page): Promise<{ size: { width: number; height: number }; png: Buffer }> {
  // The wait starts before the tap and is awaited after it, so a download that begins at once is
  // not missed.
  const downloaded = page.waitForEvent('download', { timeout: 30_000 })
  // the toast leaves after its time while the file is still read: watched from the tap on, at every frame
  const savedToast = page.waitForFunction(
    () => [...document.querySelectorAll('.ui-toast__line')].some((line) => line.textContent?.trim() === '保存成功' && line.checkVisibility()),
    undefined,
    { polling: 'raf', timeout: 30_000 },
  )
  await page.locator('.channel-poster__save').click()
  await expect(page.getByText('正在生成图片')).toBeVisible()
  // Both values are whole CSS pixels without the border, so the doubled size can be compared
  // exactly: 300 by 500 here would mean a PNG of 600 by 1000.
  const size = await page.locator('#poster-wrap').evaluate((el) => ({ width: el.clientWidth, height: el.clientHeight }))
  const png = await bytesOf(await downloaded)
  await savedToast
  return { size, png }
}

test('a finished channel visit becomes a poster that is saved, drawn again after the minutes change, and shared', async ({ page }) => {
  test.setTimeout(60_000)
  await storeSession(page, CHANNEL_MANAGER)
  await openApp(page)
  await navigateTo(page, '/channel/pages/channelVisit/channelVisitRecord')
  const finished = page.locator('.visit-records__card', { hasText: '已完成' }).first()
  // The label is cut off so that only the channel's name is left to compare with the poster's
  // title.
  const channelName = (await finished.locator('.visit-records__line').first().textContent())!.replace('拜访渠道：', '').trim()
  await finished.locator('.visit-records__poster').click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('channel/pages/channelVisit/visitPoster')

  const poster = page.locator('#poster-wrap')
  await expect(poster.locator('.channel-poster__title')).toHaveText(channelName)
  await expect(poster.locator('.channel-poster__badge')).toHaveText('渠道经理')
  await expect(poster.locator('.channel-poster__row')).toHaveCount(4)
  // every picture is drawn from its data URL, so the drawing needs nothing from the network
  const sources = await poster.locator('img').evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src))
  // The count has to be checked as well, because every() is true for an empty list.
  expect(sources.length).toBeGreaterThanOrEqual(4)
  expect(sources.every((src) => src.startsWith('data:image/'))).toBe(true)

  const first = await saveWhileMeasuring(page)
  expect(first.png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true)
  expect(pngSize(first.png)).toEqual({ width: first.size.width * 2, height: first.size.height * 2 })

  await page.locator('.channel-poster__minutes').fill('与行方确认下月联合开展客户答谢活动，并约定每周通报进度。')
  // The text filled in has 28 characters, its comma and full stop included.
  await expect(page.locator('.channel-poster__counter')).toHaveText('28/300')
  const second = await saveWhileMeasuring(page)
  expect(pngSize(second.png)).toEqual({ width: second.size.width * 2, height: second.size.height * 2 })
  // Equal dimensions alone would also fit the earlier picture handed out again; differing bytes
  // show the change reached the file.
  expect(second.png.equals(first.png)).toBe(false)

  const uploaded = page.waitForResponse((res) => res.url().endsWith('/api/ruvo/uploadResource'))
  await page.locator('.channel-poster__share').click()
  const reply = (await (await uploaded).json()) as { code: number; data: { url: string } }
  expect(reply.code).toBe(200)
  await expect(page.getByText('分享给微信好友')).toBeVisible()
  await expect(page.locator('.hz-dev-card-link')).toHaveText(reply.data.url)
  const stored = await page.request.get(reply.data.url)
  // The stored file is compared with the second save, so the share has to follow that save with no
  // edit in between.
  expect(Buffer.from(await stored.body()).equals(second.png)).toBe(true)
})

test('a seeded channel meeting without minutes asks for them before anything is drawn', async ({ page }) => {
  await storeSession(page, CHANNEL_MANAGER)
  await openApp(page)
  await navigateTo(page, '/channel/pages/channelVisit/meetingPoster?meetingId=4')
  // A filled title shows the meeting has arrived, so the empty counter below is read from a loaded
  // poster.
  await expect(page.locator('.channel-poster__title')).not.toBeEmpty()
  await expect(page.locator('.channel-poster__minutes-label')).toHaveText('会议纪要')
  await expect(page.locator('.channel-poster__counter')).toHaveText('0/300')
  // With force, Playwright skips its checks that the button is enabled and uncovered before it
  // taps.
  await page.locator('.channel-poster__save').click({ force: true })
  await expect(page.getByText('拜访纪要不能为空')).toBeVisible()
  // This comes after the warning on purpose: a count of 0 would also hold before the tap had any
  // effect.
  await expect(page.getByText('正在生成图片')).toHaveCount(0)
})

test('a meeting poster whose photos cannot be fetched is drawn without them', async ({ page }) => {
  tolerate(page, /channel-visit-photo\.svg/)
  // The route is set before the app opens, so even the first request for a photo gets the 404.
  await page.route('**/channel-visit-photo.svg', (route) => route.fulfill({ status: 404, body: '' }))
  await storeSession(page, CHANNEL_MANAGER)
  await openApp(page)
  await navigateTo(page, '/channel/pages/channelVisit/meetingPoster?meetingId=1')
  await expect(page.locator('.channel-poster__row').first()).toContainText('四季度银保合作推进会')
  await expect(page.locator('.channel-poster__photo')).toHaveCount(2)
  // The two photo places stay on the poster, but neither holds an img, so the save below runs with
  // nothing in them.
  await expect(page.locator('.channel-poster__photo img')).toHaveCount(0)
  const { size, png } = await saveWhileMeasuring(page)
  expect(pngSize(png)).toEqual({ width: size.width * 2, height: size.height * 2 })
})
