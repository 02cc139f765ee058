import { defineOps, op } from '../../registry'
import { relationOf } from '../growth/growth.model'

// The user's relationship level with the company: only a "member" is assessed on the appraisal tab.

export const ops = defineOps({
  user_rlship_level: op(({ db, user }) => ({ data: relationOf(db, user.id) })),
})
