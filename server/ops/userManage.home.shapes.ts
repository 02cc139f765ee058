/*
 * Declares one sample call whose answer is a scalar.
 */
import type { ShapeCase } from '../shapes'

export const shapes: ShapeCase[] = [{ op: 'userManage_superviseAvoid', shape: 'data', dataIs: 'scalar' }]
