/*
 * Declares sample requests and expected reply shapes for two message operations: a bare list of
 * categories, and a record holding list and total.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'message_vxmainPage', data: {}, shape: 'list', itemsAre: 'record', fields: ['type', 'typeDesc', 'latestTimeDesc', 'latestTitle', 'unReadNum'] },
  {
    op: 'message_qryUserNoticeByType',
    data: { currentPage: 1, pageSize: 10, type: 'insurance_notice' },
    shape: 'record',
    fields: ['list', 'total'],
  },
]
