// The activity participant picker with 1,000 outer staff in 50 organisations, all opened: from the server's reply to
// the frame that shows the list, the rows drawn, and the frames while the list is scrolled from top to bottom.
import type { Browser } from 'playwright-core'
import { frameSummary, medianMs, runListScenario } from './listScenario'

export async function benchParticipants(
  browser: Browser,
  viewport: { width: number; height: number },
  runs: number,
  // kept for the callers: the figures are medians as the other scenarios' are
  _median?: (values: number[]) => number,
): Promise<void> {
  const staff = 1000
  const step = 600
  await runListScenario(
    browser,
    {
      harness: 'participants',
      query: `staff=${staff}`,
      list: '.select-participate__list',
      rows: '.select-participate__row',
      step,
      countListRows: true,
      line: (f, count) =>
        `participant picker (${staff} outer staff in ${staff / 20} organisations, all opened, ~${f.listRows} rows): ` +
        `drawn ${medianMs(f.draws)} from the reply (${count} runs); ${f.rows} rows drawn at the top, ` +
        `at most ${f.rowsMax}, ${f.bottom} elements; scroll top to bottom at ${step} px a frame: ${frameSummary(f.frames)}`,
    },
    runs,
    viewport,
  )
}
