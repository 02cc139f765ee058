import { defineOps } from '../../registry'
import { feedbackOps, unreadNotices } from './feedback'
import { studyOps } from './study'

export const ops = defineOps({
  ...studyOps,
  ...feedbackOps,
  /** `data`: the number of the user's feedback notices that the user has not read yet. */
  vx_feedback_unreadCount: ({ db, user }) => ({ data: unreadNotices(db, user.id) }),

  /** The same count for the me tab's red dot: above 0 while the feedback zone has unread notices. */
  vx_feedback_hasNewMsgTips: ({ db, user }) => ({ hasNewMsg: unreadNotices(db, user.id) }),
})
