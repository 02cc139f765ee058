// The team activity board of a leader with 500 members, paged ten at a time as the board's scroll view reaches its
// end: the time from the first page's reply to the frame that shows the first cards, and the elements of the page
// after page 1 and after the last page (the cards are virtual rows: constant).
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { medianMs, openings, pageToEnd, timeDrawn, VIEWPORT } from './listScenario'

export async function benchActivityBoard(browser: Browser, runs: number): Promise<void> {
  await withHarnessPage('activityBoard', async (base) => {
    const rows = 500
    const count = openings(runs, 5)
    const { draws, last } = await timeDrawn(browser, base, `/?rows=${rows}`, count, VIEWPORT, (page) =>
      pageToEnd(page, { rowSelector: '.activity-board__card--member', rows, paged: true, idle: 30, view: '.activity-board__scroll' }),
    )
    console.log(
      `team activity board (500 members, 10 a page): first page drawn ${medianMs(draws)} from its reply (${count} runs); ` +
        `${last.first} elements after page 1, ${last.last} after page ${last.pages} (at most ${last.rowsMax} cards drawn)`,
    )
  })
}
