// The review board: the pie chunk of the chart library that its rings draw with (its size, and that only the board's
// own chunks import it, none of the first page), the attainment ring drawn from its reply, and a member card whose
// 2,000 customer analyses come in one reply, drawn in virtual rows.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { medianMs, openings, timeDrawn, VIEWPORT, worstMs } from './listScenario'

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

/** The ring's chunk (`echartsRing-*.js`) and what it imports of the library, and which files import the ring's chunk. */
function pieChunk(root: string) {
  const dir = path.join(root, 'dist', 'assets')
  const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'))
  const text = new Map(scripts.map((f) => [f, readFileSync(path.join(dir, f), 'utf8')]))
  const name = scripts.find((f) => /^echartsRing[-.]/.test(f))
  if (!name) return null
  // the library chunks it imports, as written in its import statements
  const imported = scripts.filter((f) => f !== name && new RegExp(`from\\s*"\\./${f.replace(/[.]/g, '\\.')}"`).test(text.get(name)!))
  const files = [name, ...imported]
  const bytes = files.reduce((sum, f) => sum + readFileSync(path.join(dir, f)).length, 0)
  const gzip = files.reduce((sum, f) => sum + gzipSync(readFileSync(path.join(dir, f)), { level: 9 }).length, 0)
  const importers = scripts.filter((f) => f !== name && text.get(f)!.includes(name))
  const html = readFileSync(path.join(root, 'dist', 'index.html'), 'utf8')
  const inFirstPage = files.some((f) => html.includes(f))
  return { name, imported, bytes, gzip, importers, inFirstPage }
}

export async function benchReviewBoard(browser: Browser, runs: number, root: string): Promise<void> {
  const chunk = pieChunk(root)
  if (!chunk) console.log('review board: no echartsRing chunk found in dist/assets')
  else {
    console.log(
      `review board pie chunk ${chunk.name} with ${chunk.imported.join(', ') || 'no other chunk'}: ${kb(chunk.bytes)} raw, ${kb(chunk.gzip)} gzip; ` +
        `imported by ${chunk.importers.join(', ') || 'nothing'}; ${chunk.inFirstPage ? 'IN' : 'not in'} the first page's index.html`,
    )
  }
  await withHarnessPage('reviewBoard', async (base) => {
    const count = openings(runs, 7)
    const ring = await timeDrawn(browser, base, '/?view=ring', count, VIEWPORT, async () => null)
    console.log(`review board, attainment ring: drawn ${medianMs(ring.draws)}, ${worstMs(ring.draws)} from its reply (${count} runs; budget 100 ms)`)
    const card = await timeDrawn(browser, base, '/?view=card&rows=2000', count, VIEWPORT, (page) =>
      page.evaluate(`({ rows: document.querySelectorAll('.replied__analysis').length, nodes: document.querySelectorAll('*').length })`),
    )
    const { rows, nodes } = card.last as { rows: number; nodes: number }
    console.log(
      `review board, open member card with 2000 customer analyses (one reply): first rows drawn ${medianMs(card.draws)}, ${worstMs(card.draws)} from the reply ` +
        `(${count} runs; budget 150 ms); ${rows} analysis rows and ${nodes} elements on the page`,
    )
  })
}
