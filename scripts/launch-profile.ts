/**
 * Records which functions run before the launch page is drawn, into scripts/launch-functions.json, which the build
 * reads to have V8 compile them ahead (scripts/launchCompile.ts). Run it after changing what the launch does:
 * builds the app into a scratch folder, opens it in Chromium in fresh contexts against the stand-in server, and
 * takes V8's coverage at the moment the launch page is drawn.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { buildServer } from '../server/app'
import { chromiumArgs, findChromium } from './chromium'
import type { RecordedFunction } from './launchCompile'
import { resolveBuildSettings, root } from './settings'

const LOADS = 3
const MARK = 'hz:first-page'
const profileFile = path.join(root, 'scripts', 'launch-functions.json')

const executablePath = findChromium()
if (!executablePath) {
  console.error('the launch profile needs Chromium: set CHROMIUM_PATH or put chromium on PATH')
  process.exit(1)
}

const scratch = mkdtempSync(path.join(os.tmpdir(), 'hengzhou-launch-profile-'))
const outDir = path.join(scratch, 'dist')
const recordFile = path.join(scratch, 'functions.json')
for (const [name, value] of Object.entries(resolveBuildSettings())) process.env[name] = value
process.env.HZ_LAUNCH_RECORD = recordFile
await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } })
delete process.env.HZ_LAUNCH_RECORD
const candidates = JSON.parse(readFileSync(recordFile, 'utf8')) as RecordedFunction[]

const app = await buildServer({ dataDir: path.join(scratch, 'data'), testRoutes: false, staticDir: outDir, logger: false })
const address = await app.listen({ port: 0, host: '127.0.0.1' })
const browser = await chromium.launch({ executablePath, args: chromiumArgs() })
const ran = new Set<string>()
try {
  for (let load = 0; load < LOADS; load++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false })
    await cdp.send('Debugger.enable')
    // the page stops where the launch page is drawn, so that nothing after it counts
    await context.addInitScript(`(() => {
      const mark = performance.mark.bind(performance)
      performance.mark = (name, options) => {
        const entry = mark(name, options)
        if (name === ${JSON.stringify(MARK)}) { debugger }
        return entry
      }
    })()`)
    const paused = new Promise<void>((resolve) => cdp.once('Debugger.paused', () => resolve()))
    void page.goto(`${address}/`)
    await paused
    const coverage = (await cdp.send('Profiler.takePreciseCoverage')) as {
      result: { url: string; functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[] }[]
    }
    await cdp.send('Debugger.resume')
    for (const script of coverage.result) {
      const file = new URL(script.url, address).pathname.slice(1)
      const inFile = candidates.filter((fn) => fn.file === file)
      for (const fn of script.functions) {
        const range = fn.ranges[0]
        if (!range || range.count === 0) continue
        // V8 begins a function at its keyword or first parameter, the build at its key for a method: the one
        // that ends there and begins nearest
        let best: RecordedFunction | undefined
        for (const candidate of inFile) {
          if (candidate.end !== range.endOffset) continue
          if (!best || Math.abs(candidate.start - range.startOffset) < Math.abs(best.start - range.startOffset)) best = candidate
        }
        if (best) ran.add(best.key)
      }
    }
    await context.close()
  }
} finally {
  await browser.close()
  await app.close()
  rmSync(scratch, { recursive: true, force: true })
}

writeFileSync(profileFile, `${JSON.stringify([...ran].sort(), null, 1)}\n`)
console.log(`${ran.size} launch functions of ${candidates.length} in the launch files, written to ${path.relative(root, profileFile)}`)
