/*
 * Reads the visit_interview_valid_switch setting and expects a record with its value.
 */
import type { ShapeCase } from '../shapes'

export const shapes: ShapeCase[] = [{ op: 'config_value', data: { key: 'visit_interview_valid_switch' }, shape: 'record', fields: ['value'] }]
