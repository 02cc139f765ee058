import jsQR from 'jsqr'
import { expect, navigateTo, openApp, passLaunchPage, picturePixels, stack, storeSession, test } from './support'

// The older detail page of an activity ahead, for its creator against the stand-in server: a topic, outlets from the
// site page, field staff and a speaker from the two pickers of the outlets' people, one save of them all kept by
// the server; and the server's check-in code read back.

const DETAIL = 'customer/pages/activityManagement/activityDetail'
const SITES = 'customer/pages/activityManagement/selectSite'
const STAFF = 'sundries/pages/contactListSelect/contactListSelect'
const HOST = 'sundries/pages/mainerListSelect/mainerListSelect'
const NOW = Date.parse('2026-12-27T10:00:00+08:00')
/** a salon of 13800000001 in February */
const ACTIVITY = '理财沙龙第22场'

test.use({ timezoneId: 'Asia/Shanghai' })

test.afterEach(async ({ page }) => {
  await page.request.delete('/__test/clock')
})

test('the creator picks outlets, staff and a speaker among the outlets’ people, and reads the check-in code', async ({ page }) => {
  // a fresh seed dated from the pinned clock, so that nothing seeded lies after it
  await page.request.post('/__test/reset', { data: { now: NOW } })
  await page.clock.install({ time: NOW })
  const session = await storeSession(page, '13800000001')
  const rest = (method: string, data: unknown) =>
    page.request.post('/api/route/rest', { data: { method, session: session.token, v: '1.0', data } }).then(async (res) => (await res.json())[`${method}_response`])
  const list = await rest('page_salonActivity', { currentPage: 1, pageSize: 100, total: 0, type: 0, name: ACTIVITY, activityStatus: 'notStart' })
  type Row = { id: number; name: string }
  // rows of a month group, or bare rows
  const rows: Row[] = (list.list as (Row & { items?: Row[] })[]).flatMap((row) => row.items ?? [row])
  const id = rows.find((row) => row.name === ACTIVITY)!.id

  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page).then((routes) => routes.length === 1 && routes[0] !== 'pages/blank/blank')).toBe(true)
  await navigateTo(page, `/${DETAIL}?id=${id}&status=待开始`)
  const layer = page.locator(`[data-route="${DETAIL}"]`)
  const item = (label: string) => layer.locator('.qm-form-item').filter({ hasText: label })
  await expect(item('活动名称').locator('input')).toHaveValue(ACTIVITY)
  const top = () => stack(page).then((routes) => routes[routes.length - 1])

  await item('活动主题').locator('input').fill('年金规划')
  await item('活动主题').locator('input').blur()

  // the seeded outlet is there; another is added: a branch of the activity's bank, then an outlet not yet chosen
  await expect(item('网点名称').locator('input')).not.toHaveValue('')
  await layer.locator('.activity-detail__sites').click()
  await expect.poll(top).toBe(SITES)
  const sites = page.locator(`[data-route="${SITES}"]`)
  await sites.locator('.select-site__item').first().click()
  await expect(sites.locator('.select-site__check').first()).toBeVisible()
  await sites.locator('.select-site__item').filter({ hasNot: page.locator('.select-site__check--on') }).first().click()
  const chosenSites = await sites.locator('.select-site__check--on').count()
  await sites.getByRole('button', { name: /确认/ }).click()
  await expect.poll(top).toBe(DETAIL)
  const siteName = (await item('网点名称').locator('input').inputValue()).trim()
  expect(siteName).not.toBe('')
  // new outlets leave the staff and the speaker to be chosen again
  await expect(item('参与外勤').locator('input')).toHaveValue('')

  // field staff: the outlets' people, the first two ticked
  await layer.locator('.activity-detail__members').click()
  await expect.poll(top).toBe(STAFF)
  const staff = page.locator(`[data-route="${STAFF}"]`)
  await expect(staff.locator('.contact-list__item').first()).toBeVisible()
  const staffCount = await staff.locator('.contact-list__item').count()
  const picked = Math.min(2, staffCount)
  for (let i = 0; i < picked; i++) await staff.locator('.contact-list__item').nth(i).click()
  const staffNames = await staff.locator('.contact-list__item .contact-list__name').evaluateAll((names, n) => names.slice(0, n).map((name) => name.textContent!.trim()), picked)
  await staff.locator('.contact-list__confirm').click()
  await expect.poll(top).toBe(DETAIL)

  // the speaker: one of the same people
  await layer.locator('.activity-detail__host').click()
  await expect.poll(top).toBe(HOST)
  const hosts = page.locator(`[data-route="${HOST}"]`)
  await hosts.locator('.contact-list__item').first().click()
  const hostName = (await hosts.locator('.contact-list__item .contact-list__name').first().textContent())!.trim()
  const saved = page.waitForResponse(async (res) => res.url().endsWith('/api/route/rest') && (res.request().postData() ?? '').includes('mod_salonActivity'))
  await hosts.locator('.contact-list__confirm').click()
  await expect.poll(top).toBe(DETAIL)
  expect((await (await saved).json()).error_response).toBeUndefined()

  // the server kept them all, and the reload shows them
  const stored = await rest('detail_salonActivity', { id })
  expect(stored).toMatchObject({ topic: '年金规划', hostUserName: hostName })
  expect(stored.siteIds).toHaveLength(chosenSites)
  // the row shows the first outlet's name (its first 8 characters when longer) and the count of the others
  expect(siteName).toContain(String(stored.siteNames).split(',')[0].slice(0, 8))
  if (chosenSites > 1) expect(siteName).toMatch(new RegExp(`等${chosenSites}个$`))
  expect(String(stored.fieldNames).split(',')).toEqual(staffNames.map((name) => name.split('（')[0]))
  await expect(item('主讲人').locator('input')).toHaveValue(hostName)
  await expect(item('网点名称').locator('input')).toHaveValue(siteName)
  // a choice longer than its row ends in an ellipsis rather than being cut off
  for (const label of ['网点名称', '参与外勤', '主讲人']) {
    expect(await item(label).locator('input').evaluate((input) => getComputedStyle(input).textOverflow), label).toBe('ellipsis')
  }

  // the close mark of a picker hands nothing back: no save, and the page is not loaded again
  let calls = 0
  page.on('request', (request) => {
    if (request.url().endsWith('/api/route/rest') && /mod_salonActivity|detail_salonActivity/.test(request.postData() ?? '')) calls++
  })
  await layer.locator('.activity-detail__host').click()
  await expect.poll(top).toBe(HOST)
  await expect(hosts.locator('.contact-list__item').first()).toBeVisible()
  await hosts.locator('.contact-list__item').nth(1).click()
  await hosts.getByRole('button', { name: '关闭' }).click()
  await expect.poll(top).toBe(DETAIL)
  await page.waitForTimeout(700)
  expect(calls).toBe(0)
  await expect(item('主讲人').locator('input')).toHaveValue(hostName)

  // the check-in code is the server's picture of the register link
  await layer.locator('.activity-detail__qr').click()
  const picture = page.locator('img.activity-detail__qrimage')
  await expect(picture).toBeVisible()
  const pixels = await picturePixels(picture)
  const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)
  expect(code?.data).toBe(`/h5/#/activity/register?id=${id}&shareUserId=${session.userInfo.userId}&type=sign`)
})
