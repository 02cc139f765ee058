import type { Page } from '@playwright/test'
import { expect, openApp, stack, storeSession, test } from './support'

type Nav = {
  navigateTo(o: { url: string }): Promise<unknown>
  switchTab(o: { url: string }): Promise<unknown>
  getCurrentPages(): { route: string }[]
}

const nav = (page: Page, call: (hz: Nav) => Promise<unknown>) =>
  page.evaluate(`(${call.toString()})(window.__hz)`)

test.describe('app frame', () => {
  test('the entry page opens and the start screen goes away, only once the launch picture is there', async ({ page }) => {
    // what the document holds in the moment the start screen is taken away, and the picture the document's own
    // script put on the start screen before the app ran
    await page.addInitScript(() => {
      let seen = false
      // the start of the start screen's first frame: the launch reads leave after it
      requestAnimationFrame(() => Object.assign(window, { firstFrame: performance.now() }))
      const watch = new MutationObserver(() => {
        const early = document.querySelector<HTMLImageElement>('#start-screen > img.start-screen__picture')
        if (early && !('earlyPicture' in window)) {
          // neither the app's entry nor the preloads of its files nor its styles are in the document yet
          const app = document.querySelector('script[type="module"], link[rel="modulepreload"], link[rel="stylesheet"]')
          Object.assign(window, { earlyPicture: { src: early.src, beforeTheApp: !app } })
        }
        if (document.getElementById('start-screen')) seen = true
        else if (seen) {
          watch.disconnect()
          const picture = document.querySelector<HTMLImageElement>('.advert__image, .guide__image')
          Object.assign(window, {
            pictureAtLift: picture ? { complete: picture.complete, width: picture.naturalWidth, src: picture.src } : null,
            // the app ran with its styles in and the document in Chinese
            appAtLift: { styled: [...document.styleSheets].some((sheet) => /\/assets\/.+\.css$/.test(sheet.href ?? '')), lang: document.documentElement.lang },
          })
        }
      })
      watch.observe(document, { childList: true, subtree: true })
    })
    await openApp(page)
    await expect(page.locator('#start-screen')).toHaveCount(0)
    const atLift = (await page.evaluate('window.pictureAtLift')) as { complete: boolean; width: number; src: string } | null
    expect(atLift?.complete).toBe(true)
    expect(atLift?.width).toBeGreaterThan(0)
    // the start screen showed the launch page's own picture before the app's files were asked for
    expect(await page.evaluate('window.earlyPicture')).toEqual({ src: atLift?.src, beforeTheApp: true })
    expect(await page.evaluate('window.appAtLift')).toEqual({ styled: true, lang: 'zh-CN' })
    const reads = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/api/route/rest')).map((entry) => entry.startTime)`,
    )) as number[]
    expect(reads.length).toBeGreaterThanOrEqual(3)
    expect(Math.min(...reads)).toBeGreaterThan((await page.evaluate('window.firstFrame')) as number)
    expect((await stack(page))[0]).toBe('pages/blank/blank')
    await expect(page.locator('[data-route="pages/blank/blank"]')).toBeAttached()
  })

  test('the launch reads leave one after another, each once the one before it has answered', async ({ page }) => {
    const reads = ['advertise_openScreenUseType', 'advertise_updatePage', 'advertise_openPage']
    const seen: string[] = []
    await page.route('**/api/route/rest**', async (route) => {
      const request = route.request()
      const method = request.method() === 'GET' ? new URL(request.url()).searchParams.get('method') : (request.postDataJSON() as { method?: string } | null)?.method
      if (!method || !reads.includes(method)) return route.continue()
      seen.push(`sent ${method}`)
      const response = await route.fetch()
      // each reply is held while the page draws two frames: a read sent meanwhile comes in before it is answered
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
      seen.push(`answered ${method}`)
      await route.fulfill({ response })
    })
    await openApp(page)
    await expect(page.locator('#start-screen')).toHaveCount(0)
    await expect(page.locator('.advert__image, .guide__image').first()).toBeVisible()
    expect(seen).toEqual(reads.flatMap((method) => [`sent ${method}`, `answered ${method}`]))
  })

  test('a push and the browser back button', async ({ page }) => {
    await openApp(page)
    const before = await stack(page)
    await nav(page, (hz) => hz.navigateTo({ url: '/pages/logs/logs' }))
    expect(await stack(page)).toEqual([...before, 'pages/logs/logs'])
    await expect(page.getByText('查看启动日志').first()).toBeVisible()
    await page.goBack()
    await expect.poll(() => stack(page)).toEqual(before)
  })

  test('a tab switch shows the tab bar with its four items', async ({ page }) => {
    // the home tab talks to the server: without a session it would send the user back to the login page
    await storeSession(page, '13800000001')
    await openApp(page)
    await nav(page, (hz) => hz.switchTab({ url: '/pages/home-page/index/index' }))
    const bar = page.getByRole('tablist')
    await expect(bar).toBeVisible()
    for (const text of ['首页', '学习', '消息', '我的']) await expect(bar.getByText(text, { exact: true })).toBeVisible()
    await bar.getByText('我的', { exact: true }).click()
    await expect.poll(() => stack(page)).toEqual(['pages/myself/index/index'])
  })
})
