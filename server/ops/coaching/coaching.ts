import { defineOps, op } from '../../registry'
import { ownPractice } from '../practice/model'
import { ops as sessionCourseOps } from './sessionCourse'
import { sessionOps } from './session'
import { memberOps } from './member'

// Training-session progress: a practice run made from a session's content is recorded against that content.

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).slice(0, 64) : ''
}

export const ops = defineOps({
  ...sessionCourseOps,
  ...sessionOps,
  ...memberOps,
  coaching_vx_student_progress_practice_create: op(
    ({ db, user, data, clock }) => {
      const practice = ownPractice(db, user, data.practiceRecordId)
      db.prepare(
        'INSERT OR IGNORE INTO coaching_practice_progress (practiceId, userId, coachingContentId, chapterId, createdAt) VALUES (?, ?, ?, ?, ?)',
      ).run(practice.id, user.id, textOf(data.coachingContentId), textOf(data.chapterId), clock.now())
      return null
    },
    { data: 'object' },
  ),
})
