/*
 * Example calls that add and cancel one course favourite, neither returning data.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'favorites_add', data: { favoriteId: 1, type: 'course' }, shape: 'none' },
  { op: 'favorites_cancel', data: { favoriteId: 1, type: 'course' }, shape: 'none' },
]
