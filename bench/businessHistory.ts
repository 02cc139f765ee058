// Bench scenario: the business-log history with 1,000 logs, from the server's reply to the frame that shows them,
// and the elements of the page at the top and after scrolling to the bottom (constant: only the rows on screen).
import { mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { Browser } from 'playwright-core'
import { root } from '../scripts/settings'
import { serveHarness } from './harness/serve'
import { median } from './launch'

export async function benchBusinessHistory(browser: Browser, runs: number, viewport: { width: number; height: number }): Promise<void> {
  const { build } = await import('vite')
  const out = mkdtempSync(path.join(os.tmpdir(), 'hengzhou-bench-history-'))
  let server: Awaited<ReturnType<typeof serveHarness>>['server'] | undefined
  try {
    await build({
      configFile: path.join(root, 'vite.config.ts'),
      root: path.join(root, 'bench', 'harness', 'businessHistory'),
      base: './',
      publicDir: false,
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true },
    })
    const served = await serveHarness(out)
    server = served.server
    const logs = 1000
    const draws: number[] = []
    let figures = { top: 0, bottom: 0, rowsMax: 0, frames: [] as number[] }
    const count = Math.max(1, Math.min(runs, 7))
    for (let i = 0; i < count; i++) {
      const context = await browser.newContext({ viewport })
      const page = await context.newPage()
      await page.goto(`${served.base}/?logs=${logs}`)
      await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true)
      draws.push((await page.evaluate(`window.benchRendered - window.benchReplyAt`)) as number)
      if (i === count - 1) {
        figures = (await page.evaluate(`(async () => {
          const frame = () => new Promise((r) => requestAnimationFrame(r))
          const view = document.querySelector('.bth__list')
          const rows = () => document.querySelectorAll('.bth__item').length
          await frame()
          const top = document.querySelectorAll('*').length
          let rowsMax = rows()
          const frames = []
          let last = await frame()
          // rows are measured as they are drawn, so the end is read again on every step
          for (let i = 0; i < 1000 && view.scrollTop < view.scrollHeight - view.clientHeight - 1; i++) {
            view.scrollTop = Math.min(view.scrollHeight - view.clientHeight, view.scrollTop + 900)
            const now = await frame()
            frames.push(now - last)
            last = now
            rowsMax = Math.max(rowsMax, rows())
          }
          await frame()
          return { top, bottom: document.querySelectorAll('*').length, rowsMax, frames }
        })()`)) as typeof figures
      }
      await context.close()
    }
    const frames = figures.frames.length ? figures.frames : [0]
    console.log(
      `business-log history (${logs} logs): drawn ${median(draws).toFixed(1)} ms median from the reply, ${Math.max(...draws).toFixed(1)} ms worst (${count} runs); ` +
        `${figures.top} elements at the top, ${figures.bottom} at the bottom (at most ${figures.rowsMax} rows drawn); ` +
        `scroll at 900 px a frame: frame ${median(frames).toFixed(1)} ms median, ${Math.max(...frames).toFixed(1)} ms worst (${figures.frames.length} frames)`,
    )
  } finally {
    server?.close()
    rmSync(out, { recursive: true, force: true })
  }
}
