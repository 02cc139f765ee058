import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'valueAdded_serves_app_queryList', data: {}, shape: 'list', fields: ['id', 'name', 'iconToolUrl'] }]
