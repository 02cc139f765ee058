// The drill page: one library of 1,000 scenes paged in ten at a time as the list is pulled to its end (virtual rows:
// the elements stay constant), then a favourite changed on a card near the end, from the reply of the page asked
// again to the frame that shows the card's new mark.
import type { Browser, Page } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { medianMs, openings, pageToEnd, timeDrawn, VIEWPORT, worstMs } from './listScenario'

/** Taps the star of the last card drawn `times` times, past the page's 800 ms lock each time: reply to frame, ms. */
function favouriteRedraws(page: Page, times: number): Promise<number[]> {
  return page.evaluate(`(async (times) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r)))
    const wait = (ms) => new Promise((r) => setTimeout(r, ms))
    const layer = [...document.querySelectorAll('.rt-layer')].find((el) => el.style.display !== 'none') ?? document
    const out = []
    for (let i = 0; i < times; i++) {
      const cards = layer.querySelectorAll('[data-test="scene-card"]')
      const card = cards[cards.length - 2]
      const star = card.querySelector('[data-test="scene-star"]')
      const before = star.getAttribute('alt')
      window.benchRefreshAt = undefined
      star.click()
      for (let guard = 0; guard < 200 && star.getAttribute('alt') === before; guard++) await new Promise((r) => requestAnimationFrame(r))
      await frame()
      out.push(performance.now() - window.benchRefreshAt)
      await wait(900)
    }
    return out
  })(${times})`) as Promise<number[]>
}

export async function benchDrillScenes(browser: Browser, runs: number): Promise<void> {
  await withHarnessPage('drillScenes', async (base) => {
    const count = openings(runs, 5)
    const { draws, last } = await timeDrawn(browser, base, '/?scenes=1000', count, VIEWPORT, async (page) => {
      const paged = await pageToEnd(page, { rowSelector: '[data-test="scene-card"]', rows: 1000, paged: true, idle: 30 })
      return { paged, redraws: await favouriteRedraws(page, 6) }
    })
    console.log(
      `drill scenes (1,000 in one library, 10 a page): first page drawn ${medianMs(draws)} from its reply (${count} runs); ` +
        `${last.paged.first} elements after page 1, ${last.paged.last} after page ${last.paged.pages} (at most ${last.paged.rowsMax} cards drawn); ` +
        `favourite refresh redrawn ${medianMs(last.redraws)}, ${worstMs(last.redraws)} from the page's reply (${last.redraws.length} changes; budget 50 ms)`,
    )
  })
}
