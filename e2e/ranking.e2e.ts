/*
 * Tests the performance ranking and the benchmark page from both ends: what the screen shows and
 * what the app sends to its gateway. `openHome` signs a user in and waits for the home page,
 * `sent` collects the data of one gateway operation, and the tests compare that list with their
 * taps. A collector must be created before the tap or navigation whose requests it should catch.
 * The saved poster is checked by `pixelDifference`, which compares it inside the browser with a
 * screenshot of the same element.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, passLaunchPage, stack, storeSession, test, tolerate, trackRequests } from './support'

const HOME = 'pages/home-page/index/index'
const RANKING = 'pages/home-page/performanceList/performanceList'
const BEST = 'pages/home-page/best-performance/index'

/**
 * Filled by `openHome` and read by the hook below, so a test ends after its requests have settled.
 */
const tracked = new WeakMap<Page, ReturnType<typeof trackRequests>>()
test.afterEach(async ({ page }) => {
  await tracked.get(page)?.settled()
})

/**
 * Returns once the home page is alone on the stack. Later assertions compare the whole stack, so a
 * launch page left beneath it would break them.
 */
async function openHome(page: Page, phone: string): Promise<void> {
  tracked.set(page, trackRequests(page))
  await storeSession(page, phone)
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual([HOME])
}

/** The data of the gateway requests of one operation, from now on. */
function sent(page: Page, method: string): Record<string, unknown>[] {
  // The array is returned empty and grows as requests go out, so callers poll its length or its
  // last entry.
  const found: Record<string, unknown>[] = []
  page.on('request', (request) => {
    // The operations share one address and differ by the `method` in the posted body, so the
    // address alone cannot tell them apart.
    if (!request.url().endsWith('/api/route/rest') || request.method() !== 'POST') return
    const body = request.postDataJSON() as { method?: string; data?: unknown }
    if (body?.method !== method) return
    // The data may arrive as an object or as JSON text; both end up as an object.
    found.push((typeof body.data === 'string' ? JSON.parse(body.data) : body.data) as Record<string, unknown>)
  })
  return found
}

const ranking = (page: Page) => page.locator(`[data-route="${RANKING}"]`)

/** How far two PNGs (data URLs) differ: the share of 16 × 16 blocks whose mean colour differs noticeably. */
function pixelDifference(page: Page, a: string, b: string): Promise<{ width: number; height: number; share: number; other: number[] }> {
  // The callback runs in the page, where images and canvas exist, and cannot see this file's
  // variables. The two addresses are therefore passed in as an argument.
  return page.evaluate(
    async ([first, second]) => {
      const load = (src: string) =>
        new Promise<HTMLImageElement>((resolve, reject) => {
          const img = new Image()
          img.onload = () => resolve(img)
          img.onerror = reject
          img.src = src
        })
      const [x, y] = await Promise.all([load(first), load(second)])
      // the element's box may end on a fraction of a pixel: the two are compared where both have pixels
      const width = Math.min(x.naturalWidth, y.naturalWidth)
      // With both canvases at the common size, one index addresses the same pixel in both arrays.
      const height = Math.min(x.naturalHeight, y.naturalHeight)
      const pixels = (img: HTMLImageElement) => {
        const canvas = document.createElement('canvas')
        canvas.width = width
        canvas.height = height
        const ctx = canvas.getContext('2d')!
        ctx.drawImage(img, 0, 0)
        return ctx.getImageData(0, 0, canvas.width, canvas.height).data
      }
      const p = pixels(x)
      const q = pixels(y)
      // text may land a pixel or two apart in the two drawings: colours are compared as means of 16 × 16 blocks
      const BLOCK = 16
      let blocks = 0
      let differing = 0
      // Incomplete blocks at the right and bottom edges are left out: at a height of 100, `by`
      // runs from 0 to 80 and the last 4 rows are not compared.
      for (let by = 0; by + BLOCK <= height; by += BLOCK) {
        for (let bx = 0; bx + BLOCK <= width; bx += BLOCK) {
          // The first three sums are the red, green and blue of the first image, the last three
          // those of the second.
          const sum = [0, 0, 0, 0, 0, 0]
          for (let yy = by; yy < by + BLOCK; yy++) {
            for (let xx = bx; xx < bx + BLOCK; xx++) {
              // Four bytes per pixel, row by row: at width 100, the pixel in column 3 of row 2
              // starts at (2 × 100 + 3) × 4 = 812. The fourth byte, alpha, is not compared.
              const i = (yy * width + xx) * 4
              for (let c = 0; c < 3; c++) {
                sum[c] += p[i + c]
                sum[c + 3] += q[i + c]
              }
            }
          }
          const n = BLOCK * BLOCK
          // Adds up the differences of the three channel means. Means 20, 20 and 10 apart give 50,
          // which counts as differing; 16 apart in each gives 48, which does not.
          const d = [0, 1, 2].reduce((acc, c) => acc + Math.abs(sum[c] - sum[c + 3]) / n, 0)
          blocks++
          if (d > 48) differing++
        }
      }
      // An image under 16 pixels in either direction has no blocks, and 0 / 0 gives `NaN`, which
      // fails the caller's upper limit.
      const share = differing / blocks
      // The sizes returned are the full ones, not the common area, so the caller can still notice
      // a wrong size.
      return { width: x.naturalWidth, height: x.naturalHeight, share, other: [y.naturalWidth, y.naturalHeight] }
    },
    [a, b] as const,
  )
}

test.describe('performance ranking', () => {
  // the poster's screenshot is taken at the capture's own scale
  test.use({ deviceScaleFactor: 2 })

  test('a customer manager goes from the home grid to the month team ranking and saves its poster', async ({ page }) => {
    await openHome(page, '13800000001')
    const teamRequests = sent(page, 'performance_leader_rank')
    await page.locator(`[data-route="${HOME}"]`).getByText('业绩榜单').click()
    await expect.poll(() => stack(page)).toEqual([HOME, RANKING])

    // today's personal company ranking: a podium with crowns, her own row and the rows below
    const screen = ranking(page).locator('.performance__scroll')
    await expect(screen.locator('.ranking-scroll__stand')).toHaveCount(3)
    await expect(screen.locator('.ranking-scroll__crown')).toHaveCount(3)
    const own = screen.locator('.ranking-scroll__row--own')
    await expect(own).toContainText('我的')
    await expect(own).toContainText('林晓雯')
    await expect(own).toContainText('较上一名差')
    await expect(ranking(page).locator('.performance__scope')).toHaveText('全司排名')

    // a list scrolled down to its seventh row opens the next stage at its head
    await screen.locator('.ranking-scroll__row').nth(7).scrollIntoViewIfNeeded()
    // Proves that the list really moved; without it, the check for 0 after the tap would pass on a
    // list that never scrolled.
    await expect.poll(() => screen.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    await ranking(page).getByText('月度榜').click()
    await expect.poll(() => screen.evaluate((el) => el.scrollTop)).toBe(0)

    await ranking(page).getByText('团队业绩').click()
    await ranking(page).getByText('月度榜').click()
    // The list began before the ranking opened, so it counts from there: the entry at index 1 is
    // the later of the two team requests and must carry the month's first day as its start.
    await expect.poll(() => teamRequests.length).toBe(2)
    expect(teamRequests[1]).toMatchObject({ orgId: 0, type: 'bank', statType: 'sum' })
    expect(String(teamRequests[1].start)).toMatch(/^\d{4}\.\d{2}\.01$/)
    await expect(screen.locator('.ranking-scroll__stand').first()).toContainText('人）')

    const poster = ranking(page).locator('#poster')
    await expect(poster.locator('.performance__poster-caption')).toContainText('全司排名')
    await expect(poster.locator('.performance__poster-caption')).toContainText('总值')
    const downloading = page.waitForEvent('download')
    await ranking(page).locator('.performance__generate').click()
    const download = await downloading
    const png = readFileSync((await download.path())!)
    await expect(ranking(page).getByRole('dialog').getByText('保存成功')).toBeVisible()
    // A PNG file starts with one byte outside ASCII, followed by the letters "PNG" in bytes 1 to
    // 3.
    expect(png.subarray(1, 4).toString()).toBe('PNG')

    // the saved image is the poster at scale 2: it matches a screenshot of the element drawn where it can be seen
    const size = await poster.evaluate((el) => ({ width: el.clientWidth, height: el.clientHeight }))
    // the element itself, drawn on top of the page at the same scale
    await poster.evaluate((el) => {
      // Moving the live element to the body frees it from clipping by its former ancestors. Its
      // size was read beforehand, as the new place may lay it out differently.
      document.body.appendChild(el)
      Object.assign(el.style, { position: 'absolute', left: '0', top: '0', zIndex: '9999' })
    })
    // Looked up from the page, because `poster` searches inside the ranking layer, which the
    // element has just left.
    const shot = await page.locator('#poster').screenshot({ animations: 'disabled' })
    const diff = await pixelDifference(page, `data:image/png;base64,${png.toString('base64')}`, `data:image/png;base64,${shot.toString('base64')}`)
    // A poster of 375 × 600 must be saved as exactly 750 × 1200. The screenshot's height,
    // `other[1]`, may be up to two pixels off.
    expect([diff.width, diff.height]).toEqual([size.width * 2, size.height * 2])
    expect(Math.abs(diff.other[1] - diff.height)).toBeLessThanOrEqual(2)
    // For 750 × 1200 there are 46 × 75 = 3450 blocks, of which 103 may differ; 104 would fail.
    expect(diff.share).toBeLessThan(0.03)
  })

  test('a branch manager ranks a branch through the scope sheet, with search', async ({ page }) => {
    await openHome(page, '13800000009')
    const ranks = sent(page, 'performance_rank')
    const lists = sent(page, 'ruvo_internal_org_getChildrenAllByParentId')
    await navigateTo(page, `/${RANKING}`)
    await expect(ranking(page).locator('.performance__scroll .ranking-scroll__stand')).toHaveCount(3)
    await ranking(page).locator('.performance__scope').click()
    const sheet = page.locator('.performance-scope')
    await expect(sheet.getByText('请选择排行维度')).toBeVisible()
    await expect(sheet.locator('input')).toBeDisabled()
    await sheet.locator('.performance-scope__item', { hasText: '分公司' }).click()
    // Choosing the level alone already sends a ranking request, with no organisation yet; `orgId`
    // becomes a number after a branch is picked.
    await expect.poll(() => ranks.at(-1)).toMatchObject({ type: 'branch', orgId: null })
    await expect(sheet.locator('.performance-scope__item')).toHaveText(['澄衡人寿江苏分公司', '澄衡人寿浙江分公司', '澄衡人寿安徽分公司'])
    await expect(ranking(page).locator('.performance__scope')).toHaveText('请选择分公司')

    await sheet.locator('input').fill('浙江')
    await expect(sheet.locator('.performance-scope__tabs')).toBeHidden()
    await expect(sheet.locator('.performance-scope__item')).toHaveText(['澄衡人寿浙江分公司'])
    // Read without polling: the list has already narrowed to one branch, so the search request has
    // gone out.
    expect(lists.at(-1)).toMatchObject({ name: '浙江' })
    await sheet.locator('.performance-scope__item', { hasText: '浙江' }).click()
    await expect(sheet).toBeHidden()
    await expect(ranking(page).locator('.performance__scope')).toHaveText('澄衡人寿浙江分公司')
    await expect.poll(() => ranks.at(-1)?.type).toBe('branch')
    expect(typeof ranks.at(-1)!.orgId).toBe('number')
    const rows = ranking(page).locator('.performance__scroll .ranking-scroll__org')
    await expect(rows.first()).toContainText(/杭州|宁波/)
  })
})

test.describe('benchmark page', () => {
  test('a customer manager compares with a top performer, returns to her benchmark and rates the suggestions', async ({ page }) => {
    await openHome(page, '13800000001')
    const contrasts = sent(page, 'benchmarkCopy_benchmarkContrast')
    const ratings = sent(page, 'benchmarkCopy_operatorSuggestion')
    // a shining point that carries a handler: it must never reach the page as such. Chromium reports the handler
    // to the console when the sanitiser parses the text (in a document of its own, where nothing runs); that report is
    // this test's own doing
    tolerate(page, /Executing inline event handler violates/)
    // Must be in place before the tap that opens the page. Other operations pass through
    // `fallback`; this one is really fetched, and the reply keeps its status and headers while its
    // body gains one point. Were the markup live, the missing picture would fire the handler and
    // change the title.
    await page.route('**/api/route/rest', async (route) => {
      const body = route.request().postDataJSON() as { method?: string }
      if (body?.method !== 'benchmarkCopy_qryIndex') return route.fallback()
      const response = await route.fetch()
      const json = await response.json()
      json.benchmarkCopy_qryIndex_response.shiningPoints.push('注意<img src="/none.png" onerror="document.title=1">')
      await route.fulfill({ response, json })
    })
    await page.locator(`[data-route="${HOME}"] .general-home__benchmark`).click()
    await expect.poll(() => stack(page)).toEqual([HOME, BEST])
    const best = page.locator(`[data-route="${BEST}"]`)
    await expect(best.locator('.bubble__person')).toHaveCount(8)
    await expect(best.locator('.bubble__point')).toHaveCount(6)
    // every benchmark person stands above the guide's title, none under it
    const guideTop = (await best.locator('.best-page__guide-title').boundingBox())!.y
    // The lowest bottom edge decides: with bottoms at 180 and 240, a title starting at 250 passes.
    // Both measures are relative to the viewport.
    const lowest = Math.max(...(await best.locator('.bubble__person').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().bottom))))
    expect(lowest).toBeLessThanOrEqual(guideTop)
    await expect(best.locator('.best-page__tab')).toHaveText(['打卡', '面谈', '重客经营', '功能使用'])
    // Looks at the markup rather than the visible text, since an attribute would not show there.
    // `some` is false for an empty list, so the count of points checked above matters.
    expect(await best.locator('.bubble__point-text').evaluateAll((els) => els.some((el) => /onerror/.test(el.innerHTML)))).toBe(false)
    await expect(best.locator('.best-page__row')).toHaveCount(3)
    // `allTextContents` does not wait, so the row count is asserted first. The texts are kept to
    // recognise her own benchmark later.
    const mine = await best.locator('.best-page__theirs').allTextContents()

    await best.locator('.bubble__person').nth(2).click()
    // One comparison was requested as the page opened, the second by this tap.
    await expect.poll(() => contrasts.length).toBe(2)
    expect(typeof contrasts[1].id).toBe('number')
    await expect.poll(() => best.locator('.best-page__theirs').allTextContents()).not.toEqual(mine)
    // A tap in the corner of the area, away from the people, drops the selection. The count below
    // shows that her own figures return without a third request.
    await best.locator('.bubble').click({ position: { x: 5, y: 5 } })
    await expect.poll(() => best.locator('.best-page__theirs').allTextContents()).toEqual(mine)
    expect(contrasts).toHaveLength(2)

    await best.getByRole('button', { name: '有用' }).click()
    await expect(best.getByRole('dialog').getByText('感谢反馈')).toBeVisible()
    await expect(best.getByRole('button', { name: '有用' })).toHaveCount(0)
    // Equality with a list of one also proves that a single rating was sent; the id comes from the
    // server, so just its type is fixed.
    expect(ratings).toEqual([{ identityType: '1', id: expect.any(Number), clockInStatus: '1', clockInQualityStatus: '1', clockInCountStatus: '1' }])
  })
})
