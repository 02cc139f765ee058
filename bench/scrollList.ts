import type { Page } from 'playwright-core'

export interface ScrollFigures {
  /** rows in the document at the top */
  rows: number
  /** the most rows in the document at any point of the scroll */
  rowsMax: number
  /** time between the frames, one per scroll step */
  frames: number[]
}

/** Scrolls the list from top to bottom, `step` pixels a frame, counting its rows and timing each frame. */
export async function scrollThrough(page: Page, listSelector: string, rowSelector: string, step: number): Promise<ScrollFigures> {
  // handed over as text: the bench runs through a compiler that wraps functions in helpers the page does not have
  return (await page.evaluate(`(async (listSelector, rowSelector, step) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    const view = document.querySelector(listSelector)
    const rows = () => document.querySelectorAll(rowSelector).length
    await frame()
    const first = rows()
    let rowsMax = first
    const frames = []
    let last = await frame()
    const end = () => view.scrollHeight - view.clientHeight
    while (view.scrollTop < end() - 1) {
      view.scrollTop = Math.min(end(), view.scrollTop + step)
      const now = await frame()
      frames.push(now - last)
      last = now
      rowsMax = Math.max(rowsMax, rows())
    }
    return { rows: first, rowsMax, frames }
  })(${JSON.stringify(listSelector)}, ${JSON.stringify(rowSelector)}, ${step})`)) as ScrollFigures
}
