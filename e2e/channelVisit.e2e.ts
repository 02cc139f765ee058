/*
 * Walks one visit through its whole life: start within range, finish, complete the record, reopen
 * it read-only. The position is faked before the app opens, so the page finds itself at a channel
 * from its first reading. The record started here is the one later found at the top of the list,
 * so the steps cannot be reordered. Alongside the flow, listeners gather page errors, console
 * errors and missing resources, and the test ends by requiring that none were seen.
 */
import gcoord from 'gcoord'
import { expect, navigateTo, openApp, stack, storeSession, test } from './support'

// A channel visit from start to poster-ready record, as the seeded channel manager does it at the seeded channels.

const CHANNEL_MANAGER = '13800000017'
// the demo channels stand around this GCJ-02 point; the browser reports WGS-84
const [longitude, latitude] = gcoord.transform([118.7845, 32.0418], gcoord.GCJ02, gcoord.WGS84)
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
/**
 * The sentence has 54 characters and is used three times, so the text is 162 long and fits the
 * limit of 300 shown by the counter.
 */
const MINUTES = '与行方负责人沟通本季度合作方案，梳理网点产能与重点产品推动节奏，约定下月联合开展客户答谢活动并每周通报进度。'.repeat(3)

test('a channel manager starts and finishes a visit in range, completes the record with a photo and finds it finished', async ({ page, context, baseURL }) => {
  // Filled by the three listeners below, which are attached before the app opens so that errors
  // during startup count too. Collecting instead of throwing lets the flow run on and reports the
  // whole list in one comparison at the end.
  const problems: string[] = []
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
  page.on('console', (message) => {
    // the browser's own favicon request is not the app's
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) problems.push(`console: ${message.text()} ${message.location().url}`)
  })
  // Missing resources are counted for the app's own address alone; a 404 from another host is
  // ignored here.
  page.on('response', (response) => {
    if (response.status() === 404 && response.url().startsWith(baseURL ?? '') && !response.url().endsWith('/favicon.ico')) problems.push(`404: ${response.url()}`)
  })
  // Permission and position must be in place before the app opens: without them the page could not
  // place the user in range, and 已进入打卡范围 would not appear.
  await context.grantPermissions(['geolocation'], { origin: baseURL })
  await context.setGeolocation({ latitude, longitude, accuracy: 10 })
  await storeSession(page, CHANNEL_MANAGER)
  await openApp(page)
  await navigateTo(page, '/channel/pages/channelVisit/visit')

  const button = page.locator('.channel-visit__button')
  await expect(page.locator('.channel-visit__channel-name')).toHaveText(/国联银行/)
  await expect(page.getByText('已进入打卡范围')).toBeVisible()
  await expect(button).toContainText('开始拜访')
  await button.click()
  await expect(page.getByText('开始拜访成功')).toBeVisible()
  // the reload 2800 ms after the reply shows the open visit
  await expect(button).toContainText('结束拜访', { timeout: 6000 })
  await expect(page.locator('.channel-visit__start')).toHaveText(/\d{2}:\d{2}:\d{2}/)

  // The visit has lasted seconds, well under 20 minutes, so ending it brings up a confirmation
  // first. A visit of normal length would not take this exact path.
  await button.click()
  await expect(page.getByText('您当前拜访不足20分钟，确认结束拜访')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('结束拜访成功')).toBeVisible()
  // The button returns to its starting text after a delayed reload like the one above, hence the
  // longer timeout here as well.
  await expect(button).toContainText('开始拜访', { timeout: 6000 })

  await page.locator('.channel-tabbar__item', { hasText: '拜访记录' }).click()
  await expect.poll(() => stack(page)).toContain('channel/pages/channelVisit/channelVisitRecord')
  // Looked up again at each use, so after the submit the same variable reads the refreshed first
  // card and sees its state go from 已结束待补充信息 to 已完成.
  const newest = page.locator('.visit-records__card').first()
  await expect(newest).toContainText('已结束待补充信息')
  await expect(newest).toContainText('拜访目的待补充')
  await newest.locator('.visit-records__detail').click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('channel/pages/channelVisit/channelVisitDetail')

  const form = page.locator('.visit-detail')
  await form.locator('.visit-detail__purpose').click()
  await page.locator('.purpose-dialog__option', { hasText: '日常拜访' }).click()
  await page.locator('.purpose-dialog__confirm').click()
  await expect(form.locator('.visit-detail__purpose')).toContainText('日常拜访')
  await form.locator('.visit-detail__supplement').fill('季度方案沟通')
  await form.locator('.visit-detail__add-banker').click()
  await form.locator('.visit-detail__banker-name').fill('周立新')
  await form.locator('.visit-detail__rank').click()
  // Confirms the wheel without turning it; the entry it opens on is 渠道经理, as the next line checks.
  await page.locator('.van-picker__confirm').last().click()
  await expect(form.locator('.visit-detail__rank')).toContainText('渠道经理')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.visit-detail__photo-add').click()
  await (await chooser).setFiles({ name: 'visit.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.visit-detail__photo img')).toHaveCount(1)
  await form.locator('.visit-detail__summary').fill(MINUTES)
  // The expected length is computed from the constant, giving 162/300, so the text can be changed
  // without touching this line. Spreading counts characters rather than UTF-16 units.
  await expect(form.locator('.visit-detail__counter')).toContainText(`${[...MINUTES].length}/300`)
  await page.locator('.visit-detail__submit').click()

  await expect.poll(async () => (await stack(page)).at(-1)).toBe('channel/pages/channelVisit/channelVisitRecord')
  await expect(newest).toContainText('已完成')
  await expect(newest).toContainText('日常拜访')
  await newest.locator('.visit-records__detail', { hasText: '拜访详情' }).click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('channel/pages/channelVisit/channelVisitDetail')
  // The detail page has been opened twice by now, and an earlier one may still be in the document;
  // the last match is the one just opened.
  const readOnly = page.locator('.visit-detail').last()
  await expect(readOnly.locator('.visit-detail__summary')).toHaveValue(MINUTES)
  // A finished record can be read but not changed, so both the submit button and the tile for
  // adding photos must be absent.
  await expect(readOnly.locator('.visit-detail__submit')).toHaveCount(0)
  await expect(readOnly.locator('.visit-detail__photo-add')).toHaveCount(0)
  expect(problems).toEqual([])
})
