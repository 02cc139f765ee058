// Bench scenario: the trainer's accompaniment list with 1,000 customers on its one page, from the server's reply to the
// frame that shows the first cards, and the elements of the page at the top and after scrolling to the bottom
// (constant: only the rows on screen).
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { median } from './launch'
import { timeDrawn } from './listScenario'

export async function benchTrainerList(browser: Browser, runs: number, viewport: { width: number; height: number }): Promise<void> {
  await withHarnessPage('trainerList', async (base) => {
    const records = 1000
    const count = Math.max(1, Math.min(runs, 7))
    const { draws, last: figures } = await timeDrawn(browser, base, `/?customers=${records}`, count, viewport, async (page) =>
      (await page.evaluate(`(async () => {
          const frame = () => new Promise((r) => requestAnimationFrame(r))
          const view = document.querySelector('.acc-list__scroll')
          const rows = () => document.querySelectorAll('.acc-list__card').length
          await frame()
          const top = document.querySelectorAll('*').length
          let rowsMax = rows()
          const frames = []
          let last = await frame()
          for (let i = 0; i < 1000 && view.scrollTop < view.scrollHeight - view.clientHeight - 1; i++) {
            view.scrollTop = Math.min(view.scrollHeight - view.clientHeight, view.scrollTop + 900)
            const now = await frame()
            frames.push(now - last)
            last = now
            rowsMax = Math.max(rowsMax, rows())
          }
          await frame()
          return { top, bottom: document.querySelectorAll('*').length, rowsMax, frames }
        })()`)) as { top: number; bottom: number; rowsMax: number; frames: number[] },
    )
    const frames = figures.frames.length ? figures.frames : [0]
    console.log(
      `trainer accompaniment list (${records} customers, one page of 1000): first cards drawn ${median(draws).toFixed(1)} ms median from the reply, ${Math.max(...draws).toFixed(1)} ms worst (${count} runs); ` +
        `${figures.top} elements at the top, ${figures.bottom} at the bottom (at most ${figures.rowsMax} rows drawn); ` +
        `scroll at 900 px a frame: frame ${median(frames).toFixed(1)} ms median, ${Math.max(...frames).toFixed(1)} ms worst (${figures.frames.length} frames)`,
    )
  })
}
