/*
 * Pins down how the scripted request, upload and download of the memory platform behave. A test
 * adds rules first, then sends; the newest matching rule answers, and each call is logged in
 * `sent` with its defaults filled in. Time-outs and delays run on fake timers, so waiting for
 * seconds costs nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryPlatform, memoryFile, response } from '.'
import { RequestError } from '../errors'

afterEach(() => {
  // Real timers return even when a test fails midway, so fake ones cannot stall the next test.
  vi.useRealTimers()
})

describe('memory request script', () => {
  it('answers by matcher, logs every request with the defaults filled in, and hands out copies', async () => {
    const { request } = createMemoryPlatform()
    const body = { login_response: { token: 't' } }
    // The text rule also matches a URL with a host in front. The function rule was added later and
    // is asked first; it refuses method 'a', which then falls to the text rule.
    request
      .reply('/api/route/rest', body)
      .reply((r) => (r.data as { method?: string })?.method === 'special', { special: true })

    const plain = await request({ url: 'http://127.0.0.1:8080/api/route/rest', method: 'POST', data: { method: 'a' } })
    const special = await request({ url: '/api/route/rest', method: 'POST', data: { method: 'special' } })
    // Data on a GET goes into the query, which gives the `?q=1` checked below.
    await request({ url: '/api/route/rest', data: { q: 1 } })

    expect(plain).toEqual({ statusCode: 200, data: body, headers: {} })
    // Equal but not the same object: app code that changes a reply cannot spoil the script for the
    // next call.
    expect(plain.data).not.toBe(body)
    expect(special.data).toEqual({ special: true })
    expect(request.sent.map((r) => [r.method, r.timeout, r.responseType])).toEqual([
      ['POST', 10000, 'json'],
      ['POST', 10000, 'json'],
      ['GET', 10000, 'json'],
    ])
    expect(request.sent[2].fullUrl).toBe('/api/route/rest?q=1')
  })

  it('lets the rule added last win, for as many calls as it was given', async () => {
    const { request } = createMemoryPlatform()
    // The rule with `times: 1` is used up by the first call, after which the older rule answers
    // again.
    request.reply(/rest/, 'standing').reply(/rest/, 'once', { times: 1 })
    const texts = []
    for (let i = 0; i < 3; i++) texts.push((await request({ url: '/rest', responseType: 'text' })).data)
    expect(texts).toEqual(['once', 'standing', 'standing'])
  })

  it('lets a handler answer from the request, with its own status and headers', async () => {
    const { request } = createMemoryPlatform()
    // The header set as 'X-Id' comes back as 'x-id', so callers look names up in lower case.
    request.reply('/echo', (r) => response(418, { echo: r.data }, { 'X-Id': '9' }))
    const result = await request({ url: '/echo', method: 'POST', data: [1, 2] })
    expect(result).toEqual({ statusCode: 418, data: { echo: [1, 2] }, headers: { 'x-id': '9' } })
  })

  // Text that does not parse is handed over as it is under 'json', and an object asked for as
  // 'text' arrives serialised.
  it.each([
    ['json', { a: 1 }, { a: 1 }],
    ['json', 'not json', 'not json'],
    ['text', { a: 1 }, '{"a":1}'],
  ] as const)('shapes the body by responseType %s: %j → %j', async (responseType, body, expected) => {
    const { request } = createMemoryPlatform()
    request.reply('/x', body)
    expect((await request({ url: '/x', responseType })).data).toEqual(expected)
  })

  it.each(['network', 'timeout', 'abort'] as const)('fails with kind %s when scripted', async (kind) => {
    const { request } = createMemoryPlatform()
    request.fail('/x', kind)
    // The catch turns the rejection into a value for two checks. A request that wrongly succeeded
    // would give a response, which fails the first.
    const error = await request({ url: '/x' }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(RequestError)
    expect(error).toMatchObject({ kind })
  })

  it('fails a request that nothing answers with a message naming it', async () => {
    const { request } = createMemoryPlatform()
    await expect(request({ url: '/nothing', method: 'POST' })).rejects.toMatchObject({
      kind: 'network',
      message: 'request:fail no scripted reply for POST /nothing',
    })
  })

  it('ends a hanging request at its time-out, and a slow reply too', async () => {
    // Has to come before the requests, so that their timers are made on the fake clock.
    vi.useFakeTimers()
    const { request } = createMemoryPlatform()
    request.hang('/hang').reply('/slow', 'late', { delay: 5000 }).reply('/quick', 'soon', { delay: 500 })
    // The catch is attached at once because the rejection comes while the clock is advanced,
    // before anything awaits this promise; without it the rejection would count as unhandled.
    const hang = request({ url: '/hang', timeout: 3000 }).catch((e: unknown) => e)
    const slow = request({ url: '/slow', timeout: 3000 }).catch((e: unknown) => e)
    const quick = request({ url: '/quick', timeout: 3000 })
    expect(request.pending).toBe(3)
    await vi.advanceTimersByTimeAsync(500)
    expect((await quick).data).toBe('soon')
    // 500 + 2500 reaches the time-out of 3000 exactly. The slow reply was due at 5000, so it ends
    // as a time-out as well.
    await vi.advanceTimersByTimeAsync(2500)
    expect(await hang).toMatchObject({ kind: 'timeout' })
    expect(await slow).toMatchObject({ kind: 'timeout' })
    // Requests that timed out must leave the pending count too, not just the one that was
    // answered.
    expect(request.pending).toBe(0)
  })

  it('aborts a hanging request through its signal', async () => {
    const { request } = createMemoryPlatform()
    request.hang('/hang')
    const controller = new AbortController()
    const pending = request({ url: '/hang', signal: controller.signal }).catch((e: unknown) => e)
    controller.abort()
    expect(await pending).toMatchObject({ kind: 'abort' })
  })
})

describe('memory upload and download', () => {
  it('logs the multipart upload, reports progress and gives the body as text', async () => {
    const { upload } = createMemoryPlatform()
    // Progress is scripted in percent but reported in bytes: the file 'abcd' has 4 bytes, so 50
    // and 100 give 2 and 4.
    upload.reply('/ruvo/UploadImg', { code: 200, data: { url: 'u' } }, { progress: [50, 100] })
    const progress: number[] = []
    const result = await upload({
      url: '/api/ruvo/UploadImg',
      file: memoryFile('a.png', 'abcd'),
      formData: { method: 'upload_multipart_file', v: '1.0', flag: true },
      onProgress: (p) => progress.push(p.totalBytesSent),
    })
    // An upload hands its body over as text, even when the scripted reply is an object.
    expect(result).toEqual({ statusCode: 200, data: '{"code":200,"data":{"url":"u"}}', headers: {} })
    expect(progress).toEqual([2, 4])
    // The form value true is logged as 'true', because multipart fields carry text. The field name
    // 'file' and the time-out come from the defaults, as the call gives neither.
    expect(upload.sent[0]).toMatchObject({
      name: 'file',
      fileName: 'a.png',
      formData: { method: 'upload_multipart_file', v: '1.0', flag: 'true' },
      timeout: 60000,
    })
  })

  it('downloads scripted bytes as a Blob with a temporary path', async () => {
    const { download } = createMemoryPlatform()
    download.reply('/pkg.wgt', new Uint8Array([1, 2, 3]))
    const result = await download({ url: 'http://127.0.0.1/pkg.wgt' })
    expect(result.statusCode).toBe(200)
    expect(result.data.size).toBe(3)
    // Only the start of the path is fixed; callers should not rely on the rest.
    expect(result.tempFilePath).toMatch(/^memory:\/\/download\//)
  })
})
