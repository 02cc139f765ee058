import { defineOps, op } from '../../registry'
import { backedCount } from '../customer/business'
import { ops as bizReviewOps } from './bizReview'
import { ops as logCommentOps } from './comment'

export const ops = defineOps({
  ...logCommentOps,
  ...bizReviewOps,
  /** How many of the user's logs were returned and wait for rework. */
  log_comment_user_backed_num: op(({ db, user, clock }) => ({ data: backedCount(db, user, clock.now()) })),
})
