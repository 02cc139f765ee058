import type { Page } from '@playwright/test'
import { expect, openApp, passLaunchPage, skipNoviceGuide, stack, storeSession, test, trackRequests } from './support'
import { greyPng, qrPicture } from './harness/pictures'

// The me tab in the built app against the stand-in: 郑国栋 is refused a name with a space and saves another, picks
// "男", uploads an avatar that the me tab's card then shows, scans a plain-text code to "扫码结果", and logs out.

const HOME = 'pages/home-page/index/index'
const ME = 'pages/myself/index/index'
const PROFILE = 'myself/pages/introduce/introduce'
const EDIT = 'myself/pages/edit-info/editInfo'
const RESULT = 'myself/pages/scan-code/scanResult'
const LOGIN = 'pages/login/wechat/wechat'

const tracked = new WeakMap<Page, ReturnType<typeof trackRequests>>()
test.afterEach(async ({ page }) => {
  await tracked.get(page)?.settled()
})

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test('郑国栋: the me tab, his profile, an avatar, a scan and the logout', async ({ page }) => {
  test.setTimeout(40_000)
  tracked.set(page, trackRequests(page))
  await storeSession(page, '13800000008')
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual([HOME])
  await skipNoviceGuide(page)
  await page.locator('.rt-tabbar .rt-tab', { hasText: '我的' }).click()
  await expect.poll(() => stack(page)).toEqual([ME])
  const me = layer(page, ME)
  await expect(me.locator('.me__tile-name')).toHaveText(['管理驾驶舱', '个人名片'])
  await expect(me.locator('.me__row-name')).toHaveText(['账号申请', '培训管理', '陪练记录', '考试记录', '历史保单', '反馈专区', '注销账号', '清除缓存', '查看隐私协议'])
  await expect(me.locator('[data-test="name"]')).toHaveText('郑国栋')

  // a name with a space is refused, the same name without one saved
  await me.locator('[data-test="edit"]').click()
  await expect.poll(() => stack(page)).toEqual([ME, PROFILE])
  const profile = layer(page, PROFILE)
  await profile.locator('.profile__row[data-row="realName"]').click()
  await expect.poll(() => stack(page)).toEqual([ME, PROFILE, EDIT])
  const field = layer(page, EDIT).locator('[data-test="field"]')
  await field.fill('郑 国栋')
  await layer(page, EDIT).getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('姓名需为中文或英文字符')).toBeVisible()
  await field.fill('郑国栋')
  await layer(page, EDIT).getByRole('button', { name: '确认修改' }).click()
  await expect.poll(() => stack(page)).toEqual([ME, PROFILE])
  await expect(profile.locator('.profile__row[data-row="realName"] .profile__value')).toHaveText('郑国栋')

  // "男" from the gender popup
  await profile.locator('.profile__row[data-row="gender"]').click()
  const popup = page.locator('[data-test="choice-popup"]')
  await expect(popup.getByText('请选择性别')).toBeVisible()
  await popup.getByRole('button', { name: '男' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(profile.locator('.profile__row[data-row="gender"] .profile__value')).toHaveText('男')

  // an avatar from the album, which the me tab's card shows too
  await profile.locator('.profile__row[data-row="avatar"]').click()
  const chooser = page.waitForEvent('filechooser')
  await profile.locator('.ui-modal__confirm').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: greyPng(new Uint8Array(64 * 64).fill(120), 64, 64) })
  const avatar = profile.locator('[data-test="avatar"]')
  await expect(avatar).toHaveAttribute('src', /\/api\/files\/[0-9a-f-]+\.png$/)
  const src = await avatar.getAttribute('src')
  await profile.getByRole('button', { name: '返回' }).first().click()
  await expect.poll(() => stack(page)).toEqual([ME])
  await expect(me.locator('[data-test="avatar"]')).toHaveAttribute('src', src!)

  // a plain-text code from the album: the camera is refused, the album picture read
  await page.evaluate(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'))
  })
  await me.locator('[data-test="scan"]').click()
  await expect(me.getByRole('dialog').getByText('此操作需获取相机、媒体和文件权限，可扫描二维码进行培训及训战会签到')).toBeVisible()
  await me.getByRole('dialog').locator('.ui-modal__confirm').click()
  const album = page.getByRole('button', { name: '相册' })
  const codeChooser = page.waitForEvent('filechooser')
  await album.click()
  await (await codeChooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: greyPng(qrPicture('hello', 300, 300, 6), 300, 300) })
  await expect.poll(() => stack(page)).toEqual([ME, RESULT])
  await expect(layer(page, RESULT).getByText('请扫描正确签到或签出二维码')).toBeVisible()
  await layer(page, RESULT).getByRole('button', { name: '关闭' }).click()
  await expect.poll(() => stack(page)).toEqual([ME])

  // logout asks first and ends on the login page
  await me.locator('[data-test="logout"]').click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确定要退出吗？' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stack(page)).toEqual([LOGIN])
})
