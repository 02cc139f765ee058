// The exam centre: the answer card of a 200-question paper, from the card's reply to the frame that shows its cells,
// and the exam list paged ten at a time to 500 cards (virtual rows: the elements stay constant).
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { medianMs, openings, pageToEnd, timeDrawn, VIEWPORT, worstMs } from './listScenario'

export async function benchExams(browser: Browser, runs: number): Promise<void> {
  await withHarnessPage('exams', async (base) => {
    const count = openings(runs, 7)
    const card = await timeDrawn(browser, base, '/?view=card&cells=200', count, VIEWPORT, async () => null)
    console.log(`exam answer card (200 cells): drawn ${medianMs(card.draws)}, ${worstMs(card.draws)} from its reply (${count} runs; budget 100 ms)`)
    const list = await timeDrawn(browser, base, '/?view=list&cards=500', openings(runs, 5), VIEWPORT, (page) =>
      pageToEnd(page, { rowSelector: '.test-card', rows: 500, paged: true, idle: 30 }),
    )
    console.log(
      `exam list (500 cards, 10 a page): first page drawn ${medianMs(list.draws)} from its reply; ` +
        `${list.last.first} elements after page 1, ${list.last.last} after page ${list.last.pages} (at most ${list.last.rowsMax} cards drawn)`,
    )
  })
}
