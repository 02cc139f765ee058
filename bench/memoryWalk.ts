/**
 * Memory over a long walk: 30 pages opened and left again (a push, its first frames, the way back), the walk run for
 * 100 cycles in one phone context logged in as 13800000001. After every cycle the heap is measured after a full
 * garbage collection (the browser's own, through the developer tools protocol), with the elements of the document
 * and the pages on the stack. The figure is the heap's growth per cycle after the first ten (the least-squares slope
 * over the rest), when caches have settled.
 */
import { createCipheriv } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { Browser } from 'playwright-core'
import { machineLoad, phoneContext } from './launch'

const PHONE_NUMBER = '13800000001'
const PAGES = 30
const CYCLES = Number(process.env.BENCH_WALK_CYCLES ?? 100)
const SETTLED_AFTER = 10

/** The pages of the walk: the first 30 of the route table this account opens by hand without a query. */
function walkRoutes(root: string): string[] {
  const table = JSON.parse(readFileSync(path.join(root, 'src/pages.json'), 'utf8')) as { pages: { path: string }[]; tabBar?: { list: { pagePath: string }[] } }
  const tabs = new Set((table.tabBar?.list ?? []).map((t) => t.pagePath))
  return table.pages
    .map((p) => p.path)
    .filter((route) => !tabs.has(route) && !/^pages\/(blank|login)\//.test(route) && existsSync(path.join(root, 'src', `${route}.vue`)))
    .slice(0, PAGES)
}

function encipher(text: string, dataDir: string): string {
  const keys = path.join(dataDir, 'keys')
  const key = readFileSync(path.join(keys, 'storage-key.txt'), 'utf8').trim()
  const iv = readFileSync(path.join(keys, 'storage-iv.txt'), 'utf8').trim()
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex')
}

/** Least-squares slope of `values` over their index. */
function slope(values: number[]): number {
  const n = values.length
  const mx = (n - 1) / 2
  const my = values.reduce((a, b) => a + b, 0) / n
  let num = 0
  let den = 0
  values.forEach((y, x) => {
    num += (x - mx) * (y - my)
    den += (x - mx) ** 2
  })
  return den ? num / den : 0
}

export async function benchMemoryWalk(browser: Browser, base: string, root: string, dataDir: string): Promise<void> {
  const routes = walkRoutes(root)
  const session = (await (
    await fetch(`${base}/__test/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: PHONE_NUMBER }) })
  ).json()) as { token: string; userInfo: unknown }
  const context = await phoneContext(browser)
  const errors: string[] = []
  try {
    const stored: Record<string, string> = {
      'hengzhou:token': JSON.stringify({ type: 'string', data: session.token }),
      'hengzhou:isLogin': JSON.stringify({ type: 'boolean', data: true }),
      'hengzhou:userInfo': JSON.stringify({ type: 'string', data: encipher(JSON.stringify(session.userInfo), dataDir) }),
      'hengzhou:isAgreeArguement': JSON.stringify({ type: 'string', data: 'y' }),
      'hengzhou:guidePageHasShow': JSON.stringify({ type: 'string', data: 'y' }),
    }
    await context.addInitScript((entries: Record<string, string>) => {
      // only in the app's own window: a frame the app shows may have no storage (the browser's PDF viewer)
      if (window.top !== window) return
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, stored)
    const page = await context.newPage()
    page.on('pageerror', (error) => errors.push(error.message))
    await page.goto(`${base}/?hz-debug`)
    await page.waitForFunction(() => (window as unknown as { __hz?: unknown }).__hz)
    // the home opens after the advert's countdown; the walk starts from it
    await page.waitForFunction(() => {
      const hz = (window as unknown as { __hz: { getCurrentPages(): { route: string }[] } }).__hz
      return hz.getCurrentPages().at(-1)?.route === 'pages/home-page/index/index'
    }, undefined, { timeout: 20_000 })
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.enable')
    const heaps: number[] = []
    const elements: number[] = []
    const started = Date.now()
    for (let cycle = 0; cycle < CYCLES; cycle++) {
      await page.evaluate(`(async (routes) => {
        const hz = window.__hz
        const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)))
        for (const route of routes) {
          await hz.navigateTo({ url: '/' + route }).catch(() => {})
          await frame()
          await frame()
          await new Promise((r) => setTimeout(r, 20))
          await hz.navigateBack().catch(() => {})
          await frame()
        }
      })(${JSON.stringify(routes)})`)
      await cdp.send('HeapProfiler.collectGarbage')
      const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
      heaps.push(usage.usedSize)
      elements.push((await page.evaluate('document.querySelectorAll("*").length')) as number)
    }
    const kb = (bytes: number) => (bytes / 1024).toFixed(1)
    const settled = heaps.slice(SETTLED_AFTER)
    console.log(
      `memory walk (${routes.length} pages × ${CYCLES} cycles, ${PHONE_NUMBER}, ${((Date.now() - started) / 1000).toFixed(0)} s): heap after a full collection ` +
        `${kb(heaps[0])} KB after cycle 1, ${kb(heaps[SETTLED_AFTER - 1])} KB after cycle ${SETTLED_AFTER}, ${kb(heaps.at(-1)!)} KB after cycle ${CYCLES}; ` +
        `growth after the first ${SETTLED_AFTER}: ${kb(slope(settled))} KB a cycle (least squares; budget 10 KB); ` +
        `elements ${elements[0]} after cycle 1, ${elements.at(-1)} after cycle ${CYCLES}; ${errors.length} page errors; ${machineLoad()}`,
    )
    if (errors.length) console.log(`  first page errors: ${[...new Set(errors)].slice(0, 3).join(' | ')}`)
  } finally {
    await context.close()
  }
}
