// The channel visit records page with 500 records: from the server's reply to the frame that shows the list, the
// rows drawn, and the frames while the list is scrolled from top to bottom. Run by bench/run.ts.
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { median } from './launch'
import { scrollThrough, type ScrollFigures } from './scrollList'

export async function benchChannelRecords(browser: Browser, runs: number): Promise<void> {
  await withHarnessPage('channelRecords', async (base) => {
    const records = 500
    const STEP = 600
    const drawTimes: number[] = []
    let figures: ScrollFigures = { rows: 0, rowsMax: 0, frames: [] }
    const count = Math.max(1, Math.min(runs, 7))
    for (let i = 0; i < count; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
      const page = await context.newPage()
      await page.goto(`${base}/?records=${records}`)
      await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true)
      drawTimes.push((await page.evaluate(`window.benchRendered - window.benchReplyAt`)) as number)
      if (i === count - 1) figures = await scrollThrough(page, '.visit-records__list', '.visit-records__card', STEP)
      await context.close()
    }
    const { frames } = figures
    console.log(
      `channel visit records (${records} records): drawn ${median(drawTimes).toFixed(1)} ms median from the reply (${count} runs); ` +
        `${figures.rows} cards drawn at the top, at most ${figures.rowsMax} while scrolling; ` +
        `scroll top to bottom at ${STEP} px a frame: frame ${median(frames).toFixed(1)} ms median, ` +
        `${Math.max(...frames).toFixed(1)} ms worst (${frames.length} frames)`,
    )
  })
}
