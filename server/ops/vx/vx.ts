import { defineOps } from '../../registry'
import { feedbackOps, newNotices, unreadNotices } from './feedback'
import { rankingOps } from './ranking'
import { searchOps } from './search'
import { studyOps } from './study'

export const ops = defineOps({
  ...studyOps,
  ...searchOps,
  ...rankingOps,
  ...feedbackOps,
  /** `data`: the number of the user's feedback notices that the user has not read yet. */
  vx_feedback_unreadCount: ({ db, user }) => ({ data: unreadNotices(db, user.id) }),

  /** The me tab's red dot: above 0 while unread notices came that the tip was not cleared for. */
  vx_feedback_hasNewMsgTips: ({ db, user }) => ({ hasNewMsg: newNotices(db, user.id) }),

  /** The user opened the feedback zone: the tip goes out; the notices stay unread until their thread is opened. */
  vx_feedback_removeNewMsgTips: ({ db, user, clock }) => {
    db.prepare(
      'INSERT INTO feedback_tips (userId, clearedAt) VALUES (?, ?) ON CONFLICT(userId) DO UPDATE SET clearedAt = excluded.clearedAt',
    ).run(user.id, clock.now())
    return null
  },
})
