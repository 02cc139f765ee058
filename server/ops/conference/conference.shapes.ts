import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'conference_recommend_unReadNum', as: '13800000001', shape: 'data', dataIs: 'number' }]
