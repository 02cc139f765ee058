// Bench scenarios of the playback and the share: 3,000 transcript paragraphs paged in fifteen at a time and
// scrolled through, and the organisation picker over a 5,000-person office tree scrolled through and chosen whole
// with "全选". Only the rows on screen are drawn, so the page's elements stay the same however long the list.
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { phoneContext } from './launch'
import { frameSummary, medianMs, runListScenario, VIEWPORT, worstMs } from './listScenario'
import { scrollThrough } from './scrollList'

/**
 * Opens the page once, so its drawn time is a single reading, not a median over runs. 3000
 * paragraphs at 15 a page make 200 pages; the paging loop stops there, or after 200 * 6 = 1200
 * pulls, and then the line reports the smaller page count instead of failing. Each pull first sits
 * 300 px short of the end, so that the view moves even when it was already at the bottom; the 40
 * ms wait after it stays out of the frame times.
 */
async function benchTranscript(browser: Browser): Promise<void> {
  const paragraphs = 3000
  await withHarnessPage('transcript', async (base) => {
    const context = await phoneContext(browser, { viewport: VIEWPORT })
    try {
      const page = await context.newPage()
      await page.goto(`${base}/?paragraphs=${paragraphs}`)
      // The two stamps subtracted next are read only once the page has raised its ready flag.
      await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true)
      const draw = (await page.evaluate('window.benchRendered - window.benchReplyAt')) as number
      // pulled to its end again and again, as a thumb would, until every page is in
      const paged = (await page.evaluate(`(async (pages) => {
        const frame = () => new Promise((r) => requestAnimationFrame(r))
        const wait = (ms) => new Promise((r) => setTimeout(r, ms))
        const view = document.querySelector('.bl__texts')
        const rows = () => document.querySelectorAll('.bl__para').length
        await frame()
        const first = document.querySelectorAll('*').length
        let rowsMax = rows()
        const frames = []
        for (let guard = 0; guard < pages * 6 && window.benchPages < pages; guard++) {
          view.scrollTop = Math.max(0, view.scrollHeight - view.clientHeight - 300)
          let last = await frame()
          view.scrollTop = view.scrollHeight
          const now = await frame()
          frames.push(now - last)
          await wait(40)
          rowsMax = Math.max(rowsMax, rows())
        }
        await frame()
        return { first, last: document.querySelectorAll('*').length, pages: window.benchPages, rowsMax, frames }
      })(${paragraphs / 15})`)) as { first: number; last: number; pages: number; rowsMax: number; frames: number[] }
      // Paging leaves the view at its end, so it goes back to the top for a scroll through the
      // whole loaded list.
      await page.evaluate(`document.querySelector('.bl__texts').scrollTop = 0`)
      const scroll = await scrollThrough(page, '.bl__texts', '.bl__para', 900)
      const bottom = (await page.evaluate(`document.querySelectorAll('*').length`)) as number
      console.log(
        `playback transcript (${paragraphs} paragraphs, 15 a page): first rows drawn ${draw.toFixed(1)} ms from the reply; ` +
          `paged in ${paged.pages} pages: ${paged.first} elements after the first page, ${paged.last} after the last (at most ${paged.rowsMax} rows drawn), pull ${frameSummary(paged.frames)}; ` +
          `scroll top to bottom at 900 px a frame: ${frameSummary(scroll.frames)}, at most ${scroll.rowsMax} rows drawn, ${bottom} elements at the bottom`,
      )
    } finally {
      // Runs after a failed step too, and the error still reaches the caller.
      await context.close()
    }
  })
}

/**
 * Takes two measurements on separate harness pages: the list scenario with the full run count,
 * then the select-all taps with a capped one.
 */
async function benchShareTree(browser: Browser, runs: number): Promise<void> {
  const persons = 5000
  // Filled inside the harness callback and read after it has been awaited.
  let selectAll: number[] = []
  await runListScenario(
    browser,
    {
      harness: 'shareTree',
      query: `persons=${persons}`,
      list: '.load-more-scroll',
      rows: '.load-more-scroll .sr',
      step: 900,
      line: (f, count) =>
        `share organisation picker (${persons}-person office tree, ${persons / 2} at the top): top list drawn ${medianMs(f.draws)} from the reply, ${worstMs(f.draws)} (${count} runs); ` +
        `${f.top} elements at the top, ${f.bottom} at the bottom (at most ${f.rowsMax} rows drawn); scroll at 900 px a frame: ${frameSummary(f.frames)}`,
    },
    runs,
  )
  // 全选 of the whole tree: the tap to the frame that shows it, and back again
  await withHarnessPage('shareTree', async (base) => {
    // Between one and seven rounds: 0 runs still give one, 20 give seven.
    for (let i = 0; i < Math.max(1, Math.min(runs, 7)); i++) {
      // A new context each round, so that no choice carries over into the next first tap.
      const context = await phoneContext(browser, { viewport: VIEWPORT })
      try {
        const page = await context.newPage()
        await page.goto(`${base}/?persons=${persons}`)
        await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true)
        // Clicks the first row's box twice, looking it up anew each time in case the redraw
        // replaced it. Waiting for a frame before the clock starts gives both taps the same
        // starting point within a frame.
        const times = (await page.evaluate(`(async () => {
          const frame = () => new Promise((r) => requestAnimationFrame(r))
          const box = () => document.querySelector('.sh .sr .sr__box')
          const out = []
          for (let k = 0; k < 2; k++) {
            await frame()
            const start = performance.now()
            box().click()
            await frame()
            out.push(performance.now() - start)
          }
          return { out, label: document.querySelector('.sh__chosen').textContent.trim() }
        })()`)) as { out: number[]; label: string }
        // Only the first tap, which chooses the tree, is timed; the second just undoes it.
        selectAll = [...selectAll, times.out[0]]
        // Two taps cancel out, so the count must be back at 0. A mismatch is printed in the first
        // round only and doesn't stop the bench.
        if (i === 0 && times.label !== '已选 (0)') console.log(`share organisation picker: 全选 and back left "${times.label}"`)
      } finally {
        await context.close()
      }
    }
  })
  // Prints the number of times collected, since the cap can make it smaller than the runs asked
  // for.
  console.log(`share organisation picker (${persons}-person office tree): 全选 of the whole tree, tap to the drawn frame: ${medianMs(selectAll)}, ${worstMs(selectAll)} (${selectAll.length} runs)`)
}

/**
 * One after the other, so that neither scenario's load distorts the other's frame times.
 */
export async function benchPlaybackShare(browser: Browser, runs: number): Promise<void> {
  await benchTranscript(browser)
  await benchShareTree(browser, runs)
}
