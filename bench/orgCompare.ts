/**
 * The organisation search and the comparison's list. The search: a typed text answered with 1,000 matches, from that
 * reply to the frame that shows the first marked matches (a screen's worth is drawn first, the rest as the list is
 * scrolled; budget 150 ms), and the elements then. The comparison's selection list: from its first page's reply to
 * its rows drawn, then paged 50 at a time to 500 by pulling it to its end, and scrolled back from top to bottom:
 * only the rows near the view are drawn, so the elements stay constant.
 */
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { frameSummary, medianMs, openings, pageToEnd, timeDrawn, VIEWPORT, worstMs } from './listScenario'
import { scrollThrough } from './scrollList'

const MATCHES = 1000
const ORGS = 500
const VIEW = '.load-more-scroll'
const ROW = '.compare-list__row'

export async function benchOrgCompare(browser: Browser, runs: number): Promise<void> {
  await withHarnessPage('orgSearch', async (base) => {
    const count = openings(runs, 7)
    const result = await timeDrawn(browser, base, `/?matches=${MATCHES}`, count, VIEWPORT, (page) =>
      page.evaluate(() => ({ elements: document.getElementsByTagName('*').length, rows: document.querySelectorAll('.org-search__match').length })),
    )
    console.log(
      `organisation search (${MATCHES} matches, marked): drawn ${medianMs(result.draws)}, ${worstMs(result.draws)} from its reply (${count} runs; budget 150 ms); ` +
        `${result.last.rows} matches drawn, ${result.last.elements} elements`,
    )
  })
  await withHarnessPage('compareList', async (base) => {
    const count = openings(runs, 5)
    const list = await timeDrawn(browser, base, `/?orgs=${ORGS}`, count, VIEWPORT, async (page) => {
      // the harness counts the rows answered in tens, as the pager reads pages
      const early = await pageToEnd(page, { rowSelector: ROW, rows: 100, paged: true, idle: 30, view: VIEW })
      const paged = await pageToEnd(page, { rowSelector: ROW, rows: ORGS, paged: true, idle: 30, view: VIEW })
      await page.evaluate(`document.querySelector(${JSON.stringify(VIEW)}).scrollTop = 0`)
      const scroll = await scrollThrough(page, VIEW, ROW, 900)
      const bottom = (await page.evaluate(`document.querySelectorAll('*').length`)) as number
      return { early, paged, scroll, bottom }
    })
    const { early, paged, scroll, bottom } = list.last
    console.log(
      `comparison list (${ORGS} organisations, 50 a page): first page drawn ${medianMs(list.draws)}, ${worstMs(list.draws)} from its reply (${count} runs); ` +
        `${early.first} elements at the top after page 1, ${early.last} at the end after page ${early.pages / 5}, ${paged.last} at the end after page ${paged.pages / 5} ` +
        `(at most ${Math.max(early.rowsMax, paged.rowsMax, scroll.rowsMax)} rows drawn), ` +
        `${bottom} after scrolling back through them at 900 px a frame: ${frameSummary(scroll.frames)}`,
    )
  })
}
