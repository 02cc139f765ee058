/*
 * Checks the gateway at three levels: the two envelope parsers called directly, the seeded server
 * from buildServer reached through app.inject, and gatewayPlugin alone over a small registry of
 * made-up operations. Requests are injected, so no port is opened. A call passes envelope parsing,
 * method lookup, session check, data shape check and handler in that order, and the refusal tables
 * rely on it. Within a server block the app and the session token are made once in beforeAll and
 * shared by its tests.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { createClock } from './clock'
import { prepareDatabase } from './db/families'
import { openDatabase, type Db } from './db/schema'
import { createSession, endSession, gatewayPlugin, parseBodyEnvelope, parseQueryEnvelope } from './gateway'
import { buildRegistry, defineOps, op, OpError, publicOp } from './registry'
import { findUserByPhone } from './users'

const PATH = '/api/route/rest'

describe('envelope parsing', () => {
  // Rows pin which check speaks first. A body that parses but is no record stops before its fields
  // are read; after that method is checked before data and data before session. "vx a;drop" fails
  // METHOD_PATTERN at the space, since only letters, digits and underscores may follow the first
  // letter.
  it.each([
    ['not JSON', '{"method": "vx_a",', '请求内容不是有效的 JSON'],
    ['empty body', '', '请求内容为空，应为 JSON 格式的请求报文'],
    ['a JSON list', '[{"method":"vx_a"}]', '请求内容须为 JSON 对象'],
    ['a JSON text', '"vx_a"', '请求内容须为 JSON 对象'],
    ['no method', '{"data":{}}', '缺少接口名称 method'],
    ['empty method', '{"method":"","data":{}}', '缺少接口名称 method'],
    ['method not a text', '{"method":42}', '接口名称 method 格式不正确'],
    ['method with odd characters', '{"method":"vx a;drop"}', '接口名称 method 格式不正确'],
    ['data a text', '{"method":"vx_a","data":"x"}', '请求参数 data 须为对象或列表'],
    ['data a number', '{"method":"vx_a","data":3}', '请求参数 data 须为对象或列表'],
    ['session a number', '{"method":"vx_a","session":12}', '会话标识 session 格式不正确'],
  ])('POST body refuses %s', (_name, body, message) => {
    // Matched loosely because a refusal also carries the method once its name has passed: the rows
    // with bad data or session return method "vx_a", the earlier ones return none.
    expect(parseBodyEnvelope(body)).toMatchObject({ ok: false, message })
  })

  // Absent and null come out alike, as null, for both data and session. The exact comparison below
  // also shows that app_key and v are read past and do not reach the envelope.
  it.each([
    ['data absent', '{"method":"vx_a","app_key":null,"v":"1.0"}', null, null],
    ['data null', '{"method":"vx_a","data":null,"session":null}', null, null],
    ['data a record', '{"method":"vx_a","data":{"type":"app"},"session":"t1"}', { type: 'app' }, 't1'],
    ['data a list', '{"method":"vx_a","data":[1,2]}', [1, 2], null],
  ])('POST body accepts %s', (_name, body, data, session) => {
    expect(parseBodyEnvelope(body)).toEqual({ ok: true, envelope: { method: 'vx_a', data, session } })
  })

  // Query values arrive as text, so data is parsed a second time. "{oops" fails in that parse,
  // while "5" parses to the number 5 and is refused later by the field check shared with POST. A
  // repeated field arrives as a list and is refused rather than one value being picked.
  it.each([
    ['data not JSON', { method: 'vx_a', data: '{oops' }, '请求参数 data 须为 JSON 文本'],
    ['data in brackets', { method: 'vx_a', 'data[type]': 'app' }, '请求参数 data 须为 JSON 文本'],
    ['a repeated field', { method: ['vx_a', 'vx_b'] }, '请求参数 method 重复'],
    ['no method', { v: '1.0' }, '缺少接口名称 method'],
    ['data JSON of a number', { method: 'vx_a', data: '5' }, '请求参数 data 须为对象或列表'],
  ])('GET query refuses %s', (_name, query, message) => {
    expect(parseQueryEnvelope(query)).toMatchObject({ ok: false, message })
  })

  // The app_key here is the four-letter text "null", not a null value; it makes no difference
  // because the parser takes only method, session and data from the query.
  it('GET query reads data from JSON text', () => {
    expect(parseQueryEnvelope({ method: 'vx_a', v: '1.0', app_key: 'null', data: '{"type":"app"}' })).toEqual({
      ok: true,
      envelope: { method: 'vx_a', session: null, data: { type: 'app' } },
    })
  })
})

describe('gateway on the seeded server', () => {
  let app: FastifyInstance
  let token: string

  // The session is dated by the server's own clock rather than Date.now(), so that its age is
  // measured on one time scale.
  beforeAll(async () => {
    app = await buildServer()
    token = createSession(app.db, findUserByPhone(app.db, '13800000001')!.id, app.clock.now())
  })
  afterAll(() => app.close())

  // A string goes out untouched, which lets a test send broken JSON; anything else is serialised
  // first.
  const post = (payload: unknown, headers: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url: PATH, payload: typeof payload === 'string' ? payload : JSON.stringify(payload), headers: { 'content-type': 'application/json', ...headers } })

  // The requests are wrapped in functions because the table is built while tests are collected,
  // before beforeAll has set app and token. Called directly here, they would find both undefined.
  it.each([
    ['session in the POST body', () => post({ method: 'message_qryNewMegNum', app_key: null, session: token, v: '1.0', partner_id: null, timestamp: '2026-12-01 09:00:00' })],
    ['session in the Session header of a POST', () => post({ method: 'message_qryNewMegNum', v: '1.0' }, { session: token })],
    ['GET with the session header', () => app.inject({ method: 'GET', url: `${PATH}?method=message_qryNewMegNum&app_key=&v=1.0&partner_id=&timestamp=1`, headers: { session: token } })],
    ['GET with data as JSON text', () => app.inject({ method: 'GET', url: `${PATH}?method=message_qryNewMegNum&data=${encodeURIComponent('{}')}`, headers: { session: token } })],
    ['POST with a text/plain body', () => app.inject({ method: 'POST', url: PATH, payload: JSON.stringify({ method: 'message_qryNewMegNum', session: token }), headers: { 'content-type': 'text/plain' } })],
  ])('answers %s under <method>_response', async (_name, send) => {
    const res = await send()
    expect(res.statusCode).toBe(200)
    // The whole body is compared, so an extra field beside the response key would fail. The count
    // 18 comes from the seeded data and changes with it.
    expect(res.json()).toEqual({ message_qryNewMegNum_response: { data: 18 } })
  })

  // Rows further down the gateway's order must satisfy the earlier steps. Session "x" is enough
  // for the malformed envelopes, which are refused before the session is looked up, but the record
  // sent as a list needs the real token, since the data shape is checked after the session.
  it.each([
    ['malformed JSON', () => post('{"method":'), 'invalid_envelope', '请求内容不是有效的 JSON'],
    ['no method', () => post({ session: 'x', data: {} }), 'invalid_envelope', '缺少接口名称 method'],
    ['data not an object', () => post({ method: 'operation_add', session: 'x', data: 'activity' }), 'invalid_envelope', '请求参数 data 须为对象或列表'],
    ['a POST without a body', () => app.inject({ method: 'POST', url: PATH }), 'invalid_envelope', '请求内容为空，应为 JSON 格式的请求报文'],
    ['data nested 20,000 deep', () => post(`{"method":"vx_feedback_unreadCount","session":"${token}","data":{"a":${'['.repeat(20000)}${']'.repeat(20000)}}}`), 'invalid_envelope', '请求内容层级过深'],
    ['GET data nested 20,000 deep', () => app.inject({ method: 'GET', url: `${PATH}?method=message_qryNewMegNum&data=${'%5B'.repeat(20000)}${'%5D'.repeat(20000)}`, headers: { session: token } }), 'invalid_envelope', '请求内容层级过深'],
    ['an unknown operation', () => post({ method: 'vx_noSuchThing', session: token }), 'invalid_method', '未知的接口: vx_noSuchThing'],
    ['no session', () => post({ method: 'vx_feedback_unreadCount' }), 'check_token_failed', '登录已失效，请重新登录'],
    ['an unknown session', () => post({ method: 'vx_feedback_unreadCount', session: 'f'.repeat(64) }), 'check_token_failed', '登录已失效，请重新登录'],
    ['a GET without the Session header', () => app.inject({ method: 'GET', url: `${PATH}?method=message_qryNewMegNum` }), 'check_token_failed', '登录已失效，请重新登录'],
    ['a required record sent as a list', () => post({ method: 'operation_add', session: token, data: ['activity'] }), 'invalid_envelope', '请求参数 data 须为对象'],
  ])('refuses %s with error_response', async (_name, send, subCode, subMsg) => {
    const res = await send()
    // Refusals travel with HTTP 200; a client tells them from answers by the error_response key,
    // not by the status.
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^application\/json/)
    // The code differs by kind of refusal (40 for the envelope, 22 for the method, 27 for the
    // session), so only its presence is checked here.
    expect(res.json()).toEqual({ error_response: { code: expect.anything(), sub_code: subCode, sub_msg: subMsg } })
  })

  // Uses sessions of its own, because ending the shared token would break the other tests of this
  // block. The second endSession returns false: a session can be ended once.
  it('refuses an ended session, and an expired one as login_timout', async () => {
    const user = findUserByPhone(app.db, '13800000002')!
    const ended = createSession(app.db, user.id, app.clock.now())
    expect(endSession(app.db, ended, app.clock.now())).toBe(true)
    expect(endSession(app.db, ended, app.clock.now())).toBe(false)
    expect((await post({ method: 'vx_feedback_unreadCount', session: ended })).json().error_response.sub_code).toBe('check_token_failed')

    // Dated eight days back, 691,200,000 ms, which is past the allowed age. Expiry has its own
    // sub_code, whereas missing, unknown and ended sessions share check_token_failed.
    const old = createSession(app.db, user.id, app.clock.now() - 8 * 24 * 3600 * 1000)
    expect((await post({ method: 'vx_feedback_unreadCount', session: old })).json().error_response).toMatchObject({
      sub_code: 'login_timout',
      sub_msg: '登录已超时，请重新登录',
    })
  })

  it('answers JSON, never an HTML page, for what is not there', async () => {
    // The PUT goes to the real gateway path, but the route is registered for GET and POST only, so
    // it counts as not found.
    for (const res of [
      await app.inject({ method: 'GET', url: '/api/nothing/here' }),
      await app.inject({ method: 'PUT', url: PATH, payload: '{}' }),
      await app.inject({ method: 'POST', url: '/api/ruvo/notAPath', payload: {} }),
    ]) {
      expect(res.statusCode).toBe(404)
      expect(res.headers['content-type']).toMatch(/^application\/json/)
      expect(res.json().error_response).toMatchObject({ sub_code: 'not_found' })
      // The body carries a code at its top level as well as inside error_response.
      expect(res.json().code).toBe(404)
    }
  })

  it('refuses an oversized body as a malformed envelope', async () => {
    // Two million characters exceed the body limit. Fastify by itself would answer 413; the
    // gateway's callers must get the usual 200 with an error_response.
    const res = await post({ method: 'operation_add', session: token, data: { operationType: 'x'.repeat(2_000_000) } })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ error_response: { sub_code: 'invalid_envelope', sub_msg: '请求内容过大' } })
  })
})

describe('gateway dispatch', () => {
  let db: Db
  let app: FastifyInstance
  let token: string
  // Filled by demo_whoAmI with the data it was handed, so tests can look at what reached the
  // handler and not just at the answer.
  const seen: unknown[] = []

  beforeAll(async () => {
    db = openDatabase()
    await prepareDatabase(db, Date.now())
    // The names start with demo_ because buildRegistry refuses an operation whose name does not
    // match its family.
    const registry = buildRegistry({
      demo: defineOps({
        demo_whoAmI: ({ user, data }) => {
          seen.push(data)
          return { userId: user.id }
        },
        demo_refuse: () => {
          throw new OpError('当前时间不在允许拜访的时间段内', 'visit_time', '-2')
        },
        demo_crash: () => {
          throw new Error('database is on fire')
        },
        // Fails through a promise, not a throw. The gateway awaits handlers inside its try block;
        // without that await the rejection would escape the catch.
        demo_crashLater: async () => Promise.reject(new TypeError('x is undefined')),
        demo_bare: () => ['home-page', 'myself'],
        demo_record: () => ({ data: true }),
        demo_text: () => 'app',
        demo_zero: () => 0,
        demo_nothing: () => undefined,
        demo_list: op(({ rawData }) => (rawData as unknown[]).length, { data: 'list' }),
        demo_open: publicOp(({ user }) => (user ? 'known' : 'anonymous')),
      }),
    })
    app = Fastify()
    // No opsLog or decipher is given: calls go unlogged, and the decipher handed to operations
    // returns null.
    await app.register(gatewayPlugin, { registry, db, clock: createClock() })
    token = createSession(db, 1, Date.now())
  })
  // The app closes first, so that no request is still using the database when it goes.
  afterAll(async () => {
    await app.close()
    db.close()
  })

  // The default token is read at call time, after beforeAll. Passing null sends no session, and
  // undefined data vanishes when the payload is serialised, which makes it truly absent.
  const call = async (method: string, data?: unknown, session: string | null = token) =>
    (await app.inject({ method: 'POST', url: PATH, payload: { method, data, session } })).json()

  it('takes the acting user from the session, whatever ids the data carries', async () => {
    expect(await call('demo_whoAmI', { userId: 7, id: 7 })).toEqual({ demo_whoAmI_response: { userId: 1 } })
    expect(seen.at(-1)).toEqual({ userId: 7, id: 7 })
  })

  // The parser turns absent data into null and the gateway replaces it with an empty record, so
  // handlers can read fields without a null check; rawData stays null.
  it('hands a handler {} for absent data', async () => {
    await call('demo_whoAmI')
    expect(seen.at(-1)).toEqual({})
  })

  // An OpError passes its own code through, here the text "-2" and not a number. Anything else
  // thrown becomes code 50 with a fixed text, and the real error goes to the server log.
  it.each([
    ['a refusal keeps its code', 'demo_refuse', { code: '-2', sub_code: 'visit_time', sub_msg: '当前时间不在允许拜访的时间段内' }],
    ['a thrown Error hides its text', 'demo_crash', { code: 50, sub_code: 'internal_error', sub_msg: '服务器内部错误，请稍后再试' }],
    ['a rejected promise too', 'demo_crashLater', { code: 50, sub_code: 'internal_error', sub_msg: '服务器内部错误，请稍后再试' }],
  ])('%s', async (_name, method, errorResponse) => {
    expect(await call(method)).toEqual({ error_response: errorResponse })
  })

  // Only undefined is replaced, by null, because JSON would otherwise drop the response key; a
  // test for falsy values would lose the zero. The list operation counts rawData, as data is an
  // empty record when a list was sent.
  it.each([
    ['a bare list goes under the key as it is', 'demo_bare', undefined, ['home-page', 'myself']],
    ['a record with data goes as it is', 'demo_record', undefined, { data: true }],
    ['a text', 'demo_text', undefined, 'app'],
    ['a zero stays a zero', 'demo_zero', undefined, 0],
    ['undefined becomes null', 'demo_nothing', undefined, null],
    ['a list where the operation wants one', 'demo_list', [1, 2, 3], 3],
  ])('%s', async (_name, method, data, value) => {
    expect(await call(method, data)).toEqual({ [`${method}_response`]: value })
  })

  // On a public operation a bad token is treated like none: "nonsense" yields a null user rather
  // than check_token_failed.
  it('lets a public operation answer without a session and still sees a valid one', async () => {
    expect((await call('demo_open', {}, null)).demo_open_response).toBe('anonymous')
    expect((await call('demo_open', {}, 'nonsense')).demo_open_response).toBe('anonymous')
    expect((await call('demo_open', {})).demo_open_response).toBe('known')
  })
})

describe('registry', () => {
  it('refuses an operation filed under another family', () => {
    // visit_log_add belongs to "visit" by its name, so filing it under vx throws, while
    // vx_feedback_x beside it fits.
    expect(() => buildRegistry({ vx: { vx_feedback_x: () => null, visit_log_add: () => null } })).toThrow(/family "visit"/)
    // A name without an underscore is its own family.
    expect(() => buildRegistry({ getbulletindata: { getbulletindata: () => null } })).not.toThrow()
  })
})
