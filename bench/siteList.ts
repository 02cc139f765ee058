/**
 * The site list of the site visits with 500 outlets, 50 of them with a ticking visit duration
 * (bench/harness/siteList): the frames while the list is scrolled from top to bottom, and the cost of one tick of
 * the page's one-second clock (every open visit's duration goes up by a second) until its update is done.
 */
import type { Browser } from 'playwright-core'
import { openings, scrollAndTick, tickSummary } from './listScenario'

// root and median are kept for the callers: the page is built from bench/harness, and the figures are medians
export async function siteListBench(browser: Browser, options: { root?: string; viewport: { width: number; height: number }; runs: number; median?: unknown }): Promise<void> {
  const scenario = { harness: 'siteList', query: 'sites=500&open=50', rows: '.visit-list__item', step: 600, rounds: openings(options.runs, 5) }
  const figures = await scrollAndTick(browser, scenario, options.viewport)
  console.log(`site list (500 outlets, 50 ticking): ${tickSummary(figures, scenario.step, 'items')}`)
}
