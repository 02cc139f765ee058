/*
 * One sample failure report, which answers with no data.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'append_log_list', data: { errorlog: '{ id: 1 }', method: 'visit_log_add' }, shape: 'none' }]
