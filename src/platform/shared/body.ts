import type { HeaderRecord } from '../types'
import { hasHeader } from './query'

/** A non-GET request's body and the content-type it implies when the caller gave none. */
export function encodeBody(data: unknown): { body: BodyInit; contentType: string | null } {
  if (typeof data === 'string') return { body: data, contentType: null }
  if (typeof Blob !== 'undefined' && data instanceof Blob) {
    return { body: data, contentType: data.type || 'application/octet-stream' }
  }
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    return { body: data as BodyInit, contentType: 'application/octet-stream' }
  }
  return { body: JSON.stringify(data), contentType: 'application/json' }
}

export function withContentType(headers: HeaderRecord, contentType: string | null): HeaderRecord {
  if (contentType === null || hasHeader(headers, 'content-type')) return headers
  return { ...headers, 'content-type': contentType }
}

/** A 'json' reply that is not JSON (an HTTP error page, an empty body) arrives as its text. */
export function parseJsonText(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
