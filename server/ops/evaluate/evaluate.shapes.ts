import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'evaluate_query_paper', as: '13800000013', shape: 'record', fields: ['code', 'data'] },
  { op: 'evaluate_query_paper', as: '13800000015', shape: 'record', fields: ['code'], note: 'none due: answered already' },
]
