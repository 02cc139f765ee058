/*
 * Declares one sample call whose answer is text under data.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
{ op: 'user_rlship_level', data: {}, shape: 'data', dataIs: 'text' },
]
