import { defineOps, op } from '../../registry'
import { updateFeedback } from '../review/qt'

// Feedback on a meeting's quality-test score; the result itself is `conference_qt_result`.

export const ops = defineOps({
  qt_result_update_feedback: op(updateFeedback, { data: 'object' }),
})
