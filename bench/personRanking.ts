// The person ranking with 10,000 persons in its one reply: from the reply to the frame that shows the first rows, the
// rows drawn, and the frames while the table is scrolled from top to bottom. Run by bench/run.ts.
import type { Browser } from 'playwright-core'
import { frameSummary, medianMs, runListScenario } from './listScenario'

export async function benchPersonRanking(browser: Browser, runs: number): Promise<void> {
  const persons = 10000
  const step = 600
  await runListScenario(
    browser,
    {
      harness: 'personRanking',
      query: `persons=${persons}`,
      list: '.channel-page__table .load-more-scroll',
      rows: '.channel-page__table .rank-table__row',
      step,
      line: (f, count) =>
        `person ranking (${persons} persons): drawn ${medianMs(f.draws)} from the reply (${count} runs); ` +
        `${f.rows} rows drawn at the top, at most ${f.rowsMax} while scrolling; ` +
        `scroll top to bottom at ${step} px a frame: ${frameSummary(f.frames)}`,
    },
    runs,
  )
}
