// The channel records: which built chunks hold the chart library and which import it (the preview's and the
// report's own only), the preview's two line charts drawn from their reply (bench/harness/performancePreview), and
// the activity detail paged ten at a time to 500 visits through loadMoreScroll (bench/harness/channelActivity),
// whose elements stay constant since only the cards near the view are drawn.
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { chartChunk } from './managementReport'
import { medianMs, openings, pageToEnd, timeDrawn, VIEWPORT, worstMs } from './listScenario'

const RECORDS = 500
const CARD = '.record-card'

export async function benchChannelActivity(browser: Browser, runs: number, root: string): Promise<void> {
  // the pages read the user record through the storage cipher; the harness writes it with a key of its own
  process.env.APP_STORAGE_KEY ??= 'bench-storage-k1'
  process.env.APP_STORAGE_IV ??= 'bench-storage-iv'
  const chunk = chartChunk(root)
  if (!chunk) console.log('channel records: no chart library chunk found in dist/assets')
  else {
    const preview = chunk.pages.some((f) => /^performancePreview[-.]/.test(f))
    const activity = chunk.pages.some((f) => /^(index|channelTrainList|createChannel\w+)[-.]/.test(f))
    console.log(
      `chart library chunk ${chunk.name}: ${(chunk.bytes / 1024).toFixed(1)} KB raw, ${(chunk.gzip / 1024).toFixed(1)} KB gzip; ` +
        `imported by ${chunk.importers.join(', ') || 'nothing'}, on the pages ${chunk.pages.join(', ') || 'none'} ` +
        `(${preview && !activity ? 'the preview among them, no other channel page' : 'NOT as expected for the channel pages'})`,
    )
  }
  await withHarnessPage('performancePreview', async (base) => {
    const count = openings(runs, 7)
    const drawn = await timeDrawn(browser, base, '/', count, VIEWPORT, async () => null)
    console.log(`performance preview, two line charts: drawn ${medianMs(drawn.draws)}, ${worstMs(drawn.draws)} from the reply (${count} runs; budget 150 ms)`)
  })
  await withHarnessPage('channelActivity', async (base) => {
    const count = openings(runs, 5)
    const list = await timeDrawn(browser, base, `/?records=${RECORDS}`, count, VIEWPORT, async (page) => {
      // the page's loads wait 300 ms in their debounce: a pull every 400 ms lets each one through
      const early = await pageToEnd(page, { rowSelector: CARD, rows: 50, paged: true, idle: 10, pause: 400 })
      const all = await pageToEnd(page, { rowSelector: CARD, rows: RECORDS, paged: true, idle: 10, pause: 400 })
      return { early, all }
    })
    const { early, all } = list.last
    console.log(
      `channel activity detail (${RECORDS} visits, 10 a page): first page drawn ${medianMs(list.draws)}, ${worstMs(list.draws)} from its reply (${count} runs); ` +
        `${early.first} elements after page 1, ${early.last} at the end after page ${early.pages}, ${all.last} at the end after page ${all.pages} ` +
        `(at most ${Math.max(early.rowsMax, all.rowsMax)} cards drawn)`,
    )
  })
}
