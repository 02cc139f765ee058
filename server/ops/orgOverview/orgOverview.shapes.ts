/*
 * Declares the replies of the user's own organisation and of a department's team board.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'orgOverview_selfOrgInfo', data: {}, shape: 'record', fields: ['flag', 'url', 'code', 'orgName'] }]

// Unlike the monthly operations, this one takes full dates; the empty `workNum` asks for the
// account's own department.
shapes.push({
  op: 'orgOverview_teamKanban',
  as: '13800000012',
  data: { availableOutlets: true, startDate: '2026-12-01', endDate: '2026-12-28', rankFlag: '', workNum: '' },
  shape: 'record',
  fields: ['healthDepartment', 'rank', 'flag', 'attendanceDays', 'dayAvgClockInCount', 'avgCustomerAnalysis', 'popularActivity', 'perCapitaKeyCustomer', 'transformRatio', 'count', 'amt', 'healthMember', 'keyCustomerConversionRate'],
})
