import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { shellHeadersByFile } from './shell'

// The built app, served from memory. The build leaves a .br and a .gz beside each text file; all of it is read once
// at start, so a request costs a map look-up and a write, with no file system in between: the launch waits on
// these files before it can run a line of the app.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
}

const COMPRESSED = /\.(?:br|gz)$/

/**
 * Pages of the build for developers, not users: the recording test page offers a download the moment it opens, so a
 * link to it from anywhere would start one on the phone. The dev server still has it.
 */
export const DEVELOPER_PAGES = new Set(['/static/test.html'])

interface Asset {
  /** the file as built, and its precompressed copies where the build made them */
  bodies: { identity: Buffer; br?: Buffer; gzip?: Buffer }
  headers: Record<string, string>
}

/**
 * Only the build's own /assets/ folder holds names with a content hash; the files copied as they are (the pictures
 * under /static/assets/ among them) keep their names from build to build and are checked again.
 */
function cacheControlOf(address: string): string {
  return address.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
}

/** Every file below `root` by its address ("/assets/index-1a2b.js"); "/" is the index page. */
export function loadBuiltApp(root: string, env: NodeJS.ProcessEnv = process.env): Map<string, Asset> {
  const shell = shellHeadersByFile(root, env)
  const assets = new Map<string, Asset>()
  const files = readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
  const present = new Set(files)
  for (const file of files) {
    if (COMPRESSED.test(file)) continue
    const identity = readFileSync(file)
    const bodies: Asset['bodies'] = { identity }
    if (present.has(`${file}.br`)) bodies.br = readFileSync(`${file}.br`)
    if (present.has(`${file}.gz`)) bodies.gzip = readFileSync(`${file}.gz`)
    const address = `/${relative(root, file).split(sep).join('/')}`
    if (DEVELOPER_PAGES.has(address)) continue
    const headers: Record<string, string> = {
      ...shell(file),
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': cacheControlOf(address),
      etag: `"${createHash('sha1').update(identity).digest('base64url')}"`,
    }
    if (bodies.br || bodies.gzip) headers.vary = 'Accept-Encoding'
    assets.set(address, { bodies, headers })
    if (address === '/index.html') assets.set('/', { bodies, headers })
  }
  return assets
}

/** The copy the browser takes: brotli before gzip, each only when `accept-encoding` names it (and not with q=0). */
function pickEncoding(asset: Asset, accepted: string | undefined): 'br' | 'gzip' | null {
  if (!accepted) return null
  const takes = (name: string) => {
    for (const part of accepted.toLowerCase().split(',')) {
      const [coding, ...params] = part.trim().split(';')
      if (coding.trim() !== name) continue
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
      return !q || Number(q.slice(2)) > 0
    }
    return false
  }
  if (asset.bodies.br && takes('br')) return 'br'
  if (asset.bodies.gzip && takes('gzip')) return 'gzip'
  return null
}

/**
 * The bytes a media request asks for (`Range: bytes=a-b`, `a-` or `-n`): a player seeks only in a file served in
 * ranges. Null for no range or one that does not fit the file (the whole file is sent).
 */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null
  if (!match || (match[1] === '' && match[2] === '')) return null
  const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1])
  const end = match[1] === '' || match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)
  return start <= end && start < size ? { start, end } : null
}

const isMedia = (asset: Asset) => /^(?:audio|video)\//.test(asset.headers['content-type'] ?? '')

export function serveBuiltApp(app: FastifyInstance, root: string): void {
  const assets = loadBuiltApp(root)
  const answer = (request: FastifyRequest, reply: FastifyReply) => {
    let address: string
    try {
      address = decodeURIComponent(request.url.split('?')[0])
    } catch {
      return reply.callNotFound()
    }
    const asset = assets.get(address)
    if (!asset) return reply.callNotFound()
    reply.headers(asset.headers)
    if (request.headers['if-none-match'] === asset.headers.etag) return reply.code(304).send()
    if (isMedia(asset)) {
      const body = asset.bodies.identity
      reply.header('accept-ranges', 'bytes')
      const range = byteRange(request.headers.range, body.length)
      if (!range) return reply.send(body)
      reply.header('content-range', `bytes ${range.start}-${range.end}/${body.length}`)
      return reply.code(206).send(body.subarray(range.start, range.end + 1))
    }
    const encoding = pickEncoding(asset, request.headers['accept-encoding'])
    if (encoding) reply.header('content-encoding', encoding)
    return reply.send(encoding ? asset.bodies[encoding] : asset.bodies.identity)
  }
  // the routes of the server (gateway, uploads, H5 pages) are more specific and win over this one
  app.get('/', answer)
  app.get('/*', answer)
}
