// The work-task centre on a day of 1,000 tasks (the lists come whole): the time from the list's reply to the frame
// that shows the first rows, and the elements of the page at the top and at the end (virtual rows: constant).
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { medianMs, openings, pageToEnd, timeDrawn, VIEWPORT, worstMs } from './listScenario'

export async function benchWorkTasks(browser: Browser, runs: number): Promise<void> {
  // the page reads the user record through the storage cipher; the harness writes it with a key of its own
  process.env.APP_STORAGE_KEY ??= 'bench-storage-k1'
  process.env.APP_STORAGE_IV ??= 'bench-storage-iv'
  await withHarnessPage('workTasks', async (base) => {
    const rows = 1000
    const count = openings(runs, 7)
    const { draws, last } = await timeDrawn(browser, base, `/?rows=${rows}`, count, VIEWPORT, (page) =>
      pageToEnd(page, { rowSelector: '.task-row', rows, paged: false, idle: 30, view: '.task-list__rows' }),
    )
    console.log(
      `work-task day list (${rows} tasks, one reply): first rows drawn ${medianMs(draws)}, ${worstMs(draws)} from the reply (${count} runs); ` +
        `${last.first} elements at the top, ${last.last} at the end (at most ${last.rowsMax} rows drawn)`,
    )
  })
}
