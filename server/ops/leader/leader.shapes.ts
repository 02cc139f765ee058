/*
 * Sample calls for the leader's member ops, all made as one leader. The requests are built from
 * that user's id and the seeded tables, so no member id is fixed here.
 */
import type { ShapeCase } from '../../shapes'

const LEADER = '13800000012'

export const shapes: ShapeCase[] = [
  {
    op: 'leader_member_select_leader_member_infos',
    as: LEADER,
    dataFor: (_db, user) => ({ seniorPatrolLeaderId: user }),
    shape: 'list',
    itemsAre: 'record',
    fields: ['userId', 'userName', 'imgUrl', 'memberType', 'notCommentNum'],
  },
  {
    op: 'leader_member_select_can_add_prospective_health_list',
    as: LEADER,
    dataFor: (_db, user) => ({ seniorPatrolLeaderId: user, phone: null, userName: null }),
    shape: 'list',
    itemsAre: 'record',
    fields: ['userId', 'userName', 'phone', 'isAdded'],
  },
  {
    op: 'leader_member_add_Leader_member_info',
    as: LEADER,
    // Takes a candidate from the leader's own organisation, as the op refuses persons who are not
    // candidates.
    dataFor: (db, user) => {
      const row = db.prepare('SELECT userId FROM leader_candidates WHERE orgId = (SELECT orgId FROM users WHERE id = ?) ORDER BY userId').get(user) as { userId: number }
      return { leaderMemberInfoReqs: [{ seniorPatrolLeaderId: user, userId: row.userId }] }
    },
    shape: 'none',
  },
  {
    op: 'leader_member_delete_leader_member_info',
    as: LEADER,
    // The selected row already has the form of the request, an object with userId.
    dataFor: (db, user) => db.prepare('SELECT userId FROM leader_health_members WHERE leaderId = ? ORDER BY userId').get(user),
    shape: 'none',
  },
]
