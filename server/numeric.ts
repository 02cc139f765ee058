import { OpError } from './registry'

// Numbers from clients. A page sends a figure or an id as a JSON number or as its text (a field's value, a query
// string, a value kept from an earlier reply), so both count the same everywhere; what a handler then accepts of the
// number is its own rule.

/** A text that is not blank, read as the number it spells (NaN when it spells none); any other value as it came. */
export function numberOf(value: unknown): unknown {
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : value
}

/**
 * An id: a positive whole number within the safe range, sent as a number or as a text of up to 15 digits (blanks
 * around them allowed); anything else is null. A fraction, a sign or an exponent names no row, so it is no id.
 */
export function idOrNull(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) ? Number(value.trim()) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null
}

/** The id, or a refusal with `message` under `subCode`. */
export function requireId(value: unknown, message: string, subCode = 'invalid_param'): number {
  const id = idOrNull(value)
  if (id === null) throw new OpError(message, subCode)
  return id
}

/** The id of the field a reply calls `label`; anything else is refused as "<label>不正确". */
export function idOf(value: unknown, label: string): number {
  return requireId(value, `${label}不正确`)
}
