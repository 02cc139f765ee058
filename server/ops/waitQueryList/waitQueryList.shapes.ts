/*
 * Describes the venue session list's reply; the fields match the columns the operation selects,
 * name for name.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'waitQueryList_salonActivity',
    data: { applicantK27: '', applyTimeId: '' },
    shape: 'list',
    fields: ['sno', 'stadiumName', 'stadiumTypeName', 'applyDay', 'applyTime', 'applyTimeId', 'khNum', 'isCheck'],
  },
]
