/**
 * The site list of the site visits with 500 outlets, 50 of them with a ticking visit duration
 * (bench/harness/siteList): the frames while the list is scrolled from top to bottom, and the cost of one tick of
 * the page's one-second clock (every open visit's duration goes up by a second) until its update is done.
 */
import type { Browser } from 'playwright-core'
import { medianMs, openings, scrollAndTick, worstMs } from './listScenario'

export async function siteListBench(
  browser: Browser,
  // root and median are kept for the callers: the page is built from bench/harness, and the figures are medians
  options: { root?: string; viewport: { width: number; height: number }; runs: number; median?: (values: number[]) => number },
): Promise<void> {
  const step = 600
  const { frames, ticks, drawnMax } = await scrollAndTick(
    browser,
    { harness: 'siteList', query: 'sites=500&open=50', rows: '.visit-list__item', step, rounds: openings(options.runs, 5) },
    options.viewport,
  )
  console.log(
    `site list (500 outlets, 50 ticking): scroll top to bottom at ${step} px a frame: frame ${medianMs(frames)}, ` +
      `${worstMs(frames)} (${frames.length} frames, at most ${drawnMax} items drawn); ` +
      `one-second tick ${medianMs(ticks, 2)}, ${worstMs(ticks, 2)} (${ticks.length} ticks)`,
  )
}
