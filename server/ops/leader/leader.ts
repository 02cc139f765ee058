/*
 * Maintains the leader's own list of prospective-health members and shows it together with the
 * team and the logs awaiting comment. Candidates are offered with a mark for those already added,
 * and adding checks each person against the same candidate source again. Reads and writes use the
 * session user's id as leaderId; a sent leader id is only compared with it.
 */
import { defineOps, op, OpError } from '../../registry'
import { candidatesOf } from '../work/leader'
import { isRural, NOT_A_CANDIDATE, requireLeader, requireSelf, teamOf, uncommentedOf } from './leader.model'
import { idOf } from '../../numeric'

// The team leader's comment list: the prospective-health members the leader added and the team's own members. The
// leader sent must be the session's user; persons added must be candidates of the leader's organisation.

const MAX_ADD = 20

export const ops = defineOps({
  leader_member_select_leader_member_infos: op(
    ({ db, user, data }) => {
      requireSelf(user, data.seniorPatrolLeaderId)
      const team = teamOf(db, user)
      const added = db
        .prepare('SELECT u.id, u.realName, u.imgResUrl FROM leader_health_members h JOIN users u ON u.id = h.userId WHERE h.leaderId = ? ORDER BY u.id')
        .all(user.id) as { id: number; realName: string; imgResUrl: string | null }[]
      // The leader's direction, not the member's, decides whether rural or business logs are
      // counted, next to the newcomer logs.
      const entry = (id: number, realName: string, imgResUrl: string | null, memberType: string) => ({
        userId: id,
        userName: realName,
        imgUrl: imgResUrl ?? '',
        memberType,
        notCommentNum: uncommentedOf(db, id, isRural(user)).notCommentNum,
      })
      // Added persons come first and are shown as prospective_health whatever kind is stored for
      // them. From the team only plain members follow; its newcomers and prospective-health
      // members are left out.
      return [
        ...added.map((m) => entry(m.id, m.realName, m.imgResUrl, 'prospective_health')),
        ...team.filter((m) => m.memberType === 'team').map((m) => entry(m.id, m.realName, m.imgResUrl, 'team')),
      ]
    },
    { data: 'object' },
  ),

  leader_member_delete_leader_member_info: op(
    ({ db, user, data }) => {
      requireLeader(user)
      const userId = idOf(data.userId, '人员 userId ')
      const removed = db.prepare('DELETE FROM leader_health_members WHERE leaderId = ? AND userId = ?').run(user.id, userId)
      // No deleted row means the person was not on this leader's list, even if another leader has
      // added them.
      if (!removed.changes) throw new OpError('准健康成员中没有该人员', 'not_found')
      return null
    },
    { data: 'object' },
  ),

  leader_member_select_can_add_prospective_health_list: op(
    ({ db, user, data }) => {
      requireSelf(user, data.seniorPatrolLeaderId)
      const added = new Set((db.prepare('SELECT userId FROM leader_health_members WHERE leaderId = ?').all(user.id) as { userId: number }[]).map((r) => r.userId))
      return candidatesOf(db, user, data).map((c) => ({ userId: c.userId, userName: c.userName, phone: c.phone, isAdded: added.has(c.userId) ? 'yes' : 'no' }))
    },
    { data: 'object' },
  ),

  leader_member_add_Leader_member_info: op(
    ({ db, user, data }) => {
      requireLeader(user)
      const list = data.leaderMemberInfoReqs
      if (!Array.isArray(list) || !list.length) throw new OpError('请选择要添加的人员', 'invalid_param')
      if (list.length > MAX_ADD) throw new OpError('一次添加的人员过多', 'invalid_param')
      // Asked without the phone and name filters of the request, so the check runs against the
      // unfiltered candidates.
      const candidates = new Set(candidatesOf(db, user, {}).map((c) => c.userId))
      // The whole list is checked before anything is written: one person who is no candidate, or
      // one foreign leader id, refuses all of them.
      const ids = list.map((item) => {
        if (!item || typeof item !== 'object') throw new OpError('人员 leaderMemberInfoReqs 格式不正确', 'invalid_param')
        requireSelf(user, (item as Record<string, unknown>).seniorPatrolLeaderId)
        const id = idOf((item as Record<string, unknown>).userId, '人员 userId ')
        if (!candidates.has(id)) throw new OpError(NOT_A_CANDIDATE, 'no_permission')
        return id
      })
      // OR IGNORE skips a row that would break a uniqueness constraint instead of failing, so one
      // such person does not undo the others.
      const insert = db.prepare('INSERT OR IGNORE INTO leader_health_members (leaderId, userId) VALUES (?, ?)')
      // db.transaction only returns a function; the trailing call runs it, and the inserts take
      // effect together or not at all.
      db.transaction(() => ids.forEach((id) => insert.run(user.id, id)))()
      return null
    },
    { data: 'object' },
  ),
})
