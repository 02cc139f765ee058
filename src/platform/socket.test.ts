/*
 * Checks the order and number of events a socket task reports, for the in-memory socket and the
 * browser one. `record` turns the four listeners into one list, which the tests compare after
 * acting as the server, the network or the clock. Opening and closing in the memory socket happen
 * in a microtask, so `await Promise.resolve()` marks the point where they have taken effect. The
 * browser socket runs on a fake WebSocket whose handlers the tests call by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SocketCloseEvent, SocketMessage, SocketTask } from './types'
import type { RequestError } from './errors'
import { createMemoryPlatform, type FakeSocketConnection } from './memory'
import { createBrowserSocket } from './browser/socket'

/**
 * The returned array is live: it goes on filling as events arrive. Events before this call are
 * missed, so where it is called decides whether 'open' appears. Errors are cut down to their
 * `kind`, which keeps message wording out of the comparisons.
 */
function record(task: SocketTask) {
  const events: Array<['open'] | ['message', SocketMessage] | ['error', string] | ['close', SocketCloseEvent]> = []
  task.onOpen(() => events.push(['open']))
  task.onMessage((data) => events.push(['message', data]))
  task.onError((error: RequestError) => events.push(['error', error.kind]))
  task.onClose((event) => events.push(['close', event]))
  return events
}

// Fake timers and the stubbed WebSocket are global, so leaving them in place would change how
// later tests run.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('memory socket', () => {
  it('carries frames both ways once open', async () => {
    const { socket } = createMemoryPlatform()
    const task = socket.connect('wss://127.0.0.1/nls/nls/transcription')
    const events = record(task)
    // The connection opens only after the current synchronous code, so this send is refused and
    // must not show up in `server.sent` below.
    expect(task.send('too early')).toBe(false)
    await Promise.resolve()
    expect(task.readyState).toBe('open')

    const frame = new Uint8Array([1, 2, 3])
    expect(task.send(frame)).toBe(true)
    // Changing the array after sending shows that the frame was copied: the server must still hold
    // 1, 2, 3 and not 9, 2, 3.
    frame[0] = 9
    task.send('END_SOUND_RECORDING')
    const server = socket.last()
    expect(server.sent.map((f) => (typeof f === 'string' ? f : [...new Uint8Array(f)]))).toEqual([
      [1, 2, 3],
      'END_SOUND_RECORDING',
    ])

    // A pushed record reaches the app as its JSON text, whereas the binary frame stays an
    // ArrayBuffer.
    server.push({ userMessage: '你好' })
    server.push(new Uint8Array([5]).buffer)
    expect(events[0]).toEqual(['open'])
    expect(events[1]).toEqual(['message', '{"userMessage":"你好"}'])
    expect(events[2][1]).toBeInstanceOf(ArrayBuffer)
  })

  it('reports the app closing later, not inside close(), and records its code', async () => {
    const { socket } = createMemoryPlatform()
    const task = socket.connect('wss://127.0.0.1/s')
    await Promise.resolve()
    // Recording starts after the opening, so the list is empty until the close event comes.
    const events = record(task)
    task.close(4000, 'page left')
    expect(task.readyState).toBe('closing')
    expect(events).toEqual([])
    await Promise.resolve()
    expect(events).toEqual([['close', { code: 4000, reason: 'page left' }]])
    expect(socket.last().closedByClient).toEqual({ code: 4000, reason: 'page left' })
    expect(task.send('x')).toBe(false)
  })

  // Unlike the app's own close, these two act at once: nothing is awaited between the action and
  // the check. A broken connection gives an error first and then a close with code 1006.
  it.each<[string, (server: FakeSocketConnection) => void, unknown[]]>([
    ['the server closes', (server) => server.close(1001, 'bye'), [['close', { code: 1001, reason: 'bye' }]]],
    [
      'the connection breaks',
      (server) => server.fail(),
      [
        ['error', 'network'],
        ['close', { code: 1006, reason: 'connection lost' }],
      ],
    ],
  ])('tells the app when %s', async (_label, act, expected) => {
    const { socket } = createMemoryPlatform()
    const task = socket.connect('wss://127.0.0.1/s')
    await Promise.resolve()
    const events = record(task)
    act(socket.last())
    expect(events).toEqual(expected)
    expect(task.readyState).toBe('closed')
  })

  it('gives up a connection that is not accepted within its time-out', async () => {
    vi.useFakeTimers()
    const { socket } = createMemoryPlatform()
    // Without automatic opening nothing but the time-out can end the wait.
    socket.autoOpen = false
    const events = record(socket.connect('wss://127.0.0.1/s', { timeout: 2000 }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(events).toEqual([
      ['error', 'timeout'],
      ['close', { code: 1006, reason: 'connect timeout' }],
    ])
  })
})

/** Just enough of WebSocket to drive the browser socket from the test. */
class FakeWebSocket {
  /**
   * The stub replaces the whole global, so code that compares `readyState` with `WebSocket.OPEN`
   * needs the constant here too.
   */
  static readonly OPEN = 1
  static made: FakeWebSocket[] = []
  readyState = 0
  binaryType = 'blob'
  sent: unknown[] = []
  closedWith: unknown[] | null = null
  onopen: (() => void) | null = null
  onmessage: ((event: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: ((event: { code: number; reason: string }) => void) | null = null
  constructor(readonly url: string) {
    // Throws before the instance is added to `made`, so a refused address leaves no socket there.
    if (!url.startsWith('ws')) throw new SyntaxError(`invalid URL ${url}`)
    FakeWebSocket.made.push(this)
  }
  send(data: unknown) {
    this.sent.push(data)
  }
  /**
   * Keeps the arguments and moves to state 3 (closed) but does not call `onclose`; a test that
   * wants the native close event fires it itself.
   */
  close(...args: unknown[]) {
    this.closedWith = args
    this.readyState = 3
  }
}

describe('browser socket', () => {
  function useFakeWebSocket() {
    // `made` is static and outlives a test; without the reset, `made[0]` could be a socket of an
    // earlier one.
    FakeWebSocket.made = []
    vi.stubGlobal('WebSocket', FakeWebSocket)
  }

  it('receives binary frames as ArrayBuffer and sends only while open', () => {
    useFakeWebSocket()
    const task = createBrowserSocket().connect('wss://127.0.0.1/s')
    const events = record(task)
    const native = FakeWebSocket.made[0]
    expect(native.binaryType).toBe('arraybuffer')
    expect(task.send('early')).toBe(false)
    // The fake does not change state by itself, so the state is set before the handler runs, in
    // the order a real socket follows.
    native.readyState = 1
    native.onopen?.()
    expect(task.send('hi')).toBe(true)
    native.onmessage?.({ data: 'reply' })
    native.readyState = 3
    native.onclose?.({ code: 1000, reason: '' })
    expect(native.sent).toEqual(['hi'])
    expect(events).toEqual([['open'], ['message', 'reply'], ['close', { code: 1000, reason: '' }]])
  })

  it('ends a connection that does not open in time: one error, one close, native socket let go', async () => {
    vi.useFakeTimers()
    useFakeWebSocket()
    const task = createBrowserSocket().connect('wss://127.0.0.1/s', { timeout: 1000 })
    const events = record(task)
    await vi.advanceTimersByTimeAsync(1000)
    const native = FakeWebSocket.made[0]
    // The native close event comes after the time-out has already been reported; it must not add a
    // second close.
    native.onclose?.({ code: 1006, reason: '' })
    expect(native.closedWith).not.toBeNull()
    expect(events).toEqual([
      ['error', 'timeout'],
      ['close', { code: 1006, reason: 'connect timeout' }],
    ])
    expect(task.readyState).toBe('closed')
  })

  it('reports a bad address through the listeners instead of throwing', async () => {
    useFakeWebSocket()
    const task = createBrowserSocket().connect('http://not-a-socket')
    const events = record(task)
    // `record` can attach only after `connect` has returned, so the failure has to be reported
    // later than that; one microtask is enough.
    await Promise.resolve()
    expect(events.map((e) => e[0])).toEqual(['error', 'close'])
    expect(task.readyState).toBe('closed')
  })
})
