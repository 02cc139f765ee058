/*
 * Reads the start and the end of the visit window, each expected as a record with value.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'config_value', data: { key: 'visit_allow_time_start' }, shape: 'record', fields: ['value'] },
  { op: 'config_value', data: { key: 'visit_allow_time_end' }, shape: 'record', fields: ['value'] },
]
