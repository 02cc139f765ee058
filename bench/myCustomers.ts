// "我的客户" with 2,000 customers paged ten at a time through loadMoreScroll: the time from the first page's reply to
// the frame that shows it, and the elements of the page after the first page and after all 200 pages.
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { medianMs, openings, timeDrawn } from './listScenario'

export async function benchMyCustomers(browser: Browser, viewport: { width: number; height: number }, runs: number): Promise<void> {
  await withHarnessPage('myCustomers', async (base) => {
    const customers = 2000
    const count = openings(runs, 5)
    const { draws, last: figures } = await timeDrawn(
      browser,
      base,
      `/?customers=${customers}`,
      count,
      viewport,
      async (page) =>
        (await page.evaluate(`(async (customers) => {
          const frame = () => new Promise((r) => requestAnimationFrame(r))
          const wait = (ms) => new Promise((r) => setTimeout(r, ms))
          const view = document.querySelector('.load-more-scroll')
          const rows = () => document.querySelectorAll('.my-customer__item').length
          await frame()
          const first = document.querySelectorAll('*').length
          let rowsMax = rows()
          let idle = 0
          const end = () => {
            view.scrollTop = Math.max(0, view.scrollHeight - view.clientHeight - 300)
            view.dispatchEvent(new Event('scroll'))
            view.scrollTop = view.scrollHeight
            view.dispatchEvent(new Event('scroll'))
          }
          // to the end again and again, as a thumb would, until every page is in
          while (window.benchPages * 10 < customers && idle < 50) {
            const before = window.benchPages
            end()
            await wait(130)
            await frame()
            rowsMax = Math.max(rowsMax, rows())
            idle = window.benchPages === before ? idle + 1 : 0
          }
          await frame()
          return { first, last: document.querySelectorAll('*').length, pages: window.benchPages, rowsMax }
        })(${customers})`)) as { first: number; last: number; pages: number; rowsMax: number },
    )
    console.log(
      `my customers (${customers} customers, 10 a page): first page drawn ${medianMs(draws)} from its reply (${count} runs); ` +
        `${figures.first} elements after page 1, ${figures.last} after page ${figures.pages} (at most ${figures.rowsMax} rows drawn)`,
    )
  })
}
