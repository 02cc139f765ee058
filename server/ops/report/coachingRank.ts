import { defineOps, op, OpError } from '../../registry'
import { sessionForMember, sessionRanking } from '../coaching/member'

// The ranking of a training session's members, opened from the session detail and the cockpit's training-activity
// board; the session's rights are the members' side's own.

export const rankOps = defineOps({
  /** The whole ranking at once, whatever page is asked: the page sorts and cuts it itself. */
  report_activity_activityCoachingRank: op(
    ({ db, user, data, clock }) => {
      const session = sessionForMember(db, user, data.id, clock.now())
      const side = data.roleType === undefined || data.roleType === null ? '' : data.roleType
      if (side !== '' && side !== 'admin' && side !== 'student') throw new OpError('角色类型 roleType 不正确', 'invalid_param')
      return { list: sessionRanking(db, session.id, side) }
    },
    { data: 'object' },
  ),
})
