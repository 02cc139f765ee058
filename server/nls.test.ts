/*
 * Runs the transcription socket against a real server on a free local port, with ws clients that
 * send audio and read answers or close codes. The first suite covers what is answered and how a
 * missing, ended or expired session closes the connection; the second covers idle sockets and
 * replaced ones, with a much shorter idle limit. Tests within a suite share one app, so a changed
 * clock must be put back. Listeners go on before the step that triggers their event, because a
 * missed event would leave a promise pending.
 */
import type { FastifyInstance } from 'fastify'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { buildServer } from './app'
import { CLOSE_IDLE, CLOSE_REPLACED, CLOSE_SESSION_FAILED, END_OF_RECORDING, TRANSCRIPTION_PATH } from './nls'
import { createSession, endSession } from './sessions'
import { findUserByPhone } from './users'

describe('transcription socket', () => {
  let app: FastifyInstance
  let base: string
  let token: string

  beforeAll(async () => {
    app = await buildServer()
    await app.listen({ host: '127.0.0.1', port: 0 })
    base = `ws://127.0.0.1:${(app.server.address() as AddressInfo).port}${TRANSCRIPTION_PATH}`
    token = createSession(app.db, findUserByPhone(app.db, '13800000001')!.id, app.clock.now())
  })
  afterAll(() => app.close())

  // Resolves once the handshake is done, since ws throws on a send while the socket is still
  // connecting.
  function connect(query: string): Promise<WebSocket> {
    const socket = new WebSocket(`${base}${query}`)
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(socket))
      socket.once('error', reject)
    })
  }
  const nextMessage = (socket: WebSocket) =>
    new Promise<{ text: string; binary: boolean }>((resolve) => socket.once('message', (data, binary) => resolve({ text: data.toString(), binary })))
  const closed = (socket: WebSocket) => new Promise<{ code: number; reason: string }>((resolve) => socket.once('close', (code, reason) => resolve({ code, reason: reason.toString() })))

  it('counts the audio of each recording and says honestly that it cannot recognise it', async () => {
    const socket = await connect(`?session=${token}`)
    // 3.2 s of 16 kHz 16-bit mono: 20 frames of 5120 bytes
    for (let i = 0; i < 20; i++) socket.send(Buffer.alloc(5120))
    // A text frame other than the end marker is ignored: it adds no bytes and gets no answer, so
    // the total stays at 20 × 5120 = 102400 bytes, and 102400 / 32000 gives 3.2.
    socket.send('something else')
    socket.send(END_OF_RECORDING)
    expect(await nextMessage(socket)).toEqual({ text: JSON.stringify({ userMessage: '（演示服务器无法识别语音：收到 3.2 秒音频）' }), binary: false })

    // the next recording on the same connection starts from nothing
    socket.send(Buffer.alloc(16000))
    socket.send(END_OF_RECORDING)
    // 16000 / 32000 is 0.5. Had the count not gone back to zero after the first answer, this would
    // read 3.7.
    expect(JSON.parse((await nextMessage(socket)).text)).toEqual({ userMessage: '（演示服务器无法识别语音：收到 0.5 秒音频）' })
    socket.close()
  })

  // The table is built before beforeAll has made the app, so the ended session is only marked here
  // and created inside the test.
  it.each([
    ['no session', ''],
    ['an unknown session', `?session=${'0'.repeat(64)}`],
    ['an ended session', 'ended'],
  ])('closes a connection with %s with code 4001 and a reason', async (_name, query) => {
    let q = query
    if (query === 'ended') {
      const ended = createSession(app.db, findUserByPhone(app.db, '13800000001')!.id, app.clock.now())
      endSession(app.db, ended, app.clock.now())
      q = `?session=${ended}`
    }
    const socket = new WebSocket(`${base}${q}`)
    // The handshake succeeds even without a valid session; the refusal comes as a close frame,
    // which can carry a code and a reason.
    expect(await closed(socket)).toEqual({ code: CLOSE_SESSION_FAILED, reason: '登录已失效，请重新登录' })
  })

  // Each row ends the session in its own way after the socket has opened. The second moves the
  // clock 2000 ms ahead, past the 1000 ms lifetime given below.
  it.each([
    ['ended by a logout', (session: string) => endSession(app.db, session, app.clock.now()), '登录已失效，请重新登录'],
    ['run past its lifetime', () => app.clock.set(Date.now() + 2000), '登录已超时，请重新登录'],
  ])('answers no recording on a connection whose session has since %s, and closes it', async (_name, end, reason) => {
    const session = createSession(app.db, findUserByPhone(app.db, '13800000001')!.id, app.clock.now(), 1000)
    const socket = await connect(`?session=${session}`)
    try {
      end(session)
      const answers: string[] = []
      // Collects whatever arrives before the close, to show that the end marker got no
      // transcription.
      socket.on('message', (data) => answers.push(data.toString()))
      socket.send(Buffer.alloc(3200))
      socket.send(END_OF_RECORDING)
      expect(await closed(socket)).toEqual({ code: CLOSE_SESSION_FAILED, reason })
      expect(answers).toEqual([])
    } finally {
      // Later tests use the same app and would otherwise run on the shifted clock.
      app.clock.restore()
    }
  })

  it('closes a connection with a session past its lifetime, saying it timed out', async () => {
    // Made 60 s in the past with a lifetime of 1 s, the session ran out 59 s ago, so no waiting is
    // needed.
    const old = createSession(app.db, findUserByPhone(app.db, '13800000001')!.id, app.clock.now() - 60_000, 1000)
    const socket = new WebSocket(`${base}?session=${old}`)
    expect(await closed(socket)).toEqual({ code: CLOSE_SESSION_FAILED, reason: '登录已超时，请重新登录' })
  })
})

describe('transcription sockets held open', () => {
  let app: FastifyInstance
  let base: string
  const IDLE_MS = 400

  beforeAll(async () => {
    app = await buildServer({ limits: { socketIdleMs: IDLE_MS } })
    await app.listen({ host: '127.0.0.1', port: 0 })
    base = `ws://127.0.0.1:${(app.server.address() as AddressInfo).port}${TRANSCRIPTION_PATH}`
  })
  afterAll(() => app.close())

  const tokenOf = (phone: string) => createSession(app.db, findUserByPhone(app.db, phone)!.id, app.clock.now())
  function connect(token: string): Promise<WebSocket> {
    const socket = new WebSocket(`${base}?session=${token}`)
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(socket))
      socket.once('error', reject)
    })
  }
  const closed = (socket: WebSocket) =>
    new Promise<{ code: number; afterMs: number }>((resolve) => {
      const started = Date.now()
      socket.once('close', (code) => resolve({ code, afterMs: Date.now() - started }))
    })
  // Sends a 0.1 s recording and resolves with its answer, which shows that the socket still works.
  const answered = (socket: WebSocket) =>
    new Promise<string>((resolve) => {
      socket.once('message', (data) => resolve(data.toString()))
      socket.send(Buffer.alloc(3200))
      socket.send(END_OF_RECORDING)
    })

  it('close after a while without a message from the client; frames keep one open', async () => {
    const token = tokenOf('13800000001')
    const quiet = await connect(token)
    expect(await closed(quiet)).toMatchObject({ code: CLOSE_IDLE })

    const busy = await connect(token)
    const ended = closed(busy)
    // Six frames 200 ms apart span 1200 ms, three times the idle limit. Each one restarts the
    // timer, so the socket is still open afterwards; once the frames stop, it closes like the
    // quiet one.
    for (let i = 0; i < 6; i++) {
      busy.send(Buffer.alloc(320))
      await new Promise((resolve) => setTimeout(resolve, IDLE_MS / 2))
    }
    expect(busy.readyState).toBe(WebSocket.OPEN)
    expect(await answered(busy)).toContain('userMessage')
    expect((await ended).code).toBe(CLOSE_IDLE)
  })

  it('are one per session: a newer one closes the older, other sessions keep theirs', async () => {
    const token = tokenOf('13800000001')
    const first = await connect(token)
    const other = await connect(tokenOf('13800000002'))
    // Listening starts before the second connection opens, as the server closes the first while
    // that one is being set up.
    const firstClosed = closed(first)
    const second = await connect(token)
    expect((await firstClosed).code).toBe(CLOSE_REPLACED)
    // The older socket's close handler removes the session's entry only if it still holds that
    // same socket, so the newer one stays registered.
    expect(await answered(second)).toContain('userMessage')
    expect(await answered(other)).toContain('userMessage')
    second.close()
    other.close()
  })
})
