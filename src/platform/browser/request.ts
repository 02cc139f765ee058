/*
 * Turns request options into one fetch call and its reply into a status, a body read by response
 * type and headers with lower-case names. endOn joins the time-out and the caller's signal into
 * one controller, whose signal goes to fetch, and the first of them to fire leaves a reason that
 * takes precedence over the error fetch raises. An HTTP error status is a normal result, so
 * callers must look at statusCode themselves.
 */
import type { HeaderRecord, RequestFn, RequestOptions, RequestResult, ResponseType } from '../types'
import { RequestError } from '../errors'
import { DEFAULT_TIMEOUTS } from '../shared/defaults'
import { appendQuery } from '../shared/query'
import { encodeBody, parseJsonText, withContentType } from '../shared/body'

/** HTTP requests over fetch. `fetch` is looked up at call time. */
export function createBrowserRequest(): RequestFn {
  return async function request<T>(options: RequestOptions): Promise<RequestResult<T>> {
    const method = options.method ?? 'GET'
    const timeout = options.timeout ?? DEFAULT_TIMEOUTS.request
    const responseType = options.responseType ?? 'json'
    const carriesQuery = method === 'GET' || method === 'HEAD'

    let url = options.url
    let headers: HeaderRecord = { ...options.headers }
    let body: BodyInit | undefined
    // fetch refuses a body on GET and HEAD, so their data can travel only in the query.
    if (carriesQuery) url = appendQuery(url, options.data)
    else if (options.data !== undefined) {
      const encoded = encodeBody(options.data)
      body = encoded.body
      headers = withContentType(headers, encoded.contentType)
    }

    // The timer runs from here until dispose in the finally block, so the time-out covers reading
    // the body as well as waiting for the headers.
    const ending = endOn(timeout, options.signal)
    try {
      // A signal aborted before the call has set the reason already, and no request goes out.
      if (ending.reason) throw ending.reason
      const response = await fetch(url, {
        method,
        headers,
        body,
        signal: ending.controller.signal,
        redirect: options.followRedirect ? 'follow' : 'manual',
        credentials: 'same-origin',
      })
      if (!options.followRedirect && isRedirect(response)) {
        throw new RequestError('network', `request:fail redirected, not followed (${url})`)
      }
      // The await keeps a failing body read inside this try, so that the catch below maps it too.
      const data = (await readBody(response, responseType)) as T
      return { statusCode: response.status, data, headers: headerRecord(response.headers) }
    } catch (error) {
      throw ending.reason ?? toRequestError(error)
    } finally {
      ending.dispose()
    }
  }
}

/** One AbortController for both the time-out and the caller's signal; `reason` says which of them fired. */
export function endOn(timeout: number, signal: AbortSignal | undefined) {
  const controller = new AbortController()
  const state: { reason: RequestError | null } = { reason: null }
  const end = (reason: RequestError) => {
    // The first cause wins: a time-out that follows the caller's abort leaves the reason as it is.
    if (state.reason) return
    state.reason = reason
    controller.abort()
  }
  const onAbort = () => end(new RequestError('abort', 'request:fail abort'))
  const timer = setTimeout(() => end(new RequestError('timeout', 'request:fail timeout')), timeout)
  // A signal that is already aborted fires no further event, so a listener would wait in vain.
  if (signal?.aborted) onAbort()
  else signal?.addEventListener('abort', onAbort, { once: true })
  return {
    controller,
    // A getter, because the reason is set later; a plain property would keep the null of this
    // moment.
    get reason() {
      return state.reason
    },
    dispose() {
      clearTimeout(timer)
      signal?.removeEventListener('abort', onAbort)
    },
  }
}

/** Browsers hide a redirect that was not followed behind an opaque response; other fetches hand over the 3xx. */
function isRedirect(response: Response): boolean {
  if (response.type === 'opaqueredirect') return true
  // A 3xx without a location, such as 304, counts as an ordinary reply.
  return response.status >= 300 && response.status < 400 && response.headers.has('location')
}

async function readBody(response: Response, responseType: ResponseType): Promise<unknown> {
  if (responseType === 'arraybuffer') return response.arrayBuffer()
  const text = await response.text()
  return responseType === 'text' ? text : parseJsonText(text)
}

export function headerRecord(headers: Headers): HeaderRecord {
  const record: HeaderRecord = {}
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value
  })
  return record
}

function toRequestError(error: unknown): RequestError {
  if (error instanceof RequestError) return error
  const message = error instanceof Error ? error.message : String(error)
  return new RequestError('network', `request:fail ${message}`)
}
