// The audio course page: a series of 500 chapters, from the course's reply to the frame that shows its first rows
// (only the rows in the list's height are drawn), and the elements of the page then.
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { medianMs, openings, timeDrawn, VIEWPORT, worstMs } from './listScenario'

export async function benchAudioCourse(browser: Browser, runs: number): Promise<void> {
  await withHarnessPage('audioCourse', async (base) => {
    const count = openings(runs, 7)
    const result = await timeDrawn(browser, base, '/?chapters=500', count, VIEWPORT, (page) => page.evaluate(() => document.getElementsByTagName('*').length))
    console.log(`audio course (500 chapters): drawn ${medianMs(result.draws)}, ${worstMs(result.draws)} from its reply (${count} runs; budget 150 ms); ${result.last} elements`)
  })
}
