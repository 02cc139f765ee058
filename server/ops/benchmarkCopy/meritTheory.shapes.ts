/*
 * Lists the expected answers of meritTheory per entry type; entry "3" runs as 13800000012, the
 * account that the seed gives such a row.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'benchmarkCopy_meritTheory', data: { entryType: '1' }, shape: 'record', fields: ['entrySwitch', 'selfSalesData', 'markSalesData'] },
  { op: 'benchmarkCopy_meritTheory', data: { entryType: '2' }, shape: 'record', fields: ['entrySwitch', 'selfSalesData', 'markSalesData'] },
  { op: 'benchmarkCopy_meritTheory', as: '13800000012', data: { entryType: '3' }, shape: 'record', fields: ['entrySwitch', 'selfBusiDeptData', 'markBusiDeptData'] },
]
