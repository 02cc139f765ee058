/*
 * Computes one manager's figures from the start of the China month up to now. The department's
 * member ids feed both the summed figures and the log count, while salons and joint visits are
 * counted by the manager's own id.
 */
import { chinaDayStart, chinaMonthStart } from '../../china-time'
import type { Db } from '../../db/schema'
import { DAY } from '../../db/seed'
import type { UserRow } from '../../users'
import { departmentMembers } from './department'
import { memberFigures, round, sumFigures } from './memberFigures'

// The department manager's own assessment of the running month: the gaps to the premium targets and the activity
// figures, from the stored rows of her department; the targets and coefficients come from her assessment record,
// and a manager without one reads null there.

interface AssessmentRow {
  maintainTarget: number | null
  promotionTarget: number | null
  responsibilityCoefficient: number | null
  reviewPerWeek: number | null
  trainPerWeek: number | null
}

/**
 * A target of 100 with 60 reached leaves 40, and with 130 reached leaves 0. Null means no target
 * is set, which differs from a gap of 0.
 */
const gap = (target: number | null | undefined, amt: number) => (target === null || target === undefined ? null : round(Math.max(0, target - amt)))

export function myAssess(db: Db, user: UserRow, now: number): Record<string, unknown> {
  const from = chinaMonthStart(now)
  // Ends at the start of tomorrow, so today's figures are included.
  const range = { from, to: chinaDayStart(now) + DAY }
  const members = departmentMembers(db, user.orgId)
  const ids = members.map((m) => m.id)
  const sum = sumFigures(memberFigures(db, ids, range, now).values())
  const heads = members.length
  const row = db.prepare('SELECT * FROM manager_assessments WHERE userId = ?').get(user.id) as AssessmentRow | undefined
  // The upper bound is exclusive, hence now + 1 to include a log created at this very millisecond.
  // With no logs the SUM is NULL and the rate is null; 3 of 8 gives 37.5%.
  const logs = db
    .prepare(
      `SELECT COUNT(*) AS submitted, SUM(commentStatus <> 'not_comment') AS commented FROM business_clients
       WHERE userId IN (SELECT value FROM json_each(?)) AND createdAt >= ? AND createdAt < ?`,
    )
    .get(JSON.stringify(ids), range.from, now + 1) as { submitted: number; commented: number | null }
  const salons = db.prepare('SELECT COUNT(*) AS n FROM salon_activities WHERE creatorId = ? AND startAt >= ? AND startAt <= ?').get(user.id, from, now) as { n: number }
  // Visits are stored by day offset: on the 15th the month's start is -14, so offsets -14 to 0
  // count.
  const supports = db
    .prepare('SELECT COUNT(*) AS n FROM leader_joint_visits WHERE leaderId = ? AND dayOffset BETWEEN ? AND 0')
    .get(user.id, Math.round((from - chinaDayStart(now)) / DAY)) as { n: number }
  return {
    marginOfMaintain: gap(row?.maintainTarget, sum.amt),
    marginOfPromotion: gap(row?.promotionTarget, sum.amt),
    visitSupportCount: supports.n,
    logCommentRate: logs.submitted === 0 ? null : `${round(((logs.commented ?? 0) / logs.submitted) * 100, 1)}%`,
    perCapitaKeyCustomer: heads === 0 ? null : round(sum.perCapitaKeyCustomer / heads),
    perCapitaDealNum: heads === 0 ? null : round(sum.count / heads),
    responsibilityCoefficient: row?.responsibilityCoefficient ?? null,
    reviewConferenceCount: row?.reviewPerWeek ?? null,
    trainConferenceCount: row?.trainPerWeek ?? null,
    salonActivityCount: salons.n,
  }
}
