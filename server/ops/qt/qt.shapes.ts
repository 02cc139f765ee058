/*
 * Declares one sample feedback request whose reply is a record.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'qt_result_update_feedback', data: { feedback: '评分基本准确。', isAccurated: true, meetingNo: 1, ruleMessage: [] }, shape: 'record' },
]
