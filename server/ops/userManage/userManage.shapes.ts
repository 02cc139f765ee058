/*
 * Expects the team role as text under `data`.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'userManage_getUserTeamRole', http: 'GET', data: {}, shape: 'data', dataIs: 'text' }]
