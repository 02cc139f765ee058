import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'get_latest_index_date', data: {}, shape: 'data', dataIs: 'text' }]
