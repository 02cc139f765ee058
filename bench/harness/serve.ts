// Builds the pages made for the bench (bench/harness and bench/harness/<name>/) with the app's own Vite settings and serves
// them from 127.0.0.1. A page folder needs only its main.ts (most boot through ./boot.ts): one without an index.html
// gets harnessDocument.
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { createServer, type Server } from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type Plugin } from 'vite'

const harnessDir = path.dirname(fileURLToPath(import.meta.url))
const root = path.resolve(harnessDir, '../..')

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
}

/** The document of a page that has no index.html of its own: a full-height body and app that run the folder's main.ts. */
export function harnessDocument(title: string): string {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>
      html,
      body,
      #app {
        margin: 0;
        height: 100%;
      }
    </style>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="./main.ts"></script>
  </body>
</html>
`
}

// Serves harnessDocument as the page folder's index.html when the folder has none, so that the build sees one.
function harnessPage(pageDir: string): Plugin {
  const index = path.join(pageDir, 'index.html')
  const own = existsSync(index)
  return {
    name: 'bench-harness-page',
    enforce: 'pre',
    resolveId: (id) => (!own && path.resolve(pageDir, id) === index ? index : undefined),
    load: (id) => (!own && id === index ? harnessDocument(path.basename(pageDir)) : undefined),
  }
}

export async function buildHarness(outDir: string, pageDir: string = harnessDir): Promise<void> {
  process.env.HZ_HARNESS_BUILD = '1'
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    root: pageDir,
    base: './',
    // the app's public folder, so that pages naming its files by absolute address (/static/…) build and load as in
    // the app
    publicDir: path.join(root, 'public'),
    logLevel: 'warn',
    plugins: [harnessPage(pageDir)],
    build: { outDir, emptyOutDir: true, rollupOptions: { input: path.join(pageDir, 'index.html') } },
  })
}

/** A static server for the built harness; only paths inside `dir` are answered. */
export function serveHarness(dir: string): Promise<{ base: string; server: Server }> {
  const top = path.resolve(dir)
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname)
    const file = path.resolve(top, '.' + (pathname === '/' ? '/index.html' : pathname))
    if (file !== top && !file.startsWith(top + path.sep)) {
      res.writeHead(404).end()
      return
    }
    readFile(file).then(
      (body) => res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' }).end(body),
      () => res.writeHead(404).end(),
    )
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      resolve({ base: `http://127.0.0.1:${port}`, server })
    })
  })
}

/** Builds the page of bench/harness/<name>/, serves it, runs `measure` with its address, and cleans up after. */
export async function withHarnessPage<T>(name: string, measure: (base: string) => Promise<T>): Promise<T> {
  const out = mkdtempSync(path.join(os.tmpdir(), `hengzhou-bench-${name}-`))
  let server: Server | undefined
  try {
    await buildHarness(out, path.join(harnessDir, name))
    const served = await serveHarness(out)
    server = served.server
    return await measure(served.base)
  } finally {
    server?.close()
    rmSync(out, { recursive: true, force: true })
  }
}
