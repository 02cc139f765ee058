/**
 * The head-office home: the time from the login reply of 13800000008 to its home shown against the stand-in. On a
 * fresh start this account's feature guide covers the home, and its ranked cards are below the fold: what the user
 * sees first is the guide's step over the home, so that is what is stamped;
 * then its list of branches in a page built for the bench (bench/harness/orgHomes), paged ten at a time to 500
 * cards by pulling the home to its end, and scrolled back from top to bottom (only the cards near the view are drawn:
 * the elements stay constant).
 */
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { frameSummary, medianMs, openings, pageToEnd, timeDrawn, VIEWPORT, worstMs } from './listScenario'
import { benchLogin } from './reminders'
import { scrollThrough } from './scrollList'

const CARDS = 500
const VIEW = '.org-home__page'
const CARD = '.org-card'

export async function benchOrgHomes(browser: Browser, base: string, runs: number): Promise<void> {
  await benchLogin(browser, base, runs, { phone: '13800000008', drawn: '.org-home__guide-img' })
  await benchOrgList(browser, runs)
}

export async function benchOrgList(browser: Browser, runs: number): Promise<void> {
  // the home reads the user record through the storage cipher; the harness writes it with a key of its own
  process.env.APP_STORAGE_KEY ??= 'bench-storage-k1'
  process.env.APP_STORAGE_IV ??= 'bench-storage-iv'
  await withHarnessPage('orgHomes', async (base) => {
    const count = openings(runs, 5)
    const list = await timeDrawn(browser, base, `/?cards=${CARDS}`, count, VIEWPORT, async (page) => {
      // the end of the list after 5 pages and after all 50: the same cards are on screen there, so the same elements
      const early = await pageToEnd(page, { rowSelector: CARD, rows: 50, paged: true, idle: 30, view: VIEW })
      const paged = await pageToEnd(page, { rowSelector: CARD, rows: CARDS, paged: true, idle: 30, view: VIEW })
      await page.evaluate(`document.querySelector(${JSON.stringify(VIEW)}).scrollTop = 0`)
      const scroll = await scrollThrough(page, VIEW, CARD, 900)
      const bottom = (await page.evaluate(`document.querySelectorAll('*').length`)) as number
      return { early, paged, scroll, bottom }
    })
    const { early, paged, scroll, bottom } = list.last
    console.log(
      `head-office branch list (${CARDS} cards, 10 a page): first page drawn ${medianMs(list.draws)}, ${worstMs(list.draws)} from its reply (${count} runs); ` +
        `${early.first} elements at the top after page 1, ${early.last} at the end after page ${early.pages}, ${paged.last} at the end after page ${paged.pages} ` +
        `(at most ${Math.max(early.rowsMax, paged.rowsMax, scroll.rowsMax)} cards drawn), ` +
        `${bottom} after scrolling back through them at 900 px a frame: ${frameSummary(scroll.frames)}`,
    )
  })
}
