import type { ShapeCase } from '../shapes'

export const shapes: ShapeCase[] = [
  { op: 'get_strong_message', shape: 'record', fields: ['id', 'type', 'title', 'content'] },
  { op: 'get_strong_message', as: '13800000005', shape: 'record', note: 'none: a record without id' },
]
