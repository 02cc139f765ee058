/*
 * Lists sample calls to the organisation record and the three first-view marks, where the record
 * must carry the mark columns and the marks return nothing.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'ruvo_user_info', data: {}, shape: 'record', fields: ['orgId', 'orgLevel', 'bankId', 'bankName', 'siteId', 'siteName', 'branchId', 'subBranchId', 'firstOutputCoefficient', 'firstKeyInventoryRate', 'firstKeyCustomer'] },
  { op: 'ruvo_user_markFirstOutputCoefficient', http: 'GET', shape: 'none' },
  { op: 'ruvo_user_getFirstKeyInventoryRate', http: 'GET', as: '13800000012', shape: 'none' },
  { op: 'ruvo_user_markFirstKeyCustomer', http: 'GET', as: '13800000012', shape: 'none' },
]
