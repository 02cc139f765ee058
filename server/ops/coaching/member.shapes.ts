/*
 * Sample calls for a member's session list and detail; with "-1" the op picks the session itself,
 * so no stored id is needed.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'coaching_vx_student_session_list_my', data: { activityStatus: '', currentPage: 1, pageSize: 10 }, shape: 'record', fields: ['list', 'total'] },
  {
    op: 'coaching_vx_student_session_detail',
    http: 'GET',
    data: { coachingSessionId: '-1' },
    shape: 'record',
    fields: ['coachingSessionId', 'coachingSessionName', 'activityStatus', 'activityStatusDesc', 'coachingClassify', 'completePercent', 'courses', 'scenes', 'detailUrl'],
  },
]
