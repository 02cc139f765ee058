/*
 * Declares the fields expected in the answer to one request.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'visit_log_getTeamStatus', data: { day: '202612' }, shape: 'record', fields: ['mainDirectionName', 'teamLeaderStatus'] },
]
