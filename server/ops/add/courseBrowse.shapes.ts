/*
 * A sample GET that reports one course view and answers with no data.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'add_course_browse_times', http: 'GET', data: { id: 1 }, shape: 'none' }]
