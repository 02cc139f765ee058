/*
 * Sends one HTTP request through XMLHttpRequest and turns its end into a promise. A load resolves
 * with the request object and its parsed headers, whatever the status code, so callers judge the
 * status themselves. A network error, a time-out or an abort rejects with a RequestError of that
 * kind.
 */
import type { HeaderRecord } from '../types'
import { RequestError } from '../errors'

/** XMLHttpRequest, for the upload and download progress events that fetch does not give. */
export function sendXhr(options: {
  api: string
  method: string
  url: string
  headers: HeaderRecord
  timeout: number
  responseType: XMLHttpRequestResponseType
  body?: XMLHttpRequestBodyInit
  signal?: AbortSignal
  prepare?: (xhr: XMLHttpRequest) => void
}): Promise<{ xhr: XMLHttpRequest; headers: HeaderRecord }> {
  const { api, signal } = options
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new RequestError('abort', `${api}:fail abort`))
      return
    }
    const xhr = new XMLHttpRequest()
    const onAbort = () => xhr.abort()
    // Each ending passes through here, so a signal that outlives the request keeps no listener on
    // it.
    const settle = (fn: () => void) => {
      signal?.removeEventListener('abort', onAbort)
      fn()
    }
    xhr.open(options.method, options.url)
    xhr.timeout = options.timeout
    xhr.responseType = options.responseType
    for (const [name, value] of Object.entries(options.headers)) xhr.setRequestHeader(name, value)
    xhr.onload = () => settle(() => resolve({ xhr, headers: parseHeaders(xhr.getAllResponseHeaders()) }))
    xhr.onerror = () => settle(() => reject(new RequestError('network', `${api}:fail network error`)))
    xhr.ontimeout = () => settle(() => reject(new RequestError('timeout', `${api}:fail timeout`)))
    xhr.onabort = () => settle(() => reject(new RequestError('abort', `${api}:fail abort`)))
    signal?.addEventListener('abort', onAbort, { once: true })
    // Runs between open and send: upload progress listeners have to be attached before the body
    // starts to go out.
    options.prepare?.(xhr)
    xhr.send(options.body ?? null)
  })
}

export function parseHeaders(text: string): HeaderRecord {
  const record: HeaderRecord = {}
  for (const line of text.split(/\r?\n/)) {
    const at = line.indexOf(':')
    // Skips blank lines and lines without a name. Only the first colon splits, so a value may hold
    // colons itself.
    if (at <= 0) continue
    const name = line.slice(0, at).trim().toLowerCase()
    const value = line.slice(at + 1).trim()
    // Repeated names are joined: "A: 1" and "a: 2" give { a: "1, 2" }.
    record[name] = name in record ? `${record[name]}, ${value}` : value
  }
  return record
}

export function percent(done: number, total: number): number {
  return total > 0 ? Math.min(100, Math.round((done / total) * 100)) : 0
}
