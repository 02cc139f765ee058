/*
 * Builds the same paged case for each favourites list, expecting list and total.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = (['favorites_course', 'favorites_scene', 'favorites_audio'] as const).map((op) => ({
  op,
  as: '13800007001',
  data: { currentPage: 1, pageSize: 10, total: 0 },
  shape: 'record' as const,
  fields: ['list', 'total'],
}))
