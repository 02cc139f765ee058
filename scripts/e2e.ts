import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { findChromium } from './chromium'
import { root } from './settings'

const required = process.env.CI === 'true' || process.env.E2E_REQUIRED === '1'
const chromium = findChromium()
if (!chromium) {
  console.log('Browser tests did not run: no Chromium found (set CHROMIUM_PATH or put chromium on PATH).')
  process.exit(required ? 1 : 0)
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

const dataDir = mkdtempSync(path.join(os.tmpdir(), 'hengzhou-e2e-'))
// the browser tests log in many times from one address: the login limit is lifted far above their count
const env = { ...process.env, DATA_DIR: dataDir, APP_TEST_ROUTES: '1', LOGIN_RATE_LIMIT: '100000', MAX_CONNECTIONS_PER_ADDRESS: '2000', CHROMIUM_PATH: chromium }
const tsx = path.join(root, 'node_modules', '.bin', 'tsx')

const built = spawnSync(tsx, ['scripts/build.ts'], { cwd: root, env, stdio: 'inherit' })
if (built.status !== 0) process.exit(built.status ?? 1)

const port = await freePort()
// the stand-in runs under UTC and the browser in China time (playwright.config.ts): a date either side takes from its
// machine's zone in place of China time shows as a wrong day around midnight
const server = spawn(tsx, ['server/main.ts'], {
  cwd: root,
  env: { ...env, PORT: String(port), HOST: '127.0.0.1', TZ: 'UTC' },
  stdio: ['ignore', 'inherit', 'inherit'],
})

async function waitForServer(url: string, until: number): Promise<void> {
  while (Date.now() < until) {
    try {
      const res = await fetch(url)
      if (res.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`the stand-in server did not answer at ${url}`)
}

let status = 1
try {
  await waitForServer(`http://127.0.0.1:${port}/`, Date.now() + 30_000)
  const run = spawnSync(
    path.join(root, 'node_modules', '.bin', 'playwright'),
    ['test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
    { cwd: root, env: { ...env, BASE_URL: `http://127.0.0.1:${port}` }, stdio: 'inherit' },
  )
  status = run.status ?? 1
} finally {
  server.kill('SIGTERM')
  rmSync(dataDir, { recursive: true, force: true })
}
process.exit(status)
