/*
 * Starts whole servers in process and sends them requests through `inject`, so no port is opened.
 * The tests cover the test routes, a data folder used by two starts, and the built app served from
 * a folder. Most go through the HTTP answers and look into `app.db` only where an answer cannot
 * show what was stored. Servers shared within a block keep their database, sessions and log from
 * one test to the next, so tests open their own session and reset where they need a known state.
 */
import type { FastifyInstance } from 'fastify'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { OPS_LOG_SIZE } from './config'
import { OPS_LOG_DATA_CHARS } from './gateway'

/**
 * Folders are collected here and removed once at the end of the file, after the blocks using them
 * have closed their servers.
 */
const dirs: string[] = []
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'hz-app-test-'))
  dirs.push(dir)
  return dir
}
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true })
})

/**
 * The session travels in the JSON body, not in a header. An undefined `session` or `data`
 * disappears when the payload is serialized, which is how a call without a session is made.
 */
const gateway = (app: FastifyInstance, method: string, session: string | undefined, data?: unknown) =>
  app.inject({ method: 'POST', url: '/api/route/rest', payload: { method, session, data } })

describe('test routes', () => {
  // Each route is a single string so that it can stand in the test's name; it is split at the
  // space below.
  it.each(['POST /__test/reset', 'POST /__test/session', 'POST /__test/clock', 'DELETE /__test/clock', 'GET /__test/ops-log'])(
    'are not served by default: %s',
    async (route) => {
      const app = await buildServer()
      const [method, url] = route.split(' ') as ['POST' | 'GET' | 'DELETE', string]
      const res = await app.inject({ method, url, payload: method === 'GET' ? undefined : { phone: '13800000001' } })
      expect(res.statusCode).toBe(404)
      // The JSON type shows that the 404 comes in the server's own shape, the same one an unknown
      // address gets.
      expect(res.headers['content-type']).toMatch(/^application\/json/)
      await app.close()
    },
  )

  describe('when turned on', () => {
    let app: FastifyInstance
    beforeAll(async () => {
      app = await buildServer({ testRoutes: true })
    })
    afterAll(() => app.close())
    // A clock left pinned would date the sessions and rows of the following tests, so it is
    // released even after a test that failed midway.
    afterEach(async () => {
      await app.inject({ method: 'DELETE', url: '/__test/clock' })
    })

    it('opens a session for a seeded phone, with the user record the app stores', async () => {
      const res = await app.inject({ method: 'POST', url: '/__test/session', payload: { phone: '13800000012' } })
      const { token, userInfo } = res.json()
      // 64 hex digits stand for 32 bytes.
      expect(token).toMatch(/^[0-9a-f]{64}$/)
      expect(userInfo).toMatchObject({ token, phoneNum: '13800000012', realName: '许佳琪', indexVersion: 'department_manager', roleType: 'admin-manager' })
      // This record goes to the client, so the stored hash must not travel with it.
      expect(userInfo).not.toHaveProperty('passwordHash')
      // The token has to work at the gateway too, not merely look like one.
      expect((await gateway(app, 'vx_feedback_unreadCount', token)).json()).toHaveProperty('vx_feedback_unreadCount_response')
    })

    // A well-formed phone that no user has is 404; a missing phone, or one sent as a number, is
    // 400.
    it.each([
      [{ phone: '19900000000' }, 404],
      [{}, 400],
      [{ phone: 13800000001 }, 400],
    ])('refuses a session for %j', async (payload, status) => {
      const res = await app.inject({ method: 'POST', url: '/__test/session', payload })
      expect(res.statusCode).toBe(status)
      expect(res.json().msg).toBeTruthy()
    })

    it('pins the clock that handlers and sessions use, and restores it', async () => {
      // The route is given the text and must answer with the same instant in milliseconds. Later
      // in this test the clock is set by number, so both forms are covered.
      const pinned = Date.parse('2026-12-01T09:30:00+08:00')
      expect((await app.inject({ method: 'POST', url: '/__test/clock', payload: { now: '2026-12-01T09:30:00+08:00' } })).json()).toEqual({ now: pinned })
      const { token } = (await app.inject({ method: 'POST', url: '/__test/session', payload: { phone: '13800000001' } })).json()
      await gateway(app, 'operation_add', token, { operationType: 'activity' })
      // Exact equality works only because the handler takes its time from the pinned clock; with
      // the real one the value would differ at each run.
      expect(app.db.prepare('SELECT createdAt FROM operation_log ORDER BY id DESC LIMIT 1').get()).toEqual({ createdAt: pinned })

      // eight days on, the session has run out
      await app.inject({ method: 'POST', url: '/__test/clock', payload: { now: pinned + 8 * 86_400_000 } })
      // Eight days are 691,200,000 ms. An expired session has a code of its own, spelled as here,
      // distinct from the `check_token_failed` of a token the server does not know.
      expect((await gateway(app, 'vx_feedback_unreadCount', token)).json().error_response.sub_code).toBe('login_timout')

      const restored = (await app.inject({ method: 'DELETE', url: '/__test/clock' })).json().now
      // The real clock moves on between the two readings, so a few seconds of difference are
      // allowed.
      expect(Math.abs(restored - Date.now())).toBeLessThan(5_000)
      expect((await app.inject({ method: 'POST', url: '/__test/clock', payload: { now: 'someday' } })).statusCode).toBe(400)
    })

    it('lists the last gateway calls with their outcome', async () => {
      const { token } = (await app.inject({ method: 'POST', url: '/__test/session', payload: { phone: '13800000001' } })).json()
      await gateway(app, 'operation_add', token, { operationType: 'activity' })
      await gateway(app, 'vx_noSuchThing', token)
      await app.inject({ method: 'GET', url: '/api/route/rest?method=message_qryNewMegNum' })
      const { calls } = (await app.inject({ method: 'GET', url: '/__test/ops-log?limit=3' })).json()
      // Entries come oldest first. An unknown method and a call without a session are logged as
      // well, the latter with a null `userId`.
      expect(calls).toEqual([
        expect.objectContaining({ http: 'POST', method: 'operation_add', userId: 1, data: { operationType: 'activity' }, outcome: 'ok' }),
        expect.objectContaining({ http: 'POST', method: 'vx_noSuchThing', outcome: 'invalid_method' }),
        expect.objectContaining({ http: 'GET', method: 'message_qryNewMegNum', userId: null, outcome: 'check_token_failed' }),
      ])
      // The session token must not show up in any field of the entries.
      expect(JSON.stringify(calls)).not.toContain(token)
    })

    it('keeps the log bounded: the last calls only, and a large data by its length only', async () => {
      const { token } = (await app.inject({ method: 'POST', url: '/__test/session', payload: { phone: '13800000001' } })).json()
      // Wrapped as `{"operationType":"…"}` the text grows by 20 characters, so the data lies just
      // beyond the limit.
      const big = 'x'.repeat(OPS_LOG_DATA_CHARS)
      await gateway(app, 'operation_add', token, { operationType: big })
      // As many calls as the log holds follow, which pushes the large one out.
      for (let i = 0; i < OPS_LOG_SIZE; i++) await gateway(app, 'vx_noSuchThing', token, { i })
      // Asking for twice the size makes the log's own bound decide the count, not the `limit`
      // parameter.
      const { calls } = (await app.inject({ method: 'GET', url: `/__test/ops-log?limit=${OPS_LOG_SIZE * 2}` })).json()
      expect(calls).toHaveLength(OPS_LOG_SIZE)
      // The oldest entry left is the loop's first call, so exactly the one before it was dropped.
      expect(calls[0].data).toEqual({ i: 0 })

      // Reset also ends the session, hence the new token for the second half.
      await app.inject({ method: 'POST', url: '/__test/reset' })
      const fresh = (await app.inject({ method: 'POST', url: '/__test/session', payload: { phone: '13800000001' } })).json().token
      await gateway(app, 'operation_add', fresh, { operationType: big })
      const [entry] = (await app.inject({ method: 'GET', url: '/__test/ops-log?limit=1' })).json().calls
      // In place of the data stands its length as JSON text, not the length of the bare string.
      expect(entry).toMatchObject({ method: 'operation_add', data: { truncated: true, chars: JSON.stringify({ operationType: big }).length } })
    })

    it('reset brings back the seeded data, drops sessions and clears the log', async () => {
      const { token } = (await app.inject({ method: 'POST', url: '/__test/session', payload: { phone: '13800000001' } })).json()
      // The test first makes changes that reset has to undo: all notices read, which brings the
      // count to 0, and one user renamed.
      app.db.prepare('UPDATE feedback_notices SET readAt = 1').run()
      app.db.prepare("UPDATE users SET realName = '临时' WHERE phone = '13800001040'").run()
      expect((await gateway(app, 'vx_feedback_unreadCount', token)).json().vx_feedback_unreadCount_response).toEqual({ data: 0 })

      expect((await app.inject({ method: 'POST', url: '/__test/reset' })).json()).toEqual({ ok: true })
      expect((await app.inject({ method: 'GET', url: '/__test/ops-log' })).json().calls).toEqual([])
      // The old token is now unknown rather than expired, so the code differs from the one for a
      // session that ran out.
      expect((await gateway(app, 'vx_feedback_unreadCount', token)).json().error_response.sub_code).toBe('check_token_failed')
      const fresh = (await app.inject({ method: 'POST', url: '/__test/session', payload: { phone: '13800000001' } })).json().token
      // Two unread notices are what the seed gives this user; the 0 from before is gone.
      expect((await gateway(app, 'vx_feedback_unreadCount', fresh)).json().vx_feedback_unreadCount_response).toEqual({ data: 2 })
      expect(app.db.prepare("SELECT realName FROM users WHERE phone = '13800001040'").get()).not.toEqual({ realName: '临时' })
    })
  })
})

describe('data folder', () => {
  it('keeps data and keys across starts and seeds only the first time', async () => {
    const dataDir = tempDir()
    const first = await buildServer({ dataDir })
    const keys = first.keys
    first.db.prepare("UPDATE users SET realName = '林晓雯改' WHERE phone = '13800000001'").run()
    // An in-memory SQLite database cannot be in WAL mode, so this also shows that the data went to
    // a file.
    expect(first.db.pragma('journal_mode', { simple: true })).toBe('wal')
    // Closing the server closes its database, so the second start opens the folder with no other
    // connection on it.
    await first.close()

    const second = await buildServer({ dataDir })
    expect(second.keys).toEqual(keys)
    // Seeding again would have brought back the original name or failed on it; the changed one has
    // to survive.
    expect(second.db.prepare("SELECT realName FROM users WHERE phone = '13800000001'").get()).toEqual({ realName: '林晓雯改' })
    await second.close()
  })
})

describe('static app', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    // The folder must exist before `buildServer` runs, as the server looks for it once, at its
    // start.
    const dist = tempDir()
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>衡舟</title>')
    writeFileSync(join(dist, 'assets', 'index-3f2a9c.js'), 'console.log(1)')
    // The compressed copies lie beside the original under its name plus `.br` or `.gz`, and the
    // server chooses among the three.
    writeFileSync(join(dist, 'assets', 'index-3f2a9c.js.br'), brotliCompressSync('console.log(1)'))
    writeFileSync(join(dist, 'assets', 'index-3f2a9c.js.gz'), gzipSync('console.log(1)'))
    // pictures copied as they are, under names that stay the same from build to build
    mkdirSync(join(dist, 'static', 'assets', 'images'), { recursive: true })
    writeFileSync(join(dist, 'static', 'assets', 'images', 'login-bg.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
    app = await buildServer({ staticDir: dist })
  })
  afterAll(() => app.close())

  it('serves index.html at / without caching', async () => {
    const res = await app.inject({ method: 'GET', url: '/' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    // `no-cache` lets the browser keep the page but makes it ask each time, so a new build is
    // noticed at once.
    expect(res.headers['cache-control']).toBe('no-cache')
  })

  it('serves hashed assets for a year, brotli when asked', async () => {
    const res = await app.inject({ method: 'GET', url: '/assets/index-3f2a9c.js', headers: { 'accept-encoding': 'br' } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe('br')
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Without an `Accept-Encoding` header the original has to come, readable as it is.
    const plain = await app.inject({ method: 'GET', url: '/assets/index-3f2a9c.js' })
    expect(plain.body).toBe('console.log(1)')
  })

  // The year-long lifetime is right only where a changed content gets a new name. A folder called
  // `assets` deeper in the path does not promise that, so the rule may not look for that name
  // anywhere in the address.
  it('has a picture of an unhashed name checked again, even below a folder named assets', async () => {
    const res = await app.inject({ method: 'GET', url: '/static/assets/images/login-bg.svg' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe('no-cache')
  })

  // `br;q=0` names brotli in order to refuse it, so a plain search for `br` in the header would
  // choose wrongly. For `identity` no encoding header is sent at all.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
  ])('picks the copy that "%s" takes', async (accepted, encoding) => {
    const res = await app.inject({ method: 'GET', url: '/assets/index-3f2a9c.js', headers: { 'accept-encoding': accepted } })
    expect(res.headers['content-encoding']).toBe(encoding)
    // The type is that of the script, not of the compressed file actually read.
    expect(res.headers['content-type']).toMatch(/^text\/javascript/)
    // `Vary` is expected on the uncompressed answer too; without it a shared cache could hand one
    // client's copy to another that cannot read it.
    expect(res.headers.vary).toBe('Accept-Encoding')
  })

  it('answers a copy the browser holds with 304', async () => {
    const first = await app.inject({ method: 'GET', url: '/' })
    // The ETag goes back exactly as it was received, quotes included.
    const again = await app.inject({ method: 'GET', url: '/', headers: { 'if-none-match': String(first.headers.etag) } })
    expect(again.statusCode).toBe(304)
    expect(again.body).toBe('')
  })

  // There is no fallback to `index.html`: an app page's path, a missing asset and a path with `..`
  // in it all end in the not-found answer.
  it.each(['/pages/home-page/index/index', '/assets/missing.js', '/../package.json'])('answers %s with a JSON 404, not the app', async (url) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(404)
    expect(res.headers['content-type']).toMatch(/^application\/json/)
  })

  it('still answers the gateway', async () => {
    // The refusal for the missing session can come only from the gateway, so serving files at `/`
    // has not taken over its path.
    expect((await gateway(app, 'vx_feedback_unreadCount', undefined)).json().error_response.sub_code).toBe('check_token_failed')
  })

  // A missing folder does not stop the start; the server runs on with `/` unanswered.
  it('is left out when the folder does not exist', async () => {
    const bare = await buildServer({ staticDir: join(tmpdir(), 'hz-no-such-dist') })
    expect((await bare.inject({ method: 'GET', url: '/' })).statusCode).toBe(404)
    await bare.close()
  })
})
