/*
 * Expects the studied series as a record with a list and a total.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'audio_course_studied', as: '13800007001', data: { currentPage: 1, pageSize: 10, total: 0 }, shape: 'record', fields: ['list', 'total'] }]
