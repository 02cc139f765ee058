import { defineOps, op } from '../../registry'
import { openCourseId } from '../vx/courses'

// The views of a course, per user. The knowledge base reports its tap and the course detail its opening, one look
// at a course: reports of one user and course within a minute count as one view.

export const VIEW_WINDOW_MS = 60_000

export const ops = defineOps({
  add_course_browse_times: op(
    ({ db, user, data, clock }) => {
      const id = openCourseId(db, user, data.id)
      const now = clock.now()
      db.prepare(
        `INSERT INTO course_browses (userId, courseId, times, countedAt) VALUES (?, ?, 1, ?)
         ON CONFLICT (userId, courseId) DO UPDATE SET times = times + 1, countedAt = excluded.countedAt
         WHERE excluded.countedAt - course_browses.countedAt >= ?`,
      ).run(user.id, id, now, VIEW_WINDOW_MS)
      return null
    },
    { data: 'object' },
  ),
})
