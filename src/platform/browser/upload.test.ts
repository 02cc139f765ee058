/*
 * Runs the browser upload and download against a scripted XMLHttpRequest. Each test stubs the
 * global first, starts a transfer, picks up the request from FakeXhr.last, sets its status and
 * body by hand and calls the handler a browser would call. The last table also hands the
 * downloaded blob URL to the files service, to see under which name the file is saved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserUpload } from './upload'
import { createBrowserDownload } from './download'
import { createBrowserFiles } from './files'

/** Enough of XMLHttpRequest to see what would be sent and to play the server's answer. */
class FakeXhr {
  /**
   * The code under test creates its own request, so the constructor leaves the newest one here; a
   * second transfer replaces the first.
   */
  static last: FakeXhr
  method = ''
  url = ''
  timeout = 0
  responseType = ''
  status = 0
  responseText = ''
  response: unknown = null
  headers: Record<string, string> = {}
  body: unknown
  /**
   * Progress of the bytes sent; onprogress on the request itself reports the bytes received.
   */
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null }
  onprogress: ((e: ProgressEvent) => void) | null = null
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  /**
   * Raw header text with CRLF line ends and one after the last line, which the upload test expects
   * back as a record of two entries.
   */
  getAllResponseHeaders() {
    return 'content-type: application/json\r\nx-a: 1\r\n'
  }
  send(body: unknown) {
    this.body = body
  }
  abort() {
    this.onabort?.()
  }
}

/**
 * An upload awaits its file before it creates a request. A zero timer runs after the pending
 * promise callbacks, so FakeXhr.last is set by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => vi.unstubAllGlobals())

describe('browser upload', () => {
  it('sends the form fields before the file, lets the browser set the multipart type, reports progress', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const progress = vi.fn()
    const done = createBrowserUpload()({
      url: '/api/ruvo/UploadImg',
      file: new File(['abcd'], 'photo.png', { type: 'image/png' }),
      formData: { method: 'upload_multipart_file', session: 't', v: '1.0' },
      headers: { accept: 'application/json', 'Content-Type': 'multipart/form-data' },
      onProgress: progress,
    })
    await flush()
    const xhr = FakeXhr.last
    const form = xhr.body as FormData
    // The comparison is ordered, so a file appended before any field would fail here.
    expect([...form.keys()]).toEqual(['method', 'session', 'v', 'file'])
    expect((form.get('file') as File).name).toBe('photo.png')
    // The caller's Content-Type is gone despite its capitals, and accept is kept.
    expect(xhr.headers).toEqual({ accept: 'application/json' })
    expect(xhr.timeout).toBe(60000)
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 2, total: 4 } as ProgressEvent)
    xhr.status = 200
    xhr.responseText = '{"code":200}'
    xhr.onload?.()
    expect(await done).toEqual({
      statusCode: 200,
      data: '{"code":200}',
      headers: { 'content-type': 'application/json', 'x-a': '1' },
    })
    expect(progress).toHaveBeenCalledWith({ progress: 50, totalBytesSent: 2, totalBytesExpectedToSend: 4 })
  })

  it.each([
    ['onerror', 'network'],
    ['ontimeout', 'timeout'],
  ] as const)('maps %s to kind %s', async (handler, kind) => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    // Catching at once turns the rejection into a value, so it is not unhandled while the handler
    // is being played.
    const done = createBrowserUpload()({ url: '/u', file: new Blob(['x']) }).catch((e: unknown) => e)
    await flush()
    FakeXhr.last[handler]?.()
    expect(await done).toMatchObject({ kind })
  })
})

describe('browser download', () => {
  it('hands out the bytes and reports progress against the total', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const progress = vi.fn()
    const done = createBrowserDownload()({ url: '/pkg.wgt', onProgress: progress })
    // No flush is needed: the download creates its request within the call itself.
    const xhr = FakeXhr.last
    expect(xhr.responseType).toBe('blob')
    // With no known total the progress stays 0 although 10 bytes have arrived.
    xhr.onprogress?.({ lengthComputable: false, loaded: 10, total: 0 } as ProgressEvent)
    xhr.status = 200
    xhr.response = new Blob(['12345'])
    xhr.onload?.()
    const result = await done
    expect(result.data.size).toBe(5)
    expect(result.tempFilePath).toMatch(/^blob:/)
    expect(progress).toHaveBeenCalledWith({ progress: 0, totalBytesWritten: 10, totalBytesExpectedToWrite: 0 })
  })

  // An empty name falls back to the last segment of the URL, decoded and without query or
  // fragment; a given name wins but keeps just the part after its last slash.
  it.each([
    ['/h5/static/product/proposal-plan.pdf', '', 'proposal-plan.pdf'],
    ['/api/files/%E8%AE%A1%E5%88%92%E4%B9%A6.pdf?v=2#p1', '', '计划书.pdf'],
    ['/h5/static/product/proposal-plan.pdf', '计划书/安享年年计划书.pdf', '安享年年计划书.pdf'],
    ['/h5/static/product/', '', ''],
  ])('keeps %s, saved with the name "%s", as "%s"', async (url, name, kept) => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const clicked: string[] = []
    // A plain function, because its this is the clicked anchor, whose download attribute holds the
    // name.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download)
    })
    const done = createBrowserDownload()({ url })
    FakeXhr.last.status = 200
    FakeXhr.last.response = new Blob(['%PDF'])
    FakeXhr.last.onload?.()
    await createBrowserFiles().save((await done).tempFilePath, name)
    expect(clicked).toEqual([kept])
    vi.restoreAllMocks()
  })
})
