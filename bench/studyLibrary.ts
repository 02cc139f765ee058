// The study library's long lists: the audio series paged ten at a time to 500 (virtual rows: the elements stay
// constant), and the knowledge base's 1,000 courses of one reply, from the reply to the frame that shows them.
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { medianMs, openings, pageToEnd, timeDrawn, VIEWPORT, worstMs } from './listScenario'

export async function benchStudyLibrary(browser: Browser, runs: number): Promise<void> {
  await withHarnessPage('studyLibrary', async (base) => {
    const library = await timeDrawn(browser, base, '/?view=library&courses=1000', openings(runs, 7), VIEWPORT, (page) =>
      pageToEnd(page, { rowSelector: '.kb-course', rows: 1000, paged: false, idle: 3 }),
    )
    console.log(
      `knowledge base (1,000 courses, one reply): drawn ${medianMs(library.draws)}, ${worstMs(library.draws)} from its reply (budget 150 ms); ` +
        `${library.last.first} elements at the top, ${library.last.last} at the end (at most ${library.last.rowsMax} rows drawn)`,
    )
    const series = await timeDrawn(browser, base, '/?view=series&series=500', openings(runs, 5), VIEWPORT, (page) =>
      pageToEnd(page, { rowSelector: '.audio-list__row', rows: 500, paged: true, idle: 30 }),
    )
    console.log(
      `audio series (500, 10 a page): first page drawn ${medianMs(series.draws)} from its reply; ` +
        `${series.last.first} elements after page 1, ${series.last.last} after page ${series.last.pages} (at most ${series.last.rowsMax} rows drawn)`,
    )
  })
}
