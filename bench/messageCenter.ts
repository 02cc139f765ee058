// The message centre's category of 1,000 notices, paged ten at a time as its end is reached: the first page's draw
// and the elements of the page after page 1 and after the last page, beside a category of 100 paged to its end (the
// cards are virtual rows, so both ends hold as many elements).
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { medianMs, openings, pageToEnd, timeDrawn, VIEWPORT, worstMs } from './listScenario'

const paging = (rows: number) => ({ rowSelector: '.message-center__card', rows, paged: true, idle: 30 })

export async function benchMessageCenter(browser: Browser, runs: number): Promise<void> {
  process.env.APP_STORAGE_KEY ??= 'bench-storage-k1'
  process.env.APP_STORAGE_IV ??= 'bench-storage-iv'
  await withHarnessPage('messageCenter', async (base) => {
    const count = openings(runs, 5)
    const { draws, last } = await timeDrawn(browser, base, '/?rows=1000', count, VIEWPORT, (page) => pageToEnd(page, paging(1000)))
    const small = await timeDrawn(browser, base, '/?rows=100', 1, VIEWPORT, (page) => pageToEnd(page, paging(100)))
    console.log(
      `message centre category (1000 notices, 10 a page): first page drawn ${medianMs(draws)}, ${worstMs(draws)} from its reply (${count} runs); ` +
        `${last.first} elements after page 1, ${last.last} after page ${last.pages} (at most ${last.rowsMax} cards drawn); ` +
        `100 notices: ${small.last.last} after page ${small.last.pages}`,
    )
  })
}
