/*
 * Declares a first-page request as the seeded sparring user, expecting list and total.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'query_practice_record_by_page',
    as: '13800000008',
    data: { currentPage: 1, pageSize: 10, type: '' },
    shape: 'record',
    fields: ['list', 'total'],
  },
]
