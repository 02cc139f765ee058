import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import gcoord from 'gcoord'
import jsQR from 'jsqr'
import { expect, formColumns, navigateTo, openApp, passLaunchPage, stack, storeSession, test } from './support'

// An activity under way for its creator against the stand-in server: a photo uploaded, the check-in QR code read
// back, a customer enrolled from an archive hit, and the sign-in at the activity's place.

const DETAIL = 'customer/pages/activityManagement/activityDetailTwo'
const ADD = 'customer/pages/activityManagement/add-old-customer'
/** inside the seeded activity under way (day 26 after the seed's base day, 09:00 to 18:00 China time) */
const DURING = Date.parse('2026-12-27T10:00:00+08:00')
const PLACE = { latitude: 32.041544, longitude: 118.784179 }
const PHOTO = readFileSync(join(process.cwd(), 'server/h5/static/img/customer/avatar.png'))

// the phone is in China, as the server's times are
test.use({ timezoneId: 'Asia/Shanghai' })

test.afterEach(async ({ page }) => {
  await page.request.delete('/__test/clock')
})

test('the creator uploads a photo, enrols an archive customer and signs in at the place', async ({ page, context, baseURL }) => {
  // a fresh seed dated from the pinned clock, so that nothing seeded lies after it
  await page.request.post('/__test/reset', { data: { now: DURING } })
  await page.clock.install({ time: DURING })
  const session = await storeSession(page, '13800000001')
  // the browser reports WGS-84; the activity's place is kept in GCJ-02
  const [longitude, latitude] = gcoord.transform([PLACE.longitude, PLACE.latitude], gcoord.GCJ02, gcoord.WGS84)
  await context.grantPermissions(['geolocation'], { origin: baseURL })
  await context.setGeolocation({ latitude, longitude, accuracy: 20 })

  const found = await page.request.post('/api/route/rest', {
    data: { method: 'detail_salonActivity', session: session.token, v: '1.0', data: { id: 8 } },
  })
  const activity = (await found.json()).detail_salonActivity_response
  expect(activity.name).toBe('玄武网点健康讲座')

  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page).then((routes) => routes.length === 1 && routes[0] !== 'pages/blank/blank')).toBe(true)
  await navigateTo(page, `/${DETAIL}?id=8&status=待开始&creatorType=external`)
  const layer = page.locator(`[data-route="${DETAIL}"]`)
  await expect(layer.locator('.qm-form-item').filter({ hasText: '活动名称' }).locator('input')).toHaveValue('玄武网点健康讲座')
  // one column of labels of one size and one of values, the pickers' with the fields', at both screen sizes
  expect(await formColumns(layer)).toEqual({ values: 1, labels: 1, sizes: 1 })
  await page.setViewportSize({ width: 320, height: 568 })
  await expect.poll(() => formColumns(layer)).toEqual({ values: 1, labels: 1, sizes: 1 })
  await page.setViewportSize({ width: 375, height: 812 })

  // a photo, although the list said "待开始": the loaded start decides
  const chooser = page.waitForEvent('filechooser')
  await layer.getByText('上传照片').click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(layer.locator('.activity-detail__tile--image')).toHaveCount(1)

  // the check-in code reads back as the register link
  await layer.locator('.activity-detail__qr').click()
  const canvas = page.locator('canvas.qr-code')
  await expect(canvas).toBeVisible()
  const pixels = await canvas.evaluate((element: HTMLCanvasElement) => {
    const image = element.getContext('2d')!.getImageData(0, 0, element.width, element.height)
    return { width: image.width, height: image.height, data: Array.from(image.data) }
  })
  const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)
  const link = new URL(code!.data.replace('/#/', '/'))
  expect(link.pathname).toBe('/h5/activity/register')
  expect([...link.searchParams.entries()]).toEqual([
    ['id', '8'],
    ['shareUserId', String(session.userInfo.userId)],
    ['type', 'sign'],
  ])
  await page.keyboard.press('Escape')
  await page.locator('.van-overlay').last().click({ position: { x: 5, y: 5 } })
  await expect(canvas).toBeHidden()

  // a customer from the archive
  await layer.getByText('＋ 新增').click()
  const add = page.locator(`[data-route="${ADD}"]`)
  const name = add.locator('.qm-form-item').filter({ hasText: '姓名' }).locator('input')
  await name.click()
  await name.fill('张建')
  await page.clock.runFor(1100)
  const hit = add.locator('.hit-list__hit').first()
  await expect(hit).toBeVisible()
  await hit.dispatchEvent('pointerdown')
  await expect(name).toHaveValue('张建华')
  await expect(add.locator('.qm-form-item').filter({ hasText: '手机尾号后4位' }).locator('input')).toHaveValue(/^\d{4}$/)
  await add.getByRole('button', { name: '提交' }).click()
  await expect.poll(() => stack(page).then((routes) => routes[routes.length - 1])).toBe(DETAIL)
  await expect(layer.locator('.customer-section__name', { hasText: '张建华' })).toBeVisible()

  // the sign-in at the place
  await navigateTo(page, '/customer/pages/signIn/signIn?id=8')
  const sign = page.locator('[data-route="customer/pages/signIn/signIn"]')
  const button = sign.locator('.salon-sign-in__button')
  await expect(button).toContainText('签入')
  await expect(button).not.toContainText('不在')
  await button.click()
  await expect(page.locator('[data-route="customer/pages/signIn/statusPages"]').getByText('签入成功')).toBeVisible()
})
