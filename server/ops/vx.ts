import { defineOps } from '../registry'

export const ops = defineOps({
  /** The number of replies to the user's feedback that the user has not read yet. */
  vx_feedback_unreadCount: ({ db, user }) => {
    const row = db
      .prepare('SELECT COUNT(*) AS n FROM feedback WHERE userId = ? AND repliedAt IS NOT NULL AND replyReadAt IS NULL')
      .get(user.id) as { n: number }
    return row.n
  },
})
