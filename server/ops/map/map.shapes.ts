/*
 * Gives one sample search request and the reply fields expected.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'map_search', http: 'GET', data: { keywords: '南京', pageNum: 1, pageSize: 5 }, shape: 'record', fields: ['results', 'total'] },
]
