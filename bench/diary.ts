// The visit diary page with 500 records: from the server's reply to the frame that shows the list, the
// rows drawn, and the frames while the list is scrolled from top to bottom. Run by bench/run.ts.
import { mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { Browser } from 'playwright-core'
import { root } from '../scripts/settings'
import { serveHarness } from './harness/serve'

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export async function benchDiary(browser: Browser, runs: number): Promise<void> {
  const { build } = await import('vite')
  const out = mkdtempSync(path.join(os.tmpdir(), 'hengzhou-bench-diary-'))
  let server: Awaited<ReturnType<typeof serveHarness>>['server'] | undefined
  try {
    await build({
      configFile: path.join(root, 'vite.config.ts'),
      root: path.join(root, 'bench', 'harness', 'diary'),
      base: './',
      publicDir: false,
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true },
    })
    const served = await serveHarness(out)
    server = served.server
    const records = 500
    const STEP = 600
    const drawTimes: number[] = []
    let figures = { rows: 0, rowsMax: 0, frames: [] as number[] }
    const count = Math.max(1, Math.min(runs, 7))
    for (let i = 0; i < count; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
      const page = await context.newPage()
      await page.goto(`${served.base}/?records=${records}`)
      await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true)
      drawTimes.push((await page.evaluate(`window.benchRendered - window.benchReplyAt`)) as number)
      if (i === count - 1) {
        figures = (await page.evaluate(`(async (step) => {
          const frame = () => new Promise((r) => requestAnimationFrame(r))
          const view = document.querySelector('.diary__list')
          const rows = () => document.querySelectorAll('.diary__card').length
          await frame()
          const first = rows()
          let rowsMax = first
          const frames = []
          let last = await frame()
          const end = () => view.scrollHeight - view.clientHeight
          while (view.scrollTop < end() - 1) {
            view.scrollTop = Math.min(end(), view.scrollTop + step)
            const now = await frame()
            frames.push(now - last)
            last = now
            rowsMax = Math.max(rowsMax, rows())
          }
          return { rows: first, rowsMax, frames }
        })(${STEP})`)) as typeof figures
      }
      await context.close()
    }
    const { frames } = figures
    console.log(
      `visit diary (${records} records): drawn ${median(drawTimes).toFixed(1)} ms median from the reply (${count} runs); ` +
        `${figures.rows} cards drawn at the top, at most ${figures.rowsMax} while scrolling; ` +
        `scroll top to bottom at ${STEP} px a frame: frame ${median(frames).toFixed(1)} ms median, ` +
        `${Math.max(...frames).toFixed(1)} ms worst (${frames.length} frames)`,
    )
  } finally {
    server?.close()
    rmSync(out, { recursive: true, force: true })
  }
}
