// The Moments assistant: 25 posts from their reply to the frame that shows them (budget 150 ms), and a tap on a
// picture post's "下载/转发" to its send sheet, the square picture (590 px) drawn into a poster under the seller's
// card and the poster uploaded (budget 1,500 ms; the upload answered by the page's own in-memory server). The
// post's picture and the seller's avatar are the stand-in's own, fetched from it (`standIn`) through the harness's
// origin, as the app fetches them from its own.
import type { Browser } from 'playwright-core'
import { POST_PICTURES } from '../server/ops/moments/moments.seed'
import { withHarnessPage } from './harness/serve'
import { median } from './launch'
import { medianMs, openings, timeDrawn, VIEWPORT, worstMs } from './listScenario'

/** the avatar the stand-in gives the seller 13800000001, on the poster's card */
const SELLER_AVATAR = '/h5/static/img/avatar-default.png'

export async function benchMoments(browser: Browser, runs: number, standIn: string): Promise<void> {
  await withHarnessPage('moments', async (base) => {
    const taps = 7
    const address = `/?picture=${encodeURIComponent(POST_PICTURES.square)}&avatar=${encodeURIComponent(SELLER_AVATAR)}`
    const result = await timeDrawn(browser, base, address, openings(runs, 7), VIEWPORT, async (page) => {
      const times: number[] = []
      for (let i = 0; i < taps; i++) times.push((await page.evaluate('window.benchPoster()')) as number)
      return times
    })
    const posters = result.last
    console.log(
      `Moments assistant (25 posts): drawn ${medianMs(result.draws)}, ${worstMs(result.draws)}, ${Math.min(...result.draws).toFixed(1)} ms best from its reply (budget 150 ms); ` +
        `tap to uploaded poster (the square post's picture, 590 px) ${median(posters).toFixed(0)} ms median, ${Math.min(...posters).toFixed(0)} ms best, ${Math.max(...posters).toFixed(0)} ms worst (${taps} taps, budget 1,500 ms)`,
    )
  }, { '/h5/': standIn })
}
