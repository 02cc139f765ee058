// Key-customer tracking: the existing key customers of one customer manager with 1,000 rows in one reply, and the
// member detail of a department paged ten at a time to 500 rows. For each: the time from the (first) reply to the
// frame that shows the first rows, and the elements of the page at the top and at the end (virtual rows: constant).
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { medianMs, openings, pageToEnd, timeDrawn, VIEWPORT } from './listScenario'

async function measure(browser: Browser, base: string, view: 'existing' | 'members', rows: number, runs: number) {
  const count = openings(runs, 5)
  const rowSelector = view === 'members' ? '.member-list__card' : '.key-customer-item__row'
  const { draws, last: figures } = await timeDrawn(browser, base, `/?view=${view}&rows=${rows}`, count, VIEWPORT, (page) =>
    // a whole reply: until the end shows
    pageToEnd(page, { rowSelector, rows, paged: view === 'members', idle: 30 }),
  )
  return { draws, count, figures }
}

export async function benchKeyCustomers(browser: Browser, runs: number): Promise<void> {
  await withHarnessPage('keyCustomers', async (base) => {
    const existing = await measure(browser, base, 'existing', 1000, runs)
    console.log(
      `existing key customers (1000 rows, one reply): first rows drawn ${medianMs(existing.draws)} from the reply (${existing.count} runs); ` +
        `${existing.figures.first} elements at the top, ${existing.figures.last} at the end (at most ${existing.figures.rowsMax} rows drawn)`,
    )
    const members = await measure(browser, base, 'members', 500, runs)
    console.log(
      `key-customer member list (500 rows, 10 a page): first page drawn ${medianMs(members.draws)} from its reply (${members.count} runs); ` +
        `${members.figures.first} elements after page 1, ${members.figures.last} after page ${members.figures.pages} (at most ${members.figures.rowsMax} rows drawn)`,
    )
  })
}
