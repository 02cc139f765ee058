/*
 * Runs the browser's request function against a stubbed global fetch and checks the errors it
 * rejects with, the requests it builds and the replies it reads. One function made at module level
 * serves the tests, which works because fetch is looked up only when a call runs, so a stub set
 * inside a test still takes effect. The failure and reply tests all run on fake timers, so a
 * time-out passes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserRequest } from './request'
import { RequestError } from '../errors'

/** A fetch that never answers by itself: it ends only when its signal aborts, as a stalled server does. */
function stalledFetch() {
  return vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // This is the rejection a real fetch gives on abort. By itself it would be mapped to kind
        // "network", so the tests for "timeout" and "abort" also show that the stored reason wins
        // over it.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  )
}

const request = createBrowserRequest()

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('browser request failures', () => {
  it('ends a stalled request at its time-out with kind "timeout"', async () => {
    vi.stubGlobal('fetch', stalledFetch())
    const result = request({ url: '/api/route/rest', method: 'POST', data: {}, timeout: 3000 })
    // The handler is attached before the clock moves: the rejection happens during the advance and
    // would otherwise count as unhandled.
    const caught = result.catch((error: unknown) => error)
    // The clock stops 1 ms short of the 3000 given, and the last millisecond below fires the
    // timer.
    await vi.advanceTimersByTimeAsync(2999)
    expect(vi.mocked(fetch)).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(1)
    const error = await caught
    expect(error).toBeInstanceOf(RequestError)
    expect(error).toMatchObject({ kind: 'timeout', errMsg: 'request:fail timeout' })
  })

  it('uses the app-wide 10000 ms when the call sets no time-out', async () => {
    vi.stubGlobal('fetch', stalledFetch())
    const caught = request({ url: '/x' }).catch((error: unknown) => error)
    // 9999 + 1 reaches the default exactly. With a longer default the promise would stay pending
    // on the fake clock and the test would not finish.
    await vi.advanceTimersByTimeAsync(9999)
    await vi.advanceTimersByTimeAsync(1)
    expect(await caught).toMatchObject({ kind: 'timeout' })
  })

  it.each([
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a body cut off while read',
      () =>
        Promise.resolve({
          status: 200,
          type: 'basic',
          headers: new Headers(),
          // Status and headers have arrived here, so the failure comes from reading the body and
          // not from fetch itself.
          text: () => Promise.reject(new TypeError('network error')),
        } as unknown as Response),
    ],
  ])('maps %s to kind "network"', async (_label, fake) => {
    vi.stubGlobal('fetch', vi.fn(fake))
    const error = await request({ url: '/x' }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(RequestError)
    expect(error).toMatchObject({ kind: 'network' })
    expect((error as RequestError).errMsg).toMatch(/^request:fail /)
  })

  it('maps the caller aborting to kind "abort", also before the call', async () => {
    vi.stubGlobal('fetch', stalledFetch())
    const controller = new AbortController()
    const caught = request({ url: '/x', signal: controller.signal }).catch((e: unknown) => e)
    // The request has run up to its pending fetch by now, so this abort ends a call under way.
    controller.abort()
    expect(await caught).toMatchObject({ kind: 'abort' })
    // The same controller is already aborted, so this call is rejected before it reaches fetch.
    const early = await request({ url: '/x', signal: controller.signal }).catch((e: unknown) => e)
    expect(early).toMatchObject({ kind: 'abort' })
  })

  it('does not follow a redirect unless asked', async () => {
    // A Response built by hand never has the type "opaqueredirect", so this reply is recognised by
    // its 3xx status together with its location header.
    const fetchMock = vi.fn(
      async (_url: string, _init: RequestInit) =>
        new Response(null, { status: 302, headers: { location: 'http://127.0.0.1:9/elsewhere' } }),
    )
    vi.stubGlobal('fetch', fetchMock)
    const error = await request({ url: '/x' }).catch((e: unknown) => e)
    expect(error).toMatchObject({ kind: 'network' })
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ redirect: 'manual' })
  })
})

describe('browser request bodies and replies', () => {
  function answering(body: BodyInit | null, init: ResponseInit = {}) {
    // A new Response is built per call because a body can be read only once.
    const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => new Response(body, init))
    vi.stubGlobal('fetch', fetchMock)
    return fetchMock
  }

  it('sends a record as JSON and resolves any HTTP status with the parsed body and headers', async () => {
    const fetchMock = answering('{"error_response":{"sub_msg":"x"}}', {
      status: 500,
      headers: { 'X-Trace': 't1' },
    })
    const result = await request({ url: '/api/route/rest', method: 'POST', data: { method: 'op', v: '1.0' } })
    const [, init] = fetchMock.mock.calls[0]
    expect(init.body).toBe('{"method":"op","v":"1.0"}')
    expect(init.headers).toMatchObject({ 'content-type': 'application/json' })
    // A 500 must resolve, not reject: the caller finds the service's own error in the body.
    expect(result).toMatchObject({ statusCode: 500, data: { error_response: { sub_msg: 'x' } } })
    expect(result.headers['x-trace']).toBe('t1')
  })

  it('puts GET data into the query, records as JSON text, and sends no body', async () => {
    const fetchMock = answering('{}')
    await request({
      url: '/api/route/rest?x=1',
      method: 'GET',
      data: { method: 'message_qryNewMegNum', app_key: null, data: { a: 1 } },
    })
    const [url, init] = fetchMock.mock.calls[0]
    // The url has a query already, so the data is joined with "&". The null becomes an empty
    // app_key= and the nested record becomes {"a":1}, percent-encoded.
    expect(url).toBe('/api/route/rest?x=1&method=message_qryNewMegNum&app_key=&data=%7B%22a%22%3A1%7D')
    expect(init.body).toBeUndefined()
  })

  it('sends binary data as it is and keeps a content-type the caller gave', async () => {
    const fetchMock = answering('ok')
    const bytes = new Uint8Array([1, 2, 3]).buffer
    await request({ url: '/bin', method: 'POST', data: bytes, headers: { 'Content-Type': 'audio/pcm' } })
    const [, init] = fetchMock.mock.calls[0]
    // Compared by identity: the buffer must reach fetch without being copied or encoded.
    expect(init.body).toBe(bytes)
    // An exact comparison, so a second content-type added in another letter case would fail it.
    expect(init.headers).toEqual({ 'Content-Type': 'audio/pcm' })
  })

  // With "json", text that does not parse comes back as it is, and an empty body stays an empty
  // string. With "text", even valid JSON is left unparsed.
  it.each([
    ['json', '<html>502</html>', '<html>502</html>'],
    ['json', '', ''],
    ['text', '{"a":1}', '{"a":1}'],
  ] as const)('responseType %s reads %j as %j', async (responseType, body, expected) => {
    answering(body)
    expect((await request({ url: '/x', responseType })).data).toEqual(expected)
  })

  it('reads an arraybuffer reply as bytes', async () => {
    answering(new Uint8Array([7, 8]))
    const { data } = await request<ArrayBuffer>({ url: '/x', method: 'POST', responseType: 'arraybuffer' })
    expect([...new Uint8Array(data)]).toEqual([7, 8])
  })
})
