import { OpError } from '../../registry'

/**
 * The OFFSET of a page for SQLite. A page number may be any whole number, and one like 1e300 puts the offset past
 * the engine's integer range, where it refuses the value as a type mismatch; held at the largest safe integer, such a
 * page answers what any page past the last row does: nothing.
 */
export function sqlOffset(offset: number): number {
  return Math.min(offset, Number.MAX_SAFE_INTEGER)
}

/** A page number or size as sent, `fallback` when absent; anything but a whole number from 1 is refused. */
export function pageNumber(value: unknown, fallback: number): number {
  const n = value === undefined || value === null || value === '' ? fallback : Number(value)
  if (!Number.isInteger(n) || n < 1) throw new OpError('分页参数不正确', 'invalid_param')
  return n
}
