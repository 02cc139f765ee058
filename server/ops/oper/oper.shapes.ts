/*
 * Describes a sample call whose answer is a record with `enableStatus`.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'oper_hall_visit_enableQueryAllSites', as: '13800000012', shape: 'record', fields: ['enableStatus'] },
]
