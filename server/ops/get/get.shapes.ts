import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'get_least_recommend_scene', http: 'GET', as: '13800000013', shape: 'list', fields: ['id', 'sceneName', 'descInfo'] },
  { op: 'get_strong_message', http: 'GET', shape: 'record', fields: ['id', 'type', 'title', 'content'] },
  { op: 'get_strong_message', http: 'GET', as: '13800000005', shape: 'record', note: 'none: a record without id' },
]
