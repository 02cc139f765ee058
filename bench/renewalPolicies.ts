// The renewal home with 2,000 allocated policies in one reply, drawn in virtual rows: the time from the reply to the
// frame that shows the first cards, and the elements and drawn cards at the top and while the list is scrolled through.
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { median } from './launch'
import { scrollThrough } from './scrollList'

export async function benchRenewalPolicies(browser: Browser, viewport: { width: number; height: number }, runs: number): Promise<void> {
  await withHarnessPage('renewalPolicies', async (base) => {
    const policies = 2000
    const drawTimes: number[] = []
    let figures = { top: 0, bottom: 0, rows: 0, rowsMax: 0, frames: [] as number[] }
    const count = Math.max(1, Math.min(runs, 7))
    for (let i = 0; i < count; i++) {
      const context = await browser.newContext({ viewport })
      const page = await context.newPage()
      await page.goto(`${base}/?policies=${policies}`)
      await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true)
      drawTimes.push((await page.evaluate('window.benchRendered - window.benchReplyAt')) as number)
      if (i === count - 1) {
        const top = (await page.evaluate(`document.querySelectorAll('*').length`)) as number
        const scroll = await scrollThrough(page, '.renewal__list', '.renewal__policy', 600)
        const bottom = (await page.evaluate(`document.querySelectorAll('*').length`)) as number
        figures = { top, bottom, rows: scroll.rows, rowsMax: scroll.rowsMax, frames: scroll.frames }
      }
      await context.close()
    }
    console.log(
      `renewal policies (${policies} in one reply): first cards drawn ${median(drawTimes).toFixed(1)} ms median from the reply (${count} runs); ` +
        `${figures.top} elements at the top, ${figures.bottom} at the bottom, ${figures.rows} cards drawn at the top and at most ${figures.rowsMax} while scrolling; ` +
        `frame ${median(figures.frames).toFixed(1)} ms median, ${Math.max(...figures.frames).toFixed(1)} ms worst (${figures.frames.length} frames)`,
    )
  })
}
