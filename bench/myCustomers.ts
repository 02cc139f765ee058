// "我的客户" with 2,000 customers paged ten at a time through loadMoreScroll: the time from the first page's reply to
// the frame that shows it, and the elements of the page after the first page and after all 200 pages.
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { median } from './launch'

export async function benchMyCustomers(browser: Browser, viewport: { width: number; height: number }, runs: number): Promise<void> {
  await withHarnessPage('myCustomers', async (base) => {
    const customers = 2000
    const drawTimes: number[] = []
    let figures = { first: 0, last: 0, pages: 0, rowsMax: 0 }
    const count = Math.max(1, Math.min(runs, 5))
    for (let i = 0; i < count; i++) {
      const context = await browser.newContext({ viewport })
      const page = await context.newPage()
      await page.goto(`${base}/?customers=${customers}`)
      await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true)
      drawTimes.push((await page.evaluate('window.benchRendered - window.benchReplyAt')) as number)
      if (i === count - 1) {
        figures = (await page.evaluate(`(async (customers) => {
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
        })(${customers})`)) as typeof figures
      }
      await context.close()
    }
    console.log(
      `my customers (${customers} customers, 10 a page): first page drawn ${median(drawTimes).toFixed(1)} ms median from its reply (${count} runs); ` +
        `${figures.first} elements after page 1, ${figures.last} after page ${figures.pages} (at most ${figures.rowsMax} rows drawn)`,
    )
  })
}
