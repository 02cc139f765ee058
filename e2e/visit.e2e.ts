import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, storeSession, test } from './support'
import { FIRST_LAID_VISIT_ID } from '../server/ops/visit/diary.ids'

/**
 * Site visits in Chromium against the stand-in: the browser's position (WGS-84) becomes the app's GCJ-02 one, the
 * server decides the range. The fixed outlet of 13800000001 lies at the browser position below.
 */

const FIXED_OUTLET = { latitude: 32.0439, longitude: 118.7791 }
const FAR_AWAY = { latitude: 39.9087, longitude: 116.3975 }
const PHOTO = { name: 'visit.png', mimeType: 'image/png', buffer: readFileSync('server/h5/static/img/finger.png') }
const VISIT = '[data-route="product/pages/visit/visit"]'

async function gateway(page: Page, token: string, method: string, data: unknown) {
  const res = await page.request.post('/api/route/rest', { data: { method, session: token, v: '1.0', data } })
  return (await res.json()) as Record<string, any>
}

const isCall = (method: string) => (r: { url(): string; request(): { postData(): string | null } }) =>
  r.url().includes('/api/route/rest') && (r.request().postData() ?? '').includes(`"${method}"`)

async function openVisitPage(page: Page, at: { latitude: number; longitude: number }) {
  const { token } = await storeSession(page, '13800000001')
  // the first-time notice would cover the page; it has been read before
  await gateway(page, token, 'notification_complete', { notificationType: 'attendance_rule' })
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ ...at, accuracy: 10 })
  await openApp(page)
  await navigateTo(page, '/product/pages/visit/visit')
  return token
}

test.describe('site visit', () => {
  test('starts in the fixed outlet, reports its position, finishes with a camera photo and shows the track', async ({ page }) => {
    const window = await page.request.post('/__test/visit-window', { data: { start: '00:00', end: '23:59' } })
    expect(window.ok()).toBe(true)
    const token = await openVisitPage(page, FIXED_OUTLET)
    const visit = page.locator(VISIT)
    await expect(visit.locator('.visit__site')).toContainText('华信银行新街口网点')
    await expect(visit.locator('.visit__clock')).toContainText('开始拜访')

    const started = page.waitForResponse(isCall('start_or_finish_visit_site'))
    const reported = page.waitForResponse(isCall('business_hall_visit_recordLocation'))
    await visit.locator('.visit__clock').click()
    const startReply = (await (await started).json()).start_or_finish_visit_site_response
    expect(startReply).toMatchObject({ visitStatus: 'visiting', id: expect.any(Number) })
    const report = await (await reported).json()
    expect(report).toEqual({ business_hall_visit_recordLocation_response: null })
    await expect(visit.locator('.visit__result-text')).toHaveText('现在开始拜访')
    await visit.locator('.visit__result-ok').click()

    // a finish right after the start asks first, then takes the photo
    await expect(visit.locator('.visit__clock')).toContainText('结束拜访')
    await visit.locator('.visit__clock').click()
    await expect(page.locator('.ui-modal__content').first()).toContainText('暂未达到系统设置的拜访预警时长')
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.ui-modal__confirm').first().click()
    await (await chooser).setFiles(PHOTO)
    await expect(visit.locator('.visit__result-text')).toHaveText('结束拜访，辛苦啦')
    await visit.locator('.visit__result-ok').click()

    const detail = await gateway(page, token, 'business_hall_visit_getSiteDetail', {
      siteId: startReply.siteId,
      userLatitude: 32.041861,
      userLongitude: 118.784329,
    })
    expect(detail.business_hall_visit_getSiteDetail_response.photoUrl).toMatch(/^\/api\/files\//)
    const photo = await page.request.get(detail.business_hall_visit_getSiteDetail_response.photoUrl)
    expect(photo.ok()).toBe(true)

    await navigateTo(page, `/product/pages/viewTrack/viewTrack?id=${startReply.id}`)
    const track = page.frameLocator('[data-route="product/pages/viewTrack/viewTrack"] iframe.view-track__frame')
    await expect(track.locator('svg.track')).toBeVisible()
    await expect(track.locator('.track__range')).toHaveCount(1)
    await expect(track.locator('.track__point')).toHaveCount(1)
  })

  test('the first-time notice darkens the whole page, its title bar too, until it is read', async ({ page }) => {
    // an account that has not read it (the other tests' account has)
    await storeSession(page, '13800000002')
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ ...FAR_AWAY, accuracy: 10 })
    await openApp(page)
    await navigateTo(page, '/product/pages/visit/visit')
    const notice = page.locator(VISIT).locator('.notice-frame')
    await expect(notice).toBeVisible()
    const bar = await page.locator(VISIT).locator('.calculator-navigator').boundingBox()
    const onTop = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.notice-frame'), [bar!.x + bar!.width - 30, bar!.y + bar!.height / 2])
    expect(onTop).toBe(true)
    await notice.getByRole('button', { name: '我知道了' }).click()
    await expect(notice).toBeHidden()
  })

  test('far from every outlet the button is greyed and says "不在打卡范围"', async ({ page }) => {
    await openVisitPage(page, FAR_AWAY)
    const clock = page.locator(VISIT).locator('.visit__clock')
    await expect(clock).toContainText('不在打卡范围')
    await expect(clock).toHaveClass(/visit__clock--off/)
  })

  test('the track page draws the seeded track with its points out of range in another colour', async ({ page }) => {
    const { token } = await storeSession(page, '13800000001')
    // the first look at the outlets lays out the demo day
    await gateway(page, token, 'site_list', { currentPage: 1, pageSize: 10, siteName: '' })
    // the demo day's finished visit at 恒通银行汉中路网点 carries the seeded track
    // its id follows whatever visits were laid before it (another page may have laid the demo team's history first)
    let id = 0
    for (let from = FIRST_LAID_VISIT_ID; from < FIRST_LAID_VISIT_ID + 3000 && !id; from += 50) {
      const batch = Array.from({ length: 50 }, (_, i) => from + i)
      const replies = await Promise.all(batch.map((candidate) => gateway(page, token, 'business_hall_visit_trackMap', { id: candidate })))
      // the demo day lays its visits in the hours before the clock, so shortly after midnight they lie on the day
      // before: the visit is the one that began within the last day, whatever its date
      const at = replies.findIndex((reply) => {
        const track = reply.business_hall_visit_trackMap_response?.data
        const began = Date.parse(`${String(track?.visitStartTime).replace(' ', 'T')}+08:00`)
        return track?.site.siteName === '恒通银行汉中路网点' && Date.now() - began < 86_400_000 && began <= Date.now()
      })
      if (at >= 0) id = batch[at]
    }
    expect(id).toBeGreaterThan(0)
    await page.goto(`/h5/#/map?id=${id}&session=${encodeURIComponent(token)}`)
    await expect(page.locator('svg.track')).toBeVisible()
    await expect(page.locator('.track__point--out')).toHaveCount(1)
    await expect(page.locator('.track__point')).toHaveCount(8)
    await expect(page.locator('.track__line')).toHaveCount(1)
  })
})
