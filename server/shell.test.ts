/*
 * Tests the content security policy twice: as a string built from literal HTML and settings, and
 * as a header on replies of a server over a small temporary build. That build must be written
 * before the server is made, because the policies come from the HTML found in the directory when
 * it is scanned. Both halves read a policy through the same two helpers, one computing an expected
 * hash and one picking out a directive's sources.
 */
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { configuredOrigins, inlineScriptHashes, shellPolicy } from './shell'

/**
 * The single quotes belong to the source expression, so they are part of the expected text.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`
/**
 * Splits on the separator that `shellPolicy` joins with. The space after the name stops
 * `script-src` from matching a longer name that begins the same way. A missing directive gives
 * undefined, not an empty list.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))?.split(' ').slice(1)

describe('the shell policy', () => {
  it('allows each inline script of the page by its hash, and no script named by src', () => {
    // Two of the four scripts yield a hash: the second has a `src` and the last is empty. The
    // upper-case tag must match as well, and its line breaks count towards the hash.
    const html = `<script>window.a = 1</script><script type="module" src="/assets/x.js"></script><SCRIPT type="module">\nimport('/x')\n</SCRIPT><script></script>`
    expect(inlineScriptHashes(html)).toEqual([sha('window.a = 1'), sha("\nimport('/x')\n")])
    // The empty settings object keeps the environment of the machine running the test out of the
    // policy.
    const scripts = directive(shellPolicy(html, {}), 'script-src')!
    expect(scripts).toEqual(["'self'", sha('window.a = 1'), sha("\nimport('/x')\n"), 'blob:'])
    expect(scripts).not.toContain("'unsafe-inline'")
    expect(scripts).not.toContain("'unsafe-eval'")
  })

  it.each([
    ['frame-ancestors', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['img-src', ["'self'", 'data:', 'blob:']],
    ['connect-src', ["'self'", 'data:', 'blob:']],
    ['frame-src', ["'self'", 'http:', 'https:']],
  ])('sets %s to %j without further settings', (name, sources) => {
    expect(directive(shellPolicy('', {}), name)).toEqual(sources)
  })

  it('allows the servers that the build settings name, by their origins', () => {
    // The path and trailing slash are dropped and port 8081 is kept; the malformed value is
    // skipped, and the key is not among the origin settings.
    const env = { APP_SERVER_ORIGIN: 'https://api.example.test/', APP_CUSTRIP_H5_TEST: 'http://cus.example.test:8081/h5/#/', APP_SERVER_ORIGIN_UAT: 'not a url', APP_RSA_PUBLIC_KEY: 'x' }
    expect(configuredOrigins(env)).toEqual(['https://api.example.test', 'http://cus.example.test:8081'])
    const policy = shellPolicy('', env)
    for (const name of ['img-src', 'connect-src', 'frame-src', 'media-src']) expect(directive(policy, name)).toContain('http://cus.example.test:8081')
    // Configured servers may supply pictures, media, calls and frames, but not scripts.
    expect(directive(policy, 'script-src')).not.toContain('https://api.example.test')
  })
})

describe('the shell as served', () => {
  let app: FastifyInstance
  let dist: string
  // Differs from `page` below, so a hash tells whose policy a reply carries.
  const inline = "document.documentElement.dataset.start = '1'"
  const page = 'var PCM = 1'
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'hz-shell-test-'))
    mkdirSync(join(dist, 'assets'))
    // No white space stands between the tags and the script, as it would change the hash.
    writeFileSync(join(dist, 'index.html'), `<!doctype html><title>衡舟</title><script>${inline}</script>`)
    writeFileSync(join(dist, 'assets', 'index-1a2b.js'), 'console.log(1)')
    mkdirSync(join(dist, 'static'))
    writeFileSync(join(dist, 'static', 'other.html'), `<!doctype html><script>${page}</script>`)
    writeFileSync(join(dist, 'static', 'test.html'), `<!doctype html><script>${page}</script>`)
    app = await buildServer({ staticDir: dist })
  })
  afterAll(async () => {
    await app.close()
    rmSync(dist, { recursive: true, force: true })
  })

  // The script file has no policy of its own and falls back to that of `index.html`, so the same
  // inline hash is expected on it.
  it.each(['/', '/index.html', '/assets/index-1a2b.js'])('%s carries the shell headers', async (url) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    const policy = String(res.headers['content-security-policy'])
    expect(directive(policy, 'frame-ancestors')).toEqual(["'self'"])
    expect(directive(policy, 'script-src')).toContain(sha(inline))
  })

  it('does not serve the developers’ recording test page', async () => {
    // The file was written into the build above, so the 404 does not come from its absence.
    expect((await app.inject({ method: 'GET', url: '/static/test.html' })).statusCode).toBe(404)
  })

  it('allows the inline script of another page of the build by its own hash', async () => {
    const res = await app.inject({ method: 'GET', url: '/static/other.html' })
    const scripts = directive(String(res.headers['content-security-policy']), 'script-src')
    expect(scripts).toContain(sha(page))
    // Rules out the fallback policy of `index.html`.
    expect(scripts).not.toContain(sha(inline))
  })
})
