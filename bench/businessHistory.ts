// Bench scenario: the business-log history with 1,000 logs, from the server's reply to the frame that shows them,
// and the elements of the page at the top and after scrolling to the bottom (constant: only the rows on screen).
import type { Browser } from 'playwright-core'
import { frameSummary, medianMs, runListScenario, worstMs } from './listScenario'

export async function benchBusinessHistory(browser: Browser, runs: number, viewport: { width: number; height: number }): Promise<void> {
  const logs = 1000
  await runListScenario(
    browser,
    {
      harness: 'businessHistory',
      query: `logs=${logs}`,
      list: '.bth__list',
      rows: '.bth__item',
      step: 900,
      line: (f, count) =>
        `business-log history (${logs} logs): drawn ${medianMs(f.draws)} from the reply, ${worstMs(f.draws)} (${count} runs); ` +
        `${f.top} elements at the top, ${f.bottom} at the bottom (at most ${f.rowsMax} rows drawn); ` +
        `scroll at 900 px a frame: ${frameSummary(f.frames)}`,
    },
    runs,
    viewport,
  )
}
