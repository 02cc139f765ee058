/*
 * Lets app code make request, upload and download calls that are answered by scripted rules
 * instead of a network. Each create function owns one Transport: a call turns the app's options
 * into a sent record with defaults filled in, hands it to `deliver` with the abort signal, then
 * shapes the delivered body and lower-cases the header names. The scripting calls sit on the same
 * function and go to the same transport, so a rule set by the test meets the app's next calls. A
 * rejected delivery reaches the caller before any result is built.
 */
import type {
  DownloadFn,
  DownloadOptions,
  HeaderRecord,
  HttpMethod,
  PlatformFile,
  RequestFn,
  RequestOptions,
  ResponseType,
  UploadFn,
} from '../types'
import type { RequestError, RequestErrorKind } from '../errors'
import { DEFAULT_TIMEOUTS } from '../shared/defaults'
import { appendQuery } from '../shared/query'
import { parseJsonText } from '../shared/body'
import { Transport, type Matcher, type ReplyOptions } from './transport'

/** A request as the app sent it, with the service's defaults filled in. */
export interface SentRequest {
  /** as given, without the query built from a GET's data */
  url: string
  /** the URL that would go on the wire (GET data in the query) */
  fullUrl: string
  method: HttpMethod
  headers: HeaderRecord
  /**
   * The app's own value, not a copy: a change made to it after the call shows here too.
   */
  data: unknown
  responseType: ResponseType
  timeout: number
  followRedirect: boolean
}

/**
 * Headers and formData are copies, so later edits by the app leave them as sent; `file` is the
 * very object the app passed.
 */
export interface SentUpload {
  url: string
  name: string
  fileName: string
  formData: Record<string, string>
  headers: HeaderRecord
  timeout: number
  file: Blob | PlatformFile
}

export interface SentDownload {
  url: string
  headers: HeaderRecord
  timeout: number
}

/**
 * The scripting calls of a memory transport. `body` is the reply body or a function of the sent request that
 * returns it (or returns `response(status, body, headers)`, or throws a RequestError).
 */
export interface TransportScript<R> {
  reply(matcher: Matcher<R>, handler: (request: R) => unknown, options?: ReplyOptions): this
  reply(matcher: Matcher<R>, body: unknown, options?: ReplyOptions): this
  /** no reply: fails with the kind given (default 'network') */
  fail(matcher: Matcher<R>, failure?: RequestErrorKind | RequestError, options?: ReplyOptions): this
  /** no reply at all: the call ends by its time-out or abort */
  hang(matcher: Matcher<R>, options?: Pick<ReplyOptions, 'times'>): this
  /** every call, oldest first */
  readonly sent: R[]
  /** calls not settled yet */
  readonly pending: number
  /** forgets rules and the log */
  reset(): void
}

export type MemoryRequest = RequestFn & TransportScript<SentRequest>
export type MemoryUpload = UploadFn & TransportScript<SentUpload>
export type MemoryDownload = DownloadFn & TransportScript<SentDownload>

/**
 * Adds the scripting calls to `fn` itself and returns that same function, so app and test hold one
 * object. Use it once per function: `sent` and `pending` are defined as non-configurable, and
 * defining them again would throw.
 */
function withScript<F extends object, R extends { url: string; timeout: number }>(
  fn: F,
  transport: Transport<R>,
): F & TransportScript<R> {
  const scripted = fn as F & TransportScript<R>
  // Serves both overloads: a handler and a plain body are passed on alike, and telling them apart
  // is left to the transport.
  scripted.reply = (matcher: Matcher<R>, body: unknown, options?: ReplyOptions) => {
    transport.reply(matcher, body, options)
    return scripted
  }
  scripted.fail = (matcher, failure = 'network', options) => {
    transport.fail(matcher, failure, options)
    return scripted
  }
  scripted.hang = (matcher, options) => {
    transport.hang(matcher, options)
    return scripted
  }
  // Getters read the transport at every access; a plain assignment would freeze `pending` at its
  // value on creation.
  Object.defineProperty(scripted, 'sent', { get: () => transport.sent })
  Object.defineProperty(scripted, 'pending', { get: () => transport.pending })
  scripted.reset = () => transport.reset()
  return scripted
}

export function createMemoryRequest(): MemoryRequest {
  const transport = new Transport<SentRequest>('request')
  const request = async (options: RequestOptions) => {
    const method = options.method ?? 'GET'
    // Only these two methods put data in the URL. A POST with data keeps fullUrl equal to url.
    const carriesQuery = method === 'GET' || method === 'HEAD'
    const sent: SentRequest = {
      url: options.url,
      fullUrl: carriesQuery ? appendQuery(options.url, options.data) : options.url,
      method,
      headers: { ...options.headers },
      data: options.data,
      responseType: options.responseType ?? 'json',
      timeout: options.timeout ?? DEFAULT_TIMEOUTS.request,
      followRedirect: options.followRedirect ?? false,
    }
    // The record is complete before delivery, so rules match on defaults too, such as method 'GET'
    // when the app gave none.
    const delivered = await transport.deliver(sent, options.signal)
    return {
      statusCode: delivered.statusCode,
      data: asResponseType(delivered.body, sent.responseType),
      headers: lowerCaseNames(delivered.headers),
    }
  }
  return withScript(request as RequestFn, transport)
}

export function createMemoryUpload(): MemoryUpload {
  const transport = new Transport<SentUpload>('uploadFile')
  const upload: UploadFn = async (options) => {
    const file = options.file
    // A File is also a Blob, so the inner test finds the name; a bare Blob has none and ends up as
    // 'file' below unless the app gave a fileName.
    const ownName = file instanceof Blob ? (file instanceof File ? file.name : '') : file.name
    // For a PlatformFile the wrapped file's real size wins over the size it declares. Progress
    // byte counts are worked out from this number.
    const size = file instanceof Blob ? file.size : (file.file?.size ?? file.size)
    const sent: SentUpload = {
      url: options.url,
      name: options.name ?? 'file',
      fileName: options.fileName ?? (ownName || 'file'),
      formData: Object.fromEntries(Object.entries(options.formData ?? {}).map(([k, v]) => [k, String(v)])),
      headers: { ...options.headers },
      timeout: options.timeout ?? DEFAULT_TIMEOUTS.uploadFile,
      file,
    }
    // Progress reaches the app during delivery because the size is known beforehand. With 200
    // bytes, 25 percent reports 50 sent.
    const delivered = await transport.deliver(sent, options.signal, (percent) =>
      options.onProgress?.({
        progress: percent,
        totalBytesSent: Math.round((size * percent) / 100),
        totalBytesExpectedToSend: size,
      }),
    )
    return {
      statusCode: delivered.statusCode,
      data: asResponseType(delivered.body, 'text') as string,
      headers: lowerCaseNames(delivered.headers),
    }
  }
  return withScript(upload, transport)
}

export function createMemoryDownload(): MemoryDownload {
  const transport = new Transport<SentDownload>('downloadFile')
  // Numbers the temporary paths of this download function, from 1. Only a delivered download takes
  // a number, so failed calls leave no gap.
  let count = 0
  const download = async (options: DownloadOptions) => {
    const sent: SentDownload = {
      url: options.url,
      headers: { ...options.headers },
      timeout: options.timeout ?? DEFAULT_TIMEOUTS.downloadFile,
    }
    // The total is unknown until the body has become a Blob, so percentages are collected first
    // and replayed before the promise resolves. A failed download therefore reports no progress at
    // all.
    const progressSteps: number[] = []
    const delivered = await transport.deliver(sent, options.signal, (percent) => progressSteps.push(percent))
    const data = asBlob(delivered.body)
    const size = data.size
    for (const percent of progressSteps) {
      options.onProgress?.({
        progress: percent,
        totalBytesWritten: Math.round((size * percent) / 100),
        totalBytesExpectedToWrite: size,
      })
    }
    return {
      statusCode: delivered.statusCode,
      data,
      tempFilePath: `memory://download/${++count}`,
      headers: lowerCaseNames(delivered.headers),
    }
  }
  return withScript(download as DownloadFn, transport)
}

/** What the app would read off the wire: a fresh copy, shaped by the response type. */
function asResponseType(body: unknown, responseType: ResponseType): unknown {
  // Objects become JSON text here even when the app wants JSON, since parsing that text again
  // yields a fresh object that shares nothing with the scripted one.
  const text = (): string => {
    if (typeof body === 'string') return body
    if (body === undefined) return ''
    if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return new TextDecoder().decode(body)
    return JSON.stringify(body)
  }
  if (responseType === 'arraybuffer') {
    if (body instanceof ArrayBuffer) return body.slice(0)
    // A view may cover only part of its buffer, so just that window is copied: 4 bytes at offset 2
    // of a 16-byte buffer give a 4-byte result.
    if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength).slice().buffer
    return new TextEncoder().encode(text()).buffer
  }
  return responseType === 'text' ? text() : parseJsonText(text())
}

/**
 * A Blob can be returned as it is because its content cannot change.
 */
function asBlob(body: unknown): Blob {
  if (body instanceof Blob) return body
  if (typeof body === 'string') return new Blob([body])
  if (body instanceof ArrayBuffer) return new Blob([body])
  if (ArrayBuffer.isView(body)) return new Blob([body as Uint8Array<ArrayBuffer>])
  // Anything else is stored as JSON, so null becomes the four bytes "null", while undefined gives
  // an empty Blob.
  return new Blob([body === undefined ? '' : JSON.stringify(body)], { type: 'application/json' })
}

/**
 * Names that differ only in case fall together and the later one wins: X-Id 'a' then x-id 'b'
 * leaves x-id 'b'.
 */
function lowerCaseNames(headers: HeaderRecord): HeaderRecord {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]))
}
