/*
 * Checks that the site search replies with list and total.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'ruvo_qryAccessibleSites', data: { currentPage: 1, pageSize: 10, name: '' }, shape: 'record', fields: ['list', 'total'] },
]
