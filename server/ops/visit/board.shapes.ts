/*
 * Lists sample calls of the board operations with the account that makes each and the fields
 * expected in the reply.
 */
import type { ShapeCase } from '../../shapes'
import { BOARD_LEADER_PHONE } from './board.seed'

/**
 * Page 2 of the fifteen-person board still holds five rows, so the list has content.
 */
export const shapes: ShapeCase[] = [
  {
    op: 'visit_log_visit_view',
    as: '13800000012',
    data: { queryDate: '2026-11-01' },
    shape: 'record',
    fields: ['member', 'assessmentStandard', 'keyClientNum', 'proposedKeyClientNum', 'attendanceStandard', 'actionStandard', 'outputStandard', 'premium', 'dealNum', 'averageDealNum', 'averageActionScore', 'averageDuration', 'availableOutletsDealNum'],
  },
  { op: 'visit_log_member_list', as: BOARD_LEADER_PHONE, data: { currentPage: 2, pageSize: 10, queryDate: '2026-11-01' }, shape: 'record', fields: ['list', 'total'] },
]
