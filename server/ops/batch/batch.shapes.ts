import type { ShapeCase } from '../../shapes'

// 13800000001's own seeded activity, months ahead of the base day
export const shapes: ShapeCase[] = [
  { op: 'batch_del_salonActivity', as: '13800000001', data: { ids: [7] }, shape: 'none' },
]
