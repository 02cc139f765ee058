// The team data page's attendance tab on a day of 2,000 customer analyses in one reply: from the reply to the frame
// that shows the first cards, the elements of the page at the top and after scrolling to the bottom (constant: the
// cards are drawn a screen at a time), and the frames of that scroll. BENCH_ONLY=attendanceDay runs it alone.
import type { Browser } from 'playwright-core'
import { frameSummary, medianMs, runListScenario, worstMs } from './listScenario'

export async function benchAttendanceDay(browser: Browser, runs: number): Promise<void> {
  const analyses = 2000
  const step = 900
  await runListScenario(
    browser,
    {
      harness: 'attendanceDay',
      query: `analyses=${analyses}`,
      list: '.attendance__area',
      rows: '.client-card',
      step,
      line: (f, count) =>
        `attendance day (${analyses} analyses, one reply): drawn ${medianMs(f.draws)} from the reply, ${worstMs(f.draws)} (${count} runs); ` +
        `${f.top} elements at the top, ${f.bottom} at the bottom (at most ${f.rowsMax} cards drawn); ` +
        `scroll at ${step} px a frame: ${frameSummary(f.frames)}`,
    },
    runs,
  )
}
