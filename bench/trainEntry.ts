// The scene training entry with 20 modules of 10 scenes in one reply: from the reply to the frame that shows the
// module rows, then every module opened by a tap, from the tap to the frame that shows its ten scene cards.
import type { Browser, Page } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { medianMs, openings, timeDrawn, VIEWPORT, worstMs } from './listScenario'

function openEach(page: Page): Promise<{ taps: number[]; cards: number }> {
  return page.evaluate(`(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r)))
    const layer = [...document.querySelectorAll('.rt-layer')].find((el) => el.style.display !== 'none') ?? document
    const rows = [...layer.querySelectorAll('.train__row')]
    const taps = []
    for (const row of rows) {
      const before = layer.querySelectorAll('.train-item').length
      const at = performance.now()
      row.click()
      while (layer.querySelectorAll('.train-item').length === before) await new Promise((r) => requestAnimationFrame(r))
      await frame()
      taps.push(performance.now() - at)
    }
    return { taps, cards: layer.querySelectorAll('.train-item').length }
  })()`) as Promise<{ taps: number[]; cards: number }>
}

export async function benchTrainEntry(browser: Browser, runs: number): Promise<void> {
  await withHarnessPage('trainEntry', async (base) => {
    const count = openings(runs, 7)
    const { draws, last } = await timeDrawn(browser, base, '/?modules=20&scenes=10', count, VIEWPORT, openEach)
    console.log(
      `training entry (20 modules of 10 scenes, one reply): drawn ${medianMs(draws)} from the reply, ${worstMs(draws)}, ` +
        `${Math.min(...draws).toFixed(1)} ms best (${count} runs; budget 150 ms); each module opened ${medianMs(last.taps)}, ` +
        `${worstMs(last.taps)} from the tap (${last.cards} cards at the end)`,
    )
  })
}
