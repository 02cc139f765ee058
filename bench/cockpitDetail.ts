// The cockpit's detail pages with a 10,000-row reply: the drill-down of 学习 (bench/harness/cockpitDetail) from its
// reply to the frame that shows its trend, its funnel and its rows, then re-sorted by a tap on 累计时长's arrows; the
// board's detail table likewise; and which built chunks hold the funnel, which import it, and whether a drill-down
// without a funnel loads it.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { median } from './launch'
import { medianMs, openings, timeDrawn, VIEWPORT, worstMs } from './listScenario'
import { staticClosure } from './practiceScore'

/**
 * Returns lines to print instead of printing them. A build without the chunk gives one explanatory
 * line, but a missing dist/assets folder makes readdirSync throw.
 */
export function funnelChunk(root: string): string[] {
  const dir = path.join(root, 'dist', 'assets')
  const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'))
  const text = new Map(scripts.map((f) => [f, readFileSync(path.join(dir, f), 'utf8')]))
  const chunk = scripts.find((f) => f.startsWith('echartsFunnel-'))
  if (!chunk) return ['no funnel chunk found in dist/assets']
  // An importer is any other script whose text contains the chunk's file name, so static imports,
  // dynamic imports and preload lists all count alike.
  const importers = scripts.filter((f) => f !== chunk && text.get(f)!.includes(chunk))
  const html = readFileSync(path.join(root, 'dist', 'index.html'), 'utf8')
  // Captures bare file names from src and href alike, so script tags and preload links both count:
  // src="/assets/index-abc.js" gives index-abc.js. Stylesheets drop out because the name must end
  // in .js.
  const entries = [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1])
  // The importers are looked up in this set along with the chunk, so a name printed for the first
  // page may be an importer's while the chunk itself is still loaded later.
  const first = staticClosure(dir, entries)
  // Read again as a buffer, since the length of the decoded text counts UTF-16 units: 学 is one
  // unit but three bytes.
  const bytes = readFileSync(path.join(dir, chunk)).length
  return [
    `funnel chunk ${chunk} (${(bytes / 1024).toFixed(1)} KB raw); imported by ${importers.join(', ') || 'nothing'}; ` +
      `in the first page's JavaScript: ${[chunk, ...importers].filter((f) => first.has(f)).join(', ') || 'no'}`,
  ]
}

/** Taps the arrows of the column `label` `taps` times (up and down in turn), each timed from the tap to the frame after. */
async function resortTimes(page: Page, scope: string, label: string, taps: number): Promise<{ times: number[]; firsts: string[] }> {
  // JSON.stringify escapes the quotes inside a scope such as [data-table="detail"], which would
  // otherwise break the script text. The timeout set within the animation frame lets that frame's
  // rendering finish before the clock is read. Taps alternate between the two arrows, so each one
  // asks for the other order and causes a real re-sort. The first three rows are read after the
  // last tap, cut to 24 characters, as a visible check of the resulting order.
  return (await page.evaluate(`(async ([scope, label, taps]) => {
    const frameAfter = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r)))
    await frameAfter()
    const main = document.querySelector(scope + ' [data-copy="main"]')
    const th = [...main.querySelectorAll('.table-ml__th')].find((el) => el.querySelector('.table-ml__label')?.textContent.trim() === label)
    // the table draws only the rows on screen: brought to the top of the screen first
    main.scrollIntoView()
    await frameAfter()
    await frameAfter()
    const carets = [...th.querySelectorAll('.table-ml__caret')]
    const times = []
    for (let i = 0; i < taps; i++) {
      const start = performance.now()
      carets[i % 2].dispatchEvent(new MouseEvent('click', { bubbles: true }))
      await frameAfter()
      times.push(performance.now() - start)
    }
    const firsts = [...main.querySelectorAll('.table-ml__tr')].slice(0, 3).map((tr) => tr.textContent.trim().slice(0, 24))
    return { times, firsts }
  })(${JSON.stringify([scope, label, taps])})`)) as { times: number[]; firsts: string[] }
}

/**
 * Looks at what the page has fetched so far, so it has to be asked once the view is drawn; a chunk
 * requested later is not seen.
 */
const funnelLoaded = (page: Page) => page.evaluate(`performance.getEntriesByType('resource').some((e) => e.name.includes('echartsFunnel'))`) as Promise<boolean>

export async function benchCockpitDetail(browser: Browser, runs: number, root: string): Promise<void> {
  for (const line of funnelChunk(root)) console.log(line)
  await withHarnessPage('cockpitDetail', async (base) => {
    const count = openings(runs, 7)
    const taps = 10
    // The funnel check is awaited before the taps begin, so it reflects the opened page alone.
    const drill = await timeDrawn(browser, base, '/?page=drill&rows=10000', count, VIEWPORT, async (page) => ({
      funnel: await funnelLoaded(page),
      ...(await resortTimes(page, '[data-table="detail"]', '累计时长', taps)),
    }))
    console.log(
      `cockpit drill-down 学习, 10,000 rows: trend and funnel drawn ${medianMs(drill.draws)}, ${worstMs(drill.draws)} from the reply ` +
        `(${count} runs; budget 200 ms); funnel chunk loaded: ${drill.last.funnel ? 'yes' : 'NO'}`,
    )
    // These times are the ten taps of one opening, unlike the drawing times above, which span all
    // the openings.
    console.log(
      `cockpit drill-down, 10,000 rows re-sorted by 累计时长 and the top 20 drawn: ${median(drill.last.times).toFixed(1)} ms median, ` +
        `${Math.max(...drill.last.times).toFixed(1)} ms worst to the frame after (${taps} taps; budget 150 ms); first rows: ${drill.last.firsts.join(' | ')}`,
    )
    const serial = await timeDrawn(browser, base, '/?page=drill&kind=serial&rows=10000', 1, VIEWPORT, funnelLoaded)
    // Capitals mark the unexpected answer: here that is YES, while the drill-down with a funnel
    // prints NO in capitals.
    console.log(`cockpit drill-down 专题连载 (trend only): drawn ${medianMs(serial.draws)}; funnel chunk loaded: ${serial.last ? 'YES' : 'no'}`)
    const table = await timeDrawn(browser, base, '/?page=table&rows=10000', count, VIEWPORT, (page) => resortTimes(page, '.table-list__table', '累计时长', taps))
    console.log(
      `board detail table, 10,000 rows: top 20 drawn ${medianMs(table.draws)}, ${worstMs(table.draws)} from the reply (${count} runs); ` +
        `re-sorted by 累计时长: ${median(table.last.times).toFixed(1)} ms median, ${Math.max(...table.last.times).toFixed(1)} ms worst ` +
        `(${taps} taps; budget 150 ms); first rows: ${table.last.firsts.join(' | ')}`,
    )
  })
}
