import { defineOps, op, OpError } from '../../registry'
import { courseDetail, NO_COURSE } from '../vx/courses'
import { idOrNull } from '../../numeric'

// A course of a training session, for the session's members: the course with the user's progress and the session's
// figures that the study player hands on (members to reach, who set the session up).

export const ops = defineOps({
  coaching_vx_student_session_course_detail: op(
    ({ db, user, data }) => {
      const courseId = idOrNull(data.courseId)
      const sessionId = idOrNull(data.coachingSessionId)
      const session =
        courseId === null || sessionId === null
          ? undefined
          : (db
              .prepare(
                `SELECT s.creatorName, (SELECT COUNT(*) FROM coaching_session_members WHERE sessionId = s.id) AS members
                 FROM coaching_sessions s
                 JOIN coaching_session_members m ON m.sessionId = s.id AND m.userId = ?
                 JOIN coaching_session_courses sc ON sc.sessionId = s.id AND sc.courseId = ?
                 WHERE s.id = ? AND s.deletedAt IS NULL`,
              )
              .get(user.id, courseId, sessionId) as { creatorName: string; members: number } | undefined)
      if (!session || courseId === null) throw new OpError(NO_COURSE, 'no_permission')
      return { ...courseDetail(db, user, courseId), targetUserNum: session.members, coachingSessionCreator: session.creatorName }
    },
    { data: 'object' },
  ),
})
