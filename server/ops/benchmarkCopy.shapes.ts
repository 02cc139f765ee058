import type { ShapeCase } from '../shapes'

export const shapes: ShapeCase[] = [
  { op: 'benchmarkCopy_meritTheory', data: { entryType: '2' }, shape: 'record', fields: ['entrySwitch', 'selfSalesData', 'markSalesData'] },
  { op: 'benchmarkCopy_meritTheory', as: '13800000002', data: { entryType: '2' }, shape: 'record', fields: ['entrySwitch'], note: 'no figures: the switch alone' },
]
