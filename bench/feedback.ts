// The feedback zone of a handler with 500 notices, paged ten at a time as its list reaches the end (the cards are
// virtual rows, so the end of the list holds about as many elements as its start), and a thread of 1,000 replies
// from its one reply to the frame that shows its first replies (the rest are drawn as the area is scrolled to them).
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { medianMs, openings, pageToEnd, timeDrawn, VIEWPORT, worstMs } from './listScenario'

export async function benchFeedback(browser: Browser, runs: number): Promise<void> {
  await withHarnessPage('feedback', async (base) => {
    const count = openings(runs, 5)
    const paging = { rowSelector: '.zone-card', rows: 500, paged: true, idle: 30, view: '.load-more-scroll' }
    const zone = await timeDrawn(browser, base, '/?view=notices&rows=500', count, VIEWPORT, (page) => pageToEnd(page, paging))
    const thread = await timeDrawn(browser, base, '/?view=thread&rows=1000', count, VIEWPORT, (page) => page.evaluate(() => document.getElementsByTagName('*').length))
    console.log(
      `feedback notices (500, 10 a page): first page drawn ${medianMs(zone.draws)} from its reply (${count} runs); ` +
        `${zone.last.first} elements after page 1, ${zone.last.last} after page ${zone.last.pages} (at most ${zone.last.rowsMax} cards drawn); ` +
        `thread of 1,000 replies: drawn ${medianMs(thread.draws)}, ${worstMs(thread.draws)} from its reply (budget 150 ms); ${thread.last} elements`,
    )
  })
}
