import { defineOps, op } from '../../registry'
import { openCourseId } from '../vx/courses'

// The course detail counts each opening of a course, per user.

export const ops = defineOps({
  add_course_browse_times: op(
    ({ db, user, data }) => {
      const id = openCourseId(db, user, data.id)
      db.prepare(
        'INSERT INTO course_browses (userId, courseId, times) VALUES (?, ?, 1) ON CONFLICT (userId, courseId) DO UPDATE SET times = times + 1',
      ).run(user.id, id)
      return null
    },
    { data: 'object' },
  ),
})
