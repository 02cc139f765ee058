import type { Page } from '@playwright/test'
import { expect, openApp, passLaunchPage, stack, storeSession, test, trackRequests } from './support'
import { greyPng, qrPicture } from './harness/pictures'

// The study tab of a training-platform user in the built app: the platform's stand-in page asks the tab to scan (the
// camera refused, a QR picture of JSON from the album), shows what came back, hides and shows the tab bar; a page of
// another origin posting the same message is not heard.

const STUDY = 'pages/study/index'
const CODE = '{"signId":42,"type":"signIn"}'

const tracked = new WeakMap<Page, ReturnType<typeof trackRequests>>()
test.afterEach(async ({ page }) => {
  await tracked.get(page)?.settled()
})

test('training platform in the study tab: album scan, tab bar, a stranger ignored', async ({ page, baseURL }) => {
  tracked.set(page, trackRequests(page))
  // no camera on this phone: the scanner offers the album
  await page.addInitScript(() => {
    if (navigator.mediaDevices) navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'))
  })
  await storeSession(page, '13800000001')
  await openApp(page)
  await passLaunchPage(page)
  const tabBar = page.locator('.rt-tabbar')
  await tabBar.getByText('学习', { exact: true }).first().click()
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual([STUDY])

  const site = page.frameLocator(`[data-route="${STUDY}"] iframe.study__frame`)
  await expect(site.getByRole('heading', { name: '外部培训平台' })).toBeVisible()

  await site.getByRole('button', { name: '扫一扫' }).click()
  await expect(page.getByText('未获得摄像头权限，可从相册选择二维码图片')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles({ name: 'sign.png', mimeType: 'image/png', buffer: greyPng(qrPicture(CODE, 300, 300, 6), 300, 300) })
  await expect(site.locator('.train-code')).toHaveText(`扫码结果：${CODE}`)

  await site.getByRole('button', { name: '隐藏底栏' }).click()
  await expect(tabBar).toBeHidden()
  await site.getByRole('button', { name: '显示底栏' }).click()
  await expect(tabBar).toBeVisible()

  // a page of another origin (the stand-in's other loopback name, answered here by the test) laid over the app posts
  // the same message: it reaches the window but not the tab
  const stranger = new URL(baseURL!)
  stranger.hostname = stranger.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
  await page.route(`${stranger.origin}/stranger.html`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><button type="button" onclick="parent.postMessage({ type: 'hideTabBar' }, '*')">隐藏底栏</button>`,
    }),
  )
  await page.evaluate((src) => {
    const frame = document.createElement('iframe')
    frame.id = 'stranger'
    frame.src = src
    frame.style.cssText = 'position:fixed;left:0;top:0;width:375px;height:120px;z-index:99999;background:#fff'
    document.body.appendChild(frame)
  }, `${stranger.origin}/stranger.html`)
  const heard = page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        window.addEventListener('message', (event) => {
          if (event.data && event.data.type === 'hideTabBar') resolve(event.origin)
        })
      }),
  )
  await page.frameLocator('#stranger').getByRole('button', { name: '隐藏底栏' }).click()
  expect(await heard).toBe(stranger.origin)
  // give the tab a frame or two to act, as it did above at once
  await page.waitForTimeout(300)
  await expect(tabBar).toBeVisible()
  await page.evaluate(() => document.getElementById('stranger')?.remove())
})
