/**
 * The activity home with 500 team activities by month, half of them ended with their supplement windows open
 * (bench/harness/activityHome): the frames while the list is scrolled from top to bottom, and the cost of one tick of
 * the page's ticker (every open window's time left goes down by a second) until its update is done.
 */
import type { Browser } from 'playwright-core'
import { openings, scrollAndTick, tickSummary } from './listScenario'

// root and median are kept for the callers: the page is built from bench/harness, and the figures are medians
export async function activityHomeBench(browser: Browser, options: { root?: string; viewport: { width: number; height: number }; runs: number; median?: unknown }): Promise<void> {
  const scenario = { harness: 'activityHome', query: 'activities=500', rows: '.activity-home__card', step: 600, rounds: openings(options.runs, 5) }
  const figures = await scrollAndTick(browser, scenario, options.viewport)
  console.log(`activity home (500 activities, 250 windows counting down): ${tickSummary(figures, scenario.step, 'cards')}`)
}
