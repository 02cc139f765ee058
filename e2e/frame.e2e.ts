/*
 * Drives the web-view container, which shows an H5 page in an iframe and hands its posted messages
 * to the page that opened it, and a developer page that decodes an embedded recording and offers
 * it for download. The messaging tests collect what arrives in a `heard` array on `window`, which
 * later `evaluate` calls read back. The developer page is absent from the built app, so its group
 * answers that route with the source file before each test.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, test, type Hz } from './support'

test.describe('web-view container', () => {
  test('shows a stand-in H5 page and hands its message to the page that opened it', async ({ page, baseURL }) => {
    await openApp(page)
    // The address holds its own `#`, `?` and `&`, hence the encoding below; raw, its `&from=app`
    // would read as a parameter of the web-view page itself.
    const agreement = `${baseURL}/h5/#/protocol/index?type=user&from=app`
    // A function can't be passed as an argument to `evaluate`, so the message handler is created
    // inside the page, and only the address crosses over.
    await page.evaluate((url) => {
      const w = window as unknown as { __hz: Hz; heard: unknown[] }
      w.heard = []
      return w.__hz.navigateTo({ url, events: { message: (messages) => w.heard.push(messages) } })
    }, `/pages/webview/webview?type=ad&hitTypeId=1&url=${encodeURIComponent(agreement)}`)

    const frameEl = page.locator('[data-route="pages/webview/webview"] iframe')
    await expect(frameEl).toHaveAttribute('src', agreement)
    const h5 = page.frameLocator('[data-route="pages/webview/webview"] iframe')
    await expect(h5.getByRole('heading', { name: '衡舟用户服务协议' })).toBeVisible()
    // the frame fills the page below the title bar
    const box = (await frameEl.boundingBox())!
    expect(box.width).toBe(375)
    expect(box.height).toBeGreaterThan(700)

    await h5.getByRole('button', { name: '同意' }).click()
    // One delivery is an array of messages, so a single tap gives an array within an array.
    // `isagree` arrives as the string 'true', not a boolean.
    await expect.poll(() => page.evaluate(() => (window as unknown as { heard: unknown[] }).heard)).toEqual([[{ isagree: 'true' }]])
  })

  test('takes no message from the frame once it shows a page of another origin', async ({ page, baseURL }) => {
    await openApp(page)
    const agreement = `${baseURL}/h5/#/protocol/index?type=user`
    await page.evaluate((url) => {
      const w = window as unknown as { __hz: Hz; heard: unknown[] }
      w.heard = []
      return w.__hz.navigateTo({ url, events: { message: (messages) => w.heard.push(messages) } })
    }, `/pages/webview/webview?type=ad&url=${encodeURIComponent(agreement)}`)
    await expect(page.frameLocator('[data-route="pages/webview/webview"] iframe').getByRole('heading', { name: '衡舟用户服务协议' })).toBeVisible()
    // A frame object outlives navigation, so the one found here by its /h5/ address still serves
    // after it has moved to the other site.
    const frame = page.frames().find((f) => f.url().includes('/h5/'))!
    // This first message shows that the channel works; otherwise the silence after the second one
    // would prove nothing.
    await frame.evaluate(() => parent.postMessage({ step: 1 }, '*'))
    await expect.poll(() => page.evaluate(() => (window as unknown as { heard: unknown[] }).heard)).toEqual([[{ step: 1 }]])

    // a page of another site (the stand-in's own pages may be framed only by the app itself)
    await page.route('http://elsewhere.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>elsewhere</title>' }))
    await frame.evaluate((url) => (location.href = url), 'http://elsewhere.test/page.html')
    // Both waits are needed before the next message, so that it is the new document that posts it
    // and not the agreement page on its way out.
    await expect.poll(() => frame.url()).toContain('elsewhere.test')
    await frame.waitForLoadState()
    await frame.evaluate(() => parent.postMessage({ step: 2 }, '*'))
    // A dropped message leaves no trace to wait for. A poll would pass at once on the unchanged
    // list, so a wrongly accepted message gets 300 ms to show up first.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { heard: unknown[] }).heard)).toEqual([[{ step: 1 }]])
  })

  test('opens the stand-in assistant with the session and user in its address', async ({ page, baseURL }) => {
    const res = await page.request.post('/__test/session', { data: { phone: '13800000001' } })
    const session = (await res.json()) as { token: string }
    // An init script runs before the page's own scripts, so the token is already stored when the
    // app starts.
    await page.addInitScript((token) => {
      localStorage.setItem('hengzhou:token', JSON.stringify({ type: 'string', data: token }))
    }, session.token)
    await openApp(page)
    await navigateTo(page, '/pages/webview/webview?type=hi&hitTypeId=22')
    const src = await page.locator('[data-route="pages/webview/webview"] iframe').getAttribute('src')
    const address = new URL(src!)
    expect(address.origin + address.pathname).toBe(`${baseURL}/h5/znjhweb/yinbao.html`)
    expect(address.searchParams.get('zt_token')).toBe(session.token)
    expect(address.searchParams.get('src')).toBe('ybjh')
  })
})

test.describe('developer page', () => {
  const file = path.join(process.cwd(), 'public/static/test.html')
  const tone = () => /var PCM_BASE64 = "([^"]+)"/.exec(readFileSync(file, 'utf8'))![1]

  // the built app leaves the page out (it offers a download as it opens), so the page comes as the dev server has it
  test.beforeEach(async ({ page }) => {
    await page.route('**/static/test.html', (route) => route.fulfill({ path: file, contentType: 'text/html; charset=utf-8' }))
  })

  test('is not served by the built app', async ({ request }) => {
    // The `request` fixture bypasses the page route set in `beforeEach`, so this answer comes from
    // the server itself.
    expect((await request.get('/static/test.html')).status()).toBe(404)
  })

  test('offers the built-in recording once as out.pcm and logs its bytes', async ({ page }) => {
    const logged: string[] = []
    page.on('console', (message) => logged.push(message.text()))
    const downloads: string[] = []
    page.on('download', (download) => downloads.push(download.suggestedFilename()))
    // The wait is set up before the page opens, because the download starts by itself and could be
    // missed afterwards.
    const first = page.waitForEvent('download')
    await page.goto('/static/test.html')
    const download = await first
    await expect(page).toHaveTitle('Document')
    expect(await page.locator('body').evaluate((body) => body.children.length)).toBe(0)

    const saved = readFileSync((await download.path())!)
    const expected = Buffer.from(tone().replace(/-/g, '+').replace(/_/g, '/'), 'base64')
    expect(saved.length).toBe(20000)
    expect(saved.equals(expected)).toBe(true)
    await page.waitForTimeout(300)
    expect(downloads).toEqual(['out.pcm'])
    expect(logged.some((text) => text.startsWith('Int8Array(20000)'))).toBe(true)
    expect(logged.some((text) => text.includes('Blob'))).toBe(true)
  })

  test('reads both Base64 alphabets, padded or not, as the same bytes', async ({ page }) => {
    await page.goto('/static/test.html')
    const same = await page.evaluate(() => {
      const w = window as unknown as { decodeSigned(text: string): Int8Array }
      // These bytes encode to `+/+/AH8=`, or `-_-_AH8` in the URL-safe form, so both differing
      // characters and the padding are covered. As signed bytes 0xfb is 251 − 256 = −5, and 0xbf
      // is −65.
      const bytes = Uint8Array.from([0xfb, 0xff, 0xbf, 0x00, 0x7f])
      const standard = btoa(String.fromCharCode(...bytes))
      const urlSafe = standard.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
      const a = Array.from(w.decodeSigned(standard))
      const b = Array.from(w.decodeSigned(urlSafe))
      return { standard, urlSafe, a, b }
    })
    expect(same.urlSafe).not.toBe(same.standard)
    expect(same.a).toEqual([-5, -1, -65, 0, 127])
    expect(same.b).toEqual(same.a)
  })
})
