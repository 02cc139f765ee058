import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, passLaunchPage, stack, storeSession, test } from './support'

// The value-added services centre: 林晓雯 opens it, sees the community with its panoramas and videos, the
// introduction, the venues, her operation services and the articles; scrolling pins the anchors, and a tap jumps. A
// panorama is a pannable picture in the web view (no VR kit in a browser); a video plays full screen. The health tab
// shows its services; the share shows its card (no WeChat). A venue opens its page, whose panel opens another venue
// in its place, and back leads to the centre.

const HOME = 'pages/home-page/index/index'
const CENTRE = 'sundries/pages/value-added-services/value-added-services'
const VENUE = 'sundries/pages/venue/venue'
const WEBVIEW = 'pages/webview/webview'
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

/** The titles drawn in the picture at `src` (an SVG) that run past its left or right edge. */
async function titlesCut(page: Page, src: string): Promise<string[]> {
  const picture = await page.context().newPage()
  await picture.goto(new URL(src, page.url()).href)
  const cut = await picture.locator('text').evaluateAll((texts) =>
    texts
      .filter((text) => {
        const box = (text as SVGTextElement).getBBox()
        return box.x < 0 || box.x + box.width > (text as SVGTextElement).ownerSVGElement!.viewBox.baseVal.width
      })
      .map((text) => text.textContent ?? ''),
  )
  await picture.close()
  return cut
}

test('林晓雯 walks the value-added services centre and its venues', async ({ page }) => {
  test.setTimeout(120_000)
  await storeSession(page, '13800000001')
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page)).toContain(HOME)
  await navigateTo(page, `/${CENTRE}`)
  await expect.poll(() => stack(page)).toEqual([HOME, CENTRE])

  const centre = layer(page, CENTRE)
  await expect(centre.locator('.centre__tab')).toHaveText(['大养老', '大财富', '大健康'])
  await expect(centre.locator('.home-box__switch')).toHaveText(['VR', '视频'])
  await expect(centre.locator('.home-box__dot')).toHaveCount(3)
  await expect(centre.locator('.centre__title')).toHaveText(['综合介绍', '操作服务', '热门资讯'])
  // the introduction picture's own heading is drawn whole
  expect(await titlesCut(page, (await centre.locator('.centre__intro').getAttribute('src'))!)).toEqual([])
  await expect(centre.locator('.view-venues__status')).toHaveText('已开业')
  await centre.locator('.view-venues__status').click()
  await expect(centre.locator('.view-venues__option').first()).toHaveText('已开业(3)')
  await centre.locator('.view-venues__option').first().click()
  await expect(centre.locator('.centre__operation-name')).toHaveText(['我的预约', '申请预约', '资格函申请', '权益计算器'])

  // scrolling pins the anchors; a tap jumps to its section
  const scroll = centre.locator('.centre__scroll')
  await scroll.evaluate((el) => el.scrollTo({ top: 700 }))
  const anchors = centre.locator('.centre__anchor')
  await expect(anchors).toHaveText(['岳澜家园', '介绍', '场馆', '操作服务', '资讯'])
  await expect(anchors.first()).toBeVisible()
  await anchors.filter({ hasText: '介绍' }).click()
  await expect(centre.locator('.centre__anchor--on')).toHaveText('介绍')
  await anchors.filter({ hasText: '岳澜家园' }).click()
  await expect(centre.locator('.centre__anchor--on')).toHaveText('岳澜家园')

  // a panorama: the pannable picture of the stand-in's panorama page
  await centre.locator('.home-box__row').click()
  await expect.poll(() => stack(page)).toEqual([HOME, CENTRE, WEBVIEW])
  const panorama = page.frameLocator(`[data-route="${WEBVIEW}"] iframe`)
  await expect(panorama.locator('.panorama__name')).toHaveText('岳澜家园·会客大厅')
  await expect(panorama.locator('.panorama__picture')).toBeVisible()
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual([HOME, CENTRE])

  // a video full screen, gone when the full screen ends
  await centre.locator('.home-box__switch', { hasText: '视频' }).click()
  await centre.locator('.home-box__play').first().click()
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName ?? '')).toBe('VIDEO')
  // a moving picture, not a sound over a blank screen: the clip has frames, and two moments of it differ
  const frame = () =>
    centre.locator('video').evaluate((v: HTMLVideoElement) => {
      if (!v.videoWidth || v.paused) return ''
      const canvas = document.createElement('canvas')
      canvas.width = 32
      canvas.height = 18
      const g = canvas.getContext('2d')!
      g.drawImage(v, 0, 0, 32, 18)
      return Array.from(g.getImageData(0, 0, 32, 18).data.filter((_, i) => i % 4 !== 3)).join(',')
    })
  let first = ''
  await expect.poll(async () => (first = await frame())).not.toBe('')
  await expect.poll(frame).not.toBe(first)
  await page.evaluate(() => document.exitFullscreen())
  await expect(centre.locator('video')).toHaveCount(0)

  // the share card of the tab shown
  await centre.locator('.centre__share').click()
  const sheet = page.locator('.hz-dev-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('住岳澜家园，乐享好时光')
  await sheet.getByRole('button', { name: '知道了' }).click()
  await expect(sheet).toHaveCount(0)

  // the health tab
  await centre.locator('.centre__tab', { hasText: '大健康' }).click()
  await expect(centre.locator('.health-box__type')).toHaveText(['细胞存储', '悦康居', '岳澜蓝本'])
  await expect(centre.locator('.health-box__title')).toHaveText(['VR全景', '视频宣传', '综合介绍'])
  await expect(centre.getByRole('button', { name: '立即预约' })).toBeVisible()
  // scrolled, the type bar pins just under the title bar, where a tap reaches it
  await scroll.evaluate((el) => el.scrollTo({ top: 600 }))
  await expect(centre.locator('.health-box__types--pinned')).toBeVisible()
  await centre.locator('.health-box__type', { hasText: '悦康居' }).click()
  await expect(centre.locator('.health-box__type--on')).toHaveText('悦康居')
  await scroll.evaluate((el) => el.scrollTo({ top: 0 }))
  await centre.locator('.centre__tab', { hasText: '大养老' }).click()

  // a venue, and another one in its place
  await centre.locator('.view-venues__row').first().click()
  await expect.poll(() => stack(page)).toEqual([HOME, CENTRE, VENUE])
  const venue = layer(page, VENUE)
  await expect(venue.locator('.venue__name')).toHaveText('岳澜家园·杭州西溪')
  await expect(venue.locator('.venue__kind')).toHaveText(['视频', '全景', '图库'])
  await venue.locator('.venue__kind', { hasText: '图库' }).click()
  await expect(venue.locator('.venue__counter')).toHaveText('1/3')
  await venue.locator('.venue__scroll').evaluate((el) => el.scrollTo({ top: 600 }))
  await expect(venue.locator('.venue__menu-entry')).toHaveText(['综合介绍', '户型鉴赏', '社区漫游', 'VR看房', '交通'])
  await venue.getByRole('button', { name: '查看其他场馆' }).click()
  const panel = page.locator('.venue-panel')
  await expect(panel).toBeVisible()
  await expect(panel.locator('.venue-panel__row')).toHaveCount(4)
  await panel.locator('.venue-panel__row').first().click()
  await expect(venue.locator('.venue__name')).toHaveText('岳澜家园·南京紫金')
  await expect.poll(() => stack(page)).toEqual([HOME, CENTRE, VENUE])
  await venue.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, CENTRE])
})
