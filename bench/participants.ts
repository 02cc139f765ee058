// The activity participant picker with 1,000 outer staff in 50 organisations, all opened: from the server's reply to
// the frame that shows the list, the rows drawn, and the frames while the list is scrolled from top to bottom.
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'

export async function benchParticipants(
  browser: Browser,
  viewport: { width: number; height: number },
  runs: number,
  median: (values: number[]) => number,
): Promise<void> {
  await withHarnessPage('participants', async (base) => {
    const staff = 1000
    const STEP = 600
    const drawTimes: number[] = []
    let figures = { rows: 0, rowsMax: 0, listRows: 0, elements: 0, frames: [] as number[] }
    const picks = Math.max(1, Math.min(runs, 7))
    for (let i = 0; i < picks; i++) {
      const context = await browser.newContext({ viewport })
      const page = await context.newPage()
      await page.goto(`${base}/?staff=${staff}`)
      await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true)
      drawTimes.push((await page.evaluate(`window.benchRendered - window.benchReplyAt`)) as number)
      if (i === picks - 1) {
        figures = (await page.evaluate(`(async (step) => {
          const frame = () => new Promise((r) => requestAnimationFrame(r))
          const view = document.querySelector('.select-participate__list')
          const rows = () => document.querySelectorAll('.select-participate__row').length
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
          const height = parseFloat(getComputedStyle(document.querySelector('.select-participate__row')).height)
          return { rows: first, rowsMax, listRows: Math.round(view.scrollHeight / height), elements: document.querySelectorAll('*').length, frames }
        })(${STEP})`)) as typeof figures
      }
      await context.close()
    }
    const { frames } = figures
    console.log(
      `participant picker (${staff} outer staff in ${staff / 20} organisations, all opened, ~${figures.listRows} rows): ` +
        `drawn ${median(drawTimes).toFixed(1)} ms median from the reply (${picks} runs); ${figures.rows} rows drawn at the top, ` +
        `at most ${figures.rowsMax}, ${figures.elements} elements; scroll top to bottom at ${STEP} px a frame: ` +
        `frame ${median(frames).toFixed(1)} ms median, ${Math.max(...frames).toFixed(1)} ms worst (${frames.length} frames)`,
    )
  })
}
