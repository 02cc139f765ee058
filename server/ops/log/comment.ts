/*
 * Answers two read-only requests from the stored day_logs rows, which are keyed by an offset from
 * today and not by a date. Which days still wait is left to waitingDays in both, so the list's
 * flag and the days that can be opened agree.
 */
import { defineOps, op } from '../../registry'
import { kindFlags } from '../leader/leader.model'
import { dateOf, dayFigures, dayState, memberOf, membersOf, waitingDays, type DayRow } from '../cust/dayLog.model'

// The leader's day-log review list: the members of the department with the figures of their working day and whether
// a day waits, and one member's days that can be opened (today and yesterday, commented or not).

interface MemberRow {
  team: string
  unSubmitDays: number
}

export const ops = defineOps({
  log_comment_uncomment_users_kj: op(({ db, user }) =>
    membersOf(db, user).map((member) => {
      // A member without a row here shows an empty team and 0 unsubmitted days.
      const extra = (db.prepare('SELECT team, unSubmitDays FROM day_log_members WHERE userId = ?').get(member.id) as MemberRow | undefined) ?? {
        team: '',
        unSubmitDays: 0,
      }
      // Stays undefined when today has no row, and dayFigures is called all the same.
      const today = db.prepare('SELECT * FROM day_logs WHERE userId = ? AND dayOffset = 0').get(member.id) as DayRow | undefined
      return {
        id: member.id,
        userName: member.realName,
        workNum: member.workNum,
        ...kindFlags(db, member.id),
        team: extra.team,
        hasNewComment: waitingDays(db, member.id).length > 0,
        recentUnSubmitDays: extra.unSubmitDays,
        ...dayFigures(db, today),
      }
    }),
  ),

  log_comment_uncomment_users_days_kj: op(({ db, user, data, clock }) => {
    const member = memberOf(db, user, data.userId)
    // Commented days are kept down to offset -1, so one at -2 drops out; any other day is kept
    // only if waitingDays lists it.
    const days = (db.prepare('SELECT * FROM day_logs WHERE userId = ? ORDER BY dayOffset DESC').all(member.id) as DayRow[]).filter(
      (day) => dayState(day) === 'commented' ? day.dayOffset >= -1 : waitingDays(db, member.id).some((w) => w.id === day.id),
    )
    return {
      userId: member.id,
      dateList: days.map((day) => ({
        date: dateOf(day.dayOffset, clock.now()),
        status: day.status === 'commented' ? 'completed' : 'uncompleted',
        state: day.status === 'waiting' && day.stash ? 'stash' : '',
        hasNew: day.hasNew === 1,
        hasResubmit: day.hasResubmit === 1,
        ...dayFigures(db, day),
      })),
    }
  }),
})
