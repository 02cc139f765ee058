// The visit diary page with 500 records: from the server's reply to the frame that shows the list, the
// rows drawn, and the frames while the list is scrolled from top to bottom. Run by bench/run.ts.
import type { Browser } from 'playwright-core'
import { frameSummary, medianMs, runListScenario } from './listScenario'

export async function benchDiary(browser: Browser, runs: number): Promise<void> {
  const records = 500
  const step = 600
  await runListScenario(
    browser,
    {
      harness: 'diary',
      query: `records=${records}`,
      list: '.diary__list',
      rows: '.diary__card',
      step,
      line: (f, count) =>
        `visit diary (${records} records): drawn ${medianMs(f.draws)} from the reply (${count} runs); ` +
        `${f.rows} cards drawn at the top, at most ${f.rowsMax} while scrolling; ` +
        `scroll top to bottom at ${step} px a frame: ${frameSummary(f.frames)}`,
    },
    runs,
  )
}
