import type { Db } from '../../db/schema'
import { memberFigures, sumFigures } from '../managerManager/memberFigures'
import { departmentsUnder } from '../performance/performance.model'
import { layHistory } from '../visit/stats.model'
import type { Figures } from './figures'

// The organisation figures that come from stored rows. Each kind of row stands on its own: where at least half of an
// organisation's customer managers stored clock-ins in a month, its attendance figures come from them; likewise the
// analyses (analyses, key customers, conversion), the activities and the policies (premium and count per head). Any
// other indicator of that month keeps its derived figure, so a branch with a few active members stays derived.

const CHINA = 8 * 3_600_000

/** The first instant of a month "YYYYMM" in China time, and of the month after. */
function monthRange(month: string): { from: number; to: number } {
  const y = Number(month.slice(0, 4))
  const m = Number(month.slice(4, 6))
  return { from: Date.UTC(y, m - 1, 1) - CHINA, to: Date.UTC(y, m, 1) - CHINA }
}

const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits

/** The customer managers of an organisation's departments. */
export function orgMembers(db: Db, orgId: number): number[] {
  const departments = [...departmentsUnder(db, orgId)]
  if (!departments.length) return []
  return (
    db
      .prepare(`SELECT id FROM users WHERE orgId IN (${departments.map(() => '?').join(',')}) AND indexVersion = 'general' AND roleType LIKE 'admin-%' ORDER BY id`)
      .all(...departments) as { id: number }[]
  ).map((u) => u.id)
}

/** The stored indicators of the organisation's month: those whose rows at least half of its members stored. */
export function storedMonth(db: Db, members: number[], month: string, now: number): Partial<Figures> | null {
  const range = monthRange(month)
  if (!members.length || range.from > now) return null
  // the demo team's visit history is laid as the statistics pages lay it
  layHistory(db, members, now)
  const figures = [...memberFigures(db, members, range, now).values()]
  const n = members.length
  const enough = (has: (f: (typeof figures)[number]) => boolean) => figures.filter(has).length * 2 >= n
  const sum = sumFigures(figures)
  const out: Partial<Figures> = {}
  if (enough((f) => f.attendanceDays > 0)) {
    out.attendanceDays = round(sum.attendanceDays / n, 1)
    out.dayAvgClockInCount = sum.attendanceDays ? round(sum.totalClockInCount / sum.attendanceDays, 2) : 0
  }
  if (enough((f) => f.customerAnalysis > 0)) {
    out.avgCustomerAnalysis = round(sum.customerAnalysis / n, 1)
    out.perCapitaKeyCustomer = round(sum.perCapitaKeyCustomer / n, 2)
    out.transformRatio = sum.interviewed ? round((sum.count / sum.interviewed) * 100, 1) : 0
  }
  if (enough((f) => f.popularActivity > 0)) out.salonActivity = sum.popularActivity
  if (enough((f) => f.count > 0)) {
    out.perCapitaAmt = round(sum.amt / n, 2)
    out.perCapitaCount = round(sum.count / n, 1)
  }
  return Object.keys(out).length ? out : null
}
