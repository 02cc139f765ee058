/**
 * How one stored value is written as text: {"type": <kind>, "data": <value>}. JSON alone would already keep texts,
 * numbers, booleans, null, records and lists apart; the tag also keeps NaN and the infinities, which JSON turns into
 * null, and lets a value written by something else (plain text) be read back as that text.
 */
type Kind = 'string' | 'number' | 'boolean' | 'object'

interface Entry {
  type: Kind
  data: unknown
}

export function encodeStoredValue(key: string, value: unknown): string {
  const kind = typeof value
  let entry: Entry
  if (kind === 'string' || kind === 'boolean') entry = { type: kind, data: value }
  else if (kind === 'number') {
    const n = value as number
    entry = { type: 'number', data: Number.isFinite(n) ? n : String(n) }
  } else if (kind === 'object') entry = { type: 'object', data: value }
  else throw new TypeError(`storage:fail a ${kind} cannot be stored (key "${key}")`)
  try {
    return JSON.stringify(entry)
  } catch (error) {
    throw new TypeError(`storage:fail value of key "${key}" cannot be stored: ${(error as Error).message}`)
  }
}

export function decodeStoredValue(text: string | null): unknown {
  if (text === null) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return text
  }
  if (!isEntry(parsed)) return text
  if (parsed.type === 'number' && typeof parsed.data === 'string') return Number(parsed.data)
  return parsed.data
}

function isEntry(value: unknown): value is Entry {
  if (typeof value !== 'object' || value === null || !('type' in value) || !('data' in value)) return false
  const { type, data } = value as Entry
  switch (type) {
    case 'string':
      return typeof data === 'string'
    case 'number':
      return typeof data === 'number' || typeof data === 'string'
    case 'boolean':
      return typeof data === 'boolean'
    case 'object':
      return typeof data === 'object'
    default:
      return false
  }
}
