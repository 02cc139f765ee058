import type { Page } from '@playwright/test'
import gcoord from 'gcoord'
import QRCode from 'qrcode'
import { expect, navigateTo, openApp, passLaunchPage, stack, storeSession, test, tolerate } from './support'

// Training drills: 许佳琪 books an offline internal drill at a place found by the address search, and 9 minutes
// before its start starts it (a browser has no DingTalk) and shows its sign-in code. 林晓雯, standing at the place,
// scans that code from an album picture, signs in, and the detail counts her. Both clocks are pinned.

const HOME = '/meeting/pages/trainMeeting/list'
const BOOKING = 'meeting/pages/subscribeDebate/subscribeDebate'
const DETAIL = 'meeting/pages/subscribeDebate/debateDetail'
const SIGN_IN = 'meeting/pages/signIn/index'
const OPENED = '2026-12-28T10:00:00+08:00'
/**
 * The booking below starts at 10:30, so 10:21 is nine minutes before it.
 */
const NINE_BEFORE = '2026-12-28T10:21:00+08:00'
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

// The page formats times in the browser's zone, and the expected 10:30 holds only in this one. The
// two instants above carry their own offset and parse alike anywhere.
test.use({ timezoneId: 'Asia/Shanghai' })
// Serial mode keeps both tests in order in one worker, where the variables below survive, and
// skips the second when the first fails.
test.describe.configure({ mode: 'serial' })

let drillId = ''
/**
 * Holds GCJ-02 degrees as the address search returned them; they must be converted before they
 * serve as a browser position.
 */
let place = { latitude: 0, longitude: 0 }

/**
 * Moves a page that is already open to another time. setSystemTime changes what Date reports
 * without firing the timers in between.
 */
async function pin(page: Page, at: string) {
  await page.request.post('/__test/clock', { data: { now: Date.parse(at) } })
  await page.clock.setSystemTime(Date.parse(at))
}

/**
 * Chooses one option in a wheel picker. Popups are looked up on the whole page, as they need not
 * lie inside the field, and `:visible` passes over closed ones. The option text matches as a
 * substring, so 1小时 would also fit 11小时; first() takes the earliest match.
 */
async function pick(page: Page, field: ReturnType<Page['locator']>, option: string) {
  await field.locator('.qm-picker__field').click()
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: option }).first().click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
}

test.describe('training drills', () => {
  test.afterAll(async ({ request }) => {
    await request.delete('/__test/clock')
  })

  test('许佳琪 books an offline internal drill and starts it 9 minutes before', async ({ page }) => {
    test.setTimeout(120_000)
    tolerate(page, /dingtalk/i)
    await page.request.post('/__test/clock', { data: { now: Date.parse(OPENED) } })
    // The clock has to be installed before the app loads, so that its scripts get the controlled
    // Date and timers from the start.
    await page.clock.install({ time: Date.parse(OPENED) })
    await storeSession(page, '13800000012')
    await openApp(page)
    await passLaunchPage(page)
    await expect.poll(() => stack(page)).toContain('pages/home-page/index/index')
    await navigateTo(page, HOME)
    const home = layer(page, 'meeting/pages/trainMeeting/list')
    await expect(home.locator('.drills__tile-name')).toHaveText(['预约训战', '快速发起', '典型会议'])
    await home.locator('.drills__tile', { hasText: '预约训战' }).click()

    const book = layer(page, BOOKING)
    await book.locator('[data-field="date"]').click()
    // Nothing is turned on the wheel: 10:30 is the start the page itself proposes when opened at
    // 10:00.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(book.locator('[data-field="date"] .drill__value')).toHaveText('2026年12月28日 10:30')
    await pick(page, book.locator('.qm-picker', { hasText: '会议时长' }), '1小时')
    await pick(page, book.locator('.qm-picker', { hasText: '召开形式' }), '线下')
    await book.locator('[data-field="trainType"]').click()
    await page.locator('.choose-type__type', { hasText: '内训' }).click()
    await expect(book.locator('[data-field="trainType"] .drill__value')).toHaveText('内训')

    await book.locator('[data-field="address"]').click()
    // Listening starts before typing so that the response cannot slip past; it is awaited only
    // after the clock has moved.
    const search = page.waitForResponse((r) => r.url().includes('map_search'))
    await page.locator('.search-address__input').fill('南京')
    // Runs the page's timers 2.1 seconds ahead, so a delayed search goes out without a real wait.
    await page.clock.runFor(2100)
    const { map_search_response: found } = await (await search).json()
    // The location is one string with latitude first: "32.06,118.79" becomes lat 32.06 and lng
    // 118.79.
    const [lat, lng] = String(found.results[0].location).split(',').map(Number)
    place = { latitude: lat, longitude: lng }
    // This must be the same entry as results[0] above, or the second test would stand at another
    // place than the one booked.
    await page.locator('.search-address__place').first().click()

    await book.locator('[data-field="trainer"]').click()
    await page.locator('.searchable-picker__row').first().click()
    await pick(page, book.locator('.qm-picker', { hasText: '训练主题' }), '初级制式课')
    await pick(page, book.locator('.qm-picker', { hasText: '课程名称' }), '保险基础知识')
    await book.locator('[data-field="members"]').click()
    const team = layer(page, 'meeting/pages/addMember/index')
    await team.locator('.picker__row', { hasText: '林晓雯' }).locator('.picker__box').click()
    await team.locator('.picker__confirm').click()
    // One colleague was ticked, yet the field says two, because the booker is counted as well.
    await expect(book.locator('[data-field="members"] .drill__value')).toHaveText('邀请许佳琪等2人')
    // The call is recognised by the method name in its body. postData() is null for a request
    // without one, hence the false.
    const created = page.waitForResponse((r) => r.request().postData()?.includes('review_conference_create_train') ?? false)
    await book.locator('.drill__submit').click()
    await page.clock.runFor(600)
    drillId = String((await (await created).json()).review_conference_create_train_response.data)
    await expect.poll(() => stack(page)).toContain(DETAIL)
    const detail = layer(page, DETAIL)
    // The sign-in heading expects one person although the invitation counted two; the second test
    // takes it from 0/1 to 1/1.
    await expect(detail.locator('[data-part="members"] .dd__heading').first()).toHaveText('参训人员（0/1签到）')

    await pin(page, NINE_BEFORE)
    await page.context().grantPermissions(['geolocation'])
    // The browser's geolocation is WGS-84, while the place is in GCJ-02. Without the conversion
    // the position would be off by hundreds of metres in mainland China. gcoord takes and returns
    // longitude first, the reverse of the search result.
    const [wgsLng, wgsLat] = gcoord.transform([place.longitude, place.latitude], gcoord.GCJ02, gcoord.WGS84)
    await page.context().setGeolocation({ latitude: wgsLat, longitude: wgsLng, accuracy: 10 })
    const started = page.waitForResponse((r) => r.request().postData()?.includes('review_conference_startConference') ?? false)
    await detail.locator('.dd__btn', { hasText: '开始会议 （钉钉）' }).click()
    expect((await (await started).json()).review_conference_startConference_response).toHaveProperty('roomCode')
    await detail.locator('[data-action="signCode"]').click()
    await expect(page.locator('.qr-dialog__title')).toHaveText('签到码')
    await expect(page.locator('.qr-dialog canvas')).toBeVisible()
  })

  test('林晓雯 at the place scans the code from an album picture and signs in', async ({ page, context }) => {
    test.setTimeout(90_000)
    expect(drillId).not.toBe('')
    // This test has a page of its own with an untouched clock, so the time is set again on both
    // sides, with install because the app is not loaded yet.
    await page.request.post('/__test/clock', { data: { now: Date.parse(NINE_BEFORE) } })
    await page.clock.install({ time: Date.parse(NINE_BEFORE) })
    await context.grantPermissions(['geolocation'])
    const [wgsLng, wgsLat] = gcoord.transform([place.longitude, place.latitude], gcoord.GCJ02, gcoord.WGS84)
    await context.setGeolocation({ latitude: wgsLat, longitude: wgsLng, accuracy: 10 })
    // no camera here: the album is the scanner's only source
    await page.addInitScript(() => {
      // Rejects as a refused camera permission does. The script must be added before the app
      // opens, since it runs ahead of the page's own scripts.
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'))
    })
    await storeSession(page, '13800000001')
    await openApp(page)
    await passLaunchPage(page)
    await expect.poll(() => stack(page)).toContain('pages/home-page/index/index')
    await navigateTo(page, `/${DETAIL}?id=${drillId}`)
    const detail = layer(page, DETAIL)
    await detail.locator('.dd__btn', { hasText: '扫码签到' }).click()
    // The picture is built from the shared id, not copied from the canvas of the first test, so
    // this payload has to keep the shape the scanner accepts.
    const code = await QRCode.toBuffer(JSON.stringify({ id: drillId, type: 'train_new', tips: '请使用衡舟app扫码签到' }), { width: 300, margin: 2 })
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: code })
    await expect.poll(() => stack(page)).toContain(SIGN_IN)
    const sign = layer(page, SIGN_IN)
    await expect(sign.locator('.sign-in__button--active .sign-in__button-label')).toHaveText('签入')
    await sign.locator('.sign-in__button').click()
    await expect(page.getByText('签入成功')).toBeVisible()
    // Runs through the delay after the success message, after which the sign-in page closes by
    // itself.
    await page.clock.runFor(3100)
    await expect.poll(() => stack(page)).not.toContain(SIGN_IN)
    await expect(layer(page, DETAIL).locator('[data-part="members"] .dd__heading').first()).toHaveText('参训人员（1/1签到）')
  })
})
