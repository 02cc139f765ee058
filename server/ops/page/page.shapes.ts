/*
 * Declares one sample page request, whose reply must hold `list` and `total`.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'page_salonActivity', as: '13800000012', data: { currentPage: 1, pageSize: 10, total: 0, type: 0, activityStatus: 'notStart' }, shape: 'record', fields: ['list', 'total'] },
]
