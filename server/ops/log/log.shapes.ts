/*
 * Expects the count of returned logs to be a number.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'log_comment_user_backed_num', data: {}, shape: 'data', dataIs: 'number' }]
