/*
 * Checks how the server drops, caps and refuses connections, and the JSON it answers refusals
 * with. `listen` starts an app with the limits of the test on a free port, `open` connects a raw
 * socket to it, and the tests await the socket's `closed` promise to see what was sent and when
 * the connection ended. Raw sockets are needed because the requests are unfinished or malformed,
 * which an HTTP client would not send. The app and the sockets are shared by the file and cleared
 * after each test. The last group needs no connection and uses inject.
 */
import type { FastifyInstance } from 'fastify'
import { connect, type Socket } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer, type ConnectionLimits } from './app'
import { TRANSCRIPTION_PATH } from './nls'
import { createSession } from './sessions'
import { findUserByPhone } from './users'

// Against a listening server: time-outs and the connection cap live in the HTTP server, which inject does not use.

const SHORT: Partial<ConnectionLimits> = {
  headersTimeoutMs: 400,
  requestTimeoutMs: 800,
  keepAliveTimeoutMs: 300,
  checkIntervalMs: 50,
}

let app: FastifyInstance | null = null
const sockets: Socket[] = []
afterEach(async () => {
  // The sockets go first, because closing an HTTP server waits for connections that are still
  // open.
  for (const socket of sockets.splice(0)) socket.destroy()
  await app?.close()
  app = null
})

/**
 * Port 0 lets the system choose a free port, so the real number can be read only after listening
 * has begun.
 */
async function listen(limits: Partial<ConnectionLimits>): Promise<number> {
  app = await buildServer({ limits })
  await app.listen({ port: 0, host: '127.0.0.1' })
  return (app.server.address() as { port: number }).port
}

/**
 * `closed` resolves and never rejects, so a test that awaits it hangs until its time-out if the
 * server keeps the connection.
 */
interface Opened {
  socket: Socket
  /** what the server sent, and how long after opening it closed the connection */
  closed: Promise<{ text: string; afterMs: number }>
}

/** A connection from `from` (any address of the loopback network stands for another client). */
function open(port: number, send = '', from = '127.0.0.1'): Promise<Opened> {
  return new Promise((resolve, reject) => {
    const started = Date.now()
    const socket = connect({ port, host: '127.0.0.1', localAddress: from })
    sockets.push(socket)
    let text = ''
    socket.on('data', (chunk) => (text += chunk.toString('utf8')))
    // Registered before the connection is made, so that a server which closes at once is not
    // missed. The time counts from before connecting.
    const closed = new Promise<{ text: string; afterMs: number }>((done) => socket.on('close', () => done({ text, afterMs: Date.now() - started })))
    socket.once('error', () => undefined)
    socket.once('connect', () => {
      // With nothing to send the connection stays silent, which is what the idle cases need.
      if (send) socket.write(send)
      resolve({ socket, closed })
    })
    // An error before connecting rejects the call. A later one, such as a reset by the server,
    // finds the promise settled and shows only through `closed`.
    socket.once('error', reject)
  })
}

/**
 * Parses everything after the first blank line, so the text must hold a single, complete response.
 */
const bodyOf = (text: string) => JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4))
/**
 * Carries no session, so 'check_token_failed' is the expected answer and proves that the call got
 * through to the gateway.
 */
const call = (port: number) =>
  fetch(`http://127.0.0.1:${port}/api/route/rest`, { method: 'POST', body: JSON.stringify({ method: 'vx_feedback_unreadCount' }) })

describe('connections that send nothing or too little', () => {
  // A status of null means that just the closing is checked, not an answer. The endless body
  // announces 200 bytes and sends 11, so its headers are complete and it is the request time-out
  // (800 ms) that ends it, not the one for headers (400 ms).
  it.each([
    ['a connection that sends nothing', '', null],
    ['headers that never end', 'POST /api/route/rest HTTP/1.1\r\nHost: a\r\nX-Slow: ', 408],
    ['a body that never ends', 'POST /api/ruvo/appLogin HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n{"phoneNum"', 408],
  ])('drop %s, while a real call still answers', async (_name, send, status) => {
    const port = await listen(SHORT)
    // All twenty are open before the real call is made, so the call has to be answered beside
    // them.
    const stalled = await Promise.all(Array.from({ length: 20 }, () => open(port, send)))
    const res = await call(port)
    expect((await res.json()).error_response.sub_code).toBe('check_token_failed')
    for (const { closed } of stalled) {
      const { text, afterMs } = await closed
      expect(afterMs).toBeLessThan(3_000)
      if (status !== null) {
        expect(text).toMatch(new RegExp(`^HTTP/1.1 ${status} `))
        expect(bodyOf(text)).toMatchObject({ code: status, msg: '请求超时，请重试', data: null })
      }
    }
  })

  it('closes a kept-alive connection that asks nothing more', async () => {
    const port = await listen(SHORT)
    // HTTP/1.1 keeps a connection open unless told otherwise, so the close must come from the
    // server's keep-alive time-out of 300 ms.
    const { closed } = await open(port, 'GET /api/nothing HTTP/1.1\r\nHost: a\r\n\r\n')
    const { text, afterMs } = await closed
    expect(text).toMatch(/^HTTP\/1.1 404 /)
    expect(afterMs).toBeLessThan(3_000)
  })

})

describe('a server full of connections waiting for nothing', () => {
  // time-outs far longer than the test: only the cap closes anything here
  const PATIENT: Partial<ConnectionLimits> = { headersTimeoutMs: 60_000, requestTimeoutMs: 60_000, keepAliveTimeoutMs: 60_000, idleTimeoutMs: 60_000, maxConnections: 5 }
  const isClosed = (socket: Socket) => socket.destroyed || socket.readyState === 'closed'
  const CALL = JSON.stringify({ method: 'vx_feedback_unreadCount' })

  it('lets a new client in, in place of the connection that waited longest, and never holds more than its cap', async () => {
    const port = await listen(PATIENT)
    // The first of five connections that fill the cap: this one, `kept` and the three of `rest`.
    // The order of opening matters, as the longest-waiting one is expected to go first.
    const first = await open(port, 'POST /api/ruvo/appLogin HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n{"pho', '127.0.0.2')
    const kept = await open(port, 'GET /api/nothing HTTP/1.1\r\nHost: a\r\n\r\n', '127.0.0.3')
    // Waits for the 404, so that this connection is between requests before the younger ones open.
    await new Promise<void>((done) => kept.socket.once('data', () => done()))
    const rest = await Promise.all(['127.0.0.4', '127.0.0.5', '127.0.0.6'].map((from) => open(port, 'GET /api/route/rest HTTP/1.1\r\nHost: a\r\nX-Slow: ', from)))
    /** a real call on a connection of its own, which it closes once answered */
    const answered = async () => {
      // 'Connection: close' lets `closed` resolve after the answer and frees the place again.
      const { text } = await (await open(port, `POST /api/route/rest HTTP/1.1\r\nHost: a\r\nConnection: close\r\nContent-Type: application/json\r\nContent-Length: ${CALL.length}\r\n\r\n${CALL}`)).closed
      return bodyOf(text).error_response.sub_code
    }
    // the oldest, a body that stopped arriving, makes room for a real call; the next, the kept-alive connection
    // between requests, for the one after
    expect(await answered()).toBe('check_token_failed')
    await first.closed
    expect(isClosed(kept.socket)).toBe(false)
    // The first connection and the answered call are gone, which leaves four. This one fills the
    // cap again, so that the next call has to push out `kept`.
    rest.push(await open(port, '', '127.0.0.7'))
    expect(await answered()).toBe('check_token_failed')
    await kept.closed
    // `rest` now holds four connections, all younger than the two that were closed, and none of
    // them may have been touched.
    expect(rest.filter((o) => isClosed(o.socket))).toHaveLength(0)
    const count = await new Promise<number>((done, fail) => app!.server.getConnections((err, n) => (err ? fail(err) : done(n))))
    expect(count).toBeLessThanOrEqual(5)
  })

  it('closes the new connection when every open one is being answered or upgraded', async () => {
    const port = await listen(PATIENT)
    const user = findUserByPhone(app!.db, '13800000001')!
    const upgrade = () =>
      `GET ${TRANSCRIPTION_PATH}?session=${createSession(app!.db, user.id, app!.clock.now())} HTTP/1.1\r\nHost: a\r\nUpgrade: websocket\r\n` +
      'Connection: Upgrade\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n'
    const sockets = await Promise.all(Array.from({ length: 5 }, (_, n) => open(port, upgrade(), `127.0.0.${n + 2}`)))
    // The first data is the reply to the handshake; before it, a connection might still count as
    // waiting.
    await Promise.all(sockets.map((o) => new Promise<void>((done) => o.socket.once('data', () => done()))))
    const extra = await open(port, 'GET /api/nothing HTTP/1.1\r\nHost: a\r\n\r\n')
    const refused = await extra.closed
    // No text means that the connection was closed without any HTTP answer.
    expect(refused.text).toBe('')
    expect(sockets.filter((o) => isClosed(o.socket))).toHaveLength(0)
  })
})

describe('connections per client address', () => {
  it('one address holds no more than its share, while another is still answered', async () => {
    // The total of 50 is far out of reach, so a refusal of the sixth connection can come only from
    // the share of 5.
    const port = await listen({ ...SHORT, maxConnectionsPerAddress: 5, maxConnections: 50 })
    const idle = await Promise.all(Array.from({ length: 5 }, () => open(port)))
    const extra = await open(port, 'GET /api/nothing HTTP/1.1\r\nHost: a\r\n\r\n')
    const refused = await extra.closed
    expect(refused.text).toBe('')
    // Shorter than the 400 ms allowed for headers, so the idle connections still hold their places
    // when the extra one is turned away.
    expect(refused.afterMs).toBeLessThan(300)
    const other = await open(port, 'GET /api/nothing HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n', '127.0.0.2')
    expect((await other.closed).text).toMatch(/^HTTP\/1.1 404 /)
    // once the idle ones are dropped, the first address is answered again
    await Promise.all(idle.map((o) => o.closed))
    const again = await open(port, 'GET /api/nothing HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n')
    expect((await again.closed).text).toMatch(/^HTTP\/1.1 404 /)
  })
})

describe('refusals of the HTTP layer', () => {
  // Waits for the close, so each case also requires the server to end the connection after
  // refusing.
  const raw = async (port: number, request: string) => (await (await open(port, request)).closed).text
  // Well above the 16 KiB that Node allows for headers by default.
  const big = 'x'.repeat(20_000)
  const gatewayRefusal = (sub_msg: string) => ({ error_response: { code: 40, sub_code: 'invalid_envelope', sub_msg } })
  const plainRefusal = (code: number, msg: string) => expect.objectContaining({ code, msg, data: null })

  // The path decides the shape: the same oversized header gives status 200 with an error_response
  // at the gateway, but 431 with code, msg and data on a plain path.
  it.each([
    ['headers too large at the gateway', `GET /api/route/rest?method=vx_a HTTP/1.1\r\nHost: a\r\nX-Big: ${big}\r\n\r\n`, 200, gatewayRefusal('请求头或地址过长')],
    ['a query too large at the gateway', `GET /api/route/rest?method=vx_a&data=${big} HTTP/1.1\r\nHost: a\r\n\r\n`, 200, gatewayRefusal('请求头或地址过长')],
    ['a broken request line at the gateway', 'GET /api/route/rest HTTP/9\r\n\r\n', 200, gatewayRefusal('请求格式不正确')],
    ['headers too large on a plain path', `POST /api/ruvo/appLogin HTTP/1.1\r\nHost: a\r\nX-Big: ${big}\r\n\r\n`, 431, plainRefusal(431, '请求头或地址过长')],
    ['a broken header on a plain path', 'POST /api/ruvo/appLogin HTTP/1.1\r\nHo st: a\r\n\r\n', 400, plainRefusal(400, '请求格式不正确')],
    ['a path too large', `GET /api/${big} HTTP/1.1\r\nHost: a\r\n\r\n`, 431, plainRefusal(431, '请求头或地址过长')],
  ])('answer %s as JSON in the path’s shape', async (_name, request, status, body) => {
    const port = await listen({})
    const text = await raw(port, request)
    expect(text).toMatch(new RegExp(`^HTTP/1.1 ${status} `))
    expect(text).toMatch(/\r\nContent-Type: application\/json/)
    expect(bodyOf(text)).toEqual(body)
  })
})

describe('refusals of the framework under /api', () => {
  // Carries both shapes at once, so a client reading code and msg and one reading error_response
  // each find the refusal.
  const both = (code: number, msg: string) => ({ code, msg, data: null, error_response: { code, sub_code: 'bad_request', sub_msg: msg } })

  // The malformed gateway query is the exception: it keeps status 200 and the gateway's own
  // envelope, without code, msg or data beside it.
  it.each([
    ['a malformed address', 'GET', '/api/%E0%A4%A', undefined, undefined, 400, both(400, '请求地址格式不正确')],
    ['a malformed plain path', 'POST', '/api/ruvo/appLogin%zz', '{}', 'application/json', 400, both(400, '请求地址格式不正确')],
    ['a malformed query of the gateway', 'GET', '/api/route/rest?method=vx_a&data=%E0%A4%A', undefined, undefined, 200, { error_response: { code: 40, sub_code: 'invalid_envelope', sub_msg: '请求参数 data 须为 JSON 文本' } }],
    ['bad JSON', 'POST', '/api/compulsory/update/judge', '{"version":', 'application/json', 400, both(400, '请求内容不是有效的 JSON')],
    ['a content type nobody reads', 'POST', '/api/compulsory/update/judge', '<version/>', 'text/xml', 415, both(415, '不支持的请求内容类型')],
  ] as const)('answers %s as JSON both clients read', async (_name, method, url, payload, type, status, body) => {
    app = await buildServer()
    // The header is set only for rows that name a type, so the GET requests go out without one.
    const res = await app.inject({ method, url, payload, headers: type ? { 'content-type': type } : {} })
    expect(res.statusCode).toBe(status)
    expect(res.headers['content-type']).toMatch(/^application\/json/)
    expect(res.json()).toEqual(body)
  })
})
