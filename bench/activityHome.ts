/**
 * The activity home with 500 team activities by month, half of them ended with their supplement windows open
 * (bench/harness/activityHome): the frames while the list is scrolled from top to bottom, and the cost of one tick of
 * the page's ticker (every open window's time left goes down by a second) until its update is done.
 */
import type { Browser } from 'playwright-core'
import { medianMs, openings, scrollAndTick, worstMs } from './listScenario'

export async function activityHomeBench(
  browser: Browser,
  // root and median are kept for the callers: the page is built from bench/harness, and the figures are medians
  options: { root?: string; viewport: { width: number; height: number }; runs: number; median?: (values: number[]) => number },
): Promise<void> {
  const step = 600
  const { frames, ticks, drawnMax } = await scrollAndTick(
    browser,
    { harness: 'activityHome', query: 'activities=500', rows: '.activity-home__card', step, rounds: openings(options.runs, 5) },
    options.viewport,
  )
  console.log(
    `activity home (500 activities, 250 windows counting down): scroll top to bottom at ${step} px a frame: frame ${medianMs(frames)}, ` +
      `${worstMs(frames)} (${frames.length} frames, at most ${drawnMax} cards drawn); ` +
      `one-second tick ${medianMs(ticks, 2)}, ${worstMs(ticks, 2)} (${ticks.length} ticks)`,
  )
}
