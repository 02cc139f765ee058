// The ranking of a training session of 5,000 members in one reply: its first 20 rows drawn from the reply, then
// re-sorted by a tap on 通关均分's marks (the whole ranking sorted, its 20 rows drawn), timed from the tap to the frame
// after (budget 100 ms).
import type { Browser, Page } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { median } from './launch'
import { medianMs, openings, timeDrawn, VIEWPORT, worstMs } from './listScenario'

/**
 * Times `taps` clicks on the marks of the column headed `label`, inside the page. The label must
 * equal the header's trimmed text and that header must hold a mark; otherwise `sub` is undefined
 * and the call rejects. Each time runs from just before the click to a timeout queued in the next
 * animation frame, so that frame's work is counted. Rows and first texts are read once, after the
 * last tap: with 10 taps that is i = 9, the second mark's order.
 */
async function resortTimes(page: Page, label: string, taps: number): Promise<{ times: number[]; rows: number; firsts: string[] }> {
  // The arguments go in as one JSON array, which quotes the label as a valid literal within the
  // script text.
  return (await page.evaluate(`(async ([label, taps]) => {
    const frameAfter = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r)))
    await frameAfter()
    const sub = [...document.querySelectorAll('.table-v__sub-th, .table-v__th')].find((el) => el.querySelector('.table-v__label')?.textContent.trim() === label && el.querySelector('.table-v__caret'))
    const carets = [...sub.querySelectorAll('.table-v__caret')]
    const times = []
    for (let i = 0; i < taps; i++) {
      const start = performance.now()
      // up, down, up …: each tap lights the other mark, so each one sorts
      carets[i % 2].dispatchEvent(new MouseEvent('click', { bubbles: true }))
      await frameAfter()
      times.push(performance.now() - start)
    }
    const rows = document.querySelectorAll('[data-copy="main"] .table-v__tr').length
    const firsts = [...document.querySelectorAll('[data-copy="main"] .table-v__tr')].slice(0, 2).map((tr) => tr.textContent.trim().slice(0, 30))
    return { times, rows, firsts }
  })(${JSON.stringify([label, taps])})`)) as { times: number[]; rows: number; firsts: string[] }
}

export async function benchSessionRank(browser: Browser, runs: number): Promise<void> {
  // An existing value is kept; whatever is set here stays for scenarios run later in the same
  // process.
  process.env.APP_STORAGE_KEY ??= 'bench-storage-k1'
  process.env.APP_STORAGE_IV ??= 'bench-storage-iv'
  await withHarnessPage('sessionRank', async (base) => {
    const count = openings(runs, 5)
    const taps = 10
    // `last` holds one `resortTimes` result, so the re-sort figures come from 10 taps, whatever
    // `count` is.
    const { draws, last } = await timeDrawn(browser, base, '/?rows=5000', count, VIEWPORT, (page) => resortTimes(page, '通关均分', taps))
    console.log(
      `training session ranking (5,000 members, one reply): first 20 rows drawn ${medianMs(draws)}, ${worstMs(draws)} from the reply (${count} runs); ` +
        `re-sorted by 通关均分 and the rows drawn ${median(last.times).toFixed(1)} ms median, ${Math.max(...last.times).toFixed(1)} ms worst to the frame after ` +
        `(${taps} taps; budget 100 ms); ${last.rows} rows drawn; first rows: ${last.firsts.join(' | ')}`,
    )
  })
}
