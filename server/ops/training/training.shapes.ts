import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'training_pageSort', data: { currentPage: 1, pageSize: 10, total: 0 }, shape: 'record', fields: ['list', 'total'] }]
