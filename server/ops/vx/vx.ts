import type { Db } from '../../db/schema'
import { defineOps } from '../../registry'
import { rankingOps } from './ranking'
import { studyOps } from './study'

function unreadReplies(db: Db, userId: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM feedback WHERE userId = ? AND repliedAt IS NOT NULL AND replyReadAt IS NULL')
    .get(userId) as { n: number }
  return row.n
}

/** Unread replies that came after the user last cleared the me tab's tip. */
function newReplies(db: Db, userId: number): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM feedback f LEFT JOIN feedback_tips t ON t.userId = f.userId
       WHERE f.userId = ? AND f.repliedAt IS NOT NULL AND f.replyReadAt IS NULL AND (t.clearedAt IS NULL OR f.repliedAt > t.clearedAt)`,
    )
    .get(userId) as { n: number }
  return row.n
}

export const ops = defineOps({
  ...studyOps,
  ...rankingOps,
  /** `data`: the number of replies to the user's feedback that the user has not read yet. */
  vx_feedback_unreadCount: ({ db, user }) => ({ data: unreadReplies(db, user.id) }),

  /** The me tab's red dot: above 0 while replies came that the tip was not cleared for. */
  vx_feedback_hasNewMsgTips: ({ db, user }) => ({ hasNewMsg: newReplies(db, user.id) }),

  /** The user opened the feedback zone: the tip goes out; the replies stay unread until they are read there. */
  vx_feedback_removeNewMsgTips: ({ db, user, clock }) => {
    db.prepare(
      'INSERT INTO feedback_tips (userId, clearedAt) VALUES (?, ?) ON CONFLICT(userId) DO UPDATE SET clearedAt = excluded.clearedAt',
    ).run(user.id, clock.now())
    return null
  },
})
