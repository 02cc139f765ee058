// A service's promotional page of 200 items (posters, long pictures, videos and manuals), from the detail's reply to
// the frame that shows them, and the elements of the page then.
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { medianMs, openings, timeDrawn, VIEWPORT, worstMs } from './listScenario'

export async function benchServiceMaterials(browser: Browser, runs: number): Promise<void> {
  await withHarnessPage('serviceMaterials', async (base) => {
    const count = openings(runs, 7)
    const result = await timeDrawn(browser, base, '/?items=200', count, VIEWPORT, (page) => page.evaluate(() => document.getElementsByTagName('*').length))
    console.log(
      `promotional materials (200 items): drawn ${Math.min(...result.draws).toFixed(1)} ms least, ${medianMs(result.draws)}, ${worstMs(result.draws)} from its reply (${count} runs; budget 150 ms); ${result.last} elements`,
    )
  })
}
