/**
 * The activity home with 500 team activities by month, half of them ended with their supplement windows open
 * (bench/harness/activityHome): the frames while the list is scrolled from top to bottom, and the cost of one tick of
 * the page's ticker (every open window's time left goes down by a second) until its update is done.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { Browser } from 'playwright-core'
import { serveHarness } from './harness/serve'

export async function activityHomeBench(
  browser: Browser,
  options: { root: string; viewport: { width: number; height: number }; runs: number; median: (values: number[]) => number },
): Promise<void> {
  const { build } = await import('vite')
  const out = mkdtempSync(path.join(os.tmpdir(), 'hengzhou-bench-activities-'))
  let served: Awaited<ReturnType<typeof serveHarness>>['server'] | undefined
  try {
    await build({
      configFile: path.join(options.root, 'vite.config.ts'),
      root: path.join(options.root, 'bench', 'harness', 'activityHome'),
      base: './',
      publicDir: false,
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true },
    })
    const harness = await serveHarness(out)
    served = harness.server
    const STEP = 600
    const frames: number[] = []
    const ticks: number[] = []
    let drawnMax = 0
    const rounds = Math.max(1, Math.min(options.runs, 5))
    for (let i = 0; i < rounds; i++) {
      const context = await browser.newContext({ viewport: options.viewport })
      const page = await context.newPage()
      await page.goto(`${harness.base}/?activities=500`)
      await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true)
      const figures = (await page.evaluate(`(async (step) => {
        const frame = () => new Promise((r) => requestAnimationFrame(r))
        const view = document.querySelector('.load-more-scroll')
        const frames = []
        let drawn = 0
        let last = await frame()
        // rows are measured as they are drawn, so the end moves while the list is scrolled
        const endOf = () => view.scrollHeight - view.clientHeight
        for (let i = 0; i < 2000 && view.scrollTop < endOf() - 1; i++) {
          const before = view.scrollTop
          view.scrollTop = Math.min(endOf(), before + step)
          if (view.scrollTop === before) break
          const now = await frame()
          frames.push(now - last)
          last = now
          drawn = Math.max(drawn, document.querySelectorAll('.activity-home__card').length)
        }
        // the ticker at the bottom of the list, then back at the top
        const ticks = []
        for (const top of [endOf(), 0]) {
          view.scrollTop = top
          await frame()
          for (let t = 0; t < 20; t++) {
            ticks.push(await window.benchTick())
            await frame()
          }
        }
        return { frames, ticks, drawn }
      })(${STEP})`)) as { frames: number[]; ticks: number[]; drawn: number }
      frames.push(...figures.frames)
      ticks.push(...figures.ticks)
      drawnMax = Math.max(drawnMax, figures.drawn)
      await context.close()
    }
    console.log(
      `activity home (500 activities, 250 windows counting down): scroll top to bottom at ${STEP} px a frame: frame ${options.median(frames).toFixed(1)} ms median, ` +
        `${Math.max(...frames).toFixed(1)} ms worst (${frames.length} frames, at most ${drawnMax} cards drawn); ` +
        `one-second tick ${options.median(ticks).toFixed(2)} ms median, ${Math.max(...ticks).toFixed(2)} ms worst (${ticks.length} ticks)`,
    )
  } finally {
    served?.close()
    rmSync(out, { recursive: true, force: true })
  }
}
