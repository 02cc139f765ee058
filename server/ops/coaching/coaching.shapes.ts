/*
 * Builds the sample call that links a practice run to session content; the arguments come from the
 * database, since the op accepts only a run and a content that match.
 */
import type { Db } from '../../db/schema'
import type { ShapeCase } from '../../shapes'

/** A run the member has just started of a scene content of a running session of theirs, as the practice page links it. */
function startedRun(db: Db, userId: number, now: number): { coachingContentId: string; practiceRecordId: number } {
  // A row must exist here: without a running scene session of the user's, reading content.sceneId
  // below throws.
  const content = db
    .prepare(
      `SELECT ss.id, ss.sceneId FROM coaching_session_scenes ss JOIN coaching_sessions s ON s.id = ss.sessionId
       JOIN coaching_session_members m ON m.sessionId = s.id AND m.userId = ?
       WHERE s.auditStatus = 'pass' AND s.shelfStatus = 'up' AND s.deletedAt IS NULL AND s.startAt <= ? AND s.endAt >= ? ORDER BY ss.id LIMIT 1`,
    )
    .get(userId, now, now) as { id: number; sceneId: number }
  // The run takes the content's own scene and starts at now, which the query placed within the
  // session.
  const practiceId = db
    .prepare("INSERT INTO practices (userId, sceneId, practiceClassify, userClassify, clientGender, totalRound, startedAt) VALUES (?, ?, 'pass', 'coaching', 'female', 3, ?)")
    .run(userId, content.sceneId, now).lastInsertRowid
  return { coachingContentId: String(content.id), practiceRecordId: Number(practiceId) }
}

export const shapes: ShapeCase[] = [
  {
    op: 'coaching_vx_student_progress_practice_create',
    as: '13800000001',
    dataFor: (db, userId, now) => ({ chapterId: '', ...startedRun(db, userId, now) }),
    shape: 'none',
  },
]
