/*
 * Answers two requests about a leader's supports, both built on `supportsOf`. The detail groups
 * the supports of a date span by member, while the total turns one month's count into a yes or no
 * against `SUPPORT_STANDARD`. Someone who is not a leader gets an empty list or a count of zero,
 * not an error.
 */
import { chinaDateTime } from '../../china-time'
import { DAY } from '../../db/seed'
import { op } from '../../registry'
import { currentMonth, isLeader, monthOf, monthStart, spanOf, SUPPORT_STANDARD, supportsOf, teamOf } from '../leader/leader.model'

// A leader's supports: site visits made together with a newcomer or prospective-health member of the team that
// lasted half an hour or more, week by week, and whether the month's standard is met.

export const supportOps = {
  visit_support_detail: op(
    ({ db, user, data, clock }) => {
      const [from, to] = spanOf(data, 'start', 'end', 7)
      if (!isLeader(user)) return []
      const kinds = new Map(teamOf(db, user).map((m) => [m.id, m]))
      const byMember = new Map<number, { orgName: string; supportTime: string }[]>()
      for (const support of supportsOf(db, user, from, to, clock.now())) {
        const member = kinds.get(support.memberId)
        // Skips supports of people no longer found in the team and of members whose type is plain
        // "team".
        if (!member || member.memberType === 'team') continue
        const list = byMember.get(support.memberId) ?? []
        list.push({ orgName: support.siteName, supportTime: chinaDateTime(support.startedAt).slice(0, 16) })
        byMember.set(support.memberId, list)
      }
      return [...byMember.entries()].map(([id, supportDetails]) => ({
        supportUserName: kinds.get(id)!.realName,
        userType: kinds.get(id)!.memberType,
        supportCount: supportDetails.length,
        supportDetails,
      }))
    },
    { data: 'object' },
  ),

  visit_support_total: op(({ db, user, data, clock }) => {
    const now = clock.now()
    const month = data.month === undefined ? currentMonth(now) : monthOf(data.month, '月份 month ')
    // The span ends at the next month's start or a day from now, whichever comes first.
    const count = isLeader(user) ? supportsOf(db, user, monthStart(month), Math.min(monthStart(month + 1), now + DAY), now).length : 0
    return { data: count >= SUPPORT_STANDARD }
  }),
}
