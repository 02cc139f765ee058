// The growth pages: the premium card stepped back a month, from the reply to the frame after both rings have drawn it
// (the chart library already loaded), and the receipt detail paged ten at a time to 1,000 rows (virtual rows: the
// elements stay constant).
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { median } from './launch'
import { chartChunk } from './managementReport'
import { medianMs, openings, pageToEnd, timeDrawn, VIEWPORT, worstMs } from './listScenario'

export async function benchGrowth(browser: Browser, runs: number, root: string): Promise<void> {
  const chunk = chartChunk(root)
  console.log(`growth pages: the chart library (${chunk?.name ?? 'not found'}) is on the pages ${chunk?.pages.join(', ') || 'none'}`)
  await withHarnessPage('growth', async (base) => {
    const steps = 10
    const card = await timeDrawn(browser, base, '/?view=card', openings(runs, 5), VIEWPORT, async (page) => {
      const times: { fromReply: number; fromTap: number }[] = []
      for (let i = 0; i < steps; i++) times.push((await page.evaluate('window.benchStep()')) as { fromReply: number; fromTap: number })
      return times
    })
    const fromReply = card.last.map((t) => t.fromReply)
    console.log(
      `premium card: first month drawn ${medianMs(card.draws)} from its reply (chart library loading included); stepped back a month ` +
        `${median(fromReply).toFixed(1)} ms median, ${Math.max(...fromReply).toFixed(1)} ms worst from the reply to the frame after both rings (${steps} steps; budget 100 ms)`,
    )
    const list = await timeDrawn(browser, base, '/?view=detail&receipts=1000', openings(runs, 3), VIEWPORT, (page) =>
      pageToEnd(page, { rowSelector: '[data-test="policy"]', rows: 1000, paged: true, idle: 30 }),
    )
    console.log(
      `premium receipts (1,000, 10 a page): first page drawn ${medianMs(list.draws)}, ${worstMs(list.draws)} from its reply; ` +
        `${list.last.first} elements after page 1, ${list.last.last} after page ${list.last.pages} (at most ${list.last.rowsMax} rows drawn)`,
    )
  })
}
