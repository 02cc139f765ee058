// The sparring records paged to 500 practices as the list's end is reached: the first page's draw and the elements
// of the page after page 1 and after the last page, beside 100 records paged to their end (virtual rows: the same).
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { medianMs, openings, pageToEnd, timeDrawn, VIEWPORT, worstMs } from './listScenario'

const paging = (rows: number) => ({ rowSelector: '.tr__item', rows, paged: true, idle: 30 })

export async function benchSparringRecords(browser: Browser, runs: number): Promise<void> {
  process.env.APP_STORAGE_KEY ??= 'bench-storage-k1'
  process.env.APP_STORAGE_IV ??= 'bench-storage-iv'
  await withHarnessPage('sparringRecords', async (base) => {
    const count = openings(runs, 5)
    const { draws, last } = await timeDrawn(browser, base, '/?rows=500', count, VIEWPORT, (page) => pageToEnd(page, paging(500)))
    const small = await timeDrawn(browser, base, '/?rows=100', 1, VIEWPORT, (page) => pageToEnd(page, paging(100)))
    console.log(
      `sparring records (500 practices, 10 a page): first page drawn ${medianMs(draws)}, ${worstMs(draws)} from its reply (${count} runs); ` +
        `${last.first} elements after page 1, ${last.last} after page ${last.pages} (at most ${last.rowsMax} rows drawn); ` +
        `100 practices: ${small.last.last} after page ${small.last.pages}`,
    )
  })
}
