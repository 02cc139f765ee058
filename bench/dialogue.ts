// Bench scenario: the learning step with a 30-round dialogue (60 lines, 60 voices asked at once): from the dialogue's
// reply to the frame that shows every line, and from the first tap on play to the start of the first voice.
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { medianMs, openings, timeDrawn, VIEWPORT } from './listScenario'

export async function benchDialogue(browser: Browser, runs: number): Promise<void> {
  await withHarnessPage('dialogue', async (base) => {
    const rounds = 30
    const firstPlays: number[] = []
    const { draws } = await timeDrawn(browser, base, `/?rounds=${rounds}`, openings(runs), VIEWPORT, async (page) => {
      // the voices arrive with the replies; the first is handed to the player before any tap
      await page.waitForFunction(() => document.querySelectorAll('.learning__line').length > 0)
      // the app's players are not in the document: the play of the tap is caught on its element
      const took = (await page.evaluate(`new Promise((resolve) => {
        const play = HTMLMediaElement.prototype.play
        let t0 = 0
        HTMLMediaElement.prototype.play = function () {
          this.addEventListener('playing', () => resolve(performance.now() - t0), { once: true })
          HTMLMediaElement.prototype.play = play
          return play.call(this)
        }
        t0 = performance.now()
        document.querySelector('.learning__play').click()
      })`)) as number
      firstPlays.push(took)
    })
    console.log(
      `dialogue (${rounds} rounds, ${rounds * 2} lines and voices): drawn ${medianMs(draws)} from the reply (${draws.length} runs); ` +
        `first play ${firstPlays.map((v) => v.toFixed(1)).join(', ')} ms after the tap`,
    )
  })
}
