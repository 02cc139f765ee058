/*
 * Expects a poster list with these fields for type 1.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'salonActivityPoster_up_all', data: { type: 1 }, shape: 'list', fields: ['resourceId', 'resourceUrl', 'posterName'] },
]
