import { defineOps, op } from '../registry'
import { backedCount } from './customer.business'

export const ops = defineOps({
  /** How many of the user's logs were returned and wait for rework. */
  log_comment_user_backed_num: op(({ db, user, clock }) => ({ data: backedCount(db, user, clock.now()) })),
})
