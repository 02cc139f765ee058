// Training management: the list of 500 sessions paged ten at a time as its scroll view reaches its end (the rows are
// virtual, so the page's elements stay the same however many pages came), and the member picker's tap on a bank
// whose level holds 2,000 persons, to the frame that shows the first of them (the tree is a virtual list too).
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { phoneContext } from './launch'
import { medianMs, openings, pageToEnd, timeDrawn, VIEWPORT, worstMs } from './listScenario'

/**
 * The row count must match the rows in the page's query, as both calls in benchList do with 500
 * and with 50.
 */
const paging = (rows: number) => ({ rowSelector: '.tm-row', rows, paged: true, idle: 30, view: '.load-more-scroll' })

/**
 * The 50-session list is opened once, only for comparison: at 10 a page it ends after 5 pages
 * against 50, so close element counts at both ends show that the page does not grow with the pages
 * loaded.
 */
async function benchList(browser: Browser, runs: number): Promise<void> {
  await withHarnessPage('trainingSessions', async (base) => {
    const count = openings(runs, 5)
    const { draws, last } = await timeDrawn(browser, base, '/?rows=500', count, VIEWPORT, (page) => pageToEnd(page, paging(500)))
    const small = await timeDrawn(browser, base, '/?rows=50', 1, VIEWPORT, (page) => pageToEnd(page, paging(50)))
    console.log(
      `training management list (500 sessions, 10 a page): first page drawn ${medianMs(draws)} from its reply (${count} runs); ` +
        `${last.first} elements after page 1, ${last.last} after page ${last.pages} (at most ${last.rowsMax} rows drawn); ` +
        `50 sessions: ${small.last.last} after page ${small.last.pages}`,
    )
  })
}

/**
 * Each run opens the picker anew and taps the expander once, because the level must still be
 * closed when the clock starts. Every run adds its time to taps.
 */
async function benchTree(browser: Browser, runs: number): Promise<void> {
  const persons = 2000
  await withHarnessPage('memberTree', async (base) => {
    const taps: number[] = []
    let rows = 0
    for (let i = 0; i < openings(runs, 7); i++) {
      const context = await phoneContext(browser, { viewport: VIEWPORT })
      try {
        const page = await context.newPage()
        await page.goto(`${base}/?persons=${persons}`)
        // The tap must wait for the page's own ready flag, since the script below clicks the
        // expander without checking that it is there.
        await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true)
        // The script is sent as text and runs in the page, so it can't see this function's
        // variables: persons goes in as the argument at its end. The clock runs from just before
        // the click, through polling for the first person, to the next animation frame. Names are
        // compared whole, so 理财经理10 does not pass for 理财经理1. The scroll to the end comes after ms
        // is taken and adds nothing to it; the scroll event is sent by hand so that the list's
        // listeners run before the two frames waited for.
        const figures = (await page.evaluate(`(async (persons) => {
          const frame = () => new Promise((r) => requestAnimationFrame(r))
          const wait = (ms) => new Promise((r) => setTimeout(r, ms))
          await frame()
          const start = performance.now()
          document.querySelector('.c-tree__expander').click()
          const first = () => [...document.querySelectorAll('.c-tree__name')].some((n) => n.textContent === '理财经理1')
          for (let guard = 0; guard < 10000 && !first(); guard++) await wait(0)
          await frame()
          const ms = performance.now() - start
          // the view scrolled to the level's end: its last person is drawn, the page holds as many rows as before
          const view = document.querySelector('.c-tree')
          view.scrollTop = view.scrollHeight
          view.dispatchEvent(new Event('scroll'))
          await frame()
          await frame()
          const last = [...document.querySelectorAll('.c-tree__name')].some((n) => n.textContent === '理财经理' + persons)
          return { ms, rows: document.querySelectorAll('.c-tree__row').length, last }
        })(${persons})`)) as { ms: number; rows: number; last: boolean }
        taps.push(figures.ms)
        // Overwritten by each run, so the printed row count is the last run's, while the times
        // cover all runs.
        rows = figures.rows
        // A missing last person is only reported; the run's time stays in the figures.
        if (!figures.last) console.log('training member picker: the level\'s last person was not drawn at its end')
      } finally {
        // Closed even when a step above throws; the error still ends the bench before its summary
        // line.
        await context.close()
      }
    }
    console.log(`training member picker (a bank of ${persons} persons): tap on its expander to the frame that shows the level ${medianMs(taps)}, ${worstMs(taps)} (${taps.length} runs; ${rows} rows drawn at the level's end)`)
  })
}

/**
 * One after the other, so that the two scenarios don't load the shared browser at the same time
 * and distort each other's times.
 */
export async function benchTrainingManagement(browser: Browser, runs: number): Promise<void> {
  await benchList(browser, runs)
  await benchTree(browser, runs)
}
