import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'reviewTask_page', data: { currentPage: 1, pageSize: 1 }, shape: 'record', fields: ['list', 'total'] }]
