// The study tab's native home, from the last of its section replies to the frame that shows every section, and the
// learning task list paged to 500 tasks as its end is reached: the first page's draw and the elements of the page
// after page 1 and after the last page (the rows are virtual, so the end holds about as many as the start).
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { medianMs, openings, pageToEnd, timeDrawn, VIEWPORT, worstMs } from './listScenario'

export async function benchStudy(browser: Browser, runs: number): Promise<void> {
  process.env.APP_STORAGE_KEY ??= 'bench-storage-k1'
  process.env.APP_STORAGE_IV ??= 'bench-storage-iv'
  await withHarnessPage('studyHome', async (base) => {
    const count = openings(runs, 9)
    const { draws } = await timeDrawn(browser, base, '/', count, VIEWPORT, async () => undefined)
    console.log(`study tab's native home (three tasks, ten drills, the counts): drawn ${medianMs(draws)}, ${worstMs(draws)} from its last reply (${count} runs)`)
  })
  await withHarnessPage('learningTasks', async (base) => {
    const count = openings(runs, 5)
    const paging = (rows: number) => ({ rowSelector: '[data-test="learning-task"]', rows, paged: true, idle: 30 })
    const { draws, last } = await timeDrawn(browser, base, '/?rows=500', count, VIEWPORT, (page) => pageToEnd(page, paging(500)))
    const small = await timeDrawn(browser, base, '/?rows=100', 1, VIEWPORT, (page) => pageToEnd(page, paging(100)))
    console.log(
      `learning task list (500 tasks, 10 a page): first page drawn ${medianMs(draws)} from its reply (${count} runs); ` +
        `${last.first} elements after page 1, ${last.last} after page ${last.pages} (at most ${last.rowsMax} rows drawn); ` +
        `100 tasks: ${small.last.last} after page ${small.last.pages}`,
    )
  })
}
