// The product toolbox: the product tab from the last of its four replies to the frame that shows banners, notice,
// types and the first products; the marketing tools of a product with 200 items from their reply.
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { medianMs, openings, timeDrawn, VIEWPORT, worstMs } from './listScenario'

const elements = (page: import('playwright-core').Page) => page.evaluate(() => document.getElementsByTagName('*').length)

export async function benchProductToolbox(browser: Browser, runs: number): Promise<void> {
  const count = openings(runs, 7)
  await withHarnessPage('productTab', async (base) => {
    const result = await timeDrawn(browser, base, '/', count, VIEWPORT, elements)
    const least = Math.min(...result.draws).toFixed(1)
    console.log(`product tab: drawn ${least} ms least, ${medianMs(result.draws)}, ${worstMs(result.draws)} from the last of its four replies (${count} runs; budget 150 ms); ${result.last} elements`)
  })
  await withHarnessPage('productTools', async (base) => {
    const result = await timeDrawn(browser, base, '/?items=200', count, VIEWPORT, elements)
    const least = Math.min(...result.draws).toFixed(1)
    console.log(`marketing tools (200 items): drawn ${least} ms least, ${medianMs(result.draws)}, ${worstMs(result.draws)} from their reply (${count} runs; budget 150 ms); ${result.last} elements`)
  })
}
