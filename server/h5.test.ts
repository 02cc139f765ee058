/*
 * Sends requests through the fully built server and checks status, headers and content of the H5
 * pages, scripts and images it delivers. The requests are injected, so no port is opened. The
 * first group shares one server, built before its cases and closed after them, while the last case
 * builds and closes its own. The picture addresses come partly from the server's own database, so
 * a seeded row that names a missing file fails here.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'

describe('H5 pages and images under /h5/', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildServer()
  })
  afterAll(() => app.close())

  const get = (url: string) => app.inject({ method: 'GET', url })

  it('serves the hash-routed pages at /h5/ and the assistant, without caching and without referrers', async () => {
    // The first two addresses are answered by the static file plugin and the last two by routes of
    // their own. Each way sets its headers separately, so both need checking.
    for (const url of ['/h5/', '/h5/znjhweb/yinbao.html', '/bdjsh5/', '/h5/customerTrip/']) {
      const res = await get(url)
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toMatch(/^text\/html/)
      expect(res.headers['cache-control']).toBe('no-cache')
      expect(res.headers['referrer-policy']).toBe('no-referrer')
    }
  })

  it('serves both copies of the cell-storage plan site as pages', async () => {
    for (const url of ['/online/h5-lifebank2/index.html', '/test/h5-lifebank2/index.html']) {
      const res = await get(url)
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toContain('text/html')
      // The script is named by its absolute path, so it loads from /h5/ whichever of the two
      // addresses the page was opened at.
      expect(res.body).toContain('/h5/lifeBank.js')
    }
  })

  it.each(['/h5/', '/h5/index.html', '/h5/znjhweb/yinbao.html', '/bdjsh5/', '/h5/customerTrip/', '/h5/h5.js', '/h5/h5.css'])(
    '%s carries the app shell’s policy: no framing by others, no sniffing',
    async (url) => {
      const res = await get(url)
      expect(res.statusCode).toBe(200)
      expect(res.headers['x-content-type-options']).toBe('nosniff')
      const policy = String(res.headers['content-security-policy'])
      // The pattern matches a whole directive, from its start or a semicolon to the next one, so a
      // further source after 'self' would fail. The script-src check leaves its end open, because
      // hashes of inline scripts may follow.
      expect(policy).toMatch(/(^|; )frame-ancestors 'self'(;|$)/)
      expect(policy).toMatch(/(^|; )script-src 'self'/)
      expect(policy).toMatch(/(^|; )object-src 'none'(;|$)/)
    },
  )

  it('has the pictures of the home tab: courses, operations entries and the reminder card', async () => {
    // UNION drops duplicate addresses, and the result takes its column name from the first SELECT.
    const seeded = app.db
      .prepare('SELECT imgUrl AS url FROM recommended_courses UNION SELECT pictureUrl FROM operation_functions')
      .all() as { url: string }[]
    const named = ['controller/notice.png', 'controller/notice-text.png', 'controller/ding.png', 'controller/zan.png', 'controller/review.png', 'no-comment.png']
    for (const url of [...seeded.map((row) => row.url), ...named.map((n) => `/h5/static/img/${n}`)]) {
      const res = await get(url)
      expect(res.statusCode, url).toBe(200)
      expect(res.headers['content-type'], url).toMatch(/^image\//)
    }
  })

  it('has every picture that the seed and the app name', async () => {
    // Columns that may be unset are filtered, as a null or empty address could not be requested.
    // The comparison with '' drops NULL as well.
    const seeded = app.db
      .prepare(
        `SELECT coverResourceUrl AS url FROM adverts UNION SELECT resourceUrl FROM adverts WHERE resourceUrl IS NOT NULL
         UNION SELECT overviewPictureUrl FROM adverts WHERE overviewPictureUrl IS NOT NULL UNION SELECT DISTINCT imgResUrl FROM users WHERE imgResUrl <> ''`,
      )
      .all() as { url: string }[]
    const named = ['use-btn.png', 'forceUpdate.png', 'banner.png', 'home/new-question/chahua@2x.png', 'k27-login-bg.svg'].map((n) => `/h5/static/img/${n}`)
    for (const url of [...seeded.map((row) => row.url), ...named]) {
      const res = await get(url)
      expect(res.statusCode, url).toBe(200)
      // Looks at the first eight bytes of the content, so a file that is merely named .png fails.
      // Anything else has to begin directly with its svg tag, with no XML declaration before it.
      const png = res.rawPayload.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
      if (url.endsWith('.png')) expect(png, url).toBe(true)
      else expect(res.body, url).toMatch(/^<svg /)
    }
  })

  // Two addresses step out of the H5 folder, one with plain dots and one percent-encoded; app.ts
  // lies right above it, so its 404 does not come from a missing file. The third is a picture that
  // does not exist.
  it.each(['/h5/../package.json', '/h5/%2e%2e/app.ts', '/h5/static/img/none.png'])('answers %s with 404', async (url) => {
    expect((await get(url)).statusCode).toBe(404)
  })
})

describe('the customer system’s stand-in pages', () => {
  it('the customer-system base loads the stand-ins of its log pages', async () => {
    const app = await buildServer()
    try {
      const page = await app.inject({ method: 'GET', url: '/h5/customerTrip/' })
      expect(page.body).toContain('/h5/customerTrip.js')
      const script = await app.inject({ method: 'GET', url: '/h5/customerTrip.js' })
      // The name is matched letter by letter as it stands, so changing its spelling in the script
      // alone fails here.
      expect(script.body).toContain('custLogDeatil')
    } finally {
      // Runs when an expectation fails too, so the server is not left open.
      await app.close()
    }
  })
})
