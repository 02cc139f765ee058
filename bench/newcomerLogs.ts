// Bench scenario: the work journal's newcomer tab with 1,000 logs in its one request, from the server's reply to the
// frame that shows them, and the elements of the page at the top and after scrolling to the bottom (constant: only
// the rows on screen are drawn).
import type { Browser } from 'playwright-core'
import { frameSummary, medianMs, runListScenario, worstMs } from './listScenario'

export async function benchNewcomerLogs(browser: Browser, runs: number, viewport: { width: number; height: number }): Promise<void> {
  const logs = 1000
  await runListScenario(
    browser,
    {
      harness: 'newcomerLogs',
      query: `logs=${logs}`,
      list: '.nbe__list',
      rows: '.nbe__row',
      step: 900,
      read: 'window.benchRequests',
      line: (f, count) =>
        `newcomer tab (${logs} logs, ${f.read} request): drawn ${medianMs(f.draws)} from the reply, ${worstMs(f.draws)} (${count} runs); ` +
        `${f.top} elements at the top, ${f.bottom} at the bottom (at most ${f.rowsMax} rows drawn); ` +
        `scroll at 900 px a frame: ${frameSummary(f.frames)}`,
    },
    runs,
    viewport,
  )
}
