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

export interface PageWindow {
  page: number
  size: number
  /** the rows before the page, held where SQLite takes it */
  offset: number
}

/**
 * The page a list request asks for, as its LIMIT and OFFSET: `currentPage` and `pageSize` whole numbers from 1
 * (texts of them too; absent or empty: page 1 and `fallbackSize`), anything else refused. A size above `maxSize`
 * is held at it, and a page far past the last row answers an empty page, so that no number the client sends
 * reaches the engine outside its integer range.
 */
export function pageWindow(data: Record<string, unknown>, fallbackSize: number, maxSize: number): PageWindow {
  const page = pageNumber(data.currentPage, 1)
  const size = Math.min(maxSize, pageNumber(data.pageSize, fallbackSize))
  return { page, size, offset: sqlOffset((page - 1) * size) }
}
