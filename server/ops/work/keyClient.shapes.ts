/*
 * Declares one sample call of work_keyClientInfo, made as 13800000007 over a hundred years of
 * months, and the fields its records carry.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'work_keyClientInfo',
    as: '13800000007',
    data: { startDate: '2000.01.01', endDate: '2100.01.01', productIds: [], proposedStatus: false },
    shape: 'list',
    itemsAre: 'record',
    fields: ['id', 'name', 'age', 'phoneNum', 'interviewNum', 'siteName', 'intentionProductName', 'payYear', 'payAmount', 'transactionTime', 'memberType', 'memberName', 'created'],
  },
]
