/*
 * Expects one page of studied courses, with its total, for a fixed account.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'study_course_studied_record', as: '13800007001', data: { currentPage: 1, pageSize: 10, total: 0 }, shape: 'record', fields: ['list', 'total'] }]
