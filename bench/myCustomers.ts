// "我的客户" with 2,000 customers paged ten at a time through loadMoreScroll: the time from the first page's reply to
// the frame that shows it, and the elements of the page after the first page and after all 200 pages.
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { medianMs, openings, pageToEnd, timeDrawn } from './listScenario'

export async function benchMyCustomers(browser: Browser, viewport: { width: number; height: number }, runs: number): Promise<void> {
  await withHarnessPage('myCustomers', async (base) => {
    const customers = 2000
    const count = openings(runs, 5)
    const { draws, last: figures } = await timeDrawn(browser, base, `/?customers=${customers}`, count, viewport, (page) =>
      pageToEnd(page, { rowSelector: '.my-customer__item', rows: customers, paged: true, idle: 50 }),
    )
    console.log(
      `my customers (${customers} customers, 10 a page): first page drawn ${medianMs(draws)} from its reply (${count} runs); ` +
        `${figures.first} elements after page 1, ${figures.last} after page ${figures.pages} (at most ${figures.rowsMax} rows drawn)`,
    )
  })
}
