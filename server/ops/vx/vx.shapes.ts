/*
 * Pairs three feedback operations with their reply forms: a number under `data`, a record, or
 * null.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'vx_feedback_unreadCount', shape: 'data', dataIs: 'number' },
  { op: 'vx_feedback_hasNewMsgTips', shape: 'record', fields: ['hasNewMsg'] },
  { op: 'vx_feedback_removeNewMsgTips', shape: 'none' },
]
