// Bench scenario: the work journal's newcomer tab with 1,000 logs in its one request, from the server's reply to the
// frame that shows them, and the elements of the page at the top and after scrolling to the bottom (constant: only
// the rows on screen are drawn).
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { median } from './launch'
import { scrollThrough } from './scrollList'

export async function benchNewcomerLogs(browser: Browser, runs: number, viewport: { width: number; height: number }): Promise<void> {
  await withHarnessPage('newcomerLogs', async (base) => {
    const logs = 1000
    const draws: number[] = []
    const count = Math.max(1, Math.min(runs, 7))
    let figures = { top: 0, bottom: 0, rows: 0, rowsMax: 0, frames: [] as number[], requests: 0 }
    for (let i = 0; i < count; i++) {
      const context = await browser.newContext({ viewport })
      const page = await context.newPage()
      await page.goto(`${base}/?logs=${logs}`)
      await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true)
      draws.push((await page.evaluate(`window.benchRendered - window.benchReplyAt`)) as number)
      if (i === count - 1) {
        const top = (await page.evaluate(`document.querySelectorAll('*').length`)) as number
        const scroll = await scrollThrough(page, '.nbe__list', '.nbe__row', 900)
        const bottom = (await page.evaluate(`document.querySelectorAll('*').length`)) as number
        const requests = (await page.evaluate(`window.benchRequests`)) as number
        figures = { top, bottom, rows: scroll.rows, rowsMax: scroll.rowsMax, frames: scroll.frames, requests }
      }
      await context.close()
    }
    const frames = figures.frames.length ? figures.frames : [0]
    console.log(
      `newcomer tab (${logs} logs, ${figures.requests} request): drawn ${median(draws).toFixed(1)} ms median from the reply, ${Math.max(...draws).toFixed(1)} ms worst (${count} runs); ` +
        `${figures.top} elements at the top, ${figures.bottom} at the bottom (at most ${figures.rowsMax} rows drawn); ` +
        `scroll at 900 px a frame: frame ${median(frames).toFixed(1)} ms median, ${Math.max(...frames).toFixed(1)} ms worst (${figures.frames.length} frames)`,
    )
  })
}
