import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'workTasks_review_getUserRole', shape: 'data', dataIs: 'text' },
  { op: 'workTasks_workTaskList', data: { day: '', type: 1 }, shape: 'record', fields: ['failList'] },
]
