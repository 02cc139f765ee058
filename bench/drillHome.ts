// The drill home with 1,000 drills not started in one reply (the page asks for every one at once): from the reply to
// the frame that shows the first rows, and the elements at the top and after scrolling to the bottom (constant: only
// the rows on screen are drawn).
import type { Browser } from 'playwright-core'
import { frameSummary, medianMs, runListScenario, worstMs } from './listScenario'

export async function benchDrillHome(browser: Browser, runs: number, viewport: { width: number; height: number }): Promise<void> {
  const drills = 1000
  await runListScenario(
    browser,
    {
      harness: 'drillHome',
      query: `drills=${drills}`,
      list: '.drills__list',
      rows: '.mi',
      step: 900,
      line: (f, count) =>
        `drill home (${drills} drills not started, one reply): drawn ${medianMs(f.draws)} from the reply, ${worstMs(f.draws)} (${count} runs); ` +
        `${f.top} elements at the top, ${f.bottom} at the bottom (at most ${f.rowsMax} rows drawn); scroll at 900 px a frame: ${frameSummary(f.frames)}`,
    },
    runs,
    viewport,
  )
}
