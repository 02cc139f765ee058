import { defineOps, op, OpError } from '../../registry'
import { ownPractice } from '../practice/model'
import { ops as sessionCourseOps } from './sessionCourse'
import { sessionOps } from './session'
import { memberOps, memberSceneContent } from './member'

// Training-session progress: a practice run made from a session's content is recorded against that content.

const NO_CONTENT = '培训内容不存在'

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).slice(0, 64) : ''
}

export const ops = defineOps({
  ...sessionCourseOps,
  ...sessionOps,
  ...memberOps,
  coaching_vx_student_progress_practice_create: op(
    ({ db, user, data, clock }) => {
      // the run marks the content done once it is passed: so it must be the member's own, of the content's scene,
      // started while the session runs
      const practice = ownPractice(db, user, data.practiceRecordId)
      const content = memberSceneContent(db, user, data.coachingContentId)
      if (!content) throw new OpError(NO_CONTENT, 'not_found')
      if (practice.sceneId !== content.sceneId) throw new OpError('该练习不属于此培训内容', 'invalid_state')
      if (practice.startedAt < content.startAt || practice.startedAt > content.endAt) throw new OpError('该练习不在培训活动有效期内', 'invalid_state')
      db.prepare(
        'INSERT OR IGNORE INTO coaching_practice_progress (practiceId, userId, coachingContentId, chapterId, createdAt) VALUES (?, ?, ?, ?, ?)',
      ).run(practice.id, user.id, String(content.id), textOf(data.chapterId), clock.now())
      return null
    },
    { data: 'object' },
  ),
})
