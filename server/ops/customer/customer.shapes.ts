/*
 * Lists sample calls of the customer tag operations, each with the kind of reply and the fields
 * expected.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'customer_tag_list', data: { customerId: 1 }, shape: 'record', fields: ['tagList', 'age', 'sex'] },
  { op: 'customer_tag_customerComment', data: { id: 1 }, shape: 'record', fields: ['remark'] },
  { op: 'customer_tag_add', data: { customerId: 2, tagList: [] }, shape: 'none' },
]
