/**
 * Measures, in Chromium against the stand-in server: the first page's JavaScript (bytes and
 * gzip), the time until the launch page is painted next to a blank page served the same way,
 * and the cost of a push navigation. One line per figure.
 */
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { chromiumArgs, findChromium } from '../scripts/chromium'
import { root } from '../scripts/settings'

const runs = Number(process.env.BENCH_RUNS ?? 15)
const executablePath = findChromium()
if (!executablePath) {
  console.error('bench needs Chromium: set CHROMIUM_PATH or put chromium on PATH')
  process.exit(1)
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const dataDir = mkdtempSync(path.join(os.tmpdir(), 'hengzhou-bench-'))
const env = { ...process.env, DATA_DIR: dataDir, APP_TEST_ROUTES: '1' }
const tsx = path.join(root, 'node_modules', '.bin', 'tsx')
if (spawnSync(tsx, ['scripts/build.ts'], { cwd: root, env, stdio: 'inherit' }).status !== 0) process.exit(1)
writeFileSync(path.join(root, 'dist', 'blank.html'), '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>')

const port = await freePort()
const base = `http://127.0.0.1:${port}`
const server = spawn(tsx, ['server/main.ts'], { cwd: root, env: { ...env, PORT: String(port) }, stdio: 'ignore' })
for (let i = 0; i < 300; i++) {
  try {
    if ((await fetch(base + '/')).ok) break
  } catch {
    await new Promise((r) => setTimeout(r, 100))
  }
}

let browser: Browser | undefined
try {
  browser = await chromium.launch({ executablePath, args: chromiumArgs() })
  const viewport = { width: 375, height: 812 }

  // first page's JavaScript: every script the launch page loads until it has rendered
  {
    const context = await browser.newContext({ viewport })
    const page = await context.newPage()
    const scripts = new Map<string, Buffer>()
    page.on('response', async (res) => {
      if (res.request().resourceType() === 'script') scripts.set(res.url(), await res.body())
    })
    await page.goto(base + '/')
    await page.waitForFunction(() => performance.getEntriesByName('hz:first-page').length > 0)
    await page.waitForTimeout(300)
    let bytes = 0
    let gzip = 0
    for (const body of scripts.values()) {
      bytes += body.length
      gzip += gzipSync(body, { level: 9 }).length
    }
    console.log(`first-page JS: ${(bytes / 1024).toFixed(1)} KB raw, ${(gzip / 1024).toFixed(1)} KB gzip (${scripts.size} files)`)
    await context.close()
  }

  // time to paint: blank page (load + next frame) against the launch page (rendered + next frame)
  async function timeTo(url: string, ready: string): Promise<number> {
    const samples: number[] = []
    for (let i = 0; i < runs; i++) {
      const context = await browser!.newContext({ viewport })
      const page = await context.newPage()
      await page.goto(url)
      samples.push(await page.evaluate(ready))
      await context.close()
    }
    return median(samples)
  }
  const blank = await timeTo(
    base + '/blank.html',
    `new Promise(r => requestAnimationFrame(() => r(performance.now())))`,
  )
  const launch = await timeTo(
    base + '/',
    `new Promise(r => { const done = () => requestAnimationFrame(() => r(performance.now()));
      if (performance.getEntriesByName('hz:first-page').length) done();
      else new PerformanceObserver((l, o) => { o.disconnect(); done() }).observe({ type: 'mark', buffered: true }) })`,
  )
  console.log(`blank page painted: ${blank.toFixed(1)} ms (median of ${runs})`)
  console.log(`launch page painted: ${launch.toFixed(1)} ms (median of ${runs}), ${(launch / blank).toFixed(2)}x the blank page`)

  // push navigation: navigateTo of an already loaded page until its first frame
  {
    const context = await browser.newContext({ viewport })
    const page = await context.newPage()
    await page.goto(base + '/?hz-debug')
    await page.waitForFunction(() => (window as unknown as { __hz?: unknown }).__hz)
    // a text, so that the function reaches the page exactly as written here
    const samples = (await page.evaluate(`(async (n) => {
      const hz = window.__hz
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)))
      await hz.navigateTo({ url: '/pages/logs/logs' })
      await hz.navigateBack()
      const out = []
      for (let i = 0; i < n; i++) {
        await frame()
        const start = performance.now()
        await hz.navigateTo({ url: '/pages/logs/logs' })
        out.push(performance.now() - start)
        await frame()
        await hz.navigateBack()
      }
      return out
    })(${runs * 2})`)) as number[]
    console.log(`push navigation: ${median(samples).toFixed(2)} ms median, ${Math.max(...samples).toFixed(2)} ms worst (${samples.length} pushes)`)
    await context.close()
  }
} finally {
  await browser?.close()
  server.kill('SIGTERM')
  rmSync(dataDir, { recursive: true, force: true })
  rmSync(path.join(root, 'dist', 'blank.html'), { force: true })
}
