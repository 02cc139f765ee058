import type { Locator, Page } from '@playwright/test'
import { expect, openApp, passLaunchPage, stack, storeSession, test } from './support'

// 林晓雯 taps "我的服务" on the home: the services' menu over its picture, and the community's panel with her
// operation services, the VR entry, the materials, the knowledge book, the venues and the action button. "查看所有"
// opens the complete materials, whose posters unfold; a menu entry opens a service's detail, whose back arrow opens
// the service page anew, and that page's back arrow leads to the tools page, whose "岳澜家园" opens the community's
// own detail.

const HOME = 'pages/home-page/index/index'
const INFO = 'sundries/pages/value-added-servicesInfo/value-added-servicesInfo'
const DETAIL = 'sundries/pages/value-added-servicesInfo/InformationDetails'
const MATERIALS = 'sundries/pages/value-added-servicesInfo/promotional-material'
const CALCULATOR = 'product/pages/corvaneHome/calculatorSearch/calculatorSearch'
const WEBVIEW = 'pages/webview/webview'
const TOOLS = 'pages/home-page/index/work-beach'
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

/** A finger's horizontal swipe over the service menu (the swiper follows touches only). */
const swipeMenu = (info: Locator, from: number, to: number) =>
  info.locator('.services-info__swipe .van-swipe__track').evaluate(
    (track, [start, end]) => {
      const at = (x: number) => [new Touch({ identifier: 1, target: track, clientX: x, clientY: 200 })]
      const send = (type: string, x: number, touching = true) =>
        track.dispatchEvent(new TouchEvent(type, { touches: touching ? at(x) : [], changedTouches: at(x), bubbles: true, cancelable: true }))
      send('touchstart', start)
      for (let step = 1; step <= 4; step++) send('touchmove', start + ((end - start) * step) / 4)
      send('touchend', end, false)
    },
    [from, to],
  )

test('林晓雯 opens her services from the home, the complete materials, a service’s detail and back to the tools page', async ({ page }) => {
  test.setTimeout(120_000)
  await storeSession(page, '13800000001')
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page)).toContain(HOME)
  await layer(page, HOME).locator('.general-home__top-item', { hasText: '我的服务' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, INFO])

  const info = layer(page, INFO)
  await expect(info.locator('.services-info__title')).toHaveText('增值服务')
  await expect(info.locator('.services-info__dot')).toHaveCount(2)
  await expect(info.locator('.services-info__page').first().locator('.services-info__name')).toHaveText(['岳澜家园', '财富管理', '健康管理', '细胞存储', '旅居康养', '就医绿通', '康复护理', '家庭律师'])
  await expect(info.locator('.service-panel__name')).toHaveText(['权益计算器', '资格函申请'])
  // a swipe to the menu's second page moves the highlighted dot there, and back
  await swipeMenu(info, 300, 40)
  await expect(info.locator('.services-info__dot').nth(1)).toHaveClass(/services-info__dot--on/)
  await expect(info.locator('.services-info__entry', { hasText: '子女教育' })).toBeInViewport()
  await swipeMenu(info, 40, 300)
  await expect(info.locator('.services-info__dot').first()).toHaveClass(/services-info__dot--on/)
  await expect(info.locator('.service-panel__vr-title')).toHaveText('岳澜家园VR看房')
  await expect(info.locator('.service-info__all')).toHaveText(['查看所有11个', '查看所有3个', '查看所有5个'])
  await expect(info.locator('.service-info__kind')).toHaveText(['海报', '长图', '视频', '手册'])
  await expect(info.locator('.service-info__skip')).toHaveText('了解岳澜家园')
  // the image store's first frame of each video tile has arrived
  for (const frame of await info.locator('.service-info__frame-img').all()) await expect.poll(() => frame.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(690)
  // a long picture keeps its proportions at the tile's width
  const long = info.locator('.service-info__long-img').first()
  await expect.poll(() => long.evaluate((img: HTMLImageElement) => Math.abs(img.clientHeight - (img.clientWidth * 2000) / 750) <= 1)).toBe(true)

  // the header turns white once the page scrolls
  await info.locator('.services-info__scroll').evaluate((el) => el.scrollTo({ top: 200 }))
  await expect(info.locator('.services-info__header--white')).toBeVisible()
  await info.locator('.services-info__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(info.locator('.services-info__header--white')).toHaveCount(0)

  // an operation service opens its page; the VR entry opens the panorama in the web view
  await info.locator('.service-panel__operation', { hasText: '权益计算器' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, INFO, CALCULATOR])
  await page.locator('.rt-layer:visible .calculator-navigator__back').click()
  await expect.poll(() => stack(page)).toEqual([HOME, INFO])
  await info.locator('.service-panel__vr-cover').click()
  await expect.poll(() => stack(page)).toEqual([HOME, INFO, WEBVIEW])
  await expect(page.frameLocator(`[data-route="${WEBVIEW}"] iframe`).locator('.panorama__name')).toHaveText('岳澜家园VR看房')
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual([HOME, INFO])

  // the complete materials: four posters, then all five, and back
  await info.locator('.service-info__all', { hasText: '查看所有11个' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, INFO, MATERIALS])
  const materials = layer(page, MATERIALS)
  await expect(materials.locator('.materials__kind')).toHaveText(['海报', '长图', '视频', '手册'])
  await expect(materials.locator('.materials__posters .materials__name')).toHaveCount(4)
  await materials.locator('.materials__more').click()
  await expect(materials.locator('.materials__posters .materials__name')).toHaveCount(5)
  await page.locator('.rt-layer:visible .rt-back').click()
  await expect.poll(() => stack(page)).toEqual([HOME, INFO])

  // a service's detail from the menu, its back arrow to the service page anew, and that one's to the tools page
  await info.locator('.services-info__entry', { hasText: '财富管理' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, INFO, DETAIL])
  const detail = layer(page, DETAIL)
  await expect(detail.locator('.service-detail__title')).toHaveText('财富管理')
  await expect(detail.locator('.service-info__poster')).toHaveCount(2)
  await expect(detail.locator('.service-panel__operations')).toHaveCount(0)
  // the panel starts below the fixed bar
  const barBottom = await detail.locator('.service-detail__bar').evaluate((bar) => bar.getBoundingClientRect().bottom)
  expect(await detail.locator('.service-panel__banner').evaluate((banner) => banner.getBoundingClientRect().top)).toBeGreaterThanOrEqual(barBottom)
  await detail.locator('.service-detail__back').click()
  await expect.poll(() => stack(page)).toEqual([HOME, INFO, DETAIL, INFO])
  const again = layer(page, INFO)
  await expect(again.locator('.service-info__all')).toHaveText(['查看所有11个', '查看所有3个', '查看所有5个'])
  await again.locator('.services-info__back').click()
  await expect.poll(() => stack(page)).toEqual([HOME, INFO, DETAIL, INFO, TOOLS])

  // the community's own detail, from its tile there: shortened lists with their links, the venues, the operation card
  await layer(page, TOOLS).locator('.work-beach__tile', { hasText: '岳澜家园' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, INFO, DETAIL, INFO, TOOLS, DETAIL])
  const community = layer(page, DETAIL)
  await expect(community.locator('.service-detail__title')).toHaveText('岳澜家园')
  await expect(community.locator('.service-info__all')).toHaveText(['查看所有11个', '查看所有3个', '查看所有5个'])
  await expect(community.locator('.service-info__poster')).toHaveCount(2)
  await expect(community.locator('.service-info__venue-name')).toHaveCount(2)
  await expect(community.locator('.service-panel__operations')).toBeVisible()
})
