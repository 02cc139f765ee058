import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'tasksCenter_agencyTask', shape: 'list', fields: ['id', 'tasksName', 'endTime'] },
  { op: 'tasksCenter_completed', as: '13800000013', data: { id: 1 }, shape: 'list', itemsAre: 'number' },
]
