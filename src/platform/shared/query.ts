/**
 * Puts a GET call's data record into the URL's query: texts, numbers and booleans as text, null and undefined as
 * the empty text, records and lists as JSON text. Keys already in the URL stay; a fragment stays at the end.
 */
export function appendQuery(url: string, data: unknown): string {
  if (data === undefined || data === null) return url
  if (typeof data !== 'object' || Array.isArray(data) || isBinary(data)) {
    throw new TypeError('request:fail the data of a GET or HEAD request must be a record')
  }
  const parts: string[] = []
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`)
  }
  if (parts.length === 0) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&'
  return base + joiner + parts.join('&') + hash
}

function queryText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

export function isBinary(value: unknown): value is ArrayBuffer | ArrayBufferView | Blob {
  return (
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value) ||
    (typeof Blob !== 'undefined' && value instanceof Blob)
  )
}

/** Header lookup without regard to case, as HTTP treats names. */
export function hasHeader(headers: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase()
  return Object.keys(headers).some((key) => key.toLowerCase() === lower)
}
