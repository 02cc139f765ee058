// The course detail: a course of 300 chapters, from the course's reply to the frame that shows its first rows (only
// the rows on screen are drawn), and the elements of the page then.
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { medianMs, openings, timeDrawn, VIEWPORT, worstMs } from './listScenario'

export async function benchCourseDetail(browser: Browser, runs: number): Promise<void> {
  await withHarnessPage('courseDetail', async (base) => {
    const count = openings(runs, 7)
    const result = await timeDrawn(browser, base, '/?chapters=300', count, VIEWPORT, (page) => page.evaluate(() => document.getElementsByTagName('*').length))
    console.log(`course detail (300 chapters): drawn ${medianMs(result.draws)}, ${worstMs(result.draws)} from its reply (${count} runs; budget 150 ms); ${result.last} elements`)
  })
}
