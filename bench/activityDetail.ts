// The activity detail page with 500 enrolled customers in 10 groups: from the server's reply to the frame that shows
// the customers, the rows drawn, and the frames while the customer list is scrolled from top to bottom.
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'

export async function benchActivityDetail(
  browser: Browser,
  viewport: { width: number; height: number },
  runs: number,
  median: (values: number[]) => number,
): Promise<void> {
  // the page reads the user record through the storage cipher; the harness writes it with a key of its own
  process.env.APP_STORAGE_KEY ??= 'bench-storage-k1'
  process.env.APP_STORAGE_IV ??= 'bench-storage-iv'
  await withHarnessPage('activityDetail', async (base) => {
    const customers = 500
    const STEP = 600
    const drawTimes: number[] = []
    let figures = { rows: 0, rowsMax: 0, listRows: 0, elements: 0, frames: [] as number[] }
    const picks = Math.max(1, Math.min(runs, 7))
    for (let i = 0; i < picks; i++) {
      const context = await browser.newContext({ viewport })
      const page = await context.newPage()
      await page.goto(`${base}/?customers=${customers}`)
      await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true)
      drawTimes.push((await page.evaluate(`window.benchRendered - window.benchReplyAt`)) as number)
      if (i === picks - 1) {
        figures = (await page.evaluate(`(async (step) => {
          const frame = () => new Promise((r) => requestAnimationFrame(r))
          const view = document.querySelector('.customer-section__list')
          const rows = () => document.querySelectorAll('.customer-section__row--customer').length
          await frame()
          const first = rows()
          let rowsMax = first
          const frames = []
          let last = await frame()
          const end = view.scrollHeight - view.clientHeight
          while (view.scrollTop < end) {
            view.scrollTop = Math.min(end, view.scrollTop + step)
            const now = await frame()
            frames.push(now - last)
            last = now
            rowsMax = Math.max(rowsMax, rows())
          }
          const height = parseFloat(getComputedStyle(document.querySelector('.customer-section__row--customer')).height)
          return { rows: first, rowsMax, listRows: Math.round(view.scrollHeight / height), elements: document.querySelectorAll('*').length, frames }
        })(${STEP})`)) as typeof figures
      }
      await context.close()
    }
    const { frames } = figures
    console.log(
      `activity detail (${customers} customers in ${customers / 50} groups, ~${figures.listRows} rows): ` +
        `drawn ${median(drawTimes).toFixed(1)} ms median from the reply (${picks} runs); ${figures.rows} rows drawn at the top, ` +
        `at most ${figures.rowsMax}, ${figures.elements} elements; scroll top to bottom at ${STEP} px a frame: ` +
        `frame ${median(frames).toFixed(1)} ms median, ${Math.max(...frames).toFixed(1)} ms worst (${frames.length} frames)`,
    )
  })
}
