// Small template helpers registered for every view as `filter` (`filter.indexOf(list, value)` in a template).

/** true when the list (or text) holds the value */
export function indexOf(list: readonly unknown[] | string | null | undefined, value: unknown): boolean {
  if (typeof list === 'string') return typeof value === 'string' && list.includes(value)
  return Array.isArray(list) && list.includes(value)
}

/** the map's entry under the key; nothing when there is none */
export function textFilter(map: Record<string, unknown> | null | undefined, key: unknown): unknown {
  if (!map || typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(map, key)) return undefined
  return map[key]
}

/** "true" or "false" when the list holds the value and the flag is that text, else the empty text */
export function indexOfAnd(list: readonly unknown[] | string | null | undefined, value: unknown, flag: unknown): '' | 'true' | 'false' {
  if (!indexOf(list, value)) return ''
  return flag === 'true' ? 'true' : flag === 'false' ? 'false' : ''
}

export const filter = { indexOf, textFilter, indexOfAnd }
export type Filter = typeof filter
