import type { PageQuery } from './types'

/** A navigation target split into the route path (no leading "/") and its decoded query. */
export interface ResolvedTarget {
  route: string
  query: PageQuery
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A lone "%" (for example "100%") is a value in its own right, not a broken escape to reject.
    return text
  }
}

/** Turns "a=1&b=x%20y" into { a: "1", b: "x y" }; "+" stays a plus sign, as the app's targets mean it. */
export function parseQuery(query: string): PageQuery {
  const result: PageQuery = {}
  const text = query.startsWith('?') ? query.slice(1) : query
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decodeOnce(at < 0 ? pair : pair.slice(0, at))
    if (!key) continue
    result[key] = at < 0 ? '' : decodeOnce(pair.slice(at + 1))
  }
  return result
}

function queryValue(value: unknown): string {
  if (typeof value === 'string') return value
  if (value !== null && typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Appends the query to a route path; every key and value is encoded here and nowhere else. */
export function buildUrl(path: string, query: Record<string, unknown>): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
  }
  if (!pairs.length) return path
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}

/** Resolves a target against the route of the page that opens it ("../x", "./x", "x" or "/x"). */
export function resolveTarget(currentRoute: string, url: string): ResolvedTarget {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const query = at < 0 ? {} : parseQuery(url.slice(at + 1))
  const base = path.startsWith('/') ? [] : currentRoute.split('/').slice(0, -1)
  const segments: string[] = []
  for (const segment of [...base, ...path.split('/')]) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') segments.pop()
    else segments.push(segment)
  }
  return { route: segments.join('/'), query }
}
