import type { Db } from '../../db/schema'
import { defineOps, op } from '../../registry'
import type { UserRow } from '../../users'
import { pageOf } from '../home/dates'
import { memberKindOf } from '../leader/leader.model'
import { byMember, memberDays, memberKeyCustomers, outletsOnly, periodOf, round2, sumDays, teamMembers } from '../online/review.model'

// The team's members ranked and listed for the review board, from their stored days and key customers.

const SCORE = { day: 2, interview: 3, salon: 1, deal: 5 }

function page<T>(rows: T[], data: Record<string, unknown>, maxSize = 50) {
  const { page, size } = pageOf({ ...data, pageSize: Math.min(Number(data.pageSize) || 10, maxSize) })
  return { list: rows.slice((page - 1) * size, page * size), total: rows.length }
}

/** The team's members and their days in the period asked, member by member. */
function teamDays(db: Db, user: UserRow, data: Record<string, unknown>) {
  const period = periodOf(data, 'startDate', 'endDate')
  const members = teamMembers(db, user)
  return { period, members, days: byMember(memberDays(db, members.map((m) => m.id), period, outletsOnly(data.availableOutlets))) }
}

export const ops = defineOps({
  /** Members by closed premium, largest first. */
  theAccountManagerReplied_performanceRankings: op(
    ({ db, user, data }) => {
      const { members, days } = teamDays(db, user, data)
      const rows = members
        .map((m) => {
          const f = sumDays(days.get(m.id) ?? [])
          return { avatar: m.imgResUrl ?? '', name: m.realName, count: f.deals, amt: round2(f.premium) }
        })
        .sort((a, b) => b.amt - a.amt || b.count - a.count)
      return page(rows, data)
    },
    { data: 'object' },
  ),

  /** Members by activity score: days clocked in, analyses, activities and deals. */
  theAccountManagerReplied_activityRanking: op(
    ({ db, user, data }) => {
      const { members, days } = teamDays(db, user, data)
      const rows = members
        .map((m) => {
          const f = sumDays(days.get(m.id) ?? [])
          const salonTimes = (days.get(m.id) ?? []).filter((d) => d.salonNum > 0).length
          return {
            avatar: m.imgResUrl ?? '',
            name: m.realName,
            actionScore: f.days * SCORE.day + f.interviews * SCORE.interview + salonTimes * SCORE.salon + f.deals * SCORE.deal,
            attendanceDays: f.days,
            interviewDays: f.interviews,
            salonTimes,
          }
        })
        .sort((a, b) => b.actionScore - a.actionScore)
      return page(rows, data)
    },
    { data: 'object' },
  ),

  /** The members of the team with their expected and closed key customers and premium, 20 a page. */
  theAccountManagerReplied_performanceInformation: op(
    ({ db, user, data }) => {
      const { period, members, days } = teamDays(db, user, data)
      const rows = members.map((m) => {
        const f = sumDays(days.get(m.id) ?? [])
        // the same key customers as the card's "预计成交重客" list
        const keys = memberKeyCustomers(db, m.id, period).expected
        const expected = { n: keys.length, amount: keys.reduce((sum, k) => sum + k.payAmount, 0) }
        const payAmount = round2(f.premium)
        return {
          id: m.id,
          avatar: m.imgResUrl ?? '',
          name: m.realName,
          memberType: memberKindOf(db, m.id),
          preSaleKeyClientNum: expected.n,
          prePayAmount: round2(expected.amount),
          saleKeyClientNum: f.deals,
          payAmount,
          payDelta: round2(payAmount - expected.amount),
        }
      })
      return page(rows, data)
    },
    { data: 'object' },
  ),
})
