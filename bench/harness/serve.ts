// Builds the pages made for the bench (bench/harness and bench/harness/<name>/) with the app's own Vite settings and serves
// them from 127.0.0.1. A page folder needs only its main.ts (most boot through ./boot.ts): one without an index.html
// gets harnessDocument.
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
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

/**
 * Paths that the harness's server hands on to another server by their first segment (`{ '/h5/': stand-in }`), so
 * that a page fetches them from the same origin as the app fetches them from the stand-in, with its headers.
 */
export type Forwards = Record<string, string>

function forward(req: IncomingMessage, res: ServerResponse, origin: string): void {
  const target = new URL(req.url ?? '/', origin)
  const upstream = request(target, { method: req.method, headers: { ...req.headers, host: target.host } }, (reply) => {
    res.writeHead(reply.statusCode ?? 502, reply.headers)
    reply.pipe(res)
  })
  upstream.once('error', () => res.writeHead(502).end())
  req.pipe(upstream)
}

/** A static server for the built harness; only paths inside `dir` are answered, and those of `forwards` handed on. */
export function serveHarness(dir: string, forwards: Forwards = {}): Promise<{ base: string; server: Server }> {
  const top = path.resolve(dir)
  const server = createServer((req, res) => {
    const address = req.url ?? '/'
    const origin = Object.entries(forwards).find(([prefix]) => address.startsWith(prefix))?.[1]
    if (origin) return forward(req, res, origin)
    const pathname = decodeURIComponent(new URL(address, 'http://127.0.0.1').pathname)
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

/**
 * Builds the page of bench/harness/<name>/, serves it (handing on the paths of `forwards`), runs `measure` with its
 * address, and cleans up after.
 */
export async function withHarnessPage<T>(name: string, measure: (base: string) => Promise<T>, forwards: Forwards = {}): Promise<T> {
  const out = mkdtempSync(path.join(os.tmpdir(), `hengzhou-bench-${name}-`))
  let server: Server | undefined
  try {
    await buildHarness(out, path.join(harnessDir, name))
    const served = await serveHarness(out, forwards)
    server = served.server
    return await measure(served.base)
  } finally {
    server?.close()
    rmSync(out, { recursive: true, force: true })
  }
}
