// A venue whose community tour holds 40 pictures, each measuring the card offsets once as it loads: from the detail
// reply to the drawn tour, and the frames of a scroll through the page to its end.
import type { Browser } from 'playwright-core'
import { frameSummary, medianMs, runListScenario, worstMs } from './listScenario'

export async function benchVenueTour(browser: Browser, runs: number): Promise<void> {
  await runListScenario(
    browser,
    {
      harness: 'venueTour',
      query: 'pictures=40',
      list: '.venue__scroll',
      rows: '.venue__tour',
      step: 40,
      line: (f, count) =>
        `venue tour (40 pictures): drawn ${Math.min(...f.draws).toFixed(1)} ms least, ${medianMs(f.draws)}, ${worstMs(f.draws)} from its reply (${count} runs); scroll frame ${Math.min(...f.frames).toFixed(1)} ms least, ${frameSummary(f.frames)} (budget 16.7 ms); ${f.top} elements at the top, ${f.bottom} at the end`,
    },
    runs,
  )
}
