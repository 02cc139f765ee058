// Key-customer tracking: the existing key customers of one customer manager with 1,000 rows in one reply, and the
// member detail of a department paged ten at a time to 500 rows. For each: the time from the (first) reply to the
// frame that shows the first rows, and the elements of the page at the top and at the end (virtual rows: constant).
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { median } from './launch'

interface Figures {
  first: number
  last: number
  pages: number
  rowsMax: number
}

async function measure(browser: Browser, base: string, view: 'existing' | 'members', rows: number, runs: number) {
  const viewport = { width: 375, height: 812 }
  const drawTimes: number[] = []
  let figures: Figures = { first: 0, last: 0, pages: 0, rowsMax: 0 }
  const count = Math.max(1, Math.min(runs, 5))
  for (let i = 0; i < count; i++) {
    const context = await browser.newContext({ viewport })
    const page = await context.newPage()
    await page.goto(`${base}/?view=${view}&rows=${rows}`)
    await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true)
    drawTimes.push((await page.evaluate('window.benchRendered - window.benchReplyAt')) as number)
    if (i === count - 1) {
      const rowSelector = view === 'members' ? '.member-list__card' : '.key-customer-item__row'
      figures = (await page.evaluate(`(async ({ rows, paged, rowSelector }) => {
        const frame = () => new Promise((r) => requestAnimationFrame(r))
        const wait = (ms) => new Promise((r) => setTimeout(r, ms))
        const layer = [...document.querySelectorAll('.rt-layer')].find((el) => el.style.display !== 'none')
        const view = layer.querySelector('.load-more-scroll')
        const drawnRows = () => layer.querySelectorAll(rowSelector).length
        await frame()
        const first = document.querySelectorAll('*').length
        let rowsMax = drawnRows()
        let idle = 0
        const end = () => {
          view.scrollTop = Math.max(0, view.scrollHeight - view.clientHeight - 300)
          view.dispatchEvent(new Event('scroll'))
          view.scrollTop = view.scrollHeight
          view.dispatchEvent(new Event('scroll'))
        }
        // to the end again and again, as a thumb would, until every page is in (a whole reply: until the end shows)
        for (let guard = 0; guard < 2000 && idle < 30; guard++) {
          const before = paged ? window.benchPages : view.scrollTop
          end()
          await wait(paged ? 130 : 30)
          await frame()
          rowsMax = Math.max(rowsMax, drawnRows())
          const after = paged ? window.benchPages : view.scrollTop
          idle = after === before ? idle + 1 : 0
          if (paged && window.benchPages * 10 >= rows) break
        }
        await frame()
        return { first, last: document.querySelectorAll('*').length, pages: window.benchPages, rowsMax }
      })(${JSON.stringify({ rows, paged: view === 'members', rowSelector })})`)) as Figures
    }
    await context.close()
  }
  return { draw: median(drawTimes), count, figures }
}

export async function benchKeyCustomers(browser: Browser, runs: number): Promise<void> {
  await withHarnessPage('keyCustomers', async (base) => {
    const existing = await measure(browser, base, 'existing', 1000, runs)
    console.log(
      `existing key customers (1000 rows, one reply): first rows drawn ${existing.draw.toFixed(1)} ms median from the reply (${existing.count} runs); ` +
        `${existing.figures.first} elements at the top, ${existing.figures.last} at the end (at most ${existing.figures.rowsMax} rows drawn)`,
    )
    const members = await measure(browser, base, 'members', 500, runs)
    console.log(
      `key-customer member list (500 rows, 10 a page): first page drawn ${members.draw.toFixed(1)} ms median from its reply (${members.count} runs); ` +
        `${members.figures.first} elements after page 1, ${members.figures.last} after page ${members.figures.pages} (at most ${members.figures.rowsMax} rows drawn)`,
    )
  })
}
