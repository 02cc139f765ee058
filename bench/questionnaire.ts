// The satisfaction questionnaire's answer page over a 60-question paper: each tap re-evaluates the follow-ups of the
// tapped question and redraws, timed from the tap to the frame after it (budget 16 ms a tap).
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { median } from './launch'
import { medianMs, openings, timeDrawn, VIEWPORT } from './listScenario'

export async function benchQuestionnaire(browser: Browser, runs: number): Promise<void> {
  await withHarnessPage('questionnaire', async (base) => {
    const taps = 30
    const result = await timeDrawn(browser, base, '/?questions=60', openings(runs, 5), VIEWPORT, async (page) => {
      const times: { work: number; frame: number }[] = []
      // the first questions, in turn: options 3 and 1 bring their follow-ups in and take them out again
      for (let i = 0; i < taps; i++) {
        times.push((await page.evaluate(([n, item]) => (window as unknown as { benchTap(n: number, item: number): Promise<{ work: number; frame: number }> }).benchTap(n, item), [i % 4, i % 8 < 4 ? 2 : 0])) as { work: number; frame: number })
      }
      return times
    })
    const work = result.last.map((t) => t.work)
    const frame = result.last.map((t) => t.frame)
    console.log(
      `satisfaction questionnaire (60 questions): drawn ${medianMs(result.draws)}; a tap re-evaluated and the page updated ${median(work).toFixed(1)} ms median, ` +
        `${Math.max(...work).toFixed(1)} ms worst (budget 16 ms); to the frame after it ${median(frame).toFixed(1)} ms median, ${Math.max(...frame).toFixed(1)} ms worst (${taps} taps)`,
    )
  })
}
