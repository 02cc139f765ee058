// The customer archive: 2,000 customers in one reply, grouped by letter in virtual rows (time from the reply to the
// frame that shows the first rows, elements at the top, after a jump to the last letter and at the bottom), and a
// month of 500 outlets paged ten at a time through loadMoreScroll (elements after page 1 and after page 50).
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { median, phoneContext } from './launch'
import { openings, timeDrawn } from './listScenario'

/**
 * Both measurements run against the same harness address; the query parameter, customers or
 * outlets, picks which of the two is opened.
 */
export async function benchArchives(browser: Browser, viewport: { width: number; height: number }, runs: number): Promise<void> {
  await withHarnessPage('archives', async (base) => {
    const customers = 2000
    const count = openings(runs, 5)
    // The script is passed as a string, so the compiler checks nothing inside it and the cast
    // alone gives its result a type. Setting scrollTop is followed by a hand-sent scroll event, so
    // the list's handlers run at once; two frames are then awaited, because a redraw asked for in
    // the first may land in the second. The rowsMax figure is sampled at the top, after the jump
    // and at the bottom, not in between. A reply with no customer under Z would make z undefined
    // and reject the call.
    const { draws: drawTimes, last: letters } = await timeDrawn(browser, base, `/?customers=${customers}`, count, viewport, async (page) =>
      (await page.evaluate(`(async () => {
        const frame = () => new Promise((r) => requestAnimationFrame(r))
        const count = () => document.querySelectorAll('*').length
        const rows = () => document.querySelectorAll('.load-more-scroll__row').length
        await frame()
        const top = count()
        let rowsMax = rows()
        const z = [...document.querySelectorAll('.archive__letter')].find((l) => l.textContent.trim() === 'Z')
        z.click()
        await frame(); await frame()
        const jumped = count()
        rowsMax = Math.max(rowsMax, rows())
        const view = document.querySelector('.archive__customers')
        view.scrollTop = view.scrollHeight
        view.dispatchEvent(new Event('scroll'))
        await frame(); await frame()
        rowsMax = Math.max(rowsMax, rows())
        return { top, jumped, bottom: count(), rowsMax }
      })()`)) as { top: number; jumped: number; bottom: number; rowsMax: number },
    )
    console.log(
      `customer archive (${customers} customers, one reply, letter index): first rows drawn ${median(drawTimes).toFixed(1)} ms median from the reply (${count} runs); ` +
        `${letters.top} elements at the top, ${letters.jumped} after the jump to Z, ${letters.bottom} at the bottom (at most ${letters.rowsMax} rows drawn)`,
    )

    const outlets = 500
    // This part is opened once, so its page 1 time is a single figure, not a median.
    const context = await phoneContext(browser, { viewport })
    const page = await context.newPage()
    await page.goto(`${base}/?outlets=${outlets}`)
    await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true)
    // Each turn pulls the list to its end and waits for a frame plus 20 ms. The loop ends when
    // benchPages * 10 reaches the outlets (page 50 for 500) or after 50 pulls in a row without a
    // new page, so a stalled list can't hang the run. Going from page 1 to 50 takes at least 49
    // pulls, so ms includes some 980 ms of plain waiting. The clock for a frame starts after the
    // scroll event was dispatched, leaving out work its handlers did synchronously.
    const cards = (await page.evaluate(`(async (outlets) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      const wait = (ms) => new Promise((r) => setTimeout(r, ms))
      const view = document.querySelector('.fm-tab__cards')
      await frame()
      const first = document.querySelectorAll('*').length
      const firstPageReply = window.benchRendered - window.benchReplyAt
      let idle = 0
      let rowsMax = 0
      const frames = []
      const started = performance.now()
      while (window.benchPages * 10 < outlets && idle < 50) {
        const before = window.benchPages
        view.scrollTop = view.scrollHeight
        view.dispatchEvent(new Event('scroll'))
        const t = performance.now()
        await frame()
        frames.push(performance.now() - t)
        await wait(20)
        rowsMax = Math.max(rowsMax, document.querySelectorAll('.load-more-scroll__row').length)
        idle = window.benchPages === before ? idle + 1 : 0
      }
      frames.sort((a, b) => a - b)
      return { first, firstPageReply, last: document.querySelectorAll('*').length, pages: window.benchPages, rowsMax, ms: performance.now() - started, frame: frames[Math.floor(frames.length / 2)], worst: frames[frames.length - 1] }
    })(${outlets})`)) as { first: number; firstPageReply: number; last: number; pages: number; rowsMax: number; ms: number; frame: number; worst: number }
    await context.close()
    // A page number below 50 here means the idle limit ended the paging early.
    console.log(
      `financial managers (${outlets} outlets of a month, 10 a page): page 1 drawn ${cards.firstPageReply.toFixed(1)} ms from its reply; ` +
        `${cards.first} elements after page 1, ${cards.last} after page ${cards.pages} (at most ${cards.rowsMax} cards drawn); ` +
        `all pages in ${cards.ms.toFixed(0)} ms, frame after a page ${cards.frame.toFixed(1)} ms median, ${cards.worst.toFixed(1)} ms worst`,
    )
  })
}
