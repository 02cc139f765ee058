import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

// Headers of the app shell (index.html and the built assets). The policy lets the app do what it does and no more:
// its own scripts (and each inline script of index.html by its hash), the audio worklet it makes from a blob, styles
// (Vue and Vant set inline styles), pictures and media from its own server, data: and blob: URLs (captcha, previews,
// posters), calls and the transcription socket to its own server, its web view showing the stand-in's H5 pages and
// outside https pages, and no page of another site framing the app.

/** Build settings naming servers the app talks to; set in the server's environment, their origins are allowed too. */
export const ORIGIN_SETTINGS = [
  'APP_SERVER_ORIGIN',
  'APP_SERVER_ORIGIN_DEV',
  'APP_SERVER_ORIGIN_TEST',
  'APP_SERVER_ORIGIN_UAT',
  'APP_ASSISTANT_ORIGIN',
  'APP_ASSISTANT_ORIGIN_TEST',
  'APP_CUSTRIP_H5',
  'APP_CUSTRIP_H5_TEST',
] as const

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi

/** 'sha256-…' of every inline script of the page, as the browser hashes it: the text between the tags. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>()
  for (const [, attributes, body] of html.matchAll(INLINE_SCRIPT)) {
    if (/\bsrc\s*=/i.test(attributes) || body === '') continue
    hashes.add(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`)
  }
  return [...hashes]
}

/** The origins of the origin settings that are set (a malformed one is left out: the build refuses it anyway). */
export function configuredOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  const origins = new Set<string>()
  for (const name of ORIGIN_SETTINGS) {
    const value = env[name]?.trim()
    if (!value) continue
    try {
      const url = new URL(value)
      if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin)
    } catch {
      // not an address: nothing to allow
    }
  }
  return [...origins]
}

export function shellPolicy(indexHtml: string, env: NodeJS.ProcessEnv = process.env): string {
  const servers = configuredOrigins(env)
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...inlineScriptHashes(indexHtml), 'blob:']],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...servers]],
    ['media-src', ["'self'", 'data:', 'blob:', ...servers]],
    ['font-src', ["'self'", 'data:']],
    // 'self' takes in the ws: and wss: addresses of the page's own host
    ['connect-src', ["'self'", 'data:', 'blob:', ...servers]],
    // the web view shows any web page it is given, as the phone's own web view would
    ['frame-src', ["'self'", 'http:', 'https:', ...servers]],
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}

export function shellHeaders(policy: string): Record<string, string> {
  return {
    'content-security-policy': policy,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  }
}

const COMPRESSED = /\.(?:br|gz)$/

/**
 * The headers of each file of the built app, read once at start: an HTML page's policy allows its own inline
 * scripts, every other file gets the policy of index.html (a worker script runs under the policy it is served with).
 */
export function shellHeadersByFile(root: string, env: NodeJS.ProcessEnv = process.env): (filePath: string) => Record<string, string> {
  const pages = new Map<string, Record<string, string>>()
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.html')) continue
    const file = join(entry.parentPath, entry.name)
    pages.set(file, shellHeaders(shellPolicy(readFileSync(file, 'utf8'), env)))
  }
  const fallback = pages.get(join(root, 'index.html')) ?? shellHeaders(shellPolicy('', env))
  return (filePath) => pages.get(filePath.replace(COMPRESSED, '')) ?? fallback
}
