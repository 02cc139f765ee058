// The me tab: from the role list's reply to the frame that shows its tiles and rows, and the elements then.
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { medianMs, openings, timeDrawn, VIEWPORT, worstMs } from './listScenario'

export async function benchMeTab(browser: Browser, runs: number): Promise<void> {
  await withHarnessPage('meTab', async (base) => {
    const count = openings(runs, 7)
    const result = await timeDrawn(browser, base, '/', count, VIEWPORT, (page) => page.evaluate(() => document.getElementsByTagName('*').length))
    console.log(`me tab: drawn ${medianMs(result.draws)}, ${worstMs(result.draws)} from its role reply (${count} runs; budget 100 ms); ${result.last} elements`)
  })
}
