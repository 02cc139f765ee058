/**
 * The OFFSET of a page for SQLite. A page number may be any whole number, and one like 1e300 puts the offset past
 * the engine's integer range, where it refuses the value as a type mismatch; held at the largest safe integer, such a
 * page answers what any page past the last row does: nothing.
 */
export function sqlOffset(offset: number): number {
  return Math.min(offset, Number.MAX_SAFE_INTEGER)
}
