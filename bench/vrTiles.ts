// The room's avatar strip with 9 remote users: the work from the users being known to the first page of tiles laid
// out, and every page turned by a tap, from the tap to the page's tiles laid out (the frames around them are the
// browser's: the first-frame figure from the reply is given beside them).
import type { Browser, Page } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { showSpread, spread } from './launch'
import { medianMs, openings, timeDrawn, VIEWPORT, worstMs } from './listScenario'

function pageThrough(page: Page): Promise<{ taps: number[]; pages: number }> {
  return page.evaluate(`(async () => {
    const taps = []
    for (;;) {
      const next = document.querySelector('.trtc-room__page--next')
      if (!next) break
      const first = document.querySelector('.trtc-room__tile')?.getAttribute('data-user')
      const at = performance.now()
      next.click()
      // the page's patch runs in a microtask after the tap; then the new tiles are laid out
      while (document.querySelector('.trtc-room__tile')?.getAttribute('data-user') === first) await Promise.resolve()
      void document.querySelector('.trtc-room__tile').offsetLeft
      taps.push(performance.now() - at)
      if (taps.length > 10) break
    }
    return { taps, pages: taps.length + 1 }
  })()`) as Promise<{ taps: number[]; pages: number }>
}

export async function benchVrTiles(browser: Browser, runs: number): Promise<void> {
  await withHarnessPage('vrTiles', async (base) => {
    const count = openings(runs, 7)
    const { draws, last, each } = await timeDrawn(browser, base, '/?tiles=9&role=1', count, VIEWPORT, pageThrough, 'benchLayoutMs')
    console.log(
      `VR room strip (9 tiles): laid out ${showSpread(spread(each))} (${each.length} runs; budget 16 ms), paged ${medianMs(last.taps)}, ${worstMs(last.taps)} ` +
        `from the tap (${last.pages} pages; budget 16 ms each); first frame ${medianMs(draws)}, ${worstMs(draws)} from the users known (${count} runs)`,
    )
  })
}
