import type { Page } from '@playwright/test'
import { expect, openApp, openByHand, passLaunchPage, stack, storeSession, test, tolerate, trackRequests } from './support'

// The product toolbox: 林晓雯 taps "产品百宝箱" on the home, pages the shelf, closes the notice, opens a poster of the
// marketing tools and shares it (no WeChat here: the card shows and its link, without the session, is copied), saves
// it, opens a manual and the proposal maker (whose own back closes it), then a banner's product and one of its
// articles, whose reading count has gone up when she comes back by the article's back arrow.

const HOME = 'pages/home-page/index/index'
const TAB = 'pages/product/index/index'
const TOOLS = 'pages/product/index/information'
const PICTURE = 'pages/product/index/imgDateils'
const PDF = 'pages/product/index/pdfDateils'
const MAKER = 'product/pages/shareWebview/withoutNavigator'
const DETAIL = 'product/pages/msgDetail/msgDetail'
const ARTICLE = 'product/pages/messageDetail/messageDetail'
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
const cards = (page: Page) => layer(page, TAB).locator('.product-card')

/** Scrolls the tab to its end as a thumb does: through the rows above it first, then to the end. */
async function scrollToEnd(page: Page): Promise<void> {
  const body = layer(page, TAB).locator('.rt-body')
  await body.evaluate(async (el) => {
    // each position in a frame of its own: scroll events of one frame come as one
    const scrolled = () => new Promise((resolve) => el.addEventListener('scroll', resolve, { once: true }))
    const away = scrolled()
    el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 400) })
    await away
    el.scrollTo({ top: el.scrollHeight })
  })
}

test('林晓雯 walks the product toolbox from the home', async ({ page, context, baseURL }) => {
  test.setTimeout(120_000)
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseURL!).origin })
  const requests = trackRequests(page)
  // the seeded article's body carries inline handlers: while the sanitiser reads it, the app's policy refuses them
  // and says so (what is shown has none)
  tolerate(page, /Executing inline event handler violates the following Content Security Policy directive .*purify/)
  await storeSession(page, '13800000001')
  // as the SMS-code login leaves it
  await page.addInitScript(() => {
    if (window.top === window) localStorage.setItem('hengzhou:noticeShow', JSON.stringify({ type: 'boolean', data: true }))
  })
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page)).toContain(HOME)
  await layer(page, HOME).locator('.general-home__grid-name', { hasText: '产品百宝箱' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, TAB])

  const tab = layer(page, TAB)
  await expect(tab.locator('.product-tab__title')).toHaveText('产品百宝箱')
  await expect(tab.locator('.product-tab__dot')).toHaveCount(3)
  await expect(tab.locator('.product-tab__notice')).toBeVisible()
  await expect(tab.locator('.product-tab__type').first()).toHaveText('全部')
  await expect(tab.locator('.product-tab__type--on')).toHaveText('全部')
  await expect(cards(page)).toHaveCount(10)
  await expect(cards(page).first().locator('.product-card__price')).toHaveText(/元起$/)
  await expect(tab.getByRole('button', { name: '制作计划书（视频）' })).toHaveCount(1)
  await expect(cards(page).first().getByRole('button', { name: '行销工具' })).toBeVisible()

  await tab.getByRole('button', { name: '谁看了我' }).click()
  await expect(page.getByRole('alert').filter({ hasText: '敬请期待' })).toBeVisible()
  await expect.poll(() => stack(page)).toEqual([HOME, TAB])

  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(20)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(25)
  await tab.locator('.rt-body').evaluate((body) => body.scrollTo({ top: 0 }))

  await tab.getByRole('button', { name: '关闭' }).click()
  await expect(tab.locator('.product-tab__notice')).toHaveCount(0)

  // the marketing tools of the first product, the one with every material
  await cards(page).first().getByRole('button', { name: '行销工具' }).click()
  const tools = layer(page, TOOLS)
  await expect(tools.locator('.tools-page__tab')).toHaveText(['宣传物料', '产品资料'])
  await expect(tools.locator('.tools-section__title')).toHaveText(['海报', '长图', '手册', '视频'])
  await expect(page.locator(`[data-route="${TOOLS}"] .rt-title`)).toHaveText('安享年年年金保险')
  await tools.locator('.tools-poster').first().click()
  await expect.poll(() => stack(page)).toEqual([HOME, TAB, TOOLS, PICTURE])

  const viewer = page.frameLocator(`[data-route="${PICTURE}"] iframe`)
  await expect(viewer.locator('h1')).toHaveText('安享年年·养老早规划')
  await viewer.getByRole('button', { name: '分享给好友' }).click()
  const sheet = page.locator('.hz-dev-sheet')
  await expect(sheet).toBeVisible()
  const link = (await sheet.locator('.hz-dev-card-link').textContent()) ?? ''
  expect(link.endsWith('&h5=true')).toBe(true)
  expect(link).toContain('/h5/#/longGraph?')
  expect(link).not.toMatch(/[?&](session|token|unionid)=/)
  const copy = sheet.getByRole('button', { name: '复制链接' })
  if (await copy.count()) await copy.click()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(link)
  await sheet.getByRole('button', { name: '知道了' }).click()
  await expect(sheet).toHaveCount(0)

  const saved = page.waitForEvent('download')
  await viewer.getByRole('button', { name: '保存图片' }).click()
  await saved
  await expect(page.getByRole('alert').filter({ hasText: '图片已保存至相册' })).toBeVisible()

  await page.goBack()
  await expect.poll(() => stack(page)).toEqual([HOME, TAB, TOOLS])
  await tools.locator('.tools-document', { hasText: '安享年年产品手册' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, TAB, TOOLS, PDF])
  await expect(page.frameLocator(`[data-route="${PDF}"] iframe`).getByRole('link', { name: '打开 PDF 文档' })).toBeVisible()
  await page.goBack()

  await tools.getByRole('button', { name: '制作计划书' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, TAB, TOOLS, MAKER])
  const maker = page.frameLocator(`[data-route="${MAKER}"] iframe`)
  await expect(maker.locator('h1')).toHaveText('制作计划书')
  await expect(maker.getByText('产品代码：P2101')).toBeVisible()
  // the proposal PDF: kept under the plain part of its name, then shown in a tab of its own
  const pdf = page.waitForEvent('download')
  const shown = context.waitForEvent('page')
  await maker.getByRole('button', { name: '下载计划书' }).click()
  expect((await pdf).suggestedFilename()).toBe('安享年年计划书.pdf')
  await expect(page.getByRole('alert').filter({ hasText: '下载成功' })).toBeVisible()
  await (await shown).close()
  await maker.getByRole('button', { name: '‹ 返回' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, TAB, TOOLS])
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual([HOME, TAB])

  // the product banner, once the carousel brings it round
  const banner = tab.locator('.product-tab__banner[src$="banner-3.svg"]')
  await expect(banner).toBeInViewport({ ratio: 0.9, timeout: 20_000 })
  await banner.click()
  await expect.poll(() => stack(page)).toEqual([HOME, TAB, DETAIL])
  const detail = layer(page, DETAIL)
  await expect(detail.locator('.product-detail__title')).toHaveText('安享年年年金保险')
  await expect(detail.locator('.product-detail__tab')).toHaveText(['产品介绍', '物料资讯'])
  await expect(detail.locator('.article-row')).toHaveCount(3)
  await expect(detail.getByRole('button', { name: '新建计划书' })).toBeVisible()
  const readsOf = async () => Number(((await detail.locator('.article-row__meta').nth(1).textContent()) ?? '').split('次阅读')[0])
  const before = await readsOf()

  await detail.locator('.article-row').nth(1).click()
  const article = layer(page, ARTICLE)
  await expect(article.locator('.article-page__name')).toHaveText('客户问答：年金险和存款有什么不同')
  await expect(article.locator('.article-page__reads')).toHaveText(String(before + 1))
  // the seeded body's script and handlers are gone
  await expect(article.locator('.article-page__contents li')).toHaveCount(3)
  expect(await article.locator('.article-page__contents script, .article-page__contents [onerror], .article-page__contents [onclick]').count()).toBe(0)
  expect(await page.title()).not.toBe('changed')
  await article.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, TAB, DETAIL])
  await expect.poll(readsOf).toBe(before + 1)
  await requests.settled()
})

// no control of the app opens the insure page: her customer 邱彤琳 (295) and the product of her funnel, by hand
test('"立即投保" opens the insuring suggestions above itself, and its second tap closes them, as "关闭" does', async ({ page }) => {
  const INSURE = 'pages/effect-insurance/effectInsurance'
  const requests = await openByHand(page, '13800000001', `/${INSURE}?customerId=295&productId=2`, INSURE)
  const insure = layer(page, INSURE).getByRole('button', { name: '立即投保' })
  const popup = page.locator('.insure-popup')
  await insure.click()
  await expect(popup.getByText('投保建议')).toBeVisible()
  await expect(popup.locator('.insure-popup__name')).toHaveText(['银保通投保', '手机银行投保', '网页银行投保'])
  // once it has slid in, the popup ends above the button's bar
  const button = (await insure.boundingBox())!
  await expect.poll(async () => ((box) => box && box.y + box.height <= button.y)(await popup.boundingBox())).toBe(true)
  await insure.click()
  await expect(popup).toBeHidden()
  await insure.click()
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()
  await requests.settled()
})
