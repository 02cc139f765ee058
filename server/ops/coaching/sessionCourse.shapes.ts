/*
 * Describes one sample GET request for a course inside a training session, with the calling user
 * and the reply fields expected.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'coaching_vx_student_session_course_detail',
    as: '13800000013',
    http: 'GET',
    data: { courseId: 2, coachingSessionId: 1 },
    shape: 'record',
    fields: ['id', 'courseName', 'chapterTotal', 'chapterCompleteNum', 'targetUserNum', 'coachingSessionCreator', 'chapterDetailVxs'],
  },
]
