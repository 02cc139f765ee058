// The activity detail page with 500 enrolled customers in 10 groups: from the server's reply to the frame that shows
// the customers, the rows drawn, and the frames while the customer list is scrolled from top to bottom.
import type { Browser } from 'playwright-core'
import { frameSummary, medianMs, runListScenario } from './listScenario'

export async function benchActivityDetail(
  browser: Browser,
  viewport: { width: number; height: number },
  runs: number,
  // kept for the callers: the figures are medians as the other scenarios' are
  _median?: (values: number[]) => number,
): Promise<void> {
  // the page reads the user record through the storage cipher; the harness writes it with a key of its own
  process.env.APP_STORAGE_KEY ??= 'bench-storage-k1'
  process.env.APP_STORAGE_IV ??= 'bench-storage-iv'
  const customers = 500
  const step = 600
  await runListScenario(
    browser,
    {
      harness: 'activityDetail',
      query: `customers=${customers}`,
      list: '.customer-section__list',
      rows: '.customer-section__row--customer',
      step,
      countListRows: true,
      line: (f, count) =>
        `activity detail (${customers} customers in ${customers / 50} groups, ~${f.listRows} rows): ` +
        `drawn ${medianMs(f.draws)} from the reply (${count} runs); ${f.rows} rows drawn at the top, ` +
        `at most ${f.rowsMax}, ${f.bottom} elements; scroll top to bottom at ${step} px a frame: ${frameSummary(f.frames)}`,
    },
    runs,
    viewport,
  )
}
