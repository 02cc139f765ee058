// The ranking poster: from the tap on "生成长图" to the saved PNG of this month's personal company ranking (a podium
// of three and 47 rows below, 50 entries) against the stand-in, the page's 500 ms wait included. Run by bench/run.ts.
import type { Browser } from 'playwright-core'
import { median, phoneContext } from './launch'

const RANKING = '/pages/home-page/performanceList/performanceList'

export async function benchRanking(browser: Browser, base: string, runs: number): Promise<void> {
  const count = Math.max(3, Math.min(runs, 7))
  const times: number[] = []
  let entries = 0
  let bytes = 0
  for (let i = 0; i < count; i++) {
    const context = await phoneContext(browser, { baseURL: base, acceptDownloads: true })
    const page = await context.newPage()
    const session = (await (await page.request.post('/__test/session', { data: { phone: '13800000001' } })).json()) as { token: string }
    await page.addInitScript((token) => {
      localStorage.setItem('hengzhou:token', JSON.stringify({ type: 'string', data: token }))
      localStorage.setItem('hengzhou:isLogin', JSON.stringify({ type: 'boolean', data: true }))
    }, session.token)
    await page.goto('/?hz-debug')
    await page.waitForFunction(() => '__hz' in window)
    await page.evaluate(`window.__hz.navigateTo({ url: '${RANKING}' })`)
    const button = page.locator('.performance__generate')
    await button.waitFor()
    const answered = page.waitForResponse((res) => res.url().endsWith('/api/route/rest') && res.request().postData()?.includes('performance_rank') === true)
    await page.getByText('月度榜').click()
    await answered
    await page.waitForTimeout(100)
    entries = await page.locator('#poster .ranking-scroll__stand, #poster .ranking-scroll__row:not(.ranking-scroll__row--own)').count()
    // the pictures of a first visit are converted by now, as a person would find them
    await page.waitForTimeout(500)
    const saved = page.waitForEvent('download')
    const start = Date.now()
    await button.click()
    const download = await saved
    times.push(Date.now() - start)
    const stream = await download.createReadStream()
    bytes = 0
    for await (const chunk of stream) bytes += (chunk as Buffer).length
    await context.close()
  }
  console.log(
    `ranking poster (${entries} entries, personal, scale 2): tap to saved PNG ${median(times).toFixed(0)} ms median, ` +
      `${Math.max(...times).toFixed(0)} ms worst (${count} runs, 500 ms wait included; ${(bytes / 1024).toFixed(0)} KiB)`,
  )
}
