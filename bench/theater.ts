// The theatre detail: a thread of 2,000 comments that comes in one reply, from that reply to the frame that shows its
// first comments (those further down are drawn as the page is scrolled to them), and the elements of the page then.
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { medianMs, openings, timeDrawn, VIEWPORT, worstMs } from './listScenario'

export async function benchTheater(browser: Browser, runs: number): Promise<void> {
  await withHarnessPage('theater', async (base) => {
    const count = openings(runs, 7)
    const result = await timeDrawn(browser, base, '/?comments=2000', count, VIEWPORT, (page) => page.evaluate(() => document.getElementsByTagName('*').length))
    console.log(`theatre comments (2,000 in one reply): drawn ${medianMs(result.draws)}, ${worstMs(result.draws)} from its reply (${count} runs; budget 200 ms); ${result.last} elements`)
  })
}
