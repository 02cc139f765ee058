/*
 * Expects the pop-up check to answer a boolean under `data`.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'userManage_superviseAvoid', http: 'GET', shape: 'data', dataIs: 'boolean' }]
