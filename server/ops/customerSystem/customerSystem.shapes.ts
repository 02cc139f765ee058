/*
 * Sample calls of the white-list operation, each expecting a boolean in `data`: without a name,
 * with "chnl", and as another user.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'customerSystem_whiteListStatus', data: {}, shape: 'data', dataIs: 'boolean', note: 'the customer system' },
  { op: 'customerSystem_whiteListStatus', data: { name: 'chnl' }, shape: 'data', dataIs: 'boolean', note: 'the recruiting board' },
  { op: 'customerSystem_whiteListStatus', as: '13800000016', data: {}, shape: 'data', dataIs: 'boolean', note: 'a user off the list' },
]
