/*
 * Sample calls for the benchmark page. Each identity type answers the comparison under its own
 * pair of field names, and an empty id asks for the default benchmark. The rating call needs
 * suggestion set 1 to belong to its caller.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'benchmarkCopy_qryIndex', data: { identityType: '1' }, shape: 'record', fields: ['benchmarkUserInfoRespList', 'shiningPoints'] },
  { op: 'benchmarkCopy_benchmarkContrast', data: { identityType: '1', id: '' }, shape: 'record', fields: ['selfSalesData', 'markSalesData'] },
  {
    op: 'benchmarkCopy_benchmarkContrast',
    as: '13800000012',
    data: { identityType: '0', id: '' },
    shape: 'record',
    fields: ['selfBusiDeptData', 'markBusiDeptData'],
    note: 'the managers’ figures',
  },
  { op: 'benchmarkCopy_operatorSuggestion', data: { identityType: '1', id: 1, vipManageStatus: '1' }, shape: 'none' },
]
