/*
 * Sample calls of the member table and the manager's assessment, each with the kind of reply and
 * the fields expected.
 */
import type { ShapeCase } from '../../shapes'

const MANAGER = '13800000012'

export const shapes: ShapeCase[] = [
  {
    op: 'managerManager_index_empDetails',
    as: MANAGER,
    data: { availableOutlets: true, startDate: '2026-12-01', endDate: '2026-12-28', rankFlag: -2, workNum: '' },
    shape: 'list',
    fields: ['name', 'workNum', 'avatar', 'teamType', 'maintainInsufficiency', 'healthEmp', 'customerAnalysis', 'amt', 'count', 'transformRatio'],
  },
]

// The `userId` sent here does not choose whose assessment is returned; the operation reports on
// the session user.
shapes.push({
  op: 'managerManager_index_myAssess',
  as: MANAGER,
  data: { userId: 1 },
  shape: 'record',
  fields: ['marginOfMaintain', 'marginOfPromotion', 'visitSupportCount', 'logCommentRate', 'perCapitaKeyCustomer', 'perCapitaDealNum', 'responsibilityCoefficient', 'reviewConferenceCount', 'trainConferenceCount', 'salonActivityCount'],
})
