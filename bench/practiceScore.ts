// The practice result and the sparring analysis: which built chunks hold the radar and ring charts and which import
// them (only the score and sparring pages' own, never the first page), a 30-node result drawn from its replies and
// the five sparring charts drawn from theirs (bench/harness/practiceScore).
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { medianMs, openings, timeDrawn, VIEWPORT, worstMs } from './listScenario'

const STATIC_IMPORT = /(?:\bfrom\s*|\bimport\s*)["']\.\/([^"']+\.js)["']/g

/** The chunks a script loads before it runs: its static imports, and theirs. */
export function staticClosure(dir: string, start: string[]): Set<string> {
  const seen = new Set<string>()
  const queue = [...start]
  while (queue.length) {
    const file = queue.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    const text = readFileSync(path.join(dir, file), 'utf8')
    for (const match of text.matchAll(STATIC_IMPORT)) queue.push(match[1])
  }
  return seen
}

export function radarPieChunks(root: string): string[] {
  const dir = path.join(root, 'dist', 'assets')
  const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'))
  const text = new Map(scripts.map((f) => [f, readFileSync(path.join(dir, f), 'utf8')]))
  const chunk = scripts.find((f) => f.startsWith('echartsRadarPie-'))
  if (!chunk) return ['no radar and ring chunk found in dist/assets']
  const importers = scripts.filter((f) => f !== chunk && text.get(f)!.includes(chunk))
  const viewers = scripts.filter((f) => importers.some((i) => i !== f && text.get(f)!.includes(i)))
  const html = readFileSync(path.join(root, 'dist', 'index.html'), 'utf8')
  const entries = [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1])
  const first = staticClosure(dir, entries)
  const inFirst = [chunk, ...importers].filter((f) => first.has(f))
  return [
    `radar and ring chunk ${chunk}; imported by ${importers.join(', ') || 'nothing'}; those by ${viewers.join(', ') || 'nothing'}`,
    `in the first page's JavaScript: ${inFirst.length ? inFirst.join(', ') : 'none of them'}`,
  ]
}

export async function benchPracticeScore(browser: Browser, runs: number, root: string): Promise<void> {
  for (const line of radarPieChunks(root)) console.log(line)
  await withHarnessPage('practiceScore', async (base) => {
    const count = openings(runs, 7)
    const result = await timeDrawn(browser, base, '/?page=result', count, VIEWPORT, async () => undefined)
    console.log(`practice result, 30 nodes with the radar: drawn ${medianMs(result.draws)}, ${worstMs(result.draws)} from their replies (${count} runs; budget 150 ms)`)
    const sparring = await timeDrawn(browser, base, '/?page=sparring', count, VIEWPORT, async () => undefined)
    console.log(`sparring analysis, five charts: drawn ${medianMs(sparring.draws)}, ${worstMs(sparring.draws)} from their reply (${count} runs; budget 200 ms)`)
  })
}
