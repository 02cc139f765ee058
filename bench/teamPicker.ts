// The meeting team picker with 2,000 persons in 100 teams, all opened: from the server's reply to the frame that
// shows the list, the rows drawn, and the frames while the list is scrolled from top to bottom.
import type { Browser } from 'playwright-core'
import { frameSummary, medianMs, runListScenario } from './listScenario'

export async function benchTeamPicker(browser: Browser, viewport: { width: number; height: number }, runs: number): Promise<void> {
  const persons = 2000
  const step = 600
  await runListScenario(
    browser,
    {
      harness: 'teamPicker',
      query: `persons=${persons}`,
      list: '.picker__list',
      rows: '.picker__row',
      step,
      countListRows: true,
      line: (f, count) =>
        `meeting team picker (${persons} persons in ${persons / 20} teams, all opened, ~${f.listRows} lines): ` +
        `drawn ${medianMs(f.draws)} from the reply (${count} runs); ${f.rows} lines drawn at the top, ` +
        `at most ${f.rowsMax}, ${f.bottom} elements; scroll top to bottom at ${step} px a frame: ${frameSummary(f.frames)}`,
    },
    runs,
    viewport,
  )
}
