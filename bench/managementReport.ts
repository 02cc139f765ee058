// The management report: which built chunks hold the chart library and which import it (only the report's own), the
// six trend charts drawn from their replies (bench/harness/managementReport), and a 500-row comparison, expanded,
// re-sorted by a tap on a column's arrow (from the tap to the frame after).
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { median } from './launch'
import { medianMs, openings, timeDrawn, VIEWPORT, worstMs } from './listScenario'

// the attribute the chart library marks its hosts with: a text that survives minifying
const LIBRARY_MARK = '_echarts_instance_'

/** The chunks of the app's build (`dist/assets`) and index.html that import the chunk `name`. */
function importersOf(root: string, name: string, text: Map<string, string>): string[] {
  const importers = [...text.keys()].filter((f) => f !== name && text.get(f)!.includes(name))
  const html = readFileSync(path.join(root, 'dist', 'index.html'), 'utf8')
  if (html.includes(name)) importers.push('index.html')
  return importers
}

/**
 * The chart library's chunk in the app's build, its size, the chunks that import it and, where that is the shared
 * chart view's chunk, the pages that import the view.
 */
export function chartChunk(root: string): { name: string; bytes: number; gzip: number; importers: string[]; pages: string[] } | null {
  const dir = path.join(root, 'dist', 'assets')
  const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'))
  const text = new Map(scripts.map((f) => [f, readFileSync(path.join(dir, f), 'utf8')]))
  const name = scripts.find((f) => text.get(f)!.includes(LIBRARY_MARK))
  if (!name) return null
  const body = readFileSync(path.join(dir, name))
  const importers = importersOf(root, name, text)
  const pages = importers.flatMap((f) => (/^chart-view[-.]/.test(f) ? importersOf(root, f, text) : [f]))
  return { name, bytes: body.length, gzip: gzipSync(body, { level: 9 }).length, importers, pages }
}

/** the pages that draw charts: the report, the cockpit drill-down, the growth pages, the review board and the performance preview */
const CHART_PAGES = /^(managementReport|activityDetail|performance-income|subscribeRepalyManagement|performancePreview)[-.]/

/** Taps an arrow of the expanded comparison `taps` times (up and down in turn), each timed from the tap to the frame after. */
async function resortTimes(page: Page, taps: number): Promise<{ rows: number; times: number[]; firstAfter: string[] }> {
  await page.click('.management-report__more')
  // the table draws only the rows on screen: expanded once the link reads "收起"
  await page.waitForFunction(() => document.querySelector('.management-report__more')?.textContent?.includes('收起'))
  return (await page.evaluate(`(async (taps) => {
    const frameAfter = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r)))
    await frameAfter()
    // the main copy's arrows of the third column (a figure): up, down
    const carets = [...document.querySelectorAll('.table-v__caret')].slice(4, 6)
    const times = []
    for (let i = 0; i < taps; i++) {
      const start = performance.now()
      carets[i % 2].dispatchEvent(new MouseEvent('click', { bubbles: true }))
      await frameAfter()
      times.push(performance.now() - start)
    }
    const firsts = [...document.querySelectorAll('.table-v__tr')].slice(0, 3).map((tr) => tr.textContent.trim().slice(0, 20))
    return { rows: document.querySelectorAll('.table-v__tr').length, times, firstAfter: firsts }
  })(${taps})`)) as { rows: number; times: number[]; firstAfter: string[] }
}

export async function benchManagementReport(browser: Browser, runs: number, root: string): Promise<void> {
  const chunk = chartChunk(root)
  if (!chunk) console.log('management report: no chart library chunk found in dist/assets')
  else {
    const only = chunk.pages.length > 0 && chunk.pages.every((f) => CHART_PAGES.test(f))
    console.log(
      `chart library chunk ${chunk.name}: ${(chunk.bytes / 1024).toFixed(1)} KB raw, ${(chunk.gzip / 1024).toFixed(1)} KB gzip; ` +
        `imported by ${chunk.importers.join(', ') || 'nothing'}, on the pages ${chunk.pages.join(', ') || 'none'} (${only ? 'the chart pages only' : 'NOT the chart pages only'})`,
    )
  }
  await withHarnessPage('managementReport', async (base) => {
    const count = openings(runs, 7)
    const taps = 10
    const drawn = await timeDrawn(browser, base, '/?rows=500', count, VIEWPORT, (page) => resortTimes(page, taps))
    console.log(`management report, six trend charts: drawn ${medianMs(drawn.draws)}, ${worstMs(drawn.draws)} from their replies (${count} runs; budget 300 ms)`)
    const { rows, times, firstAfter } = drawn.last
    console.log(
      `management report, expanded comparison (500 rows, ${rows} row elements drawn) re-sorted by an arrow's tap: ${median(times).toFixed(1)} ms median, ` +
        `${Math.max(...times).toFixed(1)} ms worst to the frame after (${taps} taps; budget 100 ms); first rows after: ${firstAfter.join(' | ')}`,
    )
  })
}
