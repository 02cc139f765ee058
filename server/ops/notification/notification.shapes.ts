/*
 * Samples the three notification operations: both status queries must answer a record holding
 * `popUp`, while closing a notice answers nothing.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'notification_attendanceStatus', data: { notificationType: 'attendance_rule' }, shape: 'record', fields: ['popUp'] },
  { op: 'notification_status', as: '13800000013', data: { notificationType: 'learn' }, shape: 'record', fields: ['popUp'] },
  { op: 'notification_complete', data: { notificationType: 'hall_visit_permission' }, shape: 'none' },
]
