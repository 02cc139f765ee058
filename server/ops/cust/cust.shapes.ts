/*
 * Searches the customer archive by part of a name, leaving the number empty, and expects a list.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'cust_archive_saloncustomer_search', data: { name: '张', selfinfoNum: '' }, shape: 'list', fields: ['id', 'oneid', 'name', 'gender', 'age', 'selfinfoType', 'selfinfoNum', 'branchesInfo'] },
]
