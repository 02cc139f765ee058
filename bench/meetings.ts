// Bench scenario: the meetings list of the work journal with 1,000 meetings on its one page, from the server's reply
// to the frame that shows them, and the elements of the page at the top and after scrolling to the bottom (constant:
// only the rows on screen).
import type { Browser } from 'playwright-core'
import { frameSummary, medianMs, runListScenario, worstMs } from './listScenario'

export async function benchMeetings(browser: Browser, runs: number, viewport: { width: number; height: number }): Promise<void> {
  const records = 1000
  await runListScenario(
    browser,
    {
      harness: 'meetings',
      query: `meetings=${records}`,
      list: '.ctf__list',
      rows: '.ctf__card',
      step: 900,
      line: (f, count) =>
        `meetings list (${records} meetings, one page of 1000): drawn ${medianMs(f.draws)} from the reply, ${worstMs(f.draws)} (${count} runs); ` +
        `${f.top} elements at the top, ${f.bottom} at the bottom (at most ${f.rowsMax} rows drawn); ` +
        `scroll at 900 px a frame: ${frameSummary(f.frames)}`,
    },
    runs,
    viewport,
  )
}
