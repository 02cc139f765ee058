import type { Db } from '../../db/schema'
import { defineOps } from '../../registry'
import { searchOps } from './search'
import { studyOps } from './study'

function unreadReplies(db: Db, userId: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM feedback WHERE userId = ? AND repliedAt IS NOT NULL AND replyReadAt IS NULL')
    .get(userId) as { n: number }
  return row.n
}

export const ops = defineOps({
  ...studyOps,
  ...searchOps,
  /** `data`: the number of replies to the user's feedback that the user has not read yet. */
  vx_feedback_unreadCount: ({ db, user }) => ({ data: unreadReplies(db, user.id) }),

  /** The same count for the me tab's red dot: above 0 while the feedback zone has new replies. */
  vx_feedback_hasNewMsgTips: ({ db, user }) => ({ hasNewMsg: unreadReplies(db, user.id) }),
})
