// Tables of the code read by a value a client sends: only the table's own entries answer, so that "__proto__",
// "constructor" or "toString" name nothing instead of what every object inherits.

/** The entry of `table` under `key`, when `key` is a text naming one of its own entries. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined
}
