// The scheme viewer: a scheme of 200 materials from its reply to the frame that shows them (budget 150 ms), and a
// lifted card dragged down the list, each move to the frame after it (budget 16 ms a move).
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { median } from './launch'
import { medianMs, openings, timeDrawn, VIEWPORT, worstMs } from './listScenario'

export async function benchScheme(browser: Browser, runs: number): Promise<void> {
  await withHarnessPage('scheme', async (base) => {
    const steps = 40
    const result = await timeDrawn(browser, base, '/?materials=200', openings(runs, 7), VIEWPORT, (page) =>
      page.evaluate((n) => (window as unknown as { benchDrag(n: number): Promise<{ work: number; frame: number }[]> }).benchDrag(n), steps),
    )
    const work = result.last.map((t) => t.work)
    const frame = result.last.map((t) => t.frame)
    console.log(
      `scheme viewer (200 materials): drawn ${medianMs(result.draws)}, ${worstMs(result.draws)}, ${Math.min(...result.draws).toFixed(1)} ms best from its reply (budget 150 ms); ` +
        `a drag move handled and drawn ${median(work).toFixed(1)} ms median, ${Math.max(...work).toFixed(1)} ms worst (budget 16 ms); ` +
        `to the frame after it ${median(frame).toFixed(1)} ms median, ${Math.max(...frame).toFixed(1)} ms worst (${steps} moves)`,
    )
  })
}
