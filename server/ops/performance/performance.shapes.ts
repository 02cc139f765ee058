/*
 * Gives one sample request for the personal ranking and one for the team ranking, both
 * company-wide over November 2026, with the fields expected in each reply.
 */
import type { ShapeCase } from '../../shapes'

const period = { start: '2026.11.01', end: '2026.12.01' }

export const shapes: ShapeCase[] = [
  {
    op: 'performance_rank',
    data: { ...period, orgId: 0, type: 'bank' },
    shape: 'record',
    fields: ['performanceUserDetailResps', 'myPerformanceUserDetailResp', 'updateTime'],
  },
  {
    op: 'performance_leader_rank',
    data: { ...period, orgId: 0, type: 'bank', statType: 'avg' },
    shape: 'record',
    fields: ['performanceLeaderDetailResps', 'myPerformanceLeaderDetailResp', 'updateTime'],
  },
]
