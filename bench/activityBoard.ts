// The team activity board of a leader with 500 members, paged ten at a time as the board's scroll view reaches its
// end: the time from the first page's reply to the frame that shows the first cards, and the elements of the page
// after page 1 and after the last page, beside the same board of 100 members paged to its end: the cards are
// virtual rows, so the end of either list holds as many elements.
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { medianMs, openings, pageToEnd, timeDrawn, VIEWPORT } from './listScenario'

const paging = (rows: number) => ({ rowSelector: '.activity-board__card--member', rows, paged: true, idle: 30, view: '.activity-board__scroll' })

export async function benchActivityBoard(browser: Browser, runs: number): Promise<void> {
  await withHarnessPage('activityBoard', async (base) => {
    const count = openings(runs, 5)
    const { draws, last } = await timeDrawn(browser, base, '/?rows=500', count, VIEWPORT, (page) => pageToEnd(page, paging(500)))
    const small = await timeDrawn(browser, base, '/?rows=100', 1, VIEWPORT, (page) => pageToEnd(page, paging(100)))
    console.log(
      `team activity board (500 members, 10 a page): first page drawn ${medianMs(draws)} from its reply (${count} runs); ` +
        `${last.first} elements after page 1 (the sections above the cards in view), ${last.last} after page ${last.pages} ` +
        `(at most ${last.rowsMax} cards drawn); 100 members: ${small.last.last} after page ${small.last.pages}`,
    )
  })
}
