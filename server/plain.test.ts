/*
 * Builds a server around a handful of example handlers and injects requests into it, checking the
 * JSON envelope that plain paths answer for successes, refusals, session failures, unreadable
 * bodies, crashes and unknown addresses. One server, one user id and one session token are set up
 * before the tests and shared by them. Requests pass through a single helper that checks the
 * content type and parses the body, so the tests compare only status and content. The test that
 * needs an ended or expired session makes its own, which leaves the shared token usable.
 */
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { definePlainPath, PLAIN_NOTICE, PlainError } from './plain'
import { createSession, endSession } from './sessions'
import { findUserByPhone } from './users'

// paths that exist only here, to show what any plain path answers
const examplePaths = [
  definePlainPath('/example/whoami', ({ user, body }) => ({ userId: user.id, asked: body.userId ?? null }), { session: 'body' }),
  definePlainPath('/example/lookup', ({ user, query }) => ({ userId: user.id, q: query.q }), { session: 'query', method: 'GET' }),
  definePlainPath('/example/echo', ({ body }) => body.text, { session: 'none' }),
  definePlainPath('/example/nothing', () => undefined, { session: 'none' }),
  definePlainPath(
    '/example/refuse',
    ({ body }) => {
      // A truthy `notice` throws first, so one path serves two rows below: `{notice: true}`
      // answers -100 and `{}` falls through to 1001.
      if (body.notice) throw new PlainError('验证码已发送，请稍后再试', PLAIN_NOTICE)
      throw new PlainError('账号不存在', 1001)
    },
    { session: 'none' },
  ),
  definePlainPath(
    '/example/broken',
    () => {
      // The text imitates an internal detail; the row for this path compares the whole answer, so
      // any part of it reaching the client fails the test.
      throw new Error('disk on fire at /var/secret')
    },
    { session: 'none' },
  ),
]

describe('plain paths', () => {
  let app: FastifyInstance
  let token: string
  let userId: number

  beforeAll(async () => {
    app = await buildServer({ plainPaths: examplePaths })
    // The `!` relies on a user with this phone being in the server's database; without one, setup
    // throws before any test runs.
    userId = findUserByPhone(app.db, '13800000002')!.id
    token = createSession(app.db, userId, app.clock.now())
  })
  afterAll(() => app.close())

  const send = async (options: InjectOptions) => {
    const res = await app.inject(options)
    expect(res.headers['content-type']).toMatch(/^application\/json/)
    return { status: res.statusCode, body: res.json() }
  }
  // A string payload goes out unchanged, which lets the rows below send broken or very deeply
  // nested JSON; anything else is stringified.
  const post = (url: string, payload: unknown) =>
    send({ method: 'POST', url, payload: typeof payload === 'string' ? payload : JSON.stringify(payload), headers: { 'content-type': 'application/json' } })

  // Each row wraps its request in a function because the table is built before `beforeAll` has
  // assigned `app` and `token`.
  it.each([
    ['a result', () => post('/api/example/echo', { text: '你好' }), '你好'],
    ['no result as null', () => post('/api/example/nothing', {}), null],
    ['an empty body as {}', () => send({ method: 'POST', url: '/api/example/echo' }), null],
    ['the body’s session owner, not the user it names', () => post('/api/example/whoami', { session: token, userId: 999 }), 'own'],
    ['the query’s session owner', () => send({ method: 'GET', url: `/api/example/lookup?session=${token}&q=a` }), 'query'],
  ])('answers success with %s', async (_name, call, expected) => {
    const { status, body } = await call()
    expect(status).toBe(200)
    // `userId` is likewise unknown when the table is built, so 'own' and 'query' are markers
    // swapped for real data here. For 'own', the handler sees the body's 999 as `asked` while the
    // user stays the session's owner.
    const data = expected === 'own' ? { userId, asked: 999 } : expected === 'query' ? { userId, q: 'a' } : expected
    expect(body).toEqual({ code: 200000, msg: 'success', data })
  })

  // Handler refusals and session failures keep HTTP 200 and carry their code in the body;
  // unreadable or oversized bodies and crashes use the same number for both.
  it.each([
    ['a refusal with its code', () => post('/api/example/refuse', {}), 200, 1001, '账号不存在'],
    ['a notice as -100', () => post('/api/example/refuse', { notice: true }), 200, -100, '验证码已发送，请稍后再试'],
    ['no session', () => post('/api/example/whoami', {}), 200, 401, '登录已失效，请重新登录'],
    ['a session in the query of a body path', () => send({ method: 'POST', url: `/api/example/whoami?session=${token}`, payload: '{}' }), 200, 401, '登录已失效，请重新登录'],
    ['an unknown session', () => post('/api/example/whoami', { session: 'a'.repeat(64) }), 200, 401, '登录已失效，请重新登录'],
    ['a session that is not text', () => post('/api/example/whoami', { session: 12 }), 200, 401, '登录已失效，请重新登录'],
    ['broken JSON', () => post('/api/example/echo', '{"text":'), 400, 400, '请求内容须为 JSON 对象'],
    ['a JSON list', () => post('/api/example/echo', [1]), 400, 400, '请求内容须为 JSON 对象'],
    ['JSON nested 20,000 deep', () => post('/api/example/echo', `{"text":${'['.repeat(20000)}${']'.repeat(20000)}}`), 400, 400, '请求内容层级过深'],
    ['an oversized body', () => post('/api/example/echo', { text: 'x'.repeat(2_000_000) }), 413, 413, '请求内容过大'],
    ['a failing handler, without its details', () => post('/api/example/broken', {}), 500, 500, '服务器内部错误，请稍后再试'],
  ])('answers %s as {code, msg, data: null}', async (_name, call, status, code, msg) => {
    const res = await call()
    expect(res.status).toBe(status)
    expect(res.body).toEqual({ code, msg, data: null })
  })

  it('refuses an ended session and tells an expired one apart', async () => {
    const ended = createSession(app.db, userId, app.clock.now())
    endSession(app.db, ended, app.clock.now())
    expect((await post('/api/example/whoami', { session: ended })).body.code).toBe(401)
    // Passing a creation time eight days back ages the session without moving the clock. The code
    // is 401 as for an ended one, so only the message tells them apart.
    const old = createSession(app.db, userId, app.clock.now() - 8 * 24 * 3600 * 1000)
    expect((await post('/api/example/whoami', { session: old })).body).toEqual({ code: 401, msg: '登录已超时，请重新登录', data: null })
  })

  it.each([
    ['an unknown path', 'POST', '/api/ruvo/noSuchPath'],
    ['a POST path asked with GET', 'GET', '/api/example/echo'],
    ['a path outside /api', 'POST', '/example/echo'],
  ] as const)('answers %s with a JSON 404', async (_name, method, url) => {
    const res = await send({ method, url, payload: method === 'POST' ? '{}' : undefined })
    expect(res.status).toBe(404)
    // Matches loosely: the code is fixed, the wording may be any string.
    expect(res.body).toMatchObject({ code: 404, msg: expect.any(String) })
  })

  it('refuses a definition that repeats /api', () => {
    // The throw comes from the definition itself, before any server is built, so the call is
    // wrapped for `toThrow` to catch it.
    expect(() => definePlainPath('/api/ruvo/x', () => null, { session: 'none' })).toThrow(/leave out "\/api"/)
  })
})
